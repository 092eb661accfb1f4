/*
 * Checks how a person is compared and printed, and how it survives being written to the local
 * record and read back. The round trip goes from toDatabaseJson through real JSON text to
 * fromDatabaseJson and compares the result with the start. It uses a person whose answers are
 * numbered by field position, so a swapped or dropped key shows up as a wrong value. Further cases
 * cover absent values, sparse records and records that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_FIELDS, Assessment } from './assessment';
import { INTERVENTIONS_FIELDS, Interventions } from './interventions';
import type { JsonMap } from './json_values';
import { PatientPersonalInfo } from './patient_personal_info';
import { Person } from './person';
import { Report } from './report';
import { SCREENING_FIELDS, Screening } from './screening';

describe('identity of a person', () => {
  it('is the identical report, and equal persons hash alike', () => {
    const report = new Report({ evaluationId: 'e-1' });
    const a = new Person({ report, patientPersonalInfo: new PatientPersonalInfo({ name: 'A', age: 70 }) });
    const b = new Person({ report, patientPersonalInfo: new PatientPersonalInfo({ name: 'B', age: 81 }) });
    // Same evaluation id and the very same personal data object, yet not equal, because its Report
    // is another instance. Equality goes by the report reference; name and age play no part, as
    // the first two persons show.
    const twin = new Person({ report: new Report({ evaluationId: 'e-1' }), patientPersonalInfo: a.patientPersonalInfo });

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(twin)).toBe(false);
    expect(a.equals(report)).toBe(false);
  });

  it('prints absent values as null', () => {
    const person = new Person({ patientPersonalInfo: new PatientPersonalInfo({ name: '001-000001-a1a' }) });
    expect(person.toString()).toBe(
      'Person{username: null, patientPersonalInfo: PatientPersonalInfo{name: 001-000001-a1a}, report: Report{evaluationId: null, evaluationNumber: null}}',
    );
  });

  it('starts with every field null and a report holding all three answer records', () => {
    const person = new Person();
    expect(person.report.screening).toBeInstanceOf(Screening);
    expect(person.report.assessment).toBeInstanceOf(Assessment);
    expect(person.report.interventions).toBeInstanceOf(Interventions);
    // Object.values covers each own field of the instance, so a field added later with a default
    // other than null fails here.
    expect(Object.values(person.report.assessment).every((v) => v === null)).toBe(true);
    expect(Object.values(person.patientPersonalInfo).every((v) => v === null)).toBe(true);
    expect(person.screeningDone).toBeNull();
  });
});

/** A person with a distinct value in every field the local record keeps. */
function fullPerson(): Person {
  // The value tells the position: 100 is the first screening field and 111 the twelfth. Assessment
  // values start at 200, so the two records have no value in common.
  const screening = new Screening(Object.fromEntries(SCREENING_FIELDS.map((f, i) => [f, 100 + i])));
  const assessment = new Assessment(Object.fromEntries(ASSESSMENT_FIELDS.map((f, i) => [f, 200 + i])));
  // Repeats 0, 1, null by position: fields 0, 1 and 2 get 0, 1 and null, and field 3 starts again
  // at 0. This shows that an absent value and a 0 stay apart.
  const interventions = new Interventions(Object.fromEntries(INTERVENTIONS_FIELDS.map((f, i) => [f, i % 3 === 2 ? null : i % 3])));
  // The vision route is set although the record doesn't hold it, which lets the round trip show
  // that it is left out. The PDF address needs reportFinished true beside it: an address makes the
  // stored flag true, so a false would not come back.
  return new Person({
    screeningDone: true,
    assessmentDone: false,
    lastVisionRoute: '/Vision/Impairment/5',
    username: 'worker@example.org',
    patientPersonalInfo: new PatientPersonalInfo({
      name: '034-000007-x9k',
      gender: 1,
      countryCode: '34',
      country: 'Spain',
      countryType: 2,
      location: 'Toledo',
      assessmentPlace: 'home',
      birthDate: '02/03/1950',
      age: 61,
      livingCondition: 0,
      postalCode: '45001',
      region: 'LOMAR',
      educational: '4',
      assessor: 'nurse',
      currentSmoker: 1,
      currentAlcohol: 0,
      physicalActivity: 3,
    }),
    report: new Report({
      screening,
      assessment,
      interventions,
      evaluationId: '0c2b8a10-1d7e-11ef-9b1c-0242ac120002',
      evaluationNumber: 3,
      skippedCognitiveAssessment: true,
      skippedDepressiveAssessment: false,
      skippedHearingAssessment: null,
      skippedLocomotorAssessment: true,
      skippedNutritionAssessment: false,
      skippedVisionAssessment: true,
      goalSetting: 'walk daily#true',
      lastEvaluation: '01/06/2024',
      nextEvaluation: '01/06/2025',
      pdfUrl: 'https://files.example.org/r.pdf',
      creationDate: '01/06/2024 09:15:00',
      reportFinished: true,
      createdNewEvaluation: true,
    }),
  });
}

