import { IonContent, IonFooter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoAlert, showDialog } from '../common/dialogs';
import { KelvoNavigation } from '../common/kelvo_navigation';
import type { Navigator } from '../common/navigator';
import { useEntry, useNavigator } from '../common/navigator_view';
import { AppBar } from '../common/screen_parts';
import { User } from '../data/model/user';
import { Repository } from '../data/repository/repository';
import { FormSelect } from '../views/form_parts';
import { PasswordField, removeFocus } from '../views/password_field';
import { useFormSubmit } from '../views/form_submit';
import { PersonBloc } from '../personBloc/person_bloc';
import { ROUTES } from '../resources/app_route_names';
import { KelvoColors } from '../resources/kelvo_colors';
import { AlertUtils, showClosingAlert } from '../common/alert_utils';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { KelvoEditText } from '../views/kelvo_edit_text';
import { KelvoProgress } from '../views/kelvo_progress';
import { useTextController } from '../views/text_controller';
import {
  ASSESSMENT_PLACES,
  assessmentPlaceCode,
  OCCUPATION_KEYS,
  occupationToSend,
  OTHER_OCCUPATION_KEY,
  registrationErrorKey,
  registrationOutcome,
} from './register_rules';

/** The success of a registration; its button leads on to the login. */
function showSuccessAlert(navigator: Navigator, message: string, openLoginScreen: (close: () => void) => void): void {
  // The message is passed as text and not as a key, because it comes from the server's reply and
  // is shown as received, whereas the title and the button label are translation keys.
  showDialog(navigator, 'registered', {
    dismissible: true,
    // The close function is handed on to openLoginScreen instead of being called here, so the
    // caller decides the order of closing the alert and changing the screen. Closing by onClose
    // alone does not open the login.
    render: (close) => (
      <KelvoAlert
        type="success"
        title={{ key: 'common.success' }}
        description={{ text: message }}
        buttons={[{ label: { key: 'common.continue' }, onPress: () => openLoginScreen(close) }]}
        onClose={close}
      />
    ),
  });
}

/** A worker's account is created on the server; the screen then gives way to the login. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const countries = useMemo(() => Repository.instance.getCountryList(), []);
  const [personBloc] = useState(() => new PersonBloc());
  const name = useTextController();
  const surname = useTextController();
  const institution = useTextController();
  const email = useTextController();
  const password = useTextController();
  const repeatPassword = useTextController();
  const otherOccupation = useTextController();
  const [occupationKey, setOccupationKey] = useState<string | null>(null);
  const [placeKey, setPlaceKey] = useState<string | null>(null);
  const [countryId, setCountryId] = useState<string | null>(null);

  // Labels are the texts of the moment: a change of language shows the new ones.
  const occupation = occupationKey === null ? null : t(occupationKey);
  const assessorIsOthers = occupationKey !== null && occupation === t(OTHER_OCCUPATION_KEY);
  const place = placeKey === null ? null : t(placeKey);

  const { busy: registering, submit: registerUser } = useFormSubmit({
    read: () => ({
      name: name.text,
      surname: surname.text,
      occupation,
      place,
      email: email.text,
      password: password.text,
      repeatPassword: repeatPassword.text,
    }),
    problem: registrationErrorKey,
    offline: () => {
      // Nothing was sent: the alert closes and the filled form waits for the network.
      showClosingAlert(navigator, (close) => new AlertUtils(navigator).showErrorMessage(t('common.no_connectivity_error_new_person'), close));
    },
    send: async (form) => {
      const user = new User({
        name: form.name,
        surname: form.surname,
        occupation: occupationToSend(form.occupation, assessorIsOthers, otherOccupation.text),
        institution: institution.text,
        assessment: form.place === null ? null : assessmentPlaceCode(form.place, t),
        username: form.email,
        password: form.password,
        repeatPassword: form.repeatPassword,
        countryId,
      });
      const reply = await personBloc.registerUser(user);
      return () => {
        // A worker who went back while the form was sent is no longer here to be told.
        if (!navigator.isVisible(entry.key)) return;
        const outcome = registrationOutcome(reply, t('common.error'));
        if (outcome.kind === 'refused') {
          new AlertUtils(navigator).showValidationAlert(outcome.message);
          return;
        }
        showSuccessAlert(navigator, outcome.message, (close) => {
          close();
          new KelvoNavigation(navigator).replaceScreen(entry.key, ROUTES.login);
        });
      };
    },
    // The server client has already shown the failure; the form stays filled.
    failed: () => undefined,
  });

  return (
    <>
      <AppBar title={t('login.register').toUpperCase()} />
      <IonContent>
        {registering ? (
          <KelvoProgress message={`${t('login.register')}...`} />
        ) : (
          <div className="kelvo-form-page">
          <p className="kelvo-form-text">{t('register.description')}</p>
          <KelvoEditText controller={name} hint="register.name" keyboardType="text" />
          <KelvoEditText controller={surname} hint="register.surname" keyboardType="text" />
          <FormSelect
            hint={t('register.occupation')}
            options={OCCUPATION_KEYS.map((key) => ({ label: t(key), value: key }))}
            value={occupationKey}
            onChange={(key) => {
              removeFocus();
              setOccupationKey(key);
            }}
          />
          {assessorIsOthers && <KelvoEditText controller={otherOccupation} hint="new_person.assessor_others_specify" keyboardType="text" />}
          <FormSelect
            hint={t('register.assessment')}
            options={ASSESSMENT_PLACES.map(([key]) => ({ label: t(key), value: key }))}
            value={placeKey}
            onChange={(key) => {
              removeFocus();
              setPlaceKey(key);
            }}
          />
          <FormSelect
            hint={t('register.country')}
            options={countries.map((country) => ({ label: country.name, value: String(country.id) }))}
            value={countryId}
            onChange={(id) => {
              removeFocus();
              setCountryId(id);
            }}
          />
          <KelvoEditText controller={institution} hint="register.institution" keyboardType="text" />
          <KelvoEditText controller={email} hint="register.email" keyboardType="emailAddress" />
          <PasswordField controller={password} label={t('login.password')} />
          <PasswordField controller={repeatPassword} label={t('register.repeatPassword')} />
          <div className="kelvo-form-gap" />
          <KelvoBaseButton text={t('login.register')} onPressed={registerUser} backgroundColor={KelvoColors.BASE_GREY} />
          <div className="kelvo-form-end" />
          </div>
        )}
      </IonContent>
      {!registering && (
        <IonFooter>
          <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={() => {}} showBack showNext={false} />
        </IonFooter>
      )}
    </>
  );
}
