/** The device services the app runs on, chosen once by start-up (tests choose fakes). */
import type { Connectivity } from './connectivity';
import type { FileOpener } from './file_opener';
import type { Files } from './files';
import type { HearingTestApp } from './hearing_test_app';
import type { Preferences } from './preferences';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share_sheet';
import type { SqlAdapterFactory } from './sql_adapter';
import type { UrlOpener } from './url_opener';

export interface Platform {
  preferences: Preferences;
  /** The protected store of the access token. */
  secureStore: SecureStore;
  connectivity: Connectivity;
  files: Files;
  /** Shows a written file in the system's viewer. */
  fileOpener: FileOpener;
  /** Offers a written file to other apps. */
  shareSheet: ShareSheet;
  /** Opens the SQLite files under the local store. */
  sqlite: SqlAdapterFactory;
  /** The separate hearing-test app. */
  hearingTest: HearingTestApp;
  /** Opens web links in the system browser. */
  urlOpener: UrlOpener;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (current === null) throw new Error('The device services are not installed yet: start-up installs them with setPlatform');
  return current;
}

/** Start-up sets the real ports; tests set fakes. */
export function setPlatform(next: Platform): void {
  current = next;
}
