/*
 * Checks how `PersonBloc` saves, creates, lists and mirrors persons, using a fake server, store
 * and network handed to its constructor. `setUp` builds a fresh set for each test, and only the
 * shell is shared state that has to be cleared afterwards. A save passes through the recording
 * store and then, where it is to be sent, through the fake server. Both can be slowed down, so a
 * test can act while a write or a send is still under way. The store's unsent marks show which
 * records the server has not yet taken.
 */
import { v1 as uuidv1 } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShell } from '../data/shell_port';
import { ApiFailure, DeviceFailure } from '../data/api_provider/api_failure';
import type { ApiProvider } from '../data/api_provider/api_provider';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Repository } from '../data/repository/repository';
import { type ConnectionType } from '../platform/connectivity';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { hasPendingSave, PersonBloc, type PersonStore } from './person_bloc';
import { FakeConnectivity, MemoryPreferences, MemorySecureStore } from '../test_support/platform_fakes';
import { RecordingShell } from '../test_support/recording_shell';

/**
 * Even with 0 it waits for a timer, so promise callbacks that are already queued run first.
 */
const tick = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A local store that records each write's record, taking `delayMs` per write. */
class RecordingStore implements PersonStore {
  /**
   * Lists finished writes only, in the order they ended; a failed write leaves no entry.
   */
  readonly writes: { kind: string; id: string | null; goal: string | null }[] = [];
  /**
   * One entry for each mirror call, holding the list as the bloc passed it on.
   */
  readonly mirrored: Person[][] = [];
  people: Person[] = [];
  running = 0;
  /**
   * Once two writes have been under way together this stays true, whichever evaluations they
   * belong to.
   */
  overlapped = false;
  /**
   * Fails one write and then resets itself, so the write after it succeeds.
   */
  failNext = false;

  /**
   * The repository comes as a function and is asked for at each update, not when the store is
   * built.
   */
  constructor(
    private readonly repository: () => Repository,
    public delayMs = 0,
  ) {}

  private async write(kind: string, person: Person): Promise<void> {
    // The record is taken when the write begins, as the real store does.
    const goal = person.report.goalSetting;
    // The count goes up before the wait and down after it, so a second write that begins during
    // the delay sees 2 and sets `overlapped`.
    this.running += 1;
    if (this.running > 1) this.overlapped = true;
    await tick(this.delayMs);
    this.running -= 1;
    // The failure comes after the count has gone down, so a failed write is not mistaken for one
    // still running.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    this.writes.push({ kind, id: person.report.evaluationId, goal });
  }

  async createPerson(person: Person): Promise<void> {
    await this.write('create', person);
  }

  /** The unsent marks, each a new number, as the store's row ids are. */
  readonly marks = new Map<string, number>();
  /**
   * Numbers are not reused, so a record marked again carries a different mark than before.
   */
  private nextMark = 1;

  /**
   * The current person and the mark are set only after the write has succeeded; a failed write
   * changes neither.
   */
  async updatePerson(person: Person, options: { unsent?: boolean } = {}): Promise<number | null> {
    await this.write('update', person);
    this.repository().setCurrentPerson(person);
    if (options.unsent !== true) return null;
    const mark = this.nextMark++;
    this.marks.set(person.report.evaluationId ?? '', mark);
    return mark;
  }

  async unsentMark(id: string): Promise<number | null> {
    return this.marks.get(id) ?? null;
  }

  /**
   * Removes the mark only if it is still the one the caller read. If a send began with mark 1 and
   * the record has since been marked 2, clearing 1 leaves 2 in place.
   */
  async clearUnsent(id: string, mark: number): Promise<void> {
    if (this.marks.get(id) === mark) this.marks.delete(id);
  }

  /**
   * Rises by one with each mark given, so a stamp taken before a save marked unsent differs from
   * one taken after it.
   */
  async mirrorStamp(): Promise<number> {
    return this.nextMark;
  }

  async updatePersonFromRemote(persons: Person[]): Promise<void> {
    this.mirrored.push(persons);
  }

  /** The device's own records, by evaluation id. */
  local = new Map<string, Person>();
  /**
   * Makes `withDeviceRecords` reject, to stand for a store that cannot be read.
   */
  failLocalReads = false;

  /**
   * Keeps the order and length of the list: a person is replaced by the device's record with the
   * same evaluation id, or passed through as the same object.
   */
  async withDeviceRecords(persons: readonly Person[]): Promise<Person[]> {
    if (this.failLocalReads) throw new Error('store closed');
    return persons.map((p) => this.local.get(p.report.evaluationId ?? '') ?? p);
  }

  async getPeople(): Promise<Person[]> {
    return this.people;
  }
}

