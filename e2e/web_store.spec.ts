/*
 * Writes evaluations to a named store through the page's `window.__store`, reloads the page and
 * counts them, so the count cannot come from memory the old page held.
 */
import { expect, test, type Page } from '@playwright/test';

const PAGE = '/e2e/contract/sql_contract.html';

async function storePage(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => window.__store !== undefined);
}

test.describe('the web store at the size a worker device reaches', () => {
  // Five minutes for each test, in milliseconds, in place of Playwright's default of 30 seconds.
  test.describe.configure({ timeout: 300_000 });

  test('a store past 10,700 evaluations takes one more save and holds every evaluation after a reload', async ({ page }) => {
    await storePage(page);
    await page.evaluate(() => window.__store!.fill('big.db', 10_800));
    await page.evaluate(() => window.__store!.save('big.db', 10_800));
    await page.reload();
    // The reload discards `window`, so the helper must appear again before `count` is called on
    // it.
    await page.waitForFunction(() => window.__store !== undefined);
    // 10,800 filled plus the one saved; a lost save would leave 10,800.
    expect(await page.evaluate(() => window.__store!.count('big.db'))).toBe(10_801);
  });

  test('50,000 evaluations are stored and reopened', async ({ page }) => {
    await storePage(page);
    await page.evaluate(() => window.__store!.fill('huge.db', 50_000));
    await page.reload();
    await page.waitForFunction(() => window.__store !== undefined);
    expect(await page.evaluate(() => window.__store!.count('huge.db'))).toBe(50_000);
  });
});
