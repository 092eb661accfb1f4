import { describe, expect, it } from 'vitest';
import { LoginArguments } from '../common/arguments';
import { loginValidationKey, passwordResetAddress, routeAfterLogin } from './login_rules';

describe('the login rules', () => {
  it('asks for the user name first, then the password; blanks count as typed', () => {
    expect(loginValidationKey('', '')).toBe('login.validation_username');
    expect(loginValidationKey('  ', '')).toBe('login.validation_password');
    expect(loginValidationKey('ana', 'x')).toBeNull();
  });

  it('goes on to the start only when the returning-person list asked for the login', () => {
    expect(routeAfterLogin(new LoginArguments({ fromReturningPerson: true }))).toBe('/Start');
    expect(routeAfterLogin(new LoginArguments({ fromReturningPerson: false }))).toBe('/New/Person');
    expect(routeAfterLogin(null)).toBe('/New/Person');
  });

  it('finds the password-reset page beside the server\'s API', () => {
    expect(passwordResetAddress('https://kelvo.example.org/api')).toBe('https://kelvo.example.org/pwd');
    expect(passwordResetAddress('http://127.0.0.1:4001/api')).toBe('http://127.0.0.1:4001/pwd');
    expect(passwordResetAddress(null)).toBeNull();
  });
});
