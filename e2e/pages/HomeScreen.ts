import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class HomeScreen {
  readonly root: Locator;
  /** The order form's toman amount. */
  readonly rialField: Locator;
  readonly rateValue: Locator;
  /** The order form's quantity of goods. */
  readonly coinField: Locator;

  constructor(page: Page) {
    this.root = route(page, '/HomePage');
    this.rialField = this.root.getByTestId('rial-field').locator('input');
    this.rateValue = this.root.getByTestId('rate-value');
    this.coinField = this.root.getByTestId('coin-field').locator('input');
  }
}
