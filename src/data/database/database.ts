/** The local person store: one record per evaluation in the store "person" of
 * "Kelvo.db", keyed by the evaluation id, each the person's local record; and,
 * in the store "unsent" of the same file, a mark under the evaluation id of each
 * record that holds a save the server has not received. */
import type { Person } from '../model/person';
import type { JsonValue } from './base64_codec';
import type { DocumentDatabase, DocumentDatabaseFactory, KeyLookup, StoreChange } from './document_store';
import { StoreRef } from './store_ref';
import { failureKind, log } from '../../platform/log';

/** Unsent marks that an earlier version of the app kept outside the store. */
export interface EarlierUnsentMarks {
  /** The evaluation ids; null when there are none to take in. */
  read(): Promise<string[] | null>;
  /** Forgets them, once they are in the store. */
  forget(): Promise<void>;
}

/** What the store needs of the repository; the repository passes itself. */
export interface DatabaseHooks {
  /** The logged-in worker's user name (the preference "USERNAME"), null when none. */
  getUsername(): Promise<string | null>;
  getCurrentPerson(): Person | null;
  setCurrentPerson(person: Person): void;
  /** Taken into the store once, when it opens. */
  earlierUnsentMarks?(): EarlierUnsentMarks;
}

export interface UpdateOptions {
  /** The save is to be sent: its record is marked unsent in the same transaction. */
  unsent?: boolean;
}

export const DATABASE_FILE = 'Kelvo.db';
export const SCHEMA_VERSION = 1;

function evaluationKey(person: Person): string {
  const key = person.report.evaluationId;
  if (typeof key !== 'string' || key === '') throw new TypeError('The person has no evaluation id');
  return key;
}

/**
 * The server's copy of an evaluation as this device knows it best. Every answer is
 * saved here first, and an evaluation is sent on every save only once it is dated:
 * before that the server holds only what was sent when it was created or its personal
 * data reviewed, so the device's own record holds the answers since and takes the
 * copy's place. A dated copy holds every save but the goals, place of assessment and
 * assessor, which the server never holds; those come from the device's record.
 * A device's record that may hold what the copy lacks (`newer`: a save the server
 * has not received, or one made or sent after the copy was listed) takes its
 * place. Another worker's record is never used.
 */
export function knownBest(serverCopy: Person, device: Person | null, newer = false): Person {
  if (device === null || device.username !== serverCopy.username) return serverCopy;
  if (newer || serverCopy.report.lastEvaluation === null) return device;
  serverCopy.report.goalSetting ??= device.report.goalSetting;
  serverCopy.patientPersonalInfo.assessmentPlace ??= device.patientPersonalInfo.assessmentPlace;
  serverCopy.patientPersonalInfo.assessor ??= device.patientPersonalInfo.assessor;
  return serverCopy;
}

