/** The SQLite adapter on a device and on the web, over @capacitor-community/sqlite.
 * On the web the plugin runs sql.js inside the jeep-sqlite element, keeps the
 * database in memory and persists it only when asked: every write transaction
 * ends with a save to the web store. */
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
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
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = Capacitor.getPlatform() === 'web';
  const wasmPath = options.wasmPath ?? `${import.meta.env.BASE_URL}assets`;
  // Loading the engine and opening its web store take longer than the rest of
  // start-up before the first database is asked for, so they begin at once; no
  // database is opened here. A failure now is met again, and reported, by open.
  if (web) prepareWebStore(sqlite, wasmPath).catch(() => undefined);
  return {
    async open(path: string): Promise<SqlAdapter> {
      if (web) await prepareWebStore(sqlite, wasmPath);
      // The plugin takes a name, not a path, and adds its own suffix on disk.
      const name = path.endsWith('.db') ? path.slice(0, -3) : path;
      const existing = (await sqlite.isConnection(name, false)).result === true;
      const connection = existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if ((await connection.isDBOpen()).result !== true) await connection.open();
      return new QueuedSqlAdapter(new CapacitorSqliteEngine(sqlite, connection, name, web));
    },
  };
}
