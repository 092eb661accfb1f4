import { LoginArguments } from '../common/arguments';
import { serverOrigin } from '../data/api_provider/base_url';

/** The first thing missing from the login form, as a message key; blanks count as typed. */
export function loginValidationKey(username: string, password: string): string | null {
  if (username === '') return 'login.validation_username';
  if (password === '') return 'login.validation_password';
  return null;
}

/** After a login the worker goes on with the road that asked for it. */
export function routeAfterLogin(args: unknown): '/Start' | '/New/Person' {
  return args instanceof LoginArguments && args.fromReturningPerson ? '/Start' : '/New/Person';
}

/** The server's password-reset page, beside its API; none without a server address. */
export function passwordResetAddress(apiBaseUrl: string | null): string | null {
  return apiBaseUrl === null ? null : `${serverOrigin(apiBaseUrl)}/pwd`;
}
