/** Small persons for the report's tests. */
import { Assessment, type AssessmentValues } from '../data/model/assessment';
import { Interventions, type InterventionsValues } from '../data/model/interventions';
import { PatientPersonalInfo, type PatientPersonalInfoValues } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report, type ReportValues } from '../data/model/report';
import { Screening, type ScreeningValues } from '../data/model/screening';

/**
 * Goes into the report that reportPerson builds, unless options.report gives another evaluationId.
 */
export const EVALUATION_ID = '9b2f6c2e-3a1b-11ef-9a3c-0242ac120002';

/** Screening answers that make exactly the named domains positive. */
export const positive = {
  cognition: { screeningCognitiveQuestion3: 0 },
  mobility: { screeningLocomotorQuestion: 1 },
  nutrition: { screeningNutritionQuestion1: 0 },
  vision: { screeningVisionQuestion: 0 },
  hearing: { screeningHearingQuestion1: 1 },
  mood: { screeningMoodQuestion1: 0 },
} satisfies Record<string, Partial<ScreeningValues>>;

/**
 * Follows the keys of positive, so a new entry there extends it. This works because satisfies
 * checks the record yet keeps its literal keys; a plain Record annotation would widen this type to
 * string.
 */
export type Domain = keyof typeof positive;

export interface PersonOptions {
  domains?: Domain[];
  info?: Partial<PatientPersonalInfoValues>;
  /**
   * A screening, assessment or interventions value given here is overwritten, since reportPerson
   * sets those three after spreading this object.
   */
  report?: Partial<ReportValues>;
  assessment?: Partial<AssessmentValues>;
  interventions?: Partial<InterventionsValues>;
}

export function reportPerson(options: PersonOptions = {}): Person {
  // Each domain brings its own key, so order and duplicates do not matter: cognition and hearing
  // give screeningCognitiveQuestion3 0 and screeningHearingQuestion1 1, and no domains give an
  // empty object.
  const screening = Object.assign({}, ...(options.domains ?? []).map((domain) => positive[domain])) as Partial<ScreeningValues>;
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo({
      name: 'KQ-0042',
      gender: 1,
      age: 78,
      birthDate: '14/02/1947',
      location: 'Riverside',
      country: 'Spain',
      ...options.info,
    }),
    report: new Report({
      evaluationId: EVALUATION_ID,
      lastEvaluation: '01/03/2026',
      nextEvaluation: '05/03/2027',
      ...options.report,
      screening: new Screening(screening),
      assessment: new Assessment(options.assessment ?? {}),
      interventions: new Interventions(options.interventions ?? {}),
    }),
  });
}
