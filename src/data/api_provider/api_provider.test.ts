import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Server as TcpServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios, { type AxiosAdapter } from 'axios';
import { v1 as uuidv1 } from 'uuid';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/server';
import { SWITCH_TEXTS, type SwitchMode } from '../../../server/test_switches';
import { setShell } from '../shell_port';
import { nodeHttpTransport } from '../../platform/node_http_transport';
import { Assessment } from '../model/assessment';
import { PatientPersonalInfo } from '../model/patient_personal_info';
import { Person } from '../model/person';
import { Report } from '../model/report';
import { Screening } from '../model/screening';
import { User } from '../model/user';
import { Repository } from '../repository/repository';
import { ApiFailure } from './api_failure';
import { ApiProvider, type ApiProviderPorts } from './api_provider';
import { MemoryFiles, MemoryPreferences, MemorySecureStore } from '../../test_support/platform_fakes';
import { RecordingShell } from '../../test_support/recording_shell';
import { memoryApiPorts } from '../../test_support/api_ports';

/**
 * What a test can inspect after a call. The shell lists dialogs and navigation in the order they
 * came, and mirrored gets one entry for each list handed to the mirror's writer, so its length
 * counts the writes.
 */
interface Harness {
  api: ApiProvider;
  repository: Repository;
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  files: MemoryFiles;
  shell: RecordingShell;
  mirrored: Person[][];
}

/**
 * A null baseUrl stands for a build without a usable server address. The overrides are spread
 * last, so a test can replace any port, the mirror and the stores included; a test that passes its
 * own files must then use those and not the harness's.
 */
function harness(baseUrl: string | null, overrides: Partial<ApiProviderPorts> = {}): Harness {
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const files = new MemoryFiles();
  const mirrored: Person[][] = [];
  const api = new ApiProvider(
    memoryApiPorts({
      preferences,
      secureStore,
      files,
      baseUrl,
      // The port works in two steps: the outer call yields a writer, and the writer takes the
      // list. Either step can fail on its own, which the tests of a failing mirror use.
      mirror: async () => async (persons) => {
        mirrored.push(persons);
      },
      nodeTransport: nodeHttpTransport,
      ...overrides,
    }),
  );
  api.langCode = 'en';
  // The repository gets the very stores the client's ports hold, and this client as its api. A
  // login stored through one is therefore what the other reads, and the tests can look at both
  // through one set of maps.
  const repository = new Repository({ preferences, secureStore, api: () => api });
  const shell = new RecordingShell();
  setShell(shell);
  return { api, repository, preferences, secureStore, files, shell, mirrored };
}

/**
 * Each call makes a new evaluation id, so two persons with the same app id are two evaluations of
 * one patient and not one record sent twice. The evaluation number is the caller's to choose.
 */
function personFor(appId: string, evaluationNumber: number): Person {
  return new Person({
    username: 'worker',
    patientPersonalInfo: new PatientPersonalInfo({ name: appId, gender: 1, countryCode: '75', age: 72 }),
    report: new Report({
      evaluationId: uuidv1(),
      evaluationNumber,
      lastEvaluation: '03/03/2024',
      screening: new Screening({ screeningVisionQuestion: 0 }),
      assessment: new Assessment({ assessVisionQuestion1: 1 }),
    }),
  });
}

// The shell is shared by the whole module. Without this, a request that ends late could still be
// recorded by the shell of a finished test.
afterEach(() => setShell(null));

