/**
 * `npm start`: builds the web app against the stand-in server, starts both on
 * 127.0.0.1 and prints the address. Ctrl+C stops both.
 *   KELVO_PORT (default 8100) and KELVO_API_PORT (default 8787) choose the ports.
 */
import { build, preview } from 'vite';
import { startServer } from '../server/server';

const appPort = Number(process.env['KELVO_PORT'] ?? 8100);
const apiPort = Number(process.env['KELVO_API_PORT'] ?? 8787);
const outDir = 'dist-start';

const api = await startServer({ port: apiPort, dataDir: '.tmp/server', testMode: false });
const apiBaseUrl = `http://127.0.0.1:${apiPort}/api`;

// Plain HTTP to this machine is allowed only outside a production build.
process.env['VITE_API_BASE_URL'] = apiBaseUrl;
await build({ mode: 'development', logLevel: 'warn', build: { outDir } });

const web = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true, open: false }, logLevel: 'warn' });

console.log(`\nKelvo QOR is running at http://127.0.0.1:${appPort}/`);
console.log(`Stand-in server at ${apiBaseUrl} (data in .tmp/server). Press Ctrl+C to stop.\n`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([web.close(), api.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
