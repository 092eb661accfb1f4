import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, open, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from './credentials';
import { startServer } from './server';
import type { ServerOptions } from './server';
import { SWITCH_TEXTS } from './test_switches';

/**
 * Both ids are in lower case on purpose: tests also send EVALUATION in upper case and expect it to
 * count as the same evaluation, with the lower-case form in the file's URL.
 */
const EVALUATION = '2f1c6b3e-9a41-11ee-8c90-0242ac120002';
const OTHER_EVALUATION = '7d0e4a52-9a41-11ee-8c90-0242ac120002';

/**
 * The servers the current test has started, with their data folders. A test that restarts a server
 * on the same folder pops the entry and closes it first; startIn then adds the folder again, so it
 * is still deleted at the end.
 */
const running: { close(): Promise<void>; dir: string }[] = [];

afterEach(async () => {
  // The clock and the spies go back before the servers close, so a test that failed halfway with a
  // moved Date or a replaced sync hands neither on to the closing or to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the list as it hands the entries over, so the next test begins with an empty
  // list even if a close rejects here.
  for (const server of running.splice(0)) {
    await server.close();
    await rm(server.dir, { recursive: true, force: true });
  }
});

/**
 * Gives the server a new temporary folder, so tests share no accounts, tokens or files and the
 * first worker signed up can be expected to have id 000001.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<{ url: string; dir: string }> {
  return startIn(await mkdtemp(join(tmpdir(), 'stand-in-')), options);
}

/** Starts on a data folder that may already hold a database and files. */
async function startIn(dir: string, options: Partial<ServerOptions> = {}): Promise<{ url: string; dir: string }> {
  // Port 0 lets the system pick a free port, so several servers can run at once; the address to
  // use is the url that comes back. The options are spread last, so a test's own value wins over
  // these defaults.
  const server = await startServer({ port: 0, dataDir: dir, ...options });
  // close is taken off the server and later called on this list entry, so it must not rely on its
  // own this.
  running.push({ close: server.close, dir });
  return { url: server.url, dir };
}

/** Waits until the check holds, failing after a few seconds. */
async function eventually(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  // The check runs before the deadline is looked at, so it gets at least one try, and one that
  // succeeds late still passes. The deadline reads Date, so this must not be used while a test
  // holds the clock still.
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so after 5 s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const BOUNDARY = 'kelvo-test-boundary';

/** A multipart body as the app sends it, split where the file's bytes begin. */
function multipartBody(reportId: string, file: Uint8Array): { head: Buffer; file: Buffer; tail: Buffer } {
  // The head ends with the blank line that closes the part's headers, so the next byte belongs to
  // the file. The line break that opens the tail belongs to the boundary, not to the file. Callers
  // can thus cut the file in two or leave the tail out and know exactly what is missing.
  return {
    head: Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="report_id"\r\n\r\n${reportId}\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${reportId}.pdf"\r\n` +
        'Content-Type: application/pdf\r\n\r\n',
    ),
    file: Buffer.from(file),
    tail: Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  };
}

/** Files in the upload folder other than finished reports. */
async function leftovers(dir: string): Promise<string[]> {
  return (await readdir(join(dir, 'files'))).filter((name) => !name.endsWith('.pdf'));
}

/**
 * The JSON content type is sent even when there is no body, which is the case installJsonParser
 * has to accept. A body of text is still turned into JSON, so 'plain text' arrives as a valid JSON
 * string and not as malformed input.
 */
