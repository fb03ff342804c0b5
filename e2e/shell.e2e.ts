/*
 * Drives the app in a browser to check its frame: direction, font and colours at the start, then
 * how toasts, drawers, sheets and the loading overlay stack, hold the focus and answer taps,
 * swipes and the back key. Much of it rests on geometry: a panel is left to stand still, its box
 * is measured, and points taken from that box are tapped or tested for what lies on top.
 * page.goBack plays the back key throughout. The second group shares one simulator handle, reset
 * before each test, which delays answers and tells how many requests arrived.
 */
import { expect, test, type Locator, type Page } from './fixtures/policy';

import { route, settledBox, toast, touchDrag, type Box } from './pages/common';
import { DepositScreen } from './pages/DepositScreen';
import { type HomeScreen } from './pages/HomeScreen';
import { ProfileScreen } from './pages/ProfileScreen';
import { ACCOUNTS, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';
import { signIn } from './pages/signIn';

/**
 * Measures at once, without waiting for a slide to end, so a moving element needs settled instead.
 * boundingBox yields null for an element that is not rendered; throwing here spares the callers
 * that case.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

function centre(b: Box): { x: number; y: number } {
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const settled = settledBox;

/**
 * Where `upper` and `lower` overlap, whether a tap reaches `upper`: it is drawn above `lower`.
 * Fails when they do not overlap, for then the question has no answer.
 */
async function standsAbove(upper: Locator, lower: Locator): Promise<boolean> {
  // The overlap runs from the larger of the two starts to the smaller of the two ends. With x
  // spans 0 to 100 and 60 to 200 it is 60 to 100, and the point tested is x 80.
  const a = await box(upper);
  const b = await box(lower);
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Boxes that do not meet give a negative difference and fail here. Asking for more than 10
  // pixels also keeps the tested midpoint over 5 pixels from every edge of the overlap.
  expect(right - left).toBeGreaterThan(10);
  expect(bottom - top).toBeGreaterThan(10);
  return upper.evaluate(
    (element, { x, y }) => {
      // elementFromPoint returns the topmost element that takes pointer events at that point. It
      // is often a child of the upper element, so containment is checked, not identity.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    },
    { x: (left + right) / 2, y: (top + bottom) / 2 },
  );
}

/** A one-finger swipe, as the touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The edge is where the finger starts once the screen has finished coming in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished' || a.effect?.getTiming().iterations === Infinity));
  // touchDrag splits the way into 12 moves by default, so a drag of 247 pixels advances about 20.6
  // pixels at a time, like a moving finger and not a jump.
  await touchDrag(page, from, to);
}

/**
 * Starts from the home screen with the side menu closed, since its first step taps the menu
 * button. A caller that is already signed in passes its HomeScreen; without one, this signs in
 * first.
 */
async function openTetherDeposit(page: Page, signedIn?: HomeScreen): Promise<DepositScreen> {
  const home = signedIn ?? (await signIn(page));
  await home.openMenu();
  await home.menuEntry('کیف پول').click();
  const wallet = route(page, '/WalletPage');
  // The inner locator is matched within each wallet row, so it is built from the page and not from
  // the wallet route. The exact text keeps out a row whose name merely contains this one.
  const tether = wallet.getByTestId('wallet-item').filter({ has: page.getByTestId('wallet-name').getByText('تتر', { exact: true }) });
  await tether.getByTestId('wallet-deposit').click();
  const deposit = new DepositScreen(page);
  await expect(deposit.root).toBeVisible();
  return deposit.acceptNotice();
}

test.describe('app shell', () => {
  test('starts right to left, themed, at the splash route', async ({ page }) => {
    await page.goto('/');
    // This local name hides the imported route helper for the rest of the test.
    const route = page.locator('[data-route="/"]');
    await expect(route).toBeVisible();
    // The splash's progress bar is drawn in the theme's primary colour.
    await expect(page.getByTestId('splash-progress').locator('.splash-progress-bar')).toHaveCSS('background-color', 'rgb(61, 49, 219)');

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');

    const fontFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // The computed value is a list of families, possibly quoted: "IranSans", sans-serif would be
    // cut at the comma and stripped to IranSans.
    expect(fontFamily.split(',')[0]?.replace(/["']/g, '').trim()).toBe('IranSans');
    // check answers false while a matching face is still unloaded, so the face is loaded first.
    // The Persian sample matters when faces are split by character range, as it selects the one
    // that covers these letters.
    await page.evaluate(() => document.fonts.load('16px IranSans', 'سلام'));
    expect(await page.evaluate(() => document.fonts.check('16px IranSans', 'سلام'))).toBe(true);

    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
  });

  test('keeps route names and arguments out of the address and history', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // A null state serialises to the text null, which passes as well.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/Page|password/);
  });
});

let sim: Sim;

test.describe('stacking, focus and the back key', () => {
  test.beforeEach(async ({ request }) => {
    sim = new Sim(request);
    // The exact request counts below, such as a single /login, depend on this fresh start.
    await sim.reset();
  });

  test('Enter and Space under the loading overlay send nothing more; the focus comes back when it closes', async ({ page }) => {
    // The long delay keeps the overlay up while all the keys below are pressed, and it has to be
    // set before the form is sent.
    await sim.slow(['/login'], 2500);
    const login = await (await new SplashScreen(page).open()).toLogin();
    await login.fill(ACCOUNTS.plain, 'not-the-password');
    await login.submit.focus();
    await page.keyboard.press('Enter');

    const layer = page.getByTestId('loading-layer');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(layer).toBeFocused();
    // Tab comes before the last Enter on purpose: if it could move the focus back into the form,
    // that Enter might send the form again.
    for (const key of ['Enter', 'Enter', 'Space', 'Tab', 'Enter']) await page.keyboard.press(key);
    await expect(layer).toBeFocused();

    // The refusal closes the overlay; the button has the focus again.
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(login.submit).toBeFocused();
    // Counted after the overlay has gone, so a second request started by those keys would show up
    // here.
    expect(await sim.requests('/login')).toHaveLength(1);
  });

  test('"کپی شد" raised inside an open help drawer stands above it', async ({ page }) => {
    const home = await signIn(page);
    await home.openMenu();
    await home.menuEntry('اطلاعات حساب کاربری').click();
    const profile = new ProfileScreen(page);
    await profile.root.getByRole('tab', { name: 'ثبت مدارک' }).click();
    await profile.root.getByTestId('open-undertaking').click();
    const help = page.getByTestId('end-drawer-undertaking');
    // The copy button is tapped once the drawer has slid in.
    await settled(help);
    await page.getByTestId('copy-undertaking').click();
    const shown = toast(page);
    await expect(shown).toContainText('کپی شد');
    await settled(shown);
    // The drawer still stands 8 pixels from the left edge, so the copy tap has not closed or
    // shifted it, and the stacking check compares two resting boxes.
    expect(Math.round((await settled(help)).x)).toBe(8);
    expect(await standsAbove(shown, help)).toBe(true);
  });

  test('the no-connection toast stands above the side menu, and the overlay above it during sign-out', async ({ page, context }) => {
    const home = await signIn(page);
    const menu = await home.openMenu();
    // The entry is tapped once the menu has slid in.
    const open = await settled(menu);

    await context.setOffline(true);
    await home.menuEntry('خروج از حساب کاربری').click();
    const offline = toast(page);
    await expect(offline).toHaveAttribute('data-kind', 'noConnection');
    await settled(offline);
    // Zero digits allow a difference below half a pixel: the failed sign-out has left the menu
    // open where it was.
    expect((await settled(menu)).x).toBeCloseTo(open.x, 0);
    expect(await standsAbove(offline, menu)).toBe(true);
    // The connection has to be back before the next sign-out, which must reach the simulator. The
    // offline attempt never got there, so the count at the end is one and not two.
    await context.setOffline(false);

    await sim.slow(['/logout'], 2500);
    await home.menuEntry('خروج از حساب کاربری').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The menu under the spinner takes no tap.
    const wallet = await box(home.menuEntry('کیف پول'));
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="loading-layer"]') !== null, centre(wallet))).toBe(true);
    // A raw click at coordinates goes to whatever is on top. A locator click would wait for the
    // overlay to stop covering the entry and so would not test this.
    await page.mouse.click(centre(wallet).x, centre(wallet).y);
    await expect(route(page, '/LoginPage')).toBeVisible();
    expect(await sim.requests('/wallet/list')).toHaveLength(0);
    expect(await sim.requests('/logout')).toHaveLength(1);
  });

  test('the back key closes the good picker sheet before it reaches the home screen', async ({ page }) => {
    const home = await signIn(page);
    await home.coinPicker.click();
    await expect(home.coinSheet).toBeVisible();
    await page.goBack();
    await expect(home.coinSheet).toHaveCount(0);
    await expect(home.root).toBeVisible();
    // The exit notice would show here if the same key press had also reached the home screen.
    await expect(toast(page)).toHaveCount(0);

    // With the sheet gone the key reaches the screen: the exit notice.
    await page.goBack();
    await expect(toast(page)).toContainText('برای خروج دو بار ضربه بزنید');
  });

  test("the back key closes the deposit help and keeps what was typed; the help is the drawers' card and wraps the long id", async ({ page }) => {
    const deposit = await openTetherDeposit(page);
    // Typed before the help opens, so the value at the end shows that the back key left the
    // deposit screen itself untouched.
    await deposit.amount.fill('15');
    await deposit.helpLink.click();
    await expect(deposit.help).toBeVisible();
    await settled(deposit.helpCard);

    const card = await box(deposit.helpCard);
    // viewportSize is null when the browser context has no fixed viewport; the fallback then
    // supplies the measurements.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // The end side is the left edge in the right-to-left layout.
    expect([Math.round(card.width), Math.round(card.x), Math.round(card.y), Math.round(viewport.height - (card.y + card.height))]).toEqual([300, 8, 40, 8]);
    await expect(deposit.helpCard).toHaveCSS('border-top-left-radius', '20px');
    const example = deposit.help.getByText(/^بعنوان مثال/);
    const line = await box(example);
    expect(line.x).toBeGreaterThanOrEqual(card.x);
    // With the card at x 8 and 300 wide, its right edge is 308, and the line may end at 308.5 at
    // most, which leaves room for fractional layout.
    expect(line.x + line.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    // A long unbroken id can spill out of a box that itself fits the card; scrollWidth would then
    // exceed clientWidth.
    expect(await example.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    await page.goBack();
    await expect(deposit.help).toHaveCount(0);
    await expect(deposit.root).toBeVisible();
    await expect(deposit.amount).toHaveValue('15');
  });

  test('a drawer closed by the back key slides out by its own edge, all the way off the screen, and opens again in place', async ({ page }) => {
    const home = await signIn(page);
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    type Edges = { left: number; right: number; top: number; bottom: number };
    // Closes the drawer that holds the content and reports the panel's edges at the end of its
    // slide. The listeners go on before the back key, or the end of the transition could be
    // missed.
    const closedPanel = async (content: Locator): Promise<Edges> => {
      // The handle keeps hold of the panel element itself, so it can still be asked after the
      // drawer has left the page and a locator would find nothing.
      const panel = await content.evaluateHandle((el) => el.closest('[data-drawer-panel]') as HTMLElement & { slidOut?: Promise<Edges> });
      // Where the panel stands once its slide has ended.
      await panel.evaluate((el) => {
        // The promise is parked on the element and not returned, because evaluate waits for a
        // returned promise and the back key would then never be pressed.
        el.slidOut = new Promise((resolve) => {
          // Ended, or cut at its last frame when the drawer lets it go: either way at its end point.
          const ended = (event: TransitionEvent) => {
            // Other properties may finish sooner than the slide, and their events would give a
            // position halfway.
            if (event.propertyName !== 'transform') return;
            const r = el.getBoundingClientRect();
            resolve({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
          };
          el.addEventListener('transitionend', ended);
          el.addEventListener('transitioncancel', ended);
        });
      });
      await page.goBack();
      return panel.evaluate((el) => el.slidOut as Promise<Edges>);
    };

    // The side menu (the start side: the right edge in the right-to-left layout), twice.
    await home.openMenu();
    const menuBox = await settled(home.sideMenu);
    // On a viewport 390 wide, a left edge of 390 or more means that no part of the panel is still
    // in view.
    expect((await closedPanel(home.sideMenu)).left).toBeGreaterThanOrEqual(viewport.width);
    await home.openMenu();
    // The box must match the first one exactly, so the slide out has left no offset behind.
    expect(await settled(home.sideMenu)).toEqual(menuBox);
    expect((await closedPanel(home.sideMenu)).left).toBeGreaterThanOrEqual(viewport.width);

    // A help drawer at the end side, the left edge.
    const deposit = await openTetherDeposit(page, home);
    await deposit.helpLink.click();
    await expect(deposit.help).toBeVisible();
    await settled(deposit.helpCard);
    // The mirror case: this panel leaves on the left, so its right edge has to end at 0 or below.
    expect((await closedPanel(deposit.help)).right).toBeLessThanOrEqual(0);
    await expect(deposit.root).toBeVisible();
  });

  test('a quick second tap on the back arrow does not reach the screen below', async ({ page }) => {
    // Installed before the first page load, so that the app's timers run on the controlled clock;
    // time flows normally until it is paused.
    await page.clock.install();
    const deposit = await openTetherDeposit(page);
    const wallet = route(page, '/WalletPage');
    const arrow = centre(await settled(deposit.root.getByTestId('app-bar-back')));

    // Time stands still, so the second tap surely comes while the deposit screen is still leaving,
    // over the wallet list's own back arrow.
    await page.clock.pauseAt(Date.now() + 1000);
    // Both taps use the arrow's measured position, because a locator would follow the element or
    // wait for it, while a finger hits the same spot twice.
    await page.mouse.click(arrow.x, arrow.y);
    await page.mouse.click(arrow.x, arrow.y);
    await expect(page.locator('[data-route-leaving]')).toHaveCount(1);
    await page.clock.resume();
    await expect(page.locator('[data-route-leaving]')).toHaveCount(0);
    await expect(wallet).toBeVisible();
    // The two arrows share one centre, so the second tap did fall on a spot where the wallet's
    // arrow could have taken it.
    expect(centre(await box(wallet.getByTestId('app-bar-back')))).toEqual(arrow);
    // The wallet and the screen beneath it remain; a second step back would have left one route.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('swipes open the side menu from the start edge and the transaction-id help from the end edge; the page never swipes back', async ({ page }) => {
    const home = await signIn(page);
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await swipe(page, { x: viewport.width - 3, y: 400 }, { x: viewport.width - 250, y: 400 });
    await expect(home.sideMenu).toBeVisible();
    await page.goBack();
    // The menu has to be gone first, as the next helper opens it again through the home screen's
    // button.
    await expect(home.sideMenu).toHaveCount(0);

    const deposit = await openTetherDeposit(page, home);
    await swipe(page, { x: 3, y: 600 }, { x: 250, y: 600 });
    await expect(deposit.help).toBeVisible();

    // With none, scrolling past the side edge does not trigger the browser's own back navigation,
    // which would compete with the drawer swipes.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
  });

  test('a swipe along the open side menu towards its edge closes it; one across it does not', async ({ page }) => {
    const home = await signIn(page);
    await home.openMenu();
    const open = await settled(home.sideMenu);
    // Up and down over the entries is no swipe of the drawer.
    await swipe(page, { x: 200, y: 600 }, { x: 210, y: 300 });
    await expect(home.menuPanel).toBeVisible();
    // That swipe also drifted 10 pixels sideways, so the equal box shows that the panel did not
    // keep even a small shift.
    expect(await settled(home.sideMenu)).toEqual(open);
    // Towards the start edge, the right one, it goes.
    await swipe(page, { x: 150, y: 400 }, { x: 380, y: 400 });
    await expect(home.sideMenu).toHaveCount(0);
    // Gone, it no longer takes the back key: the home screen's exit notice shows.
    await page.goBack();
    await expect(toast(page)).toContainText('برای خروج دو بار ضربه بزنید');
  });

  test('the side menu holds the focus while on top, takes it back after a covering screen, and returns it on close', async ({ page }) => {
    const home = await signIn(page);
    // Gives the menu a known element to return the focus to, checked in the last line.
    await home.menuButton.focus();
    await home.openMenu();
    await expect(home.menuPanel).toBeFocused();
    // Yields the label of the dialog around the focused element, or null when the focus is outside
    // every dialog, as on the page body.
    const inMenu = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
    // Every entry and round again, both ways.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      // Checked after each key press, so the focus cannot slip out and come back unnoticed.
      expect(await inMenu()).toBe('منو');
    }
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await inMenu()).toBe('منو');
    }

    await home.menuEntry('کیف پول').click();
    await expect(route(page, '/WalletPage').getByTestId('wallet-item').first()).toBeVisible();
    await page.goBack();
    await expect(home.sideMenu).toBeVisible();
    // Polled because the menu can be visible again slightly before it has taken the focus back.
    await expect.poll(inMenu).toBe('منو');

    await page.keyboard.press('Escape');
    await expect(home.sideMenu).toHaveCount(0);
    await expect(home.menuButton).toBeFocused();
  });
});
