import { shell } from '../data/shell_port';
import { failureOf, type Failure } from '../data/api_provider/api_failure';
import type { RequestOptions } from '../data/api_provider/api_provider';
import { sharedDatabaseProvider } from '../data/database/database';
import type { JsonMap } from '../data/model/json_values';
import type { Person } from '../data/model/person';
import type { User } from '../data/model/user';
import { Repository } from '../data/repository/repository';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { failureKind, log } from '../platform/log';

/** What the façade needs of the local person store. */
export interface PersonStore {
  createPerson(person: Person): Promise<void>;
  /** Writes the person's record; `unsent` marks it, in the same transaction, as
   * holding a save the server has not received, and answers that mark. */
  updatePerson(person: Person, options?: { unsent?: boolean }): Promise<number | null>;
  /** The evaluation's unsent mark as the store last saw it, null when it has none. */
  unsentMark(evaluationId: string): Promise<number | null>;
  /** Clears the mark once a send that began while it stood has succeeded,
   * unless a save has marked the evaluation again since. */
  clearUnsent(evaluationId: string, mark: number): Promise<void>;
  /** Where the store stands before a report list is asked for. */
  mirrorStamp(): Promise<number>;
  /** Mirrors a report list asked for at `since`. */
  updatePersonFromRemote(persons: Person[], since?: number): Promise<void>;
  /** The server's list, asked for at `since`, as the device knows it best, in the same order. */
  withDeviceRecords(persons: readonly Person[], since?: number): Promise<Person[]>;
  getPeople(): Promise<Person[]>;
}

export interface PersonBlocPorts {
  repository: () => Repository;
  connectivity: () => ConnectivityUtils;
  store: () => PersonStore;
}

const defaultPorts: PersonBlocPorts = {
  repository: () => Repository.instance,
  connectivity: () => ConnectivityUtils.instance,
  store: () => sharedDatabaseProvider(),
};

export type PersonsListener = (persons: Person[]) => void;

/** A stream of person lists to every listener present when a list is added;
 * delivered asynchronously, never closed. */
export class PersonListStream {
  private readonly listeners = new Set<PersonsListener>();

  listen(listener: PersonsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(persons: Person[]): void {
    for (const listener of [...this.listeners]) queueMicrotask(() => listener(persons));
  }
}

// --- the save queue ------------------------------------------------------------
//
// Screens start a save after every answer without waiting, so saves of one
// evaluation would otherwise race and an older state could land last, in the
// store and on the server. They run one after another instead, per evaluation
// id, across every façade. A save still waiting for its turn already covers a
// later call for the same person object: it reads the person when it begins.

interface QueuedSave {
  person: Person;
  promise: Promise<void>;
}

interface SaveQueue {
  tail: Promise<void>;
  waiting: QueuedSave | null;
}

const saveQueues = new Map<string, SaveQueue>();

function enqueue(key: string, person: Person, run: () => Promise<void>, coalesce: boolean): Promise<void> {
  let queue = saveQueues.get(key);
  if (queue === undefined) {
    queue = { tail: Promise.resolve(), waiting: null };
    saveQueues.set(key, queue);
  }
  const current = queue;
  if (coalesce && current.waiting !== null && current.waiting.person === person) return current.waiting.promise;
  const entry: QueuedSave = { person, promise: Promise.resolve() };
  entry.promise = current.tail
    .catch(() => undefined)
    .then(() => {
      if (current.waiting === entry) current.waiting = null;
      return run();
    });
  current.tail = entry.promise;
  current.waiting = coalesce ? entry : null;
  const settle = (): void => {
    if (current.tail === entry.promise) saveQueues.delete(key);
  };
  entry.promise.then(settle, settle);
  return entry.promise;
}

function queued(person: Person, run: () => Promise<void>, coalesce: boolean): Promise<void> {
  const key = person.report.evaluationId;
  return key === null ? run() : enqueue(key, person, run, coalesce);
}

/** Whether a save of this evaluation is running or waiting. */
export function hasPendingSave(evaluationId: string | null): boolean {
  return evaluationId !== null && saveQueues.has(evaluationId);
}

/** How the creation of a person went: "error" is "" or the text of the failed send. */
export interface NewPatientResult {
  error: string;
  failure?: Failure;
}

/** The text form of a failure, as the creation's "error" carries it. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The façade through which screens create, save, list and upload persons:
 * nothing is stored or sent in training mode, and nothing is written without
 * a network. Each screen makes its own; the save queue is shared.
 */
export class PersonBloc {
  private readonly personsStream = new PersonListStream();
  private readonly ports: PersonBlocPorts;

  constructor(ports: Partial<PersonBlocPorts> = {}) {
    this.ports = { ...defaultPorts, ...ports };
  }

  get persons(): PersonListStream {
    return this.personsStream;
  }

  private get repository(): Repository {
    return this.ports.repository();
  }

