/**
 * `npm start`: builds the web app against the stand-in server, starts both on
 * 127.0.0.1 and prints the address, where a launcher page stands in for the host
 * app and opens the app on its ways in. Ctrl+C stops both.
 *   KELVO_PORT (default 8100) and KELVO_API_PORT (default 8787) choose the ports,
 *   KELVO_DATA_DIR (default .tmp/server) the stand-in server's data.
 */
import { build, preview } from 'vite';
import { startServer } from '../server/server';
import { hostLauncher } from './host_launcher';

const appPort = Number(process.env['KELVO_PORT'] ?? 8100);
const apiPort = Number(process.env['KELVO_API_PORT'] ?? 8787);
const dataDir = process.env['KELVO_DATA_DIR'] ?? '.tmp/server';
const outDir = 'dist-start';

const api = await startServer({ port: apiPort, dataDir, testMode: false });
const apiBaseUrl = `http://127.0.0.1:${apiPort}/api`;

// Plain HTTP to this machine is allowed only outside a production build, and Vite
// counts a build as production (import.meta.env.PROD) by NODE_ENV, whatever its mode.
process.env['NODE_ENV'] = 'development';
process.env['VITE_API_BASE_URL'] = apiBaseUrl;
// This build, and no other, opens the ways in that the host app gives.
process.env['VITE_HOST_WAYS_IN'] = '1';
await build({ mode: 'development', logLevel: 'warn', build: { outDir } });

const web = await preview({
  build: { outDir },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true, open: false },
  plugins: [hostLauncher(apiBaseUrl)],
  logLevel: 'warn',
});

console.log(`\nKelvo QOR is running at http://127.0.0.1:${appPort}/`);
console.log('That page stands in for the host app: it opens the app, or its login, a new person or the returning persons.');
console.log(`Stand-in server at ${apiBaseUrl} (data in ${dataDir}). Press Ctrl+C to stop.\n`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([web.close(), api.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
