/**
 * Loaded only by the build that `npm start` serves. On a device the host app
 * opens the account and person screens, which nothing in this app leads to from
 * home; in that build the launcher page at the printed address stands in for
 * the host, as the stand-in server does for the backend, and opens the app with
 * one of these ways in. A production build holds none of this.
 */
import type { Navigator } from './common/navigator';
import { ROUTES } from './resources/app_route_names';

/** What the host opens: the login, a new person (which asks for a login first) and the returning persons. */
export const HOST_WAYS_IN = [ROUTES.login, ROUTES.newPerson, ROUTES.returningPerson] as const;
export type HostWayIn = (typeof HOST_WAYS_IN)[number];

/** The address's query parameter that names the way in. */
export const HOST_WAY_IN_PARAMETER = 'open';

/** The way in that the page's address asks for; any other route, or none, opens the app as it is. */
export function hostWayIn(search: string): HostWayIn | null {
  const asked = new URLSearchParams(search).get(HOST_WAY_IN_PARAMETER);
  return HOST_WAYS_IN.find((route) => route === asked) ?? null;
}

/** Opens the asked way in over home, as the host would open it over the app. */
export function openHostWayIn(navigator: Navigator, search: string): void {
  const route = hostWayIn(search);
  if (route !== null) navigator.push(route);
}
