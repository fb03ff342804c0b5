import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { ACCOUNTS, DEMO_PASSWORD } from './sim';
import { SplashScreen } from './SplashScreen';

export class HomeScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/HomePage');
  }

  /** Signs the plain demo account in from a fresh start and waits for the home screen. */
  static async signedIn(page: Page): Promise<HomeScreen> {
    const login = await (await new SplashScreen(page).open()).toLogin();
    await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
    const home = new HomeScreen(page);
    await expect(home.root).toBeVisible();
    return home;
  }

  /** Opens the side menu and taps its entry with this test id ("menu-orders", "menu-support" ...). */
  async openMenuEntry(testId: string): Promise<void> {
    await this.root.getByTestId('home-menu').click();
    await this.page.getByTestId('side-menu').getByTestId(testId).click();
  }
}
