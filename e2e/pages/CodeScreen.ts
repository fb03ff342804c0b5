/*
 * Handles a code-entry step whose route and input label come from the constructor, so one class
 * serves several flows.
 */
import { type Locator, type Page } from '@playwright/test';

import { route, typeCode } from './common';

export class CodeScreen {
  readonly root: Locator;
  readonly countDown: Locator;
  readonly resend: Locator;

  constructor(
    private readonly page: Page,
    name: string,
    private readonly label: string,
  ) {
    this.root = route(page, name);
    this.countDown = this.root.getByTestId('count-down');
    this.resend = this.root.getByTestId('count-down-resend');
  }

  /**
   * Returns after the click without waiting for a result; the caller must check what appears next.
   */
  async send(code: string): Promise<void> {
    await typeCode(this.page, this.label, code);
    await this.root.getByTestId('code-step-continue').click();
  }
}

/** The password form of registration or of the reset. */
