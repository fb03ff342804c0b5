/*
 * Fills in and submits the mobile-number form. `send` ends with the click, so call `toCode`
 * afterwards to wait for the code route and get its page object.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { OTPCodeScreen } from './OTPCodeScreen';

export class OTPMobileScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/OTPMobilePage');
  }

  async send(mobile: string, { acceptRules = true } = {}): Promise<void> {
    await this.root.getByLabel('شماره همراه').fill(mobile);
    // With `acceptRules: false` the form goes off without this click.
    if (acceptRules) await this.root.getByTestId('rules-label').click();
    await this.root.getByTestId('otp-mobile-continue').click();
  }

  async toCode(): Promise<OTPCodeScreen> {
    const screen = new OTPCodeScreen(this.page);
    await expect(screen.root).toBeVisible();
    return screen;
  }
}
