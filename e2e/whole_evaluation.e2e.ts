/**
 * One evaluation as a worker makes it, through the screens against the
 * stand-in server: from registration to the uploaded report, interrupted once
 * and continued from the returning-person list. `window.__kelvo` only reads
 * state, flips the fake platform switches and opens the screens that no
 * button reaches (the login and the returning-person list).
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readPdfText } from '../src/test_support/pdf_reader';
import { answer, createPerson, expectTop as expectOnTop, next, openApp, passFirstRun, PERSON_AGE, registerAndSignIn, topScreen } from './kelvo_page';
import { post } from './stand_in_server';
import { expectAccessible } from './axe_check';

/**
 * Used for the registration in the app and again by tokenOf, which logs in to the same account
 * from outside the browser.
 */
const PASSWORD = 'a long enough secret';
/**
 * The order matters: the first goal stays agreed and has to appear in the report, the second is
 * unticked and must not.
 */
const GOALS = ['Walk to the market every day', 'Read the newspaper again'] as const;
/** The person is born on this day of the year, in 1948. */
const AGE = PERSON_AGE;

/** Each care-plan page on the road, with the options ticked on it. */
const INTERVENTION_PAGES: readonly (readonly [string, readonly string[]])[] = [
  ['/Care/Plan/Cognitive/1', ['1. Offer a multicomponent exercise programme', 'Look for and treat the causes of delirium']],
  ['/Care/Plan/Cognitive/2', ['Keep the home well lit']],
  ['/Care/Plan/Mobility/1', ['3. Assess the risk of falls and offer walking aids', 'Offer pain management']],
  ['/Care/Plan/Mobility/2', ['Fit grab bars and handrails']],
  ['/Care/Plan/Vision/1', ['Refer to an eye specialist', 'Control the blood sugar']],
  ['/Care/Plan/Vision/2', ['Use large print and magnifiers']],
  ['/Care/Plan/Social', ['Arrange help at home', 'Arrange help with personal care']],
];

// --- moving through the screens ------------------------------------------------------

async function expectTop(page: Page, route: string): Promise<void> {
  // The route is checked first, so the accessibility check looks at the screen that was meant.
  // Most steps of the walk go through here, which is why the walk needs a long timeout.
  await expectOnTop(page, route);
  await expectAccessible(page, route);
}

function question(screen: Locator, name: string | RegExp): Locator {
  return screen.getByRole('group', { name });
}

/**
 * Returns the promise of the check without awaiting it; a caller that forgets await would check
 * nothing.
 */
function expectAnswer(screen: Locator, name: string | RegExp, label: string) {
  return expect(question(screen, name).getByRole('radio', { name: label, exact: true })).toHaveAttribute('aria-checked', 'true');
}

/**
 * The top screen is looked up when this is called, so call it after the navigation has been
 * confirmed, not before.
 */
function checkbox(page: Page, label: string): Locator {
  return topScreen(page).getByRole('checkbox', { name: label, exact: true });
}

function tick(page: Page, label: string) {
  return checkbox(page, label).click();
}

/**
 * Waiting for the route after Next keeps the following step from acting on the page that is being
 * left.
 */
async function nextTo(page: Page, route: string): Promise<void> {
  await next(page);
  await expectTop(page, route);
}

/** Runs a stopwatch of the top screen for a moment. */
async function timeBriefly(page: Page, index: number): Promise<void> {
  const screen = topScreen(page);
  // index counts the Start labels of the screen from 0. STOP needs no index, because one stopwatch
  // runs at a time; a second one would make the click ambiguous and fail.
  await screen.getByText('Start', { exact: true }).nth(index).click();
  // About a third of a second falls in the shortest band of each test: under 3 seconds for a
  // stance, within 4.82 for walking and under 11.20 for the chair.
  await page.waitForTimeout(300);
  await screen.getByText('STOP', { exact: true }).click();
}

// --- the stages of the walk ------------------------------------------------------------

async function registerAndLogIn(page: Page, email: string): Promise<void> {
  await registerAndSignIn(page, email, PASSWORD, (place) => expectAccessible(page, place));
}

