/** The database files of the SQLite plugin on a device (Android, iOS): the plugin
 * keeps the database "<name>" as "<name>SQLite.db" in its databases folder, while
 * the files that persons are stored in are named "<name>.db". */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { moveDatabaseWithCompanions } from './sql_adapter';
import { log } from './log';

/** The plugin calls used on the files. */
export type SqlitePluginFiles = Pick<SQLiteConnection, 'isDatabase' | 'getMigratableDbList' | 'addSQLiteSuffix'>;

/** The plugin's databases folder for its migration calls ("default"). */
const PLUGIN_FOLDER = 'default';

export function pluginFileName(name: string): string {
  return `${name}SQLite.db`;
}

/**
 * Before the first opening of a database: when its stored file "<name>.db" lies
 * in the databases folder and the plugin's own file does not exist, the plugin
 * copies it in under its name, so that the persons stored there are the ones
 * opened rather than an empty store beside them. The stored file itself stays
 * as it is. A failure fails the opening: an empty store must not take its place.
 */
export async function takeInStoredFile(plugin: SqlitePluginFiles, name: string): Promise<void> {
  const stored = `${name}.db`;
  const files = (await plugin.getMigratableDbList(PLUGIN_FOLDER)).values ?? [];
  if (!files.includes(stored)) return;
  if ((await plugin.isDatabase(name)).result === true) return;
  await plugin.addSQLiteSuffix(PLUGIN_FOLDER, [stored]);
  log.info(`The stored "${stored}" was taken in under the name the SQLite plugin opens, "${pluginFileName(name)}"`);
}

/** What moving a database file aside needs of the file system. */
export interface NativeDatabaseFiles {
  /** The file URI of the plugin's databases folder. */
  folder(): Promise<string>;
  exists(uri: string): Promise<boolean>;
  rename(from: string, to: string): Promise<void>;
}

/** Android keeps the plugin's databases in "databases" beside the app's files
 * folder; iOS in the app's Documents folder. */
export function capacitorDatabaseFiles(platform: string): NativeDatabaseFiles {
  return {
    async folder() {
      if (platform === 'android') {
        const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
        return uri.replace(/\/files\/?$/, '/databases');
      }
      const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
      return uri.replace(/\/$/, '');
    },
    async exists(uri) {
      try {
        await Filesystem.stat({ path: uri });
        return true;
      } catch {
        return false;
      }
    },
    async rename(from, to) {
      await Filesystem.rename({ from, to });
    },
  };
}

/** Renames the plugin's file of one database, with its companions, under the
 * plugin's file name of another; refuses to replace anything already there. */
export async function moveDatabaseAside(files: NativeDatabaseFiles, name: string, newName: string): Promise<void> {
  const folder = await files.folder();
  await moveDatabaseWithCompanions(files, `${folder}/${pluginFileName(name)}`, `${folder}/${pluginFileName(newName)}`);
}
