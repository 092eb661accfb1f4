/*
 * Walks one training screening from the first question to two different results, driving the page
 * as a worker would. Answers go in through the visible questions, expectStack follows the chain of
 * open screens, and storedScreening reads what the app's repository holds, so display, navigation
 * and stored values are checked against each other. The steps build on one another: the second
 * questionnaire starts from the answers of the first, and one changed answer turns the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { answer, expectStack, passFirstRun, topScreen } from './kelvo_page';

/**
 * The callback runs in the browser, so it gives back plain data picked from the report. It yields
 * null when there is no current person or no screening, which fails the toEqual checks instead of
 * throwing in the page. In the answers checked here Yes is stored as 0 and No as 1.
 */
function storedScreening(page: Page) {
  return page.evaluate(() => {
    const screening = window.__kelvo?.repository().currentPerson?.report.screening;
    return screening
      ? {
          hearing: [screening.screeningHearingQuestion1, screening.screeningHearingQuestion2],
          vision: screening.screeningVisionQuestion,
          chairRise: screening.screeningLocomotorQuestion,
        }
      : null;
  });
}

test('a training screening in English, where the web build has no hearing-test app, is finished with the hearing questions answered by hand, and with one change leads to the possible-decline result', async ({ page }) => {
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await topScreen(page).getByText('Start the screening').click();
  await expectStack(page, ['/', '/Start', '/Screening']);
  const screening = topScreen(page);

  await answer(screening, 'Does the person have problems with memory or orientation, such as not knowing where they are or what day it is?', 'No');
  await answer(screening, 'Orientation: does the person know the full date today (day, month and year)?', 'Yes');
  await answer(screening, 'Recall: can the person repeat the three words given earlier?', 'Yes');
  // Next too early: the alert, and behind it the card that lacks an answer, in view and marked.
  await screening.getByText('Next', { exact: true }).click();
  await page.getByRole('alertdialog').getByText('Continue').click();
  await expectStack(page, ['/', '/Start', '/Screening']);
  const nutrition = screening.locator('[data-screening-domain="nutrition"]');
  await expect(nutrition).toHaveAttribute('data-missing', 'true');
  await expect(nutrition).toBeInViewport();
  await expect(nutrition.getByRole('alert')).toHaveText('Please answer every question before you go on.');
  await answer(screening, 'Has the person lost more than 3 kg without trying in the last three months?', 'No');
  await answer(screening, 'Has the person lost their appetite recently?', 'No');
  // No value is given, so the attribute must be gone altogether; data-missing="false" would fail
  // here.
  await expect(nutrition).not.toHaveAttribute('data-missing');

  // In English the hearing question goes to the hearing-test app, which a browser does not have:
  // the card gives way to the two questions, answered by hand.
  await screening.getByText('Start the hearing test').click();
  const missing = page.getByRole('dialog');
  await expect(missing).toContainText('The hearing-test app is not installed on this device.');
  await expect(missing.getByRole('link', { name: 'https://kelvo.example.org/en/hearing-test' })).toBeVisible();
  await missing.getByText('Continue').click();
  await expectStack(page, ['/', '/Start', '/Screening']);
  await expect(screening.getByText('Start the hearing test')).toHaveCount(0);
  await answer(screening, 'Did the person hear and repeat the whispered words with the right ear?', 'Yes');
  await answer(screening, 'Did the person hear and repeat the whispered words with the left ear?', 'Yes');

  await answer(screening, 'Does the person have problems seeing far or reading, or an eye disease, or a treatment for the eyes?', 'No');
  await answer(screening, 'In the past two weeks, has the person often felt down, depressed or hopeless?', 'No');
  await answer(screening, 'In the past two weeks, has the person had little interest or pleasure in doing things?', 'No');

  // Five quick rises: the stopwatch answers yes.
  const chairRise = screening.getByRole('group', { name: /stand up from a chair five times/ });
  await chairRise.getByText('Start', { exact: true }).click();
  await chairRise.getByText('STOP', { exact: true }).click();
  await expect(chairRise.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'true');
  // Yes for each ear gives [0, 0], No for the eyes gives 1, and the stopwatch's Yes gives 0.
  expect(await storedScreening(page)).toEqual({ hearing: [0, 0], vision: 1, chairRise: 0 });

  await screening.getByText('Next', { exact: true }).click();
  await expectStack(page, ['/', '/Start', '/Screening', '/Screening/Result/No/Decline']);
  const noDecline = topScreen(page);
  await expect(noDecline.getByText('No decline found')).toBeVisible();
  await expect(noDecline.getByText('Screen again in one year')).toBeVisible();
  await noDecline.getByText('Nutrition', { exact: true }).click();
  await expect(topScreen(page).getByText('Eat well')).toBeVisible();
  // Back from the nutrition page uncovers the same result, unlike Back on a result, which opens a
  // questionnaire.
  await topScreen(page).getByText('Back', { exact: true }).click();
  await expectStack(page, ['/', '/Start', '/Screening', '/Screening/Result/No/Decline']);

  // The back key leaves a new questionnaire in the result's place, with the answers given so far;
  // this visit tries the hearing-test app again.
  await page.keyboard.press('Escape');
  // The first questionnaire stays underneath and the result is replaced, so the stack keeps four
  // entries, the last two both /Screening.
  await expectStack(page, ['/', '/Start', '/Screening', '/Screening']);
  const again = topScreen(page);
  await expect(again.getByText('Start the hearing test')).toBeVisible();
  // No was given in the first questionnaire and is shown ticked before anything is tapped in this
  // one.
  await expect(again.getByRole('group', { name: /seeing far or reading/ }).getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  await answer(again, 'Does the person have problems seeing far or reading, or an eye disease, or a treatment for the eyes?', 'Yes');
  await again.getByText('Next', { exact: true }).click();
  await expectStack(page, ['/', '/Start', '/Screening', '/Screening', '/Screening/Result/Possible/Decline']);
  const possible = topScreen(page);
  await expect(possible.getByText('Possible decline found')).toBeVisible();
  await expect(possible.getByText('Start the assessment')).toBeVisible();
  // Only vision moves, from 1 to 0. The hearing values stay [0, 0] although this visit showed the
  // test button again and no hearing question was answered in it.
  expect(await storedScreening(page)).toEqual({ hearing: [0, 0], vision: 0, chairRise: 0 });

  await possible.getByText('Back', { exact: true }).click();
  // The Back button does what Escape did above: the result gives its place to a third
  // questionnaire, so the stack stays at five entries.
  await expectStack(page, ['/', '/Start', '/Screening', '/Screening', '/Screening']);
});
