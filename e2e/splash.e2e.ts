import { expect, test, type Page } from './fixtures/policy';

import { Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';

const STOPPED = 'راه‌اندازی برنامه انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

type Code = { name: string; chunk: string; holds: string };

/** Code the splash loads on demand: the network service's, and the start-up's own. */
const CODE: Code[] = [
  { name: 'the network code', chunk: '**/assets/web-*.js', holds: 'NetworkWeb' },
  { name: "the start-up's own code", chunk: '**/assets/splashStartup-*.js', holds: 'runSplashStartup' },
];

/** Fails the loads of `code` until `letThrough` is called; as when the connection drops just then. */
async function block(page: Page, code: Code): Promise<{ letThrough: () => void; blocked: () => number }> {
  let blocking = true;
  let blocked = 0;
  await page.route(code.chunk, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (blocking && body.includes(code.holds)) {
      blocked++;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  return { letThrough: () => void (blocking = false), blocked: () => blocked };
}

for (const code of CODE) {
  test(`${code.name} failing to load stops the splash with the retry, which starts the app once the code comes through`, async ({ page }) => {
    const blocked = await block(page, code);
    const splash = await new SplashScreen(page).open();
    await expect(splash.retry).toBeVisible();
    await expect(splash.stopped).toHaveText(STOPPED);
    await expect(splash.progress).toBeHidden();
    expect(blocked.blocked()).toBe(1);
    expect(await sim.requests('/check')).toHaveLength(0);

    blocked.letThrough();
    await splash.retry.click();
    await splash.toLogin();
    expect(await sim.requests('/check')).toHaveLength(1);
  });
}

test('a retry while the code still cannot load leaves the splash with its retry', async ({ page, context }) => {
  const code = await block(page, CODE[0]!);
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
