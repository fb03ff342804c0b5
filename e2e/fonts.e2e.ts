/*
 * Walks the app in a browser and fails when a text on screen is drawn in a font other than the
 * app's own. ROADS is a table of journeys; each becomes one test that drives the page and hands
 * stops to a Walk, which reads the fonts there and records the route on top. At the end of a road
 * the recorded routes must equal the ones it declares, and a separate test compares the union of
 * all roads with WALKED_ROUTES, so a route can't drop out unnoticed. The remaining tests show that
 * the font check does report foreign fonts, and lay out each non-ASCII character of the built
 * bundles. The roads share the sim, which is reset before each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from './fixtures/policy';
import { expectAppFonts, foreignFaces, foreignFonts, WALKED_ROUTES } from './fixtures/fonts';

import { route, toast, typeCode } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';
import { signIn } from './pages/signIn';

/** Where `npm run screens` has the walk save a picture of every stop. */
const SCREENS_DIR = process.env.SCREENS_DIR;

/**
 * Kept at module level because ROADS is built when the module loads, before a test has its request
 * fixture; the walks read this variable only once they run, after beforeEach has set it.
 */
let sim: Sim;

// The reset matters to the roads that count or read what the sim holds: the splash road, for one,
// expects exactly one /check request.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/** The named route on top of the stack (a screen that is leaving may still show under it). */
async function topRoute(page: Page): Promise<string> {
  // Reads the page as it is and doesn't wait, so look() first makes sure that the expected element
  // is visible. Screens marked hidden lower in the stack are left out, and so are empty route
  // names.
  const names = await page
    .locator('[data-route]:not([hidden])')
    .evaluateAll((list) => list.map((e) => e.getAttribute('data-route') ?? '').filter((n) => n !== ''));
  // Later in the document means higher in the stack. With no named route the result is an empty
  // string, which no road declares, so the comparison at the end of the road would fail.
  return names.at(-1) ?? '';
}

/** One walk: it checks the fonts of what is on screen at each stop, and which routes it saw there. */
class Walk {
  /**
   * A set, since several stops on one screen (its tabs, sheets or toasts) count as one route.
   */
  readonly checked = new Set<string>();
  private shots = 0;

  /**
   * The road number only goes into the picture names; it starts at 1.
   */
  constructor(
    private readonly page: Page,
    private readonly road: number,
  ) {}

  /**
   * One stop. The element is awaited before anything is read, the route is recorded, then the
   * fonts are checked. Visibility failures end the test at once, because a font result for the
   * wrong screen would mean nothing.
   */
  async look(what: string, shown?: Locator): Promise<void> {
    if (shown) await expect(shown).toBeVisible();
    this.checked.add(await topRoute(this.page));
    if (SCREENS_DIR) await this.shoot(what);
    // Soft, so that a foreign font marks the test as failed but the walk goes on and reports the
    // later stops too.
    expect.soft(await foreignFonts(this.page), `texts of ${what} drawn in other fonts than the app's`).toEqual([]);
    // What was looked at was still there when its fonts were read.
    if (shown) await expect(shown).toBeVisible();
  }

  /** With SCREENS_DIR set (npm run screens), a picture of each stop, with what moves on its own masked. */
  private async shoot(what: string): Promise<void> {
    // Counted per walk, so the pictures of a road sort in the order of its stops.
    this.shots += 1;
    // Each run of other characters becomes one hyphen, and a hyphen at either end is cut. The
    // first stop of the fourth road, '/WalletPage', gives 04-01-WalletPage.png.
    const name = `${String(this.road).padStart(2, '0')}-${String(this.shots).padStart(2, '0')}-${what.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}.png`;
    // Let a layer that is opening settle, then wait for the fonts.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    // An animation with an infinite end time never stops running; without the exception for it
    // this wait would run into its timeout.
    await this.page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
    // The path may assert SCREENS_DIR because look() calls this method only when it is set. The
    // countdowns are masked since their digits differ from run to run.
    await this.page.screenshot({
      path: join(SCREENS_DIR!, name),
      animations: 'disabled',
      caret: 'hide',
      mask: [this.page.getByTestId('count-down'), this.page.getByTestId('price-count-down')],
    });
  }

  /** Opens a screen from the one on top by the control with the test id and looks at it. */
  async visit(from: string, testId: string, name: string, inside?: () => Promise<void>): Promise<void> {
    // Takes the first match because a list repeats the same test id in its rows.
    await route(this.page, from).getByTestId(testId).first().click();
    await this.look(name, route(this.page, name));
    // Whatever runs here must end with the visited screen on top and its layers closed, because
    // the next step presses that screen's back button. Visits can therefore be nested, and they
    // unwind from the innermost one.
    await inside?.();
    await this.back(name);
  }

