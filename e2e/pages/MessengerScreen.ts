/*
 * Page object for a ticket's chat: the constructor scopes each locator to the visible messenger
 * route, and nothing touches the page until a test acts on one or asserts it.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** One ticket's conversation. */
export class MessengerScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly userMessages: Locator;
  readonly adminMessages: Locator;
  readonly field: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.root = route(page, '/MessengerPage');
    this.list = this.root.getByTestId('message-list');
    this.userMessages = this.root.getByTestId('user-message');
    this.adminMessages = this.root.getByTestId('admin-message');
    this.field = this.root.getByLabel('پیام');
    this.send = this.root.getByTestId('send-button');
  }

  /** The attachment button of the newest staff message (download, then open). */
  attachmentButton(): Locator {
    // `last()` is resolved on use, so a newer admin message moves the target.
    return this.adminMessages.last().getByTestId('attachment-button');
  }
}
