/** The app shell in a test: a navigator over a small route table, the screens
 * it draws, a fresh repository on memory ports and a translation fixture. */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, vi } from 'vitest';
import type { ApiProvider } from '../data/api_provider/api_provider';
import { Repository } from '../data/repository/repository';
import type { AppRoute } from '../resources/app_route_names';
import { KelvoQORApp } from '../views/kelvo_qor_app';
import { makeI18n, settleIonic, type TranslationFixture } from './render';
import { installNavigator, Navigator } from '../common/navigator';
import { setShell } from '../data/shell_port';
import { AppShell } from '../common/app_shell';
import { fakePlatform, MemoryPreferences, MemorySecureStore, RecordingUrlOpener } from './platform_fakes';
import { platform, setPlatform, type Platform } from '../platform/platform';

/** A screen that only names itself, for routes whose own screen is not under test. */
export function namedScreen(name: string): ComponentType {
  const Screen = () => <div>screen {name}</div>;
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

export interface ShellOptions {
  screens?: Record<string, ComponentType>;
  initialRoute?: AppRoute;
  texts?: TranslationFixture;
  language?: string;
  preferences?: Record<string, string>;
  secrets?: Record<string, string>;
  /** Runs before the first render, when the repository is already there. */
  beforeRender?: (repository: Repository) => void;
}

function chosenPlatform(): Platform {
  try {
    return platform();
  } catch {
    return fakePlatform();
  }
}

export function stubApi() {
  return { token: null as string | null, logout: vi.fn(async () => {}) };
}

afterEach(() => {
  installNavigator(null);
  setShell(null);
  Repository.reset();
});

export async function renderShell(options: ShellOptions = {}) {
  const screens: Record<string, ComponentType> = { '/': namedScreen('/'), ...options.screens };
  const exitApp = vi.fn();
  const navigator = new Navigator({ isRoute: (name) => name in screens, exitApp, initialRoute: options.initialRoute ?? '/' });
  installNavigator(navigator);
  setShell(new AppShell());
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(options.preferences ?? {})) preferences.values.set(key, value);
  const secureStore = new MemorySecureStore();
  for (const [key, value] of Object.entries(options.secrets ?? {})) secureStore.values.set(key, value);
  const api = stubApi();
  const repository = Repository.reset({ preferences, secureStore, api: () => api as unknown as ApiProvider }) as Repository;
  repository.configuredLanguage = options.language ?? 'en';
  options.beforeRender?.(repository);
  const i18n = makeI18n(options.texts ?? {}, options.language ?? 'en');
  // Links open through the platform the test chose (the fakes when it chose none), with an opener of the shell's own.
  const opener = new RecordingUrlOpener();
  setPlatform({ ...chosenPlatform(), urlOpener: opener });
  const view = render(
    <I18nextProvider i18n={i18n}>
      <KelvoQORApp navigator={navigator} screenFor={(name) => screens[name]} initialLocale={null} />
    </I18nextProvider>,
  );
  await settleIonic();
  const names = () => navigator.stack.map((entry) => entry.name);
  /** Runs a move outside a screen's handler, as code without a screen does. */
  const move = (fn: () => void) => act(fn);
  return { view, navigator, exitApp, preferences, api, repository, i18n, opener, names, move };
}
