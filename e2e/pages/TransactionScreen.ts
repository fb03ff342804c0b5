/*
 * Serves both wallet histories: `kind` picks the route and the test ids, so `rial` gives
 * `transaction-rial-list`.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** A wallet history, crypto or rial, with its detail sheet. */
export class TransactionScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly items: Locator;
  readonly sheet: Locator;

  constructor(page: Page, kind: 'crypto' | 'rial') {
    this.root = route(page, kind === 'crypto' ? '/TransactionCryptoPage' : '/TransactionRialPage');
    this.list = this.root.getByTestId(`transaction-${kind}-list`);
    this.items = this.root.getByTestId(`transaction-${kind}-item`);
    // Looked up on the page, so it is found even outside the route's element.
    this.sheet = page.getByTestId('transaction-sheet');
  }
}
