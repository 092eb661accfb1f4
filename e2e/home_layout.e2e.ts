/*
 * Checks the home screen in the browser by geometry instead of by comparing pictures. The first
 * test gets past the first start, waits for the page to come to rest, measures the main elements
 * and compares their boxes with one another and with the viewport. Its screenshot is only attached
 * to the report. The second test reads the viewport meta tag to make sure that pinch zoom isn't
 * blocked.
 */
import { expect, test, type Locator } from '@playwright/test';
import { passFirstRun, settled, topScreen } from './kelvo_page';

async function box(locator: Locator) {
  // Playwright answers null for an element that isn't visible; throwing here lets callers use the
  // numbers without a check.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

test('the home screen at phone size is laid out top to bottom as the design says', async ({ page }, testInfo) => {
  await passFirstRun(page);
  // The boxes are read one after another, so a running animation would mix positions from
  // different moments.
  await settled(page);
  const home = topScreen(page);
  const shot = await page.screenshot({ path: testInfo.outputPath('home-412x915.png') });
  await testInfo.attach('home at 412 x 915', { body: shot, contentType: 'image/png' });

  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const logo = await box(home.locator('img[src="assets/images/kelvo_logo_center.png"]'));
  const title = await box(home.getByText('Care pathway handbook'));
  const description = await box(home.getByText('Screen, assess and plan'));
  const training = await box(home.locator('ion-button', { hasText: 'Training mode' }));
  const further = await box(home.locator('ion-button', { hasText: 'Further information' }));
  const bottomLogo = await box(home.locator('img[src="assets/images/bottom_logo.png"]'));
  const language = await box(home.getByRole('button', { name: 'Change language' }));

  // The logo row: "KE", the centre logo at 64 high, "VO", centred.
  expect(logo.height).toBeCloseTo(64, 0);
  // The row is centred as a whole, so the logo may sit off centre when the texts beside it differ
  // in width. At 412 wide, its centre must lie between 166 and 246.
  expect(Math.abs(logo.x + logo.width / 2 - viewport.width / 2)).toBeLessThan(40);
  const ke = await box(home.getByText('KE', { exact: true }));
  const vo = await box(home.getByText('VO', { exact: true }));
  expect(ke.x + ke.width).toBeLessThanOrEqual(logo.x + 1);
  expect(vo.x).toBeGreaterThanOrEqual(logo.x + logo.width - 1);

  // Title, description and the two buttons follow one another down the page.
  expect(title.y).toBeGreaterThanOrEqual(logo.y + logo.height);
  expect(description.y).toBeGreaterThanOrEqual(title.y + title.height);
  expect(training.y).toBeGreaterThanOrEqual(description.y + description.height);
  expect(further.y).toBeGreaterThanOrEqual(training.y + training.height);
  // With the check above, the gap between the buttons is at least 0 and less than 16.
  expect(further.y - (training.y + training.height)).toBeLessThan(16);
  for (const [what, part] of [['title', title], ['description', description]] as const) {
    expect(Math.abs(part.x + part.width / 2 - viewport.width / 2), what).toBeLessThan(4);
  }

  // Both buttons span the width, 15 from either edge.
  for (const button of [training, further]) {
    // With 0 digits, toBeCloseTo accepts a difference below 0.5: 14.6 passes, 15.5 doesn't. At 412
    // wide, the right edge belongs at 397.
    expect(button.x).toBeCloseTo(15, 0);
    expect(button.x + button.width).toBeCloseTo(viewport.width - 15, 0);
  }

  // The bottom bar holds only its logo, 50 high, in the middle, with 10 below it.
  expect(bottomLogo.height).toBeCloseTo(50, 0);
  expect(Math.abs(bottomLogo.x + bottomLogo.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(viewport.height - (bottomLogo.y + bottomLogo.height)).toBeCloseTo(10, 0);
  await expect(home.getByText('Back', { exact: true })).toHaveCount(0);
  await expect(home.getByText('Next', { exact: true })).toHaveCount(0);

  // The round language button sits at the bottom right, over the top edge of the bottom bar.
  expect(Math.abs(language.width - language.height)).toBeLessThan(1);
  expect(language.x + language.width).toBeGreaterThan(viewport.width - 40);
  expect(language.x).toBeGreaterThan(bottomLogo.x + bottomLogo.width);
  // The button's top lies above the logo's top and its bottom below it, so it straddles that edge.
  expect(language.y).toBeLessThan(bottomLogo.y);
  expect(language.y + language.height).toBeGreaterThan(bottomLogo.y);
  expect(language.y).toBeGreaterThan(further.y + further.height);
});

test('the page can be zoomed with two fingers', async ({ page }) => {
  await passFirstRun(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // Any maximum-scale is refused, even a generous one.
  expect(viewport).not.toMatch(/maximum-scale/);
});
