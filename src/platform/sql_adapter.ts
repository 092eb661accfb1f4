/** One SQLite database file, whichever engine sits underneath (better-sqlite3 on
 * Node, the Capacitor plugin on a device and on the web). Every value travels as a
 * bound parameter; nothing here builds SQL text out of values. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The rowid of the last row the statement inserted. */
  lastInsertRowid: number;
}

/** What can be done with the database, inside a transaction or outside one. */
export interface SqlExecutor {
  /** Runs a batch of statements that take no parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The SQLite user version of the file (PRAGMA user_version). */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface SqlAdapter extends SqlExecutor {
  /** Runs fn in one transaction: committed when fn completes, rolled back when it
   * throws. Other calls on this adapter wait until the transaction has ended. */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlAdapterFactory {
  /** Opens (creating when missing) the database file of that name or path. */
  open(path: string): Promise<SqlAdapter>;
  /** Moves the database file of that name aside under newPath; nothing is deleted, and the next open(path) starts a fresh file. */
  moveAside(path: string, newPath: string): Promise<void>;
}

/** The few operations an engine must supply; QueuedSqlAdapter builds the
 * serialised adapter over them. */
export interface SqlEngine extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export function checkUserVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`Not a user version: ${version}`);
  }
  return version;
}

/** Runs every operation of one connection one after another. The transaction
 * callback is asynchronous, so without this queue a statement from elsewhere could
 * slip into the middle of someone else's open transaction. */
export class QueuedSqlAdapter implements SqlAdapter {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly engine: SqlEngine) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return operation();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.engine.exec(sql));
  }
  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.engine.run(sql, params));
  }
  all<T extends object = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.enqueue(() => this.engine.all<T>(sql, params));
  }
  getUserVersion(): Promise<number> {
    return this.enqueue(() => this.engine.getUserVersion());
  }
  setUserVersion(version: number): Promise<void> {
    return this.enqueue(() => this.engine.setUserVersion(checkUserVersion(version)));
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const engine = this.engine;
      let open = true;
      // The executor handed to fn refuses work once the transaction is over, so a
      // stray late call cannot run outside the transaction it believes it is in.
      const guard = <R>(operation: () => Promise<R>): Promise<R> =>
        open ? operation() : Promise.reject(new Error('The transaction has ended'));
      const tx: SqlExecutor = {
        exec: (sql) => guard(() => engine.exec(sql)),
        run: (sql, params = []) => guard(() => engine.run(sql, params)),
        all: <R extends object>(sql: string, params: readonly SqlValue[] = []) => guard(() => engine.all<R>(sql, params)),
        getUserVersion: () => guard(() => engine.getUserVersion()),
        setUserVersion: (version) => guard(() => engine.setUserVersion(checkUserVersion(version))),
      };
      await engine.begin();
      let value: T;
      try {
        value = await fn(tx);
      } catch (error) {
        open = false;
        try {
          await engine.rollback();
        } catch {
          // The failure of fn is the one the caller needs to see.
        }
        throw error;
      }
      open = false;
      try {
        await engine.commit();
      } catch (error) {
        try {
          await engine.rollback();
        } catch {
          // Nothing more can be undone here.
        }
        throw error;
      }
      return value;
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }
}

/** What moving a database file needs of a file system. */
export interface DatabaseFileMoves {
  exists(path: string): boolean | Promise<boolean>;
  rename(from: string, to: string): void | Promise<void>;
}

/** A database's own file and the files SQLite keeps beside it; a rollback
 * journal left by a crash belongs to the file it would repair. */
const COMPANIONS = ['', '-journal', '-wal', '-shm'];

/** Renames a database file with its companions; refuses to replace anything already there. */
export async function moveDatabaseWithCompanions(files: DatabaseFileMoves, from: string, to: string): Promise<void> {
  const present: string[] = [];
  for (const suffix of COMPANIONS) {
    if (await files.exists(to + suffix)) throw new Error(`Cannot move the database aside: "${baseName(to + suffix)}" exists`);
    if (await files.exists(from + suffix)) present.push(suffix);
  }
  for (const suffix of present) await files.rename(from + suffix, to + suffix);
}

function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}
