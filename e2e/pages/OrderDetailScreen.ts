/*
 * Page object for an order's detail route, with locators for its card, heading, number and target,
 * all looked up inside the visible route.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** One order's detail. */
export class OrderDetailScreen {
  readonly root: Locator;
  readonly card: Locator;
  readonly heading: Locator;
  readonly number: Locator;
  readonly target: Locator;

  constructor(page: Page) {
    this.root = route(page, '/OrderDetailPage');
    this.card = this.root.getByTestId('order-detail-card');
    this.heading = this.root.getByTestId('order-heading');
    this.number = this.root.getByTestId('order-number');
    this.target = this.root.getByTestId('order-target');
  }

  /** The sideways-scrolling value of a copy row ("copy-tracking", "copy-tag" ...). */
  copyValue(testId: string): Locator {
    // The suffix is added here, so `copyValue('copy-tag')` finds the test id `copy-tag-value`.
    return this.root.getByTestId(`${testId}-value`);
  }
}
