/*
 * Drives purchases, the side menu, the rate strip and the price list through the app against a
 * simulated backend. Purchases are judged twice, by the dialogs on screen and by the requests the
 * simulator recorded. It is reset before each test, which the exact request counts rely on. Tests
 * that need the next minute's rates install a controllable clock before signing in and step it
 * forward; that clock rules only the page, so answers from the simulator are still awaited by
 * polling.
 */
import { expect, test } from './fixtures/policy';
import { expectAccessible } from './fixtures/a11y';

import { pictureLoaded, route, scrollToEnd, typeCode, typeCodeIn } from './pages/common';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { type Box } from './pages/HomeScreen';
import { signIn } from './pages/signIn';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/**
 * Parses the recorded bodies in the order they were sent. A request without a body becomes an
 * empty object, so reading a field gives undefined instead of throwing.
 */
function bodies(sent: Array<{ rawBody?: string }>): Array<Record<string, unknown>> {
  return sent.map((r) => JSON.parse(r.rawBody ?? '{}') as Record<string, unknown>);
}

test('a tether purchase paid from the wallet: the order as sent, the success dialog, then the order detail', async ({ page }) => {
  const home = await signIn(page);
  await home.chooseGood('teth', 'تتر');

  await home.root.getByTestId('coin-field').locator('input').fill('2');
  // The toman amount is worked out from the coin amount; waiting for it keeps the order from going
  // out before the form has filled it in.
  await expect(home.root.getByTestId('rial-field').locator('input')).not.toHaveValue('');
  // Tile 1 pays from the wallet and is sent as buy_method '1'; tile 0 is the bank gateway, sent as
  // '0'.
  await home.root.getByTestId('pay-tile-1').click();
  await home.root.getByTestId('request-button').click();

  const dialog = page.getByTestId('a-dialog');
  await expect(dialog).toContainText('سفارش موفق');
  await expectAccessible(page, 'the order success dialog');
  const sent = await sim.requests('/tether/buy');
  const body = JSON.parse(sent.at(-1)?.rawBody ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({ coin: '2', buy_method: '1', verifyWallet: null, verifyPrice: false, id_order: null, network: 'ETH', via: 'unknown' });
  // toMatchObject lets additional fields pass. Parsing keeps the order of the JSON text, so this
  // list fixes both which fields are sent and in what order.
  expect(Object.keys(body)).toEqual([
    'coin',
    'amount',
    'buy_method',
    'description',
    'verifyWallet',
    'verifyPrice',
    'id_order',
    'payment_gateway',
    'network',
    'via',
  ]);

  await dialog.getByTestId('dialog-accept').click();
  const detail = route(page, '/OrderDetailPage');
  await expect(detail).toBeVisible();
  // The rating dialog stands above the order detail; answering it hides it for good.
  const rating = page.getByTestId('a-dialog').filter({ hasText: 'امتیاز دهید' });
  await expect(rating).toBeVisible();
  await expect(page.getByTestId('a-dialog')).toHaveCount(1);
  // The detail loads under the loading overlay, which may rise over the rating dialog and take
  // the tap: answer once the detail is in and the overlay gone.
  await expect(detail).toContainText('شماره سفارش');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectAccessible(page, 'the rating dialog');
  await rating.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('a-dialog')).toHaveCount(0);
});

test('a large voucher purchase by gateway asks for the wallet code, then opens the gateway page with the token', async ({ page }) => {
  const home = await signIn(page);
  await home.chooseGood('PMV', 'ووچر پرفکت مانی');

  await home.root.getByTestId('rial-field').locator('input').fill('20000000');
  await home.root.getByTestId('pay-tile-0').click();
  await home.root.getByTestId('request-button').click();

  const codeDialog = page.getByTestId('a-dialog').filter({ hasText: 'کد تایید' });
  await expect(codeDialog).toBeVisible();
  await expectAccessible(page, 'the wallet code dialog');
  // Empty boxes send nothing.
  await codeDialog.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('toast')).toContainText('کد چهار رقمی را وارد کنید');
  // The one request is the first press of the button, which was answered by asking for the code;
  // accepting empty boxes added none.
  expect(await sim.requests('/PMVoucher/buy')).toHaveLength(1);

  await expect(page.getByTestId('a-dialog')).toHaveCount(0);
  // The empty attempt closed the dialog, so the purchase starts over from the form.
  await home.root.getByTestId('request-button').click();
  await expect(codeDialog).toBeVisible();
  // The code is the last four digits of the account's mobile number: one ending in 4567 would need
  // 4567.
  await typeCode(page, 'کد تایید', ACCOUNTS.plain.slice(-4));
  await codeDialog.getByTestId('dialog-accept').click();

  const gateway = page.getByTestId('a-dialog').filter({ hasText: 'پرداخت در درگاه بانکی' });
  await expect(gateway).toBeVisible();
  await expectAccessible(page, 'the gateway dialog');
  const sent = await sim.requests('/PMVoucher/buy');
  expect(JSON.parse(sent.at(-1)?.rawBody ?? '{}')).toMatchObject({ buy_method: '0', verifyWallet: ACCOUNTS.plain.slice(-4) });

  // Listening begins before the click and is awaited after it, or the new window could open
  // unnoticed.
  const popup = page.waitForEvent('popup');
  await gateway.getByTestId('dialog-accept').click();
  const opened = await popup;
  // The path ends in a numeric part and the token, as in /api/v2/gateway/pay/12/abc.
  expect(new URL(opened.url()).pathname).toMatch(/\/api\/v2\/gateway\/pay\/\d+\/\S+$/);
  await opened.close();
});