function post(url: string, path: string, body?: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return fetch(`${url}/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * The confirmation copies the password, so the two differ only when extra says so. extra is spread
 * last and can replace any field, also with a value of the wrong type.
 */
function signupBody(email: string, password = 'secret-1', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Ana',
    surname: 'Lopes',
    occupation: 'Nurse',
    institution: 'Centre',
    assessment: '4',
    email,
    password,
    password_confirmation: password,
    country_id: '12',
    creation_date: '1700000000000',
    ...extra,
  };
}

/**
 * Signs a new worker up and returns the token of a first login. Use it once per address on a
 * server: a second sign-up is answered with 200 and errors, which fails the 201 expected here.
 */
async function worker(url: string, email: string, password = 'secret-1'): Promise<string> {
  expect((await post(url, '/auth/signup', signupBody(email, password))).status).toBe(201);
  const reply = await post(url, '/auth/login', { username: email, password, lang_code: 'en' });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * The key that ends in a blank and the null values are deliberate: uploads must come back exactly
 * as sent, so nothing here may be tidied. A field given in extra replaces the value but keeps its
 * place in the order, and one set to undefined is dropped from the JSON, which makes it a missing
 * field.
 */
function patient(evaluationId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    kelvo_app_id: '012-000001-a1b',
    username: 'ana@example.org',
    sex: 'FEMALE',
    evaluation_id: evaluationId,
    sent_date: '03/03/2024 02:07:05',
    screening_fail: null,
    assess_cognition_score: 7,
    report_finished: false,
    postal_code: '-',
    'assessSocialCareAquestion1 ': 1,
    screeningCognitiveQuestion1: null,
    ...extra,
  };
}

function uploadPdf(
  url: string,
  token: string | undefined,
  reportId: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<Response> {
  const form = new FormData();
  form.append('report_id', reportId);
  form.append('file', new Blob([bytes], { type: 'application/pdf' }), `${reportId}.pdf`);
  // No content type is set here: fetch writes it from the form together with the boundary it
  // chose, and a type set by hand would lack that boundary.
  const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
  return fetch(`${url}/api/auth/file/add`, { method: 'POST', headers, body: form });
}

/**
 * Expects a 200 before it unwraps the list, so a test of a refused request has to use post
 * directly.
 */
async function reportsOf(url: string, token: string): Promise<{ meta: Record<string, unknown>; files: string[] }[]> {
  const reply = await post(url, '/reports/mine', undefined, token);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { values: { meta: Record<string, unknown>; files: string[] }[] } }).data
    .values;
}

describe('accounts', () => {
  it('registers a worker and refuses what the registration form must show', async () => {
    const { url } = await start();
    const first = await post(url, '/auth/signup', signupBody('ana@example.org'));
    expect(first.status).toBe(201);
    expect(await first.json()).toEqual({ message: expect.any(String) });

    const cases: [Record<string, unknown>, string][] = [
      [signupBody('ana@example.org'), 'username'],
      [signupBody('', 'x'), 'username'],
      [signupBody('bo@example.org', 'abc', { password_confirmation: 'abd' }), 'password'],
      [signupBody('bo@example.org', ''), 'password'],
      [signupBody('bo@example.org', 'abc', { name: 5 }), 'name'],
    ];
    // A refusal that the form shows comes with status 200 and an errors object; only the field is
    // pinned, not the wording. message has to repeat the first text of the first field, so a
    // client that shows just the message shows the same error.
    for (const [body, field] of cases) {
      const reply = await post(url, '/auth/signup', body);
      expect(reply.status).toBe(200);
      const json = (await reply.json()) as { message: string; errors: Record<string, string[]> };
      expect(json.errors[field]?.[0]).toEqual(expect.any(String));
      expect(json.message).toBe(Object.values(json.errors)[0]?.[0]);
    }
    // A body that is not an object has no field to hang an error on, so it gets a plain 400 and
    // not the 200 of the cases above.
    expect((await post(url, '/auth/signup', ['not', 'an', 'object'])).status).toBe(400);
  });

  it('logs in with the fields the app stores, and refuses bad credentials', async () => {
    const { url } = await start({ tokenTtlSeconds: 3 * 24 * 3600 });
    await post(url, '/auth/signup', signupBody('ana@example.org', 'pa55'));
    await post(url, '/auth/signup', signupBody('bo@example.org', 'pa55', { country_id: null }));

    const reply = await post(url, '/auth/login', { username: 'ana@example.org', password: 'pa55', lang_code: 'fr' });
    expect(reply.status).toBe(200);
    const login = (await reply.json()) as Record<string, unknown>;
    // The id is the row number padded to six digits. The pattern asks for at least 40 characters
    // of the base64url alphabet; 32 random bytes make 43.
    expect(login).toMatchObject({ access_token: expect.stringMatching(/^[\w-]{40,}$/), id: '000001', country_id: '12' });
    const expires = String(login.expires_at);
    expect(expires).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    // Cutting at 23 characters leaves milliseconds, as in 2024-03-03T02:07:05.123, and without a
    // zone Date reads that as local time. The bounds of 71 and 72 hours therefore also pin the
    // zone: on a machine away from UTC, a time written in UTC would miss them by the offset.
    const hoursAhead = (new Date(expires.replace(' ', 'T').slice(0, 23)).getTime() - Date.now()) / 3_600_000;
    expect(hoursAhead).toBeGreaterThan(71);
    expect(hoursAhead).toBeLessThanOrEqual(72);

    const second = (await (await post(url, '/auth/login', { username: 'bo@example.org', password: 'pa55' })).json()) as
      Record<string, unknown>;
    expect(second).toMatchObject({ id: '000002', country_id: null });

    const refused: [unknown, number][] = [
      [{ username: 'ana@example.org', password: 'pa56' }, 401],
      [{ username: 'ANA@example.org', password: 'pa56' }, 401],
      [{ username: 'nobody@example.org', password: 'pa55' }, 401],
      [{ username: 'ana@example.org' }, 422],
      [{ username: 'ana@example.org', password: 55 }, 422],
      [[], 422],
    ];
    // A wrong password and an unknown user get the same 401, while a password that is missing or
    // not a text gets 422. toEqual also makes sure that the answer holds nothing besides the
    // message.
    for (const [body, status] of refused) {
      const answer = await post(url, '/auth/login', body);
      expect(answer.status).toBe(status);
      expect(await answer.json()).toEqual({ message: expect.any(String) });
    }
  });

  it('keeps neither the password nor the token in the clear', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org', 'very-secret-words');
    // A second, read-only connection looks at the stored rows while the server still runs. Both
    // tables go into one string, so a secret would be found in whichever column it had ended up.
    const db = new Database(join(dir, 'server.db'), { readonly: true });
    const dump = JSON.stringify([db.prepare('SELECT * FROM users').all(), db.prepare('SELECT * FROM tokens').all()]);
    db.close();
    // Proves that the dump really holds an account; with empty tables the two checks below would
    // pass without testing anything.
    expect(dump).toContain('scrypt$');
    expect(dump).not.toContain('very-secret-words');
    expect(dump).not.toContain(token);
  });

  it('answers 401 for a missing, unknown or malformed token on every guarded path', async () => {
    const { url } = await start();
    await worker(url, 'ana@example.org');
    const headers: (Record<string, string> | undefined)[] = [
      undefined,
      { authorization: 'Bearer not-a-token' },
      { authorization: 'Bearer ' },
      { authorization: 'Basic YW5hOnNlY3JldA==' },
    ];
    // Each path is tried with each header, sixteen requests in all. No PDF has been stored, so the
    // 401 on the file path also shows that the token is checked before the file is looked for.
    const paths: [string, string][] = [
      ['POST', '/api/auth/patient/add'],
      ['POST', '/api/reports/mine'],
      ['POST', '/api/auth/file/add'],
      ['GET', `/api/files/${EVALUATION}.pdf`],
    ];
    for (const [method, path] of paths) {
      for (const header of headers) {
        const reply = await fetch(`${url}${path}`, { method, headers: header });
        expect(reply.status, `${method} ${path} ${JSON.stringify(header)}`).toBe(401);
        expect(await reply.json()).toEqual({ message: 'Unauthenticated.' });
      }
    }
  });

  it('answers 401 once the token has expired', async () => {
    const { url } = await start({ tokenTtlSeconds: 3600 });
    const token = await worker(url, 'ana@example.org');
    expect((await post(url, '/reports/mine', undefined, token)).status).toBe(200);
    // Only Date is replaced. The HTTP calls and the server need the real timers, and faking those
    // as well would leave the requests waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The token was issued at or before this moment, so 3600 seconds later its life is just over;
    // the second in which it ends already counts as expired.
    vi.setSystemTime(Date.now() + 3600 * 1000);
    expect((await post(url, '/reports/mine', undefined, token)).status).toBe(401);
    vi.useRealTimers();
    // With the real clock back the token would be within its hour again. The 401 shows that a
    // token once found expired is gone for good and not merely judged by the time of day.
    expect((await post(url, '/reports/mine', undefined, token)).status).toBe(401);
  });

  it('takes an e-mail address as one user name whatever its letter case and outer blanks', async () => {
    const { url } = await start();
    expect((await post(url, '/auth/signup', signupBody(' Ana@Example.org  ', 'pa55'))).status).toBe(201);
    for (const email of ['ana@example.org', 'ANA@EXAMPLE.ORG', '\tana@example.ORG ']) {
      const taken = (await (await post(url, '/auth/signup', signupBody(email))).json()) as { errors?: unknown };
      expect(taken.errors, email).toEqual({ username: ['The username has already been taken.'] });
    }
    // An address of blanks alone counts as empty, a mistake the form shows with status 200; the
    // 422 of the next test is for addresses that hold something unusable.
    expect((await post(url, '/auth/signup', signupBody('   '))).status).toBe(200);
    for (const username of ['Ana@Example.org', 'ana@example.org', '  ANA@example.ORG\n']) {
      const reply = await post(url, '/auth/login', { username, password: 'pa55' });
      expect(reply.status, username).toBe(200);
      expect(await reply.json()).toMatchObject({ id: '000001' });
    }
  });

  it('takes only a usable e-mail address as a user name, and leaves the accounts already stored as they are', async () => {
    const { url, dir } = await start();
    const local = 'a'.repeat(64);
    // 64 characters, the @, 185 characters and the 4 of .org make 254, the longest address that is
    // still taken. The list below adds one character to it, so both sides of the limit are tested.
    const longest = `${local}@${'b'.repeat(254 - 65 - 4)}.org`;
    expect(longest).toHaveLength(254);
    // Blanks and control characters inside the address are refused, although outer blanks are
    // trimmed. The invisible characters, such as the zero-width space and the marks that change
    // text direction, are written as escapes so that they can be seen here. The last entries have
    // an empty side, two @ signs or none.
    const refused = [
      `${'x'.repeat(100_000)}@example.org`,
      'ana\u0000@example.org',
      'ana@\u202Eelpmaxe.org',
      'Ana @Example.org',
      'ana@exa\tmple.org',
      'ana\u00A0@example.org',
      'ana\u200B@example.org',
      'ana\u2066@example.org',
      `${longest}x`,
      '@example.org',
      'ana@',
      'ana@@example.org',
      'ana@example@org',
      'no-at-sign',
    ];
    for (const email of refused) {
      const reply = await post(url, '/auth/signup', signupBody(email));
      // The label is cut to 40 characters because one of the addresses is over 100,000 long and
      // would flood a failure report.
      expect(reply.status, JSON.stringify(email.slice(0, 40))).toBe(422);
      expect(await reply.json()).toEqual({ message: expect.stringContaining('e-mail'), errors: { username: [expect.stringContaining('e-mail')] } });
    }
    for (const email of [' ana@example.org\n', longest, "o'brien+kelvo@example.org", 'josé@ejemplo.es', '王@例子.中国']) {
      expect((await post(url, '/auth/signup', signupBody(email))).status, email).toBe(201);
    }

    // An account stored before this rule keeps logging in with the address it has.
    await running.pop()?.close();
    const db = new Database(join(dir, 'server.db'));
    // Written straight into the table, because sign-up would refuse this address for its inner
    // blank. hashPassword makes a record that login can check, and email_key holds the address in
    // lower case. The server is closed first and started again on the same folder.
    db.prepare('INSERT INTO users (email, email_key, password_hash) VALUES (?, ?, ?)').run('Ana @Example.org', 'ana @example.org', await hashPassword('old'));
    db.close();
    const again = await startIn(dir);
    const login = await post(again.url, '/auth/login', { username: 'Ana @Example.org', password: 'old' });
    expect(login.status).toBe(200);
  });

  it('starts on a stored database where two accounts differ only in letter case, losing neither', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stand-in-'));
    const db = new Database(join(dir, 'server.db'));
    // This users table has no email_key column, unlike the one the test above writes to, so
    // starting on it makes the server work out the keys from the stored addresses. UNIQUE on email
    // lets both spellings in, since it compares letter case.
    db.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
        name TEXT, surname TEXT, occupation TEXT, institution TEXT, assessment TEXT, country_id TEXT, creation_date TEXT);
      CREATE TABLE tokens (digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL);
      CREATE TABLE reports (evaluation_id TEXT PRIMARY KEY, owner_id INTEGER NOT NULL REFERENCES users(id),
        meta TEXT NOT NULL, has_file INTEGER NOT NULL DEFAULT 0);`);
    const addUser = db.prepare('INSERT INTO users (id, email, password_hash, country_id) VALUES (?, ?, ?, ?)');
    // Users 1 and 2 have the same address once letter case is ignored; user 3 has outer blanks but
    // clashes with nobody. The report belongs to user 2, the one whose shared key is already
    // taken, to show that the account keeps its data.
    addUser.run(1, 'A@X.org', await hashPassword('first'), '1');
    addUser.run(2, 'a@x.org', await hashPassword('second'), '2');
    addUser.run(3, ' bo@x.org ', await hashPassword('third'), '3');
    db.prepare('INSERT INTO reports (evaluation_id, owner_id, meta) VALUES (?, ?, ?)').run(
      EVALUATION,
      2,
      JSON.stringify(patient(EVALUATION)),
    );
    db.close();

    // The spy has to be in place before the server starts, as the warning is given during the
    // start. The empty implementation also keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { url } = await startIn(dir);
    expect(warn).toHaveBeenCalledOnce();
    // The warning must end with the id of the clashing account and hold no address, which the
    // missing @ on the next line checks.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/user ids 2\)$/);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('@');
    const logins: [string, string, number, string | undefined][] = [
      ['A@X.org', 'first', 200, '000001'],
      ['a@x.org', 'second', 200, '000002'],
      ['a@X.ORG', 'first', 200, '000001'],
      ['a@X.ORG', 'second', 401, undefined],
      ['BO@x.org', 'third', 200, '000003'],
    ];
    for (const [username, password, status, id] of logins) {
      const reply = await post(url, '/auth/login', { username, password });
      expect(reply.status, username).toBe(status);
      if (id !== undefined) expect(await reply.json(), username).toMatchObject({ id });
    }
    const second = (await (await post(url, '/auth/login', { username: 'a@x.org', password: 'second' })).json()) as {
      access_token: string;
    };
    expect((await reportsOf(url, second.access_token)).map((report) => report.meta.evaluation_id)).toEqual([EVALUATION]);
    const taken = (await (await post(url, '/auth/signup', signupBody('A@x.Org'))).json()) as { errors?: unknown };
    expect(taken.errors).toEqual({ username: ['The username has already been taken.'] });
  });

  it('removes expired tokens at start, not only at the next login', async () => {
    const { url, dir } = await start({ tokenTtlSeconds: 3600 });
    await worker(url, 'ana@example.org');
    await worker(url, 'bo@example.org');
    await running.pop()?.close();
    // Opens the database anew for each count, so it works both while the server is closed and
    // after it has started again.
    const tokens = (): number => {
      const db = new Database(join(dir, 'server.db'), { readonly: true });
      const { count } = db.prepare('SELECT count(*) AS count FROM tokens').get() as { count: number };
      db.close();
      return count;
    };
    // Counted with the server closed: both tokens are still stored, so the 0 below is due to the
    // start that follows. Nobody logs in after it, which rules out a clean-up at login.
    expect(tokens()).toBe(2);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3601 * 1000);
    await startIn(dir, { tokenTtlSeconds: 3600 });
    expect(tokens()).toBe(0);
  });
});

