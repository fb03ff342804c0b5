// Screen figures of the built app, CPU slowed 4x unless marked: with 500 goods, a rates answer applied
// and the price list pushed; with the seed goods, the wallet's first frame and the JS heap after 100
// rounds to the wallet and back; with an account of 1,200 orders, one more page of a long order list.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, median, startApp } from './util';

const RUNS = 5;
const GOODS = 500;
const ORDERS = 1200;
const HELD_ROWS = 1000;
const HEAP_ROUNDS = 100;
const HEAP_WARM_UP = 3;
const RATES_PERIOD_MS = 60_000;

type Arrival = { url: string; at: number };
type Timed = Window & {
  __ratesTick?: () => void;
  __arrivals: Arrival[];
  __tapAt?: number;
  /** Resolves with the time after the next frame has been painted. */
  __afterPaint: () => Promise<number>;
};

/** In every page: answers' arrival times, the first tap's time, and a handle on the rates ticker. */
function instrument(ratesPeriodMs: number): void {
  const w = window as unknown as Timed;
  w.__arrivals = [];
  w.__afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A message posted from the frame's callback is handled once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const setIntervalOf = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === ratesPeriodMs && typeof handler === 'function') w.__ratesTick = handler as () => void;
    return setIntervalOf(handler, ms, ...rest);
  }) as typeof window.setInterval;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    // Registered before the app's own handlers, so this runs first when the answer is in.
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) w.__arrivals.push({ url: String(url), at: performance.now() });
    });
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  for (const type of ['pointerdown', 'touchstart', 'click']) {
    window.addEventListener(type, () => (w.__tapAt ??= performance.now()), { capture: true });
  }
}

async function newPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

async function signIn(page: Page, appPort: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const login = route(page, '/LoginPage');
  await login.getByLabel('نام کاربری').fill('09120000001', { timeout: 60_000 });
  await login.getByLabel('کلمه عبور').fill('demo1234');
  // A tap, as on a phone: a mouse left over the button would keep hover tests in every later frame.
  await login.getByTestId('login-submit').tap();
  await route(page, '/HomePage').getByTestId('strip-rate').first().waitFor({ timeout: 60_000 });
}

/**
 * Until the page stands still: no finite animation running (the sign-in's ripple, the route's
 * transition, the overlay's fade). The minute's rates answer reaches a home screen at rest.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity))),
  );
}

/** From an answer of `path` (its arrival) to the frame painted after a change under `selector`. */
async function answerToPaint(page: Page, path: string, selector: string, trigger: () => Promise<void>): Promise<number> {
  const watching = page.evaluate(
    ({ path, selector }) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as Timed;
        const from = w.__arrivals.length;
        const target = document.querySelector(selector);
        if (!target) return reject(new Error(`nothing at ${selector}`));
        // No named functions in here: the page has no helper for their names.
        const observer = new MutationObserver(() => {
          const answer = w.__arrivals.slice(from).find((a) => new URL(a.url, location.href).pathname.endsWith(path));
          if (!answer) return;
          observer.disconnect();
          void w.__afterPaint().then((paintedAt) => resolve(paintedAt - answer.at));
        });
        observer.observe(target, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`no change under ${selector} after ${path}`));
        }, 30_000);
      }),
    { path, selector },
  );
  await trigger();
  return watching;
}

/**
 * From the first tap to the frame painted once `selector` matches: at least `count` elements, or,
 * given a `frame`, as many as fill that frame to its lower edge.
 */
async function tapToPaint(page: Page, tap: () => Promise<void>, selector: string, count = 1, frame?: string): Promise<number> {
  await page.evaluate(() => ((window as unknown as Timed).__tapAt = undefined));
  const watching = page.evaluate(
    ({ selector, count, frame }) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as Timed;
        const observer = new MutationObserver(() => {
          if (w.__tapAt === undefined) return;
          const found = document.querySelectorAll(selector);
          if (found.length < count) {
            // Layout is read only for a frame to fill, and only once there are rows.
            if (!frame || found.length === 0) return;
            const box = document.querySelector(frame)?.getBoundingClientRect();
            const last = found[found.length - 1]?.getBoundingClientRect();
            if (box === undefined || last === undefined || last.bottom < box.bottom) return;
          }
          observer.disconnect();
          void w.__afterPaint().then((paintedAt) => resolve(paintedAt - (w.__tapAt ?? Number.NaN)));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`fewer than ${count} of ${selector}`));
        }, 30_000);
      }),
    { selector, count, frame },
  );
  await tap();
  return watching;
}

