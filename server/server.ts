/*
 * Runs an HTTP server on the loopback address that registers accounts, logs them in, and keeps
 * evaluation reports and one PDF per evaluation for the account that owns them. Start-up prepares
 * the data directory and the store, adds the routes, and only then listens. Login stores the
 * digest of a new token; a shared hook later turns that token back into the account id that the
 * protected routes compare with an evaluation's owner. Reports go into the store, while PDFs lie
 * on disk under the lower-case evaluation id, with a flag in the store that makes their URL appear
 * in listings.
 */
import { mkdir, readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword, newToken, tokenDigest, verifyPassword } from './credentials';
import { installJsonParser } from './json_body';
import { ServerStore } from './store';
import { installTestSwitches } from './test_switches';
import { forget, publish, readUploadForm, removePartialUploads } from './uploads';
import type { UploadForm } from './uploads';

export interface ServerOptions {
  /** 0 takes any free port. */
  port?: number;
  /**
   * Holds "server.db" and the "files" directory; missing directories are created at start.
   */
  dataDir: string;
  /** Adds the "/__test" switch routes; off unless asked for. */
  testMode?: boolean;
  /** Exact origins a browser may call from; loopback origins when not given. */
  allowedOrigins?: string[];
  tokenTtlSeconds?: number;
  /** How long a request may take to arrive whole, body included. */
  requestTimeoutMs?: number;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

// The app asks for a new login when fewer than 24 hours of the login are left.
const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
// Long enough for a whole report over a slow mobile link; a body that stops arriving is cut off.
const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
/**
 * Once an hour. This is housekeeping: each token lookup is also given the current time.
 */
const TOKEN_SWEEP_MS = 60 * 60 * 1000;
const MAX_PDF_BYTES = 20 * 1024 * 1024;
/**
 * Anchored at both ends and limited to hex digits and hyphens, so a matching id can be used as a
 * file name. Either letter case matches, so handlers lower-case an id before using it as a key.
 */
const EVALUATION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PDF_NAME = /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.pdf$/i;
const UNAUTHENTICATED = { message: 'Unauthenticated.' };

const SIGNUP_TEXT_FIELDS = [
  'name',
  'surname',
  'occupation',
  'institution',
  'assessment',
  'email',
  'password',
  'password_confirmation',
  'country_id',
  'creation_date',
] as const;

const MAX_EMAIL_LENGTH = 254;
const INVALID_EMAIL = 'The username must be a valid e-mail address.';
// Blanks of every kind, control characters and the marks that reorder text on the
// screen: none belongs in an address, and each lets two addresses look the same.
const NOT_IN_EMAIL = /[\p{White_Space}\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** A trimmed address a person can be told apart by: at most 254 characters, one
 * "@" with text on both sides, and no blank, control or direction mark inside. */
export function isUsableEmail(email: string): boolean {
  // Spreading the string counts code points, so a character outside the basic plane counts once,
  // where length would count it twice.
  if ([...email].length > MAX_EMAIL_LENGTH || NOT_IN_EMAIL.test(email)) return false;
  const at = email.indexOf('@');
  return at > 0 && at === email.lastIndexOf('@') && at < email.length - 1;
}

const PASSWORD_RESET_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Password reset</title></head>
<body>
<h1>Password reset</h1>
<p>This development server cannot send e-mail. Register a new account from the app, or ask whoever runs this server to reset your password.</p>
</body>
</html>
`;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by the requireWorker hook. On a route without that hook it keeps the 0 given by
     * decorateRequest.
     */
    workerId: number;
  }
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const ttlMs = (options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS) * 1000;
  const filesDir = join(options.dataDir, 'files');
  await mkdir(filesDir, { recursive: true });
  // Must come before listening: at this point no request can be writing a partial file of its own.
  await removePartialUploads(filesDir);
  const store = new ServerStore(join(options.dataDir, 'server.db'));
  store.removeExpiredTokens(Date.now());
  const sweep = setInterval(() => store.removeExpiredTokens(Date.now()), TOKEN_SWEEP_MS);
  // The timer alone must not keep the process alive.
  sweep.unref();
  // With port 0 the real port is known only after listening, so this is filled in at the end;
  // fileUrl reads it when called, not when defined.
  let baseUrl = '';

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // The default of 120000 ms gives 60000 for the headers and a check every 30000. A time-out of
  // 1000 gives 1000 and 250, and the check interval never drops below 10.
  const app = Fastify({
    logger: false,
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(60_000, requestTimeout),
      // How often the time-outs are checked: a fraction of the time-out, so that it holds closely.
      connectionsCheckingInterval: Math.max(10, Math.min(30_000, Math.floor(requestTimeout / 4))),
    },
  });
  try {
    app.decorateRequest('workerId', 0);
    installJsonParser(app);
    await app.register(cors, {
      // A false answer leaves out the CORS headers but does not refuse the request, so clients
      // that send no Origin header still reach the routes.
      origin: (origin, callback) => callback(null, origin !== undefined && originAllowed(origin, options.allowedOrigins)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Accept', 'Content-Type'],
    });
    // Five parts are the four text fields and the one file together.
    await app.register(multipart, { limits: { fileSize: MAX_PDF_BYTES, files: 1, fields: 4, parts: 5 } });
    if (options.testMode === true) installTestSwitches(app);
    app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      const status = error.statusCode ?? 500;
      // Errors below 500 concern the request, so their message goes to the client. For the rest
      // the client gets a fixed text and the details go to the log, with the query string cut from
      // the URL.
      if (status < 500) return reply.code(status).send({ message: error.message });
      console.error(`[server] ${request.method} ${request.url.split('?')[0] ?? ''} failed:`, error);
      return reply.code(500).send({ message: 'Internal server error' });
    });

    // Runs as an onRequest hook, before the body is read, so a caller without a valid token is
    // turned away without its upload being received. Sending the reply here keeps the route
    // handler from running.
    const requireWorker = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
      const workerId = match?.[1] === undefined ? undefined : store.tokenUser(tokenDigest(match[1]), Date.now());
      if (workerId === undefined) return reply.code(401).send(UNAUTHENTICATED);
      request.workerId = workerId;
    };
    const fileUrl = (evaluationId: string): string => `${baseUrl}/api/files/${evaluationId}.pdf`;

    app.get('/pwd', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PASSWORD_RESET_PAGE));

    // Refusals the registration form can show come back as a success carrying "errors": the app
    // reads them only from a successful reply and keeps the form filled.
    app.post('/api/auth/signup', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return reply.code(400).send({ message: 'The body must be a JSON object.' });
      const errors: Record<string, string[]> = {};
      // Missing and null values pass; other non-text values are collected so that the form can
      // show them together. A fault in "email" is filed under "username", the key the later checks
      // also use.
      for (const field of SIGNUP_TEXT_FIELDS) {
        const value = body[field];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          errors[field === 'email' ? 'username' : field] = [`The ${field} must be a text.`];
        }
      }
      const text = (field: (typeof SIGNUP_TEXT_FIELDS)[number]): string | null =>
        typeof body[field] === 'string' ? body[field] : null;
      // An e-mail address is one user name whatever its outer blanks and letter case.
      const email = text('email')?.trim() ?? null;
      const password = text('password');
      // Catches a missing address as well as one that is empty after trimming, without overwriting
      // a type error already recorded.
      if (!email && errors.username === undefined) errors.username = ['The username field is required.'];
      if (email && errors.username === undefined && !isUsableEmail(email)) {
        // Not a form refusal: the app's own check lets no such address through, so
        // only another client sends it, and it is told as any bad request is.
        return reply.code(422).send({ message: INVALID_EMAIL, errors: { username: [INVALID_EMAIL] } });
      }
      // A missing confirmation reads as null and so counts as a mismatch.
      if (errors.password === undefined) {
        if (!password) errors.password = ['The password field is required.'];
        else if (password !== text('password_confirmation'))
          errors.password = ['The password confirmation does not match.'];
      }
      // A null address or password has already left an entry in errors; testing both here also
      // narrows their types for the calls below.
      if (email === null || password === null || Object.keys(errors).length > 0) return refusal(reply, errors);

      const id = store.addUser({
        email,
        passwordHash: await hashPassword(password),
        name: text('name'),
        surname: text('surname'),
        occupation: text('occupation'),
        institution: text('institution'),
        assessment: text('assessment'),
        countryId: text('country_id'),
        creationDate: text('creation_date'),
      });
      // The insert itself reports a taken name by returning null, so no separate lookup is made
      // beforehand that another signup could overtake during the hashing.
      if (id === null) return refusal(reply, { username: ['The username has already been taken.'] });
      return reply.code(201).send({ message: 'User successfully registered' });
    });

    app.post('/api/auth/login', async (request, reply) => {
      const body = request.body;
      const username = isObject(body) ? body.username : undefined;
      const password = isObject(body) ? body.password : undefined;
      if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
        return reply.code(422).send({ message: 'The username and password are required.' });
      }
      const user = store.findUser(username);
      // An unknown name and a wrong password get the same reply, so it does not tell which of the
      // two was wrong. The second test also narrows user for the lines below.
      if (!(await verifyPassword(password, user?.passwordHash)) || user === undefined) {
        return reply.code(401).send({ message: 'Invalid username or password.' });
      }
      const token = newToken();
      const expiresAt = Date.now() + ttlMs;
      // Only the digest is stored; the token itself leaves in this reply and cannot be read back
      // from the store.
      store.addToken(tokenDigest(token), user.id, expiresAt);
      // The id is padded to six digits: 42 becomes "000042", and a longer id stays whole.
      return {
        access_token: token,
        token_type: 'Bearer',
        expires_at: localDateTime(new Date(expiresAt)),
        id: String(user.id).padStart(6, '0'),
        country_id: user.countryId,
      };
    });

    app.post('/api/auth/patient/add', { onRequest: requireWorker }, async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return reply.code(422).send({ message: 'The patient must be a JSON object.' });
      const evaluationId = body.evaluation_id;
      if (typeof evaluationId !== 'string' || !EVALUATION_ID.test(evaluationId)) {
        return reply.code(422).send({ message: 'The evaluation_id must be a UUID.' });
      }
      // Lower-casing makes two spellings of one UUID the same evaluation. The stored body and the
      // reply keep the spelling that was sent.
      const outcome = store.saveReport(evaluationId.toLowerCase(), request.workerId, JSON.stringify(body));
      if (outcome === 'foreign') return reply.code(403).send({ message: 'This evaluation belongs to another worker.' });
      return { message: 'Patient saved', evaluation_id: evaluationId };
    });

    app.post('/api/reports/mine', { onRequest: requireWorker }, async (request) => {
      // The list of files holds one URL or none, going by the stored flag and not by a look at the
      // disk.
      const values = store.reportsOf(request.workerId).map((report) => ({
        meta: JSON.parse(report.meta) as Record<string, unknown>,
        files: report.hasFile ? [fileUrl(report.evaluationId)] : [],
      }));
      return { data: { values } };
    });

    app.post('/api/auth/file/add', { onRequest: requireWorker }, async (request, reply) => {
      if (!request.isMultipart()) {
        return reply.code(422).send({ message: 'A multipart form with "report_id" and "file" is required.' });
      }
      const form = await readUploadForm(request.parts(), filesDir);
      const upload = checkedUpload(form);
      // The finally block hands the received file to forget on every way out: a refused form, a
      // wrong owner, a failed publish and success.
      try {
        if ('refusal' in upload) return reply.code(422).send({ message: upload.refusal });
        // An unknown evaluation and one owned by someone else give the same 404, so the reply does
        // not reveal that the id exists.
        if (store.reportOwner(upload.evaluationId) !== request.workerId) {
          return reply.code(404).send({ message: 'No such evaluation.' });
        }
        await publish(upload.temporary, join(filesDir, `${upload.evaluationId}.pdf`), filesDir);
      } finally {
        await forget(form.pdf);
      }
      const { evaluationId } = upload;
      // Comes after publish, so a failed publish leaves the flag unset and no listing offers a URL
      // for a file that was not stored.
      store.markFile(evaluationId);
      return { message: 'File uploaded', url: fileUrl(evaluationId) };
    });

    app.get<{ Params: { name: string } }>(
      '/api/files/:name',
      { onRequest: requireWorker },
      async (request, reply) => {
        // Only the id captured by the pattern goes into the path, so the name in the URL cannot
        // lead outside filesDir. Lower-casing it matches the name used at upload.
        const evaluationId = PDF_NAME.exec(request.params.name)?.[1]?.toLowerCase();
        if (evaluationId === undefined || store.reportOwner(evaluationId) !== request.workerId) {
          return reply.code(404).send({ message: 'No such file.' });
        }
        // Any read error counts as a missing file and ends in the 404 below.
        const bytes = await readFile(join(filesDir, `${evaluationId}.pdf`)).catch(() => undefined);
        if (bytes === undefined) return reply.code(404).send({ message: 'No such file.' });
        return reply
          .type('application/pdf')
          .header('content-disposition', `inline; filename="${evaluationId}.pdf"`)
          .header('cache-control', 'private, no-store')
          .header('x-content-type-options', 'nosniff')
          .send(bytes);
      },
    );

    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    // A failed start, such as a port already in use, releases the timer, the app and the store
    // before the caller sees the error.
    clearInterval(sweep);
    await app.close();
    store.close();
    throw error;
  }

  const { port } = app.server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}`;
  return {
    url: baseUrl,
    async close() {
      // The store closes last because requests still finishing during app.close may use it.
      clearInterval(sweep);
      await app.close();
      store.close();
    },
  };
}

/**
 * Null and arrays also have the type "object", so both are excluded by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refusal(reply: FastifyReply, errors: Record<string, string[]>): FastifyReply {
  // The headline is the first error recorded: with faults in "name" and "password", the one for
  // "name" is shown, as the field loop runs first.
  const message = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(200).send({ message, errors });
}

function originAllowed(origin: string, allowed: string[] | undefined): boolean {
  // A given list replaces the loopback rule entirely, so an empty list admits no origin.
  if (allowed !== undefined) return allowed.includes(origin);
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) &&
      url.origin === origin
    );
  } catch {
    return false;
  }
}

/** The app's standard date-time text: local time, "2024-03-05 14:07:09.123000". */
export function localDateTime(date: Date): string {
  // Months count from 0, hence the + 1 below: March is 2 and prints as "03". Milliseconds are
  // filled to three digits and extended to six, so 7 prints as "007000".
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    `${String(date.getMilliseconds()).padStart(3, '0')}000`
  );
}

/** The evaluation and the received PDF of an upload's form, or why the form cannot be kept. */
function checkedUpload(form: UploadForm): { evaluationId: string; temporary: string } | { refusal: string } {
  const { reportId, pdf } = form;
  // The first fault found is the one reported, so a bad id hides a missing or empty file.
  if (typeof reportId !== 'string' || !EVALUATION_ID.test(reportId)) return { refusal: 'The report_id must be a UUID.' };
  if (pdf === undefined) return { refusal: 'The file is missing.' };
  if (pdf.kind === 'empty') return { refusal: 'The file is empty.' };
  if (pdf.kind === 'not-pdf') return { refusal: 'The file is not a PDF.' };
  return { evaluationId: reportId.toLowerCase(), temporary: pdf.temporary };
}
