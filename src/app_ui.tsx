/** The screens' side of start-up: everything that draws, loaded beside the store's opening. */
import { setupIonicReact } from '@ionic/react';
import type { i18n } from 'i18next';
import type { ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppShell } from './common/app_shell';
import { installNavigator, Navigator } from './common/navigator';
import { setShell } from './common/shell_port';
import { HomeScreen } from './home/home';
import { KelvoQORApp } from './kelvo_qor_app';
import type { AppSystem } from './platform/app_system';
import type { UrlOpener } from './platform/url_opener';
import { AppRoutes } from './resources/app_routes';
import type { Locale } from './utils/localization_utils';
import { StoreErrorPage } from './views/store_error_page';
import { UrlOpenerContext } from './views/url_opener_context';

/** "/" is the home screen; every other name comes from the route table. */
export function appScreenFor(name: string): ComponentType | undefined {
  return name === '/' ? HomeScreen : AppRoutes.routes.get(name);
}

export function isAppRoute(name: string): boolean {
  return appScreenFor(name) !== undefined;
}

export function setupUiBinding(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
}

export interface UiOptions {
  urlOpener: UrlOpener;
  system: AppSystem;
  root: HTMLElement;
}

const roots = new WeakMap<HTMLElement, Root>();

function rootOf(element: HTMLElement): Root {
  let root = roots.get(element);
  if (root === undefined) {
    root = createRoot(element);
    roots.set(element, root);
  }
  return root;
}

export function runUi(options: UiOptions, translations: i18n, initialLocale: Locale | null): Navigator {
  const navigator = new Navigator({ isRoute: isAppRoute, exitApp: () => options.system.exitApp() });
  installNavigator(navigator);
  setShell(new AppShell());
  options.system.onBackButton(() => navigator.handleBack());
  rootOf(options.root).render(
    <I18nextProvider i18n={translations}>
      <UrlOpenerContext.Provider value={options.urlOpener}>
        <KelvoQORApp navigator={navigator} screenFor={appScreenFor} initialLocale={initialLocale} />
      </UrlOpenerContext.Provider>
    </I18nextProvider>,
  );
  return navigator;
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
