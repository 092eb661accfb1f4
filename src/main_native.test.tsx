/*
 * Runs the real start-up against a fake platform and system, and checks its order and what it
 * leaves behind. Each test prepares preferences, and where needed an SQL engine it can hold back
 * or make fail, then starts the app into a fresh root element and looks at the drawn page, the
 * singletons and the log. The navigator, shell, database provider, repository and server client
 * are shared by the whole module, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from './common/app_shell';
import { appNavigator, installNavigator } from './common/navigator';
import { setShell, shell } from './data/shell_port';
import { ApiProvider } from './data/api_provider/api_provider';
import { loadApiProvider } from './data/api_provider/api_loader';
import { setSharedDatabaseProvider } from './data/database/database';
import { Repository } from './data/repository/repository';
import { main, type StartedApp } from './main_native';
import { PersonBloc } from './personBloc/person_bloc';
import { createNodeSqliteFactory } from './platform/node_sqlite';
import type { SqlAdapterFactory } from './platform/sql_adapter';
import './test_support/render';
import { FakeAppSystem, fakePlatform, type FakePlatform } from './test_support/platform_fakes';
import { memoryApiPorts } from './test_support/api_ports';

let folder: string;
let root: HTMLElement;

beforeEach(() => {
  // A folder of its own for each test keeps one test's database files from being found by the
  // next.
  folder = mkdtempSync(join(tmpdir(), 'kelvo-start-'));
  root = document.createElement('div');
  document.body.appendChild(root);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  root.remove();
  // These outlive a test because main installs them globally; left in place, the next start could
  // pass on what this one had set up.
  installNavigator(null);
  setShell(null);
  setSharedDatabaseProvider(null);
  Repository.reset();
  ApiProvider.reset();
  vi.restoreAllMocks();
  // With force, a folder that is already gone is no error.
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Preferences must be in place before main runs, since it reads the saved language early on.
 * Without an engine given, a Node SQLite engine works in the test's folder.
 */
function platformWith(preferences: Record<string, string>, sqlite?: SqlAdapterFactory): FakePlatform {
  const platform = fakePlatform({ sqlite: sqlite ?? createNodeSqliteFactory({ databasesFolder: folder }) });
  for (const [key, value] of Object.entries(preferences)) platform.preferences.values.set(key, value);
  return platform;
}

async function start(platform: FakePlatform, system = new FakeAppSystem()): Promise<StartedApp> {
  let started: StartedApp | undefined;
  // main resolves once the portrait request is made, before onStarted is called, so the result has
  // to be waited for.
  await main({ platform, system, root, onStarted: (app) => (started = app) });
  // The first start in a run loads the screens' chunk, every screen of the app, which takes a while on a busy machine.
  await waitFor(() => expect(started).toBeDefined(), { timeout: 10_000 });
  return started as StartedApp;
}

