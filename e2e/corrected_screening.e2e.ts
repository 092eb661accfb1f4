/**
 * A worker finishes a screening without decline, corrects it to a possible
 * decline, finds the person again in the returning-person list and goes on
 * into the assessment, where the network drops: the no-connection dialog
 * stays on top of the result the page goes on to, and can be answered.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answer, createPerson, expectTop, next, passFirstRun, registerAndSignIn, settled, stack, topScreen } from './kelvo_page';

const PASSWORD = 'a long enough secret';

const top = async (page: Page) => (await stack(page)).at(-1);

async function registerLogInAndCreatePerson(page: Page): Promise<string> {
  await registerAndSignIn(page, `corrected-${randomUUID()}@example.org`, PASSWORD);
  return createPerson(page);
}

const SIGHT = 'Does the person have problems seeing far or reading, or an eye disease, or a treatment for the eyes?';
const DOWN = 'In the past two weeks, has the person often felt down, depressed or hopeless?';

/** Every card normal; hearing by hand, since the web build has no hearing-test app. */
async function screenAllNormal(page: Page): Promise<void> {
  const screening = topScreen(page);
  await answer(screening, /problems with memory or orientation/, 'No');
  await answer(screening, /^Orientation/, 'Yes');
  await answer(screening, /^Recall/, 'Yes');
  await answer(screening, /lost more than 3 kg/, 'No');
  await answer(screening, /lost their appetite/, 'No');
  await screening.getByText('Start the hearing test').click();
  await page.getByRole('dialog').getByText('Continue').click();
  await answer(screening, /with the right ear/, 'Yes');
  await answer(screening, /with the left ear/, 'Yes');
  await answer(screening, SIGHT, 'No');
  await answer(screening, DOWN, 'No');
  await answer(screening, /little interest or pleasure/, 'No');
  await answer(screening, /stand up from a chair five times/, 'Yes');
}

function reportOfPerson(page: Page) {
  return page.evaluate(() => {
    const person = window.__kelvo?.repository().currentPerson;
    return { finished: person?.report.reportFinished, screeningDone: person?.screeningDone };
  });
}

async function openFromReturningList(page: Page, appId: string): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('alertdialog').getByText('Proceed', { exact: true }).click();
  await expectTop(page, '/');
  await page.evaluate(() => window.__kelvo?.app.navigator.push('/Returning/Person'));
  await expectTop(page, '/Returning/Person');
  return topScreen(page).getByTestId('person-row').filter({ hasText: appId });
}

test('a finished screening corrected to a possible decline goes on from the returning-person list, and offline the assessment keeps its dialog on top', async ({ page }) => {
  test.setTimeout(120_000);
  await passFirstRun(page);
  const appId = await registerLogInAndCreatePerson(page);
  await topScreen(page).getByText('Start the screening').click();
  await expectTop(page, '/Screening');
  await screenAllNormal(page);
  await next(page);
  await expectTop(page, '/Screening/Result/No/Decline');
  expect(await reportOfPerson(page)).toEqual({ finished: true, screeningDone: true });

  // Back to the questionnaire: sight and mood were not normal after all.
  await page.keyboard.press('Escape');
  await expectTop(page, '/Screening');
  await answer(topScreen(page), SIGHT, 'Yes');
  await answer(topScreen(page), DOWN, 'Yes');
  await next(page);
  await expectTop(page, '/Screening/Result/Possible/Decline');
  expect(await reportOfPerson(page)).toEqual({ finished: false, screeningDone: true });

  // The list offers the evaluation again and opens it where it stands.
  const row = await openFromReturningList(page, appId);
  await row.getByRole('button', { name: appId }).click();
  await expectTop(page, '/Screening/Result/Possible/Decline');
  await topScreen(page).getByText('Start the assessment').click();

  // Vision first: distance and near sight fine, normal vision, on to mood.
  await expectTop(page, '/Vision/Impairment');
  await topScreen(page).getByText('Yes', { exact: true }).click();
  await next(page);
  await expectTop(page, '/Vision/Impairment/4');
  await topScreen(page).getByText('Yes', { exact: true }).click();
  // Next tapped twice, 250 ms apart, as an impatient finger does: the second tap lands on the
  // result's own Next while the result is still coming in, and does nothing.
  const visionNext = await topScreen(page).getByText('Next', { exact: true }).boundingBox();
  if (visionNext === null) throw new Error('No Next button');
  await page.mouse.click(visionNext.x + visionNext.width / 2, visionNext.y + visionNext.height / 2);
  await page.waitForTimeout(250);
  await page.mouse.click(visionNext.x + visionNext.width / 2, visionNext.y + visionNext.height / 2);
  await expectTop(page, '/Result');
  await page.waitForTimeout(300);
  expect(await top(page)).toBe('/Result');
  await next(page);
  await expectTop(page, '/Depressive/Symptoms');

  // The network drops. The mood page waits for its save, which raises the dialog; the result it goes on to stays under it.
  await page.evaluate(() => window.__kelvo?.platform.connectivity.set('none'));
  const before = await stack(page);
  await next(page);
  await expect.poll(() => stack(page)).toEqual([...before, '/Result', 'noConnection']);
  await settled(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('There is no network connection. The answers cannot be saved.');
  await page.screenshot({ path: test.info().outputPath('offline-dialog-on-top.png') });
  await dialog.getByText('Go to the start', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual([...before, '/Result', '/']);
});
