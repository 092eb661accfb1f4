/*
 * Takes an assessed person through the care plan, from the draft and the goals to the
 * interventions of each positive domain and their summary, and checks that what is ticked reaches
 * the person's report. The assessedPerson helper writes the assessment's outcome straight into the
 * report and opens the care plan hub, so no assessment page is visited. The flags helper then
 * reads stored interventions by field name. A second test measures how a long goal is laid out on
 * its card.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openedUrls, passFirstRun, screenArrived, settled, topScreen } from './kelvo_page';

/**
 * Serves both as the link text to click and as the address expected to open, so the two have to be
 * identical.
 */
const EXERCISE_PAGE = 'https://kelvo.example.org/exercise-programme';

/** A person as the assessment leaves them: cognition and mood screened positive and assessed, one social-care need. */
async function assessedPerson(page: Page): Promise<void> {
  await page.evaluate(() => {
    const repository = window.__kelvo!.repository();
    repository.setIsTraining(true);
    // Written after setIsTraining, so false is what stands whatever that call leaves in the flag.
    repository.isTrainingSession = false;
    const person = repository.currentPerson!;
    // The draft page shows these values back: gender 1 appears as "Female", and the birth date as
    // the same text as here.
    Object.assign(person.patientPersonalInfo, { name: 'E2E-7', gender: 1, birthDate: '02/03/1945', age: 80, country: 'Chile', location: 'Valdivia' });
    person.report.evaluationId = '6f1c2a40-1d2b-11f0-9a3e-0242ac120002';
    Object.assign(person.report.screening, { screeningCognitiveQuestion3: 0, screeningMoodQuestion1: 0 });
    // Each group feeds a line of the draft: the cognitive questions at 0 give "Cognitive decline",
    // the depressive answer "Depressive symptoms", and social care question 2 "Needs support with
    // daily activities".
    Object.assign(person.report.assessment, {
      assessCognitiveAccompanied: 1,
      assessCognitiveQuestion1: 0,
      assessCognitiveQuestion2: 0,
      assessCognitiveQuestion3: 0,
      assessCognitiveQuestion4: 0,
      assessCognitiveQuestion5: 0,
      cognitiveCardiovascular: 1,
      assessDepressiveQuestion1: 1,
      assessSocialCareAquestion2: 1,
    });
    // The hub is pushed from the first page without pressing "Training mode", so "/Start" is not
    // in the stacks compared below.
    window.__kelvo!.app.navigator.push('/Home/Care/Plan');
  });
  await screenArrived(page);
}

function flags(page: Page, names: string[]): Promise<(number | null)[]> {
  return page.evaluate((fields) => {
    const interventions = window.__kelvo!.repository().currentPerson!.report.interventions as unknown as Record<string, number | null>;
    // The values come back in the order of the names asked for. An unset field and a name the
    // report does not have both read as null, so a null alone does not show that the field exists.
    return fields.map((field) => interventions[field] ?? null);
  }, names);
}

