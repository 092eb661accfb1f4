/** What the end-to-end tests do on the app's page, through its screens and `window.__kelvo`. */
import { randomUUID } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppRoute } from '../src/resources/app_route_names';
import { post } from './stand_in_server';

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__kelvo !== undefined);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kelvo?.stack() ?? []);
}

export async function expectStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(names);
  await screenArrived(page);
}

/**
 * A pushed screen swallows taps while it rises into place (so a second tap on
 * the screen below does nothing); a test taps only once it has arrived. On a
 * busy machine the last frames of the rise are still running when the page
 * already looks still to Playwright.
 */
export async function screenArrived(page: Page): Promise<void> {
  // The stack changes at once, the page a render later: wait for the page of
  // the top screen itself, not for whichever page was on top before.
  await page.waitForFunction(() => {
    const top = (window.__kelvo?.app.navigator.stack ?? []).filter((entry) => entry.kind === 'screen').at(-1);
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].at(-1);
    return top !== undefined && shown?.dataset['route'] === top.name && !shown.classList.contains('kelvo-page-entering');
  });
}

/** Opens the route as the pathway would and waits until it has arrived. */
export async function openScreen(page: Page, route: AppRoute): Promise<void> {
  await page.evaluate((name) => window.__kelvo?.app.navigator.push(name), route);
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
  await screenArrived(page);
}

/** Waits until the route is on top and everything on the page has come to rest. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
  await screenArrived(page);
  await settled(page);
}

/** Taps the answer of the question group with that name. */
export function answer(screen: Locator, name: string | RegExp, label: string) {
  return screen.getByRole('group', { name }).getByText(label, { exact: true }).click();
}

/** Taps Next on the screen on top. */
export function next(page: Page) {
  return topScreen(page).getByText('Next', { exact: true }).click();
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__kelvo?.platform.urlOpener.opened ?? [])]);
}

/** The screen on top, where the texts of a test are looked for. */
export function topScreen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** A first start ends on the disclaimer; its continue button leads home. */
export async function passFirstRun(page: Page): Promise<void> {
  await openApp(page);
  await expectStack(page, ['/Disclaimer']);
  await page.getByText('Continue', { exact: true }).click();
  await expectStack(page, ['/']);
}

/** Ionic's enter animations and transitions have finished. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Fills the registration form on top as a nurse in Portugal, sends it and closes the success alert. */
export async function registerWorker(page: Page, email: string, password: string): Promise<void> {
  const form = topScreen(page);
  await form.getByPlaceholder('Name', { exact: true }).fill('Ana');
  await form.getByPlaceholder('Surname').fill('Lima');
  await form.getByLabel('Occupation').selectOption({ label: 'Nurse' });
  await form.getByLabel('Place of assessment').selectOption({ label: 'Primary care' });
  await form.getByLabel('Country').selectOption({ label: 'Portugal' });
  await form.getByPlaceholder('E-mail').fill(email);
  await form.locator('ion-input.kelvo-account-field input').nth(0).fill(password);
  await form.locator('ion-input.kelvo-account-field input').nth(1).fill(password);
  await form.getByRole('button', { name: 'Register' }).click();
  const registered = page.getByRole('alertdialog');
  await expect(registered).toContainText('User successfully registered');
  await registered.getByText('Continue').click();
}

/** Looks at what the page shows at a named place, such as the accessibility check of the whole walk. */
export type Check = (place: string) => Promise<unknown>;
const noCheck: Check = async () => {};

/** Registers a worker through the registration screen and signs in; the app then asks for a new person. */
export async function registerAndSignIn(page: Page, email: string, password: string, check: Check = noCheck): Promise<void> {
  const onTop = async (route: string) => {
    await expectTop(page, route);
    await check(route);
  };
  await openScreen(page, '/Login');
  await registerFromLogin(page, email, password, onTop);
}

/** From the login screen: registers a worker, signs in, and waits at each screen with `arrived`. */
export async function registerFromLogin(page: Page, email: string, password: string, arrived: (route: string) => Promise<void>): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Register' }).click();
  await arrived('/Register/Screen');
  await registerWorker(page, email, password);
  await arrived('/Login');
  const login = topScreen(page);
  await login.getByLabel('User name (e-mail)').fill(email);
  await login.locator('ion-input.kelvo-account-field input').nth(1).fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
  await arrived('/New/Person');
}

/** The age of the person that `createPerson` registers: born on this day of the year, in 1948. */
export const PERSON_AGE = String(new Date().getFullYear() - 1948);