  /** Adds one list to the stream: the server's with a network, else the local one. */
  async getPersons(filter: string | null): Promise<void> {
    const online = await this.ports.connectivity().isNetworkAvailable();
    const persons = online ? await this.serverPersons(filter) : await this.ports.store().getPeople();
    this.personsStream.add(persons);
  }

  /** A listed person is continued, saved over its local record and its report opened:
   * it must hold what only that record holds (the goals; the answers of an evaluation
   * not yet dated). The server's list stands when the local records cannot be read. */
  private async serverPersons(filter: string | null): Promise<Person[]> {
    const store = this.ports.store();
    // Taken before the list is asked for: what is saved or sent while it is on its way is newer than its copies.
    const since = await store.mirrorStamp().catch(() => undefined);
    const persons = await this.repository.getReportsMine(filter);
    try {
      return await store.withDeviceRecords(persons, since);
    } catch (error) {
      log.error('The local records could not be consulted', failureKind(error));
      return persons;
    }
  }

  /** Stores and sends a new person; a failed send is reported in "error", the text the
   * worker is shown, and as the app's own failure in "failure". */
  async createNewPatient(person: Person, options: RequestOptions = {}): Promise<NewPatientResult> {
    const result: NewPatientResult = { error: '' };
    await queued(
      person,
      async () => {
        await this.addPersonLocal(person);
        try {
          await this.addPerson(person, options);
          this.repository.setCurrentPerson(person);
        } catch (error) {
          result.error = `Error adding remote person. ${failureText(error)}`;
          result.failure = failureOf(error);
        }
      },
      false,
    );
    return result;
  }

  async addPersonLocal(person: Person): Promise<void> {
    if (this.repository.isTraining()) return;
    await this.ports.store().createPerson(person);
  }

  /** Sends the whole person; once the server has it, the evaluation's local
   * record no longer holds a save the server lacks, unless a save made while
   * this send was under way marked it again. */
  async addPerson(person: Person, options: RequestOptions = {}): Promise<JsonMap | null> {
    if (this.repository.isTraining()) return null;
    const id = person.report.evaluationId;
    return this.send(person, id === null ? null : await this.ports.store().unsentMark(id), options);
  }

  /** Sends the person; then clears the mark that stood for the save being sent. */
  private async send(person: Person, mark: number | null, options: RequestOptions = {}): Promise<JsonMap> {
    const id = person.report.evaluationId;
    const store = this.ports.store();
    const reply = await this.repository.addPatient(person, options);
    if (id !== null && mark !== null) {
      // The send is done; a mark left standing only keeps the device's record from the server's copy.
      await store.clearUnsent(id, mark).catch((error: unknown) => {
        log.warn(`The unsent mark of a sent evaluation could not be cleared (${failureKind(error)})`);
      });
    }
    return reply;
  }

  /** The save after an answer: local record, then the server once the
   * evaluation is dated. Saves of one evaluation run in order. */
  async updatePerson(person: Person): Promise<void> {
    if (this.repository.isTraining()) return;
    await queued(person, () => this.save(person), true);
  }

  private async save(person: Person): Promise<void> {
    if (this.repository.isTraining()) return;
    if (!(await this.ports.connectivity().isNetworkAvailable())) {
      shell().showNoConnection();
      return;
    }
    // A save that is to be sent is marked with its record: until a send reaches
    // the server, the local record is newer than the server's copy, whatever
    // happens to the app meanwhile. (The server's copy of an evaluation not yet
    // dated never takes the place of the local record anyway.)
    const sends = person.report.lastEvaluation !== null;
    const mark = await this.ports.store().updatePerson(person, { unsent: sends });
    // The mark this save wrote, not the one the store holds by the time the send
    // is done: a later save's, in another tab, protects a state this send lacks.
    if (sends) await this.send(person, mark);
  }

  /** Called before a report list is asked for; answers how to mirror the list
   * once it has come, so that what was saved or sent meanwhile is kept. */
  async beginMirror(): Promise<(persons: Person[]) => Promise<void>> {
    const since = await this.ports.store().mirrorStamp();
    return (persons) => this.updatePersonFromRemote(persons, since);
  }

  /** Mirrors the server's persons into the local store. An evaluation with a
   * save of its own under way is left alone: the device holds a newer state.
   * The store leaves alone what it holds newer than the list (see the store). */
  async updatePersonFromRemote(persons: Person[], since?: number): Promise<void> {
    const mirrored = persons.filter((person) => !hasPendingSave(person.report.evaluationId));
    await this.ports.store().updatePersonFromRemote(mirrored, since);
  }

  async getLastPersonEvaluationNumber(person: Person, options: RequestOptions = {}): Promise<number> {
    return this.repository.getNextEvaluationNumber(person.patientPersonalInfo.name, options);
  }

  async registerUser(user: User): Promise<unknown> {
    return this.repository.registerUser(user);
  }

  async uploadPdf(evaluationId: string, path: string): Promise<unknown> {
    return this.repository.uploadPdf(evaluationId, path);
  }
}
