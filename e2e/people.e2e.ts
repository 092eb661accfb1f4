import { randomUUID } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answer, expectStack, openReturningList, openScreen, passFirstRun, registerWorker, sendEvaluation, settled, signInNewWorker, topScreen } from './kelvo_page';
import { post } from './stand_in_server';


/**
 * The app id is held in the `name` field of the personal data. With no current person the optional
 * chain gives undefined, so a comparison with an expected id fails as an ordinary mismatch instead
 * of throwing inside the page.
 */
function currentAppId(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => window.__kelvo?.repository().currentPerson?.patientPersonalInfo.name);
}

test('a worker registers, signs in, registers an older person, and finds and continues them in the returning-person list', async ({ page }) => {
  // The millisecond clock makes the address new on each run, because the account is really created
  // on the server.
  const email = `worker${Date.now()}@example.org`;
  await passFirstRun(page);

  // Nothing on the home screen leads to the login: the authentication failure does.
  await openScreen(page, '/Login');
  await topScreen(page).getByRole('button', { name: 'Register' }).click();
  // The register screen takes the place of the login in the stack instead of lying over it, and
  // the login takes its place again once the account exists.
  await expectStack(page, ['/', '/Register/Screen']);

  await registerWorker(page, email, 'pa55word');
  await expectStack(page, ['/', '/Login']);

  const login = topScreen(page);
  await login.getByLabel('User name (e-mail)').fill(email);
  // Both account fields share one class. On the login the second one is the password, whereas on
  // the register form the first and second are the two password entries.
  await login.locator('ion-input.kelvo-account-field input').nth(1).fill('pa55word');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await expectStack(page, ['/', '/New/Person']);

  // The app id comes from the worker's country (Portugal, 180) and centre.
  const person = topScreen(page);
  const appIdField = person.locator('ion-input input').first();
  // The centre part has exactly six digits and the ending three letters or digits, so
  // `180-004217-aB3` would pass and `180-4217-aB3` would not.
  await expect(appIdField).toHaveValue(/^180-\d{6}-[A-Za-z0-9]{3}$/);
  // The id is made by the app, so it is read off the form before sending; the later checks on the
  // current person and on the list row depend on it.
  const appId = await appIdField.inputValue();
  await person.getByText('Female', { exact: true }).click();
  // No wheel is turned before "Done": the date the sheet opens with is accepted, and the age
  // worked out from it must be 18.
  await person.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(person.locator('ion-input input').nth(2)).toHaveValue('18');
  await person.getByText('Lives alone').click();
  await person.locator('ion-input input').nth(4).fill('Braga');
  await person.locator('ion-radio-group').nth(3).getByText('No').click();
  await person.locator('ion-radio-group').nth(4).getByText('No').click();
  await person.getByRole('checkbox').click();
  await person.getByRole('button', { name: 'Continue' }).click();
  await expectStack(page, ['/', '/Start']);
  expect(await currentAppId(page)).toBe(appId);

  // The returning-person list finds the person on the server and continues the evaluation.
  await page.evaluate(() => window.__kelvo?.repository().setIsTraining(false));
  await openScreen(page, '/Returning/Person');
  const list = topScreen(page);
  const row = list.getByTestId('person-row').filter({ hasText: appId });
  // Exactly one row must carry the id; this also waits for the list to load before the row is
  // tapped.
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: appId }).click();
  await expectStack(page, ['/', '/Start', '/Returning/Person', '/Edit/Person']);

  const edit = topScreen(page);
  await expect(edit.locator('ion-input input').first()).toHaveValue(appId);
  // Index 4 is the same field that was filled with "Braga" on the new-person form, so this shows
  // that the entered data came back and not just the id.
  await expect(edit.locator('ion-input input').nth(4)).toHaveValue('Braga');
  await edit.getByRole('checkbox').click();
  await edit.getByRole('button', { name: 'Continue' }).click();
  // Continuing pushes a second `/Start` on top, while the one from the registration stays below,
  // so the route rightly appears twice.
  await expectStack(page, ['/', '/Start', '/Returning/Person', '/Edit/Person', '/Start']);
  expect(await currentAppId(page)).toBe(appId);
});