/** The screen's own back button: a tap waits until the button stands still, its screen's transition over. */
async function back(page: Page, name: string): Promise<void> {
  await route(page, name).getByTestId('app-bar-back').tap();
}

async function ratesUpdate(page: Page): Promise<number[]> {
  await settled(page);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await answerToPaint(page, '/dashboard/price', '[data-route="/HomePage"] [data-testid="home-strip"]', () =>
        page.evaluate(() => (window as unknown as Timed).__ratesTick?.()),
      ),
    );
  }
  return times;
}

async function priceList(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const tap = () => route(page, '/HomePage').getByTestId('strip-more').tap();
    const rows = '[data-route="/CoinPage"]:not([hidden]) [data-testid="coin-row"]';
    times.push(await tapToPaint(page, tap, rows, GOODS, '[data-route="/CoinPage"]:not([hidden]) [data-testid="coin-list"]'));
    // The whole list is there before the next round.
    await page.waitForFunction(({ rows, count }) => document.querySelectorAll(rows).length >= count, { rows, count: GOODS });
    await back(page, '/CoinPage');
    await route(page, '/HomePage').waitFor();
  }
  return times;
}

async function openMenu(page: Page): Promise<void> {
  const menu = page.getByTestId('side-menu');
  if (!(await menu.isVisible())) await route(page, '/HomePage').getByTestId('home-menu').tap();
  await menu.getByText('کیف پول', { exact: true }).waitFor();
}

async function screenPush(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openMenu(page);
    const tap = () => page.getByTestId('side-menu').getByText('کیف پول', { exact: true }).tap();
    times.push(await tapToPaint(page, tap, '[data-route="/WalletPage"]:not([hidden])'));
    await route(page, '/WalletPage').getByTestId('wallet-item').first().waitFor();
    await back(page, '/WalletPage');
    await route(page, '/HomePage').waitFor();
  }
  return times;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap rounds find and tap elements through the DevTools protocol's DOM and input domains,
 * which run in the browser, not in the page: the test tool's own page scripts would otherwise
 * compile and grow in the very heap being measured.
 */
class ProtocolDriver {
  constructor(private readonly cdp: CDPSession) {}