describe('start-up', () => {
  it('without a saved language starts in English, also when the portrait lock is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await start(platformWith({ is_first_load: 'false' }));
    expect((await loadApiProvider()).langCode).toBe('en');
    expect(Repository.instance.getConfiguredLanguage()).toBe('en');
    expect(await within(root).findByText('Training mode')).toBeTruthy();
    // main catches the refusal and logs it as a warning; home being drawn above shows that
    // start-up went on.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('The portrait lock was refused'));
    expect(document.title).toBe('QOR KELVO App');
  });

  it('with "ja" saved starts in Japanese, whatever the device says', async () => {
    const system = new FakeAppSystem();
    // French differs from both the saved Japanese and the English default, so a start that
    // followed the device would show.
    system.language = 'fr-FR';
    await start(platformWith({ is_first_load: 'false', language: 'ja' }), system);
    expect(ApiProvider.instance.langCode).toBe('ja');
    expect(await within(root).findByText('トレーニングモード')).toBeTruthy();
    expect(document.documentElement.lang).toBe('ja');
  });

  it('with a saved code outside the nine follows the device language', async () => {
    const system = new FakeAppSystem();
    system.language = 'es-MX';
    await start(platformWith({ is_first_load: 'false', language: 'de' }), system);
    // The two languages part here: the server client keeps the saved "de" as it is, while the
    // texts, finding no locale for "de", follow the device's es-MX to Spanish.
    expect(ApiProvider.instance.langCode).toBe('de');
    expect(await within(root).findByText('Modo de formación')).toBeTruthy();
  });

  it('draws home before the store has opened, opens it right after, and keeps the start language in the server client after a change', async () => {
    let release!: () => void;
    // Holds the store half open until release is called, so the page can be examined in between.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const engine = createNodeSqliteFactory({ databasesFolder: folder });
    const opened: string[] = [];
    let storeOpen = false;
    const platform = platformWith(
      { is_first_load: 'false' },
      {
        open: async (name) => {
          // Noted before the gate, so opened tells that opening was asked for and storeOpen that
          // it has finished.
          opened.push(name);
          await gate;
          const adapter = await engine.open(name);
          storeOpen = true;
          return adapter;
        },
        moveAside: engine.moveAside,
      },
    );
    await start(platform);
    expect(await within(root).findByText('Training mode')).toBeTruthy();
    await waitFor(() => expect(opened).toEqual(['Kelvo.db']));
    expect(storeOpen).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(storeOpen).toBe(true));

    fireEvent.click(root.querySelector('.kelvo-language-button') as HTMLElement);
    fireEvent.click(await screen.findByText('Français'));
    expect(await within(root).findByText('Mode formation')).toBeTruthy();
    expect(platform.preferences.values.get('language')).toBe('fr');
    // The change reached the preference and the page, but main set langCode once, from the
    // language read at start.
    expect((await loadApiProvider()).langCode).toBe('en');
    // Still one entry: changing the language does not open the store again.
    expect(opened).toEqual(['Kelvo.db']);
  });

  it('installs what code without a screen reaches: the navigator, the shell, and the store behind fetched reports', async () => {
    const app = await start(platformWith({ is_first_load: 'false' }));
    expect(appNavigator()).toBe(app.navigator);
    expect(shell()).toBeInstanceOf(AppShell);
    // The mirror makes its own PersonBloc on first use, so there is no instance to spy on and the
    // prototype is watched instead.
    const mirrored = vi.spyOn(PersonBloc.prototype, 'updatePersonFromRemote').mockResolvedValue();
    const api = ApiProvider.reset(
      memoryApiPorts({
        mirror: null,
        adapter: async (config) => ({ data: '{"data":{"values":[]}}', status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config }),
      }),
    ) as ApiProvider;
    // The adapter answers with an empty values list, hence the empty array expected below.
    await api.getReportsMine(null);
    expect(mirrored).toHaveBeenCalledWith([], expect.any(Number));
  });

  it('draws only once the portrait request has settled, and opens the store once, after that', async () => {
    let settle!: () => void;
    const system = new FakeAppSystem();
    // The request stays pending until settle is called, which holds back everything main chains to
    // it.
    system.lockPortrait = () => new Promise<void>((resolve) => (settle = resolve));
    const engine = createNodeSqliteFactory({ databasesFolder: folder });
    let opens = 0;
    const platform = platformWith(
      { is_first_load: 'false' },
      {
        open: async (name) => {
          opens++;
          return engine.open(name);
        },
        moveAside: engine.moveAside,
      },
    );
    let started = false;
    await main({ platform, system, root, onStarted: () => (started = true) });
    // main has already returned; the short wait gives a drawing that came too early time to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(started).toBe(false);
    expect(root.childElementCount).toBe(0);
    await act(async () => settle());
    await waitFor(() => expect(started).toBe(true));
    expect(await within(root).findByText('Training mode')).toBeTruthy();
    // Waited for, because the store opens only after the first frame and a timer, later than
    // onStarted.
    await waitFor(() => expect(opens).toBe(1));
  });

  // The Arabic case also shows that the page waits for the whole texts, which are loaded after the
  // first screen.
  it.each([
    ['en', 'The data on this device could not be opened', 'contact support'],
    ['ar', 'تعذّر فتح البيانات المحفوظة على هذا الجهاز', 'فاتصل بالدعم الفني'],
  ])('in place of the app shows the page saying the data could not be opened when the store cannot open (%s)', async (language, title, action) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = platformWith(
      { is_first_load: 'false', language },
      {
        open: async () => {
          throw new Error('no engine');
        },
        moveAside: async () => undefined,
      },
    );
    // Still resolves, since onStarted is called before the store is opened.
    await start(platform);
    const alert = await within(root).findByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe(title);
    expect(alert.textContent).toContain(action);
    // The language button belongs to home, so its absence shows that the page replaced the app and
    // does not lie over it.
    expect(root.querySelector('.kelvo-language-button')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('The app could not start'));
  });
});
