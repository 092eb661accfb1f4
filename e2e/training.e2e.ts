/*
 * Checks training mode from the home screen and what happens when a screen cannot be drawn. Both
 * tests pass the first run, enter training mode and then compare the whole screen stack after each
 * step, so a screen left behind or closed too early shows up. The first follows the home icon
 * through its alert and back. The second hands a screen the wrong kind of record and checks the
 * message, the log and the way home.
 */
import { expect, test } from '@playwright/test';
import { expectStack, passFirstRun, settled, topScreen } from './kelvo_page';

test('training mode makes the placeholder person current and opens the start screen, whose home icon asks first', async ({ page }) => {
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await expectStack(page, ['/', '/Start']);

  const person = await page.evaluate(() => {
    const repository = window.__kelvo?.repository();
    const current = repository?.currentPerson;
    return { training: repository?.isTrainingSession, appId: current?.patientPersonalInfo.name, age: current?.patientPersonalInfo.age };
  });
  expect(person).toEqual({ training: true, appId: '-', age: 61 });

  const start = topScreen(page);
  await expect(start.getByText('Training mode: practise the whole pathway')).toBeVisible();
  await expect(start.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await expect(start.locator('img[src="assets/images/main_en.png"]')).toBeVisible();

  await start.getByRole('button', { name: 'Home' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Attention');
  await expect(alert).toContainText('If you leave, the answers will not be saved');

  // "Proceed" opens a new home screen over the alert; the back key returns to the alert, which still works.
  await alert.getByText('Proceed').click();
  // The alert is an entry of the stack itself, 'backToHome', and the new home lies over it. Escape
  // therefore takes off one entry at a time.
  await expectStack(page, ['/', '/Start', 'backToHome', '/']);
  await page.keyboard.press('Escape');
  await expectStack(page, ['/', '/Start', 'backToHome']);
  await page.getByRole('alertdialog').getByText('Cancel').click();
  await expectStack(page, ['/', '/Start']);

  // The start screen's back key closes it.
  await page.keyboard.press('Escape');
  await expectStack(page, ['/']);
});

test('a screen that cannot be drawn shows a short message in its place, logs its kind only, and leads home; the screens below go on', async ({ page }, testInfo) => {
  // The listener is attached before the app opens, so errors from the first run count too.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await expectStack(page, ['/', '/Start']);
  // A record of another kind than the screen expects, as only a bug would hand over.
  await page.evaluate(() => window.__kelvo?.app.navigator.push('/Result', { title: 'not a result record' } as never));
  await expectStack(page, ['/', '/Start', '/Result']);
  const failed = topScreen(page);
  await expect(failed.getByRole('alert')).toHaveText('This page could not be shown.');
  // One line with the error's kind is allowed; the record's title, or a second error, would fail
  // the comparison.
  expect(logged).toEqual(['A screen could not be drawn: TypeError']);
  await settled(page);
  await testInfo.attach('a screen that could not be drawn, at 412 x 915', { body: await page.screenshot({ path: testInfo.outputPath('screen-error.png') }), contentType: 'image/png' });

  await failed.getByRole('button', { name: 'Home' }).click();
  // Home leads on without an alert here, and the failed screen is gone from the stack, so Escape
  // returns to '/Start'.
  await expectStack(page, ['/', '/Start', '/']);
  await page.keyboard.press('Escape');
  await expectStack(page, ['/', '/Start']);
  await expect(topScreen(page).getByText('Training mode: practise the whole pathway')).toBeVisible();
});