describe('reports', () => {
  it('returns the last upload of each evaluation as sent, to its worker only', async () => {
    const { url } = await start();
    const ana = await worker(url, 'ana@example.org');
    const bo = await worker(url, 'bo@example.org');
    expect(await reportsOf(url, ana)).toEqual([]);

    const sent = patient(EVALUATION);
    const reply = await post(url, '/auth/patient/add', sent, ana);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
    const [only, ...rest] = await reportsOf(url, ana);
    expect(rest).toEqual([]);
    // Comparing the JSON texts also checks the order of the keys, which toEqual ignores.
    expect(JSON.stringify(only?.meta)).toBe(JSON.stringify(sent));
    expect(only?.files).toEqual([]);

    const replaced = patient(EVALUATION, { sex: 'MALE', report_finished: true });
    // A field left out of the second upload must be missing from the list afterwards: an upload
    // replaces the stored one as a whole and is not merged into it.
    delete replaced.postal_code;
    await post(url, '/auth/patient/add', replaced, ana);
    await post(url, '/auth/patient/add', patient(OTHER_EVALUATION), ana);
    const both = await reportsOf(url, ana);
    // Two entries, not three, since the repeated id replaced its report; the evaluation first sent
    // later is listed first.
    expect(both.map((report) => report.meta.evaluation_id)).toEqual([OTHER_EVALUATION, EVALUATION]);
    expect(JSON.stringify(both[1]?.meta)).toBe(JSON.stringify(replaced));

    expect(await reportsOf(url, bo)).toEqual([]);
    // The same id in upper case from another worker is refused with 403. Were the two spellings
    // taken as different evaluations, the upload would be accepted. The check at the end that sex
    // is still MALE shows that nothing was overwritten.
    const stolen = await post(url, '/auth/patient/add', patient(EVALUATION.toUpperCase(), { sex: 'X' }), bo);
    expect(stolen.status).toBe(403);
    expect(await stolen.json()).toEqual({ message: expect.any(String) });
    const bosOwn = '0b7e9c14-9a42-11ee-8c90-0242ac120002';
    expect((await post(url, '/auth/patient/add', patient(bosOwn), bo)).status).toBe(200);
    expect((await reportsOf(url, bo)).map((report) => report.meta.evaluation_id)).toEqual([bosOwn]);
    const anas = await reportsOf(url, ana);
    expect(anas.map((report) => report.meta.evaluation_id)).toEqual([OTHER_EVALUATION, EVALUATION]);
    expect(anas[1]?.meta.sex).toBe('MALE');
  });

  it('accepts the report list posted with a JSON content type and no body, or with none at all', async () => {
    const { url } = await start();
    const token = await worker(url, 'ana@example.org');
    // fetch sends neither a content type nor a body here; reportsOf below covers the other case, a
    // JSON content type with an empty body.
    const bare = await fetch(`${url}/api/reports/mine`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    expect(await bare.json()).toEqual({ data: { values: [] } });
    expect(await reportsOf(url, token)).toEqual([]);
  });

  it('keeps the upload exactly as sent, adding nothing of its own', async () => {
    const { url } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION, { assess_hearing_result: '2' }), token);
    const reports = await reportsOf(url, token);
    expect(reports[0]?.meta).toEqual(patient(EVALUATION, { assess_hearing_result: '2' }));
  });

  it('refuses evaluation ids that are not UUIDs', async () => {
    const { url } = await start();
    const token = await worker(url, 'ana@example.org');
    // undefined is dropped by JSON, so the first case has no id at all. The others are wrong
    // types, paths, a valid id with something after it, and 36 characters that are not
    // hexadecimal. A trailing blank is refused and not trimmed, unlike with e-mail addresses.
    const bad: unknown[] = [undefined, null, 42, '', '../../etc/passwd', `${EVALUATION}/x`, `${EVALUATION} `, 'g'.repeat(36)];
    for (const id of bad) {
      const reply = await post(url, '/auth/patient/add', patient(EVALUATION, { evaluation_id: id }), token);
      expect(reply.status, String(id)).toBe(422);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
    }
    for (const id of ['../server', `${EVALUATION}.pdf`, '']) {
      expect((await uploadPdf(url, token, id, new Uint8Array([1]))).status).toBe(422);
    }
    expect(await reportsOf(url, token)).toEqual([]);
    // The text is valid JSON but not an object, so it passes the parser and is refused with 422
    // for having no evaluation id.
    expect((await post(url, '/auth/patient/add', 'plain text', token)).status).toBe(422);
  });
});

