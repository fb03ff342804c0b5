import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class HomeScreen {
  readonly root: Locator;
  /** The order form's toman amount. */
  readonly rialField: Locator;
  readonly rateValue: Locator;
  readonly menuButton: Locator;
  readonly sideMenu: Locator;
  readonly coinPicker: Locator;
  readonly coinSheet: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/HomePage');
    this.rialField = this.root.getByTestId('rial-field').locator('input');
    this.rateValue = this.root.getByTestId('rate-value');
    this.menuButton = this.root.getByTestId('home-menu');
    this.sideMenu = page.getByTestId('side-menu');
    this.coinPicker = this.root.getByTestId('coin-picker');
    this.coinSheet = page.getByTestId('coin-sheet');
  }

  async openMenu(): Promise<Locator> {
    await this.menuButton.click();
    await expect(this.sideMenu).toBeVisible();
    return this.sideMenu;
  }

  /** A side-menu entry by its text. */
  menuEntry(text: string): Locator {
    return this.sideMenu.getByText(text, { exact: true });
  }
}
