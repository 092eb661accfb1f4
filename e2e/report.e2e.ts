import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { DOMAIN_ORDER } from '../src/data/model/domains';
import { INTERVENTIONS_FIELDS } from '../src/data/model/interventions';
import { readPdfText } from '../src/test_support/pdf_reader';
import { allTicked, screenedPerson } from '../src/test_support/persons';
import { expectStack, openScreen, passFirstRun, settled, stack, topScreen } from './kelvo_page';
import { post } from './stand_in_server';

const SUMMARY = '/Care/Plan/Interventions/Summary';

/** A new worker on the stand-in server, logged in by the app itself; answers the test's own token. */
async function logInNewWorker(page: Page): Promise<{ username: string; token: string }> {
  // A random username for each call keeps the worker of one test, and the reports listed for that
  // worker, apart from those of the others.
  const username = `report-${randomUUID()}@example.org`;
  const password = 'a long enough secret';
  const signup = await post('/api/auth/signup', { name: 'Ana', surname: 'Lee', email: username, password, password_confirmation: password, country_id: '1' });
  expect(signup.status).toBe(201);
  const login = (await (await post('/api/auth/login', { username, password })).json()) as { access_token: string };
  // logIn takes the password first and the username second. The signup above has to come before
  // it, because the app logs in to the same account.
  await page.evaluate(([u, p]) => window.__kelvo?.repository().logIn(p as string, u as string), [username, password]);
  return { username, token: login.access_token };
}

type Answers = Record<string, number | null>;

/** The person of a finished assessment: as told, else nutrition screened positive and one intervention chosen. */
async function makePersonCurrent(
  page: Page,
  evaluationId: string,
  appId: string,
  { screening = { screeningNutritionQuestion1: 0 }, interventions = { malnutritionIntervention1: 1 } }: { screening?: Answers; interventions?: Answers } = {},
): Promise<void> {
  // The callback runs in the browser, so it sees nothing of this module: the id, the name and the
  // answers travel as arguments, and the model classes come from window.__kelvo.
  await page.evaluate(
    ([id, app, answers, selections]) => {
      const kelvo = window.__kelvo;
      if (kelvo === undefined) throw new Error('not the end-to-end build');
      const { Person, Report, Screening, Interventions, PatientPersonalInfo } = kelvo.model;
      // The person is made current before the summary is pushed, so that the screen opens on this
      // evaluation and not on whatever was there before.
      kelvo.repository().currentPerson = new Person({
        screeningDone: true,
        assessmentDone: true,
        patientPersonalInfo: new PatientPersonalInfo({ name: app, gender: 1, age: 78, birthDate: '14/02/1947', location: 'Riverside', country: 'Spain' }),
        report: new Report({
          evaluationId: id,
          evaluationNumber: 1,
          lastEvaluation: '01/03/2026',
          nextEvaluation: '05/03/2027',
          creationDate: '2026-03-01 10:00:00.000000',
          screening: new Screening(answers),
          interventions: new Interventions(selections),
        }),
      });
      // SUMMARY cannot be used here, since a module constant does not exist inside the page. The
      // two spellings have to stay equal.
      kelvo.app.navigator.push('/Care/Plan/Interventions/Summary');
    },
    [evaluationId, appId, screening, interventions] as const,
  );
}

/** A new worker, logged in, on the interventions summary of a new evaluation of the person. */
async function atTheSummary(page: Page, appId: string): Promise<{ token: string; evaluationId: string }> {
  await passFirstRun(page);
  const { token } = await logInNewWorker(page);
  const evaluationId = randomUUID();
  await makePersonCurrent(page, evaluationId, appId);
  return { token, evaluationId };
}

/** The files the server lists for the worker's evaluation. */
async function serverFiles(token: string, evaluationId: string): Promise<string[]> {
  // With an undefined body JSON.stringify gives undefined, so this POST goes out without a body
  // and the token alone says whose reports are meant.
  const reply = (await (await post('/api/reports/mine', undefined, token)).json()) as { data: { values: { meta: Record<string, unknown>; files: string[] }[] } };
  // An evaluation the server does not know gives an empty list, the same as one without files. The
  // failure tests rely on that when they expect [].
  return reply.data.values.find((value) => value.meta['evaluation_id'] === evaluationId)?.files ?? [];
}

// The tests run in order in one worker process, and a failure skips the rest. The one-time failure
// switch set below therefore cannot be used up by another test of this file running alongside.
test.describe.configure({ mode: 'serial' });

