/** The SQLite adapter under Node (desktop and tests), on better-sqlite3. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { moveDatabaseWithCompanions, QueuedSqlAdapter, type DatabaseFileMoves, type SqlAdapter, type SqlAdapterFactory, type SqlEngine, type SqlRunResult, type SqlValue } from './sql_adapter';

const APPLICATION_ID = 'com.zenvat.kelvo';

type Bindable = string | number | bigint | Buffer | null;

function bindable(params: readonly SqlValue[]): Bindable[] {
  return params.map((value) => (value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : (value as Bindable)));
}

class BetterSqliteEngine implements SqlEngine {
  // Statements are compiled once per text: the store runs the same few over and over.
  private readonly statements = new Map<string, Database.Statement<Bindable[]>>();

  constructor(private readonly db: Database.Database) {}

  private statement(sql: string): Database.Statement<Bindable[]> {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare<Bindable[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }
  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = this.statement(sql).run(...bindable(params));
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }
  async all<T extends object>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return this.statement(sql).all(...bindable(params)) as T[];
  }
  async getUserVersion(): Promise<number> {
    return this.db.pragma('user_version', { simple: true }) as number;
  }
  async setUserVersion(version: number): Promise<void> {
    // A pragma takes no bound parameter; the version was checked to be an integer.
    this.db.pragma(`user_version = ${version}`);
  }
  async begin(): Promise<void> {
    // Take the write lock at once, so that what the transaction reads first cannot
    // be changed by another writer before it writes.
    this.db.exec('BEGIN IMMEDIATE');
  }
  async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }
  async rollback(): Promise<void> {
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
  }
  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

export function openNodeSqlite(file: string): SqlAdapter {
  const db = new Database(file, { timeout: 5000 });
  return new QueuedSqlAdapter(new BetterSqliteEngine(db));
}

export interface NodeFolderOptions {
  platform?: NodeJS.Platform;
  env?: Record<string, string | undefined>;
  homedir?: string;
  /** The user's application-data folder, in place of the one the platform gives. */
  appDataFolder?: string;
}

/** The user's application-data folder: %APPDATA% on Windows, the XDG data folder
 * on Linux, Application Support on macOS. */
export function appDataFolder(options: NodeFolderOptions = {}): string {
  if (options.appDataFolder !== undefined) return options.appDataFolder;
  const platform = options.platform ?? process.platform;
  const env = options.env ?? process.env;
  const home = options.homedir ?? os.homedir();
  if (platform === 'win32') return env.APPDATA || path.win32.join(home, 'AppData', 'Roaming');
  if (platform === 'darwin') return path.posix.join(home, 'Library', 'Application Support');
  return env.XDG_DATA_HOME || path.posix.join(home, '.local', 'share');
}

/** "databases" inside the folder named after the application id. */
export function nodeDatabasesFolder(options: NodeFolderOptions = {}): string {
  const join = (options.platform ?? process.platform) === 'win32' ? path.win32.join : path.join;
  return join(appDataFolder(options), APPLICATION_ID, 'databases');
}

export interface NodeSqliteFactoryOptions extends NodeFolderOptions {
  /** Where bare database names are resolved; defaults to nodeDatabasesFolder. */
  databasesFolder?: string;
}

export interface NodeSqliteFactory extends SqlAdapterFactory {
  readonly databasesFolder: string;
}

/** Builds the factory and creates its databases folder with any missing parents.
 * A failure to create it is left for the opening of a file to report. */
export function createNodeSqliteFactory(options: NodeSqliteFactoryOptions = {}): NodeSqliteFactory {
  const databasesFolder = options.databasesFolder ?? nodeDatabasesFolder(options);
  try {
    fs.mkdirSync(databasesFolder, { recursive: true });
  } catch {
    // Opening a file there will fail with the reason.
  }
  const resolve = (name: string): string => (name === ':memory:' || path.isAbsolute(name) ? name : path.join(databasesFolder, name));
  return {
    databasesFolder,
    async open(name: string): Promise<SqlAdapter> {
      return openNodeSqlite(resolve(name));
    },
    async moveAside(name: string, newName: string): Promise<void> {
      await moveDatabaseWithCompanions(nodeFiles, resolve(name), resolve(newName));
    },
  };
}

const nodeFiles: DatabaseFileMoves = { exists: (file) => fs.existsSync(file), rename: (from, to) => fs.renameSync(from, to) };
