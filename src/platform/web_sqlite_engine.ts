/**
 * SQLite of the web build: SQLite compiled to WebAssembly over a file system that
 * keeps each page of a file as its own IndexedDB record. A write transaction
 * stores the pages it changed, in one IndexedDB transaction that lands whole or
 * not at all, so the cost of a save does not grow with the file and a write that
 * fails (a full disk, a closed tab) leaves every earlier one in place.
 *
 * This module is heavy (the engine and its WebAssembly); the web factory loads it
 * on first use.
 */
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteAsyncModule from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import { IDBBatchAtomicVFS, IDBContext } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { ReadAheadVFS, request } from './read_ahead_vfs';
import { QueuedSqlAdapter, type SqlAdapter, type SqlEngine, type SqlRow, type SqlRunResult, type SqlValue } from './sql_adapter';

/** The IndexedDB database that holds the pages of every file. */
const PAGES_DATABASE = 'kelvo-sqlite';
const PAGES_VFS = 'kelvo-pages';
const MEMORY_VFS = 'kelvo-memory';
/** The largest SQLite allows: listing reads fewer, larger pages (each IndexedDB
 * request costs more than its bytes), and a save still writes only a handful.
 * Set only on a new file. */
const PAGE_SIZE = 65536;

interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}

interface Engine {
  sqlite3: SQLiteAPI;
  memory: { mapNameToFile: Map<string, MemoryFile> };
}

let loaded: Promise<Engine> | null = null;

interface Context {
  sync(durable: boolean): Promise<void>;
  reset(): void;
}
interface PagesVfs {
  jUnlock(fileId: number, lockType: number): Promise<number>;
}

/**
 * When IndexedDB gives up a write transaction (a full disk, say), the file
 * system's queue of IndexedDB work stays failed for good and its unlock throws
 * before releasing the file's lock, which leaves the engine waiting forever.
 * Mended here: a failed sync empties the queue before reporting the failure,
 * and an unlock that met it tries again, which then releases the lock. SQLite
 * has already been told the write failed, and rolls it back.
 */
let mended = false;
function mendFailedWrites(): void {
  if (mended) return;
  mended = true;
  const context = (IDBContext as unknown as { prototype: Context }).prototype;
  const sync = context.sync;
  context.sync = async function (this: Context, durable: boolean) {
    try {
      await sync.call(this, durable);
    } catch (error) {
      this.reset();
      throw error;
    }
  };
  const vfs = (IDBBatchAtomicVFS as unknown as { prototype: PagesVfs }).prototype;
  const unlock = vfs.jUnlock;
  vfs.jUnlock = async function (this: PagesVfs, fileId: number, lockType: number) {
    try {
      return await unlock.call(this, fileId, lockType);
    } catch {
      return unlock.call(this, fileId, lockType);
    }
  };
}

function loadEngine(): Promise<Engine> {
  loaded ??= (async () => {
    mendFailedWrites();
    const module: unknown = await SQLiteAsyncModule({ locateFile: () => wasmUrl });
    const sqlite3 = SQLite.Factory(module);
    const pages = await ReadAheadVFS.create(PAGES_VFS, module, PAGES_DATABASE);
    sqlite3.vfs_register(pages as unknown as SQLiteVFS, true);
    const memory = await (MemoryVFS as unknown as { create(name: string, module: unknown): Promise<SQLiteVFS> }).create(MEMORY_VFS, module);
    sqlite3.vfs_register(memory, false);
    return { sqlite3, memory: memory as unknown as Engine['memory'] };
  })().catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}

// The asynchronous build can run one call into the engine at a time, whichever
// connection it is for: every call waits for the one before it.
let turn: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const result = turn.then(work);
  turn = result.catch(() => undefined);
  return result;
}

function bind(sqlite3: SQLiteAPI, statement: number, params: readonly SqlValue[]): void {
  params.forEach((value, index) => {
    const at = index + 1;
    if (typeof value === 'number' && Number.isInteger(value) && (value > 0x7fffffff || value < -0x80000000)) {
      // The engine's own binding sends whole numbers past 32 bits as floating point.
      sqlite3.bind_int64(statement, at, BigInt(value));
    } else {
      sqlite3.bind(statement, at, value);
    }
  });
}

/** Failures of the storage under the file (I/O, a full disk), as opposed to
 * failures of a statement. */
