/**
 * A check-box row is two parts in the ratio 4 to 1, whatever the language's
 * direction: the 16 px of space on either side of the label and of the box lie
 * inside the parts. Screenshots of the pages are attached.
 */
import { expect, test } from '@playwright/test';
import { openScreen, passFirstRun, settled, topScreen } from './kelvo_page';

const PAGES = ['/Limited/Mobility/Associate/Conditions', '/Social/Care/And/Support/1', '/Care/Plan/Cognitive/1'] as const;

for (const language of ['en', 'ar'] as const) {
  test(`check-box rows split 4 to 1 at phone size (${language})`, async ({ page }, testInfo) => {
    await passFirstRun(page);
    if (language === 'ar') {
      await page.getByRole('button', { name: 'Change language' }).click();
      await page.getByRole('dialog').getByText('عربي').click();
      // Waits for the switch to take effect, so that no row is measured while the page still runs
      // left to right.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await topScreen(page).locator('ion-button').first().click();
    for (const route of PAGES) {
      await openScreen(page, route);
      await expect(topScreen(page).getByRole('checkbox').first()).toBeVisible();
      await settled(page);
      // evaluateAll does not wait for matches, hence the visible check box and the settled page
      // before it.
      const rows = await topScreen(page)
        .locator('.kelvo-checkbox-row')
        .evaluateAll((found) =>
          found.map((row) => {
            const [label, box] = [...row.children].map((part) => part.getBoundingClientRect());
            // The inline start is the left side in English and the right side in Arabic, so one
            // check serves both.
            const labelPadding = getComputedStyle(row.querySelector('.kelvo-checkbox-label') as Element).paddingInlineStart;
            // A missing part counts as 0 wide and fails the ratio below.
            return { row: row.getBoundingClientRect().width, label: label?.width ?? 0, box: box?.width ?? 0, labelPadding };
          }),
        );
      // Without this, a page with no rows would pass, as the loop would have nothing to check.
      expect(rows.length, route).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.label + row.box, route).toBeCloseTo(row.row, 0);
        // One decimal allows less than 0.05 either way: 304 / 76 passes, 305 / 75 (about 4.07)
        // fails.
        expect(row.label / row.box, route).toBeCloseTo(4, 1);
        expect(row.labelPadding, route).toBe('16px');
      }
      // '/Care/Plan/Cognitive/1' becomes 'Care-Plan-Cognitive-1', a single file name rather than
      // nested folders.
      const name = route.slice(1).replaceAll('/', '-');
      await testInfo.attach(`${language} ${route} at 412 x 915`, { body: await page.screenshot({ path: testInfo.outputPath(`${language}-${name}.png`) }), contentType: 'image/png' });
    }
  });
}
