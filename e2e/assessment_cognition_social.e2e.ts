/*
 * Walks through cognition and social care in the browser and checks the screens shown, the route
 * stack and the answers stored in the person's report. Both tests begin with startAt, which passes
 * the first run, enters training mode, writes answers straight into the report and pushes a route,
 * so earlier pages need not be clicked through. From there they press buttons as a user would, and
 * the assessment helper reads the stored answers back out of the page.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AppRoute } from '../src/resources/app_route_names';
import { answer, expectStack, passFirstRun, screenArrived, topScreen } from './kelvo_page';

/** Training mode, with the screening answers given, and the pathway opened at a route. */
async function startAt(page: Page, screening: Record<string, number>, route: AppRoute, assessment: Record<string, number> = {}, skipped: string[] = []) {
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await expectStack(page, ['/', '/Start']);
  // The callback runs in the browser and cannot see the test's variables, so everything it needs
  // travels in the argument object. Answers and flags are written before the push, so they are
  // already in the report when the route opens.
  await page.evaluate(
    ({ screening, assessment, skipped, route }) => {
      const kelvo = window.__kelvo!;
      const report = kelvo.repository().currentPerson!.report;
      Object.assign(report.screening, screening);
      Object.assign(report.assessment, assessment);
      // The skipped flags sit on the report itself, beside screening and assessment, and are set
      // by name, hence the cast.
      for (const flag of skipped) (report as unknown as Record<string, boolean>)[flag] = true;
      kelvo.app.navigator.push(route, null);
    },
    { screening, assessment, skipped, route },
  );
  // The callback does not return or await the push, so the evaluate call can end before the new
  // screen is in place.
  await screenArrived(page);
}

function assessment(page: Page) {
  // Gives a copy taken at the moment of the call. Later clicks do not change it, so each check has
  // to call the helper again.
  return page.evaluate(() => ({ ...window.__kelvo!.repository().currentPerson!.report.assessment }));
}

