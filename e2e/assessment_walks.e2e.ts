/*
 * Walks the mobility and vision assessments step by step and checks the route each answer leads
 * to, the result shown and the values stored. Both tests enter through trainAndOpen, which writes
 * the screening answers into the person's report and pushes the first route. After that, top is
 * polled between steps, so that the next press lands on the new page. The mobility test also runs
 * the real stopwatches through timeBriefly.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AppRoute } from '../src/resources/app_route_names';
import { expectStack, passFirstRun, stack, topScreen } from './kelvo_page';

/** Training mode with the given screening answers, then the route pushed as the possible-decline screen would. */
async function trainAndOpen(page: Page, screening: Record<string, number>, route: AppRoute): Promise<void> {
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await expectStack(page, ['/', '/Start']);
  await page.evaluate(
    ({ answers, to }) => {
      const hooks = window.__kelvo!;
      Object.assign(hooks.repository().currentPerson!.report.screening, answers);
      hooks.app.navigator.push(to, null);
    },
    { answers: screening, to: route },
  );
  // The whole stack is compared, so the test goes on only once the route lies directly above the
  // start page.
  await expectStack(page, ['/', '/Start', route]);
}

const top = async (page: Page) => (await stack(page)).at(-1);

/** Runs a stopwatch of the top screen for a moment. */
async function timeBriefly(page: Page, index: number): Promise<void> {
  const screen = topScreen(page);
  // The index counts the "Start" buttons on the screen from 0, so on the balance page 1 is
  // semi-tandem and 2 is tandem.
  await screen.getByText('Start', { exact: true }).nth(index).click();
  // The short wait is below every limit used here. It fails the balance holds of 10 and 3 seconds,
  // but falls in the fastest band for gait (4.82 seconds or less) and chair rise (less than
  // 11.20).
  await page.waitForTimeout(300);
  // No index is given, so only one stopwatch may be running: Playwright refuses to click when a
  // locator matches several elements.
  await screen.getByText('STOP', { exact: true }).click();
}

test('the mobility tests, timed and answered, lead to a limited result and its associate conditions', async ({ page }) => {
  await trainAndOpen(page, { screeningLocomotorQuestion: 1 }, '/Limited/Mobility');
  await topScreen(page).getByText('Physical performance', { exact: true }).waitFor();
  await topScreen(page).getByRole('button', { name: 'Proceed' }).click();
  await expect.poll(() => top(page)).toBe('/Limited/Mobility/Balance/Test');

  // Side-by-side held (by hand); semi-tandem and tandem stopped early: not held, and 0 points.
  const balance = topScreen(page);
  // The same option text belongs to more than one balance position; the first is side-by-side. The
  // exact match leaves out "Not held for 10 seconds".
  await balance.getByText('Held for 10 seconds', { exact: true }).first().click();
  await timeBriefly(page, 1);
  await expect(balance.getByRole('radio', { name: 'Not held for 10 seconds' }).nth(1)).toBeChecked();
  await timeBriefly(page, 2);
  await expect(balance.getByRole('radio', { name: 'Held for less than 3 seconds, or not attempted' })).toBeChecked();
  await balance.getByText('Next', { exact: true }).click();
  await expect.poll(() => top(page)).toBe('/Limited/Mobility/Gait/Speed/Test');

  await timeBriefly(page, 0);
  await expect(topScreen(page).getByRole('radio', { name: '4.82 seconds or less' })).toBeChecked();
  await topScreen(page).getByText('Next', { exact: true }).click();
  await expect.poll(() => top(page)).toBe('/Limited/Mobility/Chair/Rise/Test');

  await timeBriefly(page, 0);
  await expect(topScreen(page).getByRole('radio', { name: 'Less than 11.20 seconds' })).toBeChecked();
  await topScreen(page).getByText('Next', { exact: true }).click();

  // 1 + 0 + 0 + 4 + 4 = 9 points.
  await expect.poll(() => top(page)).toBe('/Result');
  const result = topScreen(page);
  await expect(result.getByText('Physical performance result')).toBeVisible();
  await expect(result.getByText('Limited mobility')).toBeVisible();
  const stored = await page.evaluate(() => {
    const a = window.__kelvo!.repository().currentPerson!.report.assessment;
    return [a.assessLocomotorSideBySide, a.assessLocomotorSemiTandem, a.assessLocomotorTandem, a.assessLocomotorGait, a.assessLocomotorChair];
  });
  // The report holds option codes, which are not always points: semi-tandem not held is stored as
  // 2 but adds 0 to the total of 9.
  expect(stored).toEqual([1, 2, 0, 4, 4]);

  await result.getByText('Next', { exact: true }).click();
  await expect.poll(() => top(page)).toBe('/Limited/Mobility/Associate/Conditions');
  await topScreen(page).getByRole('checkbox', { name: 'Pain' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__kelvo!.repository().currentPerson!.report.assessment.locomotorPain))
    .toBe(1);
});

test('the vision steps: distance yes, then the near steps, to normal vision', async ({ page }) => {
  await trainAndOpen(page, { screeningVisionQuestion: 0 }, '/Vision/Impairment');
  // Waiting for the expected route before returning keeps the following call from pressing buttons
  // on the page just left.
  const answer = async (label: 'Yes' | 'No', next: string) => {
    await topScreen(page).getByText(label, { exact: true }).click();
    await topScreen(page).getByText('Next', { exact: true }).click();
    await expect.poll(() => top(page)).toBe(next);
  };
  await expect(topScreen(page).locator('img[src="assets/images/test_vision.png"]')).toBeVisible();
  // Yes at the distance step jumps to step 4, leaving out 2 and 3. No at step 4 then opens step 5,
  // where Yes leads to the result.
  await answer('Yes', '/Vision/Impairment/4');
  await expect(topScreen(page).locator('img[src="assets/images/test_vision_near_vision.png"]')).toBeVisible();
  await answer('No', '/Vision/Impairment/5');
  await answer('Yes', '/Result');
  await expect(topScreen(page).getByText('Normal vision')).toBeVisible();
  const answers = await page.evaluate(() => {
    const a = window.__kelvo!.repository().currentPerson!.report.assessment;
    return [a.assessVisionQuestion1, a.assessVisionQuestion2, a.assessVisionQuestion3, a.assessVisionQuestion4, a.assessVisionQuestion5];
  });
  // Yes is stored as 0 and No as 1, while the two steps that were passed over hold -99: Yes, not
  // asked, not asked, No, Yes.
  expect(answers).toEqual([0, -99, -99, 1, 0]);

  // The result returns to the step that decided it, which shows its stored answer.
  await topScreen(page).getByText('Back', { exact: true }).click();
  await expect.poll(() => top(page)).toBe('/Vision/Impairment/5');
  await expect(topScreen(page).getByRole('radio', { name: 'Yes' })).toBeChecked();
});
