/*
 * Binds the shared password form to the registration route and its continue button.
 */
import { type Page } from '@playwright/test';

import { PasswordScreen } from './PasswordScreen';

/** Registration, the password form. */
export class RegisterPasswordScreen extends PasswordScreen {
  constructor(page: Page) {
    super(page, '/RegisterPasswordPage', 'register-continue');
  }
}