  /** Opens a layer (drawer, sheet, menu), looks at it and closes it with the Escape key. */
  async layer(what: string, open: () => Promise<void>, shown: Locator): Promise<void> {
    await open();
    await this.look(what, shown);
    // The layer has to react to Escape; one that is closed by a button, such as the transaction
    // sheet, is handled by hand in its road. Waiting until it is hidden keeps it out of the next
    // stop.
    await this.page.keyboard.press('Escape');
    await expect(shown).toBeHidden();
  }

  async help(name: string): Promise<void> {
    // The drawer is searched for in the whole page, not inside the route, and is recognised by the
    // title element it contains.
    const drawer = this.page.getByRole('dialog').filter({ has: this.page.getByTestId('end-drawer-title') });
    await this.layer(`${name}, its help`, () => route(this.page, name).getByRole('button', { name: 'راهنما' }).click(), drawer);
  }

  /** Opens a screen of the home screen's side menu and looks at it. */
  async menu(item: string, name: string): Promise<void> {
    // Needs the home screen on top, so a road goes back to it before calling this again.
    // isVisible() answers at once; if the menu is not open, the click on its button does the
    // waiting.
    const home = new HomeScreen(this.page);
    // The side menu stays open under the screens it opens.
    if (!(await home.sideMenu.isVisible())) await home.menuButton.click();
    await this.page.getByTestId(item).click();
    await this.look(name, route(this.page, name));
  }

  /** Signs in as the plain account and opens a screen of the side menu. */
  async fromMenu(item: string, name: string): Promise<void> {
    await signIn(this.page);
    await this.menu(item, name);
  }

  /** Leaves the screen on top by its header's back button. */
  async back(name: string): Promise<void> {
    await route(this.page, name).getByTestId('app-bar-back').first().click();
    // Waits until the screen has left the document, not merely become hidden, so that it can't be
    // taken for the top route at the next stop.
    await expect(route(this.page, name)).toHaveCount(0);
  }
}

/**
 * The wallet row whose name is exactly this text; a row that only contains the word elsewhere
 * doesn't match.
 */
const tether = (page: Page) =>
  route(page, '/WalletPage')
    .getByTestId('wallet-item')
    .filter({ has: page.getByTestId('wallet-name').getByText('تتر', { exact: true }) });

/**
 * The routes are the exact set that the walk must record: one too many fails the test just as one
 * missing does.
 */
type Road = { title: string; routes: string[]; walk: (page: Page, walk: Walk) => Promise<void> };

