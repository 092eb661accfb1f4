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
 * opening compacts away. Writes run one after another, each in one SQL
 * transaction; memory changes only once a transaction has committed.
 *
 * The file holds the records; memory holds no record. Opening reads only the
 * rows of "info", so it takes as long with 50,000 evaluations as with 100. A
 * record's text is read when it is asked for and decoded for that caller alone.
 * What finds records in bulk, the keys of a store with their row ids, is read
 * from the file's index the first time a caller needs them and kept from then on.
 *
 * Another writer of the same file (a second tab) shows as a revision this
 * database has not seen. Every row it wrote has a higher id than that revision,
 * so a write takes in just those rows' keys, inside its own transaction, which
 * holds the file's write lock, and then writes: nothing is refused for it.
 */
import { clock } from '../../platform/clock';
import type { SqlAdapter, SqlAdapterFactory, SqlExecutor } from '../../platform/sql_adapter';
import type { JsonValue, RecordCodec } from './base64_codec';
import type { StoreRef } from './store_ref';
import { log } from '../../platform/log';

/** The layout version of the SQLite file (PRAGMA user_version). */
export const LAYOUT_VERSION = 1;
/** This store's own key in "meta", beside "version" and "codec": its format version. */
export const FORMAT_KEY = 'format';
const FORMAT_VERSION = 1;
/** Rows read at a time when a whole store is read: their texts are held only that long. */
const PAGE_SIZE = 500;
/** Records read by id in one statement. */
const BATCH_SIZE = 200;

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

export { StoreRef } from './store_ref';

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

/** What the store knows of a key's last row: its id, and whether it holds the record or its removal. */
interface KeyState {
  id: number;
  live: boolean;
}

/** What can be asked of the keys of the file, in a transaction or as memory knows them. */
export interface KeyLookup {
  /** The id of the record's row, null when there is none. */
  rowId(store: StoreRef, key: StoreKey): Promise<number | null>;
  /** The id of the last row of the key known, whether it holds the record or its
   * removal (removals are known until an opening compacts them away). */
  lastChange(store: StoreRef, key: StoreKey): Promise<number | null>;
}

/** The records as the file holds them while a write has the file to itself. */
export interface WriteView extends KeyLookup {
  /** The record's value, null when there is none. */
  value(store: StoreRef, key: StoreKey): Promise<JsonValue | null>;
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

/** A change with its value already encoded; null text for a removal. */
interface EncodedChange {
  store: StoreRef;
  key: string;
  text: string | null;
}

/** A row's key, as written or taken in from another writer. */
interface KeyRow {
  store: string;
  key: StoreKey;
  id: number;
  live: boolean;
}

/** One record read for a caller: decoded when the caller asks, once. */
export interface ReadRecord {
  key: StoreKey;
  id: number;
  /** Throws when the stored text does not decode. */
  value(): JsonValue;
}

/**
 * The keys of one store with the id of each one's last row. Merging keeps the
 * higher id of a key, whatever the order in which rows are taken in: ids only
 * grow, whoever writes, so the highest is the file's.
 */
class KeyIndex {
  readonly states = new Map<StoreKey, KeyState>();

  merge(key: StoreKey, id: number, live: boolean): void {
    const known = this.states.get(key);
    if (known === undefined || id > known.id) this.states.set(key, { id, live });
  }

  /** Takes in a whole reading of the store's keys made at `revision`: a key known
   * at or before it that the reading lacks had only its removal left, which an
   * opening compacted away. */
  takeReading(reading: ReadonlyMap<StoreKey, KeyState>, revision: number): void {
    for (const [key, state] of reading) this.merge(key, state.id, state.live);
    for (const [key, state] of this.states) if (!reading.has(key) && state.id <= revision) this.states.delete(key);
  }
}

/** What another writer wrote: its rows' keys; or, after a compaction, nothing to go by. */
type Catchup = { rows: KeyRow[]; revision: number; compacted: number | null };

export class DocumentDatabase {
  /** The stores whose keys have been read, by name. */
  private readonly indexes = new Map<string, KeyIndex>();
  private readonly loadingKeys = new Map<string, Promise<KeyIndex>>();
  /** The revision of the file as of the last write or catch-up of this database. */
  private revision = 0;
  /** "deltaMinRevision" as last seen: a higher one means rows were compacted away since. */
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
    const { metaText, deletedSeen } = await db.readHead();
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

  /** Reads "meta", "revision" and "deltaMinRevision", and whether any removal waits to be compacted. */
  private async readHead(): Promise<{ metaText: string | null; deletedSeen: boolean }> {
    return this.sql.transaction(async (tx) => {
      const metaText = await infoValue(tx, 'meta');
      this.revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
      this.compactedUpTo = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
      const deleted = await tx.all('SELECT id FROM entry WHERE deleted = 1 LIMIT 1');
      return { metaText, deletedSeen: deleted.length > 0 };
    });
  }

