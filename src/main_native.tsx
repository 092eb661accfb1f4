import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { i18n } from 'i18next';
import type { Navigator } from './common/navigator';
import { ApiProvider } from './data/api_provider/api_provider';
import { DatabaseProvider, setSharedDatabaseProvider } from './data/database/database';
import { documentDatabaseFactory } from './data/database/document_store';
import { Repository } from './data/repository/repository';
import type { AppSystem } from './platform/app_system';
import { setPlatform, type Platform } from './platform/platform';
import type { UrlOpener } from './platform/url_opener';
import { isRightToLeft, LocalizationUtils } from './utils/localization_utils';
import { createTranslations, resolveDeviceLanguage } from './utils/translations';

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
  // The screens are most of the app's code: it downloads and compiles while the
  // steps below read the preferences and open the store, and the UI binding is
  // set up as soon as it is there, before anything is drawn.
  const ui = import('./app_ui').then((module) => {
    module.setupUiBinding();
    return module;
  });
  // Its failure is reported where it is waited for.
  void ui.catch(() => undefined);
  installPorts(options.platform);

  savedLanguage = await Repository.instance.getSavedLanguage();
  ApiProvider.instance.langCode = savedLanguage;

  const database = new DatabaseProvider(documentDatabaseFactory(options.platform.sqlite), Repository.instance);
  setSharedDatabaseProvider(database);
  // Opening the store is the longest step of start-up and needs nothing of the
  // steps up to the portrait request, so it runs beside them; the UI still waits
  // for it below. A failure is reported there.
  const opened = database.ready;
  void opened.catch(() => undefined);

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
      await opened;
      const navigator = (await ui).runUi(options, translations, initialLocale);
      options.onStarted?.({ navigator, translations });
      // The first Arabic report would shape every word it prints: done now, while the app is idle.
      if (isRightToLeft(firstLanguage)) {
        void import('./utils/report_warm_up')
          .then((warmUp) => warmUp.warmReportWhenIdle(firstLanguage, translations.getResourceBundle(firstLanguage, 'translation')))
          .catch((error: unknown) => console.warn(`The report fonts could not be prepared: ${message(error)}`));
      }
    })
    .catch((error: unknown) => console.error(`The app could not start: ${message(error)}`));
}
