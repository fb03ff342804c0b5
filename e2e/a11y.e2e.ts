/*
 * Walks through the app in a browser against a simulated service and checks each screen, drawer,
 * sheet and dialog it reaches for accessibility. The helpers share one pattern: open something,
 * wait until it shows, run the check, then close it and wait until it is gone, so that the next
 * step acts on what lies beneath. The simulator is reset before each test, and the tests
 * themselves mostly start from a sign-in and the side menu. Two table-driven groups at the end
 * reuse that navigation to look for text cut off at double size and for faulty focus rings.
 */
import { expect, test, type Locator, type Page } from './fixtures/policy';
import { cutTexts, expectAccessible, focusRing, scaleText, settle, type FocusRing } from './fixtures/a11y';

import { route } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { DEMO_PASSWORD, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';
import { signIn } from './pages/signIn';

/**
 * Replaced before each test; tests use it to hold requests back and to read what was sent.
 */
let sim: Sim;

// The reset is awaited before the test body starts, so faults and data left by an earlier test do
// not carry over.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/** Goes back from the route on top with its header's back button. */
async function back(page: Page, name: string): Promise<void> {
  await route(page, name).getByTestId('app-bar-back').first().click();
  // Waits until the screen has left the page, not just until the click is done; otherwise the next
  // lookup could run while both screens are still there.
  await expect(route(page, name)).toHaveCount(0);
}

/** Opens a screen from the one on top by the control with the test id, checks it, then goes back. */
async function visit(page: Page, from: string, testId: string, name: string, inside?: () => Promise<void>): Promise<void> {
  await route(page, from).getByTestId(testId).first().click();
  await expect(route(page, name)).toBeVisible();
  await expectAccessible(page, name);
  await inside?.();
  await back(page, name);
}

/** Opens the end drawer of the screen on top by its help button and checks it. */
async function help(page: Page, name: string): Promise<void> {
  await route(page, name).getByRole('button', { name: 'راهنما' }).click();
  // The drawer is searched for on the whole page and told apart from other dialogs by the title
  // element it contains.
  const drawer = page.getByRole('dialog').filter({ has: page.getByTestId('end-drawer-title') });
  await expect(drawer).toBeVisible();
  await expectAccessible(page, `${name}, its help drawer`);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
}

/** The dialog on top, once shown; it is checked and then accepted. */
async function acceptDialog(page: Page, label: string, text: string): Promise<void> {
  const dialog = page.getByTestId('a-dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, label);
  await dialog.getByTestId('dialog-accept').click();
  await expect(dialog).toHaveCount(0);
}

/** Signs in and opens a screen from the side menu. */
async function fromMenu(page: Page, item: string, name: string): Promise<void> {
  const home = await signIn(page);
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId(item).click();
  await expect(route(page, name)).toBeVisible();
}

/** Opens a layer (drawer, sheet, menu), checks it, then closes it with the Escape key. */
async function layer(page: Page, label: string, open: () => Promise<void>, shown: Locator): Promise<void> {
  await open();
  await expect(shown).toBeVisible();
  await expectAccessible(page, label);
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
}

// Every screen the side menu opens.
const MENU = [
  ['menu-wallet', '/WalletPage'],
  ['menu-orders', '/OrdersRoutePage'],
  ['menu-support', '/SupportPage'],
  ['menu-coins', '/CoinPage'],
  ['menu-card-bank', '/CardBankPage'],
  ['menu-profile', '/ProfilePage'],
  ['menu-authentication', '/AuthenticationPage'],
  ['menu-invitation', '/InvitationPage'],
  ['menu-contact-us', '/ContactUsPage'],
] as const;

test('the splash while the start-up check is on its way', async ({ page }) => {
  // The hold must be in place before the page opens, or the start-up check could be answered and
  // the splash left behind.
  await sim.faults({ holdPaths: ['/check'] });
  const splash = await new SplashScreen(page).open();
  await expect(splash.root).toBeVisible();
  // Polls until the check has reached the simulator, so the splash is examined while the request
  // is really waiting.
  await expect.poll(() => sim.requests('/check').then((sent) => sent.length)).toBe(1);
  await expectAccessible(page, 'the splash');
  // The expected 1 ties in with the single request seen above. Once it is let go, the splash can
  // move on to the login screen.
  expect(await sim.release()).toBe(1);
  await splash.toLogin();
});

test('the login screen', async ({ page }) => {
  await (await new SplashScreen(page).open()).toLogin();
  await expectAccessible(page, 'the login screen');
});

test('the home screen, its side menu, notifications, good picker and sell side', async ({ page }) => {
  const home = await signIn(page);
  await expectAccessible(page, 'home');
  await layer(page, 'the side menu', () => home.root.getByTestId('home-menu').click(), page.getByTestId('side-menu'));
  await layer(page, 'the notifications', () => home.root.getByTestId('home-bell').click(), page.getByTestId('end-drawer-notification'));
  await layer(page, 'the good picker', () => home.root.getByTestId('coin-picker').click(), page.getByTestId('coin-sheet'));
  // No way back is needed here, as the sell tab is part of the home screen and the test ends with
  // it.
  await home.root.getByTestId('tab-sell').click();
  await expectAccessible(page, 'home, the sell side');
});

// Makes one test per menu entry, so a failure names its screen and does not stop the others.
for (const [item, name] of MENU) {
  test(`${name} from the side menu`, async ({ page }) => {
    await fromMenu(page, item, name);
    await expectAccessible(page, name);
    await back(page, name);
  });
}

test('the wallet top-up screen, both its tabs, and the payout screen with their help', async ({ page }) => {
  await fromMenu(page, 'menu-wallet', '/WalletPage');
  // The help drawer and the receipt tab are checked inside the visit, since they belong to the
  // top-up screen and need it on top.
  await visit(page, '/WalletPage', 'wallet-increase', '/IncreasePage', async () => {
    await help(page, '/IncreasePage');
    const receipt = route(page, '/IncreasePage').getByRole('tab', { name: 'واریز با فیش بانکی' });
    await receipt.click();
    // Waits for the tab to report itself as selected, so the check does not run on the tab before
    // it.
    await expect(receipt).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, '/IncreasePage, the receipt tab');
  });
  await visit(page, '/WalletPage', 'wallet-decrease', '/DecreasePage', () => help(page, '/DecreasePage'));
});

test('a crypto deposit: its notice, the screen and the TxID help', async ({ page }) => {
  await fromMenu(page, 'menu-wallet', '/WalletPage');
  await tether(page).getByTestId('wallet-deposit').click();
  // The deposit screen is expected only after this notice has been accepted.
  await acceptDialog(page, 'the deposit notice', 'متوجه شدم');
  await expect(route(page, '/DepositPage')).toBeVisible();
  await expectAccessible(page, '/DepositPage');
  // Positions count from 0, so this is the second network tab.
  const second = route(page, '/DepositPage').getByTestId('deposit-tab').nth(1);
  await second.click();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, '/DepositPage, its second network');
  await layer(page, 'the TxID help', () => route(page, '/DepositPage').getByTestId('what-txid').click(), page.getByTestId('end-drawer-what-txid'));
});

