import { Repository } from '../data/repository/repository';
import { ROUTES } from '../resources/app_route_names';
import { KelvoNavigation } from './kelvo_navigation';
import type { Navigator } from './navigator';

/**
 * Without a stored login the worker signs in first: the screen of the entry
 * gives way to the login. A screen that has gone meanwhile moves nothing.
 */
export async function requireLogin(navigator: Navigator, key: string): Promise<boolean> {
  const token = await Repository.instance.getAccessToken();
  if (token !== null && token !== '') return true;
  new KelvoNavigation(navigator).replaceScreen(key, ROUTES.login);
  return false;
}
