/**
 * The document database under the local person store: named stores of JSON
 * values under keys, kept in one SQLite file whose layout stored files carry:
 *
 *   info  (id TEXT PRIMARY KEY, value TEXT)   rows "meta", "revision", "deltaMinRevision"
 *   entry (id INTEGER PRIMARY KEY AUTOINCREMENT, store, key, value, deleted)
 *
 * Every record is one row of "entry"; writing a key again replaces its row with a
 * new one under a higher id, and "revision" holds the id of the last row written.
 * A removed record is a row without a value, marked deleted, which the next
 * opening compacts away. All records are read into memory when the file is
 * opened, so reading never touches the file. Writes run one after another, each
 * in one SQL transaction; memory changes only once a transaction has committed.
 *
 * Another writer of the same file (a second tab) shows as a revision this
 * database has not seen. Every row it wrote has a higher id than that revision,
 * so a write takes in just those rows, inside its own transaction, which holds
 * the file's write lock, and then writes: nothing is refused for it.
 */
import { clock } from '../../platform/clock';
import type { SqlAdapter, SqlAdapterFactory, SqlExecutor } from '../../platform/sql_adapter';
import type { JsonValue, RecordCodec } from './base64_codec';

/** The layout version of the SQLite file (PRAGMA user_version). */
export const LAYOUT_VERSION = 1;
/** This store's own key in "meta", beside "version" and "codec": its format version. */
export const FORMAT_KEY = 'format';
const FORMAT_VERSION = 1;
const PAGE_SIZE = 1000;

// "NON NULL" is what existing files hold, and it is not "NOT NULL": SQLite takes
// "NON" into the declared type and "NULL" as a rule that allows null, so the two
// columns have no not-null rule.
const CREATE_LAYOUT = [
  'DROP TABLE IF EXISTS info',
  'CREATE TABLE info (id TEXT PRIMARY KEY, value TEXT)',
  'DROP TABLE IF EXISTS entry',
  'CREATE TABLE entry (id INTEGER PRIMARY KEY AUTOINCREMENT, store TEXT NON NULL, key BLOB NON NULL, value TEXT, deleted, UNIQUE(store, key))',
  'CREATE UNIQUE INDEX record ON entry(store, key)',
  'CREATE INDEX deleted ON entry(deleted)',
].join(';\n');

export type StoreKey = string | number;

function deepFreeze(value: JsonValue): JsonValue {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

/** A record as held in memory: the codec's text, decoded only when first asked. */
export class StoredRecord {
  private decoded: { value: JsonValue } | null = null;

  constructor(
    readonly key: StoreKey,
    /** The row id in "entry". */
    readonly id: number,
    readonly text: string,
    private readonly codec: RecordCodec,
  ) {}

  /** The record's value, decoded once and shared, so it is frozen: build from it,
   * never change it. Throws when the stored text does not decode. */
  value(): JsonValue {
    this.decoded ??= { value: deepFreeze(this.codec.decoder.convert(this.text)) };
    return this.decoded.value;
  }
}

/** A named store of the database; the name is all it holds. */
export class StoreRef {
  constructor(readonly name: string) {}
}

export type VersionChangedHook = (db: DocumentDatabase, oldVersion: number, newVersion: number) => Promise<void>;

export interface OpenOptions {
  /** The schema version of the app's data, kept in "meta". */
  version: number;
  codec: RecordCodec;
  /** Runs in the transaction that records a new schema version; it must not write
   * through the database, whose writes wait for that transaction. */
  onVersionChanged?: VersionChangedHook;
}

export interface DocumentDatabaseFactory {
  openDatabase(path: string, options: OpenOptions): Promise<DocumentDatabase>;
}

/** The file is not a store this database can read: what it holds is kept, and
 * the message says why (never what a record holds). */
export class StoreFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFileError';
  }
}

/** The JSON value of a row of "info", which names the row when it is not JSON. */
function infoJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new StoreFileError(`"${what}" in "info" is not JSON`);
  }
}

interface EntryRow {
  id: number;
  store: string;
  key: StoreKey;
  value: string | null;
  deleted: unknown;
}

function jsonNumber(text: string | null | undefined, what: string): number {
  if (text === null || text === undefined) return 0;
  const value = infoJson(text, what);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new StoreFileError(`"${what}" in "info" is not a whole number`);
  return value;
}

async function infoValue(sql: SqlExecutor, id: string): Promise<string | null> {
  const rows = await sql.all<{ value: string | null }>('SELECT value FROM info WHERE id = ?', [id]);
  return rows[0]?.value ?? null;
}

