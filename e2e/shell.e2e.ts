import { expect, test } from './fixtures/policy';

test.describe('app shell', () => {
  test('starts right to left, themed, at the splash route', async ({ page }) => {
    await page.goto('/');
    const route = page.locator('[data-route="/"]');
    await expect(route).toBeVisible();
    // The splash's progress bar is drawn in the theme's primary colour.
    await expect(page.getByTestId('splash-progress').locator('.splash-progress-bar')).toHaveCSS('background-color', 'rgb(61, 49, 219)');

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');

    const fontFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(fontFamily.split(',')[0]?.replace(/["']/g, '').trim()).toBe('IranSans');
    await page.evaluate(() => document.fonts.load('16px IranSans', 'سلام'));
    expect(await page.evaluate(() => document.fonts.check('16px IranSans', 'سلام'))).toBe(true);

    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
  });

  test('keeps route names and arguments out of the address and history', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/Page|password/);
  });
});
