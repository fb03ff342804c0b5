/*
 * Checks the app's widgets on its kit preview page by measured boxes, computed styles and real
 * input: toasts, dialogs, the loading overlay, the code field and buttons. The preview is opened
 * anew before each test, and its controls raise the widget to be examined. Boxes are read once,
 * without retrying, so tests that depend on a position first wait for the widget to come to rest.
 * Sizes are rounded or given a tolerance because layout can yield fractions of a pixel.
 */
import { expectAccessible } from './fixtures/a11y';
import { expect, test, type Locator, type Page } from './fixtures/policy';
import { codeBox, settledBox, type Box } from './pages/common';

/**
 * Written in the rgb() form in which the browser reports computed colours; a hex value would not
 * match in toHaveCSS.
 */
const DIALOG_COLOURS = {
  info: 'rgb(47, 163, 223)',
  danger: 'rgb(223, 47, 47)',
  warning: 'rgb(255, 171, 64)',
  success: 'rgb(47, 223, 132)',
} as const;

async function box(locator: Locator): Promise<Box> {
  // Null means the element is not visible. Throwing here gives a clear failure instead of
  // arithmetic on a missing box.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const settled = settledBox;

async function openKit(page: Page) {
  await page.goto('/?kit=1');
  await expect(page.getByTestId('kit-preview')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('a toast shows its icon at the right-hand end, the newest wins and it outlives a change of screen', async ({ page }) => {
  await page.getByTestId('raise-toast-danger').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('خطا رخ داد');
  // A toast still moving in would give passing coordinates to the measurements below.
  await settled(toast);

  const card = await box(toast);
  const icon = await box(toast.getByTestId('toast-icon'));
  const message = await box(toast.getByTestId('toast-message'));
  // Compares right-hand edges: the icon's lies beyond the message's and less than 20 pixels from
  // the card's.
  expect(icon.x + icon.width).toBeGreaterThan(message.x + message.width);
  expect(card.x + card.width - (icon.x + icon.width)).toBeLessThan(20);
  const picture = await box(toast.getByTestId('toast-icon').locator('img'));
  expect(Math.round(picture.width)).toBe(80);
  expect(Math.round(picture.height)).toBe(50);
  const viewport = page.viewportSize();
  expect(Math.round(card.x)).toBe(20);
  // The viewport size is null when the browser runs without a fixed one; the right margin is then
  // not checked.
  if (viewport) expect(Math.round(viewport.width - (card.x + card.width))).toBe(20);

  await page.getByTestId('raise-toast-offline').click();
  // Still one card: the second toast replaced the first instead of stacking on it.
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await expect(page.getByTestId('toast')).toContainText('اتصال اینترنت برقرار نیست');
  await expect(page.getByTestId('toast')).toHaveAttribute('data-kind', 'noConnection');

  // Taps beside the card reach the screen.
  const before = Number(await page.getByTestId('tap-count').textContent());
  await page.getByTestId('tap-counter').click();
  await expect(page.getByTestId('tap-count')).toHaveText(String(before + 1));

  await page.getByTestId('push-screen').click();
  await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
  await expect(page.getByTestId('toast')).toContainText('اتصال اینترنت برقرار نیست');
});

for (const kind of ['info', 'danger', 'warning', 'success'] as const) {
  test(`the ${kind} dialog: header and accept colour, icon over the top-left corner, accept on the right`, async ({ page }) => {
    await page.getByTestId(`open-dialog-${kind}`).click();
    const dialog = page.getByTestId('a-dialog');
    await expect(dialog).toHaveAttribute('data-kind', kind);
    const cardLocator = dialog.getByTestId('dialog-card');
    // Measure once the entry (which overshoots its place) has finished.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
    const card = await settled(cardLocator);
    await expectAccessible(page, `the ${kind} dialog`);

    await expect(dialog.getByTestId('dialog-header')).toHaveCSS('background-color', DIALOG_COLOURS[kind]);
    await expect(dialog.getByTestId('dialog-accept').locator('span').first()).toHaveCSS('color', DIALOG_COLOURS[kind]);
    await expect(dialog.getByTestId('dialog-cancel').locator('span').first()).toHaveCSS('color', 'rgb(0, 0, 0)');

    const icon = await box(dialog.getByTestId('dialog-icon'));
    expect(Math.round(icon.width)).toBe(100);
    // The icon sticks out of the card by 20 to the left and 30 upwards: with the card at x 45 it
    // starts at x 25.
    expect(Math.round(card.x - icon.x)).toBe(20);
    expect(Math.round(card.y - icon.y)).toBe(30);

    const accept = await box(dialog.getByTestId('dialog-accept'));
    const cancel = await box(dialog.getByTestId('dialog-cancel'));
    expect(accept.x).toBeGreaterThan(cancel.x);
    // Both buttons share the row equally, give or take less than a pixel.
    expect(Math.abs(accept.width - cancel.width)).toBeLessThan(1);

    // The dialog does not close itself; the accept callback of this page pops it.
    await dialog.getByTestId('dialog-accept').click();
    await expect(page.getByTestId('a-dialog')).toHaveCount(0);
  });
}

test('a dialog with only a cancel text has one black button across the row', async ({ page }) => {
  await page.getByTestId('open-dialog-cancel-only').click();
  const dialog = page.getByTestId('a-dialog');
  await expect(dialog.getByTestId('dialog-accept')).toHaveCount(0);
  const row = await box(dialog.getByTestId('dialog-actions'));
  const cancel = await box(dialog.getByTestId('dialog-cancel'));
  // The button keeps its 8 of margin on each side.
  expect(Math.round(row.width - cancel.width)).toBe(16);
});

test('the blocked-account dialog ignores taps on its barrier', async ({ page }) => {
  await page.getByTestId('open-block-dialog').click();
  const dialog = page.getByTestId('a-dialog');
  await expect(dialog).toContainText('دسترسی محدود');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCount(0);
  await settled(dialog.getByTestId('dialog-card'));
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Two opposite corners, both clear of the centred card, so the clicks land on the barrier.
  await page.mouse.click(5, 5);
  await page.mouse.click(viewport.width - 5, viewport.height - 5);
  await expect(page.getByTestId('a-dialog')).toHaveCount(1);
});

test('a dismissible barrier closes the dialog', async ({ page }) => {
  await page.getByTestId('open-dialog-none').click();
  await settled(page.getByTestId('dialog-card'));
  await expect(page.getByTestId('dialog-accept')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('a-dialog')).toHaveCount(0);
});

test('the loading overlay swallows taps and goes when a dialog opens', async ({ page }) => {
  const before = Number(await page.getByTestId('tap-count').textContent());
  // Measured before the overlay rises. The click below goes to bare coordinates because a locator
  // click would wait until nothing covers the counter, and so would never test the overlay.
  const target = await box(page.getByTestId('tap-counter'));
  await page.getByTestId('raise-loading-then-dialog').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
  await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
  await expect(page.getByTestId('tap-count')).toHaveText(String(before));

  // The same button raises the dialog after the overlay, so no further click is needed.
  await expect(page.getByTestId('a-dialog')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('the code field puts box 1 at the left, reads left to right, and a screen reader meets box 1 first', async ({ page }) => {
  const boxes = [1, 2, 3, 4, 5].map((n) => page.getByLabel(codeBox('کد تایید', n)));
  // The left edges must grow strictly from box to box, although the page around them is laid out
  // right to left.
  const xs = await Promise.all(boxes.map(async (b) => (await box(b)).x));
  for (let i = 1; i < xs.length; i++) expect(xs[i] ?? 0).toBeGreaterThan(xs[i - 1] ?? 0);
  // The accessibility tree in its reading order.
  const tree = await page.getByTestId('otp-code').ariaSnapshot();
  // The snapshot is text with entries such as textbox "name"; the pattern pulls out the names in
  // the order a screen reader meets them.
  expect([...tree.matchAll(/textbox "([^"]*)"/g)].map((m) => m[1])).toEqual([1, 2, 3, 4, 5].map((n) => `کد تایید، رقم ${n} از 5`));

  await boxes[0]?.click();
  // Typed as one run of Persian digits: the focus moves on by itself to the fifth box, and the
  // value is read back in Latin digits.
  await page.keyboard.type('۱۲۳۴۵');
  await expect(boxes[4] as Locator).toBeFocused();
  await page.getByTestId('otp-read').click();
  await expect(page.getByTestId('otp-value')).toHaveText('12345');

  await boxes[2]?.click();
  // Starting from 12345, this empties box 3 and moves the focus to box 2. The 7 typed next is
  // refused because box 2 still holds its 2, which leaves 1, 2, 4 and 5, read as "1245".
  await page.keyboard.press('Backspace');
  await expect(boxes[1] as Locator).toBeFocused();
  // The box the focus came back to holds its digit, selects nothing and refuses a new one.
  expect(await boxes[1]?.evaluate((el: HTMLInputElement) => el.selectionEnd === el.selectionStart)).toBe(true);
  await page.keyboard.type('7');
  await page.getByTestId('otp-read').click();
  await expect(page.getByTestId('otp-value')).toHaveText('1245');

  await page.getByTestId('otp-clear').click();
  await page.getByTestId('otp-read').click();
  await expect(page.getByTestId('otp-value')).toHaveText('');
});

test('a dialog taller than the screen keeps its header and buttons on screen and scrolls its body', async ({ page }) => {
  await page.getByTestId('open-dialog-long').click();
  const dialog = page.getByTestId('a-dialog');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  await settled(dialog.getByTestId('dialog-card'));
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };

  const header = await box(dialog.getByTestId('dialog-header'));
  const actions = await box(dialog.getByTestId('dialog-actions'));
  const icon = await box(dialog.getByTestId('dialog-icon'));
  // The icon rises above the header, so it is the first part to leave the screen when the card
  // grows too tall.
  expect(icon.y).toBeGreaterThanOrEqual(0);
  expect(header.y).toBeGreaterThanOrEqual(0);
  expect(actions.y + actions.height).toBeLessThanOrEqual(viewport.height);

  const body = dialog.getByTestId('dialog-body');
  // Shows that the body itself overflows and scrolls, not the whole card.
  expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const last = dialog.getByText('بند 40 از', { exact: false });
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Precision 0 allows a difference below half a pixel: the header stayed put while the body
  // scrolled.
  expect((await box(dialog.getByTestId('dialog-header'))).y).toBeCloseTo(header.y, 0);

  await dialog.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('a-dialog')).toHaveCount(0);
});

test('without buttons the divider ends inside the rounded bottom corners', async ({ page }) => {
  await page.getByTestId('open-dialog-none').click();
  const dialog = page.getByTestId('a-dialog');
  const card = await settled(dialog.getByTestId('dialog-card'));
  const divider = await box(dialog.getByTestId('dialog-divider'));
  expect(Math.round(card.y + card.height - (divider.y + divider.height))).toBe(0);
  // Asks the browser which element lies at a point of the viewport. A bounding box ignores
  // clipping, so the divider's box still spans the corners; only this hit test shows where it is
  // cut.
  const hitsDivider = (x: number) =>
    page.evaluate(({ x: px, y }) => document.elementFromPoint(px, y)?.getAttribute('data-testid') === 'dialog-divider', {
      x,
      y: divider.y + divider.height / 2,
    });
  expect(await hitsDivider(card.x + card.width / 2)).toBe(true);
  // At the rounded corners the card's clip cuts the divider off.
  expect(await hitsDivider(card.x + 1)).toBe(false);
  expect(await hitsDivider(card.x + card.width - 1)).toBe(false);
});

test("a button's ink covers its whole frame, outlined or filled, and darkens while pressed", async ({ page }) => {
  for (const id of ['form-submit', 'raise-toast-danger']) {
    const ink = page.getByTestId(id);
    // Finds the frame from the inside out: the button element that contains this ink.
    const frame = page.locator('[data-abutton]').filter({ has: ink });
    const [inkBox, frameBox] = [await box(ink), await box(frame)];
    // Over the frame to its outer edge (the outlined frame's line is drawn a whole pixel thin), never short of it.
    const overhang = [
      frameBox.x - inkBox.x,
      frameBox.y - inkBox.y,
      inkBox.x + inkBox.width - frameBox.x - frameBox.width,
      inkBox.y + inkBox.height - frameBox.y - frameBox.height,
    ];
    for (const side of overhang) expect(side).toBeGreaterThanOrEqual(0);
    for (const side of overhang) expect(side).toBeLessThanOrEqual(0.5);
    await ink.hover();
    // Held down while the colour is checked, since the darker ink exists only during the press;
    // released afterwards so that the next button starts unpressed.
    await page.mouse.down();
    await expect(ink).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
    await page.mouse.up();
  }
});
