import { expect, test, type Page } from './fixtures/policy';

import { pictureLoaded, scrollToEnd, textLeft, toast } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { OrderDetailScreen } from './pages/OrderDetailScreen';
import { OrdersRouteScreen } from './pages/OrdersRouteScreen';
import { OrdersScreen } from './pages/OrdersScreen';
import { Sim } from './pages/sim';
import { TransactionScreen } from './pages/TransactionScreen';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

async function openHub(page: Page): Promise<OrdersRouteScreen> {
  const home = await HomeScreen.signedIn(page);
  await home.openMenuEntry('menu-orders');
  const hub = new OrdersRouteScreen(page);
  await expect(hub.root).toBeVisible();
  return hub;
}

/** The offsets the app asked for on a paged path, in order. */
async function offsets(path: string): Promise<number[]> {
  return (await sim.requests(path)).map((r) => (JSON.parse(r.rawBody ?? '{}') as { offset: number }).offset);
}

test('the order list pages to its end, and a buy and a sell order show their details', async ({ page }) => {
  const hub = await openHub(page);
  await expect(hub.root.getByText('سفارشات', { exact: true })).toBeVisible();
  await expect(hub.ordersTile).toHaveText('خرید و فروش ارز');
  await expect(hub.rialTile).toHaveText('واریز و برداشت از کیف پول ریالی');
  await expect(hub.cryptoTile).toHaveText('واریز و برداشت از کیف پول رمز ارز');
  await hub.ordersTile.click();

  const orders = new OrdersScreen(page);
  await expect(orders.items).toHaveCount(10);
  await expect(orders.items.first().getByTestId('order-id')).toHaveText('کد سفارش :#322');
  await scrollToEnd(orders.list);
  await expect(orders.items).toHaveCount(20);
  await scrollToEnd(orders.list);
  await expect(orders.items).toHaveCount(23);
  // The short third page ends the list: further ends ask nothing.
  await scrollToEnd(orders.list);
  await expect(orders.root.getByTestId('list-loader')).toHaveCount(0);
  expect(await offsets('/orders/list')).toEqual([0, 10, 20]);

  // A buy order paid through the gateway, with its crypto block and a long gateway code.
  await orders.item(316).getByTestId('order-detail').click();
  const buy = new OrderDetailScreen(page);
  await expect(buy.number).toHaveText('شماره سفارش : 316');
  await expect(buy.heading).toHaveText('خرید Tether');
  await expect(buy.target).toHaveText('پرداخت از طریق :درگاه بانک ملت');
  await expect(buy.root.getByTestId('kind-crypto')).toBeVisible();
  const tracking = buy.copyValue('copy-tracking');
  await expect(tracking).toHaveText('ZLM-GW-316-2024-0000-1111-2222-3333-4444-5555-6666');
  // Too long for its line, it opens at its beginning and scrolls sideways to its end.
  expect(await tracking.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  const box = await tracking.boundingBox();
  expect(box).not.toBeNull();
  expect(await textLeft(tracking, 'ZLM')).toBeGreaterThanOrEqual((box?.x ?? 0) - 1);
  await buy.root.getByTestId('copy-tracking').click();
  await expect(toast(page)).toHaveText('کپی شد');
  await page.goBack();
  await expect(orders.root).toBeVisible();

  // A sell order paid out to a card: the card number reads left to right, group by group.
  await orders.item(300).getByTestId('order-detail').click();
  const sell = new OrderDetailScreen(page);
  await expect(sell.number).toHaveText('شماره سفارش : 300');
  await expect(sell.target).toHaveText('واریز شده به : شماره کارت 6037-9912-3456-7890');
  const groups = await Promise.all(['6037', '9912', '3456', '7890'].map((group) => textLeft(sell.target, group)));
  expect([...groups].sort((a, b) => a - b)).toEqual(groups);
  await expect(sell.root.getByTestId('kind-crypto')).toBeVisible();
});

test('a long order list pages to its end, every order once and in order, and scrolls back to its top', async ({ page }) => {
  // 143 orders in all: fourteen full pages, then a short one.
  await sim.addOrders(120);
  const hub = await openHub(page);
  await hub.ordersTile.click();
  const orders = new OrdersScreen(page);
  await expect(orders.items).toHaveCount(10);
  for (let held = 10; held < 143; held += 10) {
    await scrollToEnd(orders.list);
    await expect(orders.items).toHaveCount(Math.min(held + 10, 143));
  }
  await scrollToEnd(orders.list);
  await expect(orders.root.getByTestId('list-loader')).toHaveCount(0);
  expect(await offsets('/orders/list')).toEqual(Array.from({ length: 15 }, (_, i) => i * 10));
  // Newest first, each order once: the added ones numbered on in a run, then the 23 the account had.
  const ids = await orders.ids();
  const newest = ids[0] ?? 0;
  expect(ids).toEqual([...Array.from({ length: 120 }, (_, i) => newest - i), ...Array.from({ length: 23 }, (_, i) => 322 - i)]);

  // At the end the oldest order shows whole, and the list goes no further.
  await expect(orders.item(300)).toBeInViewport({ ratio: 1 });
  expect(await orders.list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThanOrEqual(1);

  // Rows keep one gap between them across the places where the list is cut into parts.
  const gaps = await orders.items.evaluateAll((rows) =>
    rows.slice(95, 115).map((row, i) => Math.round((rows[96 + i] as Element).getBoundingClientRect().top - row.getBoundingClientRect().bottom)),
  );
  expect(new Set(gaps)).toEqual(new Set([10]));

  // Back at the top the newest order shows and opens.
  await orders.list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(orders.item(newest)).toBeInViewport();
  await orders.item(newest).getByTestId('order-detail').click();
  await expect(new OrderDetailScreen(page).number).toHaveText(`شماره سفارش : ${newest}`);
});

test('a page appended at the end shows its first row in the frame it comes in, and all its rows once painted, one gap apart', async ({ page }) => {
  const hub = await openHub(page);
  await hub.ordersTile.click();
  const orders = new OrdersScreen(page);
  await expect(orders.items).toHaveCount(10);
  // When the page's rows come in: is the first of them drawn, and does its top show where the loader was?
  const arrival = orders.list.evaluate(
    (list) =>
      new Promise<{ drawn: boolean; showing: boolean }>((resolve) => {
        const observer = new MutationObserver(() => {
          const rows = list.querySelectorAll('[data-testid="order-item"]');
          if (rows.length <= 10) return;
          observer.disconnect();
          const first = rows[10] as HTMLElement;
          const top = first.getBoundingClientRect().top;
          resolve({ drawn: first.checkVisibility({ contentVisibilityAuto: true }), showing: top < list.getBoundingClientRect().bottom });
        });
        observer.observe(list, { childList: true, subtree: true });
      }),
  );
  await scrollToEnd(orders.list);
  expect(await arrival).toEqual({ drawn: true, showing: true });
  await expect(orders.items).toHaveCount(20);
  // Once painted every row of the page is drawn and none is left out of the page.
  await expect.poll(() => orders.items.evaluateAll((rows) => rows.filter((row) => !row.checkVisibility()).length)).toBe(0);
  // Brought into view, short of the end so no further page is asked, the rows keep one gap between them.
  await orders.items.nth(15).evaluate((row) => row.scrollIntoView({ block: 'center' }));
  const gaps = () =>
    orders.items.evaluateAll((rows) =>
      rows.slice(8, 19).map((row, i) => Math.round((rows[9 + i] as Element).getBoundingClientRect().top - row.getBoundingClientRect().bottom)),
    );
  await expect.poll(gaps).toEqual(Array<number>(11).fill(10));
  await expect(orders.items).toHaveCount(20);
});

test('while a page loads, the loader bar moves by transforms alone, so the list is not laid out in every frame', async ({ page }) => {
  await sim.addOrders(20);
  const hub = await openHub(page);
  await hub.ordersTile.click();
  const orders = new OrdersScreen(page);
  await expect(orders.items).toHaveCount(10);
  // The next page is held until the loader has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/orders/list', async (answer) => {
    await held;
    await answer.continue();
  });
  await scrollToEnd(orders.list);
  const loader = orders.root.getByTestId('list-loader');
  await expect(loader.getByRole('progressbar')).toBeVisible();
  const animated = await loader.evaluate((el) =>
    el.getAnimations({ subtree: true }).map((animation) => {
      const frames = (animation.effect as KeyframeEffect).getKeyframes();
      return [...new Set(frames.flatMap((frame) => Object.keys(frame)))].filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
    }),
  );
  expect(animated).toEqual([['transform'], ['transform']]);
  release();
  await expect(orders.items).toHaveCount(20);
  await expect(loader).toHaveCount(0);
});

