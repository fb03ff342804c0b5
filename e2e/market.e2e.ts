import { expect, test, type Page } from './fixtures/policy';

import { expectAccessible } from './fixtures/a11y';
import { route, typeCode } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

async function signIn(page: Page): Promise<HomeScreen> {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  // The rates have arrived once the rate line shows a price.
  await expect(home.root.getByTestId('rate-value')).toContainText('تومان');
  return home;
}

async function chooseGood(page: Page, home: HomeScreen, search: string, nameFa: string): Promise<void> {
  await home.root.getByTestId('coin-picker').click();
  const sheet = page.getByTestId('coin-sheet');
  await sheet.getByLabel('جستجو').fill(search);
  await sheet.getByTestId('coin-row').filter({ hasText: nameFa }).click();
  await expect(home.root.getByTestId('rate-line')).toContainText(nameFa);
}

test('a tether purchase paid from the wallet: the order as sent, the success dialog, then the order detail', async ({ page }) => {
  const home = await signIn(page);
  await chooseGood(page, home, 'teth', 'تتر');

  await home.root.getByTestId('coin-field').locator('input').fill('2');
  await expect(home.root.getByTestId('rial-field').locator('input')).not.toHaveValue('');
  await home.root.getByTestId('pay-tile-1').click();
  await home.root.getByTestId('request-button').click();

  const dialog = page.getByTestId('a-dialog');
  await expect(dialog).toContainText('سفارش موفق');
  await expectAccessible(page, 'the order success dialog');
  const sent = await sim.requests('/tether/buy');
  const body = JSON.parse(sent.at(-1)?.rawBody ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({ coin: '2', buy_method: '1', verifyWallet: null, verifyPrice: false, id_order: null, network: 'ETH', via: 'unknown' });
  expect(Object.keys(body)).toEqual(['coin', 'amount', 'buy_method', 'description', 'verifyWallet', 'verifyPrice', 'id_order', 'payment_gateway', 'network', 'via']);

  await dialog.getByTestId('dialog-accept').click();
  await expect(route(page, '/OrderDetailPage')).toBeVisible();
  // The rating dialog stands above the order detail; answering it hides it for good.
  const rating = page.getByTestId('a-dialog').filter({ hasText: 'امتیاز دهید' });
  await expect(rating).toBeVisible();
  await expect(page.getByTestId('a-dialog')).toHaveCount(1);
  await expectAccessible(page, 'the rating dialog');
  await rating.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('a-dialog')).toHaveCount(0);
});

test('a large voucher purchase by gateway asks for the wallet code, then opens the gateway page with the token', async ({ page }) => {
  const home = await signIn(page);
  await chooseGood(page, home, 'PMV', 'ووچر پرفکت مانی');

  await home.root.getByTestId('rial-field').locator('input').fill('20000000');
  await home.root.getByTestId('pay-tile-0').click();
  await home.root.getByTestId('request-button').click();

  const codeDialog = page.getByTestId('a-dialog').filter({ hasText: 'کد تایید' });
  await expect(codeDialog).toBeVisible();
  await expectAccessible(page, 'the wallet code dialog');
  // Empty boxes send nothing.
  await codeDialog.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('toast')).toContainText('کد چهار رقمی را وارد کنید');
  expect(await sim.requests('/PMVoucher/buy')).toHaveLength(1);

  await expect(page.getByTestId('a-dialog')).toHaveCount(0);
  await home.root.getByTestId('request-button').click();
  await expect(codeDialog).toBeVisible();
  await typeCode(page, 'کد تایید', ACCOUNTS.plain.slice(-4));
  await codeDialog.getByTestId('dialog-accept').click();

  const gateway = page.getByTestId('a-dialog').filter({ hasText: 'پرداخت در درگاه بانکی' });
  await expect(gateway).toBeVisible();
  await expectAccessible(page, 'the gateway dialog');
  const sent = await sim.requests('/PMVoucher/buy');
  expect(JSON.parse(sent.at(-1)?.rawBody ?? '{}')).toMatchObject({ buy_method: '0', verifyWallet: ACCOUNTS.plain.slice(-4) });

  const popup = page.waitForEvent('popup');
  await gateway.getByTestId('dialog-accept').click();
  const opened = await popup;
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
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await sim.requests('/logout')).toHaveLength(1);
});
