/**
 * Stand-ins for the device services, for tests and the end-to-end build: they
 * keep what they are given in memory and record what they were asked. Nothing
 * of the product imports them, so they stay out of its bundle.
 */
import type { AppSystem } from '../platform/app_system';
import type { Clock, TimerHandle } from '../platform/clock';
import type { ConnectionType, Connectivity } from '../platform/connectivity';
import type { FileOpener } from '../platform/file_opener';
import { assertPlainFileName, type Files } from '../platform/files';
import { NOT_INSTALLED_REPLY, type HearingTestApp, type HearingTestArguments, type HearingTestDialect } from '../platform/hearing_test_app';
import type { Platform } from '../platform/platform';
import { parseBool, type Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import type { ShareRequest, ShareSheet } from '../platform/share_sheet';
import type { SqlAdapterFactory } from '../platform/sql_adapter';
import { couldNotLaunch, isOpenableUrl, type UrlOpener } from '../platform/url_opener';

/** Preferences kept in memory only. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return parseBool(this.values.get(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A switchable connection for tests and the end-to-end build. */
export class FakeConnectivity implements Connectivity {
  private type: ConnectionType;
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  constructor(type: ConnectionType = 'wifi') {
    this.type = type;
  }
  async current(): Promise<ConnectionType> {
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(type: ConnectionType): void {
    this.type = type;
    for (const listener of this.listeners) listener(type);
  }
}

export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  async writeDocument(fileName: string, bytes: Uint8Array): Promise<string> {
    assertPlainFileName(fileName);
    const path = `/documents/${fileName}`;
    this.files.set(path, bytes);
    return path;
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}

/** Records what was opened, for tests and the end-to-end build. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: { path: string; contentType: string }[] = [];
  async open(path: string, contentType: string): Promise<void> {
    this.opened.push({ path, contentType });
  }
}

/** Records what was offered, for tests and the end-to-end build. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<void> {
    this.shared.push({ ...request });
  }
}

/** Records what was opened, for tests and the end-to-end build. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw couldNotLaunch(url);
    this.opened.push(url);
  }
}

/** Answers from a list of replies (or fails), and records what it was asked. */
export class FakeHearingTestApp implements HearingTestApp {
  readonly calls: HearingTestArguments[] = [];
  private readonly replies: (string | Error)[] = [];

  constructor(readonly dialect: HearingTestDialect | null = 'android') {}

  /** The next calls answer these, in order; with none left, the app is missing. */
  answer(...replies: (string | Error)[]): this {
    this.replies.push(...replies);
    return this;
  }

  async callTonelo(args: HearingTestArguments): Promise<string> {
    this.calls.push({ ...args });
    const reply = this.replies.shift() ?? NOT_INSTALLED_REPLY;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/** For tests and the end-to-end build: records the exits, the back key is pressed by hand. */
export class FakeAppSystem implements AppSystem {
  exits = 0;
  portraitRefused = true;
  language: string | null = null;
  private readonly listeners = new Set<() => void>();

  async lockPortrait(): Promise<void> {
    if (this.portraitRefused) throw new Error('Orientation lock is not available');
  }
  exitApp(): void {
    this.exits++;
  }
  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async deviceLanguage(): Promise<string | null> {
    return this.language;
  }
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

interface FakeTimer {
  callback: () => void;
  periodMs: number;
  dueMs: number;
}

/** A clock that moves only when told to; timers fire as time passes over them. */
export class FakeClock implements Clock {
  private monotonicMs = 0;
  private wallMs: number;
  private nextHandle = 1;
  private readonly timers = new Map<TimerHandle, FakeTimer>();

  constructor(start: Date = new Date(2024, 0, 15, 9, 30, 0)) {
    this.wallMs = start.getTime();
  }

  now(): Date {
    return new Date(this.wallMs);
  }

  monotonicMicros(): number {
    return Math.round(this.monotonicMs * 1000);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { callback, periodMs, dueMs: this.monotonicMs + periodMs });
    return handle;
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  /** How many timers are live: a view that left the screen must leave none. */
  get activeTimers(): number {
    return this.timers.size;
  }

  setNow(date: Date): void {
    this.wallMs = date.getTime();
  }

  /** Moves both clocks forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.monotonicMs + ms;
    for (;;) {
      let nextHandle: TimerHandle | undefined;
      let next: FakeTimer | undefined;
      for (const [handle, timer] of this.timers) {
        if (timer.dueMs <= end && (next === undefined || timer.dueMs < next.dueMs)) {
          next = timer;
          nextHandle = handle;
        }
      }
      if (next === undefined || nextHandle === undefined) break;
      this.wallMs += next.dueMs - this.monotonicMs;
      this.monotonicMs = next.dueMs;
      next.dueMs += Math.max(1, next.periodMs);
      next.callback();
    }
    this.wallMs += end - this.monotonicMs;
    this.monotonicMs = end;
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  files: MemoryFiles;
  fileOpener: RecordingFileOpener;
  shareSheet: RecordingShareSheet;
  hearingTest: FakeHearingTestApp;
  urlOpener: RecordingUrlOpener;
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
    urlOpener: new RecordingUrlOpener(),
    ...overrides,
  } as FakePlatform;
}
