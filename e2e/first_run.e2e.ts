import { expect, test } from '@playwright/test';
import { expectStack, openApp, openedUrls, stack } from './kelvo_page';

test('the first start shows the disclaimer once, its links go through the opener, and continue leads home', async ({ page }) => {
  await openApp(page);
  await expectStack(page, ['/Disclaimer']);
  await expect(page.getByText('does not replace')).toBeVisible();

  // Part 8's address carries blanks around it; the opener gets the bare address.
  await page.getByRole('link', { name: 'https://kelvo.example.org/en/privacy' }).click();
  await page.getByRole('link', { name: 'https://kelvo.example.org/en/terms' }).click();
  await expect.poll(() => openedUrls(page)).toEqual(['https://kelvo.example.org/en/privacy', 'https://kelvo.example.org/en/terms']);
  await expectStack(page, ['/Disclaimer']);

  await page.getByText('Continue', { exact: true }).click();
  await expectStack(page, ['/']);
  await expect(page.getByText('Training mode')).toBeVisible();
  // The disclaimer is gone from the stack: the back key leaves the app instead of returning to it.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.__kelvo?.platform.system.exits)).toBe(1);

  await page.reload();
  await page.waitForFunction(() => window.__kelvo !== undefined);
  await expect(page.getByText('Training mode')).toBeVisible();
  expect(await stack(page)).toEqual(['/']);

  // The address bar opens no route: every start begins at home.
  await page.goto('/Start#/Further/Information');
  await page.waitForFunction(() => window.__kelvo !== undefined);
  await expect(page.getByText('Training mode')).toBeVisible();
  expect(await stack(page)).toEqual(['/']);
});

test('the further-information page opens its address through the opener and closes back home', async ({ page }) => {
  await openApp(page);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Further information').click();
  await expectStack(page, ['/', '/Further/Information']);
  await page.getByRole('link', { name: 'https://kelvo.example.org/en/pathway' }).click();
  await expect.poll(() => openedUrls(page)).toEqual(['https://kelvo.example.org/en/pathway']);
  await page.getByText('Back', { exact: true }).click();
  await expectStack(page, ['/']);
});
