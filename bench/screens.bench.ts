// Screen figures of the built app, CPU slowed 4x unless marked, each measured in turn with its floor:
// with 500 goods, a rates answer applied (floor: one text write on the same home screen) and the
// price list pushed to all its rows painted (floor: the same rows written by one innerHTML); with the
// seed goods, the wallet's first frame (floor: the same tap toggling a class) and, on a fresh page,
// the JS heap kept per 100 rounds to the wallet and back; with an account of 1,200 orders, one more
// page of a long order list (floor: an answer's frame on a blank page of the same server).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, FLOORS_PATH, interleaved, median, ratioLine, startApp } from './util';

const RUNS = 9;
const RATES_RUNS = 15;
const GOODS = 500;
const ORDERS = 1200;
const HELD_ROWS = 1000;
const HEAP_ROUNDS = 100;
const HEAP_BLOCKS = 3;
const RATES_PERIOD_MS = 60_000;

type Arrival = { url: string; at: number };
type Timed = Window & {
  __ratesTick?: () => void;
  __arrivals: Arrival[];
  __tapAt?: number;
  /** Resolves with the time after the next frame has been painted. */
  __afterPaint: () => Promise<number>;
  /** The next tap on `selector` reaches nothing of the page; its click only runs the floor's one change. */
  __floorTap: (selector: string, change: 'toggle' | 'rows') => void;
  /** From a task's start to the frame painted after one text write. */
  __floorWrite: () => Promise<number>;
  /** The price list's rows as drawn, and the box of the list. */
  __floorRows?: { html: string; box: { top: number; left: number; width: number; height: number } };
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
  // Registered after the tap's clock above, so that still runs; the page's own handlers do not.
  const tapEvents = ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];
  // Handlers are set on an object, not named: the page has no helper for the names a build gives functions.
  const floor: { stop?: (event: Event) => void } = {};
  w.__floorTap = (selector, change) => {
    floor.stop = (event: Event) => {
      const target = event.target instanceof Element ? event.target.closest(selector) : null;
      if (!target) return;
      event.stopImmediatePropagation();
      if (event.type !== 'click') return;
      for (const type of tapEvents) window.removeEventListener(type, floor.stop as EventListener, { capture: true });
      if (change === 'toggle') target.classList.toggle('bench-floor-toggled');
      else {
        const rows = w.__floorRows;
        const box = document.createElement('div');
        box.id = 'bench-floor-box';
        if (rows) {
          const { top, left, width, height } = rows.box;
          box.style.cssText = `position:fixed;top:${top}px;left:${left}px;width:${width}px;height:${height}px;overflow:auto;background:#fff;z-index:100000`;
          box.innerHTML = rows.html;
        }
        document.body.append(box);
      }
    };
    for (const type of tapEvents) window.addEventListener(type, floor.stop as EventListener, { capture: true });
  };
  let written = 0;
  w.__floorWrite = () =>
    new Promise((resolve) =>
      setTimeout(() => {
        const start = performance.now();
        let text = document.getElementById('bench-floor-text');
        if (!text) {
          text = document.createElement('span');
          text.id = 'bench-floor-text';
          text.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
          document.body.append(text);
        }
        text.textContent = String((written += 1));
        void w.__afterPaint().then((paintedAt) => resolve(paintedAt - start));
      }, 0),
    );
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

type Watch = { selector: string; count?: number; frame?: string };

/**
 * From the first tap to the frame painted once each watch's `selector` matches: at least `count`
 * elements (one by default), or, given a `frame`, as many as fill that frame to its lower edge.
 */
async function tapsToPaint(page: Page, tap: () => Promise<void>, watches: readonly Watch[]): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as Timed).__tapAt = undefined));
  const watching = watches.map(({ selector, count = 1, frame }) =>
    page.evaluate(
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
    ),
  );
  await tap();
  return Promise.all(watching);
}

/** The screen's own back button: a tap waits until the button stands still, its screen's transition over. */
async function back(page: Page, name: string): Promise<void> {
  await route(page, name).getByTestId('app-bar-back').tap();
}

