/*
 * Tests how the SQLite factory treats database files on a device: taking in a stored file under
 * the plugin's name before the first opening, and moving a database aside. Two fakes replace the
 * device, one for the plugin and one for the file system, each with its own set of file names and
 * a log of what was asked. The assertions read these logs, since the order and number of calls
 * matter as much as the files left behind.
 */
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorSqliteFactory } from './capacitor_sqlite';
import type { NativeDatabaseFiles } from './capacitor_sqlite_files';

const FOLDER = 'file:///data/user/0/com.zenvat.kelvo/databases';

/** The plugin on a device, recording every call; `files` is its databases folder. */
function recordingPlugin(files: string[], options: { failCopy?: boolean } = {}) {
  const calls: string[] = [];
  const folder = new Set(files);
  const connection = {
    // Never open, so the factory calls open on each connection it gets.
    isDBOpen: async () => ({ result: false }),
    open: async () => void calls.push('open'),
    close: async () => void calls.push('close'),
  };
  const plugin = {
    getMigratableDbList: async (path: string) => {
      calls.push(`getMigratableDbList ${path}`);
      return { values: [...folder] };
    },
    isDatabase: async (name: string) => {
      calls.push(`isDatabase ${name}`);
      // The plugin is asked by bare name and adds its suffix on disk: 'Kelvo' stands for
      // 'KelvoSQLite.db'.
      return { result: folder.has(`${name}SQLite.db`) };
    },
    addSQLiteSuffix: async (path: string, names: string[]) => {
      // Logged before the failure, so failed attempts can be counted too.
      calls.push(`addSQLiteSuffix ${path} ${names.join(',')}`);
      if (options.failCopy === true) throw new Error('Failed in copy Kelvo.db');
      // Adds the copy and keeps the source: 'Kelvo.db' gains 'KelvoSQLite.db' beside it.
      for (const name of names) folder.add(name.replace(/\.db$/, 'SQLite.db'));
    },
    isConnection: async () => ({ result: false }),
    createConnection: async (name: string) => {
      calls.push(`createConnection ${name}`);
      // Creating a connection brings the plugin's file into being, as a real first opening would,
      // so a copy made after it would come too late.
      folder.add(`${name}SQLite.db`);
      return connection;
    },
    closeConnection: async (name: string) => void calls.push(`closeConnection ${name}`),
  };
  // Only the methods these tests reach are present, hence the cast through unknown.
  return { plugin: plugin as unknown as SQLiteConnection, calls, folder };
}

/** A databases folder of file URIs, recording renames. */
function recordingFiles(present: string[]): NativeDatabaseFiles & { names: Set<string>; renames: string[] } {
  const names = new Set(present);
  const renames: string[] = [];
  // Cuts off the folder and the slash after it, leaving the bare file name.
  const name = (uri: string) => uri.slice(FOLDER.length + 1);
  return {
    names,
    renames,
    folder: async () => FOLDER,
    exists: async (uri) => names.has(name(uri)),
    rename: async (from, to) => {
      renames.push(`${name(from)} -> ${name(to)}`);
      names.delete(name(from));
      names.add(name(to));
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the stored "Kelvo.db" on a device', () => {
  // The last column says whether a copy is expected: only when the stored file is there and the
  // plugin's own is not, as a copy over the latter would replace newer data.
  it.each([
    ['only the stored file', ['Kelvo.db'], true],
    ['the stored file and the plugin\'s own', ['Kelvo.db', 'KelvoSQLite.db'], false],
    ['no stored file', ['other.db'], false],
  ])('with %s is taken in under the plugin\'s name once, before the first opening, only when needed', async (_label, present, copies) => {
    // Keeps the notice about the copy out of the test output and lets it be counted.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { plugin, calls, folder } = recordingPlugin(present);
    const factory = createCapacitorSqliteFactory({ plugin, platform: 'android', files: recordingFiles([]) });
    const db = await factory.open('Kelvo.db');
    await db.close();
    // The second opening must reuse the finished attempt: no second copy, no second look at the
    // folder.
    await factory.open('Kelvo.db');
    const copy = 'addSQLiteSuffix default Kelvo.db';
    expect(calls.filter((call) => call === copy)).toHaveLength(copies ? 1 : 0);
    if (copies) {
      // indexOf gives the first match, so this compares the copy with the very first connection.
      expect(calls.indexOf(copy)).toBeLessThan(calls.indexOf('createConnection Kelvo'));
      expect(info).toHaveBeenCalledOnce();
    }
    // The stored file is never removed.
    expect(folder.has('Kelvo.db')).toBe(present.includes('Kelvo.db'));
    expect(calls.filter((call) => call.startsWith('getMigratableDbList'))).toHaveLength(1);
  });

  it('stops the opening when it cannot be taken in, rather than start an empty store, and tries again at the next', async () => {
    const { plugin, calls } = recordingPlugin(['Kelvo.db'], { failCopy: true });
    const factory = createCapacitorSqliteFactory({ plugin, platform: 'ios', files: recordingFiles([]) });
    await expect(factory.open('Kelvo.db')).rejects.toThrow('Failed in copy');
    await expect(factory.open('Kelvo.db')).rejects.toThrow('Failed in copy');
    expect(calls.some((call) => call.startsWith('createConnection'))).toBe(false);
    // Two openings, two attempts: a failed one is forgotten rather than remembered as done.
    expect(calls.filter((call) => call.startsWith('addSQLiteSuffix'))).toHaveLength(2);
  });
});

describe('moving a database aside on a device', () => {
  it('renames the plugin\'s file with its companions under the new name, and replaces nothing', async () => {
    const { plugin, calls } = recordingPlugin([]);
    const files = recordingFiles(['KelvoSQLite.db', 'KelvoSQLite.db-journal', 'otherSQLite.db']);
    const factory = createCapacitorSqliteFactory({ plugin, platform: 'android', files });
    // Both names lose '.db' and gain the plugin's suffix, so the file that moves is
    // 'KelvoSQLite.db', not 'Kelvo.db'. The journal must go with it, because SQLite finds a
    // journal by its database's name.
    await factory.moveAside('Kelvo.db', 'Kelvo-moved-20261226T161852Z.db');
    expect(files.renames).toEqual([
      'KelvoSQLite.db -> Kelvo-moved-20261226T161852ZSQLite.db',
      'KelvoSQLite.db-journal -> Kelvo-moved-20261226T161852ZSQLite.db-journal',
    ]);
    expect(calls.some((call) => call.startsWith('createConnection'))).toBe(false);

    // Puts a source back while the target of the first move still exists, so the same move now
    // meets a taken name.
    files.names.add('KelvoSQLite.db');
    await expect(factory.moveAside('Kelvo.db', 'Kelvo-moved-20261226T161852Z.db')).rejects.toThrow('exists');
    // The refused move leaves the source where it was.
    expect(files.names.has('KelvoSQLite.db')).toBe(true);
  });
});