const MEMORY = 'Does the person have problems with memory or orientation, such as not knowing where they are or what day it is?';
const WEIGHT = 'Has the person lost more than 3 kg without trying in the last three months?';
const APPETITE = 'Has the person lost their appetite recently?';
const SIGHT = 'Does the person have problems seeing far or reading, or an eye disease, or a treatment for the eyes?';
const DOWN = 'In the past two weeks, has the person often felt down, depressed or hopeless?';
const INTEREST = 'In the past two weeks, has the person had little interest or pleasure in doing things?';
/**
 * A pattern, since a part of the question's text is enough to find its group.
 */
const CHAIR_RISE = /stand up from a chair five times/;

/** Memory problems, a slow chair rise and poor sight screen positive; the rest normal. */
async function screen(page: Page): Promise<void> {
  // Expects the start screen on top and ends after the tap that opens the assessment;
  // assessCognition then checks where that led.
  await topScreen(page).getByText('Start the screening').click();
  await expectTop(page, '/Screening');
  const screening = topScreen(page);
  await answer(screening, MEMORY, 'Yes');
  await answer(screening, WEIGHT, 'No');
  await answer(screening, APPETITE, 'No');
  // The fake hearing test needs its answer before the button is tapped, since the tap is what asks
  // for it. The answer is a JSON text, not an object.
  await page.evaluate(() => window.__kelvo?.platform.hearingTest.answerAsInstalled('{"passed":true}'));
  await screening.getByText('Start the hearing test').click();
  // Waits until the result is recorded, so that Next is not pressed with the hearing test still
  // open.
  await expect(screening.getByText('The hearing test is complete and its result has been recorded.')).toBeVisible();
  await answer(screening, SIGHT, 'Yes');
  await answer(screening, DOWN, 'No');
  await answer(screening, INTEREST, 'No');
  // Here No is the poor answer, unlike the memory and sight questions, where Yes is. The upload
  // holds Yes as 0 and No as 1, so this one is stored as screeningLocomotorQuestion: 1.
  await answer(screening, CHAIR_RISE, 'No');
  await nextTo(page, '/Screening/Result/Possible/Decline');
  await expect(topScreen(page).getByText('Possible decline found')).toBeVisible();
  await topScreen(page).getByText('Start the assessment').click();
}

/**
 * Two correct answers give 1 point each, and 3 errors in five words leave 2, so 1 + 0 + 0 + 1 + 2
 * = 4, the score expected in the upload. The same list is read again after the break, so the two
 * passes cannot drift apart.
 */
const COGNITION_ANSWERS: readonly (readonly [string, string])[] = [
  ['What year is it now?', 'Correct'],
  ['What month is it now?', 'Incorrect'],
  ['What day of the week is it today?', 'Incorrect'],
  ['Where are we now?', 'Correct'],
  ['Recall of five words', '3 errors'],
];
/**
 * Kept as a constant because assessCognition ticks these and reviewAssessment expects them ticked
 * after the break.
 */
const COGNITION_CONDITIONS = ['Delirium', 'Many medicines'];
const RISK_FACTOR = 'Heart or blood vessel disease, or its risk factors';

