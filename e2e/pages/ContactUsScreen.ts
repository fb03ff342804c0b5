import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The contact channels. */
export class ContactUsScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = route(page, '/ContactUsPage');
  }

  /** The test ids of the cards and lines, top to bottom. */
  async shown(): Promise<string[]> {
    return this.root
      .locator('[data-testid^="contact-"]:not([data-testid$="-value"]):not([data-testid="contact-us-page"])')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  }

  line(testId: string): Locator {
    return this.root.getByTestId(testId);
  }
}