/** The mark's value: that it is there is all it says. */
const MARKED = true;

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
  readonly unsentStore = new StoreRef('unsent');
  private database: DocumentDatabase | null = null;
  /** Reads a local record; it comes with the store's code, before the database is set. */
  private personReader: ((json: JsonValue) => Person) | null = null;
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
    // The codec, the records and the store's code come once the first screen is drawn, fetched
    // side by side; the factory's own fetch of the store's code then finds it here.
    const [{ StoreBase64Codec }, { Person }] = await Promise.all([import('./base64_codec'), import('../model/person'), import('./document_store')]);
    this.personReader = (json) => Person.fromDatabaseJson(json);
    const db = await this.databaseFactory.openDatabase(path, {
      version: SCHEMA_VERSION,
      codec: new StoreBase64Codec(),
      onVersionChanged: (opened, oldVersion, newVersion) => this._onVersionChanged(opened, oldVersion, newVersion),
    });
    // Before anyone lists or mirrors: the marks protect records from the server's older copies.
    await this.takeInEarlierMarks(db);
    this.database = db;
  }

  private async _onVersionChanged(_db: DocumentDatabase, _oldVersion: number, _newVersion: number): Promise<void> {
    // Version 1 is the first; there is nothing to migrate.
  }

  /**
   * An earlier version kept the unsent marks in a preference, which a killed app
   * could lose though the record it protected was kept. They become marks in the
   * store, for the records the store holds, and the preference goes. When that
   * fails, the preference stays and is taken in at the next opening.
   */
  private async takeInEarlierMarks(db: DocumentDatabase): Promise<void> {
    const earlier = this.hooks.earlierUnsentMarks?.();
    if (earlier === undefined) return;
    try {
      const ids = await earlier.read();
      if (ids === null) return;
      await db.write(async (view) => {
        const marks: StoreChange[] = [];
        for (const id of ids) {
          if ((await view.rowId(this.personStore, id)) !== null && (await view.rowId(this.unsentStore, id)) === null) {
            marks.push({ store: this.unsentStore, key: id, value: MARKED });
          }
        }
        return marks;
      });
      await earlier.forget();
    } catch (error) {
      log.warn('The unsent marks of an earlier version could not be taken in; the next start tries again', failureKind(error));
    }
  }

  /** Writes the person's record as it is now; completes when it is in the file. */
  async createPerson(person: Person): Promise<void> {
    await this.writePerson(person, false);
  }

  /** Writes the person, then makes it current, unless the worker has meanwhile
   * moved on to another person: a late save must not bring one back. Answers the
   * save's unsent mark when it was asked for: what a send of this save clears once
   * it has succeeded (see clearUnsent). */
  async updatePerson(person: Person, options: UpdateOptions = {}): Promise<number | null> {
    const mark = await this.writePerson(person, options.unsent === true);
    const current = this.hooks.getCurrentPerson();
    if (current === null || current.equals(person)) this.hooks.setCurrentPerson(person);
    return mark;
  }

  /** The record and, for a save to be sent, its mark: one transaction, so that
   * neither is ever in the file without the other, and a mark that cannot be
   * written fails the save. A new mark each time (the id of its row), so that a
   * send of an older state never clears the mark of a newer one. */
  private async writePerson(person: Person, unsent: boolean): Promise<number | null> {
    const key = evaluationKey(person);
    const changes: StoreChange[] = [{ store: this.personStore, key, value: person.toDatabaseJson() }];
    if (unsent) changes.push({ store: this.unsentStore, key, value: MARKED });
    const db = await this.ready;
    const written = await db.write(async () => changes);
    return written.find((row) => row.store === this.unsentStore.name)?.id ?? null;
  }

  /** The evaluation's unsent mark as this store last saw it, null when it has none. */
  async unsentMark(evaluationId: string): Promise<number | null> {
    return (await this.ready).rowId(this.unsentStore, evaluationId);
  }

  /** Clears the mark after a send that began while it stood succeeded, in one
   * transaction; a mark made since (by a later save, in any tab) stays. */
  async clearUnsent(evaluationId: string, mark: number): Promise<void> {
    const db = await this.ready;
    await db.write(async (view) =>
      (await view.rowId(this.unsentStore, evaluationId)) === mark ? [{ store: this.unsentStore, key: evaluationId, removed: true }] : [],
    );
  }

  /** Where the store stands before a report list is asked for: whatever is written
   * afterwards, here or by another tab, comes after it (see updatePersonFromRemote). */
  async mirrorStamp(): Promise<number> {
    const db = await this.ready;
    await db.refresh();
    return db.seenRevision;
  }

  /**
   * Mirrors the server's copies, one write each, in list order, without waiting
   * for them; each write reports its own failure to the console. Each copy is
   * weighed, inside its write, against the file as it is then: a record marked
   * unsent holds a save the server lacks, and when the list was asked for at
   * `since`, a record saved afterwards or an evaluation whose send reached the
   * server afterwards may be newer than the copy. Those are left as they are.
   */
  async updatePersonFromRemote(people: readonly Person[], since = Number.POSITIVE_INFINITY): Promise<void> {
    const db = await this.ready;
    // Each write weighs its copy by the keys: read once, not once a copy.
    await this.loadKeys(db);
    for (const person of people) {
      let key: string;
      try {
        key = evaluationKey(person);
      } catch (error) {
        log.error('Could not keep a server report in the local store', failureKind(error));
        continue;
      }
      db.write(async (view) => {
        if (await this.holdsNewer(view, key, since)) return [];
        const local = await view.rowId(this.personStore, key);
        const stored = await view.value(this.personStore, key);
        const device = stored === null || local === null ? null : this.readPerson(local, () => stored);
        const value = stored !== null && knownBest(person, device) === device ? stored : person.toDatabaseJson();
        return (await view.holds(this.personStore, key, value)) ? [] : [{ store: this.personStore, key, value }];
      }).catch((error: unknown) => {
        log.error('Could not keep a server report in the local store', failureKind(error));
      });
    }
  }

  /** The person of a local record; none, with a diagnostic that quotes nothing of it, when it cannot be read. */
  private readPerson(rowId: number, value: () => JsonValue): Person | null {
    const read = this.personReader;
    if (read === null) throw new Error('The local store is not open');
    try {
      return read(value());
    } catch (error) {
      log.warn(`Skipped local record ${rowId}: it cannot be read`, failureKind(error));
      return null;
    }
  }

  private async loadKeys(db: DocumentDatabase): Promise<void> {
    await Promise.all([db.loadKeys(this.personStore), db.loadKeys(this.unsentStore)]);
  }

  /**
   * Whether the device's record may hold more than a server copy listed as of
   * `since` (see mirrorStamp): it is marked unsent, or it was saved after that,
   * or a send of it reached the server after that, which the copy may predate.
   */
  private async holdsNewer(keys: KeyLookup, key: string, since: number): Promise<boolean> {
    if ((await keys.rowId(this.unsentStore, key)) !== null) return true;
    return ((await keys.rowId(this.personStore, key)) ?? 0) > since || ((await keys.lastChange(this.unsentStore, key)) ?? 0) > since;
  }

  /** The server's list, asked for at `since`, as this device knows it best (`knownBest`), in the same order. */
  async withDeviceRecords(people: readonly Person[], since = Number.POSITIVE_INFINITY): Promise<Person[]> {
    const db = await this.ready;
    await db.refresh();
    await this.loadKeys(db);
    const keys = people.map((person) => person.report.evaluationId).filter((key): key is string => typeof key === 'string' && key !== '');
    const records = await db.read(this.personStore, keys);
    const listed: Person[] = [];
    for (const person of people) {
      const record = records.get(person.report.evaluationId ?? '');
      const device = record === undefined ? null : this.readPerson(record.id, record.value);
      listed.push(knownBest(person, device, record !== undefined && (await this.holdsNewer(db, String(record.key), since))));
    }
    return listed;
  }

  /** The logged-in worker's persons, newest first, each record decoded once into
   * its person and nothing else kept. A record that cannot be read is left out
   * with a diagnostic rather than failing the whole list. */
  async getPeople(): Promise<Person[]> {
    const db = await this.ready;
    const username = await this.hooks.getUsername();
    const people: Person[] = [];
    await db.each(this.personStore, (record) => {
      const person = this.readPerson(record.id, record.value);
      if (person !== null && person.username === username) people.push(person);
    });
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
