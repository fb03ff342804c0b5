import { expect, test, type Locator, type Page } from './fixtures/policy';

import { route, toast, typeCode } from './pages/common';
import { ACCOUNTS, Sim } from './pages/sim';
import { open, signIn } from './pages/signIn';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

const UNKNOWN_RESULT = 'نتیجه‌ی درخواست هنوز معلوم نیست؛ پیش از تلاش دوباره، موجودی و فهرست را بررسی کنید.';

/** The toman figure of a text such as "1,250,000 تومان". */
function toman(text: string): number {
  return Number(text.replace(/[^\d]/g, ''));
}

/** The browser's back button, then two frames, so whatever the press changed is drawn. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Signs in and opens the wallet list from the side menu. */
async function openWallet(page: Page): Promise<Locator> {
  const home = await signIn(page);
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId('side-menu').getByText('کیف پول', { exact: true }).click();
  const wallet = route(page, '/WalletPage');
  await expect(wallet.getByTestId('wallet-item').first()).toBeVisible();
  return wallet;
}

/** Opens the payout from the wallet and fills 100,000 toman to the first confirmed card. */
async function fillPayout(page: Page, wallet: Locator): Promise<Locator> {
  await wallet.getByTestId('wallet-decrease').click();
  const payout = route(page, '/DecreasePage');
  await expect(payout.getByTestId('payout-minimum')).toContainText('تومان');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await payout.getByTestId('field-amount').locator('input').fill('100000');
  await payout.getByTestId('field-card').getByRole('combobox').click();
  await page.getByTestId('payout-card-item').first().click();
  return payout;
}

/** Fills a tether withdrawal of 5 on the first network. */
async function fillWithdrawal(page: Page, wallet: Locator): Promise<Locator> {
  const card = wallet.getByTestId('wallet-item').filter({ has: page.getByTestId('wallet-name').getByText('تتر', { exact: true }) });
  await card.getByTestId('wallet-withdraw').click();
  const withdraw = route(page, '/WithdrawPage');
  await withdraw.getByTestId('withdraw-network').getByRole('combobox').click();
  await page.getByRole('option').first().click();
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('5');
  await withdraw.getByTestId('withdraw-address').locator('input').fill('TXyz0000000000000000000000000000001');
  return withdraw;
}

/**
 * Sends from a wallet screen with the request held at the service, then presses back twice and
 * taps again: the screen stays over the wallet and nothing more is sent. Then lets the request go.
 */
async function holdBackAndRelease(page: Page, path: string, screen: Locator, submit: Locator): Promise<void> {
  await sim.faults({ holdPaths: [path] });
  await submit.click();
  await expect.poll(async () => (await sim.requests(path)).length).toBe(1);
  await pressBack(page);
  await pressBack(page);
  // Counted once, not waited for: a popped screen would go by itself in a while.
  expect([await page.locator('[data-route-leaving]').count(), await route(page, '/WalletPage').count()]).toEqual([0, 0]);
  await expect(screen).toBeVisible();
  await submit.click({ force: true });
  expect(await sim.requests(path)).toHaveLength(1);
  await sim.faults({ holdPaths: [] });
  expect(await sim.release()).toBe(1);
}

test('a payout held at the service: the back key and a second tap change nothing, and its answer closes only the payout', async ({ page }) => {
  const wallet = await openWallet(page);
  const before = toman(await wallet.getByTestId('wallet-rial-balance').innerText());
  const payout = await fillPayout(page, wallet);
  await holdBackAndRelease(page, '/wallet/decrement', payout, payout.getByTestId('decrease-submit'));
  await expect(route(page, '/DecreasePage')).toHaveCount(0);
  await expect(wallet).toBeVisible();
  await expect.poll(async () => toman(await wallet.getByTestId('wallet-rial-balance').innerText())).toBe(before - 100_000);
  expect(await sim.requests('/wallet/decrement')).toHaveLength(1);
});

test('a withdrawal held at the service: the back key waits for the answer, and one withdrawal is asked for', async ({ page }) => {
  const wallet = await openWallet(page);
  const withdraw = await fillWithdrawal(page, wallet);
  await holdBackAndRelease(page, '/wallets/withdraw/tether', withdraw, withdraw.getByTestId('withdraw-submit'));
  // The answer's code dialog stands over the withdrawal it belongs to.
  await expect(page.getByTestId('a-dialog').filter({ hasText: 'کد تایید' })).toBeVisible();
  await expect(withdraw).toBeAttached();
  expect(await sim.requests('/wallets/withdraw/tether')).toHaveLength(1);
});

