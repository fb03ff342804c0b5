import { type Locator } from '@playwright/test';

/** The value of an input and where its caret stands. */
export async function caretState(input: Locator): Promise<{ value: string; start: number | null; end: number | null }> {
  return input.evaluate((element: HTMLInputElement) => ({ value: element.value, start: element.selectionStart, end: element.selectionEnd }));
}

/** Puts the caret at `offset`, as a tap between two characters would. */
export async function placeCaret(input: Locator, offset: number): Promise<void> {
  await input.evaluate((element: HTMLInputElement, at) => element.setSelectionRange(at, at), offset);
}
