/** What the end-to-end tests do on the app's page, through its screens and `window.__kelvo`. */
import { expect, type Page } from '@playwright/test';

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__kelvo !== undefined);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kelvo?.stack() ?? []);
}

export async function expectStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(names);
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__kelvo?.platform.urlOpener.opened ?? [])]);
}

/** The screen on top, where the texts of a test are looked for. */
export function topScreen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** A first start ends on the disclaimer; its continue button leads home. */
export async function passFirstRun(page: Page): Promise<void> {
  await openApp(page);
  await expectStack(page, ['/Disclaimer']);
  await page.getByText('Continue', { exact: true }).click();
  await expectStack(page, ['/']);
}

/** Ionic's enter animations and transitions have finished. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Fills the registration form on top as a nurse in Portugal, sends it and closes the success alert. */
export async function registerWorker(page: Page, email: string, password: string): Promise<void> {
  const form = topScreen(page);
  await form.getByPlaceholder('Name', { exact: true }).fill('Ana');
  await form.getByPlaceholder('Surname').fill('Lima');
  await form.getByLabel('Occupation').selectOption({ label: 'Nurse' });
  await form.getByLabel('Place of assessment').selectOption({ label: 'Primary care' });
  await form.getByLabel('Country').selectOption({ label: 'Portugal' });
  await form.getByPlaceholder('E-mail').fill(email);
  await form.locator('ion-input.kelvo-account-field input').nth(0).fill(password);
  await form.locator('ion-input.kelvo-account-field input').nth(1).fill(password);
  await form.getByRole('button', { name: 'Register' }).click();
  const registered = page.getByRole('alertdialog');
  await expect(registered).toContainText('User successfully registered');
  await registered.getByText('Continue').click();
}
