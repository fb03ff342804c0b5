/*
 * Reads the referral summary's code, link and counters, all inside its route.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The referral summary. */
export class InvitationScreen {
  readonly root: Locator;
  readonly code: Locator;
  readonly link: Locator;

  constructor(page: Page) {
    this.root = route(page, '/InvitationPage');
    this.code = this.root.getByTestId('invitation-code');
    this.link = this.root.getByTestId('invitation-link');
  }

  /**
   * Takes the counter's base id and appends the suffix: "abc" looks up "abc-value".
   */
  counter(testId: string): Locator {
    return this.root.getByTestId(`${testId}-value`);
  }
}
