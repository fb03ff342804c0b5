import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class HomeScreen {
  readonly root: Locator;
  readonly coinInput: Locator;
  readonly rialInput: Locator;
  readonly amountLine: Locator;
  readonly requestButton: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/HomePage');
    this.coinInput = this.root.getByTestId('coin-field').locator('input');
    this.rialInput = this.root.getByTestId('rial-field').locator('input');
    this.amountLine = this.root.getByTestId('amount-line');
    this.requestButton = this.root.getByTestId('request-button');
  }

  /** Picks a good in the picker's sheet by a search text and its Persian name. */
  async chooseGood(search: string, nameFa: string): Promise<void> {
    await this.root.getByTestId('coin-picker').click();
    const sheet = this.page.getByTestId('coin-sheet');
    await sheet.getByLabel('جستجو').fill(search);
    await sheet.getByTestId('coin-row').filter({ hasText: nameFa }).click();
    await expect(this.root.getByTestId('rate-line')).toContainText(nameFa);
  }

  /** Chooses the payment tile: "0" the bank gateway, "1" the wallet. */
  async payWith(tile: '0' | '1'): Promise<void> {
    await this.root.getByTestId(`pay-tile-${tile}`).click();
  }

  /** The dialog on screen whose text holds `text`. */
  dialog(text: string): Locator {
    return this.page.getByTestId('a-dialog').filter({ hasText: text });
  }
}
