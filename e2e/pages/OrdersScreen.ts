import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The paged order list. */
export class OrdersScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly items: Locator;

  constructor(page: Page) {
    this.root = route(page, '/OrdersPage');
    this.list = this.root.getByTestId('orders-list');
    this.items = this.root.getByTestId('order-item');
  }

  /** The order numbers of the rows held, top to bottom, as the rows show them. */
  async ids(): Promise<number[]> {
    const texts = await this.items.getByTestId('order-id').allTextContents();
    return texts.map((text) => Number(text.replace('کد سفارش :#', '')));
  }

  /** The row of the order with this number. */
  item(id: number): Locator {
    return this.items.filter({ has: this.root.page().getByTestId('order-id').getByText(`کد سفارش :#${id}`, { exact: true }) });
  }
}
