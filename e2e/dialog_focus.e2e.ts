/**
 * The keyboard in the app's dialogs, as a worker without a touch screen
 * meets it: opening a dialog puts the focus in it, Tab and Shift+Tab go
 * round inside it, Escape (the web's back key) closes it, and the focus goes
 * back to the control that opened it. Over a form the date wheels are a layer
 * of their own: the back key closes them alone and nothing typed is lost.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTop, openReturningList, openScreen, passFirstRun, sendEvaluation, signInNewWorker, stack, topScreen } from './kelvo_page';

interface FocusState {
  /** The focus lies in the dialog drawn on top. */
  inDialog: boolean;
  /** What the focused control says: its label, else its text. */
  name: string;
}

/** Where the focus is, followed into the shadow roots of Ionic's controls. */
function focusState(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const layer = [...document.querySelectorAll('.kelvo-dialog-layer:not([hidden])')].at(-1) ?? null;
    let inDialog = false;
    for (let at: Node | null = active; at !== null; at = at instanceof ShadowRoot ? at.host : at.parentNode) if (at === layer) inDialog = true;
    let control = active;
    while (control !== null && control.getRootNode() instanceof ShadowRoot) control = (control.getRootNode() as ShadowRoot).host;
    const name = control === null || control === document.body ? '' : (control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent ?? '').trim();
    return { inDialog, name };
  });
}

/** Tab and Shift+Tab, each further round than the dialog has controls, never leave it. */
async function expectTabStaysInside(page: Page): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press(key);
      expect((await focusState(page)).inDialog, `${key} ${press + 1}`).toBe(true);
    }
  }
}

async function dialogCount(page: Page): Promise<number> {
  return page.locator('.kelvo-dialog-layer:not([hidden])').count();
}

/**
 * Taps the opener, finds the focus on `first` inside the new dialog, goes
 * round it with Tab, closes it (Escape unless told) and finds the focus on
 * the opener again.
 */
async function expectModal(
  page: Page,
  opener: Locator,
  first: string | RegExp,
  { close = () => page.keyboard.press('Escape'), openerStays = true }: { close?: () => Promise<void>; openerStays?: boolean } = {},
): Promise<void> {
  const before = await dialogCount(page);
  await opener.click();
  await expect.poll(() => dialogCount(page)).toBe(before + 1);
  await expect.poll(async () => focusState(page)).toEqual({ inDialog: true, name: expect.stringMatching(first) });
  await expectTabStaysInside(page);
  await close();
  await expect.poll(() => dialogCount(page)).toBe(before);
  if (openerStays) await expect(opener).toBeFocused();
}

test('every dialog of the pathway takes the focus, keeps Tab inside and gives the focus back', async ({ page }) => {
  await passFirstRun(page);
  await expectModal(page, page.locator('.kelvo-language-button'), /^English$/);

  await topScreen(page).getByText('Training mode').click();
  await expectTop(page, '/Start');
  await openScreen(page, '/Screening');
  const screening = topScreen(page);
  await expectModal(page, screening.locator('.kelvo-home-icon'), /^Close$/);
  // The required-answers alert, and its own button closes it.
  await expectModal(page, screening.getByRole('button', { name: 'Next' }), /^Close$/, { close: () => page.getByRole('alertdialog').getByText('Continue').click() });
  // Without the hearing-test app its notice opens (its first action is the address in its text),
  // and the hearing questions take the place of the button.
  await expectModal(page, screening.getByRole('button', { name: 'Start the hearing test' }), /^https:/, { openerStays: false });

  await openScreen(page, '/Cognitive/Impairment/1');
  await expectModal(page, topScreen(page).getByRole('button', { name: 'Skip this assessment' }), /^Close$/);

  await openScreen(page, '/Care/Plan/Goals/Edition');
  const goals = topScreen(page);
  // A dialog with a field opens on it; its cancel button closes it as Escape does.
  await expectModal(page, goals.locator('.kelvo-goal-add'), /Goals/i, { close: () => page.getByRole('dialog').getByText('Cancel').click() });
  await expectModal(page, goals.locator('.kelvo-goal-add'), /Goals/i);
});

