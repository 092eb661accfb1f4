/*
 * Checks the login decisions as plain functions, with nothing rendered and no set-up or clean-up.
 * The cases fix the order of the checks and the answers at their edges: empty, blank and null
 * values, and a missing flag.
 */
import { describe, expect, it } from 'vitest';
import { LoginArguments } from '../common/arguments';
import { loginValidationKey, ownsPerson, passwordResetAddress, routeAfterLogin } from './login_rules';

describe('the login rules', () => {
  it('asks for the user name first, then the password; blanks count as typed', () => {
    expect(loginValidationKey('', '')).toBe('login.validation_username');
    expect(loginValidationKey('  ', '')).toBe('login.validation_password');
    expect(loginValidationKey('ana', 'x')).toBeNull();
  });

  it('goes on to the start only with the worker\'s own person, when the returning-person list asked for the login', () => {
    const asked = new LoginArguments({ fromReturningPerson: true });
    expect(routeAfterLogin(asked, true)).toBe('/Start');
    expect(routeAfterLogin(asked, false)).toBe('/Returning/Person');
    // Owning the person is not enough: without the flag from the list, the route is '/New/Person'.
    expect(routeAfterLogin(new LoginArguments({ fromReturningPerson: false }), true)).toBe('/New/Person');
    expect(routeAfterLogin(null, false)).toBe('/New/Person');
  });

  it('lets a worker continue only a person the worker owns', () => {
    // Rows are person, user name and expected answer. Case counts, so 'Ana' is not 'ana'. Two
    // nulls do not match either, although null === null holds, which is why null is ruled out
    // separately.
    const cases: [{ username: string | null } | null, string | null, boolean][] = [
      [{ username: 'ana@example.org' }, 'ana@example.org', true],
      [{ username: 'ana@example.org' }, 'rui@example.org', false],
      [{ username: 'ana@example.org' }, 'Ana@example.org', false],
      [{ username: null }, null, false],
      [{ username: 'ana@example.org' }, null, false],
      [null, 'ana@example.org', false],
    ];
    // The pair is given as the message so that a failure inside the loop names its row.
    for (const [person, username, owned] of cases) expect(ownsPerson(person, username), JSON.stringify([person, username])).toBe(owned);
  });

  it('finds the password-reset page beside the server\'s API', () => {
    expect(passwordResetAddress('https://kelvo.example.org/api')).toBe('https://kelvo.example.org/pwd');
    // The port, 4001, is part of the origin and must be kept; only the path changes.
    expect(passwordResetAddress('http://127.0.0.1:4001/api')).toBe('http://127.0.0.1:4001/pwd');
    expect(passwordResetAddress(null)).toBeNull();
  });
});