/**
 * Passing through text turns class instances into plain objects and drops keys that hold
 * undefined, so the reader gets no object shared with the original person.
 */
function throughJson(record: JsonMap): unknown {
  return JSON.parse(JSON.stringify(record));
}

describe('local person record', () => {
  it('writes every key in its order and reads every field back', () => {
    const person = fullPerson();
    const record = person.toDatabaseJson();

    expect(Object.keys(record)).toEqual(['screeningDone', 'assessmentDone', 'username', 'report', 'patientPersonalInfo']);
    const report = record['report'] as JsonMap;
    expect(Object.keys(report)).toEqual([
      'goal_setting', 'last_evaluation', 'next_evaluation', 'evaluation_id', 'evaluation_number', 'pdfUrl',
      'report_finished', 'creation_date', 'skipped_cognition_assessment', 'skipped_depressive_assessment',
      'skipped_hearing_assessment', 'skipped_locomotor_assessment', 'skipped_nutrition_assessment',
      'skipped_vision_assessment', 'screening', 'assessment', 'interventions', 'createdNewEvaluation',
    ]);
    const info = record['patientPersonalInfo'] as JsonMap;
    // Gender, age and country type are stored as texts, while living condition, smoking, alcohol
    // and activity stay numbers. The reader has to turn the first three back into numbers.
    expect(info).toEqual({
      name: '034-000007-x9k', gender: '1', age: '61', country_code: '34', country: 'Spain', country_type: '2',
      location: 'Toledo', assessmentPlace: 'home', birth_date: '02/03/1950', living_condition: 0, postal_code: '45001',
      region: 'LOMAR', educational: '4', assessor: 'nurse', current_smoker: 1, current_alcohol: 0, physical_activity: 3,
    });
    // The object comparison above ignores key order, so the third place of age is checked
    // separately.
    expect(Object.keys(info)[2]).toBe('age');

    const screeningMap = report['screening'] as JsonMap;
    const assessmentMap = report['assessment'] as JsonMap;
    const interventionsMap = report['interventions'] as JsonMap;
    expect(Object.keys(screeningMap)).toHaveLength(12);
    expect(screeningMap['screeningResult']).toBe(111);
    expect(Object.keys(assessmentMap)).toEqual([...ASSESSMENT_FIELDS]);
    expect(ASSESSMENT_FIELDS).toHaveLength(88);
    // Spot checks by position: 222 stands at index 22, and 287 at index 87, the last of 88 fields.
    // Inserting a field further up shifts these values.
    expect(assessmentMap).toMatchObject({ locomotorPolypoharmacy: 222, assesshearingDbRight: 242, assessSocialCareBquestion5: 287 });
    expect(Object.keys(interventionsMap)).toEqual([...INTERVENTIONS_FIELDS]);
    expect(INTERVENTIONS_FIELDS).toHaveLength(109);
    expect(interventionsMap).toMatchObject({ locomotorIntervention1: 0, locomotorIntervention1Limited: 1, locomotorIntervention2: null });

    const back = Person.fromDatabaseJson(throughJson(record));
    expect(back.lastVisionRoute).toBeNull();
    expect(back.report).not.toBe(person.report);
    // The route came back null, so it is cleared on the original before the two are compared.
    // toStrictEqual also compares classes, so a plain object in place of a Report or Screening
    // would fail.
    person.lastVisionRoute = null;
    expect(back).toStrictEqual(person);
  });

  // A report finished on the device (by the no-decline result, the report
  // screen or the upload) stays finished even before it has a PDF address.
  it.each<[string | null, boolean | null, boolean]>([
    ['', true, true],
    [null, true, true],
    ['https://files.example.org/r.pdf', null, true],
    ['https://files.example.org/r.pdf', false, true],
    ['', false, false],
    [null, null, false],
  ])('pdfUrl %j with reportFinished %j is stored as finished %j', (pdfUrl, reportFinished, stored) => {
    // The stored flag is true if reportFinished is true or the address is a non-empty text. An
    // address with false thus gives true, and null without an address gives false, so the null is
    // not kept.
    const person = new Person({ report: new Report({ pdfUrl, reportFinished }) });
    const report = person.toDatabaseJson()['report'] as JsonMap;
    expect(report['report_finished']).toBe(stored);
    expect(report['pdfUrl']).toBe(pdfUrl);
    expect(Person.fromDatabaseJson(throughJson(person.toDatabaseJson())).report.reportFinished).toBe(stored);
  });

  it('keeps absent numbers apart from 0 in the personal data', () => {
    const person = new Person({ patientPersonalInfo: new PatientPersonalInfo({ physicalActivity: 0 }) });
    const info = person.toDatabaseJson()['patientPersonalInfo'] as JsonMap;
    // The three fields stored as texts write absence as the text "null", while physical_activity
    // keeps its 0 as a number. A truthiness test on the way would lose that 0.
    expect([info['gender'], info['age'], info['country_type'], info['physical_activity']]).toEqual(['null', 'null', 'null', 0]);
    const back = Person.fromDatabaseJson(throughJson(person.toDatabaseJson())).patientPersonalInfo;
    expect([back.gender, back.age, back.countryType, back.physicalActivity]).toEqual([null, null, null, 0]);
  });

  it('reads a sparse record with its defaults', () => {
    const back = Person.fromDatabaseJson({
      username: null,
      report: { evaluation_id: 'e-2', createdNewEvaluation: null, assessment: null },
      patientPersonalInfo: { name: 'p', gender: null },
    });
    expect([back.screeningDone, back.assessmentDone, back.report.createdNewEvaluation]).toEqual([false, false, false]);
    expect(back.report.reportFinished).toBeNull();
    // A missing age key reads as 0, unlike the stored text "null", which reads as null. Gender is
    // present with null here and stays null.
    expect(back.patientPersonalInfo.age).toBe(0);
    expect(back.patientPersonalInfo.gender).toBeNull();
    // A section that is missing and one stored as null both give an empty record of the right
    // class.
    expect(back.report.screening).toStrictEqual(new Screening());
    expect(back.report.assessment).toStrictEqual(new Assessment());
    expect(back.report.interventions).toStrictEqual(new Interventions());
  });

  it.each<[string, JsonMap, RegExp]>([
    ['an answer stored as text', { report: { assessment: { assessVisionQuestion1: '1' } } }, /"assessVisionQuestion1" must be an integer or null, found a string/],
    ['a fractional flag', { report: { interventions: { visionIntervention1: 0.5 } } }, /"visionIntervention1" .* a fraction/],
    ['a text flag', { screeningDone: 'true' }, /"screeningDone" must be true, false or null/],
    ['an age that is not a number', { patientPersonalInfo: { age: '61 years' } }, /"age" must be a decimal integer text/],
    ['an age stored as a number', { patientPersonalInfo: { age: 61 } }, /"age" must be a text or null/],
    ['a report that is a list', { report: [] }, /"report" must be an object or null, found a list/],
  ])('refuses %s, naming the key', (_label, record, error) => {
    // Reading stops with an error instead of converting: "61 years" is not cut down to 61, and 0.5
    // is not rounded. Even a whole number is refused for age, because that key is stored as text.
    expect(() => Person.fromDatabaseJson(record)).toThrow(error);
  });

  it('names no personal value in its errors', () => {
    // The message gives the key and the kind of value found, not the 77 itself, which keeps
    // personal data out of error texts.
    expect(() => Person.fromDatabaseJson({ patientPersonalInfo: { name: 77, location: 'Toledo' } })).toThrow(
      new TypeError('"name" must be a text or null, found a number'),
    );
  });
});
