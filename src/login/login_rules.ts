import { LoginArguments } from '../common/arguments';
import { serverOrigin } from '../data/api_provider/base_url';
import type { Person } from '../data/model/person';
import { ROUTES } from '../resources/app_route_names';

/** The first thing missing from the login form, as a message key; blanks count as typed. */
export function loginValidationKey(username: string, password: string): string | null {
  if (username === '') return 'login.validation_username';
  if (password === '') return 'login.validation_password';
  return null;
}

/** Whether the person being worked on belongs to the worker now logged in; nobody
 * continues another worker's person. */
export function ownsPerson(person: Pick<Person, 'username'> | null, username: string | null): boolean {
  return person !== null && username !== null && person.username === username;
}

/**
 * After a login the worker goes on with the road that asked for it. The
 * returning-person list asked to open a person: the pathway starts when that
 * person is the worker's own, else the worker chooses again from the list.
 */
export function routeAfterLogin(args: unknown, owned: boolean): typeof ROUTES.start | typeof ROUTES.newPerson | typeof ROUTES.returningPerson {
  if (!(args instanceof LoginArguments && args.fromReturningPerson)) return ROUTES.newPerson;
  return owned ? ROUTES.start : ROUTES.returningPerson;
}

/** The server's password-reset page, beside its API; none without a server address. */
export function passwordResetAddress(apiBaseUrl: string | null): string | null {
  return apiBaseUrl === null ? null : `${serverOrigin(apiBaseUrl)}/pwd`;
}
