/*
 * Drives the form shared by two password routes: a subclass supplies the route and submit button
 * id, and `send` submits without waiting for the outcome.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class PasswordScreen {
  readonly root: Locator;

  constructor(
    page: Page,
    name: '/RegisterPasswordPage' | '/ResetPasswordPage',
    private readonly submitId: string,
  ) {
    this.root = route(page, name);
  }

  async send(password: string, repeat: string, refID?: string): Promise<void> {
    await this.root.getByTestId('new-password').locator('input').fill(password);
    await this.root.getByTestId('repeat-password').locator('input').fill(repeat);
    // Only `undefined` skips this field, which keeps `refID` optional.
    if (refID !== undefined) await this.root.getByLabel('کد معرف').fill(refID);
    await this.root.getByTestId(this.submitId).click();
  }
}