/** Opens a wallet history from the hub and pages it to its end, `whole` rows long. */
async function historyToEnd(page: Page, hub: OrdersRouteScreen, kind: 'rial' | 'crypto', whole: number): Promise<TransactionScreen> {
  await (kind === 'rial' ? hub.rialTile : hub.cryptoTile).click();
  const history = new TransactionScreen(page, kind);
  await expect(history.items).toHaveCount(10);
  await scrollToEnd(history.list);
  await expect(history.items).toHaveCount(whole);
  return history;
}

test('both wallet histories page to their end and open a detail; the rial receipt shows its picture', async ({ page }) => {
  const hub = await openHub(page);
  const crypto = await historyToEnd(page, hub, 'crypto', 14);
  expect(await offsets('/wallets/crypto')).toEqual([0, 10]);

  // The newest is a withdrawal to an outside address.
  await crypto.items.first().getByTestId('row-detail').click();
  await expect(crypto.sheet).toBeVisible();
  await expect(crypto.sheet.getByTestId('sheet-id')).toHaveText('#713');
  const address = crypto.sheet.getByTestId('sheet-destination');
  await expect(address).toHaveText('TQ4ExampleDestinationAddress');
  // The address reads left to right inside the right-to-left sheet.
  expect(await textLeft(address, 'TQ4')).toBeLessThan(await textLeft(address, 'Address'));
  await crypto.sheet.getByTestId('sheet-close').click();
  await expect(crypto.sheet).toBeHidden();
  await page.goBack();
  await expect(hub.root).toBeVisible();

  const rial = await historyToEnd(page, hub, 'rial', 12);
  expect(await offsets('/wallet/list')).toEqual([0, 10]);

  // The oldest entry is a top-up by bank receipt.
  await rial.items.last().getByTestId('row-detail').click();
  await expect(rial.sheet.getByTestId('sheet-id')).toHaveText('#800');
  await expect(rial.sheet.getByTestId('receipt-block')).toBeVisible();
  await expect(rial.sheet.getByTestId('receipt-card')).toHaveText('6037-9912-3456-7890');
  const picture = rial.sheet.getByTestId('receipt-image');
  await expect(picture).toBeVisible();
  expect(await pictureLoaded(picture)).toBe(true);
  expect(await picture.evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)])).toEqual([100, 100]);
});

test('a receipt picture that cannot be fetched leaves its place empty', async ({ page }) => {
  await page.route('**/wallet/increase/*/fish.jpg', (r) => r.fulfill({ status: 404, body: 'no' }));
  const hub = await openHub(page);
  const rial = await historyToEnd(page, hub, 'rial', 12);
  await rial.items.last().getByTestId('row-detail').click();
  await expect(rial.sheet.getByTestId('receipt-block')).toBeVisible();
  const place = rial.sheet.getByTestId('receipt-image-box');
  await expect(place.getByTestId('receipt-image-progress')).toHaveCount(0);
  await expect(place).toBeEmpty();
  expect(await place.evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)])).toEqual([100, 100]);
  // The rest of the sheet is as it was.
  await expect(rial.sheet.getByTestId('receipt-card')).toHaveText('6037-9912-3456-7890');
});