/** A man born on this day in 1948 who lives alone in Braga; answers the app id the form made. */
export async function createPerson(page: Page, check: Check = noCheck): Promise<string> {
  const appId = await fillInPerson(page, check);
  await expect.poll(() => stack(page)).toEqual(['/', '/Start']);
  return appId;
}

/** Fills the new-person form on top as `createPerson` does and sends it; answers the app id the form made. */
export async function fillInPerson(page: Page, check: Check = noCheck): Promise<string> {
  const person = topScreen(page);
  const fields = person.locator('ion-input input');
  await expect(fields.first()).toHaveValue(/^180-\d{6}-[A-Za-z0-9]{3}$/);
  const appId = await fields.first().inputValue();
  await person.getByTestId('birth-date').click();
  await check('the birth-date wheels');
  await page.locator('ion-datetime ion-picker-column-option').filter({ hasText: /^1948$/ }).click();
  await expect(fields.nth(1)).toHaveValue(/\/1948$/);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(fields.nth(2)).toHaveValue(PERSON_AGE);
  await person.getByText('Male', { exact: true }).click();
  await person.getByText('Lives alone').click();
  await fields.nth(4).fill('Braga');
  await person.locator('ion-radio-group').nth(3).getByText('No').click();
  await person.locator('ion-radio-group').nth(4).getByText('No').click();
  await person.getByRole('checkbox').click();
  await person.getByRole('button', { name: 'Continue' }).click();
  return appId;
}

const WORKER_PASSWORD = 'a long enough secret';

/** A worker of the stand-in server, signed in by the app; answers the app's token, with which
 * the test reads the server and sets switches that only the app's requests take. */
export async function signInNewWorker(page: Page): Promise<{ username: string; token: string }> {
  const username = `people-${randomUUID()}@example.org`;
  const signup = await post('/api/auth/signup', { name: 'Ana', surname: 'Lima', email: username, password: WORKER_PASSWORD, password_confirmation: WORKER_PASSWORD, country_id: '180' });
  expect(signup.status).toBe(201);
  const token = await page.evaluate(async ([u, p]) => {
    const repository = window.__kelvo?.repository();
    await repository?.logIn(p as string, u as string);
    return repository?.getAccessToken();
  }, [username, WORKER_PASSWORD]);
  if (typeof token !== 'string') throw new Error('the app did not sign in');
  return { username, token };
}

/** A person whose first evaluation was screened without decline a while ago and is due again
 * today, or that many days from today; or, not screened, one whose first evaluation is to be continued. */
export async function sendEvaluation(page: Page, appId: string, evaluationId: string, username: string, screened = true, dueInDays = 0): Promise<void> {
  await page.evaluate(
    async ([app, id, user, done, inDays]) => {
      const kelvo = window.__kelvo;
      if (kelvo === undefined) throw new Error('not the end-to-end build');
      const { Person, Report, Screening, PatientPersonalInfo } = kelvo.model;
      const day = (date: Date) => `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
      const today = new Date();
      today.setDate(today.getDate() + (inDays as number));
      const screening = new Screening({
        screeningCognitiveQuestion1: 0,
        screeningCognitiveQuestion2: 0,
        screeningCognitiveQuestion3: 1,
        screeningLocomotorQuestion: 0,
        screeningNutritionQuestion1: 1,
        screeningNutritionQuestion2: 1,
        screeningVisionQuestion: 1,
        screeningHearingQuestion1: 0,
        screeningHearingQuestion2: 0,
        screeningMoodQuestion1: 1,
        screeningMoodQuestion2: 1,
      });
      const person = new Person({
        username: user,
        screeningDone: done === 'screened',
        assessmentDone: false,
        patientPersonalInfo: new PatientPersonalInfo({
          name: app,
          gender: 1,
          birthDate: '01/01/1950',
          age: 74,
          livingCondition: 0,
          location: 'Braga',
          countryCode: '180',
          country: 'Portugal',
          region: 'LOMAR',
          currentSmoker: 1,
          currentAlcohol: 1,
        }),
        report: new Report({
          evaluationId: id,
          evaluationNumber: 1,
          creationDate: '2025-01-02 10:00:00.000000',
          ...(done === 'screened' ? { lastEvaluation: '02/01/2025', nextEvaluation: day(today), reportFinished: true, screening } : { screening: new Screening() }),
          createdNewEvaluation: false,
        }),
      });
      await kelvo.repository().addPatient(person);
    },
    [appId, evaluationId, username, screened ? 'screened' : 'not screened', dueInDays] as const,
  );
}

export async function openReturningList(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__kelvo?.repository().setIsTraining(false);
    window.__kelvo?.app.navigator.push('/Returning/Person');
  });
  await screenArrived(page);
}
