/*
 * Makes the app's store impossible to open, then loads the app and checks the error page in its
 * place. The database and the saved language are both laid down first from a page of the same
 * origin, because IndexedDB and localStorage are shared within an origin.
 */
import { expect, test } from '@playwright/test';
import { settled } from './kelvo_page';

test('a store that cannot open shows the page that says so, in the app language, in place of the app', async ({ page }) => {
  // A page of the same origin that does not start the app: the store's IndexedDB
  // database is left at a version this build cannot open.
  await page.goto('/e2e/contract/sql_contract.html');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // IndexedDB refuses to open a database at a lower version than the stored one, so 999
        // blocks a build that asks for less.
        const request = indexedDB.open('kelvo-sqlite', 999);
        request.onsuccess = () => {
          request.result.close();
          localStorage.setItem('CapacitorStorage.language', 'es');
          localStorage.setItem('CapacitorStorage.is_first_load', 'false');
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  const errors: string[] = [];
  // Listens before the app loads, so errors logged during start-up are caught.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading')).toHaveText('No se han podido abrir los datos de este dispositivo');
  await expect(alert).toContainText('póngase en contacto con el servicio de asistencia');
  await expect(page.locator('.kelvo-language-button')).toHaveCount(0);
  expect(errors.some((text) => text.includes('The app could not start'))).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/store_error.png' });
});
