/**
 * What a person who runs the README's first command meets: the address that
 * `npm start` prints, whose page stands in for the host app, and from there a
 * whole evaluation to the uploaded report, through the screens only (that build
 * has no test hooks). A production build has none of the stand-in.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { answer, fillInPerson, next, registerFromLogin, settled, topScreen } from './kelvo_page';
import { postTo } from './stand_in_server';
import { startApiPort, startAppPort } from './ports';

const DATA_DIR = '.tmp/e2e-start-server';
const PASSWORD = 'a long enough secret';

/** Runs `npm start` on ports of its own; answers the process and the address it printed. */
async function npmStart(): Promise<{ child: ChildProcess; address: string; output: () => string }> {
  fs.rmSync(DATA_DIR, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, KELVO_PORT: String(startAppPort), KELVO_API_PORT: String(startApiPort), KELVO_DATA_DIR: DATA_DIR };
  // As a person runs it from a shell, not as the end-to-end build is made.
  delete env['VITE_E2E'];
  delete env['NODE_ENV'];
  const child = spawn('npm', ['start'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  const address = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      const printed = /Kelvo QOR is running at (http:\/\/\S+)/.exec(text);
      if (printed?.[1] !== undefined) resolve(printed[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm start ended (${String(code)}):\n${text}`)));
  });
  return { child, address, output: () => text };
}

function stop(child: ChildProcess): void {
  // npm start runs the build and the servers in processes of its own: end its whole group.
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

/** Waits until the route's screen is the one shown, risen into place, and the page is still. */
async function onScreen(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => {
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].at(-1);
    return shown?.dataset['route'] === name && !shown.classList.contains('kelvo-page-entering');
  }, route);
  await settled(page);
}

async function nextTo(page: Page, route: string): Promise<void> {
  await next(page);
  await onScreen(page, route);
}

async function tick(page: Page, label: string): Promise<void> {
  await topScreen(page).getByRole('checkbox', { name: label, exact: true }).click();
}

/** Only the sight screens positive. */
async function screenVision(page: Page): Promise<void> {
  const screening = topScreen(page);
  await answer(screening, 'Does the person have problems with memory or orientation, such as not knowing where they are or what day it is?', 'No');
  await answer(screening, 'Orientation: does the person know the full date today (day, month and year)?', 'Yes');
  await answer(screening, 'Recall: can the person repeat the three words given earlier?', 'Yes');
  await answer(screening, 'Has the person lost more than 3 kg without trying in the last three months?', 'No');
  await answer(screening, 'Has the person lost their appetite recently?', 'No');
  // No hearing-test app in a browser: the questions are asked on the screen.
  await screening.getByText('Start the hearing test').click();
  await page.getByRole('dialog').getByText('Continue').click();
  await answer(screening, 'Did the person hear and repeat the whispered words with the right ear?', 'Yes');
  await answer(screening, 'Did the person hear and repeat the whispered words with the left ear?', 'Yes');
  await answer(screening, 'Does the person have problems seeing far or reading, or an eye disease, or a treatment for the eyes?', 'Yes');
  await answer(screening, 'In the past two weeks, has the person often felt down, depressed or hopeless?', 'No');
  await answer(screening, 'In the past two weeks, has the person had little interest or pleasure in doing things?', 'No');
  await answer(screening, /stand up from a chair five times/, 'Yes');
  await nextTo(page, '/Screening/Result/Possible/Decline');
}

async function serverReports(email: string): Promise<{ meta: Record<string, unknown>; files: string[] }[]> {
  const root = `http://127.0.0.1:${startApiPort}`;
  const login = await postTo(root, '/api/auth/login', { username: email, password: PASSWORD });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const reply = await postTo(root, '/api/reports/mine', undefined, token);
  return ((await reply.json()) as { data: { values: { meta: Record<string, unknown>; files: string[] }[] } }).data.values;
}

test('from the address npm start prints, through the ways in of the host, to an uploaded report', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  const started = await npmStart();
  try {
    await page.goto(started.address);
    await expect(page.getByRole('heading', { name: 'Kelvo QOR' })).toBeVisible();
    await testInfo.attach('the launcher at 412 x 915', { body: await page.screenshot(), contentType: 'image/png' });

    // The app itself, as a phone opens it: the first start shows the disclaimer, then home.
    await page.getByRole('link', { name: 'The app' }).click();
    await onScreen(page, '/Disclaimer');
    await topScreen(page).getByText('Continue', { exact: true }).click();
    await onScreen(page, '/');
    await expect(topScreen(page).getByText('Training mode')).toBeVisible();

    // A new person, as the host opens it: without a login the worker signs in first, and registers.
    await page.goto(started.address);
    await page.getByRole('link', { name: 'A new person' }).click();
    await onScreen(page, '/Login');
    const email = `start-${randomUUID()}@example.org`;
    await registerFromLogin(page, email, PASSWORD, (route) => onScreen(page, route));

    const appId = await fillInPerson(page);
    await onScreen(page, '/Start');

    await topScreen(page).getByText('Start the screening').click();
    await onScreen(page, '/Screening');
    await screenVision(page);
    await topScreen(page).getByText('Start the assessment').click();
    await onScreen(page, '/Vision/Impairment');
    for (const [label, route] of [['Yes', '/Vision/Impairment/4'], ['No', '/Vision/Impairment/5'], ['No', '/Result']] as const) {
      await topScreen(page).getByText(label, { exact: true }).click();
      await nextTo(page, route);
    }
    await nextTo(page, '/Vision/Associate/Conditions');
    await nextTo(page, '/Social/Care/And/Support/1');
    await nextTo(page, '/Social/Care/And/Support/2');
    await nextTo(page, '/Assessment/Result');
    await topScreen(page).getByRole('button', { name: 'Assessment summary' }).click();
    await onScreen(page, '/Assessment/Summary');
    await topScreen(page).getByRole('button', { name: 'Design the care plan' }).click();
    await onScreen(page, '/Home/Care/Plan');
    await topScreen(page).getByText('Interventions', { exact: true }).click();
    await onScreen(page, '/Care/Plan/Vision/1');
    await tick(page, 'Refer to an eye specialist');
    await nextTo(page, '/Care/Plan/Vision/2');
    await tick(page, 'Use large print and magnifiers');
    await nextTo(page, '/Care/Plan/Social');
    await nextTo(page, '/Care/Plan/Interventions/Summary');
    await nextTo(page, '/Home/Care/Plan');

    // The report arrived with the evaluation, on the stand-in server that npm start runs.
    const reports = await serverReports(email);
    expect(reports.map((report) => report.meta['kelvo_app_id'])).toEqual([appId]);
    expect(reports[0]?.files).toHaveLength(1);

    // The returning persons, as the host opens them, list the person with the report.
    await page.goto(started.address);
    await page.getByRole('link', { name: 'Returning persons' }).click();
    await onScreen(page, '/Returning/Person');
    const row = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
    await expect(row.getByRole('button', { name: 'Report', exact: true })).toBeVisible();
  } finally {
    stop(started.child);
  }
});

test('a production build holds no stand-in for the host', async () => {
  test.setTimeout(180_000);
  const outDir = '.tmp/e2e-production';
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_API_BASE_URL: 'https://kelvo.example.org' };
  delete env['VITE_E2E'];
  delete env['VITE_HOST_WAYS_IN'];
  delete env['NODE_ENV'];
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { env, encoding: 'utf8' });
  expect(built.status, built.stderr).toBe(0);
  const files = fs.readdirSync(path.join(outDir, 'assets'));
  expect(files.filter((name) => name.startsWith('host_ways_in'))).toEqual([]);
  const main = files.filter((name) => name.startsWith('main-') && name.endsWith('.js'));
  expect(main).toHaveLength(1);
  // The stand-in reads the page's address; nothing else in the entry does.
  expect(fs.readFileSync(path.join(outDir, 'assets', main[0] as string), 'utf8')).not.toContain('location.search');
  fs.rmSync(outDir, { recursive: true, force: true });
});
