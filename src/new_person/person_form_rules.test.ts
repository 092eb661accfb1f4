/*
 * Checks the rules behind the two person forms: making an app id, marking a radio option, naming
 * the first validation problem, and building a person from the form values. The validation and
 * building tests start from one complete set of values and override single fields, so a failure
 * points at the field changed. Random draws can be replaced and the current time is passed in,
 * which lets ids and dates be compared with fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_SOCIAL_CARE_FIELDS, Assessment } from '../data/model/assessment';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import {
  appIdSuffix,
  buildEditedPerson,
  buildNewPerson,
  editPersonErrorKey,
  kelvoAppId,
  newPersonErrorKey,
  pickedOptionKey,
  type PersonFormValues,
} from './person_form_rules';

/**
 * Passes the new-person validation as it stands, although postalCode, countryType and
 * physicalActivity are unanswered: those three are optional. Spread it before changing a field,
 * since the tests share this object.
 */
const form: PersonFormValues = {
  appId: '004-000007-1aB',
  birthDate: '05/03/1950',
  age: '74',
  location: 'Porto',
  postalCode: '',
  region: 'BORUN',
  countryId: '4',
  gender: 1,
  livingCondition: 0,
  countryType: null,
  currentSmoker: 1,
  currentAlcohol: 0,
  educational: '3',
  physicalActivity: null,
  consent: true,
};

describe('the app id', () => {
  it('is the country id in three digits, the centre as stored and a suffix; none without both', () => {
    // Three digits are a minimum width, not a limit: '4' is padded to '004', while '1234' stays
    // whole. The centre is copied unchanged, inner space included.
    expect(kelvoAppId('4', '000007', '1aB')).toBe('004-000007-1aB');
    expect(kelvoAppId('1234', 'HWC 1', '999')).toBe('1234-HWC 1-999');
    expect(kelvoAppId(null, '000007', '123')).toBeNull();
    expect(kelvoAppId('4', null, '123')).toBeNull();
    expect(kelvoAppId('', '000007', '123')).toBeNull();
    // Only a usable worker makes one: a whole-number country, a centre that is not blank.
    for (const [country, hwc] of [['4', ''], ['4', '  '], ['null', '000007'], ['4.5', '000007'], ['-4', '000007'], [' 4', '000007']]) {
      expect(kelvoAppId(country as string, hwc as string, 'x1y'), `${String(country)}|${String(hwc)}`).toBeNull();
    }
  });

  it('ends in three letters or digits with at least one digit', () => {
    // The suffix is random, so one draw would prove little. The lookahead in the pattern demands a
    // digit somewhere among the three characters.
    for (let i = 0; i < 200; i++) expect(appIdSuffix()).toMatch(/^(?=.*\d)[A-Za-z0-9]{3}$/);
    // The most letters a draw can give is two, in any place.
    const most = (bound: number) => bound - 1;
    // Replaces the random draw with the highest number below the bound it is given. Even then a
    // digit is left in the last place; drawing zero throughout gives no letters at all.
    expect(appIdSuffix(most)).toMatch(/^[A-Za-z]{2}\d$/);
    expect(appIdSuffix(() => 0)).toBe('000');
  });
});

describe('the radio items', () => {
  it('mark the option of a stored code; unknown codes mark none, or semi-urban for the living area', () => {
    expect(pickedOptionKey('gender', 1)).toBe('new_person.gender_female');
    expect(pickedOptionKey('gender', 2)).toBeNull();
    expect(pickedOptionKey('currentSmoker', null)).toBeNull();
    expect(pickedOptionKey('countryType', 1)).toBe('new_person.urban');
    // An unknown code and a missing answer differ for the living area: 5 falls back to semi-urban,
    // null marks nothing. Gender has no such fallback, so its unknown code 2 gives null.
    expect(pickedOptionKey('countryType', 5)).toBe('new_person.semi_urban');
    expect(pickedOptionKey('countryType', null)).toBeNull();
  });
});

describe('validation', () => {
  it('the new-person form names the first thing missing, in its order', () => {
    // The rows with two gaps pin the order: an empty app id wins over a missing gender, and a
    // missing gender over an empty birth date. Rows with one gap only show that the field is
    // required. For the region null is refused, but the text 'NOT_FOUND' counts as present.
    const cases: [Partial<PersonFormValues>, string | null][] = [
      [{}, null],
      [{ appId: '', gender: null }, 'new_person.error_name'],
      [{ gender: null, birthDate: '' }, 'new_person.error_gender'],
      [{ birthDate: '' }, 'new_person.error_birth_date'],
      [{ livingCondition: null }, 'new_person.error_living_condition'],
      [{ location: '' }, 'new_person.error_location'],
      [{ countryId: '' }, 'new_person.error_country'],
      [{ region: null }, 'new_person.error_region'],
      [{ region: 'NOT_FOUND' }, null],
      [{ currentSmoker: null }, 'new_person.error_smoker'],
      [{ currentAlcohol: null }, 'new_person.error_drinker'],
      [{ consent: false }, 'new_person.error_consent'],
    ];
    // The second argument of expect prints the changed fields on failure, which tells the rows of
    // the table apart.
    for (const [change, key] of cases) expect(newPersonErrorKey({ ...form, ...change }), JSON.stringify(change)).toBe(key);
  });

  it('the edit form asks only for consent', () => {
    // Gaps that would stop the new-person form pass here, so a returning person with incomplete
    // stored data can still continue.
    expect(editPersonErrorKey({ ...form, appId: '', gender: null, consent: true })).toBeNull();
    expect(editPersonErrorKey({ ...form, consent: false })).toBe('new_person.error_consent');
  });
});

