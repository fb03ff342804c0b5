/*
 * Walks the referral screens once, end to end: the summary with its counters, then the list of
 * friends, then the list of their orders. The simulator is reset first, so the exact code, counts
 * and texts can be asserted. The steps form one chain on one page: both lists open from the
 * summary, so the first has to be left before the second can be reached. The title of all three
 * screens goes through the same measurement.
 */
import { expect, test, type Locator } from './fixtures/policy';

import { lineCount, textLeft, toast } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { InvitationListScreen } from './pages/InvitationListScreen';
import { InvitationScreen } from './pages/InvitationScreen';
import { Sim } from './pages/sim';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/** The title's type size and whether it stands on one line inside the band. */
async function titleLayout(title: Locator): Promise<{ size: string; lines: number; inside: boolean }> {
  // The count is taken out here because the callback below runs in the browser and cannot call
  // lineCount; it goes in as a plain argument.
  const lines = await lineCount(title);
  return title.evaluate((el, count) => {
    // The range measures the drawn text rather than the element's box, which can be wider or
    // narrower than the words in it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rect = range.getBoundingClientRect();
    return { size: getComputedStyle(el).fontSize, lines: count, inside: rect.left >= 0 && rect.right <= window.innerWidth };
  }, lines);
}

test('the referral summary, its copy buttons and both lists', async ({ page }) => {
  const home = await HomeScreen.signedIn(page);
  await home.openMenuEntry('menu-invitation');
  const summary = new InvitationScreen(page);
  await expect(summary.code).toHaveText('5001');
  await expect(summary.link).toHaveText('https://zelmora.example/register?ref=5001');
  // Two friends with three orders of 12,000 commission each.
  expect(await Promise.all(['count-users', 'count-orders', 'count-amount', 'average-amount'].map((id) => summary.counter(id).textContent()))).toEqual([
    '2',
    '3',
    '36000',
    '12000',
  ]);
  // toMatchObject compares just the size and the line count here, while the lists use toEqual and
  // so also require inside to be true.
  expect(await titleLayout(summary.root.getByTestId('frame-title'))).toMatchObject({ size: '30px', lines: 1 });
  // The frame's faint logo.
  expect(
    await summary.root
      .getByTestId('frame-logo')
      .evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, getComputedStyle(el).opacity]),
  ).toEqual([200, 200, '0.2']);

  await summary.root.getByTestId('invitation-code-copy').click();
  await expect(toast(page)).toHaveText('کپی شد');

  await summary.root.getByTestId('open-invitation-users').click();
  const users = new InvitationListScreen(page, 'users');
  await expect(users.items).toHaveCount(2);
  await expect(users.items.first().getByTestId('invitation-user-name')).toHaveText('نام : مریم');
  await expect(users.items.first().getByTestId('invitation-user-orders')).toHaveText('تعداد سفارشات : 2');
  await expect(users.items.first().getByTestId('invitation-user-date')).toHaveText('تاریخ عضویت : 2024-03-02');
  expect(await titleLayout(users.title)).toEqual({ size: '25px', lines: 1, inside: true });
  // The button for the second list belongs to the summary, and its locator skips a hidden route,
  // so the summary has to be showing again first.
  await page.goBack();
  await expect(summary.root).toBeVisible();

  await summary.root.getByTestId('open-invitation-orders').click();
  const orders = new InvitationListScreen(page, 'orders');
  await expect(orders.items).toHaveCount(3);
  const mobile = orders.items.first().getByTestId('invitation-order-mobile');
  await expect(mobile).toHaveText('شماره همراه : 0912****005');
  // The masked number reads its first four digits at the left, then the stars, then its last three.
  const [first, stars, last] = await Promise.all(['0912', '****', '005'].map((piece) => textLeft(mobile, piece)));
  // toHaveText sees the characters in document order, which says nothing of how right-to-left
  // layout draws them, hence the measured edges. textLeft throws when a piece is missing, so the
  // fallback 0 never decides the result.
  expect(first).toBeLessThan(stars ?? 0);
  expect(stars).toBeLessThan(last ?? 0);
  await expect(orders.items.first().getByTestId('invitation-order-amount')).toHaveText('پورسانت شما : 12,000');
  expect(await titleLayout(orders.title)).toEqual({ size: '25px', lines: 1, inside: true });
});
