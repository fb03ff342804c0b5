/*
 * Fixes the shared code step to the password-reset route and its label.
 */
import { type Page } from '@playwright/test';

import { CodeScreen } from './CodeScreen';

/** Forgotten password, step two. */
export class FPCodeScreen extends CodeScreen {
  constructor(page: Page) {
    super(page, '/FPCodePage', 'کد تایید');
  }
}
