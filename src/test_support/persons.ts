/** Small persons, and the answers they are made of, for the tests of the domains. */
import type { Answer } from '../data/model/answers';
import { Assessment, type AssessmentValues } from '../data/model/assessment';
import { Interventions, type InterventionsValues } from '../data/model/interventions';
import type { Domain, SkippedFlagField } from '../data/model/domains';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, SCREENING_ANSWER_FIELDS, type ScreeningAnswerField, type ScreeningValues } from '../data/model/screening';

/** The one screening answer that turns each domain positive. */
export const POSITIVE_SCREENING: Readonly<Record<Domain, Partial<ScreeningValues>>> = {
  cognition: { screeningCognitiveQuestion3: 0 },
  mobility: { screeningLocomotorQuestion: 1 },
  nutrition: { screeningNutritionQuestion1: 0 },
  vision: { screeningVisionQuestion: 0 },
  hearing: { screeningHearingQuestion1: 1 },
  mood: { screeningMoodQuestion1: 0 },
};

/** A complete screening in which no domain is positive: every answer at the value that means nothing was found. */
export const NEGATIVE_SCREENING: Readonly<Record<ScreeningAnswerField, number>> = {
  screeningCognitiveQuestion1: 0,
  screeningCognitiveQuestion2: 0,
  screeningCognitiveQuestion3: 1,
  screeningNutritionQuestion1: 1,
  screeningNutritionQuestion2: 1,
  screeningHearingQuestion1: 0,
  screeningHearingQuestion2: 0,
  screeningVisionQuestion: 1,
  screeningMoodQuestion1: 1,
  screeningMoodQuestion2: 1,
  screeningLocomotorQuestion: 0,
};

/** The person's eleven screening answers as they stand, as a plain record to keep or compare. */
export function screeningAnswersOf(person: Person): Record<ScreeningAnswerField, Answer> {
  const screening = person.report.screening;
  return Object.fromEntries(SCREENING_ANSWER_FIELDS.map((field) => [field, screening[field]])) as Record<ScreeningAnswerField, Answer>;
}

/** The report's flag of each domain skipped in the assessment. */
export const SKIPPED_FLAG: Readonly<Record<Domain, SkippedFlagField>> = {
  cognition: 'skippedCognitiveAssessment',
  mobility: 'skippedLocomotorAssessment',
  nutrition: 'skippedNutritionAssessment',
  vision: 'skippedVisionAssessment',
  hearing: 'skippedHearingAssessment',
  mood: 'skippedDepressiveAssessment',
};

export interface PersonSetup {
  positive?: readonly Domain[];
  answers?: Partial<AssessmentValues>;
  selections?: Partial<InterventionsValues>;
}

export function screenedPerson({ positive = [], answers = {}, selections = {} }: PersonSetup = {}): Person {
  const screening = new Screening(Object.assign({}, ...positive.map((d) => POSITIVE_SCREENING[d])) as Partial<ScreeningValues>);
  const report = new Report({ screening, assessment: new Assessment(answers), interventions: new Interventions(selections) });
  return new Person({ report });
}

/** Every field of the list set to 1, as a worker who ticked them all. */
export function allTicked<F extends string>(fields: readonly F[]): Record<F, number> {
  return Object.fromEntries(fields.map((field) => [field, 1])) as Record<F, number>;
}

/** The mobility tests' answers: the three stands, the gait and the chair rises. */
export function balanceAnswers(sideBySide: Answer, semiTandem: Answer, tandem: Answer, gait: Answer, chair: Answer): Partial<AssessmentValues> {
  return {
    assessLocomotorSideBySide: sideBySide,
    assessLocomotorSemiTandem: semiTandem,
    assessLocomotorTandem: tandem,
    assessLocomotorGait: gait,
    assessLocomotorChair: chair,
  };
}

/** The nutrition questions' points, from the first question on. */
export function nutritionAnswers(...points: number[]): Partial<AssessmentValues> {
  return Object.fromEntries(points.map((value, i) => [`assessMalnutritionQuestion${i + 1}`, value])) as Partial<AssessmentValues>;
}
