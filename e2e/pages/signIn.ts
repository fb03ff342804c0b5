import { expect, type Page } from '@playwright/test';

import { HomeScreen } from './HomeScreen';
import { ACCOUNTS, DEMO_PASSWORD } from './sim';
import { SplashScreen } from './SplashScreen';

/** Logs in from the splash and waits for the home screen with its first rates. */
export async function signIn(page: Page, mobile: string = ACCOUNTS.plain): Promise<HomeScreen> {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(mobile, DEMO_PASSWORD);
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  // The rates have arrived once the rate line shows a price.
  await expect(home.rateValue).toContainText('تومان');
  return home;
}

/** Pushes a route through the test build's navigator hook. */
export async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as { __zelmoraPush: (name: string, args?: unknown) => void }).__zelmoraPush(n as string, a), [
    name,
    args,
  ] as const);
}
