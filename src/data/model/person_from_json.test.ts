/*
 * Checks how server report objects become persons, from a single object up to a whole reply body.
 * One builder supplies a complete report object, and each case overrides just the entries it is
 * about, so the rest stays at known good values. The first test compares the person's data and
 * report in full; the tables after it look only at the fields a case names. The done flags are
 * tested apart, on a bare `meta`, because they are worked out from the server's outcome, skipped
 * and score entries and not from the answers.
 */
import { describe, expect, it } from 'vitest';
import { Assessment } from './assessment';
import type { CountryNameLookup } from './country';
import { Interventions } from './interventions';
import type { JsonMap } from './json_values';
import { PatientPersonalInfo } from './patient_personal_info';
import { Person } from './person';
import { Report } from './report';
import { Screening } from './screening';

/**
 * Knows two ids and gives an empty text for others, so a case can tell an unknown country from a
 * known one.
 */
const countries: CountryNameLookup = (id) => ({ 34: 'Spain', 250: 'France' })[id] ?? '';

/**
 * Stands for a report object with no "files" key at all. Passing undefined could not say this,
 * because the default parameter of `serverReport` would then put in the one-file list.
 */
const NO_FILES = Symbol('no files');

// Cognition, nutrition and mood pass; mobility, vision and the right ear fail.
const SCREENING_ANSWERS = {
  screeningCognitiveQuestion1: 0,
  screeningCognitiveQuestion2: 0,
  screeningCognitiveQuestion3: 1,
  screeningNutritionQuestion1: 1,
  screeningNutritionQuestion2: 1,
  screeningVisionQuestion: 0,
  screeningHearingQuestion1: 1,
  screeningHearingQuestion2: 0,
  screeningMoodQuestion1: 1,
  screeningMoodQuestion2: 1,
  screeningLocomotorQuestion: 1,
};

// Mobility limited (total 6), hearing moderate on the left ear.
const ASSESSMENT_ANSWERS = {
  assessLocomotorSideBySide: 1,
  assessLocomotorSemiTandem: 2,
  assessLocomotorTandem: 0,
  assessLocomotorGait: 3,
  assessLocomotorChair: 2,
  locomotorPain: 1,
  assesshearingDbRight: 30,
  assesshearingDbLeft: 40,
  hearingDizzness: 0,
};

/** One report object as the server lists it after a patient upload. */
function serverReport(meta: JsonMap = {}, files: unknown = ['https://files.example.org/0c2b.pdf']): JsonMap {
  // The overrides in `meta` are spread last, so they win over every default above them. An
  // override of undefined also wins: the key stays but its value is undefined, which is how the
  // cases below express a missing entry.
  const object: JsonMap = {
    meta: {
      username: 'worker@example.org',
      kelvo_app_id: '034-000007-x9k',
      sex: 'FEMALE',
      age: '74',
      country: '34',
      living_area: '1',
      city: 'Toledo',
      place_assesment: '',
      date_of_birth: '02/03/1950',
      living_condition: '0',
      postal_code: '45001',
      qor_region: 'LOMAR',
      educational_type: '4',
      current_smoker: '1',
      current_alcohol_drinker: '0',
      physical_activity: 'null',
      evaluation_id: '0c2b8a10-1d7e-11ef-9b1c-0242ac120002',
      evaluation_number: '2',
      last_evaluation: '01/06/2024',
      next_evaluation: '28/11/2024',
      sent_date: '01/06/2024 09:15:00',
      report_finished: null,
      createdNewEvaluation: false,
      screening_cognitive_decline: 'PASS',
      screening_limited_mobility: 'FAIL',
      screening_malnutrition: 'PASS',
      screening_visual_impairment: 'FAIL',
      screening_hearing_loss: 'FAIL',
      screening_depressive_symptoms: 'PASS',
      assess_cognitive_skipped: 'false',
      assess_locomotor_skipped: 'false',
      assess_nutrition_skipped: 'false',
      assess_vision_skipped: 'true',
      assess_hearing_skipped: 'false',
      assess_depressive_skipped: 'null',
      assess_cognition_score: null,
      assess_locomotor_score: '7',
      assess_nutrition_score: '-',
      assess_vision_score: '-99',
      assess_hearing_db_left: '40',
      assess_hearing_db_right: '30',
      assess_hearing_result: '2',
      assess_mood_score: '-',
      ...SCREENING_ANSWERS,
      ...ASSESSMENT_ANSWERS,
      'assessSocialCareAquestion1 ': 1,
      assessSocialCareAquestion2: 0,
      assessSocialCareBquestion2: null,
      locomotorIntervention1Limited: 1,
      locomotorPhysical2: 0,
      hearingInterventionModerate3: 1,
      carePlanCognitiveRiskFactors2: 1,
      ...meta,
    },
  };
  // JSON null and an empty list are stored as given; only the marker leaves the key out.
  if (files !== NO_FILES) object['files'] = files;
  return object;
}

