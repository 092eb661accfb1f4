/**
 * The end-to-end build: VITE_E2E=1 (window.__kelvo and the fake switches) against
 * the stand-in server on loopback. A development build, since only those may
 * talk plain HTTP to this machine.
 */
import { build } from 'vite';
import { apiBaseUrl } from '../e2e/ports';

process.env['VITE_E2E'] = '1';
// Vite counts a build as production (import.meta.env.PROD) by NODE_ENV, whatever its mode.
process.env['NODE_ENV'] = 'development';
process.env['VITE_API_BASE_URL'] = apiBaseUrl;
await build({ mode: 'development', logLevel: 'warn' });
console.log(`End-to-end build in dist-e2e, server at ${apiBaseUrl}`);
