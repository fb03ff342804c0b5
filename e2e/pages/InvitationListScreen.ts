import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** One of the two referral lists: the invited friends or their orders. */
export class InvitationListScreen {
  readonly root: Locator;
  readonly items: Locator;
  readonly title: Locator;

  constructor(page: Page, kind: 'users' | 'orders') {
    this.root = route(page, kind === 'users' ? '/InvitationUserPage' : '/InvitationOrderPage');
    this.items = this.root.getByTestId(kind === 'users' ? 'invitation-user-item' : 'invitation-order-item');
    this.title = this.root.getByTestId('frame-title');
  }
}
