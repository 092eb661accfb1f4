/** Saves whose send failed, or succeeded while a report list was on its way, then
 * the online list: the device, the server client and the stand-in server together. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import axios, { type AxiosAdapter } from 'axios';
import { v1 as uuidv1 } from 'uuid';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/server';
import { setShell } from '../data/shell_port';
import { ApiFailure } from '../data/api_provider/api_failure';
import { ApiProvider } from '../data/api_provider/api_provider';
import { DatabaseProvider } from '../data/database/database';
import { documentDatabaseFactory } from '../data/database/document_store';
import { Assessment } from '../data/model/assessment';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { User } from '../data/model/user';
import { Repository } from '../data/repository/repository';
import { nodeHttpTransport } from '../platform/node_http_transport';
import { createNodeSqliteFactory } from '../platform/node_sqlite';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { PersonBloc } from './person_bloc';
import { FakeConnectivity, MemoryPreferences, MemorySecureStore } from '../test_support/platform_fakes';
import { RecordingShell } from '../test_support/recording_shell';
import { memoryApiPorts } from '../test_support/api_ports';

let server: RunningServer;
let dataDir: string;
const folders: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-unsent-server-'));
  server = await startServer({ port: 0, dataDir, testMode: true });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

afterEach(() => setShell(null));

/** A worker signed in on a device whose report lists can be held on their way
 * (the server has answered; the device has not yet received it). */
async function device(username: string) {
  setShell(new RecordingShell());
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  let bloc: PersonBloc | null = null;
  let held: { answered: () => void; arrive: Promise<void> } | null = null;
  const http = axios.getAdapter('http') as AxiosAdapter;
  const api = new ApiProvider(
    memoryApiPorts({
      preferences,
      secureStore,
      baseUrl: `${server.url}/api`,
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      mirror: () => bloc!.beginMirror(),
      nodeTransport: nodeHttpTransport,
      adapter: async (config) => {
        const reply = await http(config);
        if (config.url?.endsWith('/reports/mine') && held !== null) {
          held.answered();
          await held.arrive;
        }
        return reply;
      },
    }),
  );
  const repository = new Repository({ preferences, secureStore, api: () => api });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-unsent-db-'));
  folders.push(folder);
  const openStore = () => new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })), repository);
  const current = { store: openStore() };
  bloc = new PersonBloc({
    repository: () => repository,
    connectivity: () => new ConnectivityUtils(new FakeConnectivity('wifi')),
    store: () => current.store,
  });
  await api.registerUser(new User({ name: 'Ana', username, password: 'pw-1', repeatPassword: 'pw-1', countryId: '75' }));
  await repository.logIn('pw-1', username);
  await repository.getAccessToken();
  const person = new Person({
    username,
    patientPersonalInfo: new PatientPersonalInfo({ name: '075-000001-abc', gender: 1, countryCode: '75', age: 72 }),
    report: new Report({
      evaluationId: uuidv1(),
      evaluationNumber: 1,
      lastEvaluation: '03/03/2024',
      screening: new Screening({ screeningVisionQuestion: 0 }),
      assessment: new Assessment(),
    }),
  });
  expect(await bloc.createNewPatient(person)).toEqual({ error: '' });
  return {
    bloc,
    repository,
    person,
    /** Closing waits for the mirror's writes; the file is then read afresh. */
    async reopened(): Promise<DatabaseProvider> {
      await current.store.db?.close();
      current.store = openStore();
      return current.store;
    },
    /** Holds the next lists until `arrive` settles; answers when the server has answered. */
    holdLists(arrive: Promise<void>): Promise<void> {
      return new Promise((answered) => (held = { answered, arrive }));
    },
    releaseLists() {
      held = null;
    },
    async list(): Promise<Person[]> {
      const lists: Person[][] = [];
      bloc!.persons.listen((list) => lists.push(list));
      await bloc!.getPersons(null);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return lists.at(-1) ?? [];
    },
    store: () => current.store,
  };
}

it("keeps an answer whose send failed when the online list brings the server's older copy, and sends it with the next save", async () => {
  const app = await device('ana@example.org');
  const { bloc, person } = app;
  const id = person.report.evaluationId ?? '';

  // The answer is saved on the device; its send fails.
  person.report.assessment.assessVisionQuestion1 = 1;
  await fetch(`${server.url}/__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/auth/patient/add', mode: '500', times: 1 }),
  });
  await expect(bloc.updatePerson(person)).rejects.toBeInstanceOf(ApiFailure);

  // The online list holds the server's older copy: it shows, and leaves, the device's record.
  expect((await app.list()).map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  const store = await app.reopened();
  expect((await store.getPeople()).map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  expect(await store.unsentMark(id)).not.toBeNull();

  // The next save sends the whole person, and the server's copy is repaired.
  person.report.assessment.assessVisionQuestion2 = 0;
  await bloc.updatePerson(person);
  const [onServer] = await app.repository.getReportsMine(null);
  expect(onServer?.report.assessment.assessVisionQuestion1).toBe(1);
  expect(onServer?.report.assessment.assessVisionQuestion2).toBe(0);
  expect(await app.store().unsentMark(id)).toBeNull();
  await app.store().db?.close();
});

it('keeps a save whose send succeeded while an older report list was on its way, and shows it in that list', async () => {
  const app = await device('bea@example.org');
  const { bloc, person } = app;
  let arrive!: () => void;
  const answered = app.holdLists(new Promise<void>((resolve) => (arrive = resolve)));
  const listed = app.list();
  // The server has answered the list with the evaluation as it was; then the answer is saved and sent.
  await answered;
  person.report.assessment.assessVisionQuestion1 = 1;
  await bloc.updatePerson(person);
  arrive();
  expect((await listed).map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  const store = await app.reopened();
  expect((await store.getPeople()).map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  // The list after it brings the server's copy, which holds the answer.
  app.releaseLists();
  expect((await app.list()).map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  await app.store().db?.close();
});
