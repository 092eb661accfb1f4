/**
 * Every kind of assessment page in Arabic: texts start at the right, the radio
 * labels stand beside their buttons, the bottom-bar arrows point the way they
 * go, pictures keep their proportions, and the banner and the app-bar title sit
 * where they sit on every other page. Screenshots of each page are kept with
 * the test's results.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AppRoute } from '../src/resources/app_route_names';
import { expectTop, passFirstRun, topScreen } from './kelvo_page';

/** Training mode in Arabic with every domain screened positive, so that every page has its data. */
async function trainInArabic(page: Page): Promise<void> {
  await passFirstRun(page);
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('dialog').getByText('عربي').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.evaluate(() => {
    const hooks = window.__kelvo!;
    hooks.repository().setIsTraining(true);
    Object.assign(hooks.repository().currentPerson!.report.screening, {
      screeningCognitiveQuestion3: 0,
      screeningNutritionQuestion1: 0,
      screeningHearingQuestion1: 1,
      screeningVisionQuestion: 0,
      screeningMoodQuestion1: 0,
      screeningLocomotorQuestion: 1,
    });
  });
}

/** Opens the route as the pathway would and waits until it has come in. */
async function open(page: Page, route: AppRoute): Promise<void> {
  await page.evaluate((to) => window.__kelvo!.app.navigator.push(to, null), route);
  await expectTop(page, route);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: ReturnType<Page['locator']>): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('Not on screen');
  return found;
}

const centre = (b: Box) => b.x + b.width / 2;

/** The first radio row of the top screen: its button at the right, its label just left of it and aligned to the start (right). */
async function expectRadioRowsFromTheRight(page: Page): Promise<void> {
  const row = topScreen(page).locator('.kelvo-radio-row').first();
  const radio = await box(row.locator('ion-radio'));
  const label = row.locator(':scope > div').nth(1);
  const labelBox = await box(label);
  expect(radio.x).toBeGreaterThan(labelBox.x);
  expect(await label.evaluate((element) => getComputedStyle(element).textAlign)).toMatch(/^(start|right)$/);
  const text = await label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
  // The text ends at the right of its box, next to the button, not at the far left.
  expect(labelBox.x + labelBox.width - text.right).toBeLessThan(2);
}

/** Back at the right pointing right, next at the left pointing left. */
async function expectMirroredArrows(page: Page): Promise<void> {
  const bar = topScreen(page).locator('ion-footer');
  const back = bar.getByText('رجوع', { exact: true });
  const arrows = bar.locator('ion-icon');
  const count = await arrows.count();
  for (let i = 0; i < count; i++) {
    await expect(arrows.nth(i)).toHaveClass(/flip-rtl/);
    expect(await arrows.nth(i).evaluate((icon) => getComputedStyle(icon.shadowRoot?.querySelector('.icon-inner') ?? icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  }
  expect((await box(back)).x).toBeGreaterThan(200);
}

/** Where the assess banner and the app-bar title sit on the top screen. */
async function frameGeometry(page: Page) {
  const screen = topScreen(page);
  const banner = screen.locator('.kelvo-banner').first();
  const bannerBox = await box(banner);
  const fontSize = await banner.evaluate((element) => getComputedStyle(element).fontSize);
  const title = await box(screen.locator('ion-title'));
  return { bannerTop: bannerBox.y, bannerHeight: bannerBox.height, fontSize, titleCentre: centre(title), titleWidth: title.width };
}

async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`ar-${name}.png`) });
}

test('every kind of assessment page reads from the right in Arabic, with mirrored arrows, whole pictures and one frame', async ({ page }) => {
  test.setTimeout(120_000);
  await trainInArabic(page);

  // Intro page, then question pages with radio lists.
  await open(page, '/Cognitive/Impairment');
  const reference = await frameGeometry(page);
  await expectMirroredArrows(page);
  await snap(page, 'intro');
  for (const route of ['/Cognitive/Impairment/1', '/Malnutrition', '/Vision/Impairment', '/Vision/Impairment/4'] as const) {
    await open(page, route);
    await expectRadioRowsFromTheRight(page);
    await expectMirroredArrows(page);
    expect((await frameGeometry(page)).bannerTop).toBe(reference.bannerTop);
    await snap(page, route.slice(1).replaceAll('/', '-'));
  }

  // The timed tests: the pictures keep their proportions.
  await open(page, '/Limited/Mobility/Balance/Test');
  await expectRadioRowsFromTheRight(page);
  await snap(page, 'balance');
  for (const picture of await topScreen(page).locator('img[src*="feet"]').all()) {
    await expect(picture).toHaveCSS('object-fit', 'contain');
  }
  await open(page, '/Limited/Mobility/Gait/Speed/Test');
  await expect(topScreen(page).locator('img[src*="arrow_ar"]')).toHaveCSS('object-fit', 'contain');
  await snap(page, 'gait-speed');
  await open(page, '/Limited/Mobility/Chair/Rise/Test');
  await snap(page, 'chair-rise');

  // Check-box pages: the mood question page and an associate-conditions page.
  await open(page, '/Depressive/Symptoms');
  await expectMirroredArrows(page);
  await snap(page, 'mood');
  await open(page, '/Cognitive/Impairmen/Associate/Conditions/1');
  await expectMirroredArrows(page);
  // Without a skip icon the centred title stays where it is on the pages that have one.
  expect(Math.abs(centre(await box(topScreen(page).locator('ion-title'))) - reference.titleCentre)).toBeLessThan(1);
  await snap(page, 'associate-conditions');

  // Instruction pages, with and without a home icon.
  for (const route of ['/Vision/Impairment/Instructions/Screen', '/Limited/Mobility/Balance/Instructions/Screen', '/Instructions'] as const) {
    await open(page, route);
    await expectMirroredArrows(page);
    expect((await frameGeometry(page)).bannerTop).toBe(reference.bannerTop);
    await snap(page, route.slice(1).replaceAll('/', '-'));
  }

  // The result page, reached from the near-vision step, opens with the same banner as every other page.
  await open(page, '/Vision/Impairment/4');
  await topScreen(page).getByText('نعم', { exact: true }).click();
  await topScreen(page).getByText('التالي', { exact: true }).click();
  await expectTop(page, '/Result');
  const result = await frameGeometry(page);
  expect([result.bannerTop, result.bannerHeight, result.fontSize]).toEqual([reference.bannerTop, reference.bannerHeight, reference.fontSize]);
  await expectMirroredArrows(page);
  await snap(page, 'result');

  // Social care and the end of the assessment.
  await open(page, '/Social/Care/And/Support/1');
  expect(Math.abs((await frameGeometry(page)).titleCentre - reference.titleCentre)).toBeLessThan(1);
  await snap(page, 'social-care-a');
  await open(page, '/Social/Care/And/Support/2');
  await snap(page, 'social-care-b');
  await open(page, '/Assessment/Summary');
  await snap(page, 'summary');

  // The skip icon points forward, to the left.
  await open(page, '/Malnutrition');
  await expect(topScreen(page).locator('.kelvo-skip-icon ion-icon')).toHaveClass(/flip-rtl/);

  // The screening's cards read from the right too, their icons at the end of the line.
  await open(page, '/Screening');
  await expectRadioRowsFromTheRight(page);
  const card = await box(topScreen(page).locator('[data-screening-domain="cognition"]'));
  const icon = await box(topScreen(page).locator('[data-screening-domain="cognition"] > img'));
  expect(centre(icon)).toBeLessThan(centre(card));
  await snap(page, 'screening');
});
