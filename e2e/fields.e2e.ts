import { expect, test, type Locator, type Page } from '@playwright/test';

import { AddCardBankScreen } from './pages/AddCardBankScreen';
import { caretState, placeCaret } from './pages/field';
import { HomeScreen } from './pages/HomeScreen';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';

test.beforeEach(async ({ request }) => {
  await new Sim(request).reset();
});

async function signIn(page: Page): Promise<HomeScreen> {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  return home;
}

async function open(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __zelmoraPush: (name: string) => void }).__zelmoraPush(n), name);
}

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
  await edit(home.rialField, [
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
