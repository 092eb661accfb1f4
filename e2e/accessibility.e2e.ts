/**
 * axe over every route of the app and every dialog, the whole document each
 * time, in English and in Arabic side by side. Both languages must fail on
 * nothing but the prescribed colours, and each screen must show the same
 * prescribed colours in both: a screen that axe saw only in part in one
 * language (checked before it was drawn, or its text skipped) shows up as a
 * difference.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { ROUTES, type AppRoute } from '../src/resources/app_route_names';
import { expectAccessible } from './axe_check';
import { openReturningList, openScreen, passFirstRun, screenArrived, sendEvaluation, signInNewWorker, topScreen } from './kelvo_page';
import { post } from './stand_in_server';

/**
 * The order here is the order in which workers are built and checked, English first. Language is
 * derived from this list, so adding an entry makes the compiler ask for its texts in TEXTS.
 */
const LANGUAGES = ['en', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Read when the module loads, by paths relative to the working directory, so the tests have to be
 * started from the folder that holds public.
 */
const TEXTS: Record<Language, Record<string, unknown>> = {
  en: JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, unknown>,
  ar: JSON.parse(readFileSync('public/assets/i18n/ar.json', 'utf8')) as Record<string, unknown>,
};

/** The app's text of a key in a language. */
function tr(language: Language, key: string): string {
  let at: unknown = TEXTS[language];
  // Walks the nested texts one part at a time: 'common.skip' goes to common, then to skip. A
  // missing step gives undefined, and a key that stops at a group gives an object; both end in the
  // error below.
  for (const part of key.split('.')) at = (at as Record<string, unknown> | undefined)?.[part];
  if (typeof at !== 'string') throw new Error(`No text for ${key}`);
  return at;
}

interface Worker {
  page: Page;
  language: Language;
  token: string;
}

/**
 * A page in the language, with a signed-in worker, one listed person whose
 * next evaluation can be moved, and the training person screened positive in
 * every domain, so that every page of the pathway has something to show.
 */
async function openWorker(browser: Browser, language: Language): Promise<Worker> {
  // A browser context of its own keeps the two workers' storage apart, so the language and the
  // sign-in of one do not reach the other.
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  await passFirstRun(page);
  // Only Arabic needs a switch. Waiting for the rtl direction keeps the sign-in from starting
  // while the page is still in the first language.
  if (language === 'ar') {
    await page.locator('.kelvo-language-button').click();
    await page.getByRole('dialog').getByText('عربي').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  const { username, token } = await signInNewWorker(page);
  // The first six characters of a UUID are hex digits, so the two workers' listed persons get
  // different identifiers of the same shape.
  await sendEvaluation(page, `180-${randomUUID().slice(0, 6)}-a11`, randomUUID(), username, true, 30);
  // Training mode stays on after this; the dialog test relies on it until its logout step turns it
  // off.
  await trainWithAllDomainsPositive(page);
  return { page, language, token };
}

async function trainWithAllDomainsPositive(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Training is switched on before currentPerson is read, because the answers have to land on
    // the training person. Without the app's hook the optional chain gives undefined, and the
    // error below is thrown.
    const repository = window.__kelvo?.repository();
    repository?.setIsTraining(true);
    const screening = repository?.currentPerson?.report.screening;
    if (screening === undefined) throw new Error('no training person');
    // Changes the app's own screening object in place and leaves unlisted answers alone. The value
    // differs by question, 1 for hearing and locomotor and 0 for the others, so a new entry cannot
    // simply copy its neighbour.
    Object.assign(screening, {
      screeningCognitiveQuestion3: 0,
      screeningNutritionQuestion1: 0,
      screeningNutritionQuestion2: 0,
      screeningHearingQuestion1: 1,
      screeningHearingQuestion2: 1,
      screeningVisionQuestion: 0,
      screeningMoodQuestion1: 0,
      screeningMoodQuestion2: 0,
      screeningLocomotorQuestion: 1,
    });
  });
}

