/*
 * Gives tests the add-card route and the raw inputs inside its card-number and IBAN fields, so
 * they can fill or read them directly.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class AddCardBankScreen {
  readonly root: Locator;
  readonly cardNumber: Locator;
  readonly iban: Locator;

  constructor(page: Page) {
    this.root = route(page, '/AddCardBankPage');
    this.cardNumber = this.root.getByTestId('field-card-number').locator('input');
    this.iban = this.root.getByTestId('field-iban-number').locator('input');
  }
}
