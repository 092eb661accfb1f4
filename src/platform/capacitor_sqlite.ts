/** The SQLite adapter on Android and iOS, over @capacitor-community/sqlite. The
 * web build has its own (web_sqlite). */
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { capacitorDatabaseFiles, moveDatabaseAside, takeInStoredFile, type NativeDatabaseFiles } from './capacitor_sqlite_files';
import { QueuedSqlAdapter, type SqlAdapter, type SqlAdapterFactory, type SqlEngine, type SqlRunResult, type SqlValue } from './sql_adapter';

class CapacitorSqliteEngine implements SqlEngine {
  private inTransaction = false;

  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly connection: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async exec(sql: string): Promise<void> {
    // The plugin's own transaction stays off: ours, or none, is the one in force.
    await this.connection.execute(sql, false);
  }
  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.connection.run(sql, [...params], false);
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
  }
  async rollback(): Promise<void> {
    if (!this.inTransaction) return;
    this.inTransaction = false;
    await this.connection.rollbackTransaction();
  }
  async close(): Promise<void> {
    await this.connection.close();
    await this.sqlite.closeConnection(this.name, false);
  }
}

export interface CapacitorSqliteOptions {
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

export function createCapacitorSqliteFactory(options: CapacitorSqliteOptions = {}): SqlAdapterFactory {
  const sqlite = options.plugin ?? new SQLiteConnection(CapacitorSQLite);
  const platform = options.platform ?? Capacitor.getPlatform();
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
  return {
    async open(path: string): Promise<SqlAdapter> {
      const name = pluginName(path);
      await takeIn(name);
      const existing = (await sqlite.isConnection(name, false)).result === true;
      const connection = existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if ((await connection.isDBOpen()).result !== true) await connection.open();
      return new QueuedSqlAdapter(new CapacitorSqliteEngine(sqlite, connection, name));
    },
    async moveAside(path: string, newPath: string): Promise<void> {
      const name = pluginName(path);
      if ((await sqlite.isConnection(name, false)).result === true) await sqlite.closeConnection(name, false);
      await moveDatabaseAside(files, name, pluginName(newPath));
    },
  };
}