/** Four points of nine: possible decline without asking an informant; two conditions and the risk factor. */
async function assessCognition(page: Page): Promise<void> {
  await expectTop(page, '/Cognitive/Impairment');
  await topScreen(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTop(page, '/Cognitive/Impairment/1');
  for (const [name, label] of COGNITION_ANSWERS) await answer(topScreen(page), name, label);
  await nextTo(page, '/Result');
  await expect(topScreen(page).getByText('Possible cognitive decline')).toBeVisible();
  // Routes are compared letter for letter, so this one has to be written exactly as the app names
  // it.
  await nextTo(page, '/Cognitive/Impairmen/Associate/Conditions/1');
  for (const label of COGNITION_CONDITIONS) await tick(page, label);
  await nextTo(page, '/Cognitive/Impairmen/Associate/Conditions/2');
  await tick(page, RISK_FACTOR);
  await nextTo(page, '/Limited/Mobility');
}

/** The three timed tests: 1 + 0 + 0 + 4 + 4 points, limited mobility; pain as its condition. */
async function assessMobility(page: Page): Promise<void> {
  // Starts on '/Limited/Mobility', where assessCognition ended. Each stage takes over the screen
  // the one before it left, so their order cannot be changed.
  await topScreen(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTop(page, '/Limited/Mobility/Balance/Test');
  // The first stance is answered by hand and the next two by stopwatch. The exact match keeps out
  // 'Not held for 10 seconds', and first() picks the first stance among the options with the same
  // text.
  await topScreen(page).getByText('Held for 10 seconds', { exact: true }).first().click();
  await timeBriefly(page, 1);
  await timeBriefly(page, 2);
  // Nobody tapped this option: stopping the watch chose it from the measured time.
  await expect(topScreen(page).getByRole('radio', { name: 'Held for less than 3 seconds, or not attempted' })).toBeChecked();
  await nextTo(page, '/Limited/Mobility/Gait/Speed/Test');
  await timeBriefly(page, 0);
  await expect(topScreen(page).getByRole('radio', { name: '4.82 seconds or less' })).toBeChecked();
  await nextTo(page, '/Limited/Mobility/Chair/Rise/Test');
  await timeBriefly(page, 0);
  await expect(topScreen(page).getByRole('radio', { name: 'Less than 11.20 seconds' })).toBeChecked();
  await nextTo(page, '/Result');
  await expect(topScreen(page).getByText('Limited mobility')).toBeVisible();
  await nextTo(page, '/Limited/Mobility/Associate/Conditions');
  await tick(page, 'Pain');
  await nextTo(page, '/Vision/Impairment');
}

/** Distance sight fine, near sight poor: vision impairment; diabetes as its condition. */
async function assessVision(page: Page): Promise<void> {
  // The route depends on the answer: Yes goes to page 4, No from there to page 5, and No again to
  // the result. The pairs therefore have to stay in this order.
  for (const [label, route] of [['Yes', '/Vision/Impairment/4'], ['No', '/Vision/Impairment/5'], ['No', '/Result']] as const) {
    await topScreen(page).getByText(label, { exact: true }).click();
    await nextTo(page, route);
  }
  await expect(topScreen(page).getByText('Vision impairment')).toBeVisible();
  await nextTo(page, '/Vision/Associate/Conditions');
  await tick(page, 'Diabetes');
  await nextTo(page, '/Social/Care/And/Support/1');
}

/** Help with medicines; lives alone, widowed: two result lines. Ends on the care-plan hub. */
async function assessSocialCare(page: Page): Promise<void> {
  // The tick on this page gives the first of the two result lines below; 'Lives alone' on the next
  // page gives the second.
  await tick(page, 'Needs help to take medicines');
  await nextTo(page, '/Social/Care/And/Support/2');
  await tick(page, 'Lives alone');
  await tick(page, 'is widowed');
  await nextTo(page, '/Assessment/Result');
  const result = topScreen(page);
  await expect(result.getByText('Needs support with daily activities')).toBeVisible();
  await expect(result.getByText('Lives alone: check for isolation')).toBeVisible();
  await result.getByRole('button', { name: 'Assessment summary' }).click();
  await expectTop(page, '/Assessment/Summary');
  const summary = topScreen(page);
  for (const line of ['Possible cognitive decline', 'Limited mobility', 'Vision impairment']) await expect(summary.getByText(line)).toBeVisible();
  await summary.getByRole('button', { name: 'Design the care plan' }).click();
  await expectTop(page, '/Home/Care/Plan');
}

/** The draft shows the person and the results; two goals written, only the first agreed. */
async function draftAndGoals(page: Page): Promise<void> {
  await topScreen(page).getByText('Draft care plan', { exact: true }).click();
  await expectTop(page, '/Care/Plan/Draft');
  const draft = topScreen(page);
  // The sex was entered when the person was created, so this shows that the draft takes in the
  // personal data as well as the results.
  await expect(draft.getByText('Male')).toBeVisible();
  for (const line of ['Possible cognitive decline', 'Limited mobility', 'Vision impairment', 'Lives alone: check for isolation']) {
    await expect(draft.getByText(line)).toBeVisible();
  }
  await draft.getByText('Back', { exact: true }).click();
  await expectTop(page, '/Home/Care/Plan');

  await topScreen(page).getByText('Person-centred goals', { exact: true }).click();
  await expectTop(page, '/Care/Plan/Goals/Edition');
  // The goals are added one at a time, and the loop waits until a goal is listed before the dialog
  // is opened again.
  for (const goal of GOALS) {
    await topScreen(page).locator('.kelvo-goal-add').click();
    const dialog = page.getByRole('dialog');
    await expectAccessible(page, 'the goal dialog');
    await dialog.getByRole('textbox').fill(goal);
    await dialog.getByText('Save', { exact: true }).click();
    await expect(topScreen(page).getByText(goal)).toBeVisible();
  }
  // A new goal starts out ticked, so this tap on the second one takes its tick away.
  await tick(page, GOALS[1]);
  await nextTo(page, '/Care/Plan/Goals/Summary');
  await expect(topScreen(page).getByText(GOALS[0])).toBeVisible();
  // The summary lists agreed goals, so the second one has to be missing here although it stays
  // stored; reviewGoals finds it again, still unticked.
  await expect(topScreen(page).getByText(GOALS[1])).toHaveCount(0);
  await nextTo(page, '/Home/Care/Plan');
}

/** The worker stops, goes home and later finds the person in the returning-person list and goes on where the pathway stands. */
async function leaveAndContinue(page: Page, appId: string, route: string): Promise<void> {
  // route is where the person is expected to continue. It is '/Start' once the screening has been
  // completed, and '/Edit/Person' when it was left half-way.
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await expectAccessible(page, 'the back-to-home alert');
  await page.getByRole('alertdialog').getByText('Proceed', { exact: true }).click();
  await expectTop(page, '/');
  // No button leads to this list, so the navigator opens it.
  await page.evaluate(() => window.__kelvo?.app.navigator.push('/Returning/Person'));
  await expectTop(page, '/Returning/Person');
  // Rows are found by the person's app id, so other rows in the list do not matter.
  const row = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
  await row.getByRole('button', { name: appId }).click();
  await expectTop(page, route);
}

/** The screening shows every stored answer; Next leads on to the assessment again. */
async function reviewScreening(page: Page): Promise<void> {
  await topScreen(page).getByText('Start the screening').click();
  await expectTop(page, '/Screening');
  const screening = topScreen(page);
  // The hearing test is not among these pairs: its result came from the platform and not from a
  // question with options. Nothing is answered again here, so a lost answer cannot be covered up.
  for (const [name, label] of [[MEMORY, 'Yes'], [WEIGHT, 'No'], [APPETITE, 'No'], [SIGHT, 'Yes'], [DOWN, 'No'], [INTEREST, 'No'], [CHAIR_RISE, 'No']] as const) {
    await expectAnswer(screening, name, label);
  }
  await nextTo(page, '/Screening/Result/Possible/Decline');
  await topScreen(page).getByText('Start the assessment').click();
}

/** Every assessment page shows what was stored; Next only, on to the care-plan hub. */
async function reviewAssessment(page: Page): Promise<void> {
  // Follows the same road as the first pass but changes nothing, so what is ticked on these pages
  // can only come from the stored record.
  await expectTop(page, '/Cognitive/Impairment');
  await topScreen(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTop(page, '/Cognitive/Impairment/1');
  for (const [name, label] of COGNITION_ANSWERS) await expectAnswer(topScreen(page), name, label);
  await nextTo(page, '/Result');
  await nextTo(page, '/Cognitive/Impairmen/Associate/Conditions/1');
  for (const label of COGNITION_CONDITIONS) await expect(checkbox(page, label)).toBeChecked();
  await nextTo(page, '/Cognitive/Impairmen/Associate/Conditions/2');
  await expect(checkbox(page, RISK_FACTOR)).toBeChecked();
  await nextTo(page, '/Limited/Mobility');

  await topScreen(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTop(page, '/Limited/Mobility/Balance/Test');
  const balance = topScreen(page);
  // The exact match is needed because 'Not held for 10 seconds' contains the same words when case
  // is ignored.
  await expect(balance.getByRole('radio', { name: 'Held for 10 seconds', exact: true }).first()).toBeChecked();
  // Options with this text occur for more than one stance; nth(1), counted from 0, takes the
  // second.
  await expect(balance.getByRole('radio', { name: 'Not held for 10 seconds' }).nth(1)).toBeChecked();
  await expect(balance.getByRole('radio', { name: 'Held for less than 3 seconds, or not attempted' })).toBeChecked();
  await nextTo(page, '/Limited/Mobility/Gait/Speed/Test');
  await expect(topScreen(page).getByRole('radio', { name: '4.82 seconds or less' })).toBeChecked();
  await nextTo(page, '/Limited/Mobility/Chair/Rise/Test');
  await expect(topScreen(page).getByRole('radio', { name: 'Less than 11.20 seconds' })).toBeChecked();
  await nextTo(page, '/Result');
  await expect(topScreen(page).getByText('Limited mobility')).toBeVisible();
  await nextTo(page, '/Limited/Mobility/Associate/Conditions');
  await expect(checkbox(page, 'Pain')).toBeChecked();
  await nextTo(page, '/Vision/Impairment');

  // The options are expected to be chosen already, so Next follows without a tap. The routes still
  // have to be the same as in assessVision, as the stored answers decide them.
  for (const [label, route] of [['Yes', '/Vision/Impairment/4'], ['No', '/Vision/Impairment/5'], ['No', '/Result']] as const) {
    await expect(topScreen(page).getByRole('radio', { name: label, exact: true })).toBeChecked();
    await nextTo(page, route);
  }
  await expect(topScreen(page).getByText('Vision impairment')).toBeVisible();
  await nextTo(page, '/Vision/Associate/Conditions');
  await expect(checkbox(page, 'Diabetes')).toBeChecked();
  await nextTo(page, '/Social/Care/And/Support/1');

  await expect(checkbox(page, 'Needs help to take medicines')).toBeChecked();
  await nextTo(page, '/Social/Care/And/Support/2');
  // The list under a box opens only when the box is ticked on this visit.
  await expect(checkbox(page, 'Lives alone')).toBeChecked();
  await nextTo(page, '/Assessment/Result');
  await expect(topScreen(page).getByText('Lives alone: check for isolation')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Assessment summary' }).click();
  await expectTop(page, '/Assessment/Summary');
  await topScreen(page).getByRole('button', { name: 'Design the care plan' }).click();
  await expectTop(page, '/Home/Care/Plan');
}

/** The goals written before the break are still there, the second still not agreed. */
async function reviewGoals(page: Page): Promise<void> {
  await topScreen(page).getByText('Person-centred goals', { exact: true }).click();
  await expectTop(page, '/Care/Plan/Goals/Edition');
  // Both ticks are checked, since losing the second goal's state would put it into the care plan.
  await expect(checkbox(page, GOALS[0])).toBeChecked();
  await expect(checkbox(page, GOALS[1])).not.toBeChecked();
  await nextTo(page, '/Care/Plan/Goals/Summary');
  await nextTo(page, '/Home/Care/Plan');
}

/** The care-plan pages of the three domains and of social care, some options ticked on each; the summary sends it all. */
async function chooseInterventions(page: Page): Promise<void> {
  await topScreen(page).getByText('Interventions', { exact: true }).click();
  // The list is also the order of the pages. Next is pressed without naming a target, because the
  // next turn checks the route, and the summary is checked after the last one.
  for (const [route, labels] of INTERVENTION_PAGES) {
    await expectTop(page, route);
    for (const label of labels) await tick(page, label);
    await next(page);
  }
  // The summary numbers the chosen options afresh in each box: the option shown as '3. Assess the
  // risk of falls' on its page becomes number 1 here. An array in toHaveText also fixes the number
  // of boxes and their order.
  await expectTop(page, '/Care/Plan/Interventions/Summary');
  // Numbered per domain; of the environment options only those of cognition are listed.
  await expect(topScreen(page).locator('.kelvo-summary-box')).toHaveText([
    /^Cognition\s*1\. Offer a multicomponent exercise programme\s.*2\. Look for and treat the causes of delirium\s+3\. Keep the home well lit$/s,
    /^Mobility\s*1\. Assess the risk of falls and offer walking aids\s+2\. Offer pain management$/,
    /^Vision\s*1\. Refer to an eye specialist\s+2\. Control the blood sugar$/,
    /^Social care and support\s*1\. Arrange help at home\s+2\. Support and care at home\s+Arrange help with personal care\s*$/,
  ]);
  // This Next sends the report, so the upload is over when the hub appears; expectOnServer needs
  // it there later.
  await nextTo(page, '/Home/Care/Plan');
}

/** The report screen opens the report, then finishes the evaluation and goes home. */
async function openAndFinishReport(page: Page, evaluationId: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Care plan report' }).click();
  await expectTop(page, '/Personalized/Care/Plan/PDF');
  await topScreen(page).getByRole('button', { name: 'Open the report' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__kelvo?.platform.fileOpener.opened.map((entry) => entry.path)))
    .toEqual([`/DATA/${evaluationId}.pdf`]);
  // Finishing comes after opening, because it leaves the report screen and goes home.
  await topScreen(page).getByText('Finish', { exact: true }).click();
  await expectTop(page, '/');
}

// --- the stand-in server ---------------------------------------------------------------

/** The worker's own token, from a login of the test's own. */
async function tokenOf(email: string): Promise<string> {
  // This login is separate from the app's own session, so the server can be questioned whatever
  // state the app is in.
  const reply = await post('/api/auth/login', { username: email, password: PASSWORD });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * One evaluation as the server lists it: the uploaded fields flat in meta, and the addresses of
 * its PDF files, which are fetched with the worker's token.
 */
interface ServerReport {
  meta: Record<string, unknown>;
  files: string[];
}

async function serverReports(token: string): Promise<ServerReport[]> {
  // The POST has no body; the token decides whose evaluations are returned.
  const reply = (await (await post('/api/reports/mine', undefined, token)).json()) as { data: { values: ServerReport[] } };
  return reply.data.values;
}

/**
 * Joins the lines of the pages into one list, so a check need not know on which page a text was
 * printed.
 */
function pdfText(bytes: Uint8Array): string[] {
  return readPdfText(bytes).pages.flat();
}

/** What the walk entered, coded as the patient upload codes it. */
const EXPECTED_UPLOAD = {
  sex: 'MALE',
  age: AGE,
  date_of_birth: expect.stringMatching(/\/1948$/),
  city: 'Braga',
  living_condition: '0',
  evaluation_number: '1',
  report_finished: true,
  screening_fail: 1,
  screening_cognitive_decline: 'FAIL',
  screening_limited_mobility: 'FAIL',
  screening_visual_impairment: 'FAIL',
  screening_malnutrition: 'PASS',
  screening_hearing_loss: 'PASS',
  screening_depressive_symptoms: 'PASS',
  assess_cognition_score: 4,
  assess_cognition_result: '2',
  assess_locomotor_score: '9',
  assess_locomotor_result: '2',
  assess_locomotor_balance_test_score: '3',
  assess_locomotor_gaid_speed_score: '4',
  assess_locomotor_chair_rise_score: '4',
  assess_vision_score: '6/18',
  assess_vision_result: '2',
  assess_visual_impairment_near_vision: '1',
  assess_social_care: '1',
  delirium: '1',
  cardiovascular_diseases: '1',
  chronic_pain: '1',
  diabetes: '1',
  multimodal_exercise: '1',
  personal_care: '1',
  home_adaptations: '1',
  assess_manage_visual_impairment: '1',
  delirium_intervention: '1',
  chronic_pain_intervention: '1',
  diabetes_intervention: '1',
  disability_intervention: '1',
  care_plan_social_a_modify_environment: '1',
  // Every answer and selection under its own name, as stored.
  screeningCognitiveQuestion3: 0,
  screeningVisionQuestion: 0,
  screeningLocomotorQuestion: 1,
  screeningHearingQuestion1: 0,
  assessCognitiveQuestion5: 2,
  cognitivePolypharmacy: 1,
  assessLocomotorSideBySide: 1,
  assessLocomotorSemiTandem: 2,
  assessLocomotorTandem: 0,
  assessVisionQuestion2: -99,
  assessVisionQuestion5: 1,
  assessSocialCareAquestion4: 1,
  assessSocialCareBquestion1Subquestion2: 1,
  cognitiveIntervention1: 1,
  locomotorIntervention3: 1,
  locomotorPhysical2: 1,
  visionPhysical3: 1,
  visionInterventionAssociateDyabetes1: 1,
  carePlanSocialCareBintervention1: 1,
};

/** The last patient upload holds the walk's answers, and the report arrived as this person's PDF. */
async function expectOnServer(email: string, appId: string, evaluationId: string): Promise<ServerReport> {
  const token = await tokenOf(email);
  const reports = await serverReports(token);
  // The evaluation was broken off and continued, yet there has to be one record. A new id after
  // the break would add a second and fail here.
  expect(reports.map((report) => report.meta['evaluation_id'])).toEqual([evaluationId]);
  const [upload] = reports as [ServerReport];
  // toMatchObject compares the fields that are named and lets the upload hold others. The app id
  // and the username differ in each run, so they are added here.
  expect(upload.meta).toMatchObject({ ...EXPECTED_UPLOAD, kelvo_app_id: appId, username: email });
  expect(upload.files).toHaveLength(1);

  const pdf = await fetch(upload.files[0] as string, { headers: { authorization: `Bearer ${token}` } });
  expect(pdf.headers.get('content-type')).toContain('application/pdf');
  const lines = pdfText(new Uint8Array(await pdf.arrayBuffer()));
  // The report numbers its lines differently from the summary: blood sugar is number 2 in the
  // summary's vision box and number 5 here. It also contains the grab bars, which the summary
  // leaves out.
  for (const line of [appId, GOALS[0], '2. Look for and treat the causes of delirium', '5. Control the blood sugar', '2. Fit grab bars and handrails']) {
    expect(lines.some((text) => text.includes(line))).toBe(true);
  }
  // The second goal was not agreed, so it must not be printed.
  expect(lines.some((text) => text.includes(GOALS[1]))).toBe(false);
  return upload;
}

/** The stored evaluation of the current person, as plain records. */
function currentEvaluation(page: Page) {
  // The record is built inside the page and comes back as plain data, because the model's objects
  // live in the browser.
  return page.evaluate(() => {
    const report = window.__kelvo?.repository().currentPerson?.report;
    // Without a current person the result is null, which the caller's check of the evaluation id
    // turns into a failure.
    if (report === undefined) return null;
    // Spreading copies the fields of the three parts into one flat record, the shape the server's
    // meta has, so the two can be compared by name.
    const answers = { ...report.screening, ...report.assessment, ...report.interventions } as unknown as Record<string, number | null>;
    // The screening's result field lives only in the local record.
    delete answers['screeningResult'];
    return { evaluationId: report.evaluationId, goalSetting: report.goalSetting, answers };
  });
}

/** The returning-person list shows the finished person online and offline; offline its report is built from the local record. */
async function expectInLocalStore(page: Page, appId: string, evaluationId: string, upload: ServerReport): Promise<void> {
  await page.evaluate(() => window.__kelvo?.app.navigator.push('/Returning/Person'));
  await expectTop(page, '/Returning/Person');
  // The expected dates come from the server's copy, so the list is measured against what was
  // really uploaded.
  const dates = [upload.meta['last_evaluation'] as string, upload.meta['next_evaluation'] as string];
  // A finished evaluation is not reopened; its date of the next evaluation can be changed.
  const online = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
  await expect(online.locator('span', { hasText: appId })).toBeVisible();
  // The two dates stand next to each other in the row with no text between them, so they are
  // joined without a separator.
  await expect(online).toContainText(dates.join(''));
  await expect(online.getByRole('button', { name: dates[1] })).toBeVisible();
  await expect(online.getByRole('button', { name: 'Report', exact: true })).toBeVisible();

  // Losing the network opens the list afresh, from the local store.
  const onlineList = await topKey(page);
  // The route is the same before and after the loss of the network, so it cannot show that the
  // list was opened again. The key of the top screen can, and it was read before this switch.
  await page.evaluate(() => window.__kelvo?.platform.connectivity.set('none'));
  await expect.poll(() => topKey(page)).not.toBe(onlineList);
  await expectTop(page, '/Returning/Person');
  // Looked up again on the new list; the row found earlier belongs to the screen that was on top
  // before.
  const offline = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
  await expect(offline).toContainText(dates.join(''));
  // Offline the date is still shown, but not as a button, so it cannot be changed.
  await expect(offline.getByRole('button', { name: dates[1] })).toHaveCount(0);
  await offline.getByRole('button', { name: 'Report', exact: true }).click();

  const path = `/DATA/${evaluationId}.pdf`;
  // The opener's list keeps growing: the first entry came from openAndFinishReport, so a second
  // one means that this report was opened too.
  await expect.poll(() => page.evaluate(() => window.__kelvo?.platform.fileOpener.opened.length)).toBe(2);
  const lines = await writtenPdfLines(page, path);
  expect(lines.some((text) => text.includes(GOALS[0]))).toBe(true);

  // The local record the report was built from holds every answer the server holds.
  const stored = await currentEvaluation(page);
  expect(stored?.evaluationId).toBe(evaluationId);
  // Goals are stored as one string, each followed by a hyphen, its agreed state and a semicolon.
  // The goal that was not agreed is kept with false.
  expect(stored?.goalSetting).toBe(`${GOALS[0]}-true;${GOALS[1]}-false;`);
  // Social-care answer A1 travels under its name with a blank after it.
  const sent = (field: string) => (field in upload.meta ? upload.meta[field] : upload.meta[`${field} `]);
  // Goes through the local field names, so what the server holds beyond them is ignored, while a
  // stored answer missing there comes out undefined and fails against its number.
  const onServer = Object.fromEntries(Object.keys(stored?.answers ?? {}).map((field) => [field, sent(field)]));
  expect(stored?.answers).toEqual(onServer);
}

function topKey(page: Page): Promise<string | undefined> {
  // The key changes when a screen is opened afresh, even under the same route.
  return page.evaluate(() => window.__kelvo?.app.navigator.top.key);
}

async function writtenPdfLines(page: Page, path: string): Promise<string[]> {
  // The bytes are spread into an ordinary array to cross from the page to the test, and made into
  // bytes again below. A missing file gives an empty array.
  const bytes = await page.evaluate(async (file) => [...((await window.__kelvo?.platform.files.readFile(file)) ?? [])], path);
  return pdfText(new Uint8Array(bytes));
}

// --- the walk --------------------------------------------------------------------------

test('one evaluation from registration to the uploaded report, kept on the server and in the local store', async ({ page }) => {
  // axe looks at every screen and dialog of the walk, about a second each.
  test.setTimeout(420_000);
  // A new address for each run, so the account does not exist yet and its list of reports starts
  // empty.
  const email = `whole-${randomUUID()}@example.org`;
  await openApp(page);
  await expectTop(page, '/Disclaimer');
  await topScreen(page).getByText('Continue', { exact: true }).click();
  await expectTop(page, '/');
  await registerAndLogIn(page, email);
  // The app id is created during the walk and not chosen here, so it is kept for finding the
  // person in the list, on the server and in the PDF.
  const appId = await createPerson(page, (place) => expectAccessible(page, place));
  await screen(page);
  await assessCognition(page);
  await assessMobility(page);
  await assessVision(page);
  await assessSocialCare(page);
  await draftAndGoals(page);

  // The break comes after the goals and before the interventions, so stored answers from the
  // screening, the assessment and the care plan all have to survive it.
  await leaveAndContinue(page, appId, '/Start');
  await reviewScreening(page);
  await reviewAssessment(page);
  await reviewGoals(page);
  await chooseInterventions(page);
  // Read before the report is finished, since the PDF's file name and the server checks below
  // depend on this id.
  const evaluationId = await page.evaluate(() => window.__kelvo?.repository().currentPerson?.report.evaluationId);
  if (typeof evaluationId !== 'string') throw new Error('The walk has no evaluation');
  await openAndFinishReport(page, evaluationId);

  const upload = await expectOnServer(email, appId, evaluationId);
  // Runs last because it switches the network off and compares the local record with the upload
  // that the server check returned.
  await expectInLocalStore(page, appId, evaluationId, upload);
});

test('a screening left half-way keeps its answers when the person is continued from the returning-person list', async ({ page }) => {
  await passFirstRun(page);
  // Passing the first run here skips the accessibility checks of the opening screens, which the
  // whole walk already makes.
  await registerAndLogIn(page, `whole-${randomUUID()}@example.org`);
  const appId = await createPerson(page);
  await topScreen(page).getByText('Start the screening').click();
  await expectTop(page, '/Screening');
  // Until the screening's Next dates the evaluation, its answers are saved on the device only.
  await answer(topScreen(page), MEMORY, 'Yes');
  // Two answers are given and Next is not pressed, so the screening stays incomplete and the break
  // falls in the middle of it.
  await answer(topScreen(page), WEIGHT, 'No');

  await leaveAndContinue(page, appId, '/Edit/Person');
  // Continuing an unfinished screening goes through the person's data first, where the box has to
  // be ticked before Continue. The role alone finds it, which works while the page has one check
  // box.
  await topScreen(page).getByRole('checkbox').click();
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expectTop(page, '/Start');
  await topScreen(page).getByText('Start the screening').click();
  await expectTop(page, '/Screening');
  // Both answers are expected back although the screening was never completed; one Yes and one No
  // show that the values themselves were kept.
  await expectAnswer(topScreen(page), MEMORY, 'Yes');
  await expectAnswer(topScreen(page), WEIGHT, 'No');
});
