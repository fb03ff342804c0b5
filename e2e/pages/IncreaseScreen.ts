import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The rial top-up: the gateway tab and the bank-receipt tab. */
export class IncreaseScreen {
  readonly root: Locator;
  readonly receiptTab: Locator;
  readonly attachment: Locator;

  constructor(page: Page) {
    this.root = route(page, '/IncreasePage');
    this.receiptTab = this.root.getByRole('tab', { name: 'واریز با فیش بانکی' });
    this.attachment = this.root.getByTestId('increase-tab-page-1').getByTestId('attachment-box');
  }
}
