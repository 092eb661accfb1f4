/*
 * Opens a page that runs the adapter's checks in the browser, waits for the outcome it leaves on
 * window, and passes only without an error, with no failed check and at least four passed.
 */
import { expect, test } from '@playwright/test';

test('the web SQLite adapter keeps the adapter contract in Chromium', async ({ page }) => {
  await page.goto('/e2e/contract/sql_contract.html?contract');
  await page.waitForFunction(() => window.__contract !== undefined, undefined, { timeout: 45_000 });
  const outcome = await page.evaluate(() => window.__contract);
  expect(outcome).not.toHaveProperty('error');
  expect(outcome).toMatchObject({ failed: [] });
  expect((outcome as { passed: string[] }).passed.length).toBeGreaterThanOrEqual(4);
});
