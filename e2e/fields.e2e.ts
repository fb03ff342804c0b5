import { expect, test, type Locator, type Page } from './fixtures/policy';

import { AddCardBankScreen } from './pages/AddCardBankScreen';
import { AuthenticationScreen } from './pages/AuthenticationScreen';
import { CardBankScreen } from './pages/CardBankScreen';
import { route, scrolledDown, touchDrag } from './pages/common';
import { DepositScreen } from './pages/DepositScreen';
import { caretState, piecesLeft, placeCaret, valuePiecesLeft } from './pages/field';
import { IncreaseScreen } from './pages/IncreaseScreen';
import { ProfileScreen } from './pages/ProfileScreen';
import { Sim } from './pages/sim';
import { open, signIn } from './pages/signIn';

test.beforeEach(async ({ request }) => {
  await new Sim(request).reset();
});

/** The demo account that has entered nothing yet. */
const NEW_ACCOUNT = '09120000007';

type Step = { caret?: number; keys?: string[]; insert?: string; value: string; at: number };

/** Runs the edits one by one and checks the value and the caret after each. */
async function edit(input: Locator, steps: Step[]): Promise<void> {
  await input.fill('');
  for (const step of steps) {
    if (step.caret !== undefined) await placeCaret(input, step.caret);
    for (const key of step.keys ?? []) await input.press(key);
    if (step.insert !== undefined) await input.page().keyboard.insertText(step.insert);
    await expect.poll(() => caretState(input)).toEqual({ value: step.value, start: step.at, end: step.at });
  }
}

test('a grouped toman amount keeps the caret where the edit was', async ({ page }) => {
  const home = await signIn(page);
  // The first rates answer rewrites the amounts; edit after it.
  await expect(home.rateValue).toContainText('تومان');
  await edit(home.rialInput, [
    { insert: '1234567', value: '1,234,567', at: 9 },
    // Deleting the 4: the caret stays after the 3.
    { caret: 5, keys: ['Backspace'], value: '123,567', at: 3 },
    { keys: ['9'], value: '1,239,567', at: 5 },
    // Refused keys keep text and caret.
    { keys: ['x', '.', ' '], value: '1,239,567', at: 5 },
    // A Persian and an Arabic-Indic digit count as Latin ones.
    { insert: '۸', value: '12,398,567', at: 6 },
    { insert: '٤', value: '123,984,567', at: 7 },
    // The caret moves by the change in length: over the comma put in before it.
    { caret: 0, insert: '50', value: '50,123,984,567', at: 3 },
    { caret: 1, keys: ['Delete'], value: '5,123,984,567', at: 1 },
    { insert: '12.5', value: '5,123,984,567', at: 1 },
  ]);
  // The quantity field of the same form takes them too.
  await edit(home.coinInput, [{ insert: '۰.٥', value: '0.5', at: 3 }]);
});

test('a masked card number and IBAN keep the caret, and take Persian and Arabic-Indic digits', async ({ page }) => {
  await signIn(page);
  await open(page, '/AddCardBankPage');
  const form = new AddCardBankScreen(page);
  await expect(form.root).toBeVisible();

  await edit(form.cardNumber, [
    { insert: '۶۰۳۷٩٩۱۲', value: '6037-9912', at: 9 },
    { caret: 2, keys: ['5'], value: '6053-7991-2', at: 3 },
    { caret: 7, keys: ['Backspace'], value: '6053-7912', at: 6 },
    { keys: ['a'], value: '6053-7912', at: 6 },
    // Deleting a separator moves the caret over it.
    { caret: 5, keys: ['Backspace'], value: '6053-7912', at: 4 },
    { caret: 9, insert: '3456 7890', value: '6053-7912-3456-7890', at: 19 },
    // A full card number takes nothing more.
    { caret: 4, keys: ['1'], value: '6053-7912-3456-7890', at: 4 },
  ]);

  await edit(form.iban, [
    { keys: ['1'], value: 'IR1', at: 3 },
    { insert: '٢٣٤۵۶', value: 'IR12 3456', at: 9 },
    { caret: 6, keys: ['Backspace'], value: 'IR12 456', at: 5 },
    { insert: '۹', value: 'IR12 9456', at: 6 },
  ]);
});

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Waits until no animation or transition of the page is running. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const centre = (b: Box) => b.x + b.width / 2;