test('the date wheels, the search and the new-date dialog take the focus and give it back, layer by layer', async ({ page }) => {
  await passFirstRun(page);
  const { username } = await signInNewWorker(page);
  await openScreen(page, '/Start');
  await expectModal(page, topScreen(page).locator('.kelvo-logout-icon'), /^Close$/);
  await openScreen(page, '/New/Person');
  await expectModal(page, topScreen(page).getByTestId('birth-date'), /^Cancel$/);

  await sendEvaluation(page, `180-${randomUUID().slice(0, 6)}-a1b`, randomUUID(), username, true, 30);
  await openReturningList(page);
  const list = topScreen(page);
  await expect(list.getByTestId('person-row')).toHaveCount(1);
  await expectModal(page, list.locator('.kelvo-filter'), /^App ID$/);

  // The next date opens a dialog whose field opens the wheels over it.
  const dateButton = list.getByTestId('person-row').getByRole('button').filter({ hasText: /^\d\d\/\d\d\/\d{4}$/ });
  await dateButton.click();
  await expect.poll(() => focusState(page)).toEqual({ inDialog: true, name: 'Date of the next evaluation' });
  await expectModal(page, page.getByRole('dialog').getByTestId('new-date'), /^Cancel$/);
  await page.keyboard.press('Escape');
  await expect.poll(() => dialogCount(page)).toBe(0);
  await expect(dateButton).toBeFocused();
});

/** The form's typed entries, as the fields hold them. */
function typed(form: Locator) {
  return form.locator('ion-input input').evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((input) => input.value));
}

/** Opens the wheels, holds the back key down, and finds the wheels gone and everything else as it was. */
async function holdBackOverWheels(page: Page, field: Locator): Promise<void> {
  const names = await stack(page);
  await field.click();
  const wheels = page.locator('.kelvo-sheet ion-datetime');
  await expect(wheels).toBeVisible();
  // A held key: one press, then the keyboard's repeats.
  await page.keyboard.down('Escape');
  await page.keyboard.down('Escape');
  await page.keyboard.down('Escape');
  await page.keyboard.up('Escape');
  await expect(wheels).toHaveCount(0);
  expect(await stack(page)).toEqual(names);
}

test('the back key over the date wheels closes the wheels alone; what was typed stays', async ({ page }) => {
  await passFirstRun(page);
  const { username } = await signInNewWorker(page);
  await openScreen(page, '/New/Person');
  const form = topScreen(page);
  await form.getByText('Female', { exact: true }).click();
  await form.locator('ion-input input').nth(4).fill('Braga');
  await form.locator('ion-input input').nth(5).fill('4700-123');
  const entries = await typed(form);
  await holdBackOverWheels(page, form.getByTestId('birth-date'));
  expect(await typed(form)).toEqual(entries);
  await expect(form.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  // The back key itself still works on the form once the wheels are gone.
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).not.toContain('/New/Person');

  // The edit-person form of a person to continue.
  const appId = `180-${randomUUID().slice(0, 6)}-e1d`;
  await sendEvaluation(page, appId, randomUUID(), username, false);
  await openReturningList(page);
  await topScreen(page).getByTestId('person-row').getByRole('button', { name: appId }).click();
  await expectTop(page, '/Edit/Person');
  const edit = topScreen(page);
  await edit.locator('ion-input input').nth(4).fill('Porto');
  const editEntries = await typed(edit);
  await holdBackOverWheels(page, edit.getByTestId('birth-date'));
  expect(await typed(edit)).toEqual(editEntries);
  await expectTop(page, '/Edit/Person');
});

test('the back key over the wheels of the new-date dialog leaves the dialog open', async ({ page }) => {
  await passFirstRun(page);
  const { username } = await signInNewWorker(page);
  await sendEvaluation(page, `180-${randomUUID().slice(0, 6)}-d4t`, randomUUID(), username, true, 30);
  await openReturningList(page);
  const list = topScreen(page);
  await list.getByTestId('person-row').getByRole('button').filter({ hasText: /^\d\d\/\d\d\/\d{4}$/ }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('newEvaluationDate');
  await holdBackOverWheels(page, page.getByRole('dialog').getByTestId('new-date'));
  await expect(page.getByRole('dialog').getByTestId('new-date')).toBeVisible();
});
