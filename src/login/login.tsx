/*
 * Takes a user name and password, logs in through the repository and settles whether the current
 * person may stay current. The text controllers hold what is typed and are read when doLogin runs,
 * while signingIn switches the busy page and hides the footer. doLogin goes through network, empty
 * fields, request, ownership and next route in that order, and a step that stops it skips all that
 * follow.
 */
import { IonContent, IonFooter, IonInput } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import type { Navigator } from '../common/navigator';
import { useEntry, useNavigator, useRouteArgs } from '../common/navigator_view';
import { AppBar } from '../common/screen_parts';
import { configuredApiBaseUrl } from '../data/api_provider/base_url';
import { Repository } from '../data/repository/repository';
import { ROUTES } from '../resources/app_route_names';
import { KelvoColors } from '../resources/kelvo_colors';
import { AlertUtils } from '../common/alert_utils';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { launchUrlFromTap } from '../utils/url_launcher';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { useTextController, useControllerText } from '../views/text_controller';
import { platform } from '../platform/platform';
import { BusyPage } from '../views/form_parts';
import { loginValidationKey, ownsPerson, passwordResetAddress, routeAfterLogin } from './login_rules';
import { PasswordField } from '../views/password_field';
import { log } from '../platform/log';

/** The worker signs in; the screen then gives way to the next step of the road that asked for it. */
export function LoginScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const args = useRouteArgs(LoginArguments);
  const username = useTextController();
  const usernameText = useControllerText(username);
  const password = useTextController();
  const [signingIn, setSigningIn] = useState(false);

  // When the returning-person list asked for the login, an owned person leads to ROUTES.start and
  // any other back to the list; without that flag the result is ROUTES.newPerson, owned or not.
  const doLogin = async (routeArgs: LoginArguments | null, nav: Navigator): Promise<void> => {
    const alerts = new AlertUtils(nav);
    // Comes before the field check, so an offline worker with an empty form is told of the
    // connection, not of the fields.
    if (!(await ConnectivityUtils.instance.isNetworkAvailable())) {
      alerts.showErrorMessage(t('common.no_connectivity_error_login'), () => new KelvoNavigation(nav).openAndReplace(ROUTES.home));
      return;
    }
    // With both fields empty only the user name is reported, since the rule returns the first gap.
    const missing = loginValidationKey(username.text, password.text);
    if (missing !== null) {
      alerts.showValidationAlert(t(missing));
      return;
    }
    // Set only when a request is about to follow, so the returns above need not undo it; from here
    // both outcomes must reset it, or the page stays busy.
    setSigningIn(true);
    const repository = Repository.instance;
    let owned: boolean;
    try {
      // The password goes first here, the reverse of loginValidationKey; both are strings, so the
      // compiler would not notice a swap.
      await repository.logIn(password.text, username.text);
      // Asked after logIn, so the comparison uses the repository's name and not the typed text.
      owned = ownsPerson(repository.currentPerson, await repository.getUsername());
    } catch {
      // The server client has already shown the failure.
      setSigningIn(false);
      return;
    }
    // Dropped before the next screen opens, so that screen does not find another worker's person.
    // In training the person stays current, yet owned remains false and still steers the route.
    if (!owned && !repository.isTraining()) repository.currentPerson = null;
    setSigningIn(false);
    // A worker who went back during a slow login stays where they went.
    new KelvoNavigation(nav).replaceScreen(entry.key, routeAfterLogin(routeArgs, owned));
  };

  const forgotPassword = () => {
    const address = passwordResetAddress(configuredApiBaseUrl().url);
    if (address === null) {
      log.error('Could not launch the password-reset page: no server address is configured');
      return;
    }
    launchUrlFromTap(platform().urlOpener, address);
  };

  return (
    <>
      <AppBar title={t('login.toolbar_title')} />
      <IonContent>
        <BusyPage busy={signingIn} message={`${t('login.sign_in')}...`}>
          <p className="kelvo-form-text">{t('login.description')}</p>
          <p className="kelvo-form-heading">{t('login.sign_in')}</p>
          <IonInput
            className="kelvo-account-field"
            value={usernameText}
            type="text"
            inputmode="text"
            label={t('login.username')}
            labelPlacement="floating"
            autocomplete="username"
            onIonInput={(event) => {
              username.text = event.detail.value ?? '';
            }}
          />
          <PasswordField controller={password} label={t('login.password')} />
          <button type="button" className="kelvo-form-link" onClick={forgotPassword}>
            {t('login.forgot')}
          </button>
          <KelvoBaseButton
            text={t('login.sign_in')}
            onPressed={() => void doLogin(args, navigator)}
            backgroundColor={KelvoColors.BASE_GREY}
          />
          <p className="kelvo-form-text">{t('common.or')}</p>
          <KelvoBaseButton
            text={t('login.register')}
            onPressed={() => new KelvoNavigation(navigator).openAndReplace(ROUTES.registerScreen)}
            backgroundColor={KelvoColors.BASE_GREY}
          />
          <div className="kelvo-form-end" />
        </BusyPage>
      </IonContent>
      {!signingIn && (
        <IonFooter>
          <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={() => {}} showBack showNext={false} />
        </IonFooter>
      )}
    </>
  );
}