test('right to left: switch thumbs stay in their tracks and the tab indicator stands under its tab', async ({ page }) => {
  await signIn(page);
  await open(page, '/ProfilePage', { goToTwoStepAuth: true });
  const profile = new ProfileScreen(page);
  await expect(profile.twoStep).toBeVisible();
  await profile.googleSwitch.click();
  await expect(profile.googleSwitch).toBeChecked();
  await expect(profile.smsSwitch).not.toBeChecked();
  await settled(page);

  for (const [row, checked] of [
    ['google-factor-row', true],
    ['sms-factor-row', false],
  ] as const) {
    const root = profile.twoStep.getByTestId(row);
    const track = await box(root.locator('.MuiSwitch-track'));
    const thumb = await box(root.locator('.MuiSwitch-thumb'));
    // Inside the track's span (the thumb may overhang its ends a little, as in the left-to-right look).
    expect(thumb.x).toBeGreaterThanOrEqual(track.x - thumb.width / 2);
    expect(thumb.x + thumb.width).toBeLessThanOrEqual(track.x + track.width + thumb.width / 2);
    // Off sits at the start (right), on at the end (left).
    if (checked) expect(centre(thumb)).toBeLessThan(centre(track));
    else expect(centre(thumb)).toBeGreaterThan(centre(track));
  }

  const tabs = profile.root.getByTestId('profile-tabs');
  const selected = await box(tabs.getByRole('tab', { selected: true }));
  const indicator = await box(tabs.locator('.MuiTabs-indicator'));
  expect(Math.abs(indicator.x - selected.x)).toBeLessThan(2);
  expect(Math.abs(indicator.width - selected.width)).toBeLessThan(2);
});

test('right to left: the help drawer slides in from the edge it rests on', async ({ page }) => {
  await signIn(page);
  await open(page, '/CardBankPage');
  const cards = new CardBankScreen(page);
  await expect(cards.root).toBeVisible();
  // Where the paper's move starts, read from each transition as it is created.
  await page.evaluate(() => {
    const starts: number[] = [];
    (window as unknown as { __paperStarts: number[] }).__paperStarts = starts;
    document.addEventListener('transitionrun', (event) => {
      const target = event.target as HTMLElement;
      if (event.propertyName !== 'transform' || !target.hasAttribute('data-drawer-panel')) return;
      for (const animation of target.getAnimations()) {
        const from = animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes()[0]?.transform : undefined;
        if (typeof from === 'string') starts.push(new DOMMatrix(from).m41);
      }
    });
  });
  await cards.help.click();
  await expect(cards.helpDrawer).toBeVisible();
  await settled(page);
  const paper = await box(page.locator('[data-drawer-panel]').filter({ has: cards.helpDrawer }));
  // The end side of a right-to-left screen is the left; the card rests 8 from that edge.
  expect(Math.round(paper.x)).toBe(8);
  const starts = await page.evaluate(() => (window as unknown as { __paperStarts: number[] }).__paperStarts);
  expect(starts.length).toBeGreaterThan(0);
  // It starts wholly off screen on that side.
  expect(starts.every((x) => x <= -(paper.x + paper.width) + 1)).toBe(true);
});

// A drawer that opens by a swipe from its edge: the strip there takes sideways swipes only.
const EDGE_STRIPS = [
  {
    screen: '/HomePage',
    // The side menu rests on the start side, the right edge.
    x: 384,
    reach: async (page: Page) => void (await signIn(page)),
    drawer: (page: Page) => page.getByTestId('side-menu'),
  },
  {
    screen: '/DepositPage',
    // The transaction-id help rests on the end side, the left edge.
    x: 6,
    reach: async (page: Page) => {
      // A short screen, so that the form scrolls.
      await page.setViewportSize({ width: 390, height: 520 });
      await signIn(page);
      await open(page, '/WalletPage');
      await route(page, '/WalletPage')
        .getByTestId('wallet-item')
        .filter({ has: page.getByTestId('wallet-name').getByText('تتر', { exact: true }) })
        .getByTestId('wallet-deposit')
        .click();
      await new DepositScreen(page).acceptNotice();
    },
    drawer: (page: Page) => new DepositScreen(page).help,
  },
];

