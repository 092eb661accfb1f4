import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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
        if (bundle === undefined || chunk?.moduleIds.some((id) => id.endsWith('/src/main.tsx')) !== true) return;
        return Object.values(bundle)
          .filter((output) => output.type === 'chunk' && output.isDynamicEntry && modules.some((m) => m.test(output.facadeModuleId ?? '')))
          .map((output) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${output.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  // Relative, so the same files work from the native shells' local folder.
  base: './',
  plugins: [
    react(),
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