test('the side menu leads to the wallet and signs out to the login screen', async ({ page }) => {
  const home = await signIn(page);
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId('side-menu').getByText('کیف پول', { exact: true }).click();
  const wallet = route(page, '/WalletPage');
  await expect(wallet.getByTestId('wallet-item').first()).toBeVisible();
  // The menu steps aside over the wallet and is open again back on the home screen.
  await expect(page.getByTestId('side-menu')).toBeHidden();
  await page.goBack();
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('side-menu')).toBeVisible();

  await page.getByTestId('side-menu').getByText('خروج از حساب کاربری').click();
  await expect(route(page, '/LoginPage')).toBeVisible();
  // Signing out leaves the login screen alone in the page, with no earlier screen kept beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await sim.requests('/logout')).toHaveLength(1);
});

test("a double click on the request button, and a tap once the minute's rates answer freed the form, send one tether purchase", async ({ page }) => {
  // Installed before the app loads, so the timers it sets during sign-in already run on this
  // clock.
  await page.clock.install();
  const home = await signIn(page);
  await home.chooseGood('teth', 'تتر');
  await home.coinInput.fill('2');
  await expect(home.rialInput).not.toHaveValue('0');
  await home.payWith('1');
  // The delay keeps the order unanswered while the clock is run on to the next rates request.
  await sim.slow(['/tether/buy'], 4000);
  // Half a minute on the page's clock: the order's own time-out then falls after the next rates tick.
  await page.clock.fastForward(30_000);

  await home.requestButton.dblclick();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  // The minute's rates answer closes every overlay while the order is still under way.
  // The page's clock runs on a second at a time up to that tick.
  const rates = (await sim.requests('/dashboard/price')).length;
  // Small steps stop at the first new rates request instead of running far beyond it, with 60
  // steps as the limit. The simulator may record the request a little later, so the poll below
  // makes sure of it.
  for (let second = 0; second < 60 && (await sim.requests('/dashboard/price')).length === rates; second++) await page.clock.fastForward(1_000);
  await expect.poll(async () => (await sim.requests('/dashboard/price')).length).toBeGreaterThan(rates);
  await expect(overlay).toHaveCount(0);
  // The overlay no longer covers the button, so this tap reaches the form; the form itself has to
  // hold back a second order.
  await home.requestButton.click();

  await expect(home.dialog('سفارش موفق')).toBeVisible();
  expect(await sim.requests('/tether/buy')).toHaveLength(1);
  await expect(page.getByTestId('a-dialog')).toHaveCount(1);
});

test('a voucher purchase from the wallet: a wrong wallet code, then the right one, ends in the success dialog', async ({ page }) => {
  const code = ACCOUNTS.plain.slice(-4);
  // Never equal to the right code: if that happens to be 0000, 1111 is used.
  const wrong = code === '0000' ? '1111' : '0000';
  await sim.topUp(ACCOUNTS.plain, DEMO_PASSWORD, 25_000_000);
  const home = await signIn(page);
  await home.chooseGood('PMV', 'ووچر پرفکت مانی');
  await home.rialInput.fill('20000000');
  await home.payWith('1');
  await home.requestButton.click();

  const codeDialog = home.dialog('کد تایید');
  await expect(codeDialog).toBeVisible();
  await typeCodeIn(codeDialog, 'کد تایید', wrong);
  await codeDialog.getByTestId('dialog-accept').click();
  // The first dialog's text is contained in this one. Waiting for the longer text makes sure the
  // right code goes into the second dialog and not the one being closed.
  const again = home.dialog('کد تایید وارد شده صحیح نیست');
  await expect(again).toBeVisible();
  await typeCodeIn(again, 'کد تایید', code);
  await again.getByTestId('dialog-accept').click();

  await expect(home.dialog('سفارش موفق')).toBeVisible();
  // Three requests in order: the first without a code, the second with the wrong one, the third
  // with the right one.
  expect(bodies(await sim.requests('/PMVoucher/buy')).map((b) => b['verifyWallet'])).toEqual([null, wrong, code]);
});

