import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { v1 as uuidv1 } from 'uuid';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useBackHandler, useEntry, useNavigator } from '../common/navigator_view';
import { requireLogin } from '../common/require_login';
import { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { PersonBloc } from '../personBloc/person_bloc';
import { clock } from '../platform/clock';
import { AlertUtils, showClosingAlert } from '../common/alert_utils';
import { ROUTES } from '../resources/app_route_names';
import { PersonUtils } from '../utils/person_utils';
import type { RunEnd } from '../views/busy_guard';
import { useFormSubmit } from '../views/form_submit';
import { PersonFormPage } from './person_form';
import { appIdSuffix, buildNewPerson, countryNameOf, kelvoAppId, newPersonErrorKey } from './person_form_rules';
import { usePersonFormState } from './person_form_state';
import { failureKind, log } from '../platform/log';

/** Fixed, untranslated: the title of the dialog of a person that could not be saved. */
export const ERROR_SAVING_PERSON = 'Error saving person';

/** An older person seen for the first time: an app id, the personal data and a first evaluation. */
export function NewPersonScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const countries = useMemo(() => Repository.instance.getCountryList(), []);
  const [personBloc] = useState(() => new PersonBloc());
  const [countryId, setCountryId] = useState('');
  const form = usePersonFormState(() => ({}));
  const { appId, region } = form.controllers;

  useEffect(() => {
    let active = true;
    const isActive = () => active;
    requireLogin(navigator, entry.key).catch((error: unknown) => log.error('The login check failed', failureKind(error)));
    generateKelvoAppId(isActive).catch((error: unknown) => log.error('The app id could not be made', failureKind(error)));
    return () => {
      active = false;
    };

    async function generateKelvoAppId(stillActive: () => boolean): Promise<void> {
      const repository = Repository.instance;
      const storedCountry = await repository.getCountryCode();
      if (!stillActive()) return;
      setCountryId(storedCountry ?? '');
      if (storedCountry !== null) region.text = new PersonUtils(new Person(), navigator).getPersonRegion(storedCountry);
      const hwc = await repository.getHwc();
      if (!stillActive()) return;
      log.trace(`Selected country is: ${String(storedCountry)}`);
      appId.text = kelvoAppId(storedCountry, hwc, appIdSuffix()) ?? '';
    }
  }, [navigator, entry.key, appId, region]);

  useBackHandler(() => {
    log.trace('Back to home');
    new KelvoNavigation(navigator).closeScreen();
  });

  const { busy, submit } = useFormSubmit({
    read: () => form.values(countryId),
    problem: newPersonErrorKey,
    offline: () => {
      showClosingAlert(navigator, (close) => new AlertUtils(navigator).showNoConnectionDialog(close, { buttonMessage: t('common.continue') }));
    },
    send: async (values): Promise<RunEnd> => {
      const person = buildNewPerson(values, {
        username: await Repository.instance.getUsername(),
        countryName: countryNameOf(countries, values.countryId),
        evaluationId: uuidv1(),
        now: clock().now(),
      });
      const { error } = await personBloc.createNewPatient(person);
      // A refused person is told in the dialog that leads home; the form has done its work either way.
      if (error !== '') new AlertUtils(navigator).showResponseError(ERROR_SAVING_PERSON, error);
      // The worker may have gone back while the person was sent: then the screen below stays.
      else new KelvoNavigation(navigator).replaceScreen(entry.key, ROUTES.start);
      return 'keep';
    },
    failed: (failure) => {
      // The person could not even be stored here: nothing was sent, the form can be sent again.
      log.error('The new person could not be stored', failureKind(failure));
      showClosingAlert(navigator, (close) => new AlertUtils(navigator).showErrorMessage(ERROR_SAVING_PERSON, close));
    },
  });

  return (
    <PersonFormPage
      title={t('new_person.toolbar_title')}
      sending={busy}
      onBack={() => new KelvoNavigation(navigator).goHomeScreen()}
      controllers={form.controllers}
      choices={form.choices}
      onChoose={({ item, value }) => form.setChoices((choices) => ({ ...choices, [item]: value }))}
      onBirthDate={form.pickBirthDate}
      onContinue={submit}
    />
  );
}