// Every route the browser tests reach, with their sheets, drawers, menus, dialogs, toasts and the date picker.
const ROADS: Road[] = [
  {
    title: 'the splash, the login with its toast and the registration with its code and password form',
    routes: ['/', '/LoginPage', '/OTPMobilePage', '/OTPCodePage', '/RegisterPasswordPage'],
    async walk(page, walk) {
      // Installed before the page opens, so that the app's timers are created on the controlled
      // clock.
      await page.clock.install();
      // Holding /check keeps the splash on screen while its fonts are read. The poll proves that
      // the request was really sent and is waiting; the release must then let go of exactly that
      // one.
      await sim.faults({ holdPaths: ['/check'] });
      const splash = await new SplashScreen(page).open();
      await expect.poll(() => sim.requests('/check').then((sent) => sent.length)).toBe(1);
      await walk.look('the splash', splash.root);
      await sim.faults({});
      expect(await sim.release()).toBe(1);
      const login = await splash.toLogin();
      await walk.look('the login screen with its placeholders', login.root);
      await login.login(ACCOUNTS.plain, 'wrong-password');
      await walk.look('the refused login', toast(page));
      const mobile = '09351234567';
      const otpMobile = await login.toRegistration();
      // Sending without accepting the rules raises the toast and stays on this screen, so the same
      // page object sends again below.
      await otpMobile.send(mobile, { acceptRules: false });
      await walk.look('the registration mobile screen with a warning toast', toast(page));
      await otpMobile.send(mobile);
      const code = await otpMobile.toCode();
      await walk.look('the registration code screen', code.countDown);
      await code.send(await sim.code(mobile));
      await walk.look('the registration password form', route(page, '/RegisterPasswordPage'));
    },
  },
  {
    title: 'the forgotten password and the second factor',
    routes: ['/FPMobilePage', '/FPCodePage', '/ResetPasswordPage', '/TwoStepCodePage'],
    async walk(page, walk) {
      let login = await (await new SplashScreen(page).open()).toLogin();
      const fpMobile = await login.toForgotten();
      await walk.look('the forgotten password mobile screen', fpMobile.root);
      const code = await fpMobile.send(ACCOUNTS.plain);
      await walk.look('the forgotten password code screen', code.root);
      await code.send(await sim.code(ACCOUNTS.plain));
      await walk.look('the new password form', route(page, '/ResetPasswordPage'));
      // Starts over from the splash; the new password form is looked at but not submitted.
      login = await (await new SplashScreen(page).open()).toLogin();
      await login.login(ACCOUNTS.sms, DEMO_PASSWORD);
      const twoStep = await login.toTwoStep();
      await typeCode(page, 'کد تایید', '1');
      await walk.look('the second factor code screen', twoStep.root);
    },
  },
  {
    title: 'the home screen, its side menu, notifications, good picker and the wallet code dialog',
    routes: ['/HomePage'],
    async walk(page, walk) {
      const home = await signIn(page);
      await walk.look('the home screen', home.root);
      await walk.layer('the side menu', () => home.menuButton.click(), home.sideMenu);
      await walk.layer('the notifications', () => home.root.getByTestId('home-bell').click(), page.getByTestId('end-drawer-notification'));
      await walk.layer('the good picker', () => home.coinPicker.click(), home.coinSheet);
      // The good, the amount and the payment tile are set first, since the request leads to the
      // code dialog from a filled form.
      await home.chooseGood('PMV', 'ووچر پرفکت مانی');
      await home.rialInput.fill('20000000');
      await home.root.getByTestId('pay-tile-0').click();
      await home.requestButton.click();
      await walk.look('the wallet code dialog', page.getByTestId('a-dialog').filter({ hasText: 'کد تایید' }));
    },
  },
  {
    title: 'the wallet: search, top-ups, payout, a crypto deposit and a withdrawal with its network menu',
    routes: ['/WalletPage', '/IncreasePage', '/DecreasePage', '/DepositPage', '/WithdrawPage'],
    async walk(page, walk) {
      await walk.fromMenu('menu-wallet', '/WalletPage');
      await route(page, '/WalletPage').getByRole('button', { name: 'جستجو' }).click();
      await walk.look('the wallet search with its placeholder', route(page, '/WalletPage').getByRole('textbox'));
      await page.keyboard.press('Escape');
      await walk.visit('/WalletPage', 'wallet-increase', '/IncreasePage', async () => {
        await walk.help('/IncreasePage');
        await route(page, '/IncreasePage').getByRole('tab', { name: 'واریز با فیش بانکی' }).click();
        // Asking for the selected tab makes the stop wait until the switch has happened.
        await walk.look('the receipt tab', route(page, '/IncreasePage').getByRole('tab', { name: 'واریز با فیش بانکی', selected: true }));
      });
      await walk.visit('/WalletPage', 'wallet-decrease', '/DecreasePage', () => walk.help('/DecreasePage'));
      await tether(page).getByTestId('wallet-deposit').click();
      const notice = page.getByTestId('a-dialog').filter({ hasText: 'متوجه شدم' });
      await walk.look('the deposit notice', notice);
      await notice.getByTestId('dialog-accept').click();
      await walk.look('the deposit screen', route(page, '/DepositPage'));
      await walk.layer('the TxID help', () => route(page, '/DepositPage').getByTestId('what-txid').click(), page.getByTestId('end-drawer-what-txid'));
      await walk.back('/DepositPage');
      await tether(page).getByTestId('wallet-withdraw').click();
      const withdraw = route(page, '/WithdrawPage');
      await walk.look('the withdrawal screen', withdraw);
      await walk.layer('the network menu', () => withdraw.getByTestId('withdraw-network').getByRole('combobox').click(), page.getByRole('listbox'));
    },
  },
  {
    title: 'the orders, an order, and both transaction lists with a detail sheet',
    routes: ['/OrdersRoutePage', '/OrdersPage', '/OrderDetailPage', '/TransactionRialPage', '/TransactionCryptoPage'],
    async walk(page, walk) {
      await walk.fromMenu('menu-orders', '/OrdersRoutePage');
      // The order detail is visited from inside the orders visit. Both are closed again
      // afterwards, which leaves the orders menu on top for the transaction tiles.
      await walk.visit('/OrdersRoutePage', 'orders-tile', '/OrdersPage', () => walk.visit('/OrdersPage', 'order-detail', '/OrderDetailPage'));
      for (const [tile, name] of [
        ['transaction-rial-tile', '/TransactionRialPage'],
        ['transaction-crypto-tile', '/TransactionCryptoPage'],
      ] as const) {
        await walk.visit('/OrdersRoutePage', tile, name, async () => {
          await route(page, name).getByTestId('row-detail').first().click();
          await walk.look(`${name}, a detail sheet`, page.getByTestId('transaction-sheet'));
          await page.getByTestId('sheet-close').click();
          // The sheet must be gone before visit() presses the back button of the screen under it.
          await expect(page.getByTestId('transaction-sheet')).toHaveCount(0);
        });
      }
    },
  },
  {
    title: 'support, a new ticket and a conversation, the bank cards and a new card',
    routes: ['/SupportPage', '/AddTicketPage', '/MessengerPage', '/CardBankPage', '/AddCardBankPage'],
    async walk(page, walk) {
      await walk.fromMenu('menu-support', '/SupportPage');
      await walk.visit('/SupportPage', 'new-ticket', '/AddTicketPage');
      await route(page, '/SupportPage').getByText('مشاهده گفتگو').first().click();
      await walk.look('a conversation', route(page, '/MessengerPage'));
      await walk.back('/MessengerPage');
      await walk.back('/SupportPage');
      await walk.menu('menu-card-bank', '/CardBankPage');
      await walk.help('/CardBankPage');
      await walk.visit('/CardBankPage', 'add-card-bank', '/AddCardBankPage');
    },
  },
  {
    title: 'the account screen with every tab, the referral lists, the contact page and the goods',
    routes: ['/ProfilePage', '/InvitationPage', '/InvitationUserPage', '/InvitationOrderPage', '/ContactUsPage', '/CoinPage'],
    async walk(page, walk) {
      await walk.fromMenu('menu-profile', '/ProfilePage');
      const tabs = route(page, '/ProfilePage').getByRole('tab');
      await expect(tabs).toHaveCount(5);
      // Starts at the second tab because opening the screen has already looked at the first. The
      // count of five above makes an added tab fail here instead of staying unchecked.
      for (let i = 1; i < 5; i += 1) {
        await tabs.nth(i).click();
        await walk.look(
          `the account screen, tab ${i + 1}`,
          route(page, '/ProfilePage')
            .getByRole('tab', { selected: true })
            .filter({ hasText: (await tabs.nth(i).textContent()) ?? '' }),
        );
      }
      await walk.back('/ProfilePage');
      await walk.menu('menu-invitation', '/InvitationPage');
      await walk.visit('/InvitationPage', 'open-invitation-users', '/InvitationUserPage');
      await walk.visit('/InvitationPage', 'open-invitation-orders', '/InvitationOrderPage');
      await walk.back('/InvitationPage');
      await walk.menu('menu-contact-us', '/ContactUsPage');
      await walk.back('/ContactUsPage');
      await walk.menu('menu-coins', '/CoinPage');
    },
  },
  {
    title: 'the identity verification of a new account, its help and the birth date picker',
    routes: ['/AuthenticationPage'],
    async walk(page, walk) {
      const login = await (await new SplashScreen(page).open()).toLogin();
      // Signs in by hand, since fromMenu() uses the plain account, and this road needs a new one.
      await login.login('09120000007', DEMO_PASSWORD);
      await walk.menu('menu-authentication', '/AuthenticationPage');
      await walk.help('/AuthenticationPage');
      await walk.layer(
        'the birth date picker',
        () => route(page, '/AuthenticationPage').getByTestId('field-birth-date').locator('input').click(),
        page.getByTestId('birth-date-sheet'),
      );
    },
  },
  {
    title: "the kit preview: every toast, every dialog kind and a field's error",
    routes: ['/__kit'],
    async walk(page, walk) {
      await page.clock.install();
      // Opened by a query, but recorded under the name in its data-route attribute, '/__kit'.
      await page.goto('/?kit=1');
      await walk.look('the kit preview', page.getByTestId('kit-preview'));
      for (const kind of ['info', 'warning', 'danger', 'success', 'offline', 'long']) {
        await page.getByTestId(`raise-toast-${kind}`).click();
        // Earlier toasts may still be showing; the newest is the last one.
        await walk.look(`the ${kind} toast`, toast(page).last());
      }
      for (const kind of ['info', 'danger', 'warning', 'success', 'long']) {
        await page.getByTestId(`open-dialog-${kind}`).click();
        const dialog = page.getByTestId('a-dialog');
        await walk.look(`the ${kind} dialog`, dialog);
        await dialog.getByTestId('dialog-accept').click();
        // The dialogs share one test id, so the old one has to be gone before the next is opened
        // and looked up.
        await expect(dialog).toHaveCount(0);
      }
      await page.getByTestId('form-submit').click();
      await walk.look("a field's error", page.getByText('شماره همراه را کامل وارد کنید'));
    },
  },
];

