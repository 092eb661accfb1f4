/*
 * Runs the Node SQLite factory against real files in temporary folders. The shared adapter
 * contract comes first, then the choice and creation of the databases folder, then moving a
 * database aside under another name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeSqliteFactory, nodeDatabasesFolder } from './node_sqlite';
import { describeSqlAdapterContract } from '../test_support/sql_adapter_contract';

function tempFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-sql-'));
}

describeSqlAdapterContract({ describe, it, beforeEach, afterEach, expect }, 'better-sqlite3 on a temporary file', async () => {
  const folder = tempFolder();
  return {
    factory: createNodeSqliteFactory({ databasesFolder: folder }),
    path: 'Contract.db',
    cleanup: async () => fs.rmSync(folder, { recursive: true, force: true }),
  };
});

describe('the databases folder', () => {
  // An undefined XDG_DATA_HOME falls back to .local/share under the home folder, while a set one
  // replaces that whole prefix and leaves the home folder unused.
  it.each([
    ['linux', { XDG_DATA_HOME: undefined }, '/home/ana', '/home/ana/.local/share/com.zenvat.kelvo/databases'],
    ['linux', { XDG_DATA_HOME: '/data/ana' }, '/home/ana', '/data/ana/com.zenvat.kelvo/databases'],
    ['win32', { APPDATA: 'C:\\Users\\ana\\AppData\\Roaming' }, 'C:\\Users\\ana', 'C:\\Users\\ana\\AppData\\Roaming\\com.zenvat.kelvo\\databases'],
  ] as const)('on %s with %o', (platform, env, homedir, expected) => {
    expect(nodeDatabasesFolder({ platform, env, homedir })).toBe(expected);
  });

  it('is created with its missing parents when the factory is built, and bare names resolve in it', async () => {
    const home = tempFolder();
    try {
      // The empty env keeps the host's own XDG_DATA_HOME out, so the folder is derived from the
      // temporary home alone.
      const factory = createNodeSqliteFactory({ platform: 'linux', env: {}, homedir: home });
      const folder = path.join(home, '.local', 'share', 'com.zenvat.kelvo', 'databases');
      expect(factory.databasesFolder).toBe(folder);
      expect(fs.statSync(folder).isDirectory()).toBe(true);
      const db = await factory.open('Kelvo.db');
      await db.exec('CREATE TABLE t (x)');
      await db.close();
      expect(fs.existsSync(path.join(folder, 'Kelvo.db'))).toBe(true);
    } finally {
      fs.rmSync(home, { recursive: true, force: true });
    }
  });

  it('ignores a folder it cannot create until a file is opened there', async () => {
    const home = tempFolder();
    try {
      // A plain file stands where the application-data folder should be, so creating the databases
      // folder beneath it fails; the factory swallows that error, and the failure surfaces only in
      // open.
      fs.writeFileSync(path.join(home, 'blocked'), '');
      const factory = createNodeSqliteFactory({ appDataFolder: path.join(home, 'blocked') });
      await expect(factory.open('Kelvo.db')).rejects.toThrow();
    } finally {
      fs.rmSync(home, { recursive: true, force: true });
    }
  });
});

describe('moving a database aside', () => {
  it('renames the file with its companions, after which the name opens a fresh file, and replaces nothing', async () => {
    const folder = tempFolder();
    try {
      const factory = createNodeSqliteFactory({ databasesFolder: folder });
      const db = await factory.open('Kelvo.db');
      await db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1)');
      await db.close();
      // Any text will do for the companions: the move is handed only an exists and a rename
      // function, so it cannot look at their contents.
      fs.writeFileSync(path.join(folder, 'Kelvo.db-journal'), 'journal');
      fs.writeFileSync(path.join(folder, 'Kelvo.db-wal'), 'wal');
      await factory.moveAside('Kelvo.db', 'Kelvo-moved-1.db');
      expect(fs.readdirSync(folder).sort()).toEqual(['Kelvo-moved-1.db', 'Kelvo-moved-1.db-journal', 'Kelvo-moved-1.db-wal']);
      const fresh = await factory.open('Kelvo.db');
      // Table t went with the moved file, so an empty list shows that the old name now opens a new
      // database.
      expect(await fresh.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
      await fresh.close();
      // The target is still there from the first move, so this one must fail and leave the source
      // in place.
      await expect(factory.moveAside('Kelvo.db', 'Kelvo-moved-1.db')).rejects.toThrow('exists');
      expect(fs.existsSync(path.join(folder, 'Kelvo.db'))).toBe(true);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
