/** The loopback ports of the end-to-end run; the build bakes the server's address in. */
export const appPort = Number(process.env['KELVO_E2E_APP_PORT'] ?? 41731);
export const apiPort = Number(process.env['KELVO_E2E_API_PORT'] ?? 41732);
export const appUrl = `http://127.0.0.1:${appPort}/`;
export const apiBaseUrl = `http://127.0.0.1:${apiPort}/api`;
/** `npm start` as an end-to-end test runs it: the two ports after the run's own, unless given. */
export const startAppPort = Number(process.env['KELVO_PORT'] ?? appPort + 2);
export const startApiPort = Number(process.env['KELVO_API_PORT'] ?? appPort + 3);
