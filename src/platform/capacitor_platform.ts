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
import type { Platform } from './platform';
import type { SqlAdapterFactory } from './sql_adapter';
import { createWebSqliteFactory } from './web_sqlite';

/** The device's SQLite plugin, loaded with its first use: the web build never needs it. */
function deviceSqliteFactory(): SqlAdapterFactory {
  let factory: Promise<SqlAdapterFactory> | null = null;
  const loaded = (): Promise<SqlAdapterFactory> => {
    factory ??= import('./capacitor_sqlite').then((module) => module.createCapacitorSqliteFactory());
    return factory;
  };
  return {
    open: async (path) => (await loaded()).open(path),
    moveAside: async (path, newPath) => (await loaded()).moveAside(path, newPath),
  };
}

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
    sqlite: Capacitor.getPlatform() === 'web' ? createWebSqliteFactory() : deviceSqliteFactory(),
    hearingTest: new CapacitorHearingTestApp(),
    urlOpener: new CapacitorUrlOpener(),
  };
}
