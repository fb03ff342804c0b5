/*
 * Page object for the profile route, mostly its two-step section. Locators are chained from the
 * route to the section and on to its rows, so a match elsewhere on the page is not picked up.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The account screen and its two-step tab. */
export class ProfileScreen {
  readonly root: Locator;
  readonly twoStep: Locator;
  readonly googleSwitch: Locator;
  readonly smsSwitch: Locator;
  readonly setup: Locator;
  readonly key: Locator;
  readonly qr: Locator;
  readonly code: Locator;
  readonly check: Locator;

  constructor(page: Page) {
    this.root = route(page, '/ProfilePage');
    this.twoStep = this.root.getByTestId('two-step');
    this.googleSwitch = this.twoStep.getByTestId('google-factor-row').getByRole('switch');
    this.smsSwitch = this.twoStep.getByTestId('sms-factor-row').getByRole('switch');
    this.setup = this.twoStep.getByTestId('google-setup');
    // Key and QR are found only inside the setup block, while the code field and check button hang
    // off the section.
    this.key = this.setup.getByTestId('google-key');
    this.qr = this.setup.getByTestId('google-qr');
    this.code = this.twoStep.getByTestId('field-google-code').locator('input');
    this.check = this.twoStep.getByTestId('google-check');
  }
}
