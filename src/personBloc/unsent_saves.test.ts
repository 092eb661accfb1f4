/** A save whose send failed, then the online list: the device, the server client
 * and the stand-in server together. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
import { UNSENT_EVALUATIONS_KEY } from '../data/repository/unsent_evaluations';
import { nodeHttpTransport } from '../platform/node_http_transport';
import { createNodeSqliteFactory } from '../platform/node_sqlite';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { PersonBloc } from './person_bloc';
import { FakeConnectivity, MemoryPreferences, MemorySecureStore } from '../test_support/platform_fakes';
import { RecordingShell } from '../test_support/recording_shell';
import { memoryApiPorts } from '../test_support/api_ports';

let server: RunningServer;
/**
 * The server keeps its data in one temporary folder and the device's database lives in the other,
 * so the two copies of a record can differ.
 */
let dataDir: string;
let folder: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-unsent-server-'));
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-unsent-db-'));
  // Port 0 lets the system pick a free port; the test reads the address from server.url.
  server = await startServer({ port: 0, dataDir, testMode: true });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(folder, { recursive: true, force: true });
});

afterEach(() => setShell(null));

it('keeps an answer whose send failed when the online list brings the server\'s older copy, and sends it with the next save', async () => {
  setShell(new RecordingShell());
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  // The three objects need each other: the API client's mirror calls the façade, the façade needs
  // the repository, and the repository needs the client. The façade is filled in last, before any
  // request is made, which is what the non-null mark in the mirror relies on.
  let bloc: PersonBloc | null = null;
  const api = new ApiProvider(
    memoryApiPorts({
      preferences,
      secureStore,
      baseUrl: `${server.url}/api`,
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      mirror: (persons) => bloc!.updatePersonFromRemote(persons),
      nodeTransport: nodeHttpTransport,
    }),
  );
  const repository = new Repository({ preferences, secureStore, api: () => api });
  // Each call opens the same folder, so a second provider reads what the first one wrote. The
  // façade asks for the store each time through its port and therefore follows the variable when
  // it is replaced.
  const openStore = () => new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })), repository);
  let store = openStore();
  bloc = new PersonBloc({
    repository: () => repository,
    connectivity: () => new ConnectivityUtils(new FakeConnectivity('wifi')),
    store: () => store,
  });

  const username = 'ana@example.org';
  await api.registerUser(new User({ name: 'Ana', username, password: 'pw-1', repeatPassword: 'pw-1', countryId: '75' }));
  await repository.logIn('pw-1', username);
  await repository.getAccessToken();

  const id = uuidv1();
  const person = new Person({
    username,
    patientPersonalInfo: new PatientPersonalInfo({ name: '075-000001-abc', gender: 1, countryCode: '75', age: 72 }),
    report: new Report({
      evaluationId: id,
      evaluationNumber: 1,
      lastEvaluation: '03/03/2024',
      screening: new Screening({ screeningVisionQuestion: 0 }),
      assessment: new Assessment(),
    }),
  });
  // The evaluation is dated, so later saves are sent as well. This send succeeds and leaves the
  // server a copy without the two answers set further down.
  expect(await bloc.createNewPatient(person)).toEqual({ error: '' });

  // The answer is saved on the device; its send fails.
  person.report.assessment.assessVisionQuestion1 = 1;
  // Set after the creation, which would otherwise take the 500 itself. It covers one request, so
  // the last save gets through.
  await fetch(`${server.url}/__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/auth/patient/add', mode: '500', times: 1 }),
  });
  // The save marks the evaluation unsent before it writes, and the send fails before the mark is
  // cleared; the mark is what protects the record from here on.
  await expect(bloc.updatePerson(person)).rejects.toBeInstanceOf(ApiFailure);

  // The online list holds the server's older copy: it shows, and leaves, the device's record.
  const lists: Person[][] = [];
  bloc.persons.listen((list) => lists.push(list));
  await bloc.getPersons(null);
  // Listeners are called in a microtask, so the test waits a timer turn before reading the list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lists.at(-1)?.map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  // Closing waits for the mirror's writes; the file is read afresh.
  await store.db?.close();
  store = openStore();
  expect((await store.getPeople()).map((p) => p.report.assessment.assessVisionQuestion1)).toEqual([1]);
  expect(JSON.parse(preferences.values.get(UNSENT_EVALUATIONS_KEY) ?? '[]')).toEqual([id]);

  // The next save sends the whole person, and the server's copy is repaired.
  person.report.assessment.assessVisionQuestion2 = 0;
  await bloc.updatePerson(person);
  // Asked of the repository directly, since getPersons would put the device's record in place of
  // the server's copy and hide what was sent.
  const [onServer] = await repository.getReportsMine(null);
  expect(onServer?.report.assessment.assessVisionQuestion1).toBe(1);
  expect(onServer?.report.assessment.assessVisionQuestion2).toBe(0);
  // The successful send clears the mark, as no later save had marked the evaluation since that
  // send began.
  expect(JSON.parse(preferences.values.get(UNSENT_EVALUATIONS_KEY) ?? '[]')).toEqual([]);
  await store.db?.close();
});
