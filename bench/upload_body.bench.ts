// Building the patient body of a realistic person, against a baseline measured
// in the same run: serialising the same person's local record.
import { v1 as uuidv1 } from 'uuid';
import { Ratios } from './ratios';
import { buildPatientBody } from '../src/data/api_provider/patient_body';
import { Assessment } from '../src/data/model/assessment';
import { Interventions } from '../src/data/model/interventions';
import { PatientPersonalInfo } from '../src/data/model/patient_personal_info';
import { Person } from '../src/data/model/person';
import { Report } from '../src/data/model/report';
import { Screening } from '../src/data/model/screening';

/** A person half-way through a care plan: four domains positive, one skipped,
 * most answers given, a few selections ticked. */
function realisticPerson(): Person {
  const assessment = new Assessment();
  const interventions = new Interventions();
  let n = 0;
  // Object.keys sees the fields a new Assessment already holds, so the answers follow their order.
  // The counter is raised between the two tests: the values run 1, 0, 1, 0, null, 0, 1, 0, 1, null
  // and then repeat, one in five left unanswered.
  for (const field of Object.keys(assessment) as (keyof Assessment)[]) {
    (assessment as unknown as Record<string, number | null>)[field] = n++ % 5 === 4 ? null : n % 2;
  }
  // The counter goes on from the assessment instead of restarting, so the number of answers there
  // decides which field is ticked first; from then on it is every third one.
  for (const field of Object.keys(interventions) as (keyof Interventions)[]) {
    (interventions as unknown as Record<string, number | null>)[field] = n++ % 3 === 0 ? 1 : null;
  }
  // Set after the loop, which writes only 0, 1 or null and would replace these values.
  assessment.assesshearingDbRight = 45;
  assessment.assesshearingDbLeft = 30;
  return new Person({
    username: 'worker@example.org',
    patientPersonalInfo: new PatientPersonalInfo({
      name: '075-000012-k3p',
      gender: 1,
      countryCode: '75',
      country: 'France',
      countryType: 1,
      location: 'Lyon',
      assessmentPlace: '',
      birthDate: '12/04/1948',
      age: 76,
      livingCondition: 0,
      postalCode: '69003',
      region: 'LOMAR',
      educational: '4',
      assessor: '',
      currentSmoker: 1,
      currentAlcohol: 1,
      physicalActivity: 2,
    }),
    report: new Report({
      evaluationId: uuidv1(),
      evaluationNumber: 2,
      lastEvaluation: '03/03/2024',
      nextEvaluation: '31/08/2024',
      creationDate: '2024-03-03 14:07:05.123000',
      skippedCognitiveAssessment: false,
      skippedLocomotorAssessment: false,
      skippedNutritionAssessment: false,
      skippedVisionAssessment: true,
      skippedHearingAssessment: false,
      skippedDepressiveAssessment: false,
      screening: new Screening({
        screeningCognitiveQuestion1: 0,
        screeningCognitiveQuestion2: 1,
        screeningCognitiveQuestion3: 0,
        screeningNutritionQuestion1: 0,
        screeningNutritionQuestion2: 1,
        screeningHearingQuestion1: 1,
        screeningHearingQuestion2: 0,
        screeningVisionQuestion: 0,
        screeningMoodQuestion1: 1,
        screeningMoodQuestion2: 1,
        screeningLocomotorQuestion: 1,
      }),
      assessment,
      interventions,
    }),
  });
}

/** Microseconds per person, over many. */
function measure(times: number, work: () => unknown): number {
  // The clock counts nanoseconds as a bigint; the difference becomes a Number before dividing, as
  // bigint division would drop the fraction. 5000 calls in 100 ms come to 20 µs each. The work
  // must be synchronous: a returned promise would not be awaited.
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i++) work();
  return Number(process.hrtime.bigint() - start) / 1000 / times;
}

/**
 * One person serves both sides and all rounds, so the ratio compares the same data.
 */
const person = realisticPerson();
/**
 * A fixed time gives every call the same input. Months count from zero, so 2 is March.
 */
const now = new Date(2024, 2, 3, 14, 7, 5);
const TIMES = 5000;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
/**
 * Building the record is timed along with turning it into text, as building the body is on the
 * other side.
 */
const baseline = () => JSON.stringify(person.toDatabaseJson());
const body = () => JSON.stringify(buildPatientBody(person, { username: person.username, langCode: 'en', now }));
// Warmed up first: the figure is the steady cost.
measure(2000, baseline);
measure(2000, body);
/**
 * Without a goal the report prints the ratio and no verdict.
 */
const ratios = new Ratios('patient body as JSON text, against the local record as JSON text', null, 'µs');
for (let round = 0; round < ROUNDS; round++) {
  // The async wrappers only fit what round expects; each measurement runs to its end before the
  // other side starts.
  await ratios.round(round, async () => measure(TIMES, body), async () => measure(TIMES, baseline));
}
console.log(`${ROUNDS} rounds of ${TIMES} persons a side`);
console.log(ratios.report());