function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const storage: number[] = [SQLite.SQLITE_IOERR, SQLite.SQLITE_FULL, SQLite.SQLITE_CORRUPT];
  return typeof code === 'number' && storage.includes(code & 0xff);
}

class WaSqliteEngine implements SqlEngine {
  /** The transaction under way went with the connection it was on. */
  private lost = false;

  constructor(
    private readonly sqlite3: SQLiteAPI,
    private db: number,
    private readonly name: string,
    private readonly vfs: string,
  ) {}

  /**
   * After the storage failed under a write, what the file system holds in memory
   * about the file can be at odds with what IndexedDB kept, and a further write on
   * that connection can damage the file. The connection is given up (not closed:
   * closing would store that view) and a fresh one reads the file as it was kept.
   */
  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    // Nothing may run outside the transaction its caller believes it is in.
    if (this.lost) throw new Error('The transaction ended when the storage failed under it');
    try {
      return await work();
    } catch (error) {
      if (isStorageFailure(error)) {
        this.lost = this.sqlite3.get_autocommit(this.db) === 0;
        this.db = await this.sqlite3.open_v2(this.name, SQLite.SQLITE_OPEN_READWRITE, this.vfs);
      }
      throw error;
    }
  }

  /** Runs each statement of sql, binding params to the first, and gives the rows of the last. */
  private async each(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const { sqlite3, db } = this;
    let rows: SqlRow[] = [];
    let first = true;
    for await (const statement of sqlite3.statements(db, sql)) {
      if (first) bind(sqlite3, statement, params);
      first = false;
      rows = [];
      let columns: string[] | undefined;
      while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
        columns ??= sqlite3.column_names(statement);
        const values = sqlite3.row(statement);
        const row: SqlRow = {};
        columns.forEach((name, i) => (row[name] = values[i] as SqlValue));
        rows.push(row);
      }
    }
    return rows;
  }

  exec(sql: string): Promise<void> {
    return serial(() =>
      this.guarded(async () => {
        await this.sqlite3.exec(this.db, sql);
      }),
    );
  }
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return serial(() =>
      this.guarded(async () => {
        await this.each(sql, params);
        return { changes: this.sqlite3.changes(this.db), lastInsertRowid: Number(this.sqlite3.last_insert_id(this.db)) };
      }),
    );
  }
  all<T extends object>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return serial(() => this.guarded(() => this.each(sql, params))) as Promise<T[]>;
  }
  async getUserVersion(): Promise<number> {
    const rows = await this.all<{ user_version: number }>('PRAGMA user_version', []);
    return Number(rows[0]?.user_version ?? 0);
  }
  async setUserVersion(version: number): Promise<void> {
    // A pragma takes no bound parameter; the version was checked to be an integer.
    await this.exec(`PRAGMA user_version = ${version}`);
  }
  async begin(): Promise<void> {
    // Take the write lock at once, so that what the transaction reads first cannot
    // be changed by another tab before it writes.
    await this.exec('BEGIN IMMEDIATE');
  }
  async commit(): Promise<void> {
    await this.exec('COMMIT');
  }
  async rollback(): Promise<void> {
    if (this.lost) {
      this.lost = false;
      return;
    }
    const open = await serial(async () => this.sqlite3.get_autocommit(this.db) === 0);
    if (open) await this.exec('ROLLBACK');
  }
  close(): Promise<void> {
    return serial(async () => {
      await this.sqlite3.close(this.db);
    });
  }
}

/** The name the file system knows a file by. */
function filePath(name: string): string {
  return new URL(name, 'file://').pathname;
}

/** The file system refuses a change of page size once a file has pages. */
async function setPageSizeOfNewFile(connection: WaSqliteEngine): Promise<void> {
  const pages = await connection.all<{ page_count: number }>('PRAGMA page_count', []);
  if (Number(pages[0]?.page_count ?? 0) === 0) await connection.exec(`PRAGMA page_size = ${PAGE_SIZE}`);
}

async function openOn(engine: Engine, name: string, vfs: string): Promise<WaSqliteEngine> {
  const db = await serial(() => engine.sqlite3.open_v2(name, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, vfs));
  return new WaSqliteEngine(engine.sqlite3, db, name, vfs);
}

