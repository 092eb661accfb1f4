import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer } from './server';
import type { ServerOptions } from './server';
import { SWITCH_TEXTS } from './test_switches';

const EVALUATION = '2f1c6b3e-9a41-11ee-8c90-0242ac120002';
const OTHER_EVALUATION = '7d0e4a52-9a41-11ee-8c90-0242ac120002';

const running: { close(): Promise<void>; dir: string }[] = [];

afterEach(async () => {
  vi.useRealTimers();
  for (const server of running.splice(0)) {
    await server.close();
    await rm(server.dir, { recursive: true, force: true });
  }
});

async function start(options: Partial<ServerOptions> = {}): Promise<{ url: string; dir: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'stand-in-'));
  const server = await startServer({ port: 0, dataDir: dir, ...options });
  running.push({ close: server.close, dir });
  return { url: server.url, dir };
}

function post(url: string, path: string, body?: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return fetch(`${url}/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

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

async function worker(url: string, email: string, password = 'secret-1'): Promise<string> {
  expect((await post(url, '/auth/signup', signupBody(email, password))).status).toBe(201);
  const reply = await post(url, '/auth/login', { username: email, password, lang_code: 'en' });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { access_token: string }).access_token;
}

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
  const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
  return fetch(`${url}/api/auth/file/add`, { method: 'POST', headers, body: form });
}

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
    for (const [body, field] of cases) {
      const reply = await post(url, '/auth/signup', body);
      expect(reply.status).toBe(200);
      const json = (await reply.json()) as { message: string; errors: Record<string, string[]> };
      expect(json.errors[field]?.[0]).toEqual(expect.any(String));
      expect(json.message).toBe(Object.values(json.errors)[0]?.[0]);
    }
    expect((await post(url, '/auth/signup', ['not', 'an', 'object'])).status).toBe(400);
  });

  it('logs in with the fields the app stores, and refuses bad credentials', async () => {
    const { url } = await start({ tokenTtlSeconds: 3 * 24 * 3600 });
    await post(url, '/auth/signup', signupBody('ana@example.org', 'pa55'));
    await post(url, '/auth/signup', signupBody('bo@example.org', 'pa55', { country_id: null }));

    const reply = await post(url, '/auth/login', { username: 'ana@example.org', password: 'pa55', lang_code: 'fr' });
    expect(reply.status).toBe(200);
    const login = (await reply.json()) as Record<string, unknown>;
    expect(login).toMatchObject({ access_token: expect.stringMatching(/^[\w-]{40,}$/), id: '000001', country_id: '12' });
    const expires = String(login.expires_at);
    expect(expires).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    const hoursAhead = (new Date(expires.replace(' ', 'T').slice(0, 23)).getTime() - Date.now()) / 3_600_000;
    expect(hoursAhead).toBeGreaterThan(71);
    expect(hoursAhead).toBeLessThanOrEqual(72);

    const second = (await (await post(url, '/auth/login', { username: 'bo@example.org', password: 'pa55' })).json()) as
      Record<string, unknown>;
    expect(second).toMatchObject({ id: '000002', country_id: null });

    const refused: [unknown, number][] = [
      [{ username: 'ana@example.org', password: 'pa56' }, 401],
      [{ username: 'ANA@example.org', password: 'pa55' }, 401],
      [{ username: 'nobody@example.org', password: 'pa55' }, 401],
      [{ username: 'ana@example.org' }, 422],
      [{ username: 'ana@example.org', password: 55 }, 422],
      [[], 422],
    ];
    for (const [body, status] of refused) {
      const answer = await post(url, '/auth/login', body);
      expect(answer.status).toBe(status);
      expect(await answer.json()).toEqual({ message: expect.any(String) });
    }
  });

  it('keeps neither the password nor the token in the clear', async () => {
    const { url, dir } = await start();
    const token = await worker(url, 'ana@example.org', 'very-secret-words');
    const db = new Database(join(dir, 'server.db'), { readonly: true });
    const dump = JSON.stringify([db.prepare('SELECT * FROM users').all(), db.prepare('SELECT * FROM tokens').all()]);
    db.close();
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3600 * 1000);
    expect((await post(url, '/reports/mine', undefined, token)).status).toBe(401);
    vi.useRealTimers();
    expect((await post(url, '/reports/mine', undefined, token)).status).toBe(401);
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
    expect(JSON.stringify(only?.meta)).toBe(JSON.stringify(sent));
    expect(only?.files).toEqual([]);

    const replaced = patient(EVALUATION, { sex: 'MALE', report_finished: true });
    delete replaced.postal_code;
    await post(url, '/auth/patient/add', replaced, ana);
    await post(url, '/auth/patient/add', patient(OTHER_EVALUATION), ana);
    const both = await reportsOf(url, ana);
    expect(both.map((report) => report.meta.evaluation_id)).toEqual([OTHER_EVALUATION, EVALUATION]);
    expect(JSON.stringify(both[1]?.meta)).toBe(JSON.stringify(replaced));

    expect(await reportsOf(url, bo)).toEqual([]);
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
    expect((await post(url, '/auth/file/add', { report_id: EVALUATION }, token)).status).toBe(422);
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);
  });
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
      const refused = await fetch(`${url}/api/reports/mine`, { method: 'POST', headers: { origin } });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});

describe('test switches', () => {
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
      expect((await post(url, '/auth/login', login)).status, `${mode} wears off`).toBe(200);
    }
  });

  it('drop the connection, delay the reply, match with or without "/api" and reset', async () => {
    const { url } = await start({ testMode: true });
    const token = await worker(url, 'ana@example.org');

    await setSwitch(url, { path: '/api/reports/mine', mode: 'drop' });
    await expect(post(url, '/reports/mine', undefined, token)).rejects.toThrow();
    await expect(post(url, '/reports/mine', undefined, token)).rejects.toThrow();
    expect((await post(url, '/auth/patient/add', patient(EVALUATION), token)).status).toBe(200);

    await setSwitch(url, { path: '/reports/mine', mode: 'slow', delayMs: 150, times: 1 });
    const began = performance.now();
    expect((await reportsOf(url, token)).length).toBe(1);
    expect(performance.now() - began).toBeGreaterThanOrEqual(140);

    await setSwitch(url, { path: '/auth/file/add', mode: '401', times: 1 });
    const upload = await uploadPdf(url, token, EVALUATION, new Uint8Array(256 * 1024));
    expect(upload.status).toBe(401);
    expect((await reportsOf(url, token))[0]?.files).toEqual([]);

    await setSwitch(url, { path: '/auth/patient/add', mode: '500' });
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await post(url, '/auth/patient/add', patient(EVALUATION), token)).status).toBe(200);
  });

  it('set for a token apply only to the requests that carry it', async () => {
    const { url } = await start({ testMode: true });
    const ana = await worker(url, 'ana@example.org');
    const rui = await worker(url, 'rui@example.org');
    expect((await setSwitch(url, { path: '/auth/patient/add', mode: '500', times: 1, token: ana })).status).toBe(200);
    expect((await post(url, '/auth/patient/add', patient(EVALUATION), rui)).status).toBe(200);
    expect((await post(url, '/auth/patient/add', patient(OTHER_EVALUATION), ana)).status).toBe(500);
    expect((await post(url, '/auth/patient/add', patient(OTHER_EVALUATION), ana)).status).toBe(200);
  });

  it('refuse a switch they cannot apply', async () => {
    const { url } = await start({ testMode: true });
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