test('the summary uploads the report to the server, and the report screen opens, shares and finishes it', async ({ page }) => {
  const { token, evaluationId } = await atTheSummary(page, 'KQ-7001');

  const summary = topScreen(page);
  await expect(summary.getByText('Nutrition', { exact: true })).toBeVisible();
  await expect(summary.getByText(/^1\. /)).toBeVisible();
  await summary.getByText('Next', { exact: true }).click();
  // The hub opens on top of the summary instead of replacing it, so the summary is still in the
  // stack.
  await expectStack(page, ['/', SUMMARY, '/Home/Care/Plan']);

  // The report arrived, as a PDF of this person in the app's language.
  const files = await serverFiles(token, evaluationId);
  expect(files).toHaveLength(1);
  const pdf = await fetch(files[0] as string, { headers: { authorization: `Bearer ${token}` } });
  expect(pdf.headers.get('content-type')).toContain('application/pdf');
  const lines = readPdfText(new Uint8Array(await pdf.arrayBuffer())).pages.flat();
  expect(lines.some((line) => line.includes('KQ-7001'))).toBe(true);
  // The whole line has to match. The evaluation was given '05/03/2027', day first, and the report
  // writes the month as a word: 05/Mar/2027.
  expect(lines).toContain('Recommended date of the next evaluation: 05/Mar/2027');

  // From the hub to the report screen: open, send, finish.
  await settled(page);
  await topScreen(page).getByRole('button', { name: /report/i }).click();
  await expectStack(page, ['/', SUMMARY, '/Home/Care/Plan', '/Personalized/Care/Plan/PDF']);
  const report = topScreen(page);
  await report.getByRole('button', { name: 'Open the report' }).click();
  const path = `/DATA/${evaluationId}.pdf`;
  // The click returns before the file is written and opened, so the list is polled. Comparing the
  // whole list also shows that the report was opened once.
  await expect.poll(() => page.evaluate(() => window.__kelvo?.platform.fileOpener.opened)).toEqual([{ path, contentType: 'application/pdf' }]);
  // The first five bytes are decoded inside the page, so a short string comes back instead of the
  // whole file. A PDF starts with '%PDF-'; without a file the result would be empty and the check
  // would fail.
  const head = await page.evaluate(async (file) => {
    const bytes = await window.__kelvo?.platform.files.readFile(file);
    return new TextDecoder().decode(bytes?.subarray(0, 5));
  }, path);
  expect(head).toBe('%PDF-');

  await report.getByRole('button', { name: 'Send the report' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__kelvo?.platform.shareSheet.shared))
    .toEqual([{ path, title: 'Kelvo QOR pdf', text: 'Pdf Kelvo QOR ', fileType: '*/*', chooserTitle: 'Selecciona una app' }]);

  await report.getByText('Finish', { exact: true }).click();
  expect((await stack(page)).at(-1)).toBe('/');
  expect(await page.evaluate(() => window.__kelvo?.repository().currentPerson?.report.reportFinished)).toBe(true);
});

test('a failed upload shows "Error while sending PDF", and the summary can send again', async ({ page }) => {
  const { token, evaluationId } = await atTheSummary(page, 'KQ-7002');
  // The switch has to be set before Next is pressed. Its path leaves out the '/api' that the
  // browser's address has, and times: 1 lets the second press through. The status check stops the
  // test here if the switch was not accepted.
  expect((await post('/__test/switch', { path: '/auth/file/add', mode: '500', times: 1 })).status).toBe(200);

  const summary = topScreen(page);
  await summary.getByText('Next', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Error while sending PDF');
  await alert.getByText('Continue', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expectStack(page, ['/', SUMMARY]);
  expect(await serverFiles(token, evaluationId)).toEqual([]);

  // The switch is spent: a second press uploads.
  await summary.getByText('Next', { exact: true }).click();
  await expectStack(page, ['/', SUMMARY, '/Home/Care/Plan']);
  expect(await serverFiles(token, evaluationId)).toHaveLength(1);
});

test('in training mode the summary leads straight to the hub, and the report is written under the training name', async ({ page }) => {
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await openScreen(page, '/Care/Plan/Interventions/Summary');
  await topScreen(page).getByText('Next', { exact: true }).click();
  // '/Start' is in this stack because training mode opened it; the other tests push the summary
  // directly over home.
  await expectStack(page, ['/', '/Start', SUMMARY, '/Home/Care/Plan']);
  await settled(page);
  await topScreen(page).getByRole('button', { name: /report/i }).click();
  await topScreen(page).getByRole('button', { name: 'Open the report' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__kelvo?.platform.fileOpener.opened.map((entry) => entry.path)))
    .toEqual(['/DATA/001-000001-a1a.pdf']);
});

/** Holds the report upload in the browser until the test lets it go on. */
async function holdUpload(page: Page): Promise<() => void> {
  // The empty function only satisfies the compiler. A promise's executor runs at once, so release
  // is already the real resolve when it is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/auth/file/add', async (route) => {
    // Once released, the promise stays resolved, so later uploads on this page pass without
    // waiting.
    await held;
    await route.continue();
  });
  return release;
}