  /** The element's box centre, or null while it is not there or not drawn. */
  private async centre(selector: string): Promise<{ x: number; y: number } | null> {
    const { root } = await this.cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await this.cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) return null;
    try {
      const { model } = await this.cdp.send('DOM.getBoxModel', { nodeId });
      const [x1, y1, , , x3, y3] = model.border;
      if (model.width === 0 || model.height === 0) return null;
      return { x: ((x1 as number) + (x3 as number)) / 2, y: ((y1 as number) + (y3 as number)) / 2 };
    } catch {
      return null;
    }
  }

  private async poll<T>(what: string, probe: () => Promise<T | null>): Promise<T> {
    const end = Date.now() + 30_000;
    while (Date.now() < end) {
      const found = await probe();
      if (found !== null) return found;
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  visible(selector: string): Promise<boolean> {
    return this.centre(selector).then((at) => at !== null);
  }

  async waitFor(selector: string): Promise<void> {
    await this.poll(selector, () => this.centre(selector));
  }

  /** Whether a touch at the point reaches the element or something inside it. */
  private async takesTouch(selector: string, at: { x: number; y: number }): Promise<boolean> {
    const { root } = await this.cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await this.cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `${selector}, ${selector} *` });
    const hit = await this.cdp.send('DOM.getNodeForLocation', { x: Math.round(at.x), y: Math.round(at.y), ignorePointerEventsNone: true });
    return hit.nodeId !== undefined && nodeIds.includes(hit.nodeId);
  }

  /**
   * A touch tap at the element's centre once it has stood still for two looks a frame apart and
   * nothing above it would take the touch, as a finger would wait for a screen's slide to end.
   */
  async tap(selector: string): Promise<void> {
    let last: { x: number; y: number } | null = null;
    const at = await this.poll(selector, async () => {
      const now = await this.centre(selector);
      const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
      last = now;
      return still && (await this.takesTouch(selector, now)) ? now : null;
    });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const SIDE_MENU = '[data-testid="side-menu"]';
const MENU_WALLET = `${SIDE_MENU} [data-testid="menu-wallet"]`;
const shown = (name: string) => `[data-route="${name}"]:not([hidden])`;

/** One heap round: the wallet from the side menu, its list shown, then back to the home screen and its menu. */
async function protocolWalletRound(driver: ProtocolDriver): Promise<void> {
  if (!(await driver.visible(SIDE_MENU))) await driver.tap(`${shown('/HomePage')} [data-testid="home-menu"]`);
  await driver.tap(MENU_WALLET);
  await driver.waitFor(`${shown('/WalletPage')} [data-testid="wallet-item"]`);
  await driver.tap(`${shown('/WalletPage')} [data-testid="app-bar-back"]`);
  await driver.waitFor(shown('/HomePage'));
  await driver.waitFor(SIDE_MENU);
}

async function heapGrowth(cdp: CDPSession): Promise<number> {
  const driver = new ProtocolDriver(cdp);
  for (let i = 0; i < HEAP_WARM_UP; i++) await protocolWalletRound(driver);
  const before = await heapUsed(cdp);
  for (let i = 0; i < HEAP_ROUNDS; i++) await protocolWalletRound(driver);
  return (await heapUsed(cdp)) - before;
}

const orderRows = (page: Page) => route(page, '/OrdersPage').getByTestId('order-item');

async function scrollOrdersToEnd(page: Page): Promise<void> {
  await route(page, '/OrdersPage')
    .getByTestId('orders-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function orderListAppend(page: Page, cdp: CDPSession): Promise<number[]> {
  await openMenu(page);
  await page.getByTestId('side-menu').getByText('سفارشات', { exact: true }).tap();
  await route(page, '/OrdersRoutePage').getByTestId('orders-tile').tap();
  await orderRows(page).first().waitFor();
  // Fill the list at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let held = await orderRows(page).count();
  while (held < HELD_ROWS) {
    await scrollOrdersToEnd(page);
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="/OrdersPage"]:not([hidden]) [data-testid="order-item"]').length > n, held);
    held = await orderRows(page).count();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await answerToPaint(page, '/orders/list', '[data-route="/OrdersPage"] [data-testid="orders-list"]', () => scrollOrdersToEnd(page)));
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="/OrdersPage"]:not([hidden]) [data-testid="order-item"]').length > n,
      held,
    );
    held = await orderRows(page).count();
  }
  return times;
}

async function benchData(simPort: number, body: { goods?: number; orders?: number }): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${simPort}/api/v2/__sim/bench-data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`bench data refused: ${await answer.text()}`);
}

async function run(): Promise<void> {
  const app = await startApp();
  try {
    const sim = `http://127.0.0.1:${app.simPort}`;
    await fetch(`${sim}/__sim/reset`, { method: 'POST' });
    await benchData(app.simPort, { goods: GOODS, orders: ORDERS });

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'fa-IR' });
    await context.addInitScript(instrument, RATES_PERIOD_MS);
    const { page, cdp } = await newPage(context);
    await signIn(page, app.appPort);

    // The heap figure runs at full speed; the others with the CPU slowed 4x.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const rates = await ratesUpdate(page);
    const list = await priceList(page);
    // The wallet rounds run with the seed goods: the wallet lists one row per crypto good.
    await benchData(app.simPort, {});
    const push = await screenPush(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heap = await heapGrowth(cdp);
    const append = await orderListAppend(page, cdp);
    await browser.close();

    console.log(`rates_update_500_goods_median_cpu4x: ${median(rates).toFixed(1)} ms`);
    console.log(`price_list_500_goods_paint_median_cpu4x: ${median(list).toFixed(0)} ms`);
    console.log(`screen_push_first_frame_median_cpu4x: ${median(push).toFixed(0)} ms`);
    console.log(`order_list_1000_rows_append_median_cpu4x: ${median(append).toFixed(1)} ms`);
    console.log(`heap_growth_100_push_pop_kb: ${(heap / 1024).toFixed(0)} KB`);
  } finally {
    await app.stop();
  }
}

await run();
