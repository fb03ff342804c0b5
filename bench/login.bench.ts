// Login figure of the built app: from pressing "ورود" to the home route shown, CPU slowed 4x.

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, median, startApp } from './util';

const RUNS = 5;

/**
 * Both times stay undefined until their event happens, and the ??= writes below keep only the
 * first value.
 */
type Timed = Window & { __pressedAt?: number; __homeAt?: number };

async function run(): Promise<void> {
  const { simPort: SIM_PORT, appPort: APP_PORT, stop } = await startApp();
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`http://127.0.0.1:${SIM_PORT}/__sim/reset`, { method: 'POST' });
      // A fresh context carries no stored session from the previous round, so the login route is
      // there to fill in again.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      const login = page.locator('[data-route="/LoginPage"]:not([hidden])');
      await login.getByLabel('نام کاربری').fill('09120000001', { timeout: 30_000 });
      await login.getByLabel('کلمه عبور').fill('demo1234');
      // Installed after the fields are filled and before the click, so typing is not timed and the
      // press cannot be missed.
      await page.evaluate(() => {
        const w = window as Timed;
        const button = document.querySelector('[data-route="/LoginPage"] [data-testid="login-submit"]');
        // Pointerdown comes before click, so it normally sets the time; the click listener only
        // fills in when no pointerdown arrived.
        button?.addEventListener('pointerdown', () => (w.__pressedAt ??= performance.now()), { capture: true });
        button?.addEventListener('click', () => (w.__pressedAt ??= performance.now()), { capture: true });
        // The home route counts as shown at the first frame after it is laid out and visible.
        const observer = new MutationObserver(() => {
          const home = document.querySelector('[data-route="/HomePage"]:not([hidden])');
          // A home route that is unhidden but still has no child elements does not count yet; a
          // later mutation triggers the check again.
          if (home && w.__homeAt === undefined && home.childElementCount > 0) {
            requestAnimationFrame(() => (w.__homeAt ??= performance.now()));
            observer.disconnect();
          }
        });
        // Attributes are watched because showing a route can be just the removal of its hidden
        // attribute, with no node added.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      await login.getByTestId('login-submit').click();
      await page.waitForFunction(() => (window as Timed).__homeAt !== undefined, null, { timeout: 30_000 });
      // Both stamps come from the same page's clock, so test tool delays before the press or after
      // the frame stay out: pressed at 850 and shown at 1200 gives 350 ms.
      times.push(await page.evaluate(() => ((window as Timed).__homeAt ?? NaN) - ((window as Timed).__pressedAt ?? NaN)));
      await context.close();
    }
    await browser.close();
    console.log(`login_to_home_median_cpu4x: ${median(times).toFixed(0)} ms`);
  } finally {
    await stop();
  }
}

await run();