type Paired = { app: number[]; floor: number[] };

async function ratesUpdate(page: Page): Promise<Paired> {
  await settled(page);
  return interleaved(
    RATES_RUNS,
    () =>
      answerToPaint(page, '/dashboard/price', '[data-route="/HomePage"] [data-testid="home-strip"]', () =>
        page.evaluate(() => (window as unknown as Timed).__ratesTick?.()),
      ),
    () => page.evaluate(() => (window as unknown as Timed).__floorWrite()),
  );
}

const COIN_LIST = '[data-route="/CoinPage"]:not([hidden]) [data-testid="coin-list"]';

/** Tap to the frame with all the goods' rows painted, and, from the same tap, to the frame with the screen filled. */
async function priceList(page: Page): Promise<Paired & { filled: number[] }> {
  const filled: number[] = [];
  const more = () => route(page, '/HomePage').getByTestId('strip-more');
  const times = await interleaved(
    RUNS,
    async () => {
      const rows = `${COIN_LIST} [data-testid="coin-row"]`;
      const [all, screen] = await tapsToPaint(page, () => more().tap(), [
        { selector: rows, count: GOODS },
        { selector: rows, count: GOODS, frame: COIN_LIST },
      ]);
      filled.push(screen as number);
      // The list as drawn, for the floor to write at once in the list's box.
      await page.evaluate((list) => {
        const box = document.querySelector(list);
        if (!box) throw new Error('no price list');
        const { top, left, width, height } = box.getBoundingClientRect();
        (window as unknown as Timed).__floorRows = { html: box.innerHTML, box: { top, left, width, height } };
      }, COIN_LIST);
      await back(page, '/CoinPage');
      await route(page, '/HomePage').waitFor();
      await settled(page);
      return all as number;
    },
    async () => {
      await page.evaluate(() => (window as unknown as Timed).__floorTap('[data-testid="strip-more"]', 'rows'));
      const [all] = await tapsToPaint(page, () => more().tap(), [{ selector: '#bench-floor-box [data-testid="coin-row"]', count: GOODS }]);
      await page.evaluate(() => document.getElementById('bench-floor-box')?.remove());
      return all as number;
    },
  );
  return { ...times, filled };
}

async function openMenu(page: Page): Promise<void> {
  const menu = page.getByTestId('side-menu');
  if (!(await menu.isVisible())) await route(page, '/HomePage').getByTestId('home-menu').tap();
  await menu.getByText('کیف پول', { exact: true }).waitFor();
}

async function screenPush(page: Page): Promise<Paired> {
  const walletItem = () => page.getByTestId('side-menu').getByText('کیف پول', { exact: true });
  return interleaved(
    RUNS,
    async () => {
      await openMenu(page);
      const [time] = await tapsToPaint(page, () => walletItem().tap(), [{ selector: '[data-route="/WalletPage"]:not([hidden])' }]);
      await route(page, '/WalletPage').getByTestId('wallet-item').first().waitFor();
      await back(page, '/WalletPage');
      await route(page, '/HomePage').waitFor();
      return time as number;
    },
    async () => {
      await openMenu(page);
      await page.evaluate(() => (window as unknown as Timed).__floorTap('[data-testid="side-menu"] *', 'toggle'));
      const [time] = await tapsToPaint(page, () => walletItem().tap(), [{ selector: '.bench-floor-toggled' }]);
      await page.evaluate(() => document.querySelector('.bench-floor-toggled')?.classList.remove('bench-floor-toggled'));
      return time as number;
    },
  );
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
    // Nothing there yet (a screen still sliding in) reads as not taking the touch.
    const hit = await this.cdp.send('DOM.getNodeForLocation', { x: Math.round(at.x), y: Math.round(at.y), ignorePointerEventsNone: true }).catch(() => null);
    return hit?.nodeId !== undefined && nodeIds.includes(hit.nodeId);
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

/** Heap kept by each block of rounds after a warm-up block, on a fresh page signed in for it. */
async function heapGrowth(browser: Browser, appPort: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'fa-IR' });
  try {
    const { page, cdp } = await newPage(context);
    await signIn(page, appPort);
    const driver = new ProtocolDriver(cdp);
    for (let i = 0; i < HEAP_ROUNDS; i++) await protocolWalletRound(driver);
    const kept: number[] = [];
    let before = await heapUsed(cdp);
    for (let block = 0; block < HEAP_BLOCKS; block++) {
      for (let i = 0; i < HEAP_ROUNDS; i++) await protocolWalletRound(driver);
      const after = await heapUsed(cdp);
      kept.push(after - before);
      before = after;
    }
    return kept;
  } finally {
    await context.close();
  }
}