test('a worker who goes home during a slow upload stays on home; the upload ends quietly and the report arrives', async ({ page }) => {
  const { token, evaluationId } = await atTheSummary(page, 'KQ-7003');
  const release = await holdUpload(page);
  // The wait starts before the click and is awaited after release(), so the response cannot slip
  // by unnoticed.
  const uploaded = page.waitForResponse((response) => response.url().endsWith('/api/auth/file/add') && response.request().method() === 'POST');

  const summary = topScreen(page);
  await summary.getByText('Next', { exact: true }).click();
  await expect(summary.getByText('Sending data...')).toBeVisible();
  await summary.getByRole('button', { name: 'home' }).click();
  await page.getByRole('alertdialog').getByText('Proceed', { exact: true }).click();
  // Taken while the upload is still held; the same stack is expected again after the upload has
  // ended.
  const home = await stack(page);
  expect(home.at(-1)).toBe('/');

  release();
  expect((await uploaded).status()).toBe(200);
  // The sequence has ended once the summary below has its bottom bar again.
  await expect(page.locator(`[data-route="${SUMMARY}"]`).getByText('Next', { exact: true })).toHaveCount(1);
  expect(await stack(page)).toEqual(home);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await serverFiles(token, evaluationId)).toHaveLength(1);
  expect(await page.evaluate(() => window.__kelvo?.repository().currentPerson?.report.reportFinished)).toBe(true);
});

test('a 401 during the upload shows the authentication-failure dialog alone, which leads to the login', async ({ page }) => {
  const { token, evaluationId } = await atTheSummary(page, 'KQ-7004');
  const appOrigin = new URL(page.url()).origin;
  await page.route('**/api/auth/file/add', async (route) => {
    // Other methods, such as a preflight request, go on to the server; the answer below is meant
    // for the upload itself.
    if (route.request().method() !== 'POST') return route.continue();
    // The request is answered in the browser and never reaches the server, which is why no file is
    // listed at the end. The allow-origin header lets the page read the status if the API is on
    // another origin.
    return route.fulfill({
      status: 401,
      headers: { 'access-control-allow-origin': appOrigin, 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Unauthenticated.' }),
    });
  });

  await topScreen(page).getByText('Next', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('Unauthenticated.');
  // Once the sequence has ended (the bottom bar is back), still that one dialog.
  await expect(page.locator(`[data-route="${SUMMARY}"]`).getByText('Next', { exact: true })).toHaveCount(1);
  // Both roles are counted, because the upload error uses an alertdialog and this one a dialog. A
  // second message of either kind would make it two.
  await expect(page.locator('[role="dialog"], [role="alertdialog"]')).toHaveCount(1);
  await expect(page.getByText('Error while sending PDF')).toHaveCount(0);
  await dialog.getByText('Continue', { exact: true }).click();
  await expectStack(page, ['/Login']);
  expect(await serverFiles(token, evaluationId)).toEqual([]);
});

test('while the report is sent, "Sending data..." stands in the middle of the screen, however long the summary', async ({ page }, testInfo) => {
  await passFirstRun(page);
  await logInNewWorker(page);
  // Every domain screened positive and every intervention chosen: the longest summary there is.
  const screening = { ...screenedPerson({ positive: [...DOMAIN_ORDER] }).report.screening };
  await makePersonCurrent(page, randomUUID(), 'KQ-7005', { screening, interventions: allTicked(INTERVENTIONS_FIELDS) });
  await expectStack(page, ['/', SUMMARY]);
  const summary = topScreen(page);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Makes sure that the case is a hard one: on a screen 915 px high the summary has to be taller
  // than 2745 px, so its own middle lies far from the middle of the screen.
  expect(await summary.locator('.kelvo-summary-body').evaluate((body) => body.scrollHeight)).toBeGreaterThan(3 * viewport.height);

  const release = await holdUpload(page);
  await summary.getByText('Next', { exact: true }).click();
  const message = summary.getByText('Sending data...');
  await expect(message).toBeVisible();
  await settled(page);
  const box = await message.boundingBox();
  if (box === null) throw new Error('"Sending data..." is not laid out');
  // Centred in the screen, above the spinner that sits under it.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  // With a height of 915 the middle is at 457.5, so the text has to start below 397.5 and end
  // above 467.5.
  expect(box.y).toBeGreaterThan(viewport.height / 2 - 60);
  expect(box.y + box.height).toBeLessThan(viewport.height / 2 + 10);
  await testInfo.attach('sending on the longest summary at 412 x 915', { body: await page.screenshot({ path: testInfo.outputPath('sending-412x915.png') }), contentType: 'image/png' });
  release();
  await expectStack(page, ['/', SUMMARY, '/Home/Care/Plan']);
});
