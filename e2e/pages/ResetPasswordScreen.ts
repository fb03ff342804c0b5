/*
 * Binds the shared password form to the reset route and its continue button.
 */
import { type Page } from '@playwright/test';

import { PasswordScreen } from './PasswordScreen';

/** Forgotten password, the new password. */
export class ResetPasswordScreen extends PasswordScreen {
  constructor(page: Page) {
    super(page, '/ResetPasswordPage', 'reset-continue');
  }
}
