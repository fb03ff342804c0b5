/*
 * Checks the app against a service on another origin: an expired token is refreshed once without a
 * new login, and the refresh token stays out of every place it does not belong. Requests and
 * console lines are recorded from the start, then searched for the issued token along with cookies
 * and local storage.
 */
import { type Request } from '@playwright/test';

import { expect, test } from './fixtures/policy';

import { toast } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';

// This build is served from 127.0.0.1 and calls the service at localhost: another origin and another site.
let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

test('served apart from the service, the app refreshes an expired token once and the customer stays signed in', async ({ page, context }) => {
  const sent: Request[] = [];
  const lines: string[] = [];
  page.on('request', (request) => sent.push(request));
  page.on('console', (message) => lines.push(message.text()));
  // Waiting starts before the login is sent, so the answer cannot be missed; it is awaited further
  // down.
  const loginAnswer = page.waitForResponse((response) => response.url().endsWith('/api/v2/login'));

  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  await expect(new HomeScreen(page).root).toBeVisible();
  const issued = (await loginAnswer).headers()['x-refresh-token'] ?? '';
  expect(issued).toMatch(/^[\w-]{20,}$/);
  expect(new URL((await loginAnswer).url()).origin).not.toBe(new URL(page.url()).origin);

  // Unloads the app and with it everything held in memory, so the next start depends on what was
  // stored.
  await page.goto('about:blank');
  await sim.expireTokens();
  await new SplashScreen(page).open();
  await expect(new HomeScreen(page).root).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(await sim.requests('/refresh-token')).toHaveLength(1);
  const dashboards = await sim.requests('/dashboard');
  // The latest dashboard request must carry a different token from the one before it.
  expect(dashboards.at(-1)?.headers.authorization).not.toBe(dashboards.at(-2)?.headers.authorization);

  // The refresh token went to the refresh endpoint only, in a header, and nowhere else.
  const carrying = sent.filter((request) => request.headers()['x-refresh-token'] !== undefined);
  expect(carrying.map((request) => new URL(request.url()).pathname)).toEqual(['/api/v2/refresh-token']);
  expect(carrying[0]?.headers()['x-refresh-token']).toBe(issued);
  expect(sent.every((request) => !request.url().includes(issued))).toBe(true);
  expect(lines.join('\n')).not.toContain(issued);
  expect(await context.cookies()).toEqual([]);
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).not.toContain(issued);
});
