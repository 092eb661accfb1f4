import { ROUTES } from '../resources/app_route_names';
import { AlertUtils, NO_CONNECTION_DIALOG } from './alert_utils';
import { NavigationMoves } from './navigation_moves';
import { appNavigator } from './navigator';
import type { ShellPort } from '../data/shell_port';
import { Repository } from '../data/repository/repository';

/** The text of the message that a save could not be written on the device. */
export const NOT_SAVED_TEXT = 'common.not_saved';

/**
 * The dialogs and moves that code without a screen asks for, on the global
 * navigator. Its dialogs come from saves and requests that screens do not
 * always wait for, so they stay on top of any screen pushed after them: the
 * worker always sees them and can answer them.
 */
export class AppShell implements ShellPort {
  showAuthenticationFailure(message: string): void {
    void new AlertUtils(appNavigator()).showAuthenticationFailureDialog(message, { stayOnTop: true });
  }

  showResponseError(title: string, message: string): void {
    void new AlertUtils(appNavigator()).showResponseError(title, message, { stayOnTop: true });
  }

  /** One at a time, however many saves found no network; its button replaces it by a new home screen. */
  showNoConnection(): void {
    const navigator = appNavigator();
    if (navigator.showsDialog(NO_CONNECTION_DIALOG)) return;
    const raised = new AlertUtils(navigator).showNoConnectionDialog(() => navigator.replaceEntry(raised.key, ROUTES.home), { stayOnTop: true });
  }

  clearToHome(): void {
    new NavigationMoves(appNavigator()).goHomeScreen();
  }

  /** Not a dialog: the worker goes on answering, and the next save writes the whole person again. */
  showNotSaved(): void {
    const text = Repository.instance.translate(NOT_SAVED_TEXT);
    void import('./notice').then(({ showNotice }) => showNotice(text));
  }
}
