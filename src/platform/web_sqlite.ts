/** The SQLite adapter factory of the web build. The engine and its WebAssembly
 * load on the first open, not with the first screen. */
import type { SqlAdapter, SqlAdapterFactory } from './sql_adapter';
import { log } from './log';

type EngineModule = typeof import('./web_sqlite_engine');


/**
 * A file the earlier web build saved is carried over into the new engine the
 * first time it is opened here, then removed from the earlier store, so it is
 * read once. A file of ours that already holds tables is never overwritten by it.
 */
async function carryOver(engine: EngineModule, path: string): Promise<void> {
  const { readEarlierFile, removeEarlierFile } = await import('./earlier_web_store');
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
      const loaded = await engine();
      await carryOver(loaded, path);
      return loaded.openWebSqlite(path);
    },
    async moveAside(path: string, newPath: string): Promise<void> {
      await (await engine()).moveFile(path, newPath);
    },
  };
}
