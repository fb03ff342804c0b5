/*
 * Fixes the route and Persian label the inherited code screen works with.
 */
import { type Page } from '@playwright/test';

import { CodeScreen } from './CodeScreen';

/** Registration, step two. */
export class OTPCodeScreen extends CodeScreen {
  constructor(page: Page) {
    super(page, '/OTPCodePage', 'کد احراز هویت');
  }
}
