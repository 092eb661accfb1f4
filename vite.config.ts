import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { firstScreenTexts } from './scripts/first_screen_texts_plugin';

const e2e = process.env.VITE_E2E === '1';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The app's page names the chunks that start-up always loads by dynamic import
 * inside its packages (the plugins' web parts, the SQLite element), so that they
 * download beside the main chunk instead of one after another once it has run.
 */
function preloadStartUpChunks(modules: readonly RegExp[]): Plugin {
  return {
    name: 'kelvo-preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined || !chunk.moduleIds.some((id) => id.endsWith('/src/main.tsx'))) return;
        const starting = Object.values(bundle).filter(
          (output) => output.type === 'chunk' && output.isDynamicEntry && modules.some((m) => m.test(output.facadeModuleId ?? '')),
        );
        // What those import in turn, which the page would otherwise find only
        // once each has arrived. The main chunk's own imports the page already names.
        const files = new Set(starting.map((output) => output.fileName));
        for (const output of starting) if (output.type === 'chunk') for (const imported of output.imports) files.add(imported);
        for (const named of [chunk.fileName, ...chunk.imports]) files.delete(named);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  // Relative, so the same files work from the native shells' local folder.
  base: './',
  plugins: [
    react(),
    firstScreenTexts(),
    preloadStartUpChunks([
      /@capacitor\/(preferences|screen-orientation)\/dist\/esm\/web\.js$/,
      /\/src\/app_ui\.tsx$/,
    ]),
  ],
  resolve: e2e
    ? {
        // The store's adapter contract runs in the browser on a small stand-in of the test API.
        alias: { vitest: here('./e2e/contract/vitest_shim.ts') },
      }
    : {},
  build: {
    outDir: e2e ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: e2e ? { main: here('./index.html'), sqlContract: here('./e2e/contract/sql_contract.html') } : { main: here('./index.html') },
    },
  },
});
