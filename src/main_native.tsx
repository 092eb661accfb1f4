import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { i18n } from 'i18next';
import { installNavigator, Navigator } from './common/navigator';
import { setShell, type ShellPort } from './data/shell_port';
import { configureApiProvider } from './data/api_provider/api_loader';
import { loadHttpLibrary } from './data/api_provider/http_library';
import { setReportMirror } from './data/api_provider/report_mirror';
import { DatabaseProvider, setSharedDatabaseProvider } from './data/database/database';
import { lazyDocumentDatabaseFactory } from './data/database/lazy_factory';
import { Repository } from './data/repository/repository';
import type { AppSystem } from './platform/app_system';
import { setPlatform, type Platform } from './platform/platform';
import { isRightToLeft, LocalizationUtils } from './utils/localization_utils';
import { createTranslations, loadWholeTexts, resolveDeviceLanguage } from './utils/translations';
import { failureKind, log } from './platform/log';

export interface StartOptions {
  platform: Platform;
  system: AppSystem;
  root: HTMLElement;
  /** Told once the first screen is on its way, with what the app runs on. */
  onStarted?: (app: StartedApp) => void;
}

export interface StartedApp {
  navigator: Navigator;
  translations: i18n;
}

/** Every singleton of the data layer looks its ports up in the chosen platform.
 * The person façade is handed to the server client rather than imported by it,
 * because the façade itself calls the client; like the client, it comes with its
 * first use. */
function installPorts(ports: Platform): void {
  setPlatform(ports);
  setReportMirror(async () => new (await import('./personBloc/person_bloc')).PersonBloc().beginMirror());
}

/** The one navigator, and the shell that code without a screen reaches it by. */
function installNavigation(options: StartOptions, isRoute: (name: string) => boolean, shell: ShellPort): Navigator {
  const navigator = new Navigator({ isRoute, exitApp: () => options.system.exitApp() });
  installNavigator(navigator);
  setShell(shell);
  options.system.onBackButton(() => navigator.handleBack());
  return navigator;
}

/** Runs work once the frame being drawn has reached the screen. */
function afterFirstFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/**
 * Start-up, in its fixed order. Returns once the portrait request is made; the
 * first screen is drawn when that request has settled, and the store opens right
 * after that first frame. Everything that reads or writes persons awaits the
 * store; a store that cannot open puts the error page in place of the app.
 */
export async function main(options: StartOptions): Promise<void> {
  // The screens download and compile while the steps below read the
  // preferences, and the UI binding is set up as soon as they are there, before
  // anything is drawn.
  const ui = import('./app_ui').then((module) => {
    module.setupUiBinding();
    return module;
  });
  // Its failure is reported where it is waited for.
  void ui.catch(() => undefined);
  installPorts(options.platform);

  // The language read from the preference "language" at start; the server client keeps it for the run.
  const savedLanguage = await Repository.instance.getSavedLanguage();
  configureApiProvider((api) => {
    api.langCode = savedLanguage;
  });

  const database = new DatabaseProvider(lazyDocumentDatabaseFactory(options.platform.sqlite), Repository.instance);
  setSharedDatabaseProvider(database);

  const initialLocale = new LocalizationUtils().getLocaleFromCode(savedLanguage);
  // The device's language matters only when the saved code is none of ours, so only then is it asked.
  const firstLanguage = initialLocale?.languageCode ?? resolveDeviceLanguage(await options.system.deviceLanguage());
  const translations = await createTranslations(firstLanguage);
  Repository.instance.translate = (key) => translations.t(key);

  // A refused lock (as in a browser) must not keep the app from starting.
  const portrait = options.system.lockPortrait().catch((error: unknown) => {
    log.warn(`The portrait lock was refused (${failureKind(error)})`);
  });
  void portrait
    .then(async () => {
      const module = await ui;
      const navigator = installNavigation(options, module.isAppRoute, module.createShell());
      module.runUi(options, navigator, translations, initialLocale);
      options.onStarted?.({ navigator, translations });
      // Opening the store is the longest step of start-up, and the home screen
      // does not need it, nor the other screens' code, nor the HTTP library:
      // they load once home is on the screen.
      afterFirstFrame(() => {
        const texts = loadWholeTexts(translations).catch((error: unknown) => log.warn(`The texts could not be loaded (${failureKind(error)})`));
        void module.loadRoutes().catch((error: unknown) => log.error(`The screens could not be loaded (${failureKind(error)})`));
        // A failure here is tried again, and shown, at the first request.
        void loadHttpLibrary().catch((error: unknown) => log.warn(`The HTTP library could not be loaded (${failureKind(error)})`));
        database.ready.catch(async (error: unknown) => {
          log.error(`The app could not start (${failureKind(error)})`);
          // Its texts are not among the first screen's.
          await texts;
          module.showStoreError(options.root, translations);
        });
      });
      // The first Arabic report would shape every word it prints: done now, while the app is idle.
      if (isRightToLeft(firstLanguage)) {
        void import('./utils/pdf/report_warm_up')
          .then((warmUp) => warmUp.warmReportWhenIdle(firstLanguage, translations.getResourceBundle(firstLanguage, 'translation')))
          .catch((error: unknown) => log.warn(`The report fonts could not be prepared (${failureKind(error)})`));
      }
    })
    .catch((error: unknown) => log.error(`The app could not start (${failureKind(error)})`));
}
