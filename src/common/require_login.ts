import { Repository } from '../data/repository/repository';
import { KelvoNavigation } from './kelvo_navigation';
import type { Navigator } from './navigator';

/** Without a stored login the worker signs in first. */
export async function requireLogin(navigator: Navigator, isActive: () => boolean): Promise<boolean> {
  const token = await Repository.instance.getAccessToken();
  if (token !== null && token !== '') return true;
  if (!isActive()) return false;
  const nav = new KelvoNavigation(navigator);
  // Closing the only screen would leave the app instead of reaching the login.
  if (navigator.canPop()) {
    nav.closeScreen();
    nav.openNextView('/Login', null);
  } else {
    nav.openAndReplace('/Login');
  }
  return false;
}
