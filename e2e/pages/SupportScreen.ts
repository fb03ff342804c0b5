import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The ticket list with the new-ticket and live-chat buttons. */
export class SupportScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly items: Locator;
  readonly newTicket: Locator;

  constructor(page: Page) {
    this.root = route(page, '/SupportPage');
    this.list = this.root.getByTestId('ticket-list');
    this.items = this.root.getByTestId('ticket-item');
    this.newTicket = this.root.getByTestId('new-ticket');
  }

  /** The row of the ticket with this subject. */
  item(title: string): Locator {
    return this.items.filter({ has: this.root.page().getByTestId('ticket-title').getByText(title, { exact: true }) });
  }
}