/** Routes that open only with their argument record: opened with the one their screen would get. */
async function pushRoute(page: Page, route: AppRoute): Promise<void> {
  // Only the route's name crosses into the page. The argument records are built there with the
  // app's own classes, since an instance passed through evaluate would lose its class.
  await page.evaluate((name) => {
    const kelvo = window.__kelvo;
    if (kelvo === undefined) throw new Error('not the end-to-end build');
    const { args, app } = kelvo;
    // Binding keeps the navigator as this once push is called on its own, and the cast lets one
    // function take a route with or without arguments.
    const push = app.navigator.push.bind(app.navigator) as (route: string, args?: unknown) => unknown;
    // A route that cannot open without an argument record needs a case here, because the route
    // test feeds in the whole of ROUTES; one without a case is pushed bare.
    switch (name) {
      case '/Result':
        return push(name, args.result('mobility'));
      case '/Assessment/Result':
        return push(
          name,
          new args.AssessmentResultArguments({
            title: 'social_care.toolbar_title',
            resultTitle: 'social_care.result_title',
            color: 0xffa6def8,
            image: 'assets/images/social_care_result.png',
            result: 'Lives alone',
            backRoute: '/Social/Care/And/Support/2',
          }),
        );
      case '/Screening/Result/No/Decline/Advice':
        return push(
          name,
          new args.ScreeningResultNoDeclineAdviceArguments({
            image: 'assets/images/malnutrition.png',
            title: 'common.nutrition',
            subtitle: 'screening_result.advice_nutrition_subtitle',
            text: 'screening_result.no_decline_advice_screen_nutrition',
            color: 0xff9cdb84,
          }),
        );
      case '/Social/Care/B/Instructions/Screen':
        return push(name, new args.SocialCareBInstructionsArguments({ title: 'Help at home', text: 'Who helps the person at home, and how often.' }));
      default:
        return push(name);
    }
  }, route);
  await screenArrived(page);
}

/** Each worker checks the same place; answers the prescribed colours each saw there. */
async function checkEach(workers: readonly Worker[], place: string, open: (worker: Worker) => Promise<void>, close?: (worker: Worker) => Promise<void>) {
  // Partial, because a caller may pass workers of one language, as the hearing-test notice does;
  // the other language then stays undefined.
  const seen: Partial<Record<Language, string[]>> = {};
  for (const worker of workers) {
    await open(worker);
    // Throws on a finding that is not let through, so close and the remaining workers are then
    // skipped. The message names place and language, as in '/Screening (ar)'.
    seen[worker.language] = await expectAccessible(worker.page, `${place} (${worker.language})`);
    // Without a close the place stays open for the step that follows.
    await close?.(worker);
  }
  return seen;
}

const ALL_ROUTES: readonly AppRoute[] = Object.values(ROUTES);
const PARTS = 3;

for (let part = 0; part < PARTS; part++) {
  // Deals the routes out by remainder: part 0 takes indexes 0, 3, 6 and so on, part 1 takes 1, 4,
  // 7. Every route falls in exactly one part, and a route added to ROUTES is picked up without a
  // change here.
  const routes = ALL_ROUTES.filter((_, index) => index % PARTS === part);
  test(`every route, part ${part + 1} of ${PARTS}: nothing but the prescribed colours, the same in English and Arabic`, async ({ browser }) => {
    // Four minutes, since each part signs in two workers and runs axe twice for every one of its
    // routes.
    test.setTimeout(240_000);
    const workers = [];
    for (const language of LANGUAGES) workers.push(await openWorker(browser, language));
    const english: Record<string, string[] | undefined> = {};
    const arabic: Record<string, string[] | undefined> = {};
    for (const route of routes) {
      // The pop after each check takes the route off again before the next one is pushed. The void
      // makes evaluate answer nothing instead of waiting for what pop returns.
      const seen = await checkEach(
        workers,
        route,
        ({ page }) => pushRoute(page, route),
        ({ page }) => page.evaluate(() => void window.__kelvo?.app.navigator.pop()),
      );
      english[route] = seen.en;
      arabic[route] = seen.ar;
    }
    // Compared once after the loop, keyed by route, so one failure shows all differing routes of
    // the part. The colour lists arrive sorted and without repeats, so the order in which axe met
    // the elements does not matter.
    expect(arabic).toEqual(english);
  });
}