test('a coin amount typed in Persian digits shows and sends the same amounts as in Latin digits', async ({ page }) => {
  const home = await signIn(page);
  await home.chooseGood('teth', 'تتر');
  await home.coinInput.fill('10');
  const toman = await home.rialInput.inputValue();
  expect(toman).not.toBe('0');
  const line = await home.amountLine.innerText();
  // Emptied between the two entries, so the amounts matched below cannot be left over from the
  // Latin digits.
  await home.coinInput.fill('');
  await expect(home.rialInput).toHaveValue('0');

  await home.coinInput.fill('۱۰');
  await expect(home.rialInput).toHaveValue(toman);
  await expect(home.amountLine).toHaveText(line);
  await home.payWith('1');
  await home.requestButton.click();
  await expect(home.dialog('سفارش موفق')).toBeVisible();
  // The field shows thousands separators and the request has none: "1,234,000" on screen is sent
  // as "1234000".
  expect(bodies(await sim.requests('/tether/buy')).at(-1)).toMatchObject({ coin: '10', amount: toman.replaceAll(',', '') });
});

test("each strip card holds its rate, on two lines too, and both buttons centred, and takes the minute's new rates in the same boxes", async ({ page }) => {
  await page.clock.install();
  // Bitcoin's rates a thousand times higher, too long for one line of its card.
  await page.route('**/api/v2/dashboard/price', async (route) => {
    const answer = (await (await route.fetch()).json()) as { price: Array<{ name: string; fee_buy: string; fee_sell: string }> };
    for (const good of answer.price.filter(({ name }) => name === 'bitcoin')) {
      good.fee_buy += ',000';
      good.fee_sell += ',000';
    }
    await route.fulfill({ json: answer });
  });
  const home = await signIn(page);
  await expect(home.stripCards).toHaveCount(4);
  await expect(home.stripCards.getByTestId('strip-rate').first()).toContainText('تومان');
  // The screen's own transition over (the page's clock is held, so this is asked from outside).
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length,
      ),
    )
    .toBe(0);
  // A part without size does not count as inside, so a collapsed button fails; touching the card's
  // edge is allowed.
  const inside = (part: Box, card: Box) =>
    part.width > 0 &&
    part.height > 0 &&
    part.x >= card.x &&
    part.y >= card.y &&
    part.x + part.width <= card.x + card.width &&
    part.y + part.height <= card.y + card.height;
  const centreY = (box: Box) => box.y + box.height / 2;
  const before = await home.stripLayout();
  for (const { card, rate, buy, sell } of before) {
    expect([inside(rate, card), inside(buy, card), inside(sell, card)]).toEqual([true, true, true]);
    expect(Math.abs(centreY(buy) - centreY(card))).toBeLessThanOrEqual(1);
    expect(Math.abs(centreY(sell) - centreY(card))).toBeLessThanOrEqual(1);
  }
  // The bitcoin rate takes two lines in its card, the others one.
  const heights = before.map(({ rate }) => rate.height);
  // The tallest rate is to be twice the shortest, within a pixel: 40 against 20 passes, while 20
  // against 20, all on one line, fails.
  expect(Math.abs(Math.max(...heights) - 2 * Math.min(...heights))).toBeLessThanOrEqual(1);

  const rates = (await sim.requests('/dashboard/price')).length;
  for (let second = 0; second < 60 && (await sim.requests('/dashboard/price')).length === rates; second++) await page.clock.fastForward(1_000);
  // Waits for changed texts, not only for the request, so that the second measurement sees the new
  // rates.
  await expect.poll(async () => (await home.stripLayout()).map(({ text }) => text)).not.toEqual(before.map(({ text }) => text));
  const after = await home.stripLayout();
  // Compared exactly: new figures may not move or resize a card by even a fraction.
  expect(after.map(({ card }) => card)).toEqual(before.map(({ card }) => card));
  for (const { card, rate } of after) expect(inside(rate, card)).toBe(true);
});

test("a long price list fetches the pictures of the goods near the screen only, and the last good's once scrolled to", async ({ page }) => {
  const GOODS = 200;
  await sim.goods(GOODS);
  // A set of addresses, so a picture asked for twice counts once. Listening starts before sign-in,
  // so the home screen's pictures are included.
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/images/currency/')) pictures.add(request.url());
  });
  const home = await signIn(page);
  await home.root.getByTestId('strip-more').tap();
  const prices = route(page, '/CoinPage');
  const rows = prices.getByTestId('coin-row');
  await expect(rows).toHaveCount(GOODS);
  await expect(rows.first()).toBeVisible();
  // Every row is in the page; the pictures below the screen wait until it comes near them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(pictures.size).toBeLessThan(GOODS / 4);
  await scrollToEnd(prices.getByTestId('coin-list'));
  const last = rows.last().getByTestId('coin-icon');
  await expect(last).toBeInViewport();
  await expect.poll(() => pictureLoaded(last)).toBe(true);
  // With 200 goods the limits are 50 pictures before scrolling and 100 after, so jumping to the
  // end must not fetch those of all the rows passed over.
  expect(pictures.size).toBeLessThan(GOODS / 2);
});