interface Sent {
  id: string | null;
  goal: string | null;
}

function setUp(network: ConnectionType = 'wifi') {
  const sent: Sent[] = [];
  // The fake server reads these at each call, so a test can change them after `setUp`.
  const server = { fail: null as ApiFailure | null, reports: [] as Person[], delayMs: 0 };
  const api = {
    token: null,
    // The entry is taken before the delay, so it shows the goal as the send began. The failure is
    // looked at after the delay, and a failed send leaves no entry.
    async addPatient(_username: string | null, person: Person) {
      const entry = { id: person.report.evaluationId, goal: person.report.goalSetting };
      await tick(server.delayMs);
      if (server.fail !== null) throw server.fail;
      sent.push(entry);
      return { message: 'Patient saved' };
    },
    // A null or empty filter gives all reports; otherwise the app id must match exactly.
    async getReportsMine(filter: string | null) {
      return server.reports.filter((p) => !filter || p.patientPersonalInfo.name === filter);
    },
  } as unknown as ApiProvider;
  const repository = new Repository({
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    api: () => api,
  });
  const connectivity = new FakeConnectivity(network);
  const store = new RecordingStore(() => repository);
  const shell = new RecordingShell();
  setShell(shell);
  // The bloc receives functions instead of the shared instances, so nothing here depends on what
  // another test installed.
  const bloc = new PersonBloc({
    repository: () => repository,
    connectivity: () => new ConnectivityUtils(connectivity),
    store: () => store,
  });
  return { bloc, repository, connectivity, store, shell, sent, server };
}

/**
 * Each call makes a new evaluation id, so two persons built here count as different evaluations
 * even with the same app id. Without `lastEvaluation` the evaluation is undated, which keeps an
 * update on the device.
 */
function person(fields: { lastEvaluation?: string | null; appId?: string } = {}): Person {
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo({ name: fields.appId ?? '075-000001-abc' }),
    report: new Report({ evaluationId: uuidv1(), evaluationNumber: 1, lastEvaluation: fields.lastEvaluation ?? null }),
  });
}

afterEach(() => {
  setShell(null);
  vi.restoreAllMocks();
});