  /** Removes the rows that only mark deletions, up to the revision this opening
   * read (a removal another writer made since is still to be seen by others),
   * remembering the highest one removed. */
  private async compact(): Promise<void> {
    const highest = await this.sql.transaction(async (tx) => {
      const floor = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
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

  // --- other writers ---------------------------------------------------------------

  /**
   * What other writers have written since this database last looked, read inside
   * a transaction: the keys of the rows above the revision it saw, since every
   * write makes rows with higher ids. Null when the file is as it was.
   */
  private async othersWrites(tx: SqlExecutor): Promise<Catchup | null> {
    const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
    if (revision === this.revision) return null;
    const compactedUpTo = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
    const rows = await tx.all<{ id: number; store: string; key: StoreKey; removed: number }>(
      'SELECT id, store, key, value IS NULL AS removed FROM entry WHERE id > ? ORDER BY id',
      [this.revision],
    );
    return {
      rows: rows.map((row) => ({ store: row.store, key: row.key, id: row.id, live: Number(row.removed) === 0 })),
      revision,
      compacted: compactedUpTo === this.compactedUpTo ? null : compactedUpTo,
    };
  }

  /** Takes rows into the keys read so far; the order does not matter (see KeyIndex). */
  private takeIn(rows: readonly KeyRow[]): void {
    for (const row of rows) {
      this.indexes.get(row.store)?.merge(row.key, row.id, row.live);
      if (row.id > this.revision) this.revision = row.id;
    }
  }

  private takeInCatchup(catchup: Catchup): void {
    this.takeIn(catchup.rows);
    this.revision = Math.max(this.revision, catchup.revision);
    if (catchup.compacted !== null) {
      // A removal may have gone with the compacted rows: the keys are read again when next needed.
      this.compactedUpTo = catchup.compacted;
      this.indexes.clear();
    }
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

  // --- keys ----------------------------------------------------------------------

  /** Reads the store's keys from the file's index, once; kept current from then on. */
  loadKeys(store: StoreRef): Promise<void> {
    return this.keyIndex(store).then(() => undefined);
  }

  private keyIndex(store: StoreRef): Promise<KeyIndex> {
    const known = this.indexes.get(store.name);
    if (known !== undefined) return Promise.resolve(known);
    let loading = this.loadingKeys.get(store.name);
    if (loading === undefined) {
      loading = this.readKeys(store).finally(() => this.loadingKeys.delete(store.name));
      this.loadingKeys.set(store.name, loading);
    }
    return loading;
  }

  private async readKeys(store: StoreRef): Promise<KeyIndex> {
    const { reading, revision } = await this.sql.transaction(async (tx) => {
      const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
      // Both answered from the indexes alone: no record's text is read.
      const rows = await tx.all<{ id: number; key: StoreKey }>('SELECT id, key FROM entry WHERE store = ?', [store.name]);
      const removed = await tx.all<{ id: number }>('SELECT id FROM entry WHERE deleted = 1 AND store = ?', [store.name]);
      const removedIds = new Set(removed.map((row) => row.id));
      const reading = new Map<StoreKey, KeyState>();
      for (const row of rows) reading.set(row.key, { id: row.id, live: !removedIds.has(row.id) });
      return { reading, revision };
    });
    const index = this.indexes.get(store.name) ?? new KeyIndex();
    index.takeReading(reading, revision);
    this.indexes.set(store.name, index);
    return index;
  }

  /** The live keys of the store, in no defined order. */
  async keys(store: StoreRef): Promise<StoreKey[]> {
    const index = await this.keyIndex(store);
    return [...index.states].filter(([, state]) => state.live).map(([key]) => key);
  }

  /** A key's state as the file holds it: from the keys read, or from the file's index. */
  private async keyState(sql: SqlExecutor, store: StoreRef, key: StoreKey): Promise<KeyState | null> {
    const index = this.indexes.get(store.name);
    if (index !== undefined) return index.states.get(key) ?? null;
    const rows = await sql.all<{ id: number; removed: number }>('SELECT id, value IS NULL AS removed FROM entry WHERE store = ? AND key = ?', [store.name, key]);
    const row = rows[0];
    return row === undefined ? null : { id: row.id, live: Number(row.removed) === 0 };
  }

  async rowId(store: StoreRef, key: StoreKey): Promise<number | null> {
    const state = await this.keyState(this.sql, store, key);
    return state?.live === true ? state.id : null;
  }

  async lastChange(store: StoreRef, key: StoreKey): Promise<number | null> {
    return (await this.keyState(this.sql, store, key))?.id ?? null;
  }

  // --- reading records ---------------------------------------------------------------

  private record(key: StoreKey, id: number, text: string): ReadRecord {
    return { key, id, value: () => this.codec.decoder.convert(text) };
  }

  /** The record's value, read from the file; null when there is none. Throws when its text does not decode. */
  async value(store: StoreRef, key: StoreKey): Promise<JsonValue | null> {
    const rows = await this.sql.all<{ value: string | null }>('SELECT value FROM entry WHERE store = ? AND key = ?', [store.name, key]);
    const text = rows[0]?.value ?? null;
    return text === null ? null : this.codec.decoder.convert(text);
  }

  /** The records of these keys that the store holds, read from the file in a few
   * statements of one transaction. */
  async read(store: StoreRef, keys: readonly StoreKey[]): Promise<Map<StoreKey, ReadRecord>> {
    const wanted = [...new Set(keys)];
    return this.sql.transaction(async (tx) => {
      const found = new Map<StoreKey, ReadRecord>();
      for (let start = 0; start < wanted.length; start += BATCH_SIZE) {
        const batch = wanted.slice(start, start + BATCH_SIZE);
        const rows = await tx.all<{ id: number; key: StoreKey; value: string | null }>(
          `SELECT id, key, value FROM entry WHERE store = ? AND key IN (${batch.map(() => '?').join(', ')})`,
          [store.name, ...batch],
        );
        for (const row of rows) if (row.value !== null) found.set(row.key, this.record(row.key, row.id, row.value));
      }
      return found;
    });
  }

  /** Hands every record of the store to visit, in the order of the file, a page
   * of texts at a time, in one transaction: the texts are not kept. */
  async each(store: StoreRef, visit: (record: ReadRecord) => void): Promise<void> {
    await this.sql.transaction(async (tx) => {
      let after = 0;
      for (;;) {
        // In the order of the rows (the "+" keeps the store's index out of it): the
        // file is read front to back, not in the order of the keys.
        const page = await tx.all<{ id: number; key: StoreKey; value: string | null }>(
          'SELECT id, key, value FROM entry WHERE id > ? AND +store = ? ORDER BY id LIMIT ?',
          [after, store.name, PAGE_SIZE],
        );
        for (const row of page) if (row.value !== null) visit(this.record(row.key, row.id, row.value));
        const last = page.at(-1);
        if (last === undefined || page.length < PAGE_SIZE) return;
        after = last.id;
      }
    });
  }

  // --- writing -----------------------------------------------------------------------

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
      if (catchup !== null && catchup.compacted !== null) this.indexes.clear();
      const view = this.viewIn(tx, catchup);
      const written: KeyRow[] = [];
      for (const change of await plan(view)) {
        // A record that is not there is not removed again.
        if (change.text === null && (await view.rowId(change.store, change.key)) === null) continue;
        if (change.text === null) {
          await tx.run('INSERT OR REPLACE INTO entry (store, key, value, deleted) VALUES (?, ?, NULL, 1)', [change.store.name, change.key]);
        } else {
          await tx.run('INSERT OR REPLACE INTO entry (store, key, value) VALUES (?, ?, ?)', [change.store.name, change.key, change.text]);
        }
        // Read the id back rather than trust each engine's idea of the last rowid.
        const rows = await tx.all<{ id: number }>('SELECT id FROM entry WHERE store = ? AND key = ?', [change.store.name, change.key]);
        const id = rows[0]?.id;
        if (id === undefined) throw new Error('The record was not written');
        written.push({ store: change.store.name, key: change.key, id, live: change.text !== null });
      }
      const last = written.at(-1);
      if (last !== undefined) await setInfo(tx, 'revision', JSON.stringify(last.id));
      return { catchup, written };
    });
    if (catchup !== null) this.takeInCatchup(catchup);
    this.takeIn(written);
    return written.map((row) => ({ store: row.store, key: row.key, id: row.id }));
  }

  /** The file as a write's transaction sees it: the keys read so far with what
   * another writer wrote on top, and the records read from the file itself. */
  private viewIn(tx: SqlExecutor, catchup: Catchup | null): WriteView {
    const newer = new Map<string, Map<StoreKey, KeyState>>();
    for (const row of catchup?.rows ?? []) {
      let rows = newer.get(row.store);
      if (rows === undefined) {
        rows = new Map();
        newer.set(row.store, rows);
      }
      rows.set(row.key, { id: row.id, live: row.live });
    }
    const state = async (store: StoreRef, key: StoreKey): Promise<KeyState | null> =>
      newer.get(store.name)?.get(key) ?? (await this.keyState(tx, store, key));
    const texts = new Map<string, string | null>();
    const text = async (store: StoreRef, key: StoreKey): Promise<string | null> => {
      const at = `${store.name}\u0000${String(key)}`;
      if (!texts.has(at)) {
        const rows = await tx.all<{ value: string | null }>('SELECT value FROM entry WHERE store = ? AND key = ?', [store.name, key]);
        texts.set(at, rows[0]?.value ?? null);
      }
      return texts.get(at) ?? null;
    };
    return {
      rowId: async (store, key) => {
        const found = await state(store, key);
        return found?.live === true ? found.id : null;
      },
      lastChange: async (store, key) => (await state(store, key))?.id ?? null,
      value: async (store, key) => {
        const found = await text(store, key);
        return found === null ? null : this.codec.decoder.convert(found);
      },
      holds: async (store, key, value) => (await text(store, key)) === this.codec.encoder.convert(value),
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
        // An unreadable file's reason is the engine's or the layout check's own text, never a record's.
        const reason = error instanceof Error ? error.message : String(error);
        log.warn(`The local store "${path}" could not be used (${reason}); it was moved aside as "${aside}" and a new one started`);
        return openOnce(path, options);
      }
    },
  };
}