// --- the mends of the person screens ------------------------------------------------

const PASSWORD = 'a long enough secret';

/** Makes the worker's requests to one endpoint misbehave once; other tests' requests are left alone. */
async function switchOnce(token: string, path: string, mode: '500' | 'slow', delayMs?: number): Promise<void> {
  // With `times: 1` the fault is used up by one request, so a retry on the same path meets a
  // normal server. `delayMs` is sent only when given; the '500' mode needs none.
  const reply = await post('/__test/switch', { path, mode, times: 1, token, ...(delayMs === undefined ? {} : { delayMs }) });
  // A refused switch must stop the test here, or the following steps would run against a healthy
  // server and fail in a misleading place.
  expect(reply.status).toBe(200);
}

type ServerReport = { meta: Record<string, unknown> };

/** The worker's evaluations of one app id on the server. */
async function serverEvaluations(token: string, appId: string): Promise<ServerReport[]> {
  // A reply whose `data` is null counts as no evaluations. The filter keeps the server's order, so
  // callers that expect several must not depend on positions.
  const reply = (await (await post('/api/reports/mine', undefined, token)).json()) as { data: { values: ServerReport[] } | null };
  return (reply.data?.values ?? []).filter((value) => value.meta['kelvo_app_id'] === appId);
}

test('a new evaluation refused by the server keeps the form and the earlier evaluation; backing out keeps "Proceed"', async ({ page }) => {
  await passFirstRun(page);
  const { username, token } = await signInNewWorker(page);
  // The middle part is the last six digits of the millisecond clock without leading zeros:
  // 1700000012345 gives 12345, hence `180-12345-e2e`. The value comes round again after 1000
  // seconds.
  const appId = `180-${Date.now() % 1000000}-e2e`;
  const earlierId = randomUUID();
  await sendEvaluation(page, appId, earlierId, username);
  // The stored evaluation is kept as a snapshot. Comparing the whole list with `[earlier]` later
  // proves two things at once: nothing was added, and no field of the old one changed.
  const [earlier] = await serverEvaluations(token, appId);
  expect(earlier?.meta['evaluation_id']).toBe(earlierId);

  await openReturningList(page);
  const row = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
  // A locator is looked up anew at each use, so this one still works after the form has been
  // opened and closed over the list.
  const proceed = row.getByRole('button', { name: 'Proceed' });
  // A double tap opens one form.
  await proceed.dblclick();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person']);

  // Backing out of the form leaves the earlier evaluation as it was, and "Proceed" offered.
  await topScreen(page).getByText('Back', { exact: true }).click();
  await expectStack(page, ['/', '/Returning/Person']);
  await expect(proceed).toBeVisible();
  expect(await serverEvaluations(token, appId)).toEqual([earlier]);

  await proceed.click();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person']);
  const form = topScreen(page);
  await form.getByRole('checkbox').click();
  // The fault is set only now, after the form is open and ticked, so that the tap on "Continue" is
  // the request that uses it up.
  await switchOnce(token, '/auth/patient/add', '500');
  await form.getByRole('button', { name: 'Continue' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Internal test failure');
  await alert.getByText('Continue', { exact: true }).click();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person']);
  await expect(form.getByRole('checkbox')).toBeChecked();
  // The refused send must not have swapped the person in memory to the new evaluation either;
  // otherwise later answers would belong to an evaluation the server never took.
  expect(await page.evaluate(() => window.__kelvo?.repository().currentPerson?.report.evaluationId)).toBe(earlierId);
  expect(await serverEvaluations(token, appId)).toEqual([earlier]);

  // Tried again with a slow server and tapped twice: one new evaluation, and then the earlier one is marked.
  await switchOnce(token, '/auth/patient/add', 'slow', 1500);
  // The delay of 1500 ms keeps the first send pending while the second tap lands, which is the
  // moment a duplicate could arise.
  await form.getByRole('button', { name: 'Continue' }).dblclick();
  await expect(form.getByText('Sending data...')).toBeVisible();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person', '/Start']);
  const current = await page.evaluate(() => {
    const report = window.__kelvo?.repository().currentPerson?.report;
    return { id: report?.evaluationId, number: report?.evaluationNumber };
  });
  expect(current.id).not.toBe(earlierId);
  expect(current.number).toBe(2);
  // Polling allows for the mark on the earlier evaluation reaching the server after `/Start` is
  // shown. `arrayContaining` ignores order but also lets extra entries pass, so the length check
  // that follows is needed to rule out a third evaluation.
  await expect.poll(async () => (await serverEvaluations(token, appId)).map((value) => [value.meta['evaluation_id'], value.meta['createdNewEvaluation']])).toEqual(
    expect.arrayContaining([
      [earlierId, true],
      [current.id, null],
    ]),
  );
  expect(await serverEvaluations(token, appId)).toHaveLength(2);
});

test('registration without a network closes the alert and keeps the filled form', async ({ page }) => {
  await passFirstRun(page);
  await openScreen(page, '/Login');
  await topScreen(page).getByRole('button', { name: 'Register' }).click();
  await expectStack(page, ['/', '/Register/Screen']);
  // Connectivity is changed in the app's own platform layer, not in the browser, so the page and
  // its hook keep working.
  await page.evaluate(() => window.__kelvo?.platform.connectivity.set('none'));
  const form = topScreen(page);
  await form.getByPlaceholder('Name', { exact: true }).fill('Ana');
  await form.getByPlaceholder('Surname').fill('Lima');
  await form.getByLabel('Occupation').selectOption({ label: 'Nurse' });
  await form.getByLabel('Place of assessment').selectOption({ label: 'Primary care' });
  await form.getByPlaceholder('E-mail').fill(`offline-${randomUUID()}@example.org`);
  await form.locator('ion-input.kelvo-account-field input').nth(0).fill(PASSWORD);
  await form.locator('ion-input.kelvo-account-field input').nth(1).fill(PASSWORD);
  await form.getByRole('button', { name: 'Register' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('There is no network connection');
  await alert.getByText('Continue', { exact: true }).click();
  await expectStack(page, ['/', '/Register/Screen']);
  await expect(form.getByPlaceholder('Name', { exact: true })).toHaveValue('Ana');
  // The option was chosen by its visible label "Nurse", but a select's value is the key behind it,
  // which is what must survive the alert.
  await expect(form.getByLabel('Occupation')).toHaveValue('register.assessor_1');

  await page.evaluate(() => window.__kelvo?.platform.connectivity.set('wifi'));
  // Nothing is typed again before this second attempt, so its success also shows that the fields
  // not checked above, such as the passwords, were kept.
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('User successfully registered');
});

test('a login asked by the returning-person list goes on with the worker\'s own person', async ({ page }) => {
  await passFirstRun(page);
  const { username } = await signInNewWorker(page);
  const appId = `180-${Date.now() % 1000000}-rel`;
  // The evaluation is sent before the list is opened, since the list must already contain the
  // person when it loads.
  await sendEvaluation(page, appId, randomUUID(), username, false);
  await openReturningList(page);
  const row = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
  await expect(row).toHaveCount(1);

  // The stored login goes while the list stands open: opening the person asks for a new one.
  await page.evaluate(async () => {
    // The cast reaches the secure store behind the repository's declared type. If the hook were
    // absent, the next access would throw and end the test instead of leaving the old login in
    // place.
    const repository = window.__kelvo?.repository() as unknown as { ports: { secureStore: { set(key: string, value: string): Promise<void> } } };
    await repository.ports.secureStore.set('ACCESS_TOKEN', '');
  });
  await row.getByRole('button', { name: appId }).click();
  await expectStack(page, ['/', '/Login']);
  const login = topScreen(page);
  await login.getByLabel('User name (e-mail)').fill(username);
  await login.locator('ion-input.kelvo-account-field input').nth(1).fill(PASSWORD);
  await login.getByRole('button', { name: 'Sign in' }).click();

  // The pathway starts with that person, and its Next leads on.
  await expectStack(page, ['/', '/Start']);
  // The tap on the row came before the login, so the app has to remember the chosen person across
  // it; a plain login would lead to `/New/Person` instead.
  expect(await currentAppId(page)).toBe(appId);
  await topScreen(page).getByRole('button', { name: 'Screening' }).click();
  await expectStack(page, ['/', '/Start', '/Screening']);
});

// --- the worker keeps their place ---------------------------------------------------

const MEMORY = 'Does the person have problems with memory or orientation, such as not knowing where they are or what day it is?';

/**
 * The function runs inside the page and cannot see variables of the test, so the type is handed
 * over as an argument.
 */
function setNetwork(page: Page, type: 'none' | 'wifi'): Promise<void> {
  return page.evaluate((to) => window.__kelvo?.platform.connectivity.set(to), type);
}

/** The network goes away and comes back. */
async function networkBlinks(page: Page): Promise<void> {
  await setNetwork(page, 'none');
  // The pauses give the app time to react to each change on its own. They also matter for the
  // checks afterwards: that nothing moved has no event to wait for, so a wrong move needs time to
  // show.
  await page.waitForTimeout(200);
  await setNetwork(page, 'wifi');
  await page.waitForTimeout(200);
}

test('a change of network under the edit form or the screening leaves the worker where they are, with what they entered', async ({ page }) => {
  await passFirstRun(page);
  const { username } = await signInNewWorker(page);
  const appId = `180-${Date.now() % 1000000}-net`;
  await sendEvaluation(page, appId, randomUUID(), username, false);
  await openReturningList(page);
  const row = topScreen(page).getByTestId('person-row').filter({ hasText: appId });
  await row.getByRole('button', { name: appId }).click();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person']);

  const form = topScreen(page);
  const place = form.locator('ion-input input').nth(4);
  // "Porto" is typed but not yet sent, so a form rebuilt from stored data during the change of
  // network would lose it and fail the check.
  await place.fill('Porto');
  await form.getByRole('checkbox').click();
  await networkBlinks(page);
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person']);
  await expect(place).toHaveValue('Porto');
  await expect(form.getByRole('checkbox')).toBeChecked();

  await form.getByRole('button', { name: 'Continue' }).click();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person', '/Start']);
  await topScreen(page).getByRole('button', { name: 'Screening' }).click();
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person', '/Start', '/Screening']);
  const screening = topScreen(page);
  await answer(screening, MEMORY, 'Yes');
  await networkBlinks(page);
  await expectStack(page, ['/', '/Returning/Person', '/Edit/Person', '/Start', '/Screening']);
  // Several questions have a "Yes", so the radio is looked up within this question's group, and
  // its state is read from `aria-checked`.
  await expect(screening.getByRole('group', { name: MEMORY }).getByRole('radio', { name: 'Yes', exact: true })).toHaveAttribute('aria-checked', 'true');
});

test('a worker who goes back during a slow login stays where they went', async ({ page }) => {
  await passFirstRun(page);
  const { username, token } = await signInNewWorker(page);
  await openScreen(page, '/Login');
  const login = topScreen(page);
  await login.getByLabel('User name (e-mail)').fill(username);
  await login.locator('ion-input.kelvo-account-field input').nth(1).fill(PASSWORD);
  // The switch is set after `signInNewWorker` has finished, so that the helper's own requests
  // cannot use up the single delay.
  await switchOnce(token, '/auth/login', 'slow', 1500);
  // Waiting begins before the tap and is awaited only later; begun after it, the wait could miss
  // the reply.
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
  await login.getByRole('button', { name: 'Sign in' }).click();
  await expect(login.getByText('Sign in...')).toBeVisible();
  await page.keyboard.press('Escape');
  await expectStack(page, ['/']);
  // The login must really have succeeded after the worker left. Without awaiting it, the last
  // stack check could pass merely because the reply was still on its way; the short pause then
  // leaves room for a late jump to another screen.
  expect((await reply).status()).toBe(200);
  await page.waitForTimeout(300);
  await expectStack(page, ['/']);
});

async function boxOf(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here spares the callers a
  // null check; the boxes are measured from the viewport's top left corner.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The colour drawn inside an Ionic control's own parts. */
function shadowColour(locator: Locator, part: string, property: 'backgroundColor' | 'color'): Promise<string> {
  return locator.evaluate((element, [selector, name]) => {
    // If the element has no open shadow root, or the selector finds nothing in it, the colour of
    // the element itself is read instead.
    const inner = element.shadowRoot?.querySelector(selector as string) ?? element;
    return getComputedStyle(inner)[name as 'color'];
  }, [part, property]);
}

/**
 * Written exactly as `getComputedStyle` reports a colour, because the checks compare strings.
 */
const CHOSEN = 'rgb(66, 66, 66)';

// Declares one test per language. The shared steps find things by test id, class or position, as
// visible texts differ between the languages.
for (const language of ['en', 'ar'] as const) {
  test(`the person forms and the list at phone size (${language}): chosen looks chosen, nothing cut or covered`, async ({ page }, testInfo) => {
    const shoot = async (name: string) => {
      // Waiting for the page to be still keeps half-finished transitions out of the picture. The
      // pictures are attached for people to look at; no check compares them.
      await settled(page);
      await testInfo.attach(`${language} ${name}`, { body: await page.screenshot(), contentType: 'image/png' });
    };
    await passFirstRun(page);
    if (language === 'ar') {
      await page.getByRole('button', { name: 'Change language' }).click();
      await page.getByRole('dialog').getByText('عربي').click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    const { token } = await signInNewWorker(page);
    await openScreen(page, '/New/Person');
    const form = topScreen(page);
    // Without a fixed viewport the size falls back to zero, which makes the limits below fail
    // instead of passing unnoticed.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    await expect(form.locator('ion-input input').first()).toHaveValue(/^180-/);

    // An empty bordered field shows its label at the top of its box.
    const postal = form.locator('ion-input').nth(5);
    const postalBox = await boxOf(postal);
    const postalLabel = await boxOf(postal.locator('[slot="label"]'));
    // Compares middles: a box at 100 with height 56 has its middle at 128, so a label at 106 with
    // height 16, middle 114, passes.
    expect(postalLabel.y + postalLabel.height / 2).toBeLessThan(postalBox.y + postalBox.height / 2);
    await shoot('new person, empty');

    // The date wheels lie over the bottom bar, their chosen row in a colour that reads.
    await form.getByTestId('birth-date').click();
    const sheet = page.locator('.kelvo-sheet');
    await expect(sheet.locator('ion-picker-column-option.option-active').first()).toBeVisible();
    const sheetBox = await boxOf(sheet);
    expect(sheetBox.y + sheetBox.height).toBeLessThanOrEqual(viewport.height + 1);
    // Asks the browser which element is on top at a point 20 pixels above the sheet's lower edge.
    // For a sheet at 515 with height 400 that is 895; a bar drawn over the sheet would be found
    // there instead.
    const covered = await page.evaluate(([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('.kelvo-sheet') !== null, [
      viewport.width / 2,
      sheetBox.y + sheetBox.height - 20,
    ]);
    expect(covered).toBe(true);
    // Polled because the colour may still be changing when the option becomes active.
    await expect.poll(() => shadowColour(sheet.locator('ion-picker-column-option.option-active').first(), 'button', 'color')).toBe('rgb(0, 0, 0)');
    await shoot('birth date wheels');
    await page.locator('.kelvo-sheet-confirm').click();

    // Chosen radios and the ticked box in a dark colour; the consent wraps inside the screen.
    const radio = form.locator('ion-radio-group').first().locator('ion-radio').nth(1);
    await radio.click();
    await expect(radio).toHaveClass(/radio-checked/);
    await expect.poll(() => shadowColour(radio, '.radio-inner', 'backgroundColor')).toBe(CHOSEN);
    await form.locator('ion-radio-group').nth(1).locator('ion-radio').first().click();
    await form.locator('ion-input input').nth(4).fill('Braga');
    await form.locator('ion-radio-group').nth(3).locator('ion-radio').nth(1).click();
    await form.locator('ion-radio-group').nth(4).locator('ion-radio').nth(1).click();
    const consent = form.locator('.kelvo-consent ion-checkbox');
    await consent.click();
    await expect(consent).toHaveClass(/checkbox-checked/);
    await expect.poll(() => shadowColour(consent, '.checkbox-icon', 'backgroundColor')).toBe(CHOSEN);
    const consentText = await boxOf(consent.locator('xpath=.').first());
    expect(consentText.x).toBeGreaterThanOrEqual(0);
    expect(consentText.x + consentText.width).toBeLessThanOrEqual(viewport.width);
    // The host element can fit the screen while the label inside its shadow root sticks out, so
    // the label part is measured separately.
    const label = await consent.evaluate((element) => {
      const part = element.shadowRoot?.querySelector('[part~="label"]');
      const box = part?.getBoundingClientRect();
      return box === undefined ? null : { left: box.left, right: box.right };
    });
    // A label that was not found counts as -1 on the left and Infinity on the right, so both
    // checks fail instead of being skipped.
    expect(label?.left ?? -1).toBeGreaterThanOrEqual(0);
    expect(label?.right ?? Infinity).toBeLessThanOrEqual(viewport.width);

    // Both information icons at one size.
    const icons = form.locator('.kelvo-form-box-note ion-icon');
    const [first, second] = [await boxOf(icons.nth(0)), await boxOf(icons.nth(1))];
    expect([first.width, first.height]).toEqual([second.width, second.height]);
    await consent.scrollIntoViewIfNeeded();
    await shoot('new person, filled, end of the form');

    // The progress of a slow send stands in sight, however far the form was scrolled; a double tap sends one person.
    const appId = await form.locator('ion-input input').first().inputValue();
    // Two seconds leave time to measure the progress and take its picture before the send ends,
    // and keep the first send open for the second tap.
    await switchOnce(token, '/auth/patient/add', 'slow', 2000);
    await form.locator('.kelvo-person-form > ion-button').dblclick();
    const progress = form.locator('.kelvo-busy-message');
    await expect(progress.getByRole('progressbar')).toBeVisible();
    const spinner = await boxOf(progress.getByRole('progressbar'));
    // The spinner must lie in the middle half of the viewport: at a height of 915, its top below
    // 228.75 and its bottom above 686.25.
    expect(spinner.y).toBeGreaterThan(viewport.height / 4);
    expect(spinner.y + spinner.height).toBeLessThan((viewport.height * 3) / 4);
    await shoot('new person, sending');
    await expectStack(page, ['/', '/Start']);
    expect(await serverEvaluations(token, appId)).toHaveLength(1);

    // The list's headings are whole words.
    await openReturningList(page);
    const list = topScreen(page);
    await expect(list.getByTestId('person-row')).toHaveCount(1);
    const report = list.locator('.kelvo-person-header > div').nth(3);
    // Content wider than its cell shows up as `scrollWidth` above `clientWidth`, which is how a
    // cut heading is noticed.
    const fits = await report.evaluate((element) => element.scrollWidth <= element.clientWidth && element.getClientRects().length === 1);
    expect(fits).toBe(true);
    // A line height of `normal` parses to NaN, and 18 is used then. The heading must stay under
    // one and a half lines, here 27, so a second line, making 36, fails.
    const lineHeight = await report.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 18);
    expect((await boxOf(report)).height).toBeLessThan(lineHeight * 1.5);
    await shoot('returning persons');

    await list.getByTestId('person-row').first().locator('button').first().click();
    await expectStack(page, ['/', '/Start', '/Returning/Person', '/Edit/Person']);
    await shoot('edit person');
  });
}
