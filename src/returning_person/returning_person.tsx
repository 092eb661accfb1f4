import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { closeCircleOutline, filterOutline, printOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EditPersonArguments, LoginArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import type { Navigator } from '../common/navigator';
import { useBackHandler, useEntry, useIsOnTop, useIsVisible, useNavigator } from '../common/navigator_view';
import { AppBar, LogoutToolbarButton } from '../common/screen_parts';
import type { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { requireLogin } from '../common/require_login';
import { saveInBackground } from '../personBloc/background_save';
import { PersonBloc } from '../personBloc/person_bloc';
import { clock } from '../platform/clock';
import type { ConnectionType } from '../platform/connectivity';
import { platform } from '../platform/platform';
import { ROUTES } from '../resources/app_route_names';
import { useBusyGuard } from '../views/busy_guard';
import { useTextController } from '../views/text_controller';
import { openReportOf } from './open_report';
import { showNewDateDialog, showSearchDialog, type SearchState } from './returning_person_dialogs';
import { appIdOpens, continuationStep, hasReport, loginLastsADay, nextEvaluationCell } from './returning_person_rules';
import './returning_person.css';
import { failureKind, log } from '../platform/log';

/**
 * Any type other than these two counts as offline, so an unknown connection falls on the
 * reading-only side.
 */
function isOffline(type: ConnectionType): boolean {
  return type !== 'wifi' && type !== 'cellular';
}

/** The listed person becomes the one worked on, outside training mode. */
function makeCurrent(person: Person): void {
  const repository = Repository.instance;
  repository.setIsTraining(false);
  repository.currentPerson = person;
}

/**
 * Opening a person needs a login that lasts at least another day; without one the
 * worker signs in again. Answers whether the login serves.
 */
async function loginServes(navigator: Navigator, key: string, person: Person): Promise<boolean> {
  const repository = Repository.instance;
  const token = await repository.getAccessToken();
  // The worker has gone on meanwhile: the tap no longer counts.
  if (!navigator.isVisible(key)) return false;
  makeCurrent(person);
  if (token === null || token === '') {
    await repository.logout(navigator);
    // The logout lets go of every person; the one chosen waits for the login, which hands it
    // on only to the worker who owns it.
    makeCurrent(person);
    new KelvoNavigation(navigator).openNextView(ROUTES.login, new LoginArguments({ fromReturningPerson: true }));
    return false;
  }
  if (loginLastsADay(await repository.getExpirationDate(), clock().now())) return true;
  await repository.logout(navigator);
  new KelvoNavigation(navigator).openNextView(ROUTES.login, null);
  return false;
}

/**
 * One tap on a row, one screen: a row's action holds the guard until it has
 * ended without covering the list, or until the screen it opened has gone and
 * the list is seen again.
 */
function useRowGuard() {
  const entry = useEntry();
  const navigator = useNavigator();
  const visible = useIsVisible();
  const { take, release } = useBusyGuard();
  useEffect(() => {
    if (visible) release();
  }, [visible, release]);
  return {
    take,
    releaseUnlessCovered: (): void => {
      if (!navigator.contains(entry.key) || navigator.isVisible(entry.key)) release();
    },
  };
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.error(what, failureKind(error));
}

interface RowActions {
  openPerson: (person: Person) => void;
  askForNewDate: (person: Person) => void;
  createNewEvaluation: (person: Person) => void;
  openPdf: (person: Person) => void;
}

/**
 * `offline` is null until the network has answered, and the rules for the cells are given that
 * null as it is.
 */
function PersonRow({ person, offline, actions }: { person: Person; offline: boolean | null; actions: RowActions }) {
  const { t } = useTranslation();
  // An app id reads left to right in every language: in Arabic its parts would swap places.
  const appId = person.patientPersonalInfo.name ?? '';
  // A missing value counts as not screened, and then both date columns stay empty even if the
  // report holds dates.
  const screened = person.screeningDone === true;
  // The kind decides the cell: a button for a new evaluation, the date as a button, or the date as
  // plain text. For example, "05/03/2024" with no new evaluation created yet turns into the first
  // kind on 5 March 2024. The clock is read at each render, so a row left open changes only when
  // it is drawn again.
  const next = nextEvaluationCell(person, offline, clock().now());
  // The button raises the first letter, so a translation such as "begin again" is shown as "Begin
  // again".
  const proceed = t('common.proceed');
  return (
    <div className="kelvo-person-row" data-testid="person-row">
      <div>
        {appIdOpens(person, offline) ? (
          <button type="button" className="kelvo-cell-link" onClick={() => actions.openPerson(person)}>
            <bdi dir="ltr">{appId}</bdi>
          </button>
        ) : (
          <span className="kelvo-cell-text">
            <bdi dir="ltr">{appId}</bdi>
          </span>
        )}
      </div>
      <div className="kelvo-cell-text">{screened ? (person.report.lastEvaluation ?? '') : ''}</div>
      <div>
        {screened &&
          (next.kind === 'newEvaluation' ? (
            <button type="button" className="kelvo-cell-link" onClick={() => actions.createNewEvaluation(person)}>
              {proceed.charAt(0).toUpperCase() + proceed.slice(1)}
            </button>
          ) : next.kind === 'changeDate' ? (
            <button type="button" className="kelvo-cell-link" onClick={() => actions.askForNewDate(person)}>
              {next.text}
            </button>
          ) : (
            <span className="kelvo-cell-text">{next.text}</span>
          ))}
      </div>
      <div>
        {hasReport(person, offline) && (
          <IonButton fill="clear" size="small" className="kelvo-report-icon kelvo-tap-target" aria-label={t('returning_person.person_pdf')} onClick={() => actions.openPdf(person)}>
            <IonIcon slot="icon-only" icon={printOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
    </div>
  );
}

/**
 * The row key joins the evaluation id with the index, because the id can be missing: two persons
 * without one get "-0" and "-1" and stay apart.
 */
function PersonTable({ persons, offline, actions }: { persons: readonly Person[]; offline: boolean | null; actions: RowActions }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-person-table">
      <div className="kelvo-person-row kelvo-person-header">
        <div>{t('new_person.name')}</div>
        <div>{t('returning_person.person_last_evaluation')}</div>
        <div>{t('returning_person.person_next_evaluation')}</div>
        <div>{t('returning_person.person_pdf')}</div>
      </div>
      <div className="kelvo-person-list">
        {persons.map((person, index) => (
          <PersonRow key={`${person.report.evaluationId ?? ''}-${index}`} person={person} offline={offline} actions={actions} />
        ))}
      </div>
    </div>
  );
}

/**
 * The worker's persons: the server's list with a network, the device's without.
 * A change of network opens the list afresh while it is on top.
 */
export function ReturningPersonScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const [offline, setOffline] = useState<boolean | null>(null);
  const offlineRef = useRef<boolean | null>(null);
  const [persons, setPersons] = useState<readonly Person[] | null>(null);
  const [filterActive, setFilterActive] = useState(false);
  const [loads, setLoads] = useState(0);
  const [loggedIn, setLoggedIn] = useState(false);
  const search = useRef<SearchState>({ value: '' });
  const searchField = useTextController();
  const newDateField = useTextController();
  const training = Repository.instance.isTraining();
  const rowGuard = useRowGuard();

  // The login check.
  useEffect(() => {
    let active = true;
    requireLogin(navigator, entry.key)
      .then((serves) => {
        if (serves && active) setLoggedIn(true);
      })
      .catch(logFailure('The login check failed'));
    return () => {
      active = false;
    };
  }, [navigator, entry.key]);

  // A change of network opens the list afresh, but only while the list is what the worker sees:
  // a list under the screening or the edit form never takes their place. A change missed while
  // covered is found when the list is on top again.
  const onTop = useIsOnTop();
  useEffect(() => {
    if (!onTop) return;
    let active = true;
    const apply = (type: ConnectionType) => {
      if (!active || navigator.top.key !== entry.key) return;
      const next = isOffline(type);
      const before = offlineRef.current;
      if (before === null) {
        offlineRef.current = next;
        setOffline(next);
      } else if (before !== next) {
        active = false;
        new KelvoNavigation(navigator).replaceScreen(entry.key, ROUTES.returningPerson);
      }
    };
    const connectivity = platform().connectivity;
    connectivity.current().then(apply, (error: unknown) => {
      // The platform's own text of why it could not tell: it holds nothing of a person.
      log.trace(error instanceof Error ? error.message : failureKind(error));
      apply('none');
    });
    const stop = connectivity.onChange(apply);
    return () => {
      active = false;
      stop();
    };
  }, [navigator, entry.key, onTop]);

  // One load per request, once the login is known to be there. Each request has a stream of
  // its own, so only the answer to the latest one is shown: a late answer to an earlier search
  // or filter is dropped.
  useEffect(() => {
    if (!loggedIn) return;
    let active = true;
    const personBloc = new PersonBloc();
    const stop = personBloc.persons.listen((list) => {
      if (active) setPersons(list);
    });
    personBloc.getPersons(search.current.value).catch(logFailure('The person list could not be loaded'));
    return () => {
      active = false;
      stop();
    };
  }, [loads, loggedIn]);

  const loadingData = () => {
    setPersons(null);
    setLoads((count) => count + 1);
  };

  useBackHandler(() => new KelvoNavigation(navigator).closeScreen());

  const askForNewDate = (person: Person) =>
    showNewDateDialog(navigator, newDateField, (text) => {
      person.report.nextEvaluation = text;
      saveInBackground(person);
    });

  /** Where an opened person goes on, once the login is known to serve; the list moves only while it is seen. */
  const determineNextScreen = (person: Person): void => {
    if (!navigator.isVisible(entry.key)) return;
    const step = continuationStep(person);
    const nav = new KelvoNavigation(navigator);
    switch (step.kind) {
      case 'screeningResult':
        nav.replaceScreen(entry.key, step.route, new LoginArguments({ fromReturningPerson: true }));
        return;
      case 'askForNewDate':
        askForNewDate(person);
        return;
      case 'start':
        nav.replaceScreen(entry.key, ROUTES.start);
        return;
      case 'continueEvaluation':
        nav.openNextViewOver(entry.key, ROUTES.editPerson, new EditPersonArguments({ continueEvaluation: true }));
    }
  };

  const actions: RowActions = {
    openPerson: (person) => {
      if (!rowGuard.take()) return;
      loginServes(navigator, entry.key, person)
        .then((serves) => (serves ? determineNextScreen(person) : undefined))
        .catch(logFailure('The person could not be opened'))
        .finally(rowGuard.releaseUnlessCovered);
    },
    askForNewDate,
    // The evaluation it starts from is marked by the edit form once the new one exists, so backing
    // out of the form, or a creation that fails, leaves "Proceed" where it was.
    createNewEvaluation: (person) => {
      if (!rowGuard.take()) return;
      makeCurrent(person);
      new KelvoNavigation(navigator).openNextView(ROUTES.editPerson, null);
      rowGuard.releaseUnlessCovered();
    },
    openPdf: (person) => {
      makeCurrent(person);
      openReportOf(person);
      if (offline !== true) log.trace('Finished');
    },
  };

  const clearFilter = () => {
    searchField.clear();
    search.current.value = null;
    setFilterActive(false);
    loadingData();
  };

  const openSearch = () =>
    showSearchDialog(
      navigator,
      searchField,
      (persons ?? []).map((person) => person.patientPersonalInfo.name ?? ''),
      search.current,
      () => {
        setFilterActive(true);
        loadingData();
      },
    );

  return (
    <>
      <AppBar
        title={t('returning_person.toolbar_title')}
        start={
          filterActive ? (
            <IonButton className="kelvo-clear-filter" aria-label={t('returning_person.clear_filter')} onClick={clearFilter}>
              <IonIcon slot="icon-only" icon={closeCircleOutline} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton className="kelvo-filter" aria-label={t('returning_person.filter_title')} onClick={openSearch}>
              <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
            </IonButton>
          )
        }
        end={training ? undefined : <LogoutToolbarButton navigator={navigator} />}
      />
      <IonContent>
        {persons === null ? (
          <div className="kelvo-list-message">
            <IonSpinner name="circular" role="progressbar" />
            <span>Loading...</span>
          </div>
        ) : persons.length === 0 ? (
          <div className="kelvo-list-message">Start adding Person...</div>
        ) : (
          <PersonTable persons={persons} offline={offline} actions={actions} />
        )}
      </IonContent>
    </>
  );
}

