/** The ports on Capacitor plugins: on a device the native services, in the web
 * build the plugins' web implementations. */
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorFileOpener } from './capacitor_file_opener';
import { CapacitorFiles } from './capacitor_files';
import { CapacitorHearingTestApp } from './capacitor_hearing_test_app';
import { CachedPreferences } from './capacitor_preferences';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { CapacitorUrlOpener } from './capacitor_url_opener';
import { Capacitor } from '@capacitor/core';
import { createCapacitorSqliteFactory } from './capacitor_sqlite';
import type { Platform } from './platform';
import { createWebSqliteFactory } from './web_sqlite';

export function capacitorPlatform(): Platform {
  const files = new CapacitorFiles();
  return {
    preferences: new CachedPreferences(),
    secureStore: new CapacitorSecureStore(),
    connectivity: new CapacitorConnectivity(),
    files,
    fileOpener: new CapacitorFileOpener(files),
    shareSheet: new CapacitorShareSheet(files),
    // The plugin's web part keeps a whole file in memory and stores all of it on
    // every write; the web build has an engine of its own.
    sqlite: Capacitor.getPlatform() === 'web' ? createWebSqliteFactory() : createCapacitorSqliteFactory(),
    hearingTest: new CapacitorHearingTestApp(),
    urlOpener: new CapacitorUrlOpener(),
  };
}
