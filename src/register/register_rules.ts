import type { Translate } from '../data/model/translator';

export const OCCUPATION_KEYS = Array.from({ length: 8 }, (_, index) => `register.assessor_${index}`);
/** The occupation that asks the worker to name it. */
export const OTHER_OCCUPATION_KEY = 'register.assessor_7';

/** Places of assessment, each with the code sent for it. */
export const ASSESSMENT_PLACES: readonly (readonly [key: string, code: string])[] = [
  ['register.assessment_place_home', '1'],
  ['register.assessment_place_field', '2'],
  ['register.assessment_place_community', '3'],
  ['register.assessment_place_primary', '4'],
  ['register.assessment_place_secondary_hospital', '5'],
  ['register.assessment_place_tertiary_hospital', '6'],
  ['register.assessment_place_nursing', '7'],
  ['register.assessment_place_other', '8'],
];

/** The code of a translated place label; the first key that translates to it wins. */
export function assessmentPlaceCode(label: string, translate: Translate): string | null {
  return ASSESSMENT_PLACES.find(([key]) => translate(key) === label)?.[1] ?? null;
}

/** Searched from the start of the address; whatever follows the first dotted part of the domain is not looked at. */
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isAcceptedEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface RegistrationForm {
  name: string;
  surname: string;
  /** The chosen occupation label; null while none is chosen. */
  occupation: string | null;
  /** The chosen place label; null while none is chosen. */
  place: string | null;
  email: string;
  password: string;
  repeatPassword: string;
}

/** The first rule the form breaks, as a message key; null when it is complete. Blanks count as content. */
export function registrationErrorKey(form: RegistrationForm): string | null {
  if (form.name === '') return 'register.error_name';
  if (form.surname === '') return 'register.error_surname';
  if (form.occupation === '') return 'register.error_occupation';
  if (form.occupation === null) return 'new_person.error_assessor';
  if (form.place === null || form.place === '') return 'new_person.error_assessment';
  if (form.email === '') return 'register.error_username';
  if (!isAcceptedEmail(form.email)) return 'register.error_invalid_email';
  if (form.password === '') return 'register.error_password';
  if (form.repeatPassword === '') return 'register._error_repeat_password';
  if (form.password !== form.repeatPassword) return 'register.error_password_not_match';
  return null;
}

/** What is sent as the occupation: the worker's own words for "other", when given. */
export function occupationToSend(label: string | null, assessorIsOthers: boolean, otherText: string): string | null {
  return assessorIsOthers && otherText !== '' ? otherText : label;
}

export type RegistrationOutcome = { kind: 'refused'; message: string } | { kind: 'registered'; message: string };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that can be shown: a non-empty text, nothing else. */
function shownText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only an object without "errors" confirms the account. A reply carrying
 * "errors" is a refusal, told by the first user-name error, else by the
 * reply's message; when neither is a text to show, and for a reply that is
 * no object at all, by the given general error text: never an empty alert,
 * never a piece of JSON, never a success that created nothing.
 */
export function registrationOutcome(reply: unknown, generalError: string): RegistrationOutcome {
  if (!isMap(reply)) return { kind: 'refused', message: generalError };
  const body = reply;
  const errors = body['errors'];
  if (errors !== undefined && errors !== null) {
    const username = isMap(errors) ? errors['username'] : undefined;
    const first: unknown = Array.isArray(username) ? username[0] : undefined;
    return { kind: 'refused', message: shownText(first) ?? shownText(body['message']) ?? generalError };
  }
  return { kind: 'registered', message: textOf(body['message']) };
}
