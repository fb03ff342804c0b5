/*
 * Locates the card list's help button, its card numbers and the help drawer, which is searched for
 * on the whole page rather than inside the route.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The list of bank cards. */
export class CardBankScreen {
  readonly root: Locator;
  readonly help: Locator;
  readonly helpDrawer: Locator;
  readonly cardNumbers: Locator;

  constructor(page: Page) {
    this.root = route(page, '/CardBankPage');
    this.help = this.root.getByTestId('open-help');
    this.helpDrawer = page.getByTestId('end-drawer');
    this.cardNumbers = this.root.getByTestId('card-number');
  }
}
