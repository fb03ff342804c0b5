/*
 * Takes a customer through the wallet: tether deposits and withdrawals, a rial payout, and a few
 * layout and text-selection checks. Most tests enter through openWallet, which signs in, uses the
 * side menu and returns the wallet route as the locator for further lookups. Dialogs and menu
 * options are looked up on the page instead, and dialogs, which share one test id, are told apart
 * by their text. The money flows end by reading the simulator's log, so both the screen and the
 * number of requests sent are checked.
 */
import { expect, test, type Locator, type Page } from './fixtures/policy';

import { expectAccessible } from './fixtures/a11y';
import { route, settledBox, toast, typeCode, typeCodeIn } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/** Signs in and opens the wallet list from the side menu. */
async function openWallet(page: Page): Promise<Locator> {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId('side-menu').getByText('کیف پول', { exact: true }).click();
  const wallet = route(page, '/WalletPage');
  // The first card is awaited so that callers get a filled list; a balance read or a card lookup
  // right after opening depends on it.
  await expect(wallet.getByTestId('wallet-item').first()).toBeVisible();
  return wallet;
}

function walletCard(wallet: Locator, nameFa: string): Locator {
  // The exact name keeps out a card whose name merely contains the one asked for. The inner
  // locator is built from the page because a has filter is matched relative to each card, not to
  // the wallet route.
  return wallet.getByTestId('wallet-item').filter({ has: wallet.page().getByTestId('wallet-name').getByText(nameFa, { exact: true }) });
}

test('a tether deposit: the notice, a QR picture per network, the address copied, then the TxID reported', async ({ page }) => {
  const wallet = await openWallet(page);
  await walletCard(wallet, 'تتر').getByTestId('wallet-deposit').click();
  const deposit = route(page, '/DepositPage');
  // Filtering by the button text picks out the notice, as the success dialog later in this test
  // has the same test id.
  const notice = page.getByTestId('a-dialog').filter({ hasText: 'متوجه شدم' });
  await expect(notice).toBeVisible();
  await notice.getByTestId('dialog-accept').click();

  await expect(deposit.getByTestId('deposit-tab')).toHaveCount(2);
  const qr = deposit.getByTestId('deposit-qr').first().locator('img');
  await expect(qr).toHaveAttribute('src', /^(data:image\/svg\+xml;base64,|blob:)/);
  // A broken image also counts as complete, so the natural width has to be above zero to prove
  // that the QR picture was really decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(deposit.getByTestId('deposit-address').first()).toContainText('TRX-USDT-ServiceAddress0001');

  await deposit.getByTestId('copy-address').first().click();
  await expect(toast(page)).toContainText('کپی شد');

  await deposit.getByTestId('deposit-amount').locator('input').fill('15');
  await deposit.getByTestId('deposit-txid').locator('input').fill('0xabc123def456');
  await deposit.getByTestId('deposit-submit').click();
  await expect(page.getByTestId('a-dialog').filter({ hasText: 'سفارش موفق' })).toBeVisible();
  await expectAccessible(page, 'the deposit success dialog');
  const sent = await sim.requests('/wallets/deposit/tether');
  // One request for one press: a deposit reported twice would show up here.
  expect(sent).toHaveLength(1);
});

test('a tether withdrawal asks for the six-digit SMS code and goes through with it', async ({ page }) => {
  const wallet = await openWallet(page);
  await walletCard(wallet, 'تتر').getByTestId('wallet-withdraw').click();
  const withdraw = route(page, '/WithdrawPage');
  await expect(withdraw).toBeVisible();

  await withdraw.getByTestId('withdraw-network').getByRole('combobox').click();
  // The options are sought on the page, not inside the withdraw screen, because the menu is drawn
  // outside the field that opens it.
  await page.getByRole('option').first().click();
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('5');
  await withdraw.getByTestId('withdraw-address').locator('input').fill('TXyz0000000000000000000000000000001');
  await withdraw.getByTestId('withdraw-submit').click();

  const codeDialog = page.getByTestId('a-dialog').filter({ hasText: 'کد تایید' });
  await expect(codeDialog).toBeVisible();
  await expectAccessible(page, 'the withdrawal code dialog');
  // The code is read once the dialog is up, since the first submit is what makes the simulator
  // issue one. The 'withdraw' argument asks for that code and not a login one.
  await typeCode(page, 'کد تایید', await sim.code(ACCOUNTS.plain, 'withdraw'));
  await codeDialog.getByTestId('dialog-accept').click();

  await expect(page.getByTestId('a-dialog').filter({ hasText: 'درخواست برداشت ثبت شد' })).toBeVisible();
  const sent = await sim.requests('/wallets/withdraw/tether');
  // A withdrawal takes two requests to the same address: the first with smsCode null, which leads
  // to the code dialog, the second with the six digits typed there. The cast leaves the value
  // unknown, so the matcher decides what it is.
  expect(sent.map((r) => (JSON.parse(r.rawBody ?? '{}') as { smsCode: unknown }).smsCode)).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
});

