/** The loopback ports of the end-to-end run; the build bakes the server's address in. */
export const appPort = Number(process.env['KELVO_E2E_APP_PORT'] ?? 41731);
export const apiPort = Number(process.env['KELVO_E2E_API_PORT'] ?? 41732);
export const appUrl = `http://127.0.0.1:${appPort}/`;
export const apiBaseUrl = `http://127.0.0.1:${apiPort}/api`;