test('a crypto withdrawal with its network menu, and the wallet search', async ({ page }) => {
  await fromMenu(page, 'menu-wallet', '/WalletPage');
  await route(page, '/WalletPage').getByRole('button', { name: 'جستجو' }).click();
  // Checked with the search open; the wallet row is then picked from the list in that same state.
  await expectAccessible(page, '/WalletPage, searching');
  await tether(page).getByTestId('wallet-withdraw').click();
  const withdraw = route(page, '/WithdrawPage');
  await expect(withdraw).toBeVisible();
  await expectAccessible(page, '/WithdrawPage');
  // The list of networks is looked up on the page, not inside the withdrawal screen, so it is
  // found wherever it is drawn.
  await layer(page, 'the network menu', () => withdraw.getByTestId('withdraw-network').getByRole('combobox').click(), page.getByRole('listbox'));
});

test('the order list and an order', async ({ page }) => {
  await fromMenu(page, 'menu-orders', '/OrdersRoutePage');
  // The inner visit opens an order from the list and returns to the list, which puts the list's
  // back button on top again for the outer visit.
  await visit(page, '/OrdersRoutePage', 'orders-tile', '/OrdersPage', () => visit(page, '/OrdersPage', 'order-detail', '/OrderDetailPage'));
});

// The two transaction screens share the same row and sheet test ids, so one test body serves both.
for (const [tile, name] of [
  ['transaction-rial-tile', '/TransactionRialPage'],
  ['transaction-crypto-tile', '/TransactionCryptoPage'],
] as const) {
  test(`${name} and a transaction's detail sheet`, async ({ page }) => {
    await fromMenu(page, 'menu-orders', '/OrdersRoutePage');
    await visit(page, '/OrdersRoutePage', tile, name, async () => {
      await route(page, name).getByTestId('row-detail').first().click();
      await expect(page.getByTestId('transaction-sheet')).toBeVisible();
      await expectAccessible(page, `${name}, the detail sheet`);
      await page.getByTestId('sheet-close').click();
      // The sheet must be gone before the visit presses the back button of the screen under it.
      await expect(page.getByTestId('transaction-sheet')).toHaveCount(0);
    });
  });
}