describe('the server client against the stand-in server', () => {
  let server: RunningServer;
  let dataDir: string;
  let h: Harness;
  let workerNumber = 0;

  // Port 0 lets the system pick a free port, and the data goes to a new temporary directory, so
  // runs side by side do not meet. The server lives for the whole block; what one test leaves in
  // it is cleared by the reset before the next.
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'kelvo-api-'));
    server = await startServer({ port: 0, dataDir, testMode: true });
  });

  afterAll(async () => {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  // Makes the server answer the given path in the given mode. With times at 1 the mode is meant
  // for a single request, so a test sets it again before each call that should fail. The status
  // check makes a switch that was not accepted fail here, not later as a puzzling result.
  async function setSwitch(path: string, mode: SwitchMode, extra: Record<string, unknown> = {}): Promise<void> {
    const reply = await fetch(`${server.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, mode, times: 1, ...extra }),
    });
    expect(reply.status).toBe(200);
  }

  /** A freshly registered worker, logged in, with the token copied into the client. */
  async function loggedIn(): Promise<string> {
    // The counter belongs to the block, not to the test, so no two logins in it share a username.
    const username = `worker${++workerNumber}@example.org`;
    const user = new User({ name: 'Ana', username, password: 'pw-1', repeatPassword: 'pw-1', countryId: '75' });
    const reply = await h.api.registerUser(user);
    expect(reply).toMatchObject({ message: 'User successfully registered' });
    await h.repository.logIn('pw-1', username);
    // Logging in writes the token to the protected store; this step brings it into the client.
    // Without it the following requests would go out with no token.
    await h.repository.getAccessToken();
    return username;
  }

  beforeEach(async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    h = harness(`${server.url}/api`);
  });

  it('logs in with the password first, and stores the login in the protected store and the preferences', async () => {
    const username = await loggedIn();
    expect(h.secureStore.values.get('ACCESS_TOKEN')).toMatch(/\S{20,}/);
    expect(h.preferences.values.get('USERNAME')).toBe(username);
    expect(h.preferences.values.get('HWC')).toMatch(/^\d{6}$/);
    expect(h.preferences.values.get('COUNTRY_CODE')).toBe('75');
    expect(h.preferences.values.get('EXPIRATION_DATE')).toMatch(/^\d{4}-\d\d-\d\d /);
    expect(h.api.token).toBe(h.secureStore.values.get('ACCESS_TOKEN'));
    expect(h.shell.calls).toEqual([]);
  });

  it('sends a patient and lists it back, mirrored and filtered by app id', async () => {
    const username = await loggedIn();
    const first = personFor('075-000001-abc', 1);
    const second = personFor('075-000001-abc', 2);
    const other = personFor('075-000001-xyz', 1);
    for (const person of [first, second, other]) {
      expect(await h.repository.addPatient(person)).toMatchObject({ message: 'Patient saved' });
    }

    const all = await h.repository.getReportsMine('');
    // Sorted on both sides, so the check is about which evaluations come back and not about the
    // order the server lists them in.
    expect(all.map((p) => p.report.evaluationId).sort()).toEqual(
      [first, second, other].map((p) => p.report.evaluationId).sort(),
    );
    const read = all.find((p) => p.report.evaluationId === first.report.evaluationId);
    expect(read?.username).toBe(username);
    expect(read?.patientPersonalInfo.country).toBe('France');
    expect(read?.report.creationDate).toBe('03/03/2024 02:07:05');
    expect(read?.report.assessment.assessVisionQuestion1).toBe(1);

    const mine = await h.repository.getReportsMine('075-000001-abc');
    expect(mine.map((p) => p.report.evaluationNumber).sort()).toEqual([1, 2]);
    // The whole list is mirrored, whatever the filter.
    expect(h.mirrored.map((list) => list.length)).toEqual([3, 3]);

    // Evaluations 1 and 2 are there, so the next is 3; an app id without any starts at 1. This
    // comes after the mirror check because the number is worked out from the same report list
    // request, which could add to the mirrored lists.
    expect(await h.repository.getNextEvaluationNumber('075-000001-abc')).toBe(3);
    expect(await h.repository.getNextEvaluationNumber('075-000009-new')).toBe(1);
  });

  it('logs out without a request, keeps the country, and sends no token afterwards', async () => {
    await loggedIn();
    await h.repository.logout();
    // A logged-out token is an empty text in the store but null in the client. Both forms must
    // count as no token; the wire tests send a request with each.
    expect(h.secureStore.values.get('ACCESS_TOKEN')).toBe('');
    for (const key of ['EXPIRATION_DATE', 'USERNAME', 'HWC']) expect(h.preferences.values.get(key)).toBe('');
    expect(h.preferences.values.get('COUNTRY_CODE')).toBe('75');
    expect(h.api.token).toBeNull();
    expect(h.shell.calls).toEqual([{ kind: 'clearToHome' }]);

    // Asked of the client directly, with the token gone: the 401 shows that the request still went
    // out, but without a login the server accepts.
    await expect(h.api.getReportsMine(null)).rejects.toThrow('Http status error [401]');
    expect(h.shell.calls.at(-1)).toEqual({ kind: 'authenticationFailure', message: 'Unauthenticated.' });
  });

  // The title is the client's own text of the failure. The message is taken from the reply: its
  // "message", else its "title", and "Error" when the body is no JSON object. So a 500 with an
  // HTML page keeps its status in the title but has "Error" below it, and an empty body, decoded
  // to null, gives "Error" as well. A 401 has a dialog of its own and no title.
  const badReplies: [SwitchMode, { title: string; message: string } | { auth: string }][] = [
    ['500', { title: 'Http status error [500]', message: SWITCH_TEXTS.serverError }],
    ['422-text', { title: 'Http status error [422]', message: SWITCH_TEXTS.unprocessableTitle }],
    ['html', { title: 'Http status error [500]', message: 'Error' }],
    ['not-object', { title: 'Unexpected reply from the server', message: 'Error' }],
    ['empty', { title: 'Unexpected reply from the server', message: 'Error' }],
    ['401', { auth: SWITCH_TEXTS.unauthenticated }],
  ];

  describe.each(badReplies)('a patient upload answered %s', (mode, dialog) => {
    it('raises its dialog once, fails, and stores nothing', async () => {
      await loggedIn();
      await setSwitch('/auth/patient/add', mode);
      const person = personFor('075-000002-abc', 1);
      await expect(h.repository.addPatient(person)).rejects.toBeInstanceOf(ApiFailure);
      // The whole list of calls is compared, so a second dialog for the same failure, or a
      // navigation beside it, fails the test too.
      expect(h.shell.calls).toEqual([
        'auth' in dialog
          ? { kind: 'authenticationFailure', message: dialog.auth }
          : { kind: 'responseError', ...dialog },
      ]);
      expect(await h.repository.getReportsMine(null)).toEqual([]);
    });
  });

  it.each([
    ['500', 'Http status error [500]', SWITCH_TEXTS.serverError],
    ['not-object', 'Unexpected reply from the server', 'Error'],
  ] as const)('fails a report list answered %s and mirrors nothing', async (mode, title, message) => {
    await loggedIn();
    await setSwitch('/reports/mine', mode);
    await expect(h.repository.getReportsMine(null)).rejects.toBeInstanceOf(ApiFailure);
    expect(h.shell.calls).toEqual([{ kind: 'responseError', title, message }]);
    // A failed list must not reach the mirror: an empty or partial one written there would pass
    // for the server's answer.
    expect(h.mirrored).toEqual([]);
  });

  it.each([
    ['500', 'Http status error [500]'],
    ['empty', 'Invalid login reply'],
    ['not-object', 'Invalid login reply'],
  ] as const)('fails a login answered %s and stores nothing', async (mode, title) => {
    await setSwitch('/auth/login', mode);
    await expect(h.repository.logIn('pw', 'someone@example.org')).rejects.toBeInstanceOf(ApiFailure);
    // Calls without a title are listed by their kind, so an unexpected authentication dialog or
    // navigation shows up in the comparison and is not lost.
    expect(h.shell.calls.map((call) => ('title' in call ? call.title : call.kind))).toEqual([title]);
    // The sum is 0 only if both stores are empty: a refused login may leave neither a token nor a
    // username behind.
    expect(h.secureStore.values.size + h.preferences.values.size).toBe(0);
  });

  it('leaves a failure asked for silently to the caller, but for a refused login', async () => {
    await loggedIn();
    const person = personFor('075-000004-abc', 1);
    // Both paths go through the same three steps. A 500 and a reply that is no object reject
    // without a dialog, since the caller asked for silence; a 401 rejects too but still raises the
    // authentication dialog, because the login itself has to be renewed.
    for (const [path, call] of [
      ['/auth/patient/add', () => h.repository.addPatient(person, { silent: true })],
      ['/reports/mine', () => h.repository.getNextEvaluationNumber('075-000004-abc', { silent: true })],
    ] as const) {
      await setSwitch(path, '500');
      await expect(call()).rejects.toBeInstanceOf(ApiFailure);
      await setSwitch(path, 'not-object');
      await expect(call()).rejects.toBeInstanceOf(ApiFailure);
      expect(h.shell.calls, path).toEqual([]);
      await setSwitch(path, '401');
      await expect(call()).rejects.toBeInstanceOf(ApiFailure);
      expect(h.shell.calls, path).toEqual([{ kind: 'authenticationFailure', message: SWITCH_TEXTS.unauthenticated }]);
      // Empties the recorded calls in place, so that the second path starts from none; the shell
      // keeps the same array.
      h.shell.calls.length = 0;
    }
    // The next request that is not silent shows its failure again.
    await setSwitch('/reports/mine', '500');
    await expect(h.repository.getReportsMine(null)).rejects.toBeInstanceOf(ApiFailure);
    expect(h.shell.calls).toHaveLength(1);
  });

  it('fails a report upload answered 401 towards its caller, with the authentication dialog only', async () => {
    await loggedIn();
    const person = personFor('075-000003-abc', 1);
    await h.repository.addPatient(person);
    const path = await h.files.writeDocument('report.pdf', new TextEncoder().encode('%PDF-1.4'));
    await setSwitch('/auth/file/add', '401');
    // The 401 is the one upload failure here that reaches the caller as a rejection, with its
    // reply, so that it can be told from the plain "ERROR" of the next test.
    await expect(h.repository.uploadPdf(person.report.evaluationId!, path)).rejects.toMatchObject({ reply: { status: 401 } });
    expect(h.shell.calls).toEqual([{ kind: 'authenticationFailure', message: SWITCH_TEXTS.unauthenticated }]);
    const [listed] = await h.repository.getReportsMine(null);
    expect(listed?.report.pdfUrl).toBe('');
  });

  it('uploads a report file as a multipart form, and silences other failures into "ERROR"', async () => {
    await loggedIn();
    const person = personFor('075-000004-abc', 1);
    await h.repository.addPatient(person);
    const id = person.report.evaluationId!;
    const path = await h.files.writeDocument(`${id}.pdf`, new TextEncoder().encode('%PDF-1.4'));
    // The token is reloaded from the stored login first.
    h.api.token = 'stale';
    expect(await h.repository.uploadPdf(id, path)).toMatchObject({ message: 'File uploaded' });
    const [listed] = await h.repository.getReportsMine(null);
    expect(listed?.report.pdfUrl).toMatch(new RegExp(`/api/files/${id}\\.pdf$`));

    await setSwitch('/auth/file/add', '500');
    // Three different reasons end in the same answer: a server error, a path under which no file
    // was written, and an evaluation id that is not a UUID. None of them raises a dialog, as the
    // empty list of calls shows.
    expect(await h.repository.uploadPdf(id, path)).toBe('ERROR');
    expect(await h.repository.uploadPdf(id, '/documents/missing.pdf')).toBe('ERROR');
    expect(await h.repository.uploadPdf('../../etc/passwd', path)).toBe('ERROR');
    expect(h.shell.calls).toEqual([]);
    // The next request that is not an upload shows its failures again.
    await setSwitch('/reports/mine', '500');
    await expect(h.repository.getReportsMine(null)).rejects.toThrow();
    expect(h.shell.calls).toHaveLength(1);
  });

  it('gives up on a slow reply with the receive time-out text', async () => {
    // Replaces the harness made before the test by one with a short limit: the reply is held back
    // for 1000 ms, far beyond the 150 ms allowed. There is no reply to take a message from, so the
    // dialog shows the client's text twice.
    h = harness(`${server.url}/api`, { receiveTimeoutMs: 150 });
    await setSwitch('/auth/login', 'slow', { delayMs: 1000 });
    await expect(h.repository.logIn('pw', 'someone@example.org')).rejects.toThrow('Receiving data timeout[150ms]');
    expect(h.shell.calls).toEqual([
      { kind: 'responseError', title: 'Receiving data timeout[150ms]', message: 'Receiving data timeout[150ms]' },
    ]);
  });

  it('shows the platform\'s text for a dropped connection as both title and message', async () => {
    await setSwitch('/auth/login', 'drop');
    // The text differs between platforms, so the rejection is caught as a value and its own
    // message is what the dialog is compared with. Should the login succeed, the value is no
    // ApiFailure and the next check fails.
    const failure = await h.repository.logIn('pw', 'someone@example.org').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    const text = (failure as ApiFailure).message;
    expect(text).not.toBe('');
    expect(h.shell.calls).toEqual([{ kind: 'responseError', title: text, message: text }]);
  });
});

describe('the server client\'s transport', () => {
  it('gives the connect time-out text when no connection is made in time', async () => {
    // Settles only when the client aborts the request, and then rejects as axios does for a
    // cancelled one. The time-out text must therefore come from the client's own timer, 50 ms
    // here, and not from the adapter's error.
    const neverConnects: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError(undefined, config)));
      });
    const h = harness('https://kelvo.example.org/api', { adapter: neverConnects, connectTimeoutMs: 50 });
    await expect(h.api.getReportsMine(null)).rejects.toThrow('Connecting timed out [50ms]');
    expect(h.shell.calls).toEqual([
      { kind: 'responseError', title: 'Connecting timed out [50ms]', message: 'Connecting timed out [50ms]' },
    ]);
  });

  it('decides the dialog of each failure by its own request, while a request of the other kind is under way', async () => {
    // With the first request loud, its failure raises one dialog and the silent second leaves the
    // count at 1. With the first silent, the count is 0 after it and 1 after the second. A silent
    // flag kept on the client instead of with the request would be overwritten by the second call,
    // and the first would follow the wrong one.
    for (const silentFirst of [false, true]) {
      const pending: ((status: number) => void)[] = [];
      const held: AxiosAdapter = (config) =>
        new Promise((_resolve, reject) => {
          // Keeps the request open and hands the test the means to end it, so both requests are
          // under way before either fails.
          pending.push((status) => {
            const response = { status, statusText: '', headers: {}, config, data: '' };
            reject(new axios.AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response));
          });
        });
      const h = harness('https://kelvo.example.org/api', { adapter: held });
      const first = h.api.getReportsMine(null, { silent: silentFirst }).catch(() => undefined);
      // The second request starts only once the first has reached the adapter. That fixes the
      // order of the pending list: index 0 is the first request, index 1 the second.
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      const second = h.api.getReportsMine(null, { silent: !silentFirst }).catch(() => undefined);
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[0]!(500);
      await first;
      expect(h.shell.calls, `silent first: ${silentFirst}`).toHaveLength(silentFirst ? 0 : 1);
      pending[1]!(500);
      await second;
      expect(h.shell.calls, `silent first: ${silentFirst}`).toHaveLength(1);
    }
  });

  /** A transport that sends the body in two halves, `sendMs` apart, and answers
   * `replyMs` after the last half (never, when null). */
  function slowSender(sendMs: number, replyMs: number | null): AxiosAdapter {
    return (config) =>
      new Promise((resolve, reject) => {
        const timers: ReturnType<typeof setTimeout>[] = [];
        // An abort also clears the timers, so neither progress nor a reply comes from a request
        // that has already been given up.
        config.signal?.addEventListener?.('abort', () => {
          timers.forEach(clearTimeout);
          reject(new axios.CanceledError(undefined, config));
        });
        const progress = (loaded: number) => config.onUploadProgress?.({ loaded, total: 10, bytes: 5, lengthComputable: true, upload: true });
        // The first half is reported at once. It is the only sign of a made connection this
        // adapter gives, so it has to end the connect time-out; otherwise a body that takes 200 ms
        // to send would fail at 50 ms.
        progress(5);
        timers.push(
          setTimeout(() => {
            progress(10);
            if (replyMs === null) return;
            timers.push(
              setTimeout(
                () => resolve({ data: '{"ok":true}', status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config }),
                replyMs,
              ),
            );
          }, sendMs),
        );
      });
  }

  it('gives a body as long as it takes to go out, and the reply its receive time-out from then on', async () => {
    const files = new MemoryFiles();
    const path = await files.writeDocument('r.pdf', new TextEncoder().encode('%PDF'));
    // Sending takes 200 ms, four times either limit, and the reply follows 10 ms after the last
    // half. The upload succeeds only if the receive time-out of 50 ms starts when the body is out,
    // at 200 ms, and not when the request starts.
    const slowUpload = harness('https://kelvo.example.org/api', { adapter: slowSender(200, 10), files, connectTimeoutMs: 50, receiveTimeoutMs: 50 });
    expect(await slowUpload.api.uploadPdf(uuidv1(), path)).toEqual({ ok: true });

    // The same body, but no reply: the wait begins at 200 ms and ends about 50 ms later, with the
    // receive text and not the connect one.
    const noReply = harness('https://kelvo.example.org/api', { adapter: slowSender(200, null), connectTimeoutMs: 50, receiveTimeoutMs: 50 });
    await expect(noReply.api.registerUser(new User({ name: 'A' }))).rejects.toThrow('Receiving data timeout[50ms]');
    expect(noReply.shell.calls).toEqual([
      { kind: 'responseError', title: 'Receiving data timeout[50ms]', message: 'Receiving data timeout[50ms]' },
    ]);
  });

  it('fails every request with the reason when the build has no usable server address', async () => {
    const h = harness(null, { baseUrlProblem: 'Plain HTTP is allowed only to this machine' });
    await expect(h.api.getReportsMine(null)).rejects.toThrow('Plain HTTP is allowed only to this machine');
    expect(h.shell.calls).toHaveLength(1);
  });

  it('reports a refused connection with the platform\'s text', async () => {
    // Opened and closed again just to learn a port on which nothing listens, so that connecting to
    // it is refused. The port is read before closing, since a closed server has no address any
    // more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const h = harness(`http://127.0.0.1:${port}/api`);
    await expect(h.api.getReportsMine(null)).rejects.toThrow(/ECONNREFUSED/);
    expect(h.shell.calls[0]).toMatchObject({ kind: 'responseError', title: expect.stringMatching(/ECONNREFUSED/) });
  });
});

