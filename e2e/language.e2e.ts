/*
 * Drives the language dialog of the running app and checks what a change of language does to the
 * page and to what is kept. The tests pass the first run, choose a language through the dialog or
 * save one through the repository, then read the texts, the html attributes and the navigator's
 * stack. Reloads show whether the choice was stored, so the order is save, reload, wait for the
 * `__kelvo` hook, then check.
 */
import { expect, test } from '@playwright/test';
import { expectStack, passFirstRun, stack } from './kelvo_page';

/**
 * Given an array, toHaveText checks count and order as well as the texts. The Japanese test
 * expects the same eight names, so they must not be translated with the app, and Japanese has no
 * button.
 */
const dialogNames = ['English', 'Français', 'Español', 'Português', 'русский', '中文', 'Tiếng Việt', 'عربي'];

test('switching to Arabic and back changes the texts and the direction and keeps the home screen', async ({ page }) => {
  await passFirstRun(page);
  const homeKey = await page.evaluate(() => window.__kelvo?.app.navigator.top.key);

  await page.getByRole('button', { name: 'Change language' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change language' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('ion-button')).toHaveText(dialogNames);
  await dialog.getByText('عربي').click();

  await expect(page.getByText('وضع التدريب')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(dialog).toHaveCount(0);
  expect(await stack(page)).toEqual(['/']);
  // An unchanged key shows that the home screen was kept, not rebuilt under the same route '/'.
  expect(await page.evaluate(() => window.__kelvo?.app.navigator.top.key)).toBe(homeKey);

  // The next start opens in Arabic; the server client keeps the code read at start.
  await page.reload();
  await page.waitForFunction(() => window.__kelvo !== undefined);
  await expect(page.getByText('وضع التدريب')).toBeVisible();

  // The language button is read by its name in the app's language.
  await page.getByRole('button', { name: 'تغيير اللغة' }).click();
  await page.getByRole('dialog').getByText('English').click();
  await expect(page.getByText('Training mode')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expectStack(page, ['/']);
});

test('a tap outside the language dialog closes it without a change', async ({ page }) => {
  await passFirstRun(page);
  await page.getByRole('button', { name: 'Change language' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expectStack(page, ['/']);
  await expect(page.getByText('Training mode')).toBeVisible();
});

test('a saved Japanese language shows the Japanese texts and the notice for four seconds', async ({ page }) => {
  await passFirstRun(page);
  await page.evaluate(() => window.__kelvo?.repository().saveLanguage('ja'));
  await page.reload();
  await page.waitForFunction(() => window.__kelvo !== undefined);

  await expect(page.getByText('トレーニングモード')).toBeVisible();
  const notice = page.getByRole('status');
  await expect(notice).toContainText('日本語版');
  // The notice stands for four seconds; 6000 ms leaves two spare and exceeds Playwright's default
  // wait of five.
  await expect(notice).toBeHidden({ timeout: 6000 });

  await page.getByRole('button', { name: '言語を変更' }).click();
  await expect(page.getByRole('dialog').locator('ion-button')).toHaveText(dialogNames);
});
