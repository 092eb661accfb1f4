/*
 * Reads the options from the command line, starts the server with them and keeps it running until
 * SIGINT or SIGTERM closes it. Unusable numbers end the process with code 2, and anything thrown
 * on the way with code 1.
 */
import { parseArgs } from 'node:util';
import { startServer } from './server';

const USAGE =
  'Usage: npx tsx server/main.ts [--port 8787] [--data .tmp/server] [--test-mode] [--origin URL]... [--token-ttl SECONDS]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      data: { type: 'string', default: '.tmp/server' },
      'test-mode': { type: 'boolean', default: false },
      origin: { type: 'string', multiple: true },
      'token-ttl': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  const ttl = values['token-ttl'] === undefined ? undefined : Number(values['token-ttl']);
  // Number turns "abc" into NaN, which isInteger refuses just as it refuses 80.5. Port 0 passes
  // and lets the system pick a free port, while a lifetime of 0 does not.
  if (!Number.isInteger(port) || port < 0 || port > 65535 || (ttl !== undefined && !(Number.isInteger(ttl) && ttl > 0))) {
    console.error(USAGE);
    // Setting the code instead of calling exit lets the usage text be written out first.
    process.exitCode = 2;
    return;
  }
  const server = await startServer({
    port,
    dataDir: values.data,
    testMode: values['test-mode'],
    allowedOrigins: values.origin,
    tokenTtlSeconds: ttl,
  });
  console.log(`Stand-in server listening on ${server.url}${values['test-mode'] ? ' (test mode)' : ''}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The stand-in server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