test('a buy order held at the service: the back key neither leaves nor warns, and one order goes', async ({ page }) => {
  const home = await signIn(page);
  await home.chooseGood('teth', 'تتر');
  await home.coinInput.fill('2');
  await expect(home.rialInput).not.toHaveValue('0');
  await home.payWith('1');
  await sim.faults({ holdPaths: ['/tether/buy'] });
  await home.requestButton.click();
  await expect.poll(async () => (await sim.requests('/tether/buy')).length).toBe(1);

  await pressBack(page);
  await expect(home.root).toBeVisible();
  // The home screen's first back press would tell how to leave; held, it does nothing. Counted
  // once, not waited for: the toast would go by itself after its seven seconds.
  expect(await toast(page).count()).toBe(0);
  await home.requestButton.click({ force: true });

  await sim.faults({ holdPaths: [] });
  expect(await sim.release()).toBe(1);
  await expect(home.dialog('سفارش موفق')).toBeVisible();
  expect(await sim.requests('/tether/buy')).toHaveLength(1);
});

test('a payout whose answer is lost on the way says the result is unknown and shows the balance anew before it can send again', async ({ page }) => {
  const wallet = await openWallet(page);
  const before = toman(await wallet.getByTestId('wallet-rial-balance').innerText());
  const payout = await fillPayout(page, wallet);
  // The service makes the payout, but the connection drops before its answer arrives.
  await page.route('**/api/v2/wallet/decrement', async (request) => {
    await request.fetch();
    await request.abort('connectionreset');
  });
  const rates = (await sim.requests('/dashboard/price')).length;
  await payout.getByTestId('decrease-submit').click();

  await expect(toast(page)).toHaveText(UNKNOWN_RESULT);
  await expect.poll(async () => (await sim.requests('/dashboard/price')).length).toBeGreaterThan(rates);
  await expect.poll(async () => toman(await payout.getByTestId('payout-balance').innerText())).toBe(before - 100_000);
  // The form stays, filled, and sends again only when tapped again.
  await expect(payout.getByTestId('field-amount').locator('input')).toHaveValue('100,000');
  expect(await sim.requests('/wallet/decrement')).toHaveLength(1);
});

test('a top-up answered at once takes no second tap that comes right after its answer', async ({ page }) => {
  await signIn(page);
  await open(page, '/IncreasePage');
  const increase = route(page, '/IncreasePage');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await increase.getByTestId('gateway-amount').locator('input').fill('200000');
  const gateway = increase.getByTestId('gateway-dropdown').getByRole('combobox');
  if ((await gateway.innerText()).trim() === 'انتخاب کنید') {
    await gateway.click();
    await page.getByRole('option').first().click();
  }
  // Tap; once the answer has come and its overlay has gone, tap again at once, all within the page.
  await page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[data-testid="gateway-submit"]');
    if (!button) throw new Error('no submit button');
    const send = XMLHttpRequest.prototype.send;
    const answered = new Promise<void>((resolve) => {
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
        XMLHttpRequest.prototype.send = send;
        this.addEventListener('loadend', () => resolve());
        return send.apply(this, args);
      };
    });
    button.click();
    await answered;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    while (document.querySelector('[data-testid="loading-overlay"]')) await frame();
    button.click();
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await sim.requests('/wallet/increase')).toHaveLength(1);
});

test('the price confirmation closes as soon as "تایید" sends it, before the answer', async ({ page }) => {
  const home = await signIn(page);
  await home.chooseGood('teth', 'تتر');
  await home.coinInput.fill('1000');
  await expect(home.rialInput).not.toHaveValue('0');
  await home.payWith('1');
  await home.requestButton.click();
  const code = home.dialog('کد تایید');
  await expect(code).toBeVisible();
  await typeCode(page, 'کد تایید', ACCOUNTS.plain.slice(-4));
  await code.getByTestId('dialog-accept').click();

  const price = home.dialog('تایید قیمت ارز');
  await expect(price).toBeVisible();
  await sim.faults({ holdPaths: ['/tether/buy'] });
  const sent = (await sim.requests('/tether/buy')).length;
  await price.getByTestId('dialog-accept').click();
  await expect.poll(async () => (await sim.requests('/tether/buy')).length).toBe(sent + 1);
  await expect(price).toHaveCount(0);

  await sim.faults({ holdPaths: [] });
  expect(await sim.release()).toBe(1);
  const body = JSON.parse((await sim.requests('/tether/buy')).at(-1)?.rawBody ?? '{}') as Record<string, unknown>;
  expect(body['verifyPrice']).toBe(true);
  await expect(page.getByTestId('a-dialog')).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
