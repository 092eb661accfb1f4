/** The device services the app runs on, chosen once: start-up sets the Capacitor
 * ones; until then (and in tests) fakes stand in, which tests can switch. */
import { FakeConnectivity, type Connectivity } from './connectivity';
import { RecordingFileOpener, type FileOpener } from './file_opener';
import { MemoryFiles, type Files } from './files';
import { FakeHearingTestApp, type HearingTestApp } from './hearing_test_app';
import { MemoryPreferences, type Preferences } from './preferences';
import { MemorySecureStore, type SecureStore } from './secure_store';
import { RecordingShareSheet, type ShareSheet } from './share_sheet';
import type { SqlAdapterFactory } from './sql_adapter';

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
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  files: MemoryFiles;
  fileOpener: RecordingFileOpener;
  shareSheet: RecordingShareSheet;
  hearingTest: FakeHearingTestApp;
}

/** The fakes have no SQLite engine: a test that needs the store passes one in
 * (createNodeSqliteFactory on a temporary folder). */
const noSqlite: SqlAdapterFactory = {
  open: () => Promise.reject(new Error('No SQLite engine was chosen for this platform')),
  moveAside: () => Promise.reject(new Error('No SQLite engine was chosen for this platform')),
};

export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity('wifi'),
    files: new MemoryFiles(),
    fileOpener: new RecordingFileOpener(),
    shareSheet: new RecordingShareSheet(),
    sqlite: noSqlite,
    hearingTest: new FakeHearingTestApp(),
    ...overrides,
  } as FakePlatform;
}

let current: Platform = fakePlatform();

export function platform(): Platform {
  return current;
}

/** Start-up sets the real ports; tests set fresh fakes, or put them back with no argument. */
export function setPlatform(next: Platform = fakePlatform()): void {
  current = next;
}
