/** Saves that must survive what happens to a worker's device: the browser killed
 * right after a send failed, and a second tab of the app writing at the same time. */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumFlags, findChromium } from './chromium';
import { appUrl } from './ports';
import { openApp } from './kelvo_page';
import { post } from './stand_in_server';

/**
 * Used for the sign-up request and again by `signIn`, so both must take it from here.
 */
const PASSWORD = 'a long enough secret';

/** The system's Chromium, started as a worker's browser would be, on a profile
 * folder that outlives it; the test holds its process and can kill it. */
async function startBrowser(profile: string): Promise<{ browser: Browser; process: ChildProcess }> {
  const executable = findChromium();
  if (executable === null) throw new Error('no Chromium');
  // Port 0 lets the system pick a free debugging port, so a run cannot collide with another
  // browser. stderr is the one stream piped, because the address is read from it below.
  const child = spawn(executable, [...chromiumFlags, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own process group, so that a kill takes every process of the browser at once, as the
    // system takes an app's.
    detached: true,
  });
  // The port is not known beforehand, so the address comes from what the browser prints. `said`
  // also supplies the last 500 characters for the error if the browser ends first.
  const endpoint = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
    // Without this, a browser that fails to start would leave the promise pending until the test
    // times out. Once the address has resolved it, the exit caused by a later kill changes
    // nothing.
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${said.slice(-500)}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), process: child };
}

async function kill(browser: ChildProcess): Promise<void> {
  // An ended process emits no second exit event, so waiting for one would hang. Both fields must
  // be looked at: a process ended by a signal has a null `exitCode`.
  if (browser.exitCode !== null || browser.signalCode !== null) return;
  const ended = new Promise((resolve) => browser.once('exit', resolve));
  // The minus sign addresses the whole process group, whose id is the browser's pid because it was
  // spawned detached. SIGKILL cannot be caught, so the browser gets no chance to save anything on
  // the way out.
  process.kill(-(browser.pid as number), 'SIGKILL');
  await ended;
}

async function openAppIn(browser: Browser): Promise<Page> {
  // Over CDP the first context is the browser's default one, which keeps its storage in the
  // profile folder. A newly made context would have storage of its own that is gone after the
  // kill.
  const context = browser.contexts()[0];
  if (context === undefined) throw new Error('no browser context');
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  // This page does not come from Playwright's `page` fixture, so the full address is given instead
  // of the '/' that `openApp` uses.
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__kelvo !== undefined);
  return page;
}

/** Signs the worker in through the app; answers the token it stored. */
async function signIn(page: Page, username: string): Promise<string> {
  const token = await page.evaluate(
    async ([user, password]) => {
      const repository = window.__kelvo!.repository();
      repository.setIsTraining(false);
      await repository.logIn(password as string, user as string);
      return repository.getAccessToken();
    },
    [username, PASSWORD],
  );
  if (typeof token !== 'string' || token === '') throw new Error('the app did not sign in');
  return token;
}

/** The vision answer and the mood answer of the evaluation as the server holds it. */
async function onServer(token: string, evaluationId: string): Promise<unknown[]> {
  const reply = (await (await post('/api/reports/mine', undefined, token)).json()) as { data: { values: { meta: Record<string, unknown> }[] } };
  // An evaluation the server does not hold gives two undefined values, which fail the comparison
  // instead of throwing here.
  const meta = reply.data.values.find((value) => value.meta['evaluation_id'] === evaluationId)?.meta ?? {};
  return [meta['screeningVisionQuestion'], meta['screeningMoodQuestion1']];
}