test('a new ticket and a conversation', async ({ page }) => {
  await fromMenu(page, 'menu-support', '/SupportPage');
  await visit(page, '/SupportPage', 'new-ticket', '/AddTicketPage');
  // The visit above has returned to the ticket list, so the conversation link can be looked up
  // there.
  await route(page, '/SupportPage').getByText('مشاهده گفتگو').first().click();
  await expect(route(page, '/MessengerPage')).toBeVisible();
  await expectAccessible(page, '/MessengerPage');
});

test('the bank cards: help and a new card', async ({ page }) => {
  await fromMenu(page, 'menu-card-bank', '/CardBankPage');
  await help(page, '/CardBankPage');
  await visit(page, '/CardBankPage', 'add-card-bank', '/AddCardBankPage');
});

test('every tab of the account screen', async ({ page }) => {
  await fromMenu(page, 'menu-profile', '/ProfilePage');
  const tabs = route(page, '/ProfilePage').getByRole('tab');
  // Guards the loop below, which runs up to a fixed 5: with a sixth tab the test fails here rather
  // than leaving it unchecked.
  await expect(tabs).toHaveCount(5);
  // Starts at 1 because the screen as it first opens is already covered by the menu tests. The
  // label counts from 1, so position 1 is reported as tab 2.
  for (let i = 1; i < 5; i += 1) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `/ProfilePage, tab ${i + 1}`);
  }
});

test('the referral lists', async ({ page }) => {
  await fromMenu(page, 'menu-invitation', '/InvitationPage');
  await visit(page, '/InvitationPage', 'open-invitation-users', '/InvitationUserPage');
  await visit(page, '/InvitationPage', 'open-invitation-orders', '/InvitationOrderPage');
});

test('identity verification of a new account: its help and the birth date sheet', async ({ page }) => {
  // Logs in through the login screen because this test needs an account of its own, while fromMenu
  // signs in without naming one.
  const login = await (await new SplashScreen(page).open()).toLogin();
  // The demo account that has entered nothing yet.
  await login.login('09120000007', DEMO_PASSWORD);
  await new HomeScreen(page).root.getByTestId('home-menu').click();
  await page.getByTestId('menu-authentication').click();
  await expect(route(page, '/AuthenticationPage')).toBeVisible();
  await help(page, '/AuthenticationPage');
  await layer(
    page,
    'the birth date sheet',
    () => route(page, '/AuthenticationPage').getByTestId('field-birth-date').locator('input').click(),
    page.getByTestId('birth-date-sheet'),
  );
});

