/*
 * Locates the three tiles of the history hub inside its visible route; it has no actions of its
 * own, so tests click the tiles and wait for the next screen themselves.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The history hub: orders, rial and crypto wallet transactions. */
export class OrdersRouteScreen {
  readonly root: Locator;
  readonly ordersTile: Locator;
  readonly rialTile: Locator;
  readonly cryptoTile: Locator;

  constructor(page: Page) {
    this.root = route(page, '/OrdersRoutePage');
    this.ordersTile = this.root.getByTestId('orders-tile');
    this.rialTile = this.root.getByTestId('transaction-rial-tile');
    this.cryptoTile = this.root.getByTestId('transaction-crypto-tile');
  }
}
