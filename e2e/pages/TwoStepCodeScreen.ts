/*
 * Fills in and submits the two-step code without waiting for the result.
 */
import { type Locator, type Page } from '@playwright/test';

import { route, typeCode } from './common';

export class TwoStepCodeScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/TwoStepCodePage');
  }

  boxes(): Locator {
    return this.root.getByTestId('otp-code').locator('input');
  }

  async send(code: string): Promise<void> {
    // Boxes are found by numbered label across the page, starting at 1.
    await typeCode(this.page, 'کد تایید', code);
    await this.root.getByTestId('two-step-continue').click();
  }
}
