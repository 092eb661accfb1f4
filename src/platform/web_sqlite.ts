/** The SQLite adapter factory of the web build. The engine and its WebAssembly
 * load on the first open, not with the first screen. */
import type { SqlAdapter, SqlAdapterFactory } from './sql_adapter';
import { log } from './log';

type EngineModule = typeof import('./web_sqlite_engine');
type EarlierStore = typeof import('./earlier_web_store');


/**
 * A file the earlier web build saved is carried over into the new engine the
 * first time it is opened here, then removed from the earlier store, so it is
 * read once. A file of ours that already holds tables is never overwritten by it.
 */
async function carryOver(engine: EngineModule, { readEarlierFile, removeEarlierFile }: EarlierStore, path: string): Promise<void> {
  const bytes = await readEarlierFile(path);
  if (bytes === null) return;
  const probe = await engine.openWebSqlite(path);
  let objects: number;
  try {
    objects = Number((await probe.all<{ n: number }>('SELECT count(*) AS n FROM sqlite_master'))[0]?.n ?? 0);
  } finally {
    await probe.close();
  }
  if (objects === 0) {
    await engine.importSqliteFile(path, bytes);
    log.info('The local store of the earlier web build was carried over');
  }
  await removeEarlierFile(path);
}

export function createWebSqliteFactory(): SqlAdapterFactory {
  const engine = (): Promise<EngineModule> => import('./web_sqlite_engine');
  return {
    async open(path: string): Promise<SqlAdapter> {
      // Fetched side by side: the earlier store is looked at before every first open.
      const [loaded, earlier] = await Promise.all([engine(), import('./earlier_web_store')]);
      await carryOver(loaded, earlier, path);
      return loaded.openWebSqlite(path);
    },
    async moveAside(path: string, newPath: string): Promise<void> {
      await (await engine()).moveFile(path, newPath);
    },
  };
}
