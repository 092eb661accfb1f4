/**
 * The floor of the web store's bench: the engine as it comes, SQLite in
 * WebAssembly over its own IndexedDB file system, with no read-ahead and no store
 * above it, reading the very file the app writes (the same pages database).
 * Loaded only when a floor is measured, so that the page's own weight is the
 * same on both sides.
 */
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteAsyncModule from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import { IDBBatchAtomicVFS } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';

const PAGES_DATABASE = 'kelvo-sqlite';
const VFS_NAME = 'plain-pages';

export interface PlainDatabase {
  /** The first column of every row of the statement, as text. */
  texts(sql: string): Promise<string[]>;
  close(): Promise<void>;
}

export async function openPlain(name: string): Promise<PlainDatabase> {
  const module: unknown = await SQLiteAsyncModule({ locateFile: () => wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  const vfs = await (IDBBatchAtomicVFS as unknown as { create(name: string, module: unknown, options: object): Promise<SQLiteVFS> }).create(VFS_NAME, module, {
    idbName: PAGES_DATABASE,
  });
  sqlite3.vfs_register(vfs, false);
  const db = await sqlite3.open_v2(name, SQLite.SQLITE_OPEN_READWRITE, VFS_NAME);
  return {
    async texts(sql: string): Promise<string[]> {
      const found: string[] = [];
      for await (const statement of sqlite3.statements(db, sql)) {
        while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) found.push(sqlite3.column_text(statement, 0));
      }
      return found;
    },
    close: async () => {
      await sqlite3.close(db);
    },
  };
}
