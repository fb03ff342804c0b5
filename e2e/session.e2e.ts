import { expect, test } from './fixtures/policy';

import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { toast } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { SplashScreen } from './pages/SplashScreen';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

test('a refresh whose answer is lost when the app closes does not sign the customer out at the next start', async ({ page }) => {
  await sim.faults({ holdPaths: ['/dashboard/price', '/refresh-token'] });
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  await expect(new HomeScreen(page).root).toBeVisible();

  // The home screen's rate request reaches the service only after the tokens lapse, and the
  // refresh it starts is still on its way when the app closes.
  await expect.poll(async () => (await sim.requests('/dashboard/price')).length).toBe(1);
  await sim.expireTokens();
  expect(await sim.release()).toBe(1);
  await expect.poll(async () => (await sim.requests('/refresh-token')).length).toBe(1);
  await page.goto('about:blank');
  await sim.faults({ holdPaths: [] });
  // The service rotates the refresh token, but its answer has nobody to reach.
  expect(await sim.release()).toBe(1);

  await new SplashScreen(page).open();
  await expect(new HomeScreen(page).root).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(await sim.requests('/refresh-token')).toHaveLength(2);
  const dashboards = await sim.requests('/dashboard');
  expect(dashboards.at(-1)?.headers.authorization).not.toBe(dashboards[0]?.headers.authorization);
});
