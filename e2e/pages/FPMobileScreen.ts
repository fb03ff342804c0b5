/*
 * Submits the mobile number that starts a password reset and hands back the code step that
 * follows.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { FPCodeScreen } from './FPCodeScreen';

export class FPMobileScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/FPMobilePage');
  }

  async send(mobile: string): Promise<FPCodeScreen> {
    await this.root.getByLabel('شماره همراه').fill(mobile);
    await this.root.getByTestId('fp-mobile-continue').click();
    const screen = new FPCodeScreen(this.page);
    // Returning only once the code step is visible lets the caller type the code at once.
    await expect(screen.root).toBeVisible();
    return screen;
  }
}

/** The SMS code step of registration or of the forgotten password. */
