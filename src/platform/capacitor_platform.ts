/** The ports on Capacitor plugins: on a device the native services, in the web
 * build the plugins' web implementations. */
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorFileOpener } from './capacitor_file_opener';
import { CapacitorFiles } from './capacitor_files';
import { CapacitorHearingTestApp } from './capacitor_hearing_test_app';
import { CachedPreferences } from './capacitor_preferences';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { createCapacitorSqliteFactory } from './capacitor_sqlite';
import type { Platform } from './platform';

export function capacitorPlatform(): Platform {
  const files = new CapacitorFiles();
  return {
    preferences: new CachedPreferences(),
    secureStore: new CapacitorSecureStore(),
    connectivity: new CapacitorConnectivity(),
    files,
    fileOpener: new CapacitorFileOpener(files),
    shareSheet: new CapacitorShareSheet(files),
    sqlite: createCapacitorSqliteFactory(),
    hearingTest: new CapacitorHearingTestApp(),
  };
}