for (const { screen, x, reach, drawer } of EDGE_STRIPS) {
  test(`${screen}: a vertical drag from the swipe strip scrolls the screen, a sideways one opens the drawer`, async ({ page }) => {
    await reach(page);
    await expect(route(page, screen)).toBeVisible();
    await settled(page);
    expect(await scrolledDown(page, screen)).toBe(0);
    await touchDrag(page, { x, y: 480 }, { x, y: 200 });
    await expect.poll(() => scrolledDown(page, screen)).toBeGreaterThan(100);
    await expect(drawer(page)).toHaveCount(0);
    const inwards = x < 195 ? 250 : 140;
    await touchDrag(page, { x, y: 300 }, { x: inwards, y: 310 });
    await expect(drawer(page)).toBeVisible();
  });
}

test('right to left: the calendar arrows and its slide between months', async ({ page }) => {
  await signIn(page, NEW_ACCOUNT);
  await open(page, '/AuthenticationPage');
  const auth = new AuthenticationScreen(page);
  const sheet = await auth.openBirthDateSheet();
  const previous = sheet.getByRole('button', { name: 'ماه گذشته' });
  const next = sheet.getByRole('button', { name: 'ماه آینده' });
  // The earlier month lies to the right, its arrow points right.
  expect((await box(previous)).x).toBeGreaterThan((await box(next)).x);
  await expect(previous.locator('.MuiPickersArrowSwitcher-rightArrowIcon')).toBeVisible();
  await expect(next.locator('.MuiPickersArrowSwitcher-leftArrowIcon')).toHaveCount(1);

  // Where the entering month starts, relative to where it comes to rest.
  await page.evaluate(() => {
    const starts: number[] = [];
    (window as unknown as { __monthStarts: number[] }).__monthStarts = starts;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement) || !/slideEnter/.test(node.className)) continue;
          starts.push(new DOMMatrix(getComputedStyle(node).transform).m41);
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  const label = sheet.locator('.MuiPickersCalendarHeader-label');
  const before = await label.textContent();
  await previous.click();
  await expect(label).not.toHaveText(before ?? '');
  await settled(page);
  const starts = await page.evaluate(() => (window as unknown as { __monthStarts: number[] }).__monthStarts);
  expect(starts.length).toBeGreaterThan(0);
  // The earlier month comes in from the right.
  expect(starts.every((x) => x > 0)).toBe(true);
});

test('right to left: the deposit pager shows the network of the chosen tab', async ({ page }) => {
  const home = await signIn(page);
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId('side-menu').getByText('کیف پول', { exact: true }).click();
  const wallet = route(page, '/WalletPage');
  await wallet
    .getByTestId('wallet-item')
    .filter({ has: page.getByTestId('wallet-name').getByText('تتر', { exact: true }) })
    .getByTestId('wallet-deposit')
    .click();
  const deposit = route(page, '/DepositPage');
  await page.getByTestId('a-dialog').filter({ hasText: 'متوجه شدم' }).getByTestId('dialog-accept').click();
  await expect(deposit.getByTestId('deposit-tab')).toHaveCount(2);
  const pager = await box(deposit.getByTestId('deposit-pager'));
  for (const index of [1, 0]) {
    await deposit.getByTestId('deposit-tab').nth(index).click();
    await settled(page);
    const shown = await box(deposit.getByTestId('deposit-network-page').nth(index));
    expect(Math.abs(shown.x - pager.x)).toBeLessThan(2);
  }
});

/** True when the pieces stand on screen from left to right in the order given. */
function leftToRight(lefts: number[]): boolean {
  return lefts.every((left, i) => i === 0 || left > (lefts[i - 1] ?? 0));
}

