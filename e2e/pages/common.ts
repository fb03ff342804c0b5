import { expect, type Locator, type Page } from '@playwright/test';

export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]:not([hidden])`);
}

/** The toast on screen now. */

export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** Types a code into the boxes, one digit per box. */
export async function typeCode(page: Page, label: string, code: string): Promise<void> {
  for (const [i, digit] of Array.from(code).entries()) await page.getByLabel(codeBox(label, i + 1)).fill(digit);
}

/** The name of box `box` of a code field captioned `label`, whatever the number of boxes. */
export function codeBox(label: string, box: number): RegExp {
  return new RegExp(`^${label}، رقم ${box} از \\d$`);
}

/** Types a code into the boxes inside `scope` (one dialog, while another may still be closing). */
export async function typeCodeIn(scope: Locator, label: string, code: string): Promise<void> {
  for (const [i, digit] of Array.from(code).entries()) await scope.getByLabel(codeBox(label, i + 1)).fill(digit);
}

/** Scrolls a list to its end, as a finger would, so its next page is asked for. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The left edge, on screen, of the first occurrence of `text` inside the element. */
export async function textLeft(element: Locator, text: string): Promise<number> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${wanted}" not found`);
  }, text);
}

/** Whether a picture element has loaded a real picture (a missing file leaves it broken). */
export async function pictureLoaded(img: Locator): Promise<boolean> {
  return img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
}

/** How many lines the element's text takes on screen. */
export async function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });
}

export type Box = { x: number; y: number; width: number; height: number };

/** Waits until every animation that has an end (entry slides and fades) has played out; endless spinners are left out. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity))),
  );
}

/** The element's box once the animations have played out and it stands still from one frame to the next. */
export async function settledBox(locator: Locator): Promise<Box> {
  const page = locator.page();
  let last: Box | null = null;
  await expect
    .poll(async () => {
      await animationsDone(page);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const now = await locator.boundingBox();
      const still = now !== null && last !== null && Math.abs(now.y - last.y) < 0.5 && Math.abs(now.x - last.x) < 0.5;
      last = now;
      return still;
    })
    .toBe(true);
  return last as unknown as Box;
}

/** Drags one finger from one point to another through the browser's own touch input, as a phone's screen does. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + ((to.x - from.x) * t) / steps, y: from.y + ((to.y - from.y) * t) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let t = 1; t <= steps; t += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(t) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the boxes of the route on top are scrolled down, all together. */
export async function scrolledDown(page: Page, name: string): Promise<number> {
  return route(page, name).evaluate((root) => [root, ...root.querySelectorAll('*')].reduce((sum, element) => sum + element.scrollTop, 0));
}
