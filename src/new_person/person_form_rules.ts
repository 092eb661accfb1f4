import { Assessment } from '../data/model/assessment';
import { Interventions } from '../data/model/interventions';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { formatDayMonthYear, nextEvaluationDate } from '../data/model/person_age';
import { creationDateText, readAge } from '../data/model/person_dates';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { initializeAssessment } from '../data/model/clearing_rules';

// --- the app id --------------------------------------------------------------------

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

/** A whole number below `bound`, evenly spread, from random bytes. */
export type RandomBelow = (bound: number) => number;

export const cryptoRandomBelow: RandomBelow = (bound) => {
  // Rejection keeps every value equally likely.
  const limit = Math.floor(0x100000000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] as number;
    if (value < limit) return value % bound;
  }
};

/** Three letters or digits, at most two of them letters, in random order. */
export function appIdSuffix(randomBelow: RandomBelow = cryptoRandomBelow): string {
  const letters = randomBelow(3);
  const kinds = Array.from({ length: 3 }, (_, index) => index < letters);
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1);
    [kinds[i], kinds[j]] = [kinds[j] as boolean, kinds[i] as boolean];
  }
  return kinds.map((letter) => (letter ? LETTERS[randomBelow(LETTERS.length)] : DIGITS[randomBelow(DIGITS.length)])).join('');
}

/** The person's app id: the worker's country id in three digits at least, the
 * worker's health-care centre, and a random suffix; none unless the country id is
 * a whole number and the centre is not blank. */
export function kelvoAppId(countryId: string | null, hwc: string | null, suffix: string): string | null {
  if (countryId === null || hwc === null || !/^\d+$/.test(countryId) || hwc.trim() === '') return null;
  return `${countryId.padStart(3, '0')}-${hwc}-${suffix}`;
}

// --- the radio items ---------------------------------------------------------------

export type RadioItem = 'gender' | 'livingCondition' | 'countryType' | 'currentSmoker' | 'currentAlcohol';

/** The options of each radio item in display order; a stored code is the option's position. */
export const RADIO_OPTIONS: Readonly<Record<RadioItem, readonly string[]>> = {
  gender: ['new_person.gender_male', 'new_person.gender_female'],
  livingCondition: ['new_person.living_condition_alone', 'new_person.living_condition_not_alone'],
  countryType: ['new_person.rural', 'new_person.urban', 'new_person.semi_urban'],
  currentSmoker: ['common.yes', 'common.no'],
  currentAlcohol: ['common.yes', 'common.no'],
};

/** The option key a stored code marks: none for null or a code outside a two-option
 * list; every living area but rural and urban shows as semi-urban. */
export function pickedOptionKey(item: RadioItem, code: number | null): string | null {
  if (code === null) return null;
  const options = RADIO_OPTIONS[item];
  if (item === 'countryType') return code === 0 || code === 1 ? (options[code] as string) : (options[2] as string);
  return code === 0 || code === 1 ? (options[code] as string) : null;
}

// --- the form ----------------------------------------------------------------------

/** The codes chosen in a person form (null until chosen), and the consent. */
export interface PersonFormChoices {
  gender: number | null;
  livingCondition: number | null;
  countryType: number | null;
  currentSmoker: number | null;
  currentAlcohol: number | null;
  educational: string | null;
  physicalActivity: number | null;
  consent: boolean;
}

/** What the person forms hold: texts of their fields and the codes chosen. */
export interface PersonFormValues extends PersonFormChoices {
  appId: string;
  birthDate: string;
  age: string;
  location: string;
  postalCode: string;
  region: string | null;
  countryId: string;
}

/** The first thing the new-person form still needs, as a message key. */
export function newPersonErrorKey(form: PersonFormValues): string | null {
  if (form.appId === '') return 'new_person.error_name';
  if (form.gender === null) return 'new_person.error_gender';
  if (form.birthDate === '') return 'new_person.error_birth_date';
  if (form.livingCondition === null) return 'new_person.error_living_condition';
  if (form.location === '') return 'new_person.error_location';
  if (form.countryId === '') return 'new_person.error_country';
  if (form.region === null || form.region === '') return 'new_person.error_region';
  if (form.currentSmoker === null) return 'new_person.error_smoker';
  if (form.currentAlcohol === null) return 'new_person.error_drinker';
  if (!form.consent) return 'new_person.error_consent';
  return null;
}

/** The edit form asks only for consent: the rest was given when the person was registered. */
export function editPersonErrorKey(form: PersonFormValues): string | null {
  return form.consent ? null : 'new_person.error_consent';
}

/** The name of a country id in the table; none when the table lacks it. */
export function countryNameOf(countries: readonly { id: number; name: string }[], countryId: string): string | null {
  return countries.find((country) => String(country.id) === countryId)?.name ?? null;
}

/** A report whose three answer records are empty, set up for its assessment. */
function emptyEvaluation(init: ConstructorParameters<typeof Report>[0]): Report {
  const report = new Report({ ...init, screening: new Screening(), assessment: new Assessment(), interventions: new Interventions() });
  initializeAssessment(report);
  return report;
}

function personalInfo(form: PersonFormValues, fixed: Pick<PatientPersonalInfo, 'name' | 'countryCode' | 'country' | 'region'>): PatientPersonalInfo {
  return new PatientPersonalInfo({
    ...fixed,
    gender: form.gender,
    livingCondition: form.livingCondition,
    countryType: form.countryType,
    currentSmoker: form.currentSmoker,
    currentAlcohol: form.currentAlcohol,
    location: form.location,
    postalCode: form.postalCode,
    birthDate: form.birthDate,
    age: readAge(form.age),
    educational: form.educational,
    physicalActivity: form.physicalActivity,
    assessmentPlace: '',
    assessor: '',
  });
}

/** A person seen for the first time, with a first, empty evaluation. */
export function buildNewPerson(
  form: PersonFormValues,
  context: { username: string | null; countryName: string | null; evaluationId: string; now: Date },
): Person {
  return new Person({
    username: context.username,
    patientPersonalInfo: personalInfo(form, { name: form.appId, countryCode: form.countryId, country: context.countryName, region: form.region }),
    report: emptyEvaluation({ evaluationId: context.evaluationId, evaluationNumber: 1, creationDate: creationDateText(context.now) }),
  });
}

export type EvaluationChoice =
  | { kind: 'continued' }
  | { kind: 'new'; evaluationNumber: number; evaluationId: string; now: Date };

/**
 * A returning person with the personal data of the form. A continued
 * evaluation keeps its report as it is; a new one is dated today, with the
 * next evaluation set by the age shown in the form.
 */
export function buildEditedPerson(current: Person, form: PersonFormValues, username: string | null, choice: EvaluationChoice): Person {
  const info = current.patientPersonalInfo;
  const patientPersonalInfo = personalInfo(form, { name: info.name, countryCode: info.countryCode, country: info.country, region: info.region });
  if (choice.kind === 'continued') return new Person({ username, patientPersonalInfo, report: current.report });
  const today = choice.now;
  return new Person({
    username,
    patientPersonalInfo,
    report: emptyEvaluation({
      evaluationId: choice.evaluationId,
      evaluationNumber: choice.evaluationNumber,
      lastEvaluation: formatDayMonthYear(today),
      nextEvaluation: formatDayMonthYear(nextEvaluationDate(today, readAge(form.age))),
      creationDate: creationDateText(today),
    }),
  });
}
