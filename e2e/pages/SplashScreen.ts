import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { LoginScreen } from './LoginScreen';

export class SplashScreen {
  readonly root: Locator;
  readonly progress: Locator;
  readonly updateDialog: Locator;
  readonly retry: Locator;
  /** The sentence beside the retry. */
  readonly stopped: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/');
    this.progress = page.getByTestId('splash-progress');
    this.updateDialog = page.getByTestId('a-dialog');
    this.retry = this.root.getByTestId('splash-retry');
    this.stopped = this.root.getByTestId('splash-stopped');
  }

  async open(): Promise<this> {
    await this.page.goto('/');
    // The splash may already have left on a slow load; the screens after it wait for themselves.
    await expect(this.page.getByTestId('navigator')).toBeAttached();
    return this;
  }

  async toLogin(): Promise<LoginScreen> {
    const login = new LoginScreen(this.page);
    await expect(login.root).toBeVisible();
    return login;
  }
}
