import { NavigationMoves } from './navigation_moves';
import { appNavigator, type DialogOptions, type NavEntry, type Navigator } from './navigator';
import { KelvoAlert, showDialog, StandardDialog, whenClosed, type AlertType, type DialogButton, type DialogText } from './dialogs';
import { Repository } from '../data/repository/repository';
import { ROUTES } from '../resources/app_route_names';
import { failureKind, log } from '../platform/log';

/** Not translated: the same warning in every language. */
export const TRAINING_LEAVE_WARNING = 'If you leave, the answers will not be saved';

/** The name of the no-connection dialog's entry on the stack. */
export const NO_CONNECTION_DIALOG = 'noConnection';

const key = (k: string): DialogText => ({ key: k });
const text = (t: string): DialogText => ({ text: t });

/**
 * The app's eight standard dialogs, each an entry on the navigator's stack.
 * Messages passed in are shown exactly as given, as plain text.
 */
export class AlertUtils {
  readonly context: Navigator;

  constructor(context?: Navigator) {
    this.context = context ?? appNavigator();
  }

  /** A failed request: "common.continue" closes the dialog, then opens a new home screen on top. */
  showResponseError(title: string, message: string, options: DialogOptions = {}): Promise<void> {
    const navigator = appNavigator();
    const entry = showDialog(navigator, 'responseError', {
      dismissible: true,
      render: (close) => (
        <StandardDialog
          title={text(title)}
          content={message}
          buttons={[
            {
              label: key('common.continue'),
              onPress: () => {
                close();
                new NavigationMoves(appNavigator()).openNextView(ROUTES.home, null);
              },
            },
          ]}
        />
      ),
    }, options);
    return whenClosed(navigator, entry);
  }

  /** A request answered 401: "common.continue" leaves "/Login" as the only screen. */
  showAuthenticationFailureDialog(message: string, options: DialogOptions = {}): Promise<void> {
    const navigator = appNavigator();
    const entry = showDialog(navigator, 'authenticationFailure', {
      dismissible: true,
      render: (close) => (
        <StandardDialog
          title={key('common.error')}
          content={message}
          buttons={[
            {
              label: key('common.continue'),
              onPress: () => {
                close();
                appNavigator().clearTo(ROUTES.login);
              },
            },
          ]}
        />
      ),
    }, options);
    return whenClosed(navigator, entry);
  }

  showValidationAlert(message: string): void {
    this.alert(this.context, 'validation', 'error', key('common.error'), text(message), (close) => [
      { label: key('common.continue'), onPress: close },
    ]);
  }

  showRequiredFields(): void {
    this.alert(this.context, 'requiredFields', 'error', key('common.error'), key('common.validation_required_answers'), (close) => [
      { label: key('common.continue'), onPress: close },
    ]);
  }

  /** The action decides whether the alert closes. */
  showErrorMessage(message: string, action: () => void): void {
    this.alert(this.context, 'errorMessage', 'error', key('common.error'), text(message), () => [
      { label: key('common.continue'), onPress: action },
    ]);
  }

  /** The action decides whether the alert closes; a given button text is shown untranslated. */
  showNoConnectionDialog(action: () => void, { buttonMessage, stayOnTop }: { buttonMessage?: string | null } & DialogOptions = {}): NavEntry {
    const label = buttonMessage === undefined || buttonMessage === null ? key('common.dialog_no_connection_button') : text(buttonMessage);
    return this.alert(
      this.context,
      NO_CONNECTION_DIALOG,
      'error',
      key('common.error'),
      key('common.dialog_no_connection'),
      () => [{ label, onPress: action }],
      { stayOnTop },
    );
  }

  /** "common.proceed" opens home over the alert, so going back returns to it. */
  showBackToHomeAlert(context: Navigator = this.context): void {
    const description = Repository.instance.isTrainingSession ? text(TRAINING_LEAVE_WARNING) : key('common.back_home_confirmation');
    this.alert(context, 'backToHome', 'warning', key('common.back_home_attention'), description, (close) => [
      { label: key('common.back_home_cancel'), onPress: close },
      { label: key('common.proceed'), onPress: () => new NavigationMoves(context).openNextView(ROUTES.home, null), destructive: true },
    ]);
  }

  showLogoutDialog(context: Navigator = this.context): void {
    this.alert(context, 'logout', 'warning', key('common.exit'), key('common.confirm_exit'), (close) => [
      { label: key('common.no'), onPress: close },
      {
        label: key('common.yes'),
        destructive: true,
        onPress: () => {
          Repository.instance.logout(context).catch((error: unknown) => log.error('Logout failed', failureKind(error)));
        },
      },
    ]);
  }

  private alert(
    navigator: Navigator,
    name: string,
    type: AlertType,
    title: DialogText,
    description: DialogText,
    buttons: (close: () => void) => DialogButton[],
    options: DialogOptions = {},
  ): NavEntry {
    return showDialog(
      navigator,
      name,
      {
        dismissible: true,
        render: (close) => <KelvoAlert type={type} title={title} description={description} buttons={buttons(close)} onClose={close} />,
      },
      options,
    );
  }
}

/** Shows an alert whose button closes it: the alert is the entry it puts on top. */
export function showClosingAlert(navigator: Navigator, show: (close: () => void) => void): void {
  let alertKey: string | null = null;
  show(() => {
    if (alertKey !== null) navigator.remove(alertKey);
  });
  alertKey = navigator.top.key;
}