test('the care plan: draft, goals written and summarised, and the interventions of each positive domain ticked into the person', async ({ page }) => {
  await passFirstRun(page);
  await assessedPerson(page);
  await expectStack(page, ['/', '/Home/Care/Plan']);

  // The draft shows the person and the results, and closes back to the hub.
  await topScreen(page).getByText('Draft care plan', { exact: true }).click();
  await expectStack(page, ['/', '/Home/Care/Plan', '/Care/Plan/Draft']);
  const draft = topScreen(page);
  await expect(draft.getByText('02/03/1945')).toBeVisible();
  await expect(draft.getByText('Female')).toBeVisible();
  await expect(draft.getByText('Cognitive decline')).toBeVisible();
  await expect(draft.getByText('Depressive symptoms')).toBeVisible();
  await expect(draft.getByText('Needs support with daily activities')).toBeVisible();
  await draft.getByText('Back', { exact: true }).click();
  await expectStack(page, ['/', '/Home/Care/Plan']);

  // Two goals written, the second unticked: both stored, only the first summarised.
  await topScreen(page).getByText('Person-centred goals', { exact: true }).click();
  for (const goal of ['Walk to the market', 'Call my daughter']) {
    await topScreen(page).locator('.kelvo-goal-add').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill(goal);
    await dialog.getByText('Save', { exact: true }).click();
    // Seeing the goal on the page shows that the dialog's text was taken over before the loop
    // opens the dialog again.
    await expect(topScreen(page).getByText(goal)).toBeVisible();
  }
  // A new goal starts out ticked, so this click unticks it; the first goal is never clicked and is
  // stored as true.
  await topScreen(page).getByRole('checkbox', { name: 'Call my daughter' }).click();
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expectStack(page, ['/', '/Home/Care/Plan', '/Care/Plan/Goals/Edition', '/Care/Plan/Goals/Summary']);
  const summary = topScreen(page);
  await expect(summary.getByText('Walk to the market')).toBeVisible();
  await expect(summary.getByText('Call my daughter')).toHaveCount(0);
  // Goals are kept in one string, each as its text, a hyphen, true or false, and a closing
  // semicolon. The unticked goal stays in the string and is left out of the summary only.
  expect(await page.evaluate(() => window.__kelvo!.repository().currentPerson!.report.goalSetting)).toBe('Walk to the market-true;Call my daughter-false;');
  await summary.getByText('Next', { exact: true }).click();
  // Next opens a second hub on top instead of going back to the first, so "/Home/Care/Plan" now
  // appears twice in the stack.
  await expectStack(page, ['/', '/Home/Care/Plan', '/Care/Plan/Goals/Edition', '/Care/Plan/Goals/Summary', '/Home/Care/Plan']);

  // The interventions: cognition page 1 and 2, then mood page 1 and 2, then social care.
  await topScreen(page).getByText('Interventions', { exact: true }).click();
  await expectStack(page, ['/', '/Home/Care/Plan', '/Care/Plan/Goals/Edition', '/Care/Plan/Goals/Summary', '/Home/Care/Plan', '/Care/Plan/Cognitive/1']);
  const cognition = topScreen(page);
  await expect(cognition.getByText('COGNITION')).toBeVisible();
  await cognition.getByRole('checkbox', { name: '1. Offer a multicomponent exercise programme' }).click();
  await cognition.getByRole('checkbox', { name: 'Support a healthy way of life' }).click();
  await cognition.getByText(EXERCISE_PAGE).click();
  await expect.poll(() => openedUrls(page)).toEqual([EXERCISE_PAGE]);
  // An intervention that was not ticked stays null, not 0; the box ticked second on this page is
  // risk factor 2, so risk factor 1 remains unset.
  expect(await flags(page, ['cognitiveIntervention1', 'carePlanCognitiveRiskFactors1', 'carePlanCognitiveRiskFactors2'])).toEqual([1, null, 1]);

  await cognition.getByText('Next', { exact: true }).click();
  // From here on only the top route is compared, as the stack below it keeps growing.
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Cognitive/2');
  await topScreen(page).getByRole('checkbox', { name: 'Keep the home well lit' }).click();
  await topScreen(page).getByText('Next', { exact: true }).click();
  // Cognition and mood are the only domains screened positive here, so the last cognition page
  // leads straight to the first mood page.
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Depressive/1');
  const mood = topScreen(page);
  await expect(mood.getByText('Depressive symptoms')).toBeVisible();
  await mood.getByRole('checkbox', { name: 'Offer psychological support' }).click();
  await mood.getByText('Next', { exact: true }).click();
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Depressive/2');
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Social');
  await topScreen(page).getByRole('checkbox', { name: 'Refer to social services' }).click();
  // One field from each of three pages: the second cognition page, the first mood page and social
  // care. Moving on must not lose earlier ticks.
  expect(await flags(page, ['cognitivePhysical2', 'depressionInterventionDepressive1', 'carePlanSocialCareAintervention2'])).toEqual([1, 1, 1]);

  // The social page closes itself going back; the mood page below still shows its tick.
  await topScreen(page).getByText('Back', { exact: true }).click();
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Depressive/2');
  await topScreen(page).getByText('Back', { exact: true }).click();
  await expect(topScreen(page).getByRole('checkbox', { name: 'Offer psychological support' })).toBeChecked();

  // Onwards again, past the social page, to the interventions summary, which shows what was ticked.
  await topScreen(page).getByText('Next', { exact: true }).click();
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Social');
  // Going back took the social page off the stack, so this is a newly opened one, and its tick has
  // to come from the stored person.
  await expect(topScreen(page).getByRole('checkbox', { name: 'Refer to social services' })).toBeChecked();
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expect.poll(async () => (await page.evaluate(() => window.__kelvo!.stack())).at(-1)).toBe('/Care/Plan/Interventions/Summary');
  await expect(topScreen(page).getByText(/Refer to social services/)).toBeVisible();
  await expect(topScreen(page).getByText(/Offer psychological support/)).toBeVisible();
});

test('a long goal is shown whole on its card, wrapped over several lines, before it is ticked', async ({ page }) => {
  const goal = 'Walk with my neighbour to the market on Tuesday and Friday mornings, rest on the bench by the church, and carry the shopping home in the trolley';
  await passFirstRun(page);
  await assessedPerson(page);
  await page.evaluate((text) => {
    // Writes the stored form directly instead of using the dialog. The long goal contains commas
    // but no semicolon, which would clash with the mark that ends each entry.
    window.__kelvo!.repository().currentPerson!.report.goalSetting = `${text}-false;Sleep well-true;`;
    window.__kelvo!.app.navigator.push('/Care/Plan/Goals/Edition');
  }, goal);
  // The card is measured below, and positions read while the screen is still moving in would be
  // wrong.
  await settled(page);
  const card = topScreen(page).getByRole('checkbox', { name: goal });
  await expect(card).toBeVisible();
  const label = await card.evaluate((checkbox) => {
    // The label's box is inside the checkbox's shadow root, out of reach of an ordinary selector,
    // so it is looked up there by its part name.
    const part = checkbox.shadowRoot?.querySelector('[part~="label"]') as HTMLElement;
    // Content wider than its box means that the text is cut off at the side instead of wrapping.
    return { clipped: part.scrollWidth > part.clientWidth, height: part.getBoundingClientRect().height, right: part.getBoundingClientRect().right };
  });
  expect(label.clipped).toBe(false);
  // The height shows that the text really wrapped: an unclipped label could also be a single line
  // in a box that is too wide, which the check of the right edge rules out.
  expect(label.height).toBeGreaterThan(60);
  expect(label.right).toBeLessThanOrEqual(412);
});
