import { expect, test, type Page } from './fixtures/policy';

import { Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';

const STOPPED = 'راه‌اندازی برنامه انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/**
 * Fails the load of the network service's code, the first of the app's code that the splash
 * loads on demand, until `let through` is called; as when the connection drops just then.
 */
async function blockNetworkCode(page: Page): Promise<{ letThrough: () => void; blocked: () => number }> {
  let blocking = true;
  let blocked = 0;
  await page.route('**/assets/web-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (blocking && body.includes('NetworkWeb')) {
      blocked++;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  return { letThrough: () => void (blocking = false), blocked: () => blocked };
}

test('the network code failing to load stops the splash with the retry, which starts the app once the code comes through', async ({ page }) => {
  const code = await blockNetworkCode(page);
  const splash = await new SplashScreen(page).open();
  await expect(splash.retry).toBeVisible();
  await expect(splash.stopped).toHaveText(STOPPED);
  await expect(splash.progress).toBeHidden();
  expect(code.blocked()).toBe(1);
  expect(await sim.requests('/check')).toHaveLength(0);

  code.letThrough();
  await splash.retry.click();
  await splash.toLogin();
  expect(await sim.requests('/check')).toHaveLength(1);
});

test('a retry while the code still cannot load leaves the splash with its retry', async ({ page, context }) => {
  const code = await blockNetworkCode(page);
  const splash = await new SplashScreen(page).open();
  await expect(splash.retry).toBeVisible();

  await context.setOffline(true);
  await splash.retry.click();
  // The page is not left for the browser's error page: the splash and its retry stay.
  await expect(splash.stopped).toHaveText(STOPPED);
  await expect(splash.retry).toBeVisible();

  code.letThrough();
  // The connection's return starts the app by itself.
  await context.setOffline(false);
  await splash.toLogin();
  expect(await sim.requests('/check')).toHaveLength(1);
});