/** Loopback servers that misbehave at one phase of a request each. */
describe('the server client against servers that stall or break off', () => {
  const servers: (Server | TcpServer)[] = [];
  const sockets = new Set<Socket>();

  // Keeps each open socket, because closing a server waits for its connections and those of a
  // stalled request would not end by themselves. The result is host and port without a scheme, so
  // the caller decides between http and https.
  async function listen<T extends Server | TcpServer>(server: T): Promise<string> {
    servers.push(server);
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** A plain HTTP server whose every reply is written by `answer`. */
  const httpServer = (answer: (response: ServerResponse) => void): Promise<string> =>
    listen(createServer((request, response) => request.resume().on('end', () => answer(response))));

  afterEach(async () => {
    // Sockets first, then the servers, or the closing would wait for the stalled connections.
    // Taking the servers out of the list with splice leaves it empty for the next test.
    for (const socket of sockets) socket.destroy();
    await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it.each([
    // Connected, but the reply never comes: the receive time-out, also for a request without a body.
    ['a list request to a server that never answers', 'http', 'list', 'Receiving data timeout[100ms]'],
    ['a login to a server that never answers', 'http', 'login', 'Receiving data timeout[100ms]'],
    // The secure connection is never made: the connect time-out, although the body is ready to go.
    ['a login to a server that never completes the connection', 'https', 'login', 'Connecting timed out [150ms]'],
    ['a list request to a server that never completes the connection', 'https', 'list', 'Connecting timed out [150ms]'],
  ] as const)('fails %s with the time-out of the phase it stalls in', async (_label, scheme, request, text) => {
    // A TCP server that takes the connection and says nothing: over HTTPS the
    // handshake never ends, over HTTP the reply never comes.
    const host = await listen(createTcpServer(() => undefined));
    // The two limits differ, 150 ms for connecting and 100 ms for receiving, and the failure text
    // carries its limit, so the expected text tells which of the two timers ended the request.
    const h = harness(`${scheme}://${host}/api`, { connectTimeoutMs: 150, receiveTimeoutMs: 100 });
    const call = request === 'list' ? h.api.getReportsMine(null) : h.repository.logIn('pw', 'ana');
    await expect(call).rejects.toThrow(text);
    expect(h.shell.calls).toEqual([{ kind: 'responseError', title: text, message: text }]);
  });

  /** Writes the start of a JSON body, then `parts` pieces of it `everyMs` apart,
   * then its end, unless it stops before. */
  function trickle(parts: number, everyMs: number, stopAfter: number | null) {
    return (response: ServerResponse) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"message":"');
      let written = 0;
      const timer = setInterval(() => {
        // Past the stopping point the timer goes on but writes nothing, so the connection stays
        // open and silent. That is a stall, not a broken connection, and only the client's
        // time-out can end it.
        if (stopAfter !== null && written >= stopAfter) return;
        if (written === parts) {
          clearInterval(timer);
          response.end('"}');
          return;
        }
        response.write('a'.repeat(100));
        written += 1;
      }, everyMs);
      // Stops the writing when the client has given up and the connection is gone; without it a
      // stopped trickle would keep its timer running after the test.
      response.on('close', () => clearInterval(timer));
    };
  }

  it('finishes a reply that takes longer than the receive time-out while its data keeps coming', async () => {
    // 15 pieces 100 ms apart take about 1.5 seconds, three times the limit of 500 ms, but no pause
    // between them comes near it. The time-out must therefore start again with the data that
    // arrives. The 15 pieces of 100 letters make the 1500 checked below.
    const host = await httpServer(trickle(15, 100, null));
    const h = harness(`http://${host}/api`, { receiveTimeoutMs: 500 });
    const reply = (await h.api.registerUser(new User({ name: 'A' }))) as { message: string };
    expect(reply.message).toBe('a'.repeat(1500));
    expect(h.shell.calls).toEqual([]);
  });

  it('fails a reply that stops in the middle once no data has come for the receive time-out', async () => {
    // Three pieces arrive by about 300 ms, then nothing: the failure is due about 500 ms after the
    // last of them.
    const host = await httpServer(trickle(15, 100, 3));
    const h = harness(`http://${host}/api`, { receiveTimeoutMs: 500 });
    await expect(h.api.registerUser(new User({ name: 'A' }))).rejects.toThrow('Receiving data timeout[500ms]');
  });

  it('reports a reply that began with 200 and broke off as a broken connection, not by its status', async () => {
    const host = await httpServer((response) => {
      // The length promises 1000 bytes and the socket is destroyed once the first few are written,
      // so the client has a status of 200 and a body that cannot be completed. That status must
      // not end up in the failure: its reply is null and its kind is "network".
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      response.write('{"data":', () => response.socket?.destroy());
    });
    const h = harness(`http://${host}/api`);
    const failure = await h.api.getReportsMine(null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'network', reply: null });
    expect((failure as ApiFailure).message).not.toMatch(/status/i);
    expect(h.shell.calls).toEqual([{ kind: 'responseError', title: (failure as ApiFailure).message, message: (failure as ApiFailure).message }]);
  });

  it('follows no redirect: the login body never reaches the other server, and the login fails', async () => {
    const reached: string[] = [];
    const other = await httpServer((response) => {
      reached.push('request');
      response.end('{}');
    });
    const host = await httpServer((response) => {
      // A 307 asks for the same method and body to be sent again to the new address, so following
      // it would hand the password to the other server. The redirect has to end as a failed status
      // instead.
      response.writeHead(307, { location: `http://${other}/api/auth/login` });
      response.end();
    });
    const h = harness(`http://${host}/api`);
    await expect(h.repository.logIn('secret-password', 'ana')).rejects.toThrow('Http status error [307]');
    expect(reached).toEqual([]);
    expect(h.secureStore.values.size + h.preferences.values.size).toBe(0);
  });
});

interface Captured {
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A loopback server that records each request and answers what the test says. */
describe('the server client on the wire', () => {
  let server: Server;
  let baseUrl: string;
  const captured: Captured[] = [];
  let answer: { status: number; type: string; body: string } = { status: 200, type: 'application/json', body: '{}' };

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Read as latin1, which turns each byte into one character, so the binary parts of a
        // multipart body cannot disturb the text the tests search for.
        captured.push({ url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('latin1') });
        response.writeHead(answer.status, { 'content-type': answer.type });
        response.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    captured.length = 0;
    answer = { status: 200, type: 'application/json', body: '{}' };
  });

  const reply = (body: unknown, status = 200): void => {
    // The server reads the answer when a request has fully arrived, so this has to be called
    // before the request is made. The reset before each test brings back an empty JSON object with
    // status 200.
    answer = { status, type: 'application/json', body: JSON.stringify(body) };
  };
  // Headers the transport adds after the hook, which the hook does not decide.
  const TRANSPORT = new Set(['host', 'connection', 'content-length', 'user-agent', 'accept-encoding', 'transfer-encoding']);
  const ownHeaders = (c: Captured): string[] => Object.keys(c.headers).filter((name) => !TRANSPORT.has(name)).sort();

  it.each([null, ''])('sends no authorization with the token %s, and JSON with its charset', async (token) => {
    const h = harness(baseUrl);
    h.api.token = token;
    reply({ message: 'ok' });
    await h.api.addPatient('worker', personFor('075-000001-abc', 1));
    const [request] = captured;
    expect(request?.url).toBe('/api/auth/patient/add');
    expect(request?.headers.authorization).toBeUndefined();
    // A request with a JSON body names its charset; the list request of the next test, which has
    // no body, sends the plain type.
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
    // Pins the size of the record that is sent, so that a field added or dropped by mistake is
    // noticed even if no other check names it.
    expect(Object.keys(body)).toHaveLength(370);
    expect(body).toMatchObject({ username: 'worker', lang_code: 'en', sent_date: '03/03/2024 02:07:05' });
  });

  it('sends exactly the three headers with a token, and keeps a form multipart', async () => {
    const h = harness(baseUrl);
    h.api.token = 'secret-token';
    await h.api.getReportsMine(null);
    const path = await h.files.writeDocument('r.pdf', new TextEncoder().encode('%PDF'));
    const id = uuidv1();
    await h.api.uploadPdf(id, path);

    const [list, upload] = captured;
    expect(list && ownHeaders(list)).toEqual(['accept', 'authorization', 'content-type']);
    expect(list?.headers).toMatchObject({
      authorization: 'Bearer secret-token',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The boundary that separates the parts is part of this header, so the JSON type set for other
    // requests must not replace it, or the server could not take the form apart.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.headers.authorization).toBe('Bearer secret-token');
    expect(upload?.body).toContain('name="report_id"');
    expect(upload?.body).toContain(`filename="${id}.pdf"`);
    expect(upload?.body).toContain('%PDF');
  });

  it('posts the registration fields in order with the creation time in milliseconds', async () => {
    const h = harness(baseUrl);
    reply({ message: 'User successfully registered' });
    const user = new User({ name: 'A', surname: 'B', occupation: 'C', institution: 'D', assessment: '2' });
    Object.assign(user, { username: 'a@b.org', password: 'p', repeatPassword: 'p', countryId: null });
    await h.api.registerUser(user);
    expect(JSON.parse(captured[0]?.body ?? '')).toEqual({
      name: 'A',
      surname: 'B',
      occupation: 'C',
      institution: 'D',
      assessment: '2',
      email: 'a@b.org',
      password: 'p',
      password_confirmation: 'p',
      country_id: null,
      creation_date: String(new Date(2024, 2, 3, 14, 7, 5).getTime()),
    });
    // The comparison above ignores the order of the keys, so the order is checked by position:
    // five fields come first, and "email" is at index 5.
    expect(Object.keys(JSON.parse(captured[0]?.body ?? '') as object)[5]).toBe('email');
  });

  const good = { access_token: 'tok', expires_at: '2030-01-01 00:00:00', id: '000007', country_id: 75 };
  // The worker id and the country id may come as text or as a number, and both are stored as text.
  // Text is kept as it is: "000007" and "012" keep their leading zeros, while 12 becomes "12"
  // without gaining any.
  it.each([
    ['a complete reply', good, { HWC: '000007', COUNTRY_CODE: '75' }],
    ['a numeric worker id', { ...good, id: 12 }, { HWC: '12', COUNTRY_CODE: '75' }],
    ['a text country id', { ...good, country_id: '012' }, { HWC: '000007', COUNTRY_CODE: '012' }],
  ])('stores the login of %s', async (_label, body, stored) => {
    const h = harness(baseUrl);
    reply(body);
    await h.repository.logIn('pw', 'ana');
    expect(h.secureStore.values.get('ACCESS_TOKEN')).toBe('tok');
    // Compared as a whole, so the preferences hold these four entries and nothing else; the token
    // in particular must not appear among them.
    expect(Object.fromEntries(h.preferences.values)).toEqual({ EXPIRATION_DATE: good.expires_at, USERNAME: 'ana', ...stored });
    expect(JSON.parse(captured[0]?.body ?? '')).toEqual({ username: 'ana', password: 'pw', lang_code: 'en' });
  });

  it.each([
    ['no token', { ...good, access_token: undefined }],
    ['an empty token', { ...good, access_token: '' }],
    ['a token that is not text', { ...good, access_token: 5 }],
    ['an expiry that is not text', { ...good, expires_at: 1893456000 }],
    ['no worker id', { ...good, id: null }],
    ['a fractional worker id', { ...good, id: 1.5 }],
    ['a list', [good]],
    ['an empty body', ''],
  ])('refuses a login reply with %s and writes nothing', async (_label, body) => {
    const h = harness(baseUrl);
    // The empty body is written as it is: passed through JSON.stringify it would become a pair of
    // quotes, which is valid JSON and a different case. An undefined token, on the other hand, is
    // left out by JSON.stringify, so that reply has no such key.
    answer = { status: 200, type: 'application/json', body: body === '' ? '' : JSON.stringify(body) };
    await expect(h.repository.logIn('pw', 'ana')).rejects.toThrow('Invalid login reply');
    expect(h.secureStore.values.size + h.preferences.values.size).toBe(0);
    expect(h.shell.calls).toEqual([
      { kind: 'responseError', title: 'Invalid login reply', message: expect.stringContaining('not logged in') },
    ]);
  });

  it('drops reports without an app id or with an evaluation id that is not a UUID, before mirroring', async () => {
    const h = harness(baseUrl);
    const valid = uuidv1();
    reply({
      data: {
        values: [
          { meta: { kelvo_app_id: 'a', evaluation_id: valid, country: '75' }, files: [] },
          { meta: { kelvo_app_id: 'b', evaluation_id: '../../x' } },
          { meta: { kelvo_app_id: 'c' } },
          { files: ['https://x/y.pdf'] },
          { meta: { evaluation_id: uuidv1() } },
        ],
      },
    });
    const persons = await h.api.getReportsMine('');
    expect(persons.map((p) => p.report.evaluationId)).toEqual([valid]);
    expect(h.mirrored).toEqual([persons]);
  });

  it.each([
    ['no "data"', { message: 'none' }],
    ['a null "data"', { data: null }],
  ])('answers an empty list to a report list with %s', async (_label, body) => {
    const h = harness(baseUrl);
    reply(body);
    expect(await h.api.getReportsMine(null)).toEqual([]);
    // A reply without data counts as an empty list for the caller but writes nothing to the
    // mirror, so what was mirrored earlier is not replaced by it.
    expect(h.mirrored).toEqual([]);
  });

  // The first case fails in the port's outer step, before there is a writer; the second gets a
  // writer that fails with the list. In both the list has already come from the server or still
  // can, so the caller gets it and the failure costs one warning.
  it.each([
    ['the store cannot be reached before the list is asked for', () => Promise.reject(new Error('store closed'))],
    ['writing the list fails', async () => () => Promise.reject(new Error('disk full'))],
  ])('keeps the list when %s', async (_case, mirror) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness(baseUrl, { mirror });
    reply({ data: { values: [{ meta: { kelvo_app_id: 'a', evaluation_id: uuidv1() } }] } });
    expect(await h.api.getReportsMine(null)).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('fails a damaged report list as a bad reply, naming no value in the diagnostic', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness(baseUrl);
    // An answer that should be a number is a text here, so the whole list is refused, unlike an
    // entry without ids, which is merely dropped. The app id stands in the same record, which
    // makes it the value that would show if the warning quoted what it could not read.
    reply({ data: { values: [{ meta: { kelvo_app_id: 'secret-app-id', screeningVisionQuestion: 'x' } }] } });
    await expect(h.api.getReportsMine(null)).rejects.toThrow('Unexpected reply from the server');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-app-id');
    warn.mockRestore();
  });
});