/** Opens (creating when missing) the file of that name in IndexedDB. */
export async function openWebSqlite(name: string): Promise<SqlAdapter> {
  const engine = await loadEngine();
  const connection = await openOn(engine, name, PAGES_VFS);
  try {
    await setPageSizeOfNewFile(connection);
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return new QueuedSqlAdapter(connection);
}

/**
 * Copies the whole SQLite file in bytes (as an earlier web build kept it) into a
 * new file of that name: every table, index and row, the row counters and the
 * user version. The new file is written in one transaction, so a failure leaves
 * no half-copied file behind.
 */
export async function importSqliteFile(name: string, bytes: Uint8Array): Promise<void> {
  const engine = await loadEngine();
  const source = `/carry-over-${Date.now()}.db`;
  const data = bytes.slice().buffer;
  engine.memory.mapNameToFile.set(source, { pathname: source, flags: SQLite.SQLITE_OPEN_MAIN_DB, size: data.byteLength, data });
  const from = new QueuedSqlAdapter(await openOn(engine, source, MEMORY_VFS));
  const target = await openOn(engine, name, PAGES_VFS);
  const to = new QueuedSqlAdapter(target);
  try {
    await setPageSizeOfNewFile(target);
    const objects = await from.all<{ type: string; name: string; sql: string }>(
      "SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type = 'table' DESC, rowid",
    );
    const version = await from.getUserVersion();
    await to.transaction(async (tx) => {
      for (const object of objects) await tx.exec(object.sql);
      const tables = objects.filter((object) => object.type === 'table').map((object) => object.name);
      const counters = await from.all<{ name: string }>("SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'");
      if (counters.length > 0) tables.push('sqlite_sequence');
      for (const table of tables) {
        const quoted = `"${table.replaceAll('"', '""')}"`;
        // The copied rows set the counters already; the old file's own take their place.
        if (table === 'sqlite_sequence') await tx.exec('DELETE FROM sqlite_sequence');
        const rows = await from.all<SqlRow>(`SELECT * FROM ${quoted}`);
        for (const row of rows) {
          const columns = Object.keys(row);
          const names = columns.map((column) => `"${column.replaceAll('"', '""')}"`).join(', ');
          await tx.run(`INSERT INTO ${quoted} (${names}) VALUES (${columns.map(() => '?').join(', ')})`, columns.map((column) => row[column] ?? null));
        }
      }
      await tx.setUserVersion(version);
    });
  } finally {
    await to.close().catch(() => undefined);
    await from.close().catch(() => undefined);
    engine.memory.mapNameToFile.delete(source);
  }
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB gave up the transaction'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB gave up the transaction'));
  });
}

/**
 * Puts the pages of a closed file (and of its rollback journal, which belongs to
 * it) under another name, in one IndexedDB transaction: the file is either wholly
 * under the new name or still wholly under the old one. Its bytes are not read
 * as SQLite, so a file SQLite cannot read moves as well as any other.
 */
export async function moveFile(name: string, newName: string): Promise<void> {
  // The engine creates the pages database; loading it first means it is there.
  await loadEngine();
  const database = await request(indexedDB.open(PAGES_DATABASE));
  try {
    const tx = database.transaction(['metadata', 'blocks'], 'readwrite', { durability: 'strict' });
    const done = finished(tx);
    const metadata = tx.objectStore('metadata');
    const blocks = tx.objectStore('blocks');
    const moves = [
      [filePath(name), filePath(newName)],
      [`${filePath(name)}-journal`, `${filePath(newName)}-journal`],
    ] as const;
    try {
      for (const [, to] of moves) {
        if ((await request(metadata.get(to))) !== undefined) throw new Error(`A database file named ${newName} is there already`);
      }
      for (const [from, to] of moves) {
        const meta = (await request(metadata.get(from))) as { name: string } | undefined;
        if (meta === undefined) continue;
        const range = IDBKeyRange.bound([from, -Infinity], [from, Infinity]);
        const pages = (await request(blocks.getAll(range))) as { path: string }[];
        for (const page of pages) blocks.put({ ...page, path: to });
        blocks.delete(range);
        metadata.put({ ...meta, name: to });
        metadata.delete(from);
      }
    } catch (error) {
      tx.abort();
      await done.catch(() => undefined);
      throw error;
    }
    await done;
  } finally {
    database.close();
  }
}
