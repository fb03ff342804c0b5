import { type Locator, type Page } from '@playwright/test';

export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]:not([hidden])`);
}

/** The toast on screen now. */

export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** Types a code into the boxes, one digit per box. */
export async function typeCode(page: Page, label: string, code: string): Promise<void> {
  for (const [i, digit] of Array.from(code).entries()) await page.getByLabel(`${label} ${i + 1}`, { exact: true }).fill(digit);
}

/** Types a code into the boxes inside `scope` (one dialog, while another may still be closing). */
export async function typeCodeIn(scope: Locator, label: string, code: string): Promise<void> {
  for (const [i, digit] of Array.from(code).entries()) await scope.getByLabel(`${label} ${i + 1}`, { exact: true }).fill(digit);
}