test('a rial payout to a confirmed card closes the screen and lowers the balance', async ({ page }) => {
  const wallet = await openWallet(page);
  // The text is taken before the payout opens, as it is the reference for the comparison at the
  // end.
  const before = await wallet.getByTestId('wallet-rial-balance').innerText();
  await wallet.getByTestId('wallet-decrease').click();
  const payout = route(page, '/DecreasePage');
  await expect(payout.getByTestId('payout-minimum')).toBeVisible();
  await expectAccessible(page, '/DecreasePage');

  await payout.getByTestId('field-amount').locator('input').fill('100000');
  await payout.getByTestId('field-card').getByRole('combobox').click();
  await expect(page.getByTestId('payout-card-item').first()).toBeVisible();
  await expectAccessible(page, 'the payout card menu');
  await page.getByTestId('payout-card-item').first().click();
  await payout.getByTestId('decrease-submit').click();

  // The payout route must be gone from the DOM before the balance is read, so the wallet checked
  // next is the screen the customer has returned to.
  await expect(route(page, '/DecreasePage')).toHaveCount(0);
  await expect(wallet).toBeVisible();
  // This assertion retries, which gives the wallet time to load the new balance after the payout
  // screen has closed.
  await expect(wallet.getByTestId('wallet-rial-balance')).not.toHaveText(before);
  expect(await sim.requests('/wallet/decrement')).toHaveLength(1);
});

test('a tether withdrawal with a wrong SMS code, then the right one, goes through', async ({ page }) => {
  const wallet = await openWallet(page);
  await walletCard(wallet, 'تتر').getByTestId('wallet-withdraw').click();
  const withdraw = route(page, '/WithdrawPage');
  await withdraw.getByTestId('withdraw-network').getByRole('combobox').click();
  await page.getByRole('option').first().click();
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('5');
  await withdraw.getByTestId('withdraw-address').locator('input').fill('TXyz0000000000000000000000000000001');
  await withdraw.getByTestId('withdraw-submit').click();

  // The full sentence is used because a second code dialog follows with another text; a looser
  // filter could match either of them.
  const first = page.getByTestId('a-dialog').filter({ hasText: 'کد تایید به شماره همراه شما ارسال شد' });
  await expect(first).toBeVisible();
  const code = await sim.code(ACCOUNTS.plain, 'withdraw');
  // Changing the first digit guarantees a wrong code of the right length: 412345 becomes 912345,
  // and 912345 becomes 012345. A fixed wrong code could by chance equal the real one.
  const wrong = `${code[0] === '9' ? '0' : '9'}${code.slice(1)}`;
  await typeCodeIn(first, 'کد تایید', wrong);
  await first.getByTestId('dialog-accept').click();

  const again = page.getByTestId('a-dialog').filter({ hasText: 'کد وارد شده صحیح نمی باشد' });
  await expect(again).toBeVisible();
  // The same code is typed again without asking the simulator for another, so a wrong attempt must
  // not use up the code already sent.
  await typeCodeIn(again, 'کد تایید', code);
  await again.getByTestId('dialog-accept').click();

  await expect(page.getByTestId('a-dialog').filter({ hasText: 'درخواست برداشت ثبت شد' })).toBeVisible();
  const sent = await sim.requests('/wallets/withdraw/tether');
  // The three values tell the whole story in order: the request without a code, the refused one
  // and the accepted one. A further automatic retry would add an entry and fail.
  expect(sent.map((r) => (JSON.parse(r.rawBody ?? '{}') as { smsCode: unknown }).smsCode)).toEqual([null, wrong, code]);
});

test('a caret set in the home screen does not stay behind under the wallet', async ({ page }) => {
  // The sign-in is written out here because the caret has to be set on the home screen before the
  // wallet opens, which openWallet leaves no room for.
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  const home = new HomeScreen(page);
  // A click on plain text puts a caret there; it would be worked out again at every layout above.
  await home.root.getByTestId('home-wallet').click();
  // This confirms the starting point: without a range now, the zero at the end would prove
  // nothing.
  expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(1);
  await home.openMenu();
  await home.menuEntry('کیف پول').tap();
  await expect(route(page, '/WalletPage')).toBeVisible();
  // The value is read once and not retried, so the wallet has to be visible first.
  expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
});

test('the wallet list sheet starts right under the header buttons', async ({ page }) => {
  const wallet = await openWallet(page);
  const buttons = await wallet.getByTestId('wallet-decrease').boundingBox();
  const sheet = await wallet.getByTestId('wallet-list').boundingBox();
  if (!buttons || !sheet) throw new Error('no layout');
  // The band is the gap from the lower edge of the buttons to the top of the sheet: buttons at y
  // 100 with height 44 and a sheet at 150 give 150 - 144 = 6. A negative result means that they
  // overlap.
  const band = sheet.y - (buttons.y + buttons.height);
  // The white sheet starts just under the buttons (grown to a finger's height), never over them
  // and with no wide violet band between.
  expect(band).toBeGreaterThanOrEqual(0);
  // Together with the check above, this allows a gap from 0 to 24 pixels, both ends included.
  expect(band).toBeLessThanOrEqual(24);
});

test('the sort menu opens at least as wide as its field', async ({ page }) => {
  const wallet = await openWallet(page);
  const sort = wallet.getByTestId('wallet-sort');
  const field = await sort.locator('.MuiInputBase-root').boundingBox();
  await sort.getByRole('combobox').click();
  await expect(page.getByRole('listbox')).toBeVisible();
  // The menu grows into place as it opens, so its box is taken once it has come to rest; measured
  // earlier, it could look narrower than the field.
  const menu = await settledBox(page.locator('.MuiMenu-paper'));
  if (!field) throw new Error('no layout');
  // Half a pixel is allowed for fractional layout sizes: with a field of 200, a menu of 199.5
  // still passes.
  expect(menu.width).toBeGreaterThanOrEqual(field.width - 0.5);
});
