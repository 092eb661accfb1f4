/*
 * Runs the browser tests against an API server and a preview of the built app, both started by the
 * test run itself. The ports come from one module, so the servers and the tests agree on them. The
 * preview serves `dist-e2e` as it stands, so that build must exist first.
 */
import { defineConfig } from '@playwright/test';
import { chromiumFlags, findChromium, missingChromiumMessage } from './e2e/chromium';
import { apiPort, appPort, appUrl } from './e2e/ports';

const chromium = findChromium();
// Thrown while the config loads, so no server starts when there is no browser.
if (chromium === null) throw new Error(missingChromiumMessage);

/** The phone the layout is checked at. */
export const phone = { width: 412, height: 915 };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env['CI'],
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    viewport: phone,
    launchOptions: { executablePath: chromium, args: chromiumFlags },
    screenshot: 'only-on-failure',
  },
  // Both are started before the tests and stopped after them.
  webServer: [
    {
      command: `npx tsx server/main.ts --port ${apiPort} --data .tmp/e2e-server --test-mode`,
      port: apiPort,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort --host 127.0.0.1`,
      port: appPort,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
