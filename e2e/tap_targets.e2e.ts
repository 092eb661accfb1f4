/**
 * Every control a worker taps can be hit with a finger: at least 44 x 44 px
 * (48 dp on Android asks a little more), wherever the drawn control is
 * smaller. Checked at phone size on home, a question page, an
 * associate-conditions page and a dialog; the screenshots are attached.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { openScreen, passFirstRun, settled, signInNewWorker, topScreen } from './kelvo_page';
import { WALK_SCREENS } from './walk_screens';

const MIN = 44;

/**
 * The controls of the top screen (or of the open dialog) whose hit area is
 * smaller than MIN on either side. A control's hit area is the box around
 * its centre in which a tap still reaches it, or the row it sits in when the
 * whole row reacts. Links inside running text are left out: a line of text
 * cannot be 44 high.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate((min) => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('.kelvo-dialog-layer:not([hidden])')];
    const screens = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')];
    const root = dialogs.at(-1) ?? screens.at(-1) ?? document.body;
    const controls = [...root.querySelectorAll<HTMLElement>('button, ion-button, ion-fab-button, ion-checkbox, [role="button"], [role="link"]')].filter(
      (control) =>
        !control.matches('ion-button button, ion-fab-button button') &&
        !(control.matches('[role="link"]') && getComputedStyle(control).display === 'inline') &&
        control.getClientRects().length > 0,
    );
    const small: string[] = [];
    for (const control of controls) {
      const target = control.closest<HTMLElement>('.kelvo-checkbox-row, .kelvo-radio-row') ?? control;
      target.scrollIntoView({ block: 'center', inline: 'center' });
      const box = target.getBoundingClientRect();
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      const reach = (min - 2) / 2;
      const points = [-reach, 0, reach].flatMap((dx) => [-reach, 0, reach].map((dy) => [cx + dx, cy + dy] as const));
      const missed = points.some(([x, y]) => {
        let hit = document.elementFromPoint(x, y);
        // A hit inside a component's own shadow tree lands on the component.
        while (hit !== null && !target.contains(hit) && hit.getRootNode() instanceof ShadowRoot) hit = (hit.getRootNode() as ShadowRoot).host;
        return hit === null || !(target === hit || target.contains(hit));
      });
      if (missed) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        small.push(`${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    window.scrollTo(0, 0);
    return small;
  }, MIN);
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}-412x915.png`) });
  await testInfo.attach(`${name} at 412 x 915`, { body: shot, contentType: 'image/png' });
}

test('home, a question page, an associate-conditions page and a dialog have no control smaller than a finger', async ({ page }, testInfo) => {
  await passFirstRun(page);
  await shoot(page, testInfo, 'home');
  expect(await smallTargets(page)).toEqual([]);

  await page.getByText('Training mode').click();
  await page.evaluate(() => window.__kelvo?.app.navigator.push('/Cognitive/Impairment/1'));
  await expect(topScreen(page).getByText('What year is it now?')).toBeVisible();
  await shoot(page, testInfo, 'question');
  expect(await smallTargets(page)).toEqual([]);

  await page.evaluate(() => window.__kelvo?.app.navigator.push('/Limited/Mobility/Associate/Conditions'));
  await expect(topScreen(page).getByRole('checkbox', { name: 'Pain', exact: true })).toBeVisible();
  await shoot(page, testInfo, 'associate-conditions');
  expect(await smallTargets(page)).toEqual([]);

  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await shoot(page, testInfo, 'dialog');
  expect(await smallTargets(page)).toEqual([]);
});

test('the language dialog and the date wheels have no control smaller than a finger', async ({ page }, testInfo) => {
  await passFirstRun(page);
  await page.locator('.kelvo-language-button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shoot(page, testInfo, 'language dialog');
  expect(await smallTargets(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await signInNewWorker(page);
  await openScreen(page, '/New/Person');
  await topScreen(page).getByTestId('birth-date').click();
  await expect(page.locator('.kelvo-sheet ion-datetime')).toBeVisible();
  await shoot(page, testInfo, 'date wheels');
  expect(await smallTargets(page)).toEqual([]);
});

test('no screen of the whole-evaluation walk has a control smaller than a finger', async ({ page }) => {
  test.setTimeout(120_000);
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  const small: string[] = [];
  for (const route of WALK_SCREENS.slice(1)) {
    await page.evaluate((name) => window.__kelvo?.app.navigator.push(name), route);
    await expect.poll(() => page.evaluate(() => window.__kelvo?.stack().at(-1))).toBe(route);
    for (const control of await smallTargets(page)) small.push(`${route}: ${control}`);
  }
  expect(small).toEqual([]);
});

test('a check box is ticked and unticked by a tap on its label', async ({ page }) => {
  await passFirstRun(page);
  await page.getByText('Training mode').click();
  await openScreen(page, '/Limited/Mobility/Associate/Conditions');
  const screen = topScreen(page);
  const pain = screen.getByRole('checkbox', { name: 'Pain', exact: true });
  await expect(pain).not.toBeChecked();
  await screen.locator(".kelvo-checkbox-label", { hasText: /^Pain$/ }).click();
  await expect(pain).toBeChecked();
  expect(await page.evaluate(() => window.__kelvo?.repository().currentPerson?.report.assessment.locomotorPain)).toBe(1);
  await screen.locator(".kelvo-checkbox-label", { hasText: /^Pain$/ }).click();
  await expect(pain).not.toBeChecked();
});