async function setInfo(sql: SqlExecutor, id: string, value: string): Promise<void> {
  await sql.run('INSERT OR REPLACE INTO info (id, value) VALUES (?, ?)', [id, value]);
}

/** A change a write makes: a record's new value, or its removal. */
export type StoreChange = { store: StoreRef; key: string; value: unknown } | { store: StoreRef; key: string; removed: true };

/** The records as the file holds them while a write has the file to itself. */
export interface WriteView {
  /** The record's value, null when there is none. */
  value(store: StoreRef, key: StoreKey): Promise<JsonValue | null>;
  /** The id of the record's row, null when there is none. */
  rowId(store: StoreRef, key: StoreKey): number | null;
  /** The id of the last row written for the key since this database was opened
   * or that the opening found, whether it holds the record or its removal. */
  lastChange(store: StoreRef, key: StoreKey): number | null;
  /** Whether the record holds exactly what the value would be stored as. */
  holds(store: StoreRef, key: StoreKey, value: unknown): Promise<boolean>;
}

/** A row a write made: the id it took. */
export interface WrittenRow {
  store: string;
  key: StoreKey;
  id: number;
}

/** Builds a write's changes from the records as they stand when its turn comes. */
export type WritePlan = (view: WriteView) => Promise<readonly StoreChange[]>;

/** A row written or taken in: the record, or null for a removal. */
interface RowChange {
  store: string;
  key: StoreKey;
  id: number;
  record: StoredRecord | null;
}


function mapOf<K, V>(maps: Map<string, Map<K, V>>, name: string): Map<K, V> {
  let map = maps.get(name);
  if (map === undefined) {
    map = new Map();
    maps.set(name, map);
  }
  return map;
}

/** A change with its value already encoded; null text for a removal. */
interface EncodedChange {
  store: StoreRef;
  key: string;
  text: string | null;
}

/** What another writer changed: the rows it wrote, or, after a compaction, the whole file. */
type Catchup = { rows: RowChange[]; revision: number } | { whole: { revision: number; compactedUpTo: number; rows: RowChange[] } };

export class DocumentDatabase {
  private readonly stores = new Map<string, Map<StoreKey, StoredRecord>>();
  /** The row id of each removal seen since opening, by store and key. */
  private readonly removals = new Map<string, Map<StoreKey, number>>();
  /** The revision of the file as of the last load or write of this database. */
  private revision = 0;
  /** "deltaMinRevision" as of the last load: a higher one means rows were compacted away since. */
  private compactedUpTo = 0;
  private writes: Promise<unknown> = Promise.resolve();
  private schemaVersion = 0;

  private constructor(
    private readonly sql: SqlAdapter,
    private readonly codec: RecordCodec,
  ) {}

  /** Opens the database over an open SQLite file, creating the layout in a new one. */
  static async open(sql: SqlAdapter, options: OpenOptions): Promise<DocumentDatabase> {
    const db = new DocumentDatabase(sql, options.codec);
    await db.createLayoutIfNew();
    const { metaText, deletedSeen } = await db.load();
    const oldVersion = db.readMeta(metaText);
    if (deletedSeen) await db.compact();
    if (oldVersion !== options.version) {
      await sql.transaction(async (tx) => {
        await setInfo(tx, 'meta', db.metaText(options.version));
        await options.onVersionChanged?.(db, oldVersion, options.version);
      });
    }
    db.schemaVersion = options.version;
    return db;
  }

  get version(): number {
    return this.schemaVersion;
  }

