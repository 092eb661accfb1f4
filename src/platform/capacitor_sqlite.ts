/** The SQLite adapter on a device and on the web, over @capacitor-community/sqlite.
 * On the web the plugin runs sql.js inside the jeep-sqlite element, keeps the
 * database in memory and persists it only when asked: every write transaction
 * ends with a save to the web store. */
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { capacitorDatabaseFiles, moveDatabaseAside, takeInStoredFile, type NativeDatabaseFiles } from './capacitor_sqlite_files';
import { QueuedSqlAdapter, type SqlAdapter, type SqlAdapterFactory, type SqlEngine, type SqlRunResult, type SqlValue } from './sql_adapter';

class CapacitorSqliteEngine implements SqlEngine {
  private wrote = false;
  private inTransaction = false;

  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly connection: SQLiteDBConnection,
    private readonly name: string,
    private readonly web: boolean,
  ) {}

  private async persist(): Promise<void> {
    if (this.web && this.wrote) {
      this.wrote = false;
      await this.sqlite.saveToStore(this.name);
    }
  }

  async exec(sql: string): Promise<void> {
    this.wrote = true;
    // The plugin's own transaction stays off: ours, or none, is the one in force.
    await this.connection.execute(sql, false);
    if (!this.inTransaction) await this.persist();
  }
  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    this.wrote = true;
    const result = await this.connection.run(sql, [...params], false);
    if (!this.inTransaction) await this.persist();
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }
  async all<T extends object>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as T[];
  }
  async getUserVersion(): Promise<number> {
    const result = await this.connection.getVersion();
    return result.version ?? 0;
  }
  async setUserVersion(version: number): Promise<void> {
    // A pragma takes no bound parameter; the version was checked to be an integer.
    await this.exec(`PRAGMA user_version = ${version};`);
  }
  async begin(): Promise<void> {
    await this.connection.beginTransaction();
    this.inTransaction = true;
  }
  async commit(): Promise<void> {
    await this.connection.commitTransaction();
    this.inTransaction = false;
    await this.persist();
  }
  async rollback(): Promise<void> {
    if (!this.inTransaction) return;
    this.inTransaction = false;
    this.wrote = false;
    await this.connection.rollbackTransaction();
  }
  async close(): Promise<void> {
    await this.persist();
    await this.connection.close();
    await this.sqlite.closeConnection(this.name, false);
  }
}

export interface CapacitorSqliteOptions {
  /** Where the web build serves sql-wasm.wasm (copied there by scripts/copy_sql_wasm.mjs). */
  wasmPath?: string;
  /** The plugin's connection object, the platform's name and its database files;
   * tests pass fakes. */
  plugin?: SQLiteConnection;
  platform?: string;
  files?: NativeDatabaseFiles;
}

/** The plugin takes a name, not a path, and adds its own suffix on disk. */
function pluginName(path: string): string {
  return path.endsWith('.db') ? path.slice(0, -3) : path;
}

let webStoreReady: Promise<void> | null = null;

/** The web implementation needs the jeep-sqlite element in the page and its store
 * opened before the first connection. */
function prepareWebStore(sqlite: SQLiteConnection, wasmPath: string): Promise<void> {
  webStoreReady ??= (async () => {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    defineCustomElements(window);
    if (document.querySelector('jeep-sqlite') === null) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', wasmPath);
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  })().catch((error: unknown) => {
    webStoreReady = null;
    throw error;
  });
  return webStoreReady;
}

export function createCapacitorSqliteFactory(options: CapacitorSqliteOptions = {}): SqlAdapterFactory {
  const sqlite = options.plugin ?? new SQLiteConnection(CapacitorSQLite);
  const platform = options.platform ?? Capacitor.getPlatform();
  const web = platform === 'web';
  const files = options.files ?? capacitorDatabaseFiles(platform);
  // Each database's stored file is taken in once, before its first opening.
  const takenIn = new Map<string, Promise<void>>();
  const takeIn = (name: string): Promise<void> => {
    let done = takenIn.get(name);
    if (done === undefined) {
      done = takeInStoredFile(sqlite, name);
      takenIn.set(name, done);
      // A failed attempt is made again by the next opening.
      done.catch(() => takenIn.delete(name));
    }
    return done;
  };
  const wasmPath = options.wasmPath ?? `${import.meta.env.BASE_URL}assets`;
  // Loading the engine and opening its web store take longer than the rest of
  // start-up before the first database is asked for, so they begin at once; no
  // database is opened here. A failure now is met again, and reported, by open.
  if (web) prepareWebStore(sqlite, wasmPath).catch(() => undefined);
  return {
    async open(path: string): Promise<SqlAdapter> {
      if (web) await prepareWebStore(sqlite, wasmPath);
      const name = pluginName(path);
      if (!web) await takeIn(name);
      const existing = (await sqlite.isConnection(name, false)).result === true;
      const connection = existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if ((await connection.isDBOpen()).result !== true) await connection.open();
      return new QueuedSqlAdapter(new CapacitorSqliteEngine(sqlite, connection, name, web));
    },
    async moveAside(path: string, newPath: string): Promise<void> {
      const name = pluginName(path);
      if ((await sqlite.isConnection(name, false)).result === true) await sqlite.closeConnection(name, false);
      await moveDatabaseAside(files, name, pluginName(newPath));
    },
  };
}