describe('report files', () => {
  it('stores the PDF of an own evaluation, lists its URL and serves it to the owner only', async () => {
    const { url } = await start();
    const ana = await worker(url, 'ana@example.org');
    const bo = await worker(url, 'bo@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), ana);
    const bytes = new TextEncoder().encode('%PDF-1.7 test bytes');

    // An evaluation of another worker and one that does not exist get the same 404, so the answer
    // does not tell which it was.
    expect((await uploadPdf(url, bo, EVALUATION, bytes)).status).toBe(404);
    expect((await uploadPdf(url, ana, OTHER_EVALUATION, bytes)).status).toBe(404);
    const reply = await uploadPdf(url, ana, EVALUATION.toUpperCase(), bytes);
    expect(reply.status).toBe(200);
    const fileUrl = `${url}/api/files/${EVALUATION}.pdf`;
    expect(await reply.json()).toEqual({ message: expect.any(String), url: fileUrl });
    expect((await reportsOf(url, ana))[0]?.files).toEqual([fileUrl]);

    const served = await fetch(fileUrl, { headers: { authorization: `Bearer ${ana}` } });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const newer = new TextEncoder().encode('%PDF-1.7 newer');
    expect((await uploadPdf(url, ana, EVALUATION, newer)).status).toBe(200);
    const again = await fetch(fileUrl, { headers: { authorization: `Bearer ${ana}` } });
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(newer);

    // To the other worker a file that exists, one that does not and a path out of the folder all
    // look the same. The slash is written as %2F because fetch would resolve a plain ../ before
    // sending it.
    for (const path of [fileUrl, `${url}/api/files/${OTHER_EVALUATION}.pdf`, `${url}/api/files/..%2Fserver.db`]) {
      expect((await fetch(path, { headers: { authorization: `Bearer ${bo}` } })).status).toBe(404);
    }
    expect((await fetch(fileUrl)).status).toBe(401);
  });

  it('refuses an upload without a file or without a multipart body', async () => {
    const { url } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    const form = new FormData();
    form.append('report_id', EVALUATION);
    const noFile = await fetch(`${url}/api/auth/file/add`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(noFile.status).toBe(422);
    // Here the body is JSON that names a valid report, so the refusal comes from its not being a
    // multipart form.
    expect((await post(url, '/auth/file/add', { report_id: EVALUATION }, token)).status).toBe(422);
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);
  });
});

describe('report uploads on disk', () => {
  // Sends the first half of the file, runs between while the request is open, then sends the rest.
  // It uses Node's own request, which lets the body be written in steps. The full length is
  // announced from the start, so the server knows that more is to come.
  async function uploadInTwoHalves(
    url: string,
    token: string,
    pdf: Buffer,
    between: () => Promise<void>,
  ): Promise<{ status: number; body: string }> {
    const { head, file, tail } = multipartBody(EVALUATION, pdf);
    const half = Math.floor(file.length / 2);
    return new Promise((resolve, reject) => {
      const request = httpRequest(`${url}/api/auth/file/add`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': head.length + file.length + tail.length,
        },
      });
      request.on('error', reject);
      request.on('response', (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.write(Buffer.concat([head, file.subarray(0, half)]));
      between().then(
        () => request.end(Buffer.concat([file.subarray(half), tail])),
        (error: unknown) => {
          // Closes the half-sent request so that the server is not left waiting. Destroying it can
          // raise a socket error later, but the promise has by then been rejected with the error
          // of the check, which is the one worth seeing.
          request.destroy();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  // A little over 4 MiB, large enough that half of it does not just sit in a buffer on the way,
  // and begun with the PDF marker so that it is accepted.
  const bigPdf = (): Buffer => Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(4 * 1024 * 1024, 0x41)]);

  // The 15 s limit leaves the 5 s wait inside room to fail with its own message before the test
  // itself times out.
  it('writes an upload to disk while it is still arriving; only a whole one takes its name', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    const pdf = bigPdf();
    const final = join(dir, 'files', `${EVALUATION}.pdf`);
    const reply = await uploadInTwoHalves(url, token, pdf, async () => {
      await eventually(async () => {
        // Half of the file has been sent, and a quarter on disk is enough, as the rest may still
        // be in buffers. The file is found by its not ending in .pdf, so its temporary name is not
        // fixed here.
        for (const name of await leftovers(dir)) {
          if ((await stat(join(dir, 'files', name))).size >= pdf.length / 4) return true;
        }
        return false;
      }, 'the first half of the upload on disk');
      expect(existsSync(final)).toBe(false);
    });
    expect(reply.status).toBe(200);
    expect((await readFile(final)).equals(pdf)).toBe(true);
    expect(await leftovers(dir)).toEqual([]);
  }, 15_000);

  it('refuses a file over 20 MiB with 413 and keeps none of it', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    // One byte over the limit, and with a valid PDF start, so the size is the sole reason to
    // refuse it: 413 and not 422.
    const pdf = new Uint8Array(20 * 1024 * 1024 + 1);
    pdf.set(new TextEncoder().encode('%PDF-1.7'));
    expect((await uploadPdf(url, token, EVALUATION, pdf)).status).toBe(413);
    // The partial file may be removed shortly after the answer is sent, so the folder is polled
    // and not read once.
    await eventually(async () => (await readdir(join(dir, 'files'))).length === 0, 'nothing kept in the files folder');
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);
  });

  it('syncs the file before it takes its name, and the folder after', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    const final = join(dir, 'files', `${EVALUATION}.pdf`);
    // The class of file handles is not exported as a value, so a throwaway file is opened to reach
    // its prototype. Replacing sync there reaches the server's handles too, because the server
    // runs in this same process.
    const probe = await open(join(dir, 'probe'), 'w');
    const prototype = Object.getPrototypeOf(probe) as FileHandle;
    await probe.close();
    const sync = prototype.sync;
    const seen: { file: boolean; size: number; named: boolean }[] = [];
    // Written as a function and not as an arrow, since it needs the handle as this. It notes what
    // is synced, its size and whether the final name exists at that moment, then calls the real
    // sync.
    vi.spyOn(prototype, 'sync').mockImplementation(async function (this: FileHandle) {
      const info = await this.stat();
      seen.push({ file: info.isFile(), size: info.size, named: existsSync(final) });
      return sync.call(this);
    });
    const pdf = new TextEncoder().encode('%PDF-1.7 a small report');
    expect((await uploadPdf(url, token, EVALUATION, pdf)).status).toBe(200);
    // Exactly two syncs in this order. First the whole file, before it has its name, so that a
    // crash cannot leave the name on half-written data; then the folder, after the rename, so that
    // the new name itself survives.
    expect(seen).toEqual([
      { file: true, size: pdf.length, named: false },
      { file: false, size: expect.any(Number), named: true },
    ]);
  });

  it('removes partial uploads left by a crash when it starts, and keeps the reports', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stand-in-'));
    await mkdir(join(dir, 'files'));
    // Two shapes of temporary name, both ending in .tmp. The folder is filled before the server
    // first starts on it, and the whole PDF has to stay although no database knows of it.
    const partials = [`${EVALUATION}.pdf.0b7e9c14-9a42-11ee-8c90-0242ac120002.tmp`, '.upload-1.tmp'];
    for (const name of partials) await writeFile(join(dir, 'files', name), '%PDF-1.7 cut');
    await writeFile(join(dir, 'files', `${OTHER_EVALUATION}.pdf`), '%PDF-1.7 whole');
    await startIn(dir);
    expect(await readdir(join(dir, 'files'))).toEqual([`${OTHER_EVALUATION}.pdf`]);
  });

  it('refuses an empty file or one that is not a PDF with 422', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    const encode = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);
    // An empty file, the marker without its hyphen, a blank in its place, the marker further in,
    // and the marker in lower case: it has to be %PDF- exactly, at the first byte.
    for (const bytes of [new Uint8Array(), encode('%PDF'), encode('%PDF 1.7'), encode('<html>%PDF-1.7'), encode('%pdf-1.7')]) {
      const reply = await uploadPdf(url, token, EVALUATION, bytes);
      expect(reply.status, new TextDecoder().decode(bytes)).toBe(422);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
    }
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);
    // Read at once, without polling: when the 422 arrives the rejected file must already be gone.
    expect(await readdir(join(dir, 'files'))).toEqual([]);
    // The five marker bytes alone are accepted, so the check looks at the start of the file and
    // not at the rest.
    expect((await uploadPdf(url, token, EVALUATION, encode('%PDF-'))).status).toBe(200);
  });
});