  /** Creates the layout in a file that holds no records. A file of another user
   * version whose records would be dropped by that is refused instead. */
  private async createLayoutIfNew(): Promise<void> {
    await this.sql.transaction(async (tx) => {
      const version = await tx.getUserVersion();
      // Some platforms stamp a fresh file with a user version of their own before
      // we see it; a file without our tables is new whatever its version says.
      const tables = await tx.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('info', 'entry')",
      );
      if (version === LAYOUT_VERSION && tables.length === 2) return;
      if (tables.some((table) => table.name === 'entry')) {
        const count = (await tx.all<{ n: number }>('SELECT count(*) AS n FROM entry'))[0]?.n ?? 0;
        if (count > 0) throw new StoreFileError(`The file has user version ${version} and holds ${count} records`);
      }
      await tx.exec(CREATE_LAYOUT);
      await tx.setUserVersion(LAYOUT_VERSION);
    });
  }

  /** Reads "meta", "revision" and every row of "entry", in id order, into memory. */
  private async load(): Promise<{ metaText: string | null; deletedSeen: boolean }> {
    return this.sql.transaction(async (tx) => {
      const metaText = await infoValue(tx, 'meta');
      const loaded = await this.readAll(tx);
      this.takeIn(loaded);
      return { metaText, deletedSeen: loaded.deletedSeen };
    });
  }

  /** Every row of "entry", in id order, a page at a time: a later row of a key
   * replaces an earlier one, and a deleted row removes the record. */
  private async readAll(tx: SqlExecutor): Promise<{ revision: number; compactedUpTo: number; rows: RowChange[]; deletedSeen: boolean }> {
    const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
    const compactedUpTo = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
    const rows: RowChange[] = [];
    let deletedSeen = false;
    let after = 0;
    for (;;) {
      const page = await tx.all<EntryRow>(
        'SELECT id, store, key, value, deleted FROM entry WHERE id > ? ORDER BY id LIMIT ?',
        [after, PAGE_SIZE],
      );
      for (const row of page) {
        deletedSeen ||= Number(row.deleted) === 1;
        rows.push(this.rowChange(row));
      }
      const last = page.at(-1);
      if (last === undefined || page.length < PAGE_SIZE) break;
      after = last.id;
    }
    return { revision, compactedUpTo, rows, deletedSeen };
  }

  private rowChange(row: EntryRow): RowChange {
    const removed = Number(row.deleted) === 1 || row.value === null;
    return {
      store: row.store,
      key: row.key,
      id: row.id,
      record: removed ? null : new StoredRecord(row.key, row.id, row.value as string, this.codec),
    };
  }

  /** Replaces what memory holds by a whole reading of the file. */
  private takeIn(loaded: { revision: number; compactedUpTo: number; rows: RowChange[] }): void {
    this.stores.clear();
    this.removals.clear();
    this.revision = 0;
    this.apply(loaded.rows);
    this.revision = Math.max(this.revision, loaded.revision);
    this.compactedUpTo = loaded.compactedUpTo;
  }

  /** Takes in rows newer than what memory holds; an older one (a reading that
   * finished after a later write was taken in) says nothing new. */
  private apply(rows: readonly RowChange[]): void {
    for (const row of rows) {
      if (row.id <= this.revision) continue;
      const records = mapOf(this.stores, row.store);
      const removals = mapOf(this.removals, row.store);
      if (row.record === null) {
        records.delete(row.key);
        removals.set(row.key, row.id);
      } else {
        records.set(row.key, row.record);
        removals.delete(row.key);
      }
      if (row.id > this.revision) this.revision = row.id;
    }
  }

  /**
   * What other writers have written since this database last looked, read inside
   * a transaction: only the rows above the revision it saw, since every write
   * makes rows with higher ids. Null when the file is as it was. When rows were
   * compacted away meanwhile, a removal may have gone with them, and the whole
   * file is read instead.
   */
  private async othersWrites(tx: SqlExecutor): Promise<Catchup | null> {
    const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
    if (revision === this.revision) return null;
    const compactedUpTo = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
    if (revision < this.revision || compactedUpTo !== this.compactedUpTo) {
      return { whole: await this.readAll(tx) };
    }
    const rows = await tx.all<EntryRow>('SELECT id, store, key, value, deleted FROM entry WHERE id > ? ORDER BY id', [this.revision]);
    return { rows: rows.map((row) => this.rowChange(row)), revision };
  }

  private takeInCatchup(catchup: Catchup): void {
    if ('whole' in catchup) {
      if (catchup.whole.revision >= this.revision) this.takeIn(catchup.whole);
      return;
    }
    this.apply(catchup.rows);
    this.revision = Math.max(this.revision, catchup.revision);
  }

  /** Removes the rows that only mark deletions, remembering the highest one removed. */
  private async compact(): Promise<void> {
    const highest = await this.sql.transaction(async (tx) => {
      const floor = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
      // Only the removals this opening read: one another writer made since is
      // still to be seen here, and so must stay in the file.
      const bounds = [floor, this.revision];
      const rows = await tx.all<{ highest: number | null }>(
        'SELECT max(id) AS highest FROM entry WHERE deleted = 1 AND id > ? AND id <= ?',
        bounds,
      );
      const highest = rows[0]?.highest ?? null;
      if (highest === null) return null;
      await tx.run('DELETE FROM entry WHERE deleted = 1 AND id > ? AND id <= ?', bounds);
      await setInfo(tx, 'deltaMinRevision', JSON.stringify(highest));
      return highest;
    });
    if (highest !== null) this.compactedUpTo = highest;
  }

  /** The schema version recorded in "meta" (0 when there is none); refuses a file
   * whose records were written with another codec. */
  private readMeta(metaText: string | null): number {
    if (metaText === null) return 0;
    const meta = infoJson(metaText, 'meta');
    if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) throw new StoreFileError('"meta" in "info" is not an object');
    const { version, codec } = meta as { version?: unknown; codec?: unknown };
    let signature: unknown;
    try {
      signature = typeof codec === 'string' ? (this.codec.decoder.convert(codec) as { signature?: unknown }).signature : undefined;
    } catch {
      signature = undefined;
    }
    if (signature !== this.codec.signature) throw new StoreFileError('The local store was written with another record codec');
    return typeof version === 'number' ? version : 0;
  }

  private metaText(version: number): string {
    const codec = this.codec.encoder.convert({ signature: this.codec.signature });
    return JSON.stringify({ version, [FORMAT_KEY]: FORMAT_VERSION, codec });
  }

  /** Every record of the store, in no defined order; none are decoded yet. */
  records(store: StoreRef): StoredRecord[] {
    return [...(this.stores.get(store.name)?.values() ?? [])];
  }

  record(store: StoreRef, key: StoreKey): StoredRecord | null {
    return this.stores.get(store.name)?.get(key) ?? null;
  }

  /** The id of the record's row, null when there is none. */
  rowId(store: StoreRef, key: StoreKey): number | null {
    return this.record(store, key)?.id ?? null;
  }

  /** The id of the last row known to be written for the key, record or removal (see WriteView). */
  lastChange(store: StoreRef, key: StoreKey): number | null {
    return this.rowId(store, key) ?? this.removals.get(store.name)?.get(key) ?? null;
  }

  /** Takes in what other writers have written since this database last looked.
   * It does not wait for this database's own writes under way. */
  async refresh(): Promise<void> {
    const catchup = await this.sql.transaction((tx) => this.othersWrites(tx));
    if (catchup !== null) this.takeInCatchup(catchup);
  }

  /** The revision of the file as this database last saw it: every row written later has a higher id. */
  get seenRevision(): number {
    return this.revision;
  }

  /** Writes the value under the key, replacing the whole record. The value is
   * encoded at once, so later changes to the caller's objects do not reach it. */
  async put(store: StoreRef, key: string, value: unknown): Promise<void> {
    const text = this.codec.encoder.convert(value);
    await this.queued(() => this.writeNow(async () => [{ store, key, text }]));
  }

  /** Writes the value that build makes from the record as it stands when this
   * write's turn comes (null when there is none). A value that encodes to the
   * stored text is not written again: the file would be the same either way. */
  async update(store: StoreRef, key: string, build: (current: JsonValue | null) => unknown): Promise<void> {
    await this.write(async (view) => {
      const value = build(await view.value(store, key));
      return (await view.holds(store, key, value)) ? [] : [{ store, key, value }];
    });
  }

  /** Makes the changes that plan builds from the records as they stand when this
   * write's turn comes, in one transaction: all of them or none. Answers the rows
   * written, in order; none when nothing needed writing. */
  write(plan: WritePlan): Promise<WrittenRow[]> {
    return this.queued(() =>
      this.writeNow(async (view) =>
        (await plan(view)).map((change) =>
          'removed' in change ? { store: change.store, key: change.key, text: null } : { store: change.store, key: change.key, text: this.codec.encoder.convert(change.value) },
        ),
      ),
    );
  }

  private queued<T>(work: () => Promise<T>): Promise<T> {
    const result = this.writes.then(work);
    this.writes = result.catch(() => undefined);
    return result;
  }

  private async writeNow(plan: (view: WriteView) => Promise<readonly EncodedChange[]>): Promise<WrittenRow[]> {
    const { catchup, written } = await this.sql.transaction(async (tx) => {
      // The transaction holds the file's write lock: what it takes in here stays true until it commits.
      const catchup = await this.othersWrites(tx);
      const view = this.viewWith(catchup);
      const written: RowChange[] = [];
      for (const change of await plan(view)) {
        // A record that is not there is not removed again.
        if (change.text === null && view.rowId(change.store, change.key) === null) continue;
        if (change.text === null) {
          await tx.run('INSERT OR REPLACE INTO entry (store, key, value, deleted) VALUES (?, ?, NULL, 1)', [change.store.name, change.key]);
        } else {
          await tx.run('INSERT OR REPLACE INTO entry (store, key, value) VALUES (?, ?, ?)', [change.store.name, change.key, change.text]);
        }
        // Read the id back rather than trust each engine's idea of the last rowid.
        const rows = await tx.all<{ id: number }>('SELECT id FROM entry WHERE store = ? AND key = ?', [change.store.name, change.key]);
        const id = rows[0]?.id;
        if (id === undefined) throw new Error('The record was not written');
        written.push({ store: change.store.name, key: change.key, id, record: change.text === null ? null : new StoredRecord(change.key, id, change.text, this.codec) });
      }
      const last = written.at(-1);
      if (last !== undefined) await setInfo(tx, 'revision', JSON.stringify(last.id));
      return { catchup, written };
    });
    if (catchup !== null) this.takeInCatchup(catchup);
    this.apply(written);
    return written.map((row) => ({ store: row.store, key: row.key, id: row.id }));
  }

  /** The records as memory holds them, with what another writer wrote on top. */
  private viewWith(catchup: Catchup | null): WriteView {
    const newer = new Map<string, Map<StoreKey, RowChange>>();
    if (catchup !== null && !('whole' in catchup)) {
      for (const row of catchup.rows) mapOf(newer, row.store).set(row.key, row);
    }
    const whole = catchup !== null && 'whole' in catchup ? catchup.whole : null;
    const wholeRecords = new Map<string, Map<StoreKey, RowChange>>();
    if (whole !== null) for (const row of whole.rows) mapOf(wholeRecords, row.store).set(row.key, row);
    const find = (store: StoreRef, key: StoreKey): { record: StoredRecord | null; changed: number | null } => {
      if (whole !== null) {
        const row = wholeRecords.get(store.name)?.get(key);
        return { record: row?.record ?? null, changed: row?.id ?? null };
      }
      const row = newer.get(store.name)?.get(key);
      if (row !== undefined) return { record: row.record, changed: row.id };
      return { record: this.record(store, key), changed: this.lastChange(store, key) };
    };
    return {
      value: async (store, key) => find(store, key).record?.value() ?? null,
      rowId: (store, key) => find(store, key).record?.id ?? null,
      lastChange: (store, key) => find(store, key).changed,
      holds: async (store, key, value) => find(store, key).record?.text === this.codec.encoder.convert(value),
    };
  }

  /** Waits for the writes under way, then closes the file. */
  async close(): Promise<void> {
    await this.writes;
    await this.sql.close();
  }
}

