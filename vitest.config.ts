import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstScreenTexts } from './scripts/first_screen_texts_plugin';

// Two worlds: pure logic in plain Node, views in jsdom. Ionic's custom elements
// only get their properties and events under the "browser" export condition.
export default defineConfig({
  plugins: [react(), firstScreenTexts()],
  test: {
    // What start-up loads after the first screen and the screens rely on.
    setupFiles: ['src/test_support/repository_model.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Whole reports are built and read back here, and loopback servers
          // answer here: on a busy machine that takes seconds. Behaviour, not timing.
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          execArgv: ['--conditions=browser'],
          // A whole screen hydrating Ionic can take seconds on a busy machine;
          // these are behaviour tests, not timings.
          testTimeout: 20000,
        },
      },
    ],
  },
});