ROADS.forEach(({ title, routes, walk }, road) => {
  test(`every text is drawn in the app's own fonts: ${title}`, async ({ page }) => {
    const steps = new Walk(page, road + 1);
    await walk(page, steps);
    // Both sides are copied and sorted, so the order of the visits doesn't matter.
    expect([...steps.checked].sort(), 'the routes whose fonts the walk checked').toEqual([...routes].sort());
  });
});

// Compares the tables only and opens no page. That each declared route is really reached is proved
// by the road tests.
test('the font walk covers every route the tests may reach, and nothing else', () => {
  expect([...new Set(ROADS.flatMap((road) => road.routes))].sort()).toEqual([...WALKED_ROUTES].sort());
});

test('the check finds a text the app does not draw in its own fonts: a plain control, a missing glyph, a foreign web font', async ({ page }) => {
  await signIn(page);
  // The home screen has to pass first, so that whatever is found below comes from the planted
  // elements.
  await expectAppFonts(page, 'the home screen');
  await page.evaluate(() => {
    const plain = document.createElement('button');
    plain.textContent = 'خرید';
    plain.style.fontFamily = 'sans-serif';
    const glyph = document.createElement('span');
    glyph.textContent = '✓';
    document.body.append(plain, glyph);
  });
  const found = await foreignFonts(page);
  // Exactly two findings, in the order the elements were appended: the button by its text, the
  // missing glyph by its code point.
  expect(found.map((f) => f.text)).toEqual([expect.stringContaining('خرید'), expect.stringContaining('U+2713')]);
  // The length check is needed because every() is true for an empty list.
  expect(found.every((f) => f.fonts.length > 0 && f.fonts.every((font) => font.includes('(system)')))).toBe(true);
  // Texts drawn in system fonts don't count as foreign faces; only the web font rule added next
  // does.
  expect(await foreignFaces(page)).toEqual([]);
  // insertRule() without an index puts the rule first, which is why deleteRule(0) takes the same
  // one out again.
  await page.evaluate(() => document.styleSheets[0]?.insertRule("@font-face { font-family: IranSans; src: url('/other-font.woff2') format('woff2'); }"));
  expect(await foreignFaces(page)).toEqual([expect.stringContaining('/other-font.woff2')]);
  await page.evaluate(() => document.styleSheets[0]?.deleteRule(0));
  await page.locator('body > button, body > span').evaluateAll((added) => added.forEach((e) => e.remove()));
});

