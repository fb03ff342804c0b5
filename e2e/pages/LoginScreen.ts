/*
 * Signs in from the login route and leads on to the screens reachable from it. The methods named
 * "to" return the next screen's object only after its root is visible, so callers can act on it
 * straight away.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { TwoStepCodeScreen } from './TwoStepCodeScreen';
import { OTPMobileScreen } from './OTPMobileScreen';
import { FPMobileScreen } from './FPMobileScreen';

export class LoginScreen {
  readonly root: Locator;
  readonly mobile: Locator;
  readonly password: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/LoginPage');
    this.mobile = this.root.getByLabel('نام کاربری');
    this.password = this.root.getByLabel('کلمه عبور');
    this.submit = this.root.getByTestId('login-submit');
  }

  /**
   * Leaves the form unsubmitted, so a test can inspect it first.
   */
  async fill(mobile: string, password: string): Promise<void> {
    await this.mobile.fill(mobile);
    await this.password.fill(password);
  }

  /**
   * Does not wait for an outcome, because the caller decides which screen to expect.
   */
  async login(mobile: string, password: string): Promise<void> {
    await this.fill(mobile, password);
    await this.submit.click();
  }

  /**
   * Clicks nothing: login must already have been submitted, unlike the two methods below, which
   * click their own link.
   */
  async toTwoStep(): Promise<TwoStepCodeScreen> {
    const screen = new TwoStepCodeScreen(this.page);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  async toRegistration(): Promise<OTPMobileScreen> {
    await this.root.getByTestId('login-register').click();
    const screen = new OTPMobileScreen(this.page);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  async toForgotten(): Promise<FPMobileScreen> {
    await this.root.getByTestId('login-forgot').click();
    const screen = new FPMobileScreen(this.page);
    await expect(screen.root).toBeVisible();
    return screen;
  }
}
