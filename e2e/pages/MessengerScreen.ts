import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class MessengerScreen {
  readonly root: Locator;
  readonly staffMessages: Locator;

  constructor(page: Page) {
    this.root = route(page, '/MessengerPage');
    this.staffMessages = this.root.getByTestId('admin-message');
  }

  /** The attachment button of the newest staff message (download, then open). */
  attachmentButton(): Locator {
    return this.staffMessages.last().getByTestId('attachment-button');
  }
}
