import { describe, expect, it } from 'vitest';
import {
  assessmentPlaceCode,
  isAcceptedEmail,
  occupationToSend,
  registrationErrorKey,
  registrationOutcome,
  type RegistrationForm,
} from './register_rules';
import { translateFrom } from '../test_support/translate';

/**
 * A form that breaks no rule. The cases below replace only the fields they are about, so the
 * expected key can come only from the changed fields.
 */
const complete: RegistrationForm = {
  name: 'Ana',
  surname: 'Lima',
  occupation: 'Nurse',
  place: 'At home',
  email: 'ana@example.org',
  password: 'abc',
  repeatPassword: 'abc',
};

describe('the registration form', () => {
  it('names the first rule it breaks, in the form order', () => {
    // Rows with two broken fields fix the order of the checks: an empty name is reported before an
    // empty surname. A name of one blank counts as filled, so that row moves on to the surname. An
    // occupation of '' and one of null have different keys, whereas both forms of a missing place
    // share one.
    const cases: [Partial<RegistrationForm>, string | null][] = [
      [{}, null],
      [{ name: '', surname: '' }, 'register.error_name'],
      [{ name: ' ', surname: '' }, 'register.error_surname'],
      [{ occupation: '' }, 'register.error_occupation'],
      [{ occupation: null, place: null }, 'new_person.error_assessor'],
      [{ place: null }, 'new_person.error_assessment'],
      [{ place: '' }, 'new_person.error_assessment'],
      [{ email: '', password: '' }, 'register.error_username'],
      [{ email: 'ana@example' }, 'register.error_invalid_email'],
      [{ password: '', repeatPassword: '' }, 'register.error_password'],
      [{ repeatPassword: '' }, 'register._error_repeat_password'],
      [{ repeatPassword: 'abd' }, 'register.error_password_not_match'],
    ];
    // The change is spread last so that it overrides the complete form; an empty change leaves it
    // complete and expects null.
    for (const [change, key] of cases) expect(registrationErrorKey({ ...complete, ...change }), JSON.stringify(change)).toBe(key);
  });

  it('accepts an address by its start: a name, "@", letters or digits, a full stop and letters', () => {
    const cases: [string, boolean][] = [
      ['ana@example.org', true],
      ['a.b+c@mail2.example.co.uk', true],
      ["o'neil{x}@host.io and more", true],
      ['ana@example', false],
      ['ana@my-host.org', false],
      ['ana@.org', false],
      ['@example.org', false],
      [' ana@example.org', false],
      ['ana@example.42', false],
    ];
    for (const [email, accepted] of cases) expect(isAcceptedEmail(email), email).toBe(accepted);
  });

  it('sends the worker\'s own occupation only for "other" with a text', () => {
    expect(occupationToSend('Other', true, 'Physiotherapist')).toBe('Physiotherapist');
    // An empty text falls back to the label, so an occupation is still sent.
    expect(occupationToSend('Other', true, '')).toBe('Other');
    // Text left over from an earlier choice of "other" is ignored when the flag is false.
    expect(occupationToSend('Nurse', false, 'Physiotherapist')).toBe('Nurse');
  });

  it('finds a place code by its translated label', () => {
    // Two places share the label "Home" on purpose: the search runs in table order, so the code
    // "1" is found before "7".
    const texts: Record<string, string> = { 'register.assessment_place_home': 'Home', 'register.assessment_place_nursing': 'Home' };
    const t = translateFrom(texts);
    expect(assessmentPlaceCode('Home', t)).toBe('1');
    // This key has no entry in the texts, so the expectation counts on the translator giving the
    // key itself back as the label.
    expect(assessmentPlaceCode('register.assessment_place_other', t)).toBe('8');
    expect(assessmentPlaceCode('Elsewhere', t)).toBeNull();
  });

  it('confirms only an object without "errors"; a refusal is told by the first user-name error, else the message, else the general error', () => {
    const cases: [unknown, string][] = [
      [{ message: 'Invalid', errors: { username: ['Taken', 'Too long'] } }, 'Taken'],
      [{ message: 'Invalid', errors: { password: ['Short'] } }, 'Invalid'],
      [{ message: 'Invalid', errors: { username: [] } }, 'Invalid'],
      [{ message: 'Invalid', errors: { username: [''] } }, 'Invalid'],
      [{ message: 'Invalid', errors: { username: [{ code: 7 }] } }, 'Invalid'],
      [{ message: 'Invalid', errors: { username: 'Taken' } }, 'Invalid'],
      [{ message: '', errors: { username: [' '] } }, 'Something failed'],
      [{ message: { text: 'x' }, errors: ['Taken'] }, 'Something failed'],
      [{ message: 42, errors: {} }, 'Something failed'],
      [{ errors: 'all wrong' }, 'Something failed'],
      // A reply that is no object confirms nothing: no account was seen to be made.
      [['not an object'], 'Something failed'],
      ['<!doctype html><h1>Server Error</h1>', 'Something failed'],
      ['', 'Something failed'],
      [null, 'Something failed'],
      [undefined, 'Something failed'],
      [7, 'Something failed'],
    ];
    for (const [reply, message] of cases) {
      expect(registrationOutcome(reply, 'Something failed'), JSON.stringify(reply)).toEqual({ kind: 'refused', message });
    }
    expect(registrationOutcome({ message: 'User successfully registered' }, 'x')).toEqual({ kind: 'registered', message: 'User successfully registered' });
    expect(registrationOutcome({}, 'x')).toEqual({ kind: 'registered', message: '' });
  });
});
