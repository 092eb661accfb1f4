import { AlertUtils } from '../utils/alert_utils';
import { KelvoNavigation } from './kelvo_navigation';
import { appNavigator } from './navigator';
import type { ShellPort } from './shell_port';

/** The dialogs and moves that code without a screen asks for, on the global navigator. */
export class AppShell implements ShellPort {
  showAuthenticationFailure(message: string): void {
    void new AlertUtils(appNavigator()).showAuthenticationFailureDialog(message);
  }

  showResponseError(title: string, message: string): void {
    void new AlertUtils(appNavigator()).showResponseError(title, message);
  }

  /** Its button replaces the alert, the topmost entry, by a new home screen. */
  showNoConnection(): void {
    const navigator = appNavigator();
    new AlertUtils(navigator).showNoConnectionDialog(() => new KelvoNavigation(navigator).openAndReplace('/'));
  }

  clearToHome(): void {
    new KelvoNavigation(appNavigator()).goHomeScreen();
  }
}