// The main screens with every text at twice its size, as with the largest font setting of a phone.
const LARGE_TEXT: { label: string; reach: (page: Page) => Promise<void> }[] = [
  { label: 'the login screen', reach: async (page) => void (await (await new SplashScreen(page).open()).toLogin()) },
  { label: 'the home screen', reach: async (page) => void (await signIn(page)) },
  { label: 'the wallet list', reach: (page) => fromMenu(page, 'menu-wallet', '/WalletPage') },
  { label: 'the order hub', reach: (page) => fromMenu(page, 'menu-orders', '/OrdersRoutePage') },
  { label: 'the ticket list', reach: (page) => fromMenu(page, 'menu-support', '/SupportPage') },
  { label: 'the account screen', reach: (page) => fromMenu(page, 'menu-profile', '/ProfilePage') },
  {
    label: 'a dialog',
    // Stops with the notice still open, since the dialog itself is what gets enlarged and
    // measured.
    reach: async (page) => {
      await fromMenu(page, 'menu-wallet', '/WalletPage');
      await tether(page).getByTestId('wallet-deposit').click();
      await expect(page.getByTestId('a-dialog')).toBeVisible();
    },
  },
  {
    label: 'a dialog with a long title and body',
    // Opens the page by address and without signing in, then brings up the long dialog with a
    // button.
    reach: async (page) => {
      await page.goto('/?kit=1');
      await page.getByTestId('open-dialog-long').click();
      await expect(page.getByTestId('a-dialog')).toBeVisible();
    },
  },
  {
    label: 'the side menu',
    reach: async (page) => {
      await (await signIn(page)).root.getByTestId('home-menu').click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
    },
  },
];

// Each entry gets the page into a state and leaves it there; the enlarging and measuring are the
// same for all of them.
for (const { label, reach } of LARGE_TEXT) {
  test(`${label} at twice the text size cuts no text off`, async ({ page }) => {
    await reach(page);
    await settle(page);
    // The text is enlarged after the screen has settled, and the measuring comes last so that it
    // sees the enlarged layout.
    await scaleText(page, 2);
    // Compared with an empty list rather than a count, so a failure prints the texts that were cut
    // off.
    expect(await cutTexts(page)).toEqual([]);
  });
}

/** Tabs through the screen until the focus comes round again, reading each control's ring. */
async function tabRound(page: Page, most = 40): Promise<FocusRing[]> {
  const seen: FocusRing[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    // A press that yields no ring reading is skipped without ending the round, though it still
    // uses up one of the allowed presses.
    if (ring === null) continue;
    // The control value is what identifies a stop, so a repeated value counts as having come full
    // circle.
    if (seen.some((s) => s.control === ring.control)) break;
    seen.push(ring);
  }
  return seen;
}

// Every control the keyboard reaches shows a focus ring that is seen whole.
const FOCUS_ROUNDS: { label: string; reach: (page: Page) => Promise<void>; least: number }[] = [
  { label: 'the login screen', reach: async (page) => void (await (await new SplashScreen(page).open()).toLogin()), least: 4 },
  { label: 'the home screen', reach: async (page) => void (await signIn(page)), least: 10 },
  { label: 'the wallet list', reach: (page) => fromMenu(page, 'menu-wallet', '/WalletPage'), least: 8 },
  { label: 'the account screen', reach: (page) => fromMenu(page, 'menu-profile', '/ProfilePage'), least: 2 },
];

for (const { label, reach, least } of FOCUS_ROUNDS) {
  test(`${label}: every control reached by Tab shows a whole focus ring`, async ({ page }) => {
    await reach(page);
    await settle(page);
    // Waits for the loading overlay to go before the first Tab, so the round runs over the loaded
    // screen.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const rings = await tabRound(page);
    // Without a lower bound, a screen where Tab reaches nothing would pass the next check with an
    // empty list.
    expect(rings.length).toBeGreaterThanOrEqual(least);
    expect(rings.filter((ring) => ring.faults.length > 0)).toEqual([]);
  });
}

/**
 * Finds the wallet row whose name is exactly تتر. The exact match keeps out coins whose longer
 * names merely contain that word, and the rows' own buttons can then be looked up inside the
 * result.
 */
function tether(page: Page): Locator {
  return route(page, '/WalletPage')
    .getByTestId('wallet-item')
    .filter({ has: page.getByTestId('wallet-name').getByText('تتر', { exact: true }) });
}
