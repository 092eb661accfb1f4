import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { v1 as uuidv1 } from 'uuid';
import { EditPersonArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator, useRouteArgs } from '../common/navigator_view';
import { ApiFailure } from '../data/api_provider/api_failure';
import type { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { PersonBloc } from '../personBloc/person_bloc';
import { clock } from '../platform/clock';
import { AlertUtils } from '../utils/alert_utils';
import { ConnectivityUtils } from '../utils/connectivity_utils';
import { ERROR_SAVING_PERSON, showClosingAlert } from './new_person';
import { PersonFormPage, type PersonFormChoice } from './person_form';
import { buildEditedPerson, editPersonErrorKey, type EvaluationChoice } from './person_form_rules';
import { usePersonFormState, type PersonFormInit } from './person_form_state';

function currentPerson(): Person {
  const person = Repository.instance.currentPerson;
  if (person === null) throw new Error('/Edit/Person needs a current person');
  return person;
}

/** The form as the person's stored data fill it; consent is asked anew. */
function formOf(person: Person): PersonFormInit {
  const info = person.patientPersonalInfo;
  return {
    texts: {
      appId: info.name ?? '',
      region: info.region ?? '',
      birthDate: info.birthDate ?? '',
      location: info.location ?? '',
      postalCode: info.postalCode ?? '',
      age: info.age === null ? '' : String(info.age),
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
      console.log(`Change drinker value : ${String(value)}`);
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
  const continued = useRouteArgs(EditPersonArguments) !== null;
  const [person] = useState(currentPerson);
  const [personBloc] = useState(() => new PersonBloc());
  const [sending, setSending] = useState(false);
  const form = usePersonFormState(() => formOf(person));

  const updatePerson = async (): Promise<void> => {
    const alerts = new AlertUtils(navigator);
    const nav = new KelvoNavigation(navigator);
    const values = form.values(person.patientPersonalInfo.countryCode ?? '');
    const problem = editPersonErrorKey(values);
    if (problem !== null) {
      alerts.showValidationAlert(t(problem));
      return;
    }
    let choice: EvaluationChoice;
    try {
      choice = continued
        ? { kind: 'continued' }
        : { kind: 'new', evaluationNumber: await personBloc.getLastPersonEvaluationNumber(person), evaluationId: uuidv1(), now: clock().now() };
    } catch {
      // The server client has already shown why the number could not be had.
      return;
    }
    const built = buildEditedPerson(person, values, await Repository.instance.getUsername(), choice);
    if (!(await ConnectivityUtils.instance.isNetworkAvailable())) {
      alerts.showErrorMessage(t('common.no_connectivity_error_new_person'), () => nav.openNextView('/Start', null));
      return;
    }
    setSending(true);
    try {
      if (choice.kind === 'continued') {
        await personBloc.updatePerson(built);
        const current = Repository.instance.currentPerson;
        if (current !== null) await personBloc.addPerson(current);
      } else {
        const { error } = await personBloc.createNewPatient(built);
        if (error !== '') alerts.showResponseError(ERROR_SAVING_PERSON, error);
      }
    } catch (failure) {
      // The save did not happen: the worker stays on the form and can send it again. A failed
      // request has been shown by the server client, whose dialog leads on; a failed local write
      // is shown here.
      setSending(false);
      if (!(failure instanceof ApiFailure)) showClosingAlert(navigator, (close) => alerts.showErrorMessage(ERROR_SAVING_PERSON, close));
      return;
    }
    nav.openNextView('/Start', null);
  };

  return (
    <PersonFormPage
      title={t('new_person.edit_person_screen_toolbar_title')}
      sending={sending}
      onBack={() => new KelvoNavigation(navigator).closeScreen()}
      controllers={form.controllers}
      choices={form.choices}
      onChoose={(choice) => {
              applyChoice(person, choice);
              form.setChoices((choices) => ({ ...choices, [choice.item]: choice.value }));
            }}
      onBirthDate={form.pickBirthDate}
      onContinue={() => void updatePerson()}
    />
  );
}