describe('request bodies', () => {
  const nested = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown;
  // Stays text, so that depths such as 200,000 can be sent without parsing or serialising them
  // here.
  const nestedText = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it('refuses JSON nested too deep to read back, and the report list stays readable', async () => {
    const { url } = await start();
    const token = await worker(url, 'ana@example.org');
    const cases: [string, string][] = [
      ['/auth/patient/add', `{"evaluation_id":"${EVALUATION}","x":${nestedText(4111)}}`],
      ['/auth/patient/add', `{"evaluation_id":"${EVALUATION}","x":${nestedText(200_000)}}`],
      ['/auth/patient/add', `{"evaluation_id":"${EVALUATION}","x":{"y":${nestedText(70)}}}`],
      ['/auth/signup', `{"email":"bo@example.org","name":${nestedText(100_000)}}`],
      ['/auth/login', nestedText(100_000)],
    ];
    // The limit is 64 levels, and the shallowest case has 72: two objects around 70 arrays. The
    // bare array sent to login would get 422 from the login itself, so the 400 shows that the
    // parser refused it first.
    for (const [path, body] of cases) {
      const reply = await fetch(`${url}/api${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      });
      expect(reply.status, `${path} ${body.length}`).toBe(400);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
    }
    expect(await reportsOf(url, token)).toEqual([]);

    // Nesting a reader can manage, and brackets inside texts, are kept as sent.
    const kept = patient(EVALUATION, { deep: nested(60), text: `${'['.repeat(5000)}"{` });
    // The object and its 60 arrays make 61 levels, within the limit of 64. The text holds 5000
    // brackets, then a quote and a brace; the quote is escaped in the JSON, so the depth count has
    // to skip it to stay inside the string.
    expect((await post(url, '/auth/patient/add', kept, token)).status).toBe(200);
    expect((await reportsOf(url, token))[0]?.meta).toEqual(kept);
  });

  it('answers 400 to a malformed multipart body and keeps nothing of it', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    const { head, tail } = multipartBody(EVALUATION, new Uint8Array());
    const pdf = Buffer.from('%PDF-1.7 half a report');
    // The head and tail are sound, and each case breaks one thing: the boundary missing from the
    // header, the end cut off, bytes that are no form at all, or a line break where the closing
    // boundary belongs.
    const cases: [string, string, Uint8Array<ArrayBuffer>][] = [
      ['no boundary', 'multipart/form-data', Buffer.concat([head, pdf, tail])],
      ['truncated', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.concat([head, pdf])],
      ['garbage', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.from('\u0000garbage\r\n\r\ngarbage')],
      ['no closing line', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.concat([head, pdf, Buffer.from('\r\n')])],
    ];
    for (const [name, contentType, body] of cases) {
      const reply = await fetch(`${url}/api/auth/file/add`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        body,
      });
      expect(reply.status, name).toBe(400);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
    }
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);
    // Two of the bodies begin a valid PDF, so part of it may have reached the disk; whatever did
    // has to disappear.
    await eventually(async () => (await readdir(join(dir, 'files'))).length === 0, 'nothing kept in the files folder');
  });

  it('closes a request whose body stops arriving', async () => {
    // A timeout of 300 ms keeps the test short; the stalled requests below have to be cut off by
    // it.
    const { url, dir } = await start({ requestTimeoutMs: 300 });
    const token = await worker(url, 'ana@example.org');
    await post(url, '/auth/patient/add', patient(EVALUATION), token);
    const { head } = multipartBody(EVALUATION, new Uint8Array());
    const cases: [string, string, Buffer][] = [
      ['/api/auth/patient/add', 'application/json', Buffer.from(`{"evaluation_id":"${EVALUATION}",`)],
      ['/api/auth/file/add', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.concat([head, Buffer.from('%PDF-1.7 ')])],
    ];
    const { port } = new URL(url);
    // In this loop start is the first piece of the body and hides the helper of the same name.
    for (const [path, contentType, start] of cases) {
      // A raw socket can promise 100,000 bytes, send a few and then stay silent with the
      // connection open, which is the state to be tested.
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      // The listener is attached before anything is sent, so a quick close cannot be missed.
      const closed = new Promise<'closed'>((resolve) => socket.on('close', () => resolve('closed')));
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: ${contentType}\r\nContent-Length: 100000\r\n\r\n`,
      );
      socket.write(start);
      const timer = new Promise<'open'>((resolve) => setTimeout(() => resolve('open'), 5000));
      // If the server does not close within 5 s the timer wins and the outcome is 'open', which
      // fails with the path as label. The answer is checked as well: a 408 has to come before the
      // close, not just a dropped connection.
      const outcome = await Promise.race([closed, timer]);
      socket.destroy();
      expect(outcome, path).toBe('closed');
      expect(answer, path).toMatch(/^HTTP\/1\.1 408 /);
    }
    await eventually(async () => (await leftovers(dir)).length === 0, 'the partial upload removed');
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);
  }, 15_000);
});

describe('web', () => {
  it('serves the password-reset page', async () => {
    const { url } = await start();
    const reply = await fetch(`${url}/pwd`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toContain('<h1>Password reset</h1>');
  });

  it('allows loopback origins by default and only the listed ones when given', async () => {
    // Without a list, loopback names and addresses pass with any of the ports tried, over http or
    // https. A host that merely begins with localhost does not. A given list replaces the default,
    // so localhost is then refused too.
    const cases: [string[] | undefined, string, boolean][] = [
      [undefined, 'http://localhost:5173', true],
      [undefined, 'http://127.0.0.1:4173', true],
      [undefined, 'https://localhost', true],
      [undefined, 'http://[::1]:8080', true],
      [undefined, 'http://localhost.example.org', false],
      [undefined, 'https://example.org', false],
      [['https://app.example.org'], 'https://app.example.org', true],
      [['https://app.example.org'], 'http://localhost:5173', false],
    ];
    for (const [allowedOrigins, origin, allowed] of cases) {
      // The allowed origins are set when a server starts, so each case needs its own; the hook
      // closes them all after the test.
      const { url } = await start(allowedOrigins === undefined ? {} : { allowedOrigins });
      const preflight = await fetch(`${url}/api/reports/mine`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(preflight.headers.get('access-control-allow-origin'), origin).toBe(allowed ? origin : null);
      if (allowed) expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      // The real request is sent without a token. Its 401 must carry the origin header as well,
      // since a browser otherwise hides the status from the app and a lost login would look like a
      // network failure.
      const refused = await fetch(`${url}/api/reports/mine`, { method: 'POST', headers: { origin } });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});

describe('test switches', () => {
  // The switches lie outside /api and are set without a token.
  async function setSwitch(url: string, body: Record<string, unknown>): Promise<Response> {
    return fetch(`${url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('do not exist without test mode', async () => {
    const { url } = await start();
    expect((await setSwitch(url, { path: '/auth/login', mode: '500' })).status).toBe(404);
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  });

  it('make the chosen endpoint misbehave as often as asked', async () => {
    const { url } = await start({ testMode: true });
    const login = { username: 'ana@example.org', password: 'secret-1' };
    await worker(url, 'ana@example.org');
    // Mode, status, content type and exact body; null means that no content type may be sent.
    // 422-text is JSON labelled as plain text. The login used is valid, so the 401 can come from
    // the switch alone.
    const cases: [string, number, RegExp | null, string][] = [
      ['401', 401, /^application\/json/, JSON.stringify({ message: SWITCH_TEXTS.unauthenticated })],
      ['500', 500, /^application\/json/, JSON.stringify({ message: SWITCH_TEXTS.serverError })],
      ['422-text', 422, /^text\/plain/, JSON.stringify({ title: SWITCH_TEXTS.unprocessableTitle })],
      ['html', 500, /^text\/html/, SWITCH_TEXTS.htmlPage],
      ['not-object', 200, /^application\/json/, SWITCH_TEXTS.notObject],
      ['empty', 200, null, ''],
    ];
    for (const [mode, status, type, body] of cases) {
      expect((await setSwitch(url, { path: '/auth/login', mode, times: 2 })).status).toBe(200);
      for (let i = 0; i < 2; i += 1) {
        const reply = await post(url, '/auth/login', login);
        expect(reply.status, mode).toBe(status);
        if (type === null) expect(reply.headers.get('content-type')).toBeNull();
        else expect(reply.headers.get('content-type')).toMatch(type);
        expect(await reply.text()).toBe(body);
      }
      // The switch was set for two requests, so the third must be answered normally.
      expect((await post(url, '/auth/login', login)).status, `${mode} wears off`).toBe(200);
    }
  });

  it('drop the connection, delay the reply, match with or without "/api" and reset', async () => {
    const { url } = await start({ testMode: true });
    const token = await worker(url, 'ana@example.org');

    // Set without times, the switch stays on: two calls in a row are dropped, and another endpoint
    // still answers. The next switch for this path replaces it, there named without /api.
    await setSwitch(url, { path: '/api/reports/mine', mode: 'drop' });
    await expect(post(url, '/reports/mine', undefined, token)).rejects.toThrow();
    await expect(post(url, '/reports/mine', undefined, token)).rejects.toThrow();
    expect((await post(url, '/auth/patient/add', patient(EVALUATION), token)).status).toBe(200);

    await setSwitch(url, { path: '/reports/mine', mode: 'slow', delayMs: 150, times: 1 });
    const began = performance.now();
    expect((await reportsOf(url, token)).length).toBe(1);
    // The delay is 150 ms; the 10 ms of slack allow for timers that fire slightly early.
    expect(performance.now() - began).toBeGreaterThanOrEqual(140);

    await setSwitch(url, { path: '/auth/file/add', mode: '401', times: 1 });
    // These 256 KiB are zeros and no PDF, which would give 422, so the 401 shows that the switch
    // answers before the file is judged. The client also has to receive that answer although it is
    // still sending a body.
    const upload = await uploadPdf(url, token, EVALUATION, new Uint8Array(256 * 1024));
    expect(upload.status).toBe(401);
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);

    // Also without times, so the 200 below is due to the reset and not to the switch wearing off.
    await setSwitch(url, { path: '/auth/patient/add', mode: '500' });
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await post(url, '/auth/patient/add', patient(EVALUATION), token)).status).toBe(200);
  });

  it('set for a token apply only to the requests that carry it', async () => {
    const { url } = await start({ testMode: true });
    const ana = await worker(url, 'ana@example.org');
    const rui = await worker(url, 'rui@example.org');
    // The switch is good for one request with this token. The other worker's upload comes first
    // and must neither fail nor use it up; then the owner's first upload gets the 500 and the
    // second goes through.
    expect((await setSwitch(url, { path: '/auth/patient/add', mode: '500', times: 1, token: ana })).status).toBe(200);
    expect((await post(url, '/auth/patient/add', patient(EVALUATION), rui)).status).toBe(200);
    expect((await post(url, '/auth/patient/add', patient(OTHER_EVALUATION), ana)).status).toBe(500);
    expect((await post(url, '/auth/patient/add', patient(OTHER_EVALUATION), ana)).status).toBe(200);
  });

  it('refuse a switch they cannot apply', async () => {
    const { url } = await start({ testMode: true });
    // A path without its leading slash, one of the switches' own paths, an unknown mode, zero
    // times, slow with no delay or a negative one, and a token that is empty or not a text. All
    // must be refused when set, not ignored later.
    const bad: Record<string, unknown>[] = [
      { path: 'auth/login', mode: '500' },
      { path: '/__test/reset', mode: '500' },
      { path: '/auth/login', mode: 'teapot' },
      { path: '/auth/login', mode: '500', times: 0 },
      { path: '/auth/login', mode: 'slow' },
      { path: '/auth/login', mode: 'slow', delayMs: -1 },
      { path: '/auth/login', mode: '500', token: '' },
      { path: '/auth/login', mode: '500', token: 7 },
    ];
    for (const body of bad) {
      const reply = await setSwitch(url, body);
      expect(reply.status, JSON.stringify(body)).toBe(400);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
    }
  });
});
