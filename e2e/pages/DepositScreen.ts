/*
 * Covers the deposit form, the notice shown over it and the transaction-id help. The notice has to
 * be accepted before the form is used.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The crypto deposit screen with its transaction-id help drawer. */
export class DepositScreen {
  readonly root: Locator;
  readonly amount: Locator;
  readonly helpLink: Locator;
  readonly help: Locator;
  readonly helpCard: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/DepositPage');
    this.amount = this.root.getByTestId('deposit-amount').locator('input');
    this.helpLink = this.root.getByTestId('what-txid');
    this.help = page.getByTestId('end-drawer-what-txid');
    // Finds the drawer panel by the help content it contains, so another open panel does not
    // match.
    this.helpCard = page.locator('[data-drawer-panel]').filter({ has: this.help });
  }

  /** Accepts the notice that opens with the screen. */
  async acceptNotice(): Promise<this> {
    const notice = this.page.getByTestId('a-dialog').filter({ hasText: 'متوجه شدم' });
    await expect(notice).toBeVisible();
    await notice.getByTestId('dialog-accept').click();
    // Waits until no dialog at all remains, not just this notice.
    await expect(this.page.getByTestId('a-dialog')).toHaveCount(0);
    return this;
  }
}