test('left-to-right islands: a file size, a card number and prices with their units read in their own order', async ({ page }) => {
  await signIn(page);
  await open(page, '/IncreasePage');
  const increase = new IncreaseScreen(page);
  await increase.receiptTab.click();
  const chooser = page.waitForEvent('filechooser');
  await increase.attachment.click();
  await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1_500_000, 1) });
  const size = increase.root.getByTestId('attachment-size');
  await expect(size).toHaveText('1.431 Mb');
  expect(leftToRight(await piecesLeft(size, ['1.431', 'Mb']))).toBe(true);

  await open(page, '/CardBankPage');
  const cards = new CardBankScreen(page);
  const number = cards.cardNumbers.first();
  const text = (await number.textContent()) ?? '';
  const groups = text.split('-');
  expect(groups).toHaveLength(4);
  expect(
    leftToRight(
      await piecesLeft(
        number,
        groups.map((group, i) => (i === 0 ? group : `-${group}`)),
      ),
    ),
  ).toBe(true);

  await open(page, '/CoinPage');
  const worldPrice = route(page, '/CoinPage').getByTestId('coin-world-price').first();
  await expect(worldPrice).toContainText('$');
  const price = ((await worldPrice.textContent()) ?? '').replace(' $', '');
  expect(leftToRight(await piecesLeft(worldPrice, [price, '$']))).toBe(true);
});

test('an amount and its unit read amount first: the withdrawal fee and net amount', async ({ page }) => {
  const home = await signIn(page);
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId('menu-wallet').click();
  const wallet = route(page, '/WalletPage');
  await wallet.getByTestId('wallet-item').filter({ hasText: 'تتر' }).first().getByTestId('wallet-withdraw').click();
  const withdraw = route(page, '/WithdrawPage');
  await withdraw.getByTestId('withdraw-network').getByRole('combobox').click();
  await page.getByRole('option').first().click();
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('5');
  for (const id of ['withdraw-fee', 'withdraw-net']) {
    const input = withdraw.getByTestId(id).locator('input');
    await expect(input).toHaveValue(/\d USDT$/);
    const [amount = '', unit = ''] = (await input.inputValue()).trim().split(' ');
    expect(leftToRight(await valuePiecesLeft(input, [amount, unit])), id).toBe(true);
  }
});

test('an amount and its unit read amount first in the crypto transactions', async ({ page }) => {
  const home = await signIn(page);
  await home.root.getByTestId('home-menu').click();
  await page.getByTestId('menu-orders').click();
  await route(page, '/OrdersRoutePage').getByTestId('transaction-crypto-tile').click();
  const row = route(page, '/TransactionCryptoPage').getByTestId('transaction-crypto-item').first();
  for (const id of ['row-amount', 'row-stock']) {
    const line = row.getByTestId(id);
    const [label = '', figure = ''] = ((await line.textContent()) ?? '').split(' : ');
    const [amount = '', unit = ''] = figure.split(' ');
    expect(unit, id).toMatch(/^[A-Z]+$/);
    // Persian label at the right, then the amount and its unit left to right.
    const [unitLeft = 0, amountLeft = 0, labelLeft = 0] = await piecesLeft(line, [unit, amount, label]);
    expect(amountLeft, id).toBeLessThan(unitLeft);
    expect(unitLeft, id).toBeLessThan(labelLeft);
  }
});

test("the home screen's fields start no animation when the screen is shown again", async ({ page }) => {
  const home = await signIn(page);
  await expect(home.rateValue).toContainText('تومان');
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { animationsSeen: string[] }).animationsSeen = seen;
    document.addEventListener(
      'animationstart',
      (event) => {
        if (event.target instanceof HTMLInputElement)
          seen.push(`${event.animationName} ${event.target.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`);
      },
      { capture: true },
    );
  });
  await home.openMenu();
  for (let round = 0; round < 2; round++) {
    await home.menuEntry('کیف پول').click();
    const wallet = route(page, '/WalletPage');
    await expect(wallet.getByTestId('wallet-item').first()).toBeVisible();
    await wallet.getByTestId('app-bar-back').click();
    // Back on the home screen, with the side menu it was left with.
    await expect(home.sideMenu).toBeVisible();
    await expect(home.rialInput).toBeVisible();
  }
  // Two frames after the screen is shown, its animations would have started.
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve((window as unknown as { animationsSeen: string[] }).animationsSeen))),
      ),
  );
  expect(seen).toEqual([]);
  // The fields still take input.
  await page.keyboard.press('Escape');
  await expect(home.sideMenu).toBeHidden();
  await home.rialInput.fill('1000');
  await expect(home.rialInput).toHaveValue('1,000');
});
