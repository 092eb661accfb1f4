import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const SWITCH_MODES = ['401', '500', '422-text', 'html', 'not-object', 'slow', 'empty', 'drop'] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

/** The fixed bodies the switches answer with, so that tests can expect them. */
export const SWITCH_TEXTS = {
  unauthenticated: 'Unauthenticated.',
  serverError: 'Internal test failure',
  unprocessableTitle: 'Unprocessable test input',
  htmlPage: '<!doctype html><html><head><title>Server Error</title></head><body><h1>Server Error</h1></body></html>',
  notObject: '["not an object"]',
} as const;

interface Switch {
  mode: SwitchMode;
  /** How many more requests it applies to; undefined: until reset. */
  remaining: number | undefined;
  delayMs: number;
}

const MAX_DELAY_MS = 120_000;

export class TestSwitches {
  private readonly byPath = new Map<string, Switch>();

  /** Returns an error text when the request does not describe a switch. */
  set(body: unknown): string | null {
    if (typeof body !== 'object' || body === null) return 'The body must be a JSON object.';
    const { path, mode, times, delayMs, token } = body as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test'))
      return '"path" must be a path such as "/auth/login".';
    if (!SWITCH_MODES.includes(mode as SwitchMode)) return `"mode" must be one of ${SWITCH_MODES.join(', ')}.`;
    if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0))
      return '"times" must be a positive integer.';
    if (mode === 'slow' ? !isDelay(delayMs) : delayMs !== undefined && !isDelay(delayMs))
      return `"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}.`;
    if (token !== undefined && (typeof token !== 'string' || token === ''))
      return '"token" must be the bearer token of the requests the switch is for.';
    this.byPath.set(switchKey(withoutApiPrefix(path), token), {
      mode: mode as SwitchMode,
      remaining: times as number | undefined,
      delayMs: (delayMs as number | undefined) ?? 0,
    });
    return null;
  }

  reset(): void {
    this.byPath.clear();
  }

  /** Takes one use of the switch for this path, if any: one set for the request's own token
   * first, else one for every request. */
  take(path: string, authorization?: string): Switch | undefined {
    const bare = withoutApiPrefix(path);
    const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
    const scoped = token === undefined ? undefined : switchKey(bare, token);
    const key = scoped !== undefined && this.byPath.has(scoped) ? scoped : bare;
    const found = this.byPath.get(key);
    if (found === undefined) return undefined;
    if (found.remaining !== undefined) {
      found.remaining -= 1;
      if (found.remaining === 0) this.byPath.delete(key);
    }
    return found;
  }
}

/** A switch given a token applies only to the requests that carry it, so that tests running
 * side by side against one server do not take each other's switches. */
function switchKey(path: string, token: unknown): string {
  return typeof token === 'string' ? `${path} ${token}` : path;
}

function isDelay(value: unknown): boolean {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DELAY_MS;
}

// A switch may name "/auth/login" as the app's client does, or "/api/auth/login".
function withoutApiPrefix(path: string): string {
  const bare = path.split('?')[0] ?? path;
  return bare.startsWith('/api/') ? bare.slice(4) : bare;
}

/** Adds the "/__test" routes and the hook that makes switched requests misbehave. */
export function installTestSwitches(app: FastifyInstance): void {
  const switches = new TestSwitches();

  app.post('/__test/switch', async (request, reply) => {
    const problem = switches.set(request.body);
    if (problem !== null) return reply.code(400).send({ message: problem });
    return { message: 'Switch set' };
  });
  app.post('/__test/reset', async () => {
    switches.reset();
    return { message: 'Switches reset' };
  });

  // Runs after the CORS hook, so a browser can still read the failure it is given.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return;
    const active = switches.take(request.url, request.headers.authorization);
    if (active === undefined) return;
    if (active.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, active.delayMs));
    switch (active.mode) {
      case 'slow':
        return;
      case '401':
        return reply.code(401).send({ message: SWITCH_TEXTS.unauthenticated });
      case '500':
        return reply.code(500).send({ message: SWITCH_TEXTS.serverError });
      case '422-text':
        return reply
          .code(422)
          .type('text/plain; charset=utf-8')
          .send(JSON.stringify({ title: SWITCH_TEXTS.unprocessableTitle }));
      case 'html':
        return reply.code(500).type('text/html; charset=utf-8').send(SWITCH_TEXTS.htmlPage);
      case 'not-object':
        return reply.code(200).type('application/json; charset=utf-8').send(SWITCH_TEXTS.notObject);
      case 'empty':
        return reply.code(200).send();
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}