const orderRows = (page: Page) => route(page, '/OrdersPage').getByTestId('order-item');

async function scrollOrdersToEnd(page: Page): Promise<void> {
  await route(page, '/OrdersPage')
    .getByTestId('orders-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** From an answer's arrival on a blank page of the same server to the frame painted after one text write. */
function blankFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = new XMLHttpRequest();
        request.open('GET', location.href);
        request.onreadystatechange = () => {
          if (request.readyState !== 4) return;
          const start = performance.now();
          document.body.textContent = String(start);
          void (window as unknown as Timed).__afterPaint().then((paintedAt) => resolve(paintedAt - start));
        };
        request.onerror = () => reject(new Error('no answer on the blank page'));
        request.send();
      }),
  );
}

async function orderListAppend(page: Page, cdp: CDPSession, appPort: number): Promise<Paired> {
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
  const blank = await newPage(page.context());
  await blank.page.goto(`http://127.0.0.1:${appPort}${FLOORS_PATH}/blank.html`);
  await blank.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await interleaved(
      RUNS,
      async () => {
        await page.bringToFront();
        const time = await answerToPaint(page, '/orders/list', '[data-route="/OrdersPage"] [data-testid="orders-list"]', () => scrollOrdersToEnd(page));
        await page.waitForFunction((n) => document.querySelectorAll('[data-route="/OrdersPage"]:not([hidden]) [data-testid="order-item"]').length > n, held);
        held = await orderRows(page).count();
        return time;
      },
      async () => {
        await blank.page.bringToFront();
        return blankFrame(blank.page);
      },
    );
  } finally {
    await blank.page.close();
  }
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

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const rates = await ratesUpdate(page);
    const list = await priceList(page);
    // The wallet rounds run with the seed goods: the wallet lists one row per crypto good.
    await benchData(app.simPort, {});
    const push = await screenPush(page);
    const append = await orderListAppend(page, cdp, app.appPort);
    await context.close();
    // The heap figure runs at full speed.
    const heap = await heapGrowth(browser, app.appPort);
    await browser.close();

    console.log(`rates_update_500_goods_median_cpu4x: ${median(rates.app).toFixed(1)} ms`);
    console.log(ratioLine('rates_update_500_goods_vs_text_write_cpu4x', rates.app, rates.floor));
    console.log(`price_list_500_goods_paint_median_cpu4x: ${median(list.app).toFixed(0)} ms`);
    console.log(`price_list_500_goods_screen_filled_median_cpu4x: ${median(list.filled).toFixed(0)} ms`);
    console.log(ratioLine('price_list_500_goods_vs_inner_html_cpu4x', list.app, list.floor));
    console.log(`screen_push_first_frame_median_cpu4x: ${median(push.app).toFixed(0)} ms`);
    console.log(ratioLine('screen_push_vs_class_toggle_cpu4x', push.app, push.floor));
    console.log(`order_list_1000_rows_append_median_cpu4x: ${median(append.app).toFixed(1)} ms`);
    console.log(ratioLine('order_list_append_vs_blank_frame_cpu4x', append.app, append.floor));
    console.log(`heap_growth_100_push_pop_kb: ${(median(heap) / 1024).toFixed(0)} KB`);
    console.log(`heap_growth_blocks_kb: ${heap.map((bytes) => (bytes / 1024).toFixed(0)).join(', ')} KB`);
  } finally {
    await app.stop();
  }
}

await run();
