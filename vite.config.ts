import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const e2e = process.env.VITE_E2E === '1';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  // Relative, so the same files work from the native shells' local folder.
  base: './',
  plugins: [react()],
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