/** The failures that say the file itself cannot be read as a store. Others (a
 * disk that is full or not there, a file locked by another writer) may pass,
 * and the file is left where it is. */
export function isUnreadableFile(error: unknown): boolean {
  if (error instanceof StoreFileError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i.test(message);
}

/** "Kelvo.db" moved aside at 16:18:52 UTC on 26 December 2026: "Kelvo-moved-20261226T161852Z.db". */
export function movedAsideName(path: string, at: Date): string {
  const stamp = at.toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, 'Z');
  const base = path.endsWith('.db') ? path.slice(0, -3) : path;
  return `${base}-moved-${stamp}.db`;
}

export interface DocumentDatabaseFactoryOptions {
  /** The time that names a file moved aside. */
  now?: () => Date;
}

/**
 * Opens document databases over the SQLite files of one adapter factory. A file
 * that cannot be read as a store, or would lose its records by being made one, is
 * never emptied: it is moved aside under a dated name, that is logged, and a
 * fresh store is opened in its place. Any other failure fails the opening.
 */
export function documentDatabaseFactory(sqlite: SqlAdapterFactory, factoryOptions: DocumentDatabaseFactoryOptions = {}): DocumentDatabaseFactory {
  const now = factoryOptions.now ?? (() => clock().now());
  const openOnce = async (path: string, options: OpenOptions): Promise<DocumentDatabase> => {
    const sql = await sqlite.open(path);
    try {
      return await DocumentDatabase.open(sql, options);
    } catch (error) {
      await sql.close().catch(() => undefined);
      throw error;
    }
  };
  return {
    async openDatabase(path: string, options: OpenOptions): Promise<DocumentDatabase> {
      try {
        return await openOnce(path, options);
      } catch (error) {
        if (!isUnreadableFile(error)) throw error;
        const aside = movedAsideName(path, now());
        await sqlite.moveAside(path, aside);
        const reason = error instanceof Error ? error.message : String(error);
        console.warn(`The local store "${path}" could not be used (${reason}); it was moved aside as "${aside}" and a new one started`);
        return openOnce(path, options);
      }
    },
  };
}