// The steps share two workers and run in a fixed order: several depend on the mode, screen or
// dialog the step before left behind. What checkEach answers is not compared here; a finding is
// what fails.
test('every dialog: nothing but the prescribed colours, in English and Arabic', async ({ browser }) => {
  test.setTimeout(240_000);
  const workers = [];
  for (const language of LANGUAGES) workers.push(await openWorker(browser, language));
  const escape = async ({ page }: Worker) => page.keyboard.press('Escape');
  // Closed layers can remain in the document as hidden, so they are filtered out; of several open
  // ones the last in document order is taken.
  const dialog = (page: Page) => page.locator('.kelvo-dialog-layer:not([hidden])').last();
  const opened = async (page: Page) => {
    await expect(dialog(page)).toBeVisible();
  };
  // The control is looked up inside the top screen, so a like control on a screen beneath it is
  // not tapped. The wait for a visible dialog keeps axe from judging the bare screen.
  const tapOn = async ({ page }: Worker, route: AppRoute, control: (screen: Locator) => Locator) => {
    await openScreen(page, route);
    await control(topScreen(page)).click();
    await opened(page);
  };

  await checkEach(workers, 'the language dialog', (worker) => tapOn(worker, '/', (screen) => screen.locator('.kelvo-language-button')), escape);
  await checkEach(workers, 'the back-to-home alert', (worker) => tapOn(worker, '/Screening', (screen) => screen.locator('.kelvo-home-icon')), escape);
  await checkEach(
    workers,
    'the required-answers alert',
    (worker) => tapOn(worker, '/Cognitive/Impairment/1', (screen) => screen.locator('ion-footer ion-button').last()),
    escape,
  );
  // The button is found by its accessible name, which changes with the language, hence the lookup
  // through tr.
  await checkEach(
    workers,
    'the skip confirmation',
    (worker) => tapOn(worker, '/Cognitive/Impairment/1', (screen) => screen.getByRole('button', { name: tr(worker.language, 'common.skip') })),
    escape,
  );
  await checkEach(workers, 'the goal dialog', (worker) => tapOn(worker, '/Care/Plan/Goals/Edition', (screen) => screen.locator('.kelvo-goal-add')), escape);
  await checkEach(
    workers,
    'the validation alert',
    (worker) => tapOn(worker, '/Login', (screen) => screen.getByRole('button', { name: tr(worker.language, 'login.sign_in') })),
    escape,
  );
  // The hearing-test app is offered only in English, Spanish and Chinese.
  await checkEach(
    workers.filter((worker) => worker.language === 'en'),
    'the hearing-test app notice',
    (worker) => tapOn(worker, '/Screening', (screen) => screen.getByRole('button', { name: 'Start the hearing test' })),
    escape,
  );

  await checkEach(
    workers,
    'the logout dialog',
    async (worker) => {
      // Ends the training mode that openWorker left on; the steps below run without it.
      await worker.page.evaluate(() => window.__kelvo?.repository().setIsTraining(false));
      await tapOn(worker, '/Start', (screen) => screen.locator('.kelvo-logout-icon'));
    },
    escape,
  );
  await checkEach(workers, 'the birth-date wheels', (worker) => tapOn(worker, '/New/Person', (screen) => screen.getByTestId('birth-date')), escape);
  // Opened once for both workers; the search and new-date steps work on this list without
  // navigating.
  for (const worker of workers) await openReturningList(worker.page);
  await checkEach(workers, 'the search dialog', async ({ page }) => {
    await topScreen(page).locator('.kelvo-filter').click();
    await opened(page);
  }, escape);
  await checkEach(workers, 'the new-date dialog', async ({ page }) => {
    // The date button is known by its text alone, two digits, two digits and four digits, such as
    // 01/01/1950; the anchors rule out buttons with more text around a date.
    await topScreen(page).getByTestId('person-row').getByRole('button').filter({ hasText: /^\d\d\/\d\d\/\d{4}$/ }).click();
    await opened(page);
  });
  // Starts from the new-date dialog, which the step above left open by passing no close.
  await checkEach(workers, 'the wheels of the new-date dialog', async ({ page }) => {
    await dialog(page).getByTestId('new-date').click();
    await expect(page.locator('.kelvo-sheet')).toBeVisible();
  }, async ({ page }) => {
    // Two layers are open here: the first Escape is for the wheels, the second for the dialog
    // under them.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
  });

  // The server's two dialogs, raised by the list's own request.
  for (const [place, mode] of [['the response-error dialog', '500'], ['the authentication-failure dialog', '401']] as const) {
    // The switch is set just before the same worker opens the list, for one request and with that
    // worker's token. Opening the list first would let the request through before the failure is
    // in place.
    await checkEach(workers, place, async ({ page, token }) => {
      const reply = await post('/__test/switch', { path: '/reports/mine', mode, times: 1, token });
      // A switch that was refused fails here, rather than later as a dialog that does not appear.
      expect(reply.status).toBe(200);
      await openReturningList(page);
      await opened(page);
    }, escape);
  }

  // A save without a network: a person of the worker's answers on the screening.
  await checkEach(workers, 'the no-connection dialog', async ({ page }) => {
    // The person is built in the page from the app's model with an empty screening, so the tap
    // below gives the first answer. Connectivity is set to none and not restored, so a step added
    // after this one would start offline.
    await page.evaluate(() => {
      const kelvo = window.__kelvo;
      if (kelvo === undefined) throw new Error('not the end-to-end build');
      const { Person, Report, Screening, PatientPersonalInfo } = kelvo.model;
      const repository = kelvo.repository();
      repository.setIsTraining(false);
      repository.currentPerson = new Person({
        username: 'worker',
        screeningDone: false,
        assessmentDone: false,
        patientPersonalInfo: new PatientPersonalInfo({ name: '180-000001-a1b', gender: 1, birthDate: '01/01/1950', age: 74, location: 'Braga' }),
        report: new Report({ evaluationId: crypto.randomUUID(), evaluationNumber: 1, creationDate: '2025-01-02 10:00:00.000000', screening: new Screening(), createdNewEvaluation: false }),
      });
      kelvo.platform.connectivity.set('none');
    });
    await openScreen(page, '/Screening');
    // Picked by position, not by text, so the same tap serves both languages.
    await topScreen(page).locator('ion-radio-group').first().locator('.kelvo-radio-row').first().click();
    await opened(page);
  }, escape);
});
