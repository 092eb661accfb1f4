import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { v1 as uuidv1 } from 'uuid';
import { EditPersonArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useEntry, useNavigator, useRouteArgs } from '../common/navigator_view';
import { ApiFailure, isAuthenticationFailure, processResponseErrorMessage } from '../data/api_provider/api_failure';
import type { Person } from '../data/model/person';
import { shownAge } from '../data/model/person_age';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { clock } from '../platform/clock';
import { AlertUtils, showClosingAlert } from '../common/alert_utils';
import { ROUTES } from '../resources/app_route_names';
import type { RunEnd } from '../views/busy_guard';
import { FormStop, useFormSubmit } from '../views/form_submit';
import { ERROR_SAVING_PERSON } from './new_person';
import { PersonFormPage, type PersonFormChoice } from './person_form';
import { buildEditedPerson, editPersonErrorKey, type EvaluationChoice } from './person_form_rules';
import { usePersonFormState, type PersonFormInit } from './person_form_state';
import { log } from '../platform/log';

const QUIET = { silent: true };

function required(person: Person | null): Person {
  if (person === null) throw new Error('/Edit/Person needs a current person');
  return person;
}

/** The form as the person's stored data fill it, with the age as of today; consent is asked anew. */
function formOf(person: Person, today: Date): PersonFormInit {
  const info = person.patientPersonalInfo;
  return {
    texts: {
      appId: info.name ?? '',
      region: info.region ?? '',
      birthDate: info.birthDate ?? '',
      location: info.location ?? '',
      postalCode: info.postalCode ?? '',
      age: shownAge(info, today),
    },
    choices: {
      gender: info.gender,
      livingCondition: info.livingCondition,
      countryType: info.countryType,
      currentSmoker: info.currentSmoker,
      currentAlcohol: info.currentAlcohol,
      educational: info.educational,
      physicalActivity: info.physicalActivity,
      consent: false,
    },
  };
}

/** Every choice of the form is made on the person being worked on at once. */
function applyChoice(person: Person, { item, value }: PersonFormChoice): void {
  const info = person.patientPersonalInfo;
  switch (item) {
    case 'consent':
      return;
    case 'currentAlcohol':
      log.trace(`Change drinker value : ${String(value)}`);
      info.currentAlcohol = value;
      return;
    default:
      info[item] = value as never;
  }
}

/**
 * A returning person's data, reviewed before the evaluation goes on: the
 * current one continued (with route arguments) or a new one started.
 */
export function EditPersonScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const continued = useRouteArgs(EditPersonArguments) !== null;
  const page = usePagePerson();
  const person = required(page.person);
  const personBloc = page.bloc;
  // A new evaluation keeps its id and number from one try to the next: a try whose reply
  // was lost and the one after it make one evaluation, not two.
  const newEvaluation = useRef<{ evaluationId: string; evaluationNumber: number } | null>(null);
  const form = usePersonFormState(() => formOf(person, clock().now()));

  const newEvaluationChoice = async (): Promise<EvaluationChoice> => {
    newEvaluation.current ??= {
      evaluationId: uuidv1(),
      evaluationNumber: await personBloc.getLastPersonEvaluationNumber(person, QUIET),
    };
    return { kind: 'new', ...newEvaluation.current, now: clock().now() };
  };

  /** A failed request of the new evaluation, told here in one alert that leaves the worker on
   * the form (the server client's own dialog would lead home). A refused login has its own. */
  const tellFailure = (failure: unknown) => {
    if (isAuthenticationFailure(failure)) return;
    const alerts = new AlertUtils(navigator);
    const message = failure instanceof ApiFailure ? processResponseErrorMessage(failure) : '';
    showClosingAlert(navigator, (close) => alerts.showErrorMessage(message === '' ? ERROR_SAVING_PERSON : message, close));
  };

  const { busy, submit } = useFormSubmit({
    read: () => form.values(person.patientPersonalInfo.countryCode ?? ''),
    problem: editPersonErrorKey,
    prepare: async (values) => {
      let choice: EvaluationChoice;
      try {
        choice = continued ? { kind: 'continued' } : await newEvaluationChoice();
      } catch (failure) {
        return new FormStop(() => tellFailure(failure));
      }
      return { choice, built: buildEditedPerson(person, values, await Repository.instance.getUsername(), choice) };
    },
    offline: ({ choice }) => {
      const alerts = new AlertUtils(navigator);
      if (choice.kind === 'continued') {
        alerts.showErrorMessage(t('common.no_connectivity_error_new_person'), () => new KelvoNavigation(navigator).openNextView(ROUTES.start, null));
      } else {
        // Going on would leave the finished evaluation current, and the screening would write over it.
        showClosingAlert(navigator, (close) => alerts.showErrorMessage(t('common.no_connectivity_error_new_person'), close));
      }
    },
    send: async ({ choice, built }): Promise<RunEnd> => {
      if (choice.kind === 'continued') {
        // What is sent is the person this form built and saved, whatever has become current meanwhile.
        await personBloc.updatePerson(built);
        await personBloc.addPerson(built);
      } else {
        const { error, failure } = await personBloc.createNewPatient(built, QUIET);
        if (error !== '') {
          // The evaluation the person had stays current and untouched; the form can be sent again.
          return () => tellFailure(failure);
        }
        // Only now that the new evaluation exists is the one it was started from marked.
        person.report.createdNewEvaluation = true;
        page.save();
      }
      // The form stays blurred under "/Start": it has done its work. A worker who went back
      // while it was sent stays where they went.
      new KelvoNavigation(navigator).openNextViewOver(entry.key, ROUTES.start, null);
      return 'keep';
    },
    failed: (failure) => {
      // The save did not happen: the worker stays on the form and can send it again. A failed
      // request has been shown by the server client, whose dialog leads on; a failure here on
      // the device is shown here.
      if (!(failure instanceof ApiFailure)) showClosingAlert(navigator, (close) => new AlertUtils(navigator).showErrorMessage(ERROR_SAVING_PERSON, close));
    },
  });

  return (
    <PersonFormPage
      title={t('new_person.edit_person_screen_toolbar_title')}
      sending={busy}
      onBack={() => new KelvoNavigation(navigator).closeScreen()}
      controllers={form.controllers}
      choices={form.choices}
      onChoose={(choice) => {
        // A new evaluation carries the choices itself; the evaluation it starts from stays as it was.
        if (continued) applyChoice(person, choice);
        form.setChoices((choices) => ({ ...choices, [choice.item]: choice.value }));
      }}
      onBirthDate={form.pickBirthDate}
      onContinue={submit}
    />
  );
}