/**
 * The strict comparison matters: a social care field left at null would fail, so this shows the
 * fields were really set to 0.
 */
const socialCareAtZero = (report: Report) => ASSESSMENT_SOCIAL_CARE_FIELDS.every((field) => report.assessment[field] === 0);

describe('building persons', () => {
  it('a new person gets a first, empty evaluation set up for its assessment', () => {
    // Months count from zero in Date, so 2 is March. The 123 milliseconds come out as six
    // decimals, '.123000', in the creation date.
    const now = new Date(2024, 2, 5, 14, 7, 9, 123);
    const person = buildNewPerson(form, { username: 'ana@example.org', countryName: 'Afghanistan', evaluationId: 'id-1', now });
    expect(person.username).toBe('ana@example.org');
    expect({ ...person.patientPersonalInfo }).toMatchObject({
      name: '004-000007-1aB',
      countryCode: '4',
      country: 'Afghanistan',
      region: 'BORUN',
      age: 74,
      gender: 1,
      educational: '3',
      physicalActivity: null,
      assessmentPlace: '',
      assessor: '',
    });
    const report = person.report;
    expect(report).toMatchObject({ evaluationId: 'id-1', evaluationNumber: 1, creationDate: '2024-03-05 14:07:09.123000', lastEvaluation: null });
    expect(report.skippedVisionAssessment).toBe(false);
    expect(socialCareAtZero(report)).toBe(true);
    // Zeros count as social care answers being present, so this holds for an evaluation nobody has
    // filled in yet.
    expect(person.hasAnySocialCareAssessment()).toBe(true);
    expect(person.screeningDone).toBeNull();
  });

  // A function rather than a constant, because a continued person shares its report object with
  // the original. The old answers and the skipped flag are there to reveal whether anything is
  // carried over.
  const returning = () =>
    new Person({
      screeningDone: false,
      patientPersonalInfo: new PatientPersonalInfo({ name: '004-000007-1aB', countryCode: '4', country: 'Afghanistan', region: 'BORUN', age: 70 }),
      report: new Report({
        evaluationId: 'old',
        evaluationNumber: 2,
        skippedHearingAssessment: true,
        screening: new Screening({ screeningVisionQuestion: 0 }),
        assessment: new Assessment({ assessVisionQuestion1: 1 }),
      }),
    });

  it('a continued evaluation keeps its report; only the personal data changes', () => {
    const current = returning();
    const person = buildEditedPerson(current, { ...form, appId: 'ignored', age: '71', location: 'Braga' }, 'ana', { kind: 'continued' });
    // Identity, not equality: the built person holds the very same report, so a later change to it
    // shows on the current person too. The app id typed as 'ignored' has no effect, as the name
    // comes from the stored person.
    expect(person.report).toBe(current.report);
    expect(person.report.screening.screeningVisionQuestion).toBe(0);
    expect(person.report.skippedHearingAssessment).toBe(true);
    expect(person.patientPersonalInfo).toMatchObject({ name: '004-000007-1aB', location: 'Braga', age: 71, region: 'BORUN' });
  });

  it('a new evaluation is dated today with the next one by the age shown', () => {
    const now = new Date(2024, 0, 10, 9, 0);
    // Counted from 10 January 2024, age 70 gives 9 January 2025, 365 days on, and age 71 gives 8
    // July 2024, 180 days on. An empty age gets the shorter interval. The stored age is 70 in all
    // three rows, so the result follows the form's age.
    for (const [age, next] of [
      ['70', '09/01/2025'],
      ['71', '08/07/2024'],
      ['', '08/07/2024'],
    ]) {
      const current = returning();
      const person = buildEditedPerson(current, { ...form, age: age as string }, 'ana', { kind: 'new', evaluationNumber: 3, evaluationId: 'new', now });
      expect(person.report).not.toBe(current.report);
      expect(person.report).toMatchObject({ evaluationId: 'new', evaluationNumber: 3, lastEvaluation: '10/01/2024', nextEvaluation: next });
      expect(person.report.screening.screeningVisionQuestion).toBeNull();
      expect(person.report.skippedHearingAssessment).toBe(false);
      expect(socialCareAtZero(person.report)).toBe(true);
      // Building leaves the evaluation it started from untouched, which the edit screen relies on
      // when sending fails and the old one stays current.
      expect(current.report.evaluationId).toBe('old');
    }
  });
});
