import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { MessengerScreen } from './MessengerScreen';

/** The ticket list with the new-ticket and live-chat buttons. */
export class SupportScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly items: Locator;
  readonly newTicket: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/SupportPage');
    this.list = this.root.getByTestId('ticket-list');
    this.items = this.root.getByTestId('ticket-item');
    this.newTicket = this.root.getByTestId('new-ticket');
  }

  /** Opens the ticket list through the test build's navigator hook. */
  async open(): Promise<this> {
    await this.page.evaluate(() => (window as Window & { __zelmoraPush?: (name: string) => void }).__zelmoraPush?.('/SupportPage'));
    await expect(this.root).toBeVisible();
    return this;
  }

  /** The row of the ticket with this subject. */
  item(title: string): Locator {
    return this.items.filter({ has: this.page.getByTestId('ticket-title').getByText(title, { exact: true }) });
  }

  async openConversation(title: string): Promise<MessengerScreen> {
    await this.item(title).getByText('مشاهده گفتگو').click();
    const messenger = new MessengerScreen(this.page);
    await expect(messenger.root).toBeVisible();
    return messenger;
  }
}
