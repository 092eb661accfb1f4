/*
 * Follows one worker from registration and login through the form for a new person to the
 * returning-person list, where that person is opened and continued. The steps depend on each
 * other: the account made first is used to log in, and the app id read from the form later finds
 * the row and is compared with the repository's current person. Screens without a way in from home
 * are pushed on the navigator directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, passFirstRun, registerWorker, topScreen } from './kelvo_page';

async function openRoute(page: Page, route: string): Promise<void> {
  // The route is handed over as an argument because the function runs in the page and cannot see
  // this scope. The call returns after the push and does not wait for the screen, so callers need
  // checks that wait.
  await page.evaluate((name) => window.__kelvo?.app.navigator.push(name), route);
}

function currentAppId(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => window.__kelvo?.repository().currentPerson?.patientPersonalInfo.name);
}

test('a worker registers, signs in, registers an older person, and finds and continues them in the returning-person list', async ({ page }) => {
  // The clock in milliseconds gives a new address on each run, so registering does not meet an
  // account left by an earlier one.
  const email = `worker${Date.now()}@example.org`;
  await passFirstRun(page);

  // Nothing on the home screen leads to the login: the authentication failure does.
  await openRoute(page, '/Login');
  await topScreen(page).getByRole('button', { name: 'Register' }).click();
  await expectStack(page, ['/', '/Register/Screen']);

  await registerWorker(page, email, 'pa55word');
  await expectStack(page, ['/', '/Login']);

  const login = topScreen(page);
  await login.getByLabel('User name (e-mail)').fill(email);
  await login.locator('ion-input.kelvo-account-field input').nth(1).fill('pa55word');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await expectStack(page, ['/', '/New/Person']);

  // The app id comes from the worker's country (Portugal, 180) and centre.
  const person = topScreen(page);
  const appIdField = person.locator('ion-input input').first();
  await expect(appIdField).toHaveValue(/^180-\d{6}-[A-Za-z0-9]{3}$/);
  // Read once the pattern has matched, since before that the field may still be empty.
  const appId = await appIdField.inputValue();
  await person.getByText('Female', { exact: true }).click();
  await person.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(person.locator('ion-input input').nth(2)).toHaveValue('18');
  await person.getByText('Lives alone').click();
  await person.locator('ion-input input').nth(4).fill('Braga');
  await person.locator('ion-radio-group').nth(3).getByText('No').click();
  await person.locator('ion-radio-group').nth(4).getByText('No').click();
  await person.getByRole('checkbox').click();
  await person.getByRole('button', { name: 'Continue' }).click();
  await expectStack(page, ['/', '/Start']);
  expect(await currentAppId(page)).toBe(appId);

  // The returning-person list finds the person on the server and continues the evaluation.
  await page.evaluate(() => window.__kelvo?.repository().setIsTraining(false));
  await openRoute(page, '/Returning/Person');
  const list = topScreen(page);
  const row = list.getByTestId('person-row').filter({ hasText: appId });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: appId }).click();
  await expectStack(page, ['/', '/Start', '/Returning/Person', '/Edit/Person']);

  const edit = topScreen(page);
  await expect(edit.locator('ion-input input').first()).toHaveValue(appId);
  await expect(edit.locator('ion-input input').nth(4)).toHaveValue('Braga');
  await edit.getByRole('checkbox').click();
  await edit.getByRole('button', { name: 'Continue' }).click();
  await expectStack(page, ['/', '/Start', '/Returning/Person', '/Edit/Person', '/Start']);
  expect(await currentAppId(page)).toBe(appId);
});
