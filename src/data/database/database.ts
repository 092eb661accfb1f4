/** The local person store: one record per evaluation in the store "person" of
 * "Kelvo.db", keyed by the evaluation id, each the person's local record. */
import { Person } from '../model/person';
import { StoreBase64Codec } from './base64_codec';
import { StoreRef, type DocumentDatabase, type DocumentDatabaseFactory, type StoredRecord } from './document_store';

/** What the store needs of the repository; the repository passes itself. */
export interface DatabaseHooks {
  /** The logged-in worker's user name (the preference "USERNAME"), null when none. */
  getUsername(): Promise<string | null>;
  getCurrentPerson(): Person | null;
  setCurrentPerson(person: Person): void;
}

export const DATABASE_FILE = 'Kelvo.db';
export const SCHEMA_VERSION = 1;

function evaluationKey(person: Person): string {
  const key = person.report.evaluationId;
  if (typeof key !== 'string' || key === '') throw new TypeError('The person has no evaluation id');
  return key;
}

/** Names the kind of a failure without its text, which may quote a record. */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The server's copy of an evaluation as this device knows it best. Every answer is
 * saved here first, and an evaluation is sent on every save only once it is dated:
 * before that the server holds only what was sent when it was created or its personal
 * data reviewed, so the device's own record holds the answers since and takes the
 * copy's place. A dated copy holds every save but the goals, place of assessment and
 * assessor, which the server never holds; those come from the device's record.
 * A device's record that holds a save the server has not received (`unsent`) is
 * newer than any copy the server can give. Another worker's record is never used.
 */
export function knownBest(serverCopy: Person, device: Person | null, unsent = false): Person {
  if (device === null || device.username !== serverCopy.username) return serverCopy;
  if (unsent || serverCopy.report.lastEvaluation === null) return device;
  serverCopy.report.goalSetting ??= device.report.goalSetting;
  serverCopy.patientPersonalInfo.assessmentPlace ??= device.patientPersonalInfo.assessmentPlace;
  serverCopy.patientPersonalInfo.assessor ??= device.patientPersonalInfo.assessor;
  return serverCopy;
}

/** The person of a local record; none, with a diagnostic that quotes nothing of it, when it cannot be read. */
function readPerson(record: StoredRecord): Person | null {
  try {
    return Person.fromDatabaseJson(record.value());
  } catch (error) {
    console.warn(`Skipped local record ${record.id}: it cannot be read (${failureKind(error)})`);
    return null;
  }
}

const SENT_DATE = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)$/;
const DEVICE_DATE = /^(\d{4,})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d+))?$/;

interface SortKey {
  /** 0: a server's sent date; 1: the device's date-time text; 2: unreadable. */
  rank: number;
  time: number;
}

/** Reads a creation date: "dd/MM/yyyy hh:mm:ss" leniently (any count of digits,
 * "hh" on the 12-hour clock, 12 read as 0), else the device's date-time text. */
export function creationDateSortKey(text: string | null): SortKey {
  const sent = text === null ? null : SENT_DATE.exec(text.trim());
  if (sent !== null) {
    const [day, month, year, hour, minute, second] = sent.slice(1).map(Number) as [number, number, number, number, number, number];
    return { rank: 0, time: Date.UTC(year, month - 1, day, hour === 12 ? 0 : hour, minute, second) };
  }
  const device = text === null ? null : DEVICE_DATE.exec(text.trim());
  if (device !== null) {
    const [year, month, day, hour, minute, second] = device.slice(1, 7).map(Number) as [number, number, number, number, number, number];
    const fraction = Number(`0.${device[7] ?? '0'}`);
    return { rank: 1, time: Date.UTC(year, month - 1, day, hour, minute, second) + fraction * 1000 };
  }
  return { rank: 2, time: 0 };
}

/** Newest first; dates in the device's form after the server's, unreadable ones last. */
export function sortNewestFirst(people: readonly Person[]): Person[] {
  const keyed = people.map((person) => ({ person, key: creationDateSortKey(person.report.creationDate) }));
  keyed.sort((a, b) => a.key.rank - b.key.rank || b.key.time - a.key.time || 0);
  return keyed.map((entry) => entry.person);
}

