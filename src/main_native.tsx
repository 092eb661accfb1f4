import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import type { i18n } from 'i18next';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppShell } from './common/app_shell';
import { installNavigator, Navigator } from './common/navigator';
import { setShell } from './common/shell_port';
import { ApiProvider } from './data/api_provider/api_provider';
import { DatabaseProvider, setSharedDatabaseProvider } from './data/database/database';
import { documentDatabaseFactory } from './data/database/document_store';
import { Repository } from './data/repository/repository';
import { HomeScreen } from './home/home';
import { KelvoQORApp } from './kelvo_qor_app';
import type { AppSystem } from './platform/app_system';
import { setPlatform, type Platform } from './platform/platform';
import type { UrlOpener } from './platform/url_opener';
import { AppRoutes } from './resources/app_routes';
import { LocalizationUtils } from './utils/localization_utils';
import { createTranslations, resolveDeviceLanguage } from './utils/translations';
import { UrlOpenerContext } from './views/url_opener_context';

/** The language read from the preference "language" at start; never changed afterwards. */
export let savedLanguage = 'en';

export interface StartOptions {
  platform: Platform;
  urlOpener: UrlOpener;
  system: AppSystem;
  root: HTMLElement;
  /** Told once the first screen is on its way, with what the app runs on. */
  onStarted?: (app: StartedApp) => void;
}

export interface StartedApp {
  navigator: Navigator;
  translations: i18n;
}

/** "/" is the home screen; every other name comes from the route table. */
export function appScreenFor(name: string): ComponentType | undefined {
  return name === '/' ? HomeScreen : AppRoutes.routes.get(name);
}

export function isAppRoute(name: string): boolean {
  return appScreenFor(name) !== undefined;
}

/** Every singleton of the data layer looks its ports up in the chosen platform. */
function installPorts(ports: Platform): void {
  setPlatform(ports);
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Start-up, in its fixed order. Returns once the portrait request is made; the
 * store is opened and the first screen drawn when that request has settled.
 */
export async function main(options: StartOptions): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  installPorts(options.platform);

  savedLanguage = await Repository.instance.getSavedLanguage();
  ApiProvider.instance.langCode = savedLanguage;

  const database = new DatabaseProvider(documentDatabaseFactory(options.platform.sqlite), Repository.instance);
  setSharedDatabaseProvider(database);

  const initialLocale = new LocalizationUtils().getLocaleFromCode(savedLanguage);
  // The device's language matters only when the saved code is none of ours, so only then is it asked.
  const firstLanguage = initialLocale?.languageCode ?? resolveDeviceLanguage(await options.system.deviceLanguage());
  const translations = await createTranslations(firstLanguage);
  Repository.instance.translate = (key) => translations.t(key);

  // A refused lock (as in a browser) must not keep the app from starting.
  const portrait = options.system.lockPortrait().catch((error: unknown) => {
    console.warn(`The portrait lock was refused: ${message(error)}`);
  });
  void portrait
    .then(async () => {
      await database.ready;
      runUi(options, translations, initialLocale);
    })
    .catch((error: unknown) => console.error(`The app could not start: ${message(error)}`));
}

function runUi(options: StartOptions, translations: i18n, initialLocale: ReturnType<LocalizationUtils['getLocaleFromCode']>): void {
  const navigator = new Navigator({ isRoute: isAppRoute, exitApp: () => options.system.exitApp() });
  installNavigator(navigator);
  setShell(new AppShell());
  options.system.onBackButton(() => navigator.handleBack());
  createRoot(options.root).render(
    <I18nextProvider i18n={translations}>
      <UrlOpenerContext.Provider value={options.urlOpener}>
        <KelvoQORApp navigator={navigator} screenFor={appScreenFor} initialLocale={initialLocale} />
      </UrlOpenerContext.Provider>
    </I18nextProvider>,
  );
  options.onStarted?.({ navigator, translations });
}