test('an answer whose send failed survives the browser killed a moment later, the online list and the next save', async () => {
  test.setTimeout(120_000);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-profile-'));
  const username = `killed-${randomUUID()}@example.org`;
  const signup = await post('/api/auth/signup', { name: 'Ana', surname: 'Lima', email: username, password: PASSWORD, password_confirmation: PASSWORD, country_id: '180' });
  expect(signup.status).toBe(201);
  const evaluationId = randomUUID();
  // Holds whichever browser is alive, so that the cleanup at the end can stop it when a step in
  // between throws.
  let running: ChildProcess | null = null;
  try {
    const first = await startBrowser(profile);
    running = first.process;
    const page = await openAppIn(first.browser);
    const token = await signIn(page, username);
    // A dated evaluation, on the server with its vision answer "no".
    await page.evaluate(
      async ([id, user]) => {
        const { Person, Report, Screening, PatientPersonalInfo } = window.__kelvo!.model;
        const person = new Person({
          username: user,
          patientPersonalInfo: new PatientPersonalInfo({ name: '180-000042-k1l', gender: 1, age: 74, countryCode: '180', country: 'Portugal' }),
          report: new Report({ evaluationId: id, evaluationNumber: 1, lastEvaluation: '02/01/2025', screening: new Screening({ screeningVisionQuestion: 0 }) }),
        });
        // Kept on the window because the next `evaluate` call must change this same object; a
        // value passed out to the test and back would be a copy.
        (window as unknown as { person: typeof person }).person = person;
        const { error } = await window.__kelvo!.personBloc().createNewPatient(person);
        if (error !== '') throw new Error(error);
      },
      [evaluationId, username],
    );
    // The starting point: vision 0, and null for the mood question not yet answered.
    expect(await onServer(token, evaluationId)).toEqual([0, null]);

    // The worker answers "yes"; the device keeps it, the server refuses it.
    const refused = await post('/__test/switch', { path: '/auth/patient/add', mode: '500', times: 1, token });
    expect(refused.status).toBe(200);
    // The rejection is turned into text so that it reaches the test as a value. A save that went
    // through would give 'sent' and fail the check for 500.
    const failure = await page.evaluate(async () => {
      const person = (window as unknown as { person: { report: { screening: { screeningVisionQuestion: number } } } }).person;
      person.report.screening.screeningVisionQuestion = 1;
      return window
        .__kelvo!.personBloc()
        .updatePerson(person as never)
        .then(
          () => 'sent',
          (error: unknown) => String(error),
        );
    });
    expect(failure).toContain('500');
    await page.waitForTimeout(300);
    await kill(first.process);
    running = null;

    // The same profile folder, so what this browser knows of the answer is what the killed one had
    // left on disk.
    const second = await startBrowser(profile);
    running = second.process;
    const again = await openAppIn(second.browser);
    await signIn(again, username);
    // The online list, then the next answer saved on what it shows.
    const listed = await again.evaluate(async (id) => {
      const bloc = window.__kelvo!.personBloc();
      // Listening starts before the list is requested so that its arrival cannot be missed. The
      // promise takes the first list delivered and ignores later ones.
      const list = await new Promise<Parameters<Parameters<typeof bloc.persons.listen>[0]>[0]>((resolve) => {
        bloc.persons.listen(resolve);
        void bloc.getPersons(null);
      });
      const person = list.find((p) => p.report.evaluationId === id);
      if (person === undefined) throw new Error('not listed');
      // Read before the save below. The server still holds 0 at this point, so a 1 here can come
      // only from the answer kept on the device.
      const shown = person.report.screening.screeningVisionQuestion;
      person.report.screening.screeningMoodQuestion1 = 1;
      await bloc.updatePerson(person);
      return shown;
    }, evaluationId);
    expect(listed).toBe(1);
    // The first 1 is the answer that had been refused, the second the mood answer just given: the
    // later save carried both.
    expect(await onServer(token, evaluationId)).toEqual([1, 1]);
    const onDevice = await again.evaluate(async (id) => {
      const person = (await window.__kelvo!.store().getPeople()).find((p) => p.report.evaluationId === id);
      return [person?.report.screening.screeningVisionQuestion, person?.report.screening.screeningMoodQuestion1];
    }, evaluationId);
    expect(onDevice).toEqual([1, 1]);
  } finally {
    if (running !== null) await kill(running);
    // A process of the killed group may still be letting go of its files.
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
});

test('two tabs saving at once lose no save and fail none', async ({ context }) => {
  // Pages of one context share the origin's storage, which is what makes the two tabs compete.
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await openApp(tab);
    await tab.evaluate(() => window.__kelvo!.store().ready.then(() => undefined));
  }
  const run = randomUUID().slice(0, 8);
  // Each tab saves its own evaluations over and over, and both save one they share.
  const outcomes = await Promise.all(
    tabs.map((tab, n) =>
      tab.evaluate(
        async ([tabNo, prefix]) => {
          const { Person, Report, Screening, PatientPersonalInfo } = window.__kelvo!.model;
          const bloc = window.__kelvo!.personBloc();
          // With the prefix p, tab 1 makes p-1a, p-1b, p-1c and p-shared. The shared name leaves
          // out the tab number, so both tabs write to the same evaluation.
          const people = ['a', 'b', 'c', 'shared'].map(
            (name) =>
              new Person({
                patientPersonalInfo: new PatientPersonalInfo({ name: `${prefix}-${name === 'shared' ? name : `${tabNo}${name}`}` }),
                report: new Report({ evaluationId: `${prefix}-${name === 'shared' ? name : `${tabNo}${name}`}`, evaluationNumber: 1, screening: new Screening() }),
              }),
          );
          const failures: string[] = [];
          for (let round = 1; round <= 40; round++) {
            // A round's four saves run together and end before the next round begins. Rounds
            // therefore stay in order within a tab, while the two tabs interleave freely.
            await Promise.all(
              people.map((person) => {
                person.report.goalSetting = `tab ${tabNo} round ${round}`;
                // Catching each save by itself lets the remaining rounds run and reports all
                // failures together.
                return bloc.updatePerson(person).catch((error: unknown) => failures.push(String(error)));
              }),
            );
          }
          return failures;
        },
        [n, run] as const,
      ),
    ),
  );
  expect(outcomes).toEqual([[], []]);
  for (const tab of tabs) await expect(tab.locator('.kelvo-notice')).toHaveCount(0);

  // A fresh tab has none of the writers' objects in memory, so it shows what was really stored.
  const third = await context.newPage();
  await openApp(third);
  const stored = await third.evaluate(async (prefix) => {
    const people = await window.__kelvo!.store().getPeople();
    // Cuts off the 8 characters of the prefix and the hyphen, so p-1b becomes 1b.
    return Object.fromEntries(people.filter((p) => p.report.evaluationId?.startsWith(prefix)).map((p) => [p.report.evaluationId?.slice(prefix.length + 1), p.report.goalSetting]));
  }, run);
  // Either tab may write the shared evaluation last, but each one's last write is round 40, so an
  // earlier round here would mean a lost save.
  expect(stored).toEqual({
    '0a': 'tab 0 round 40',
    '0b': 'tab 0 round 40',
    '0c': 'tab 0 round 40',
    '1a': 'tab 1 round 40',
    '1b': 'tab 1 round 40',
    '1c': 'tab 1 round 40',
    shared: expect.stringMatching(/^tab [01] round 40$/),
  });
});