describe('saving a person', () => {
  it('touches neither the store nor the server in training mode, but still makes a new person current', async () => {
    // The network is up and the evaluation is dated, so training mode alone can be what holds back
    // the writes and sends.
    const { bloc, repository, store, sent } = setUp();
    repository.setIsTraining(true);
    const p = person({ lastEvaluation: '01/02/2024' });
    await bloc.updatePerson(p);
    await bloc.addPersonLocal(p);
    expect(await bloc.addPerson(p)).toBeNull();
    expect(await bloc.createNewPatient(p)).toEqual({ error: '' });
    // The fake store sets the current person only in `updatePerson`, which was not reached, so the
    // bloc itself must have set it.
    expect(repository.getCurrentPerson()).toBe(p);
    expect(store.writes).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('writes nothing without a network and shows the no-connection dialog', async () => {
    const { bloc, store, sent, shell } = setUp('none');
    // The call resolves although nothing was stored, so a caller learns of it only from the
    // dialog.
    await bloc.updatePerson(person({ lastEvaluation: '01/02/2024' }));
    expect(store.writes).toEqual([]);
    expect(sent).toEqual([]);
    expect(shell.calls).toEqual([{ kind: 'noConnection' }]);
  });

  it('stores an undated evaluation only locally, and sends a dated one too', async () => {
    const { bloc, repository, store, sent } = setUp();
    const undated = person();
    await bloc.updatePerson(undated);
    expect(store.writes).toEqual([{ kind: 'update', id: undated.report.evaluationId, goal: null }]);
    expect(sent).toEqual([]);
    expect(repository.getCurrentPerson()).toBe(undated);

    const dated = person({ lastEvaluation: '01/02/2024' });
    await bloc.updatePerson(dated);
    // The list holds this one entry, which also shows that the undated save before it was not sent
    // later.
    expect(sent).toEqual([{ id: dated.report.evaluationId, goal: null }]);
  });

  it('runs the saves of one evaluation one after another, so the newest state lands last', async () => {
    const { bloc, store, sent, server } = setUp();
    // Write and send together take about 10 ms, longer than the calls below are apart, so the
    // later calls arrive while the first save is still running.
    store.delayMs = 5;
    server.delayMs = 5;
    const p = person({ lastEvaluation: '01/02/2024' });
    const saves: Promise<void>[] = [];
    // The same person is changed in place. The first write takes 'a' as it begins, and a save that
    // waited its turn takes the goal of that later moment, so the last one carries 'd'.
    for (const goal of ['a', 'b', 'c', 'd']) {
      p.report.goalSetting = goal;
      saves.push(bloc.updatePerson(p));
      await tick(1);
    }
    expect(hasPendingSave(p.report.evaluationId)).toBe(true);
    // Also waits for the calls that were covered by another save: their promises must settle too.
    await Promise.all(saves);
    expect(store.overlapped).toBe(false);
    expect(store.writes.at(-1)?.goal).toBe('d');
    expect(sent.at(-1)?.goal).toBe('d');
    // A save still waiting for its turn covers the later calls for the same person.
    expect(store.writes.length).toBeLessThan(4);
    expect(hasPendingSave(p.report.evaluationId)).toBe(false);
  });

  it('lets saves of different evaluations run side by side', async () => {
    const { bloc, store } = setUp();
    store.delayMs = 10;
    // Two persons mean two evaluation ids, so neither save waits for the other and both writes
    // fall within the same 10 ms.
    await Promise.all([bloc.updatePerson(person()), bloc.updatePerson(person())]);
    expect(store.overlapped).toBe(true);
  });

  it('goes on with the next save after a failed one, and fails the failed one towards its caller', async () => {
    const { bloc, store } = setUp();
    const p = person();
    store.failNext = true;
    const first = bloc.updatePerson(p);
    // Lets the first save begin before the second is asked for. A call that joined a save still
    // waiting would share its failure, and `second` would reject as well.
    await tick(1);
    p.report.goalSetting = 'after';
    const second = bloc.updatePerson(p);
    await expect(first).rejects.toThrow('disk full');
    await second;
    // Only the second save left an entry, as the failed write was not recorded.
    expect(store.writes).toEqual([{ kind: 'update', id: p.report.evaluationId, goal: 'after' }]);
  });

  it('fails a save whose send fails, after the local write, which stays marked unsent', async () => {
    const { bloc, store, server } = setUp();
    server.fail = new ApiFailure('status', 'Http status error [500]', { status: 500, data: null });
    const p = person({ lastEvaluation: '01/02/2024' });
    // The caller gets the very failure object the server threw, not a copy or a wrapper.
    await expect(bloc.updatePerson(p)).rejects.toBe(server.fail);
    expect(store.writes).toHaveLength(1);
    expect(store.marks.has(p.report.evaluationId ?? '')).toBe(true);
  });

  it('marks each save to be sent with its record, and a send clears only the mark it began with', async () => {
    const { bloc, store, server } = setUp();
    const dated = person({ lastEvaluation: '01/02/2024' });
    const id = dated.report.evaluationId ?? '';
    await bloc.updatePerson(dated);
    // The save set mark 1 with its write, and the successful send cleared it.
    expect(store.marks.has(id)).toBe(false);
    // A save made while a send is on its way (another tab's, say) marks the record anew.
    server.delayMs = 20;
    // No mark is set when this send begins, so it has none to clear when it ends.
    const send = bloc.addPerson(dated);
    await tick(5);
    // Goes straight to the store, past the bloc's own queue, and sets mark 2 about 5 ms into a
    // send of 20 ms.
    await store.updatePerson(dated, { unsent: true });
    await send;
    expect(store.marks.has(id)).toBe(true);
    // This send begins with mark 2 in place and may therefore clear it.
    await bloc.addPerson(dated);
    expect(store.marks.has(id)).toBe(false);
    const undated = person();
    await bloc.updatePerson(undated);
    expect(store.marks.has(undated.report.evaluationId ?? '')).toBe(false);
  });
});

describe('creating a person', () => {
  it('stores and sends the person, then makes it current', async () => {
    const { bloc, repository, store, sent } = setUp();
    const p = person();
    expect(await bloc.createNewPatient(p)).toEqual({ error: '' });
    expect(store.writes.map((w) => w.kind)).toEqual(['create']);
    // The person is undated and still sent: creating does not hold back an undated evaluation as
    // an update does.
    expect(sent).toHaveLength(1);
    expect(repository.getCurrentPerson()).toBe(p);
  });

  it('reports a failed send in "error" and "failure", keeps the local record and leaves the current person', async () => {
    const { bloc, repository, store, server } = setUp();
    const failure = new ApiFailure('status', 'Http status error [500]', { status: 500, data: null });
    server.fail = failure;
    const p = person();
    // A failed send does not reject. The caller has to look at the result, where success is an
    // empty `error`.
    expect(await bloc.createNewPatient(p)).toEqual({
      error: 'Error adding remote person. ApiFailure [status]: Http status error [500]',
      failure,
    });
    expect(store.writes).toHaveLength(1);
    // The person becomes current only after the send, so a failed one leaves the earlier value,
    // here null.
    expect(repository.getCurrentPerson()).toBeNull();
  });

  it('reports a send that failed on the device as the device\'s own failure, by its kind and with no text of the record', async () => {
    const { bloc, store, sent } = setUp();
    const thrown = new TypeError('Cannot read the record of KQ-secret-1');
    // The mark is read before the request goes out, so this failure stops the send and `sent`
    // stays empty.
    store.unsentMark = () => Promise.reject(thrown);
    const { error, failure } = await bloc.createNewPatient(person());
    expect(error).toBe('Error adding remote person. TypeError: Cannot read the record of KQ-secret-1');
    // `error` repeats the thrown message, while `failure` gives only the kind in its own fields
    // and keeps the thrown error as its cause.
    expect(failure).toBeInstanceOf(DeviceFailure);
    expect(failure).toMatchObject({ kind: 'TypeError', cause: thrown });
    expect(failure?.message).not.toContain('KQ-secret-1');
    expect(sent).toEqual([]);
  });

  it('fails when the local write fails, without sending', async () => {
    const { bloc, store, sent } = setUp();
    store.failNext = true;
    // Unlike a failed send, a failed local write rejects, and nothing goes to the server that the
    // device does not hold.
    await expect(bloc.createNewPatient(person())).rejects.toThrow('disk full');
    expect(sent).toEqual([]);
  });
});

describe('listing persons', () => {
  it('lists the server\'s persons with a network, filtered by app id', async () => {
    const { bloc, server } = setUp();
    server.reports = [person({ appId: 'A' }), person({ appId: 'B' })];
    const lists: Person[][] = [];
    bloc.persons.listen((list) => lists.push(list));
    await bloc.getPersons('B');
    // Leaves a timer turn for the list to reach the listener.
    await tick();
    expect(lists.map((list) => list.map((p) => p.patientPersonalInfo.name))).toEqual([['B']]);
  });

  it('lists the server\'s persons as the device knows them best, and as the server has them when the device\'s cannot be read', async () => {
    const { bloc, server, store } = setUp();
    const sent = person({ appId: 'A' });
    const known = person({ appId: 'A' });
    // The shared evaluation id is what ties the two records together; the app id plays no part in
    // the match.
    known.report.evaluationId = sent.report.evaluationId;
    known.report.goalSetting = 'Walk to the market-true;';
    const other = person({ appId: 'B' });
    server.reports = [sent, other];
    store.local.set(known.report.evaluationId ?? '', known);
    const lists: Person[][] = [];
    bloc.persons.listen((list) => lists.push(list));
    await bloc.getPersons(null);
    await tick();
    // The device's record takes the place of the server's copy, and the person unknown to the
    // device stays as the server sent it.
    expect(lists).toEqual([[known, other]]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the device's records unreadable the server's list is still shown, so the failure costs
    // the local changes but not the list.
    store.failLocalReads = true;
    server.reports = [person({ appId: 'C' })];
    await bloc.getPersons(null);
    await tick();
    expect(lists.at(-1)?.map((p) => p.patientPersonalInfo.name)).toEqual(['C']);
  });

  it('lists every local person without a network, whatever the filter', async () => {
    const { bloc, store } = setUp('none');
    store.people = [person({ appId: 'A' }), person({ appId: 'B' })];
    const lists: Person[][] = [];
    bloc.persons.listen((list) => lists.push(list));
    await bloc.getPersons('A');
    await tick();
    // The filter 'A' has no effect here: the store's `getPeople` takes none, and B is listed too.
    expect(lists).toEqual([store.people]);
  });

  it('leaves an evaluation with a save under way out of the mirror', async () => {
    const { bloc, store } = setUp();
    store.delayMs = 10;
    const saving = person();
    const other = person();
    // Not awaited, so its write of 10 ms is still under way when the mirror call begins.
    const save = bloc.updatePerson(saving);
    await bloc.updatePersonFromRemote([saving, other]);
    // Lets the save finish, so that no write runs on past the end of the test.
    await save;
    expect(store.mirrored).toEqual([[other]]);
  });

  it('numbers a new evaluation from the server\'s reports of the app id', async () => {
    const { bloc, server } = setUp();
    const first = person({ appId: 'A' });
    const second = person({ appId: 'A' });
    // App id A now has reports numbered 1 and 2, so the next number is 3; the report of B has no
    // part in it.
    second.report.evaluationNumber = 2;
    server.reports = [first, second, person({ appId: 'B' })];
    expect(await bloc.getLastPersonEvaluationNumber(first)).toBe(3);
  });
});

describe('the connectivity test', () => {
  // An unknown connection counts as no network, just like 'none'.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)('counts %s as a network: %s', async (type, expected) => {
    expect(await new ConnectivityUtils(new FakeConnectivity(type)).isNetworkAvailable()).toBe(expected);
  });
});