export class DatabaseProvider {
  readonly personStore = new StoreRef('person');
  private database: DocumentDatabase | null = null;
  /** Held while the database is first opened, so concurrent callers open it once. */
  private lock: Promise<DocumentDatabase> | null = null;

  constructor(
    readonly databaseFactory: DocumentDatabaseFactory,
    private readonly hooks: DatabaseHooks,
  ) {}

  /** The opened database, null until ready or open has opened it. */
  get db(): DocumentDatabase | null {
    return this.database;
  }

  /** Opens the database the first time it is asked for; every caller gets the same one. */
  get ready(): Promise<DocumentDatabase> {
    if (this.database !== null) return Promise.resolve(this.database);
    this.lock ??= (async () => {
      if (this.database === null) await this.open();
      if (this.database === null) throw new Error('The local store did not open');
      return this.database;
    })().finally(() => {
      this.lock = null;
    });
    return this.lock;
  }

  async open(): Promise<void> {
    const path = await this.fixPath();
    await this.openPath(path);
  }

  async fixPath(): Promise<string> {
    return DATABASE_FILE;
  }

  async openPath(path: string): Promise<void> {
    this.database = await this.databaseFactory.openDatabase(path, {
      version: SCHEMA_VERSION,
      codec: new StoreBase64Codec(),
      onVersionChanged: (db, oldVersion, newVersion) => this._onVersionChanged(db, oldVersion, newVersion),
    });
  }

  private async _onVersionChanged(_db: DocumentDatabase, _oldVersion: number, _newVersion: number): Promise<void> {
    // Version 1 is the first; there is nothing to migrate.
  }

  /** Writes the person's record as it is now; completes when it is in the file. */
  async createPerson(person: Person): Promise<void> {
    const key = evaluationKey(person);
    const record = person.toDatabaseJson();
    const db = await this.ready;
    await db.put(this.personStore, key, record);
  }

  /** Writes the person, then makes it current, unless the worker has meanwhile
   * moved on to another person: a late save must not bring one back. */
  async updatePerson(person: Person): Promise<void> {
    await this.createPerson(person);
    const current = this.hooks.getCurrentPerson();
    if (current === null || current.equals(person)) this.hooks.setCurrentPerson(person);
  }

  /** Mirrors the server's copies, one write each, in list order, without waiting for
   * them; each write reports its own failure to the console. */
  async updatePersonFromRemote(people: readonly Person[]): Promise<void> {
    const db = await this.ready;
    for (const person of people) {
      let key: string;
      try {
        key = evaluationKey(person);
      } catch (error) {
        console.error(`Could not keep a server report in the local store (${failureKind(error)})`);
        continue;
      }
      const mirrored = (local: StoredRecord | null): unknown => {
        const device = local === null ? null : readPerson(local);
        return local !== null && knownBest(person, device) === device ? local.value() : person.toDatabaseJson();
      };
      db.update(this.personStore, key, mirrored).catch((error: unknown) => {
        console.error(`Could not keep a server report in the local store (${failureKind(error)})`);
      });
    }
  }

  /** The server's list as this device knows it best (`knownBest`), in the same
   * order; `unsent` holds the evaluations whose local save the server lacks. */
  async withDeviceRecords(people: readonly Person[], unsent: ReadonlySet<string> = new Set()): Promise<Person[]> {
    const db = await this.ready;
    return people.map((person) => {
      const key = person.report.evaluationId;
      const record = typeof key === 'string' && key !== '' ? db.record(this.personStore, key) : null;
      return knownBest(person, record === null ? null : readPerson(record), unsent.has(key ?? ''));
    });
  }

  /** The logged-in worker's persons, newest first. A record that cannot be read is
   * left out with a diagnostic rather than failing the whole list. */
  async getPeople(): Promise<Person[]> {
    const db = await this.ready;
    const records = db.records(this.personStore);
    const username = await this.hooks.getUsername();
    const people: Person[] = [];
    for (const record of records) {
      const person = readPerson(record);
      if (person !== null && person.username === username) people.push(person);
    }
    return sortNewestFirst(people);
  }
}

let shared: DatabaseProvider | null = null;

/** The one store of the app, made by start-up. */
export function sharedDatabaseProvider(): DatabaseProvider {
  if (shared === null) throw new Error('The local store has not been set up');
  return shared;
}

export function setSharedDatabaseProvider(provider: DatabaseProvider | null): void {
  shared = provider;
}
