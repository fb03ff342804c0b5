import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { MessengerScreen } from './MessengerScreen';

export class SupportScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/SupportPage');
  }

  /** Opens the ticket list through the test build's navigator hook. */
  async open(): Promise<this> {
    await this.page.evaluate(() => (window as Window & { __zelmoraPush?: (name: string) => void }).__zelmoraPush?.('/SupportPage'));
    await expect(this.root).toBeVisible();
    return this;
  }

  async openConversation(title: string): Promise<MessengerScreen> {
    const row = this.root.getByTestId('ticket-item').filter({ has: this.page.getByTestId('ticket-title').getByText(title, { exact: true }) });
    await row.getByText('مشاهده گفتگو').click();
    const messenger = new MessengerScreen(this.page);
    await expect(messenger.root).toBeVisible();
    return messenger;
  }
}
