/**
 * The document database under the local person store: named stores of JSON
 * values under keys, kept in one SQLite file whose layout stored files carry:
 *
 *   info  (id TEXT PRIMARY KEY, value TEXT)   rows "meta", "revision", "deltaMinRevision"
 *   entry (id INTEGER PRIMARY KEY AUTOINCREMENT, store, key, value, deleted)
 *
 * Every record is one row of "entry"; writing a key again replaces its row with a
 * new one under a higher id, and "revision" holds the id of the last row written.
 * All records are read into memory when the file is opened, so reading never
 * touches the file. Writes run one after another, each in one SQL transaction;
 * memory changes only once a transaction has committed.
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

/** A write found another revision in the file than the one this database last saw,
 * twice: someone else is writing the file. Nothing was written. */
export class RevisionChangedError extends Error {
  constructor() {
    super('The local store was changed by another writer; nothing was written');
    this.name = 'RevisionChangedError';
  }
}

class StaleRevision extends Error {}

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

export class DocumentDatabase {
  private readonly stores = new Map<string, Map<StoreKey, StoredRecord>>();
  /** The revision of the file as of the last load or write of this database. */
  private revision = 0;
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
      const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
      const stores = new Map<string, Map<StoreKey, StoredRecord>>();
      let deletedSeen = false;
      let after = 0;
      for (;;) {
        const page = await tx.all<EntryRow>(
          'SELECT id, store, key, value, deleted FROM entry WHERE id > ? ORDER BY id LIMIT ?',
          [after, PAGE_SIZE],
        );
        for (const row of page) {
          let records = stores.get(row.store);
          if (records === undefined) {
            records = new Map();
            stores.set(row.store, records);
          }
          if (Number(row.deleted) === 1 || row.value === null) {
            deletedSeen ||= Number(row.deleted) === 1;
            records.delete(row.key);
          } else {
            records.set(row.key, new StoredRecord(row.key, row.id, row.value, this.codec));
          }
        }
        const last = page.at(-1);
        if (last === undefined || page.length < PAGE_SIZE) break;
        after = last.id;
      }
      this.stores.clear();
      for (const [name, records] of stores) this.stores.set(name, records);
      this.revision = revision;
      return { metaText, deletedSeen };
    });
  }

  /** Removes the rows that only mark deletions, remembering the highest one removed. */
  private async compact(): Promise<void> {
    await this.sql.transaction(async (tx) => {
      const floor = jsonNumber(await infoValue(tx, 'deltaMinRevision'), 'deltaMinRevision');
      const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
      const bounds = [floor, revision];
      const rows = await tx.all<{ highest: number | null }>(
        'SELECT max(id) AS highest FROM entry WHERE deleted = 1 AND id > ? AND id <= ?',
        bounds,
      );
      const highest = rows[0]?.highest ?? null;
      if (highest === null) return;
      await tx.run('DELETE FROM entry WHERE deleted = 1 AND id > ? AND id <= ?', bounds);
      await setInfo(tx, 'deltaMinRevision', JSON.stringify(highest));
    });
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

  /** Writes the value under the key, replacing the whole record. The value is
   * encoded at once, so later changes to the caller's objects do not reach it. */
  async put(store: StoreRef, key: string, value: unknown): Promise<void> {
    const text = this.codec.encoder.convert(value);
    return this.write(store, key, () => text);
  }

  /** Writes the value that build makes from the record as it stands when this
   * write's turn comes (null when there is none). A value that encodes to the
   * stored text is not written again: the file would be the same either way. */
  update(store: StoreRef, key: string, build: (current: StoredRecord | null) => unknown): Promise<void> {
    return this.write(store, key, () => this.codec.encoder.convert(build(this.record(store, key))), true);
  }

  private write(store: StoreRef, key: string, makeText: () => string, skipUnchanged = false): Promise<void> {
    const result = this.writes.then(() => this.writeNow(store, key, makeText, skipUnchanged));
    this.writes = result.catch(() => undefined);
    return result;
  }

  private async writeNow(store: StoreRef, key: string, makeText: () => string, skipUnchanged: boolean): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const text = makeText();
      try {
        const id = await this.sql.transaction(async (tx) => {
          const revision = jsonNumber(await infoValue(tx, 'revision'), 'revision');
          if (revision !== this.revision) throw new StaleRevision();
          // Only now is the copy in memory known to be the file's: compared
          // before, another writer's change would be kept under a write reported done.
          if (skipUnchanged && this.record(store, key)?.text === text) return null;
          await tx.run('INSERT OR REPLACE INTO entry (store, key, value) VALUES (?, ?, ?)', [store.name, key, text]);
          // Read the id back rather than trust each engine's idea of the last rowid.
          const rows = await tx.all<{ id: number }>('SELECT id FROM entry WHERE store = ? AND key = ?', [store.name, key]);
          const written = rows[0]?.id;
          if (written === undefined) throw new Error('The record was not written');
          await setInfo(tx, 'revision', JSON.stringify(written));
          return written;
        });
        if (id === null) return;
        let records = this.stores.get(store.name);
        if (records === undefined) {
          records = new Map();
          this.stores.set(store.name, records);
        }
        records.set(key, new StoredRecord(key, id, text, this.codec));
        this.revision = id;
        return;
      } catch (error) {
        if (!(error instanceof StaleRevision)) throw error;
        if (attempt >= 2) throw new RevisionChangedError();
        // Someone else wrote the file: take in what they wrote, then try once more.
        await this.load();
      }
    }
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