test('a cognition assessment with an informant ends on the impairment result and its associate conditions, then social care', async ({ page }) => {
  await startAt(page, { screeningCognitiveQuestion3: 0 }, '/Cognitive/Impairment');
  const intro = topScreen(page);
  await expect(intro.getByText('Cognitive capacity')).toBeVisible();
  await expect(intro.getByRole('link', { name: 'kelvo.example.org/en/cognition' })).toBeVisible();
  await intro.getByRole('button', { name: 'Proceed' }).click();
  await expectStack(page, ['/', '/Start', '/Cognitive/Impairment', '/Cognitive/Impairment/1']);

  const part1 = topScreen(page);
  // Next is pressed with nothing answered on purpose: the alert keeps the page in place and has to
  // be closed before the questions can be answered.
  await part1.getByText('Next', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please answer every question before you go on.');
  await page.getByRole('alertdialog').getByText('Continue').click();
  await answer(part1, 'What year is it now?', 'Correct');
  await answer(part1, 'What month is it now?', 'Correct');
  await answer(part1, 'What day of the week is it today?', 'Incorrect');
  await answer(part1, 'Where are we now?', 'Correct');
  // Recall is stored as words remembered, not as errors: 5 words less 2 errors gives the 3
  // expected in assessCognitiveQuestion5 below.
  await answer(part1, 'Recall of five words', '2 errors');
  await part1.getByText('Next', { exact: true }).click();
  await expectStack(page, ['/', '/Start', '/Cognitive/Impairment', '/Cognitive/Impairment/1', '/Cognitive/Impairment/2']);

  const part2 = topScreen(page);
  await answer(part2, 'Is someone who knows the person well, such as a relative or a carer, with them today?', 'Yes');
  await part2.getByText('Next', { exact: true }).click();
  const part3 = topScreen(page);
  for (const question of ['remembering recent events?', 'remembering appointments or where things were put?', 'finding the right words?', 'handling money or paying bills?']) {
    await answer(part3, question, 'Yes');
  }
  // These are the fifth and sixth informant answers. They are expected below as 4 and 3, so "Not
  // applicable" and "Does not know" have codes of their own.
  await answer(part3, 'taking medicines as prescribed?', 'Not applicable');
  await answer(part3, 'using the telephone or household appliances?', 'Does not know');
  await part3.getByText('Next', { exact: true }).click();
  await expectStack(page, ['/', '/Start', '/Cognitive/Impairment', '/Cognitive/Impairment/1', '/Cognitive/Impairment/2', '/Cognitive/Impairment/3', '/Result']);
  const result = topScreen(page);
  await expect(result.getByText('Possible cognitive decline')).toBeVisible();
  expect(await assessment(page)).toMatchObject({
    assessCognitiveQuestion5: 3,
    assessCognitiveAccompanied: 0,
    assessCognitiveAccompaniedQuestion5: 4,
    assessCognitiveAccompaniedQuestion6: 3,
  });

  await result.getByText('Next', { exact: true }).click();
  const conditions = topScreen(page);
  await conditions.getByRole('checkbox', { name: 'Delirium' }).click();
  // Polled, because a single read straight after the click could come before the tick is stored.
  await expect.poll(async () => (await assessment(page)).cognitiveDelirium).toBe(1);
  // Back shows the result again, as the informant page gave it.
  await conditions.getByText('Back', { exact: true }).click();
  await expect(topScreen(page).getByText('Possible cognitive decline')).toBeVisible();
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expect(topScreen(page).getByRole('checkbox', { name: 'Delirium' })).toHaveAttribute('aria-checked', 'true');
  // Two presses are needed to get from this conditions page to social care; only the route reached
  // at the end is checked.
  await topScreen(page).getByText('Next', { exact: true }).click();
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Social/Care/And/Support/1');
});

test('social care leads to its result and the assessment summary of the flagged domains', async ({ page }) => {
  // The 5 means no recall errors. Although cognition is screened positive, these answers make the
  // summary say "No sign of cognitive decline".
  const fullScore = { assessCognitiveQuestion1: 1, assessCognitiveQuestion2: 1, assessCognitiveQuestion3: 1, assessCognitiveQuestion4: 1, assessCognitiveQuestion5: 5 };
  await startAt(page, { screeningCognitiveQuestion3: 0, screeningVisionQuestion: 0 }, '/Social/Care/And/Support/1', fullScore, ['skippedVisionAssessment']);
  const partA = topScreen(page);
  await partA.getByRole('checkbox', { name: 'Needs help to take medicines' }).click();
  await partA.getByText('Next', { exact: true }).click();

  const partB = topScreen(page);
  // The widowhood box depends on "Lives alone": it must be absent until that box is ticked, and is
  // then stored as subquestion 2 of question 1.
  await expect(partB.getByText('is widowed')).toHaveCount(0);
  await partB.getByRole('checkbox', { name: 'Lives alone' }).click();
  await partB.getByRole('checkbox', { name: 'is widowed' }).click();
  await partB.getByRole('checkbox', { name: 'Has money problems' }).click();
  expect(await assessment(page)).toMatchObject({ assessSocialCareAquestion4: 1, assessSocialCareBquestion1: 1, assessSocialCareBquestion1Subquestion2: 1, assessSocialCareBquestion3: 1 });

  await partB.getByRole('button', { name: 'Signs of neglect' }).click();
  await expect(topScreen(page).getByText('Missing glasses, hearing aids or walking aids.')).toBeVisible();
  // Back returns to part B, so the next press of Next continues from there and the neglect page is
  // missing from the stack checked below.
  await topScreen(page).getByText('Back', { exact: true }).click();
  await topScreen(page).getByText('Next', { exact: true }).click();

  const result = topScreen(page);
  for (const line of ['Needs support with daily activities', 'Lives alone: check for isolation', 'Needs help with money matters']) {
    await expect(result.getByText(line)).toBeVisible();
  }
  await result.getByRole('button', { name: 'Assessment summary' }).click();
  await expectStack(page, ['/', '/Start', '/Social/Care/And/Support/1', '/Social/Care/And/Support/2', '/Assessment/Result', '/Assessment/Summary']);
  const summary = topScreen(page);
  await expect(summary.getByText('Cognition', { exact: true })).toBeVisible();
  await expect(summary.getByText('No sign of cognitive decline')).toBeVisible();
  await expect(summary.getByText('Vision', { exact: true })).toBeVisible();
  await expect(summary.getByText('Skipped')).toBeVisible();
  // Cognition has a result and vision reads "Skipped", which leaves five entries with a bare dash.
  // The exact match keeps hyphens inside other texts out of the count.
  await expect(summary.getByText('-', { exact: true })).toHaveCount(5);
  await expect(summary.getByRole('button', { name: 'Design the care plan' })).toBeVisible();
});
