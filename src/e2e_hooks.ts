/**
 * Loaded only by the end-to-end build (VITE_E2E=1): the real web platform with
 * switches that tests can turn, and `window.__kelvo` to reach screens that no
 * button reaches. A production build holds none of this.
 */
import { AssessmentResultArguments, ScreeningResultNoDeclineAdviceArguments, SocialCareBInstructionsArguments, type ResultArguments } from './common/arguments';
import { buildResultArguments } from './common/pathway';
import { DOMAINS, type Domain } from './data/model/domains';
import { Interventions } from './data/model/interventions';
import { PatientPersonalInfo } from './data/model/patient_personal_info';
import { Person } from './data/model/person';
import { Report } from './data/model/report';
import { Screening } from './data/model/screening';
import { loadRepositoryModel, Repository } from './data/repository/repository';
import { sharedDatabaseProvider, type DatabaseProvider } from './data/database/database';
import { PersonBloc } from './personBloc/person_bloc';
import { main, type StartedApp } from './main_native';
import { CapacitorAppSystem } from './platform/app_system';
import { hearingTestWeb } from './platform/capacitor_hearing_test_app';
import { capacitorPlatform } from './platform/capacitor_platform';
import type { Files } from './platform/files';
import { FakeConnectivity, RecordingFileOpener, RecordingShareSheet, RecordingUrlOpener } from './test_support/platform_fakes';

/** The web back key (Escape) as in the real build; a request to leave is only counted. */
class RecordingAppSystem extends CapacitorAppSystem {
  exits = 0;
  override exitApp(): void {
    this.exits++;
  }
}

export interface KelvoTestHooks {
  app: StartedApp;
  repository: () => Repository;
  /** The local person store, once start-up has made it. */
  store: () => DatabaseProvider;
  /** A person façade of the page's own, as a screen makes one. */
  personBloc: () => PersonBloc;
  /** The names on the navigator's stack, bottom first. */
  stack: () => string[];
  platform: {
    urlOpener: RecordingUrlOpener;
    connectivity: FakeConnectivity;
    system: RecordingAppSystem;
    /** The browser's hearing-test channel answers as a missing app until a reply is set; null puts that back. */
    hearingTest: { answerAsInstalled: (reply: string | null) => void };
    /** The real documents folder of the web build, to read what was written. */
    files: Files;
    fileOpener: RecordingFileOpener;
    shareSheet: RecordingShareSheet;
  };
  /** The records, to set up a person in the page. */
  model: { Person: typeof Person; Report: typeof Report; Screening: typeof Screening; Interventions: typeof Interventions; PatientPersonalInfo: typeof PatientPersonalInfo };
  /** The argument records of the routes that open only with one, to open them as their screens do. */
  args: {
    /** "/Result" of a domain, showing the result that leads to its associate conditions. */
    result: (domain: Domain) => ResultArguments;
    AssessmentResultArguments: typeof AssessmentResultArguments;
    ScreeningResultNoDeclineAdviceArguments: typeof ScreeningResultNoDeclineAdviceArguments;
    SocialCareBInstructionsArguments: typeof SocialCareBInstructionsArguments;
  };
}

declare global {
  interface Window {
    __kelvo?: KelvoTestHooks;
  }
}

export function startForEndToEndTests(): Promise<void> {
  const urlOpener = new RecordingUrlOpener();
  const connectivity = new FakeConnectivity('wifi');
  const system = new RecordingAppSystem();
  const fileOpener = new RecordingFileOpener();
  const shareSheet = new RecordingShareSheet();
  const ports = { ...capacitorPlatform(), connectivity, fileOpener, shareSheet, urlOpener };
  return main({
    platform: ports,
    system,
    root: document.getElementById('root') as HTMLElement,
    onStarted: (app) => {
      // Tests switch training mode on as soon as they find the hooks, which makes
      // a person from the model: the hooks come once it is here, as the screens do.
      void loadRepositoryModel().then(() => {
        window.__kelvo = {
          app,
          repository: () => Repository.instance,
          store: sharedDatabaseProvider,
          personBloc: () => new PersonBloc(),
          stack: () => app.navigator.stack.map((entry) => entry.name),
          platform: {
            urlOpener,
            connectivity,
            system,
            hearingTest: {
              answerAsInstalled: (reply) => {
                hearingTestWeb.installedReply = reply;
              },
            },
            files: ports.files,
            fileOpener,
            shareSheet,
          },
          model: { Person, Report, Screening, Interventions, PatientPersonalInfo },
          args: {
            result: (domain) => buildResultArguments(domain, DOMAINS[domain].conditionResult, { backWidgetRoute: '/Start', nextWidgetRoute: '/Start' }),
            AssessmentResultArguments,
            ScreeningResultNoDeclineAdviceArguments,
            SocialCareBInstructionsArguments,
          },
        };
      });
    },
  });
}
