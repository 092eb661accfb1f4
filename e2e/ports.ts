/**
 * The loopback ports of the end-to-end run; the build bakes the server's address in.
 * They lie below the system's range of ports for outgoing connections (32768 and up on
 * Linux), where one of the run's own many connections could hold a port just when a
 * server of the run starts listening on it.
 */
export const appPort = Number(process.env['KELVO_E2E_APP_PORT'] ?? 31731);
export const apiPort = Number(process.env['KELVO_E2E_API_PORT'] ?? 31732);
export const appUrl = `http://127.0.0.1:${appPort}/`;
export const apiBaseUrl = `http://127.0.0.1:${apiPort}/api`;
/** `npm start` as an end-to-end test runs it: the two ports after the run's own, unless given. */
export const startAppPort = Number(process.env['KELVO_PORT'] ?? appPort + 2);
export const startApiPort = Number(process.env['KELVO_API_PORT'] ?? appPort + 3);