describe('server report reader', () => {
  it('reads a person field by field', () => {
    const person = Person.fromJson(serverReport(), countries);

    expect(person.username).toBe('worker@example.org');
    expect(person.screeningDone).toBe(true);
    // Three domains failed their screening and each is settled in its own way: mobility by its
    // score "7", vision by the skipped mark "true", and hearing by its result and decibel values.
    expect(person.assessmentDone).toBe(true);
    // Reading a person makes no vision decision, so the route is still unset here. Calling a
    // vision result method before this line could change it.
    expect(person.lastVisionRoute).toBeNull();
    // Strict equality also compares the class and keys with undefined values, so a plain object or
    // a stray field would fail. The name is filled from the app id, and the empty assessment place
    // and the text "null" for physical activity both become null.
    expect(person.patientPersonalInfo).toStrictEqual(
      new PatientPersonalInfo({
        name: '034-000007-x9k',
        gender: 1,
        countryCode: '34',
        country: 'Spain',
        countryType: 1,
        location: 'Toledo',
        assessmentPlace: null,
        birthDate: '02/03/1950',
        age: 74,
        livingCondition: 0,
        postalCode: '45001',
        region: 'LOMAR',
        educational: '4',
        assessor: null,
        currentSmoker: 1,
        currentAlcohol: 0,
        physicalActivity: null,
      }),
    );
    // `reportFinished` is true although `report_finished` is null, because a file is present. The
    // skipped mark "null" reads as false, and the creation date is taken from `sent_date`.
    expect(person.report).toStrictEqual(
      new Report({
        evaluationId: '0c2b8a10-1d7e-11ef-9b1c-0242ac120002',
        evaluationNumber: 2,
        skippedCognitiveAssessment: false,
        skippedDepressiveAssessment: false,
        skippedHearingAssessment: false,
        skippedLocomotorAssessment: false,
        skippedNutritionAssessment: false,
        skippedVisionAssessment: true,
        goalSetting: null,
        lastEvaluation: '01/06/2024',
        nextEvaluation: '28/11/2024',
        pdfUrl: 'https://files.example.org/0c2b.pdf',
        creationDate: '01/06/2024 09:15:00',
        reportFinished: true,
        createdNewEvaluation: false,
        screening: new Screening(SCREENING_ANSWERS),
        assessment: new Assessment({
          ...ASSESSMENT_ANSWERS,
          // Sent under the upload's key with the trailing blank.
          assessSocialCareAquestion1: 1,
          assessSocialCareAquestion2: 0,
        }),
        interventions: new Interventions({
          locomotorIntervention1Limited: 1,
          locomotorPhysical2: 0,
          hearingInterventionModerate3: 1,
          carePlanCognitiveRiskFactors2: 1,
        }),
      }),
    );
    // These results are worked out by the assessment rules from the answers just read, with both
    // skipped flags false, so they show that the rebuilt report can be evaluated again.
    expect(person.getAssessMobilityTextResult()).toBe('locomotor_assess.result_limited');
    expect(person.getAssessHearingTextResult()).toBe('hearing_assess.result_moderate');
  });

  it('reads the social-care answer A1 under its own name first', () => {
    // The answer 0 under the plain name must win over the 1 under the name with the blank: 0 is a
    // real answer and must not be treated as missing.
    const both = Person.fromJson(serverReport({ assessSocialCareAquestion1: 0, 'assessSocialCareAquestion1 ': 1 }), countries);
    expect(both.report.assessment.assessSocialCareAquestion1).toBe(0);
    // A null under the plain name does count as missing, so the reader goes on to the default 1
    // under the name with the blank.
    const plainNull = Person.fromJson(serverReport({ assessSocialCareAquestion1: null }), countries);
    expect(plainNull.report.assessment.assessSocialCareAquestion1).toBe(1);
  });

  it('gives a report object without meta a person without an app id', () => {
    // The file is there to show that it is ignored: without "meta" the report equals a new empty
    // one.
    const person = Person.fromJson({ files: ['x.pdf'] }, countries);
    expect(person.patientPersonalInfo).toStrictEqual(new PatientPersonalInfo());
    expect(person.report).toStrictEqual(new Report());
    // The flags are false and not the null that a plain `new Person()` would hold.
    expect([person.username, person.screeningDone, person.assessmentDone]).toEqual([null, false, false]);
  });

  // Number texts must match as a whole: "12x", the empty text and " 1" give null, while "-1" is
  // read as -1. A missing country leaves the text "null" as its code, not a null value.
  it.each<[string, JsonMap, Partial<Record<keyof PatientPersonalInfo, unknown>>]>([
    ['"MALE" is male', { sex: 'MALE' }, { gender: 0 }],
    ['any other sex is female', { sex: 'male' }, { gender: 1 }],
    ['no sex is female', { sex: undefined }, { gender: 1 }],
    ['physical activity "2"', { physical_activity: '2' }, { physicalActivity: 2 }],
    ['numbers as strict decimal texts', { age: '12x', living_area: '', current_smoker: ' 1', living_condition: '-1' }, { age: null, countryType: null, currentSmoker: null, livingCondition: -1 }],
    ['an unknown country keeps its id', { country: '999' }, { countryCode: '999', country: '' }],
    ['a country sent as a number', { country: 250 }, { countryCode: '250', country: 'France' }],
    ['no country', { country: undefined }, { countryCode: 'null', country: '' }],
    ['a country that is not a number', { country: 'ES' }, { countryCode: 'ES', country: '' }],
  ])('personal data: %s', (_label, meta, expected) => {
    // Compares only the fields listed in the row, so the other defaults of the builder don't
    // matter here.
    expect(Person.fromJson(serverReport(meta), countries).patientPersonalInfo).toMatchObject(expected);
  });

  // An explicit `report_finished` decides by itself; when it is null or undefined, a usable first
  // file makes the report finished. No file gives an empty `pdfUrl`, but a first file of null
  // gives null. Rows with undefined as their files get the builder's one-file list.
  it.each<[string, JsonMap, unknown, Partial<Record<keyof Report, unknown>>]>([
    ['no files, no finished flag', {}, NO_FILES, { pdfUrl: '', reportFinished: false }],
    ['an empty files list', {}, [], { pdfUrl: '', reportFinished: false }],
    ['a file and no finished flag', { report_finished: undefined }, ['a.pdf'], { pdfUrl: 'a.pdf', reportFinished: true }],
    ['a file but not finished', { report_finished: false }, ['a.pdf'], { pdfUrl: 'a.pdf', reportFinished: false }],
    ['files of JSON null', {}, null, { pdfUrl: '', reportFinished: false }],
    ['a first file of JSON null', {}, [null], { pdfUrl: null, reportFinished: false }],
    ['finished without a file', { report_finished: true }, NO_FILES, { pdfUrl: '', reportFinished: true }],
    ['skipped marks other than "true"', { assess_vision_skipped: 'false', assess_hearing_skipped: 'null', assess_locomotor_skipped: undefined }, undefined, { skippedVisionAssessment: false, skippedHearingAssessment: false, skippedLocomotorAssessment: false }],
    ['a newer evaluation exists', { createdNewEvaluation: true }, undefined, { createdNewEvaluation: true }],
    ['no new-evaluation flag', { createdNewEvaluation: undefined }, undefined, { createdNewEvaluation: false }],
    ['an evaluation number "null"', { evaluation_number: 'null' }, undefined, { evaluationNumber: null }],
  ])('report: %s', (_label, meta, files, expected) => {
    expect(Person.fromJson(serverReport(meta, files), countries).report).toMatchObject(expected);
  });

  // With no failed screening there is nothing to assess, so each case below can fail one domain
  // and know that this domain alone decides the outcome.
  const passAll = {
    screening_cognitive_decline: 'PASS',
    screening_limited_mobility: 'PASS',
    screening_malnutrition: 'PASS',
    screening_visual_impairment: 'PASS',
    screening_hearing_loss: 'PASS',
    screening_depressive_symptoms: 'PASS',
  };

  // Only the text "null" marks an unfinished screening. An absent outcome is undefined, which
  // differs from that text, so even an empty `meta` counts as done.
  it.each<[string, JsonMap, boolean]>([
    ['every outcome known', { ...passAll, screening_hearing_loss: 'FAIL' }, true],
    ['one outcome "null"', { ...passAll, screening_malnutrition: 'null' }, false],
    ['absent outcomes count as known', {}, true],
  ])('screening done: %s', (_label, meta, expected) => {
    expect(Person.isScreeningDone({ meta })).toBe(expected);
  });

  // A failed domain needs either the skipped mark "true" or one usable score. The number 0 is a
  // score, since only undefined, null and the text "null" are turned down. Hearing can be settled
  // by any one of several entries, so a single decibel value is enough.
  it.each<[string, JsonMap, boolean]>([
    ['nothing failed, no scores', passAll, true],
    ['nutrition failed, not skipped, no score', { ...passAll, screening_malnutrition: 'FAIL', assess_nutrition_skipped: 'false' }, false],
    ['nutrition failed and scored', { ...passAll, screening_malnutrition: 'FAIL', assess_nutrition_score: '7' }, true],
    ['mobility failed and skipped', { ...passAll, screening_limited_mobility: 'FAIL', assess_locomotor_skipped: 'true' }, true],
    ['a score sent as the text "null" is no score', { ...passAll, screening_malnutrition: 'FAIL', assess_nutrition_score: 'null' }, false],
    ['a score of JSON null is no score', { ...passAll, screening_cognitive_decline: 'FAIL', assess_cognition_score: null }, false],
    ['cognition scored 0', { ...passAll, screening_cognitive_decline: 'FAIL', assess_cognition_score: 0 }, true],
    ['hearing failed, nothing sent', { ...passAll, screening_hearing_loss: 'FAIL', assess_hearing_result: 'null', assess_hearing_db_left: 'null', assess_hearing_db_right: 'null' }, false],
    ['hearing failed, result sent', { ...passAll, screening_hearing_loss: 'FAIL', assess_hearing_result: '1' }, true],
    ['hearing failed, one decibel value sent', { ...passAll, screening_hearing_loss: 'FAIL', assess_hearing_db_right: '45' }, true],
    ['hearing failed, a hearing score from the server', { ...passAll, screening_hearing_loss: 'FAIL', assess_hearing_score: '3' }, true],
  ])('assessment done: %s', (_label, meta, expected) => {
    expect(Person.isAssessmentDone({ meta })).toBe(expected);
  });

  it('reads the list of a reply in order', () => {
    // The empty object in the middle still yields a person, with a null name. Were it dropped, the
    // third report would move up and positions would no longer match the reply.
    const body = {
      data: { values: [serverReport({ kelvo_app_id: 'first' }), {}, serverReport({ kelvo_app_id: 'third' })] },
    };
    expect(Person.fromMap(body, countries).map((p) => p.patientPersonalInfo.name)).toEqual(['first', null, 'third']);
  });

  // Types are checked strictly: an age must come as text and an answer as an integer, with no
  // conversion between them. The patterns check that the message names the offending key.
  it.each<[string, unknown, RegExp]>([
    ['"values" that is not a list', { data: { values: {} } }, /"values" must be a list/],
    ['"data" that is not an object', { data: [] }, /"data" must be an object/],
    ['a report object that is not an object', { data: { values: [serverReport(), 'x'] } }, /"report" must be an object/],
    ['"meta" that is not an object', { data: { values: [{ meta: 'x' }] } }, /"meta" must be an object or null/],
    ['an answer sent as text', { data: { values: [serverReport({ assessVisionQuestion1: '1' })] } }, /"assessVisionQuestion1" must be an integer or null/],
    ['an age sent as a number', { data: { values: [serverReport({ age: 74 })] } }, /"age" must be a text or null/],
    ['a first file that is not a text', { data: { values: [serverReport({}, [7])] } }, /"files" must be a text or null/],
  ])('fails the whole reply on %s', (_label, body, error) => {
    // The call sits inside a function so that `toThrow` can catch the error. In the row with "x" a
    // good report comes first, yet no partial list is returned.
    expect(() => Person.fromMap(body, countries)).toThrow(error);
  });
});
