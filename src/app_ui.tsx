/** The screens' side of start-up: everything that draws, loaded beside the store's opening. */
import { setupIonicReact } from '@ionic/react';
import type { i18n } from 'i18next';
import { useSyncExternalStore, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppShell } from './common/app_shell';
import type { Navigator } from './common/navigator';
import type { ShellPort } from './data/shell_port';
import { HomeScreen } from './home/home';
import { KelvoQORApp } from './views/kelvo_qor_app';
import { APP_ROUTE_NAMES, ROUTES } from './resources/app_route_names';
import { loadRepositoryModel } from './data/repository/repository';
import type { Locale } from './utils/localization_utils';
import { StoreErrorPage } from './views/store_error_page';
import { failureKind, log } from './platform/log';

type RouteTable = ReadonlyMap<string, ComponentType>;

// The screens other than home are most of the app's code: they load after the
// first screen, ahead of being needed (loadRoutes), not with it.
let table: RouteTable | null = null;
let loading: Promise<RouteTable> | null = null;
const listeners = new Set<() => void>();

/** Loads the screens other than home, and the model that the repository makes
 * persons from (they rely on it being there); start-up calls it once home is drawn. */
export function loadRoutes(): Promise<RouteTable> {
  loading ??= Promise.all([import('./app_routes'), loadRepositoryModel()]).then(
    ([{ AppRoutes }]) => {
      table = AppRoutes.routes;
      for (const listener of listeners) listener();
      return table;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const names = new Set(APP_ROUTE_NAMES);
const routeScreens = new Map<string, ComponentType>();

/** A route's screen, drawn as soon as the screens' code is there. One component
 * per name, whether the code had loaded or not, so nothing is drawn twice. */
function routeScreen(name: string): ComponentType {
  let screen = routeScreens.get(name);
  if (screen === undefined) {
    screen = function RouteScreen() {
      const loaded = useSyncExternalStore(subscribe, () => table);
      if (loaded === null) void loadRoutes().catch((error: unknown) => log.error('The screens could not be loaded', failureKind(error)));
      const Screen = loaded?.get(name);
      return Screen === undefined ? null : <Screen />;
    };
    routeScreens.set(name, screen);
  }
  return screen;
}

/** "/" is the home screen; every other name comes from the route table. */
export function appScreenFor(name: string): ComponentType | undefined {
  if (name === ROUTES.home) return HomeScreen;
  return names.has(name) ? routeScreen(name) : undefined;
}

export function isAppRoute(name: string): boolean {
  return appScreenFor(name) !== undefined;
}

export function setupUiBinding(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
}

export interface UiOptions {
  root: HTMLElement;
}

const roots = new WeakMap<HTMLElement, Root>();

function rootOf(element: HTMLElement): Root {
  let root = roots.get(element);
  if (root === undefined) {
    // A screen's boundary reports what it caught by its kind; React's own report
    // would print the error's message, which can hold a person's data.
    root = createRoot(element, { onCaughtError: () => {} });
    roots.set(element, root);
  }
  return root;
}

/** The shell of code without a screen; it draws, so it comes with the screens' code. */
export function createShell(): ShellPort {
  return new AppShell();
}

/** Draws the app on the navigator that start-up made and installed. */
export function runUi(options: UiOptions, navigator: Navigator, translations: i18n, initialLocale: Locale | null): void {
  rootOf(options.root).render(
    <I18nextProvider i18n={translations}>
      <KelvoQORApp navigator={navigator} screenFor={appScreenFor} initialLocale={initialLocale} />
    </I18nextProvider>,
  );
}

/** Puts the page that says the device's data could not be opened in place of
 * whatever the root shows. */
export function showStoreError(root: HTMLElement, translations: i18n): void {
  rootOf(root).render(
    <I18nextProvider i18n={translations}>
      <StoreErrorPage />
    </I18nextProvider>,
  );
}