// The built app the phone project serves.
const BUILT = join(process.cwd(), 'dist-e2e', 'assets');

// Reads the built scripts from disk, so the build has to exist before this runs.
test("every character of the app's own texts beyond plain Latin is drawn from its font files", async ({ page }) => {
  const characters = new Set<string>();
  for (const file of readdirSync(BUILT).filter((name) => name.endsWith('.js'))) {
    // Iterating a string goes by code point, so a character made of a surrogate pair stays whole.
    // Everything up to 0x7f is plain ASCII and is skipped.
    for (const character of readFileSync(join(BUILT, file), 'utf8')) if (character.codePointAt(0)! > 0x7f) characters.add(character);
  }
  // The Persian letters and a few signs: guillemets, the multiplication sign, the ellipsis, the thin and zero-width spaces.
  expect(characters.size).toBeGreaterThan(40);
  await page.goto('/?kit=1');
  await expect(page.getByTestId('kit-preview')).toBeVisible();
  await page.evaluate(
    (list) => {
      const sample = document.createElement('div');
      sample.id = 'font-sample';
      // Each sign between two letters, so that even a space or a joiner is laid out with a font.
      for (const character of list) sample.append(Object.assign(document.createElement('span'), { textContent: `ب${character}ب` }));
      document.body.append(sample);
    },
    [...characters],
  );
  // Covers the whole page, so the texts of the kit preview are checked along with the sample.
  expect(await foreignFonts(page)).toEqual([]);
  await page.locator('#font-sample').evaluate((sample) => sample.remove());
});
