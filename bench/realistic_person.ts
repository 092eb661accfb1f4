/** A person as full as a worker's evaluations get: every answer given, a care
 * plan, goals. The store benches and the large-store tests fill stores with it. */
import { ASSESSMENT_FIELDS, Assessment } from '../src/data/model/assessment';
import { INTERVENTIONS_FIELDS, Interventions } from '../src/data/model/interventions';
import { PatientPersonalInfo } from '../src/data/model/patient_personal_info';
import { Person } from '../src/data/model/person';
import { Report } from '../src/data/model/report';
import { SCREENING_FIELDS, Screening } from '../src/data/model/screening';

/**
 * The worker that nine persons in ten belong to; the store bench's hooks give the same name as the
 * signed-in user.
 */
export const USERNAME = 'worker@example.org';

/**
 * Everything that varies is derived from n, so the same n gives the same person in each run, and
 * the padded n in the evaluation id keeps records from sharing a key. With n = 9 the assessment is
 * not done (odd n), the username is the other worker's (n ends in 9), the age is 69 and the
 * creation date reads 10/10/2024 10:9:3, without zero padding. The answers do not depend on n:
 * they follow each field's position in its list, so adding or reordering fields changes the stored
 * records.
 */
export function realisticPerson(n: number): Person {
  return new Person({
    screeningDone: true,
    assessmentDone: n % 2 === 0,
    username: n % 10 === 9 ? 'other@example.org' : USERNAME,
    patientPersonalInfo: new PatientPersonalInfo({
      name: `034-${String(n).padStart(6, '0')}-x9k`,
      gender: n % 2,
      countryCode: '34',
      country: 'Spain',
      countryType: 1 + (n % 2),
      location: 'Toledo',
      assessmentPlace: 'Centro de salud',
      birthDate: '02/03/1950',
      age: 60 + (n % 30),
      livingCondition: 2,
      postalCode: '45001',
      region: 'Castilla-La Mancha',
      educational: 'new_person.educational_3',
      assessor: 'María Pérez',
      currentSmoker: 0,
      currentAlcohol: 1,
      physicalActivity: 3,
    }),
    report: new Report({
      evaluationId: `${String(n).padStart(8, '0')}-1d2c-11ef-9a1b-0242ac120002`,
      evaluationNumber: 1 + (n % 4),
      skippedCognitiveAssessment: false,
      skippedDepressiveAssessment: false,
      skippedHearingAssessment: n % 5 === 0,
      skippedLocomotorAssessment: false,
      skippedNutritionAssessment: false,
      skippedVisionAssessment: false,
      goalSetting: '1. Caminar hasta el mercado cada día;;true\n2. Dormir mejor;;false',
      lastEvaluation: '05/03/2024',
      nextEvaluation: '05/03/2025',
      creationDate: `${1 + (n % 28)}/${1 + (n % 12)}/2024 ${1 + (n % 12)}:${n % 60}:${(n * 7) % 60}`,
      screening: new Screening(Object.fromEntries(SCREENING_FIELDS.map((f, i) => [f, i % 2]))),
      assessment: new Assessment(Object.fromEntries(ASSESSMENT_FIELDS.map((f, i) => [f, i % 5]))),
      interventions: new Interventions(Object.fromEntries(INTERVENTIONS_FIELDS.map((f, i) => [f, i % 3 === 0 ? 1 : 0]))),
    }),
  });
}
