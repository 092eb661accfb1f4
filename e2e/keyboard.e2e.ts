/**
 * The keys do what they say: a text that is only read scrolls with the arrow
 * keys and Page Down once it has the focus, and every question of the
 * screening can be answered from the keyboard alone (Tab to it, Space on a
 * radio, the arrow keys to another).
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen, passFirstRun, topScreen } from './kelvo_page';

/** How far the top screen's content is scrolled. */
function scrolled(page: Page): Promise<number> {
  return topScreen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);
}

test('the draft care plan and the interventions summary scroll with the keys once they have the focus', async ({ page }) => {
  // A small phone: the draft of a person flagged in every domain is longer than the screen.
  await page.setViewportSize({ width: 412, height: 600 });
  await passFirstRun(page);
  await page.evaluate(() => {
    const repository = window.__kelvo?.repository();
    repository?.setIsTraining(true);
    Object.assign(repository?.currentPerson?.report.screening ?? {}, {
      screeningCognitiveQuestion3: 0,
      screeningNutritionQuestion1: 0,
      screeningVisionQuestion: 0,
      screeningHearingQuestion1: 1,
      screeningMoodQuestion1: 0,
      screeningLocomotorQuestion: 1,
    });
  });
  for (const route of ['/Care/Plan/Draft', '/Care/Plan/Interventions/Summary'] as const) {
    await openScreen(page, route);
    const region = topScreen(page).getByRole('region');
    // Tab from the app bar's home icon reaches the text.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(region).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
    const afterArrow = await scrolled(page);
    await page.keyboard.press('PageDown');
    await expect.poll(() => scrolled(page)).toBeGreaterThan(afterArrow);
    await page.keyboard.press('Home');
    await expect.poll(() => scrolled(page)).toBe(0);
  }
});

test('every question of the screening is answered from the keyboard', async ({ page }) => {
  await passFirstRun(page);
  await page.evaluate(() => window.__kelvo?.repository().setIsTraining(true));
  // In French the hearing questions are asked on the screen too: every group of the screening.
  await page.locator('.kelvo-language-button').click();
  await page.getByRole('dialog').getByText('Français').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await page.evaluate(() => window.__kelvo?.repository().setIsTraining(true));
  await openScreen(page, '/Screening');
  let memoryDone = false;
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.tagName);
    if (focused !== 'ION-RADIO') continue;
    await page.keyboard.press('Space');
    if (!memoryDone) {
      // The memory answer "no" opens the two questions of the second step.
      await page.keyboard.press('ArrowDown');
      memoryDone = true;
    }
  }
  const answers = await page.evaluate(() => {
    const screening = { ...window.__kelvo?.repository().currentPerson?.report.screening } as Record<string, unknown>;
    delete screening['screeningResult'];
    return screening;
  });
  expect(Object.keys(answers)).toHaveLength(11);
  expect(Object.entries(answers).filter(([, value]) => value === null || value === undefined)).toEqual([]);
  expect(answers['screeningCognitiveQuestion3']).toBe(1);
});
