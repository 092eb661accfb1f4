/** Small persons for the tests of the assessed domains. */
import { Assessment, type AssessmentValues } from '../data/model/assessment';
import { Interventions, type InterventionsValues } from '../data/model/interventions';
import type { Domain } from '../data/model/domains';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, type ScreeningValues } from '../data/model/screening';

const POSITIVE: Record<Domain, Partial<ScreeningValues>> = {
  cognition: { screeningCognitiveQuestion3: 0 },
  mobility: { screeningLocomotorQuestion: 1 },
  nutrition: { screeningNutritionQuestion1: 0 },
  vision: { screeningVisionQuestion: 0 },
  hearing: { screeningHearingQuestion1: 1 },
  mood: { screeningMoodQuestion1: 0 },
};

export interface PersonSetup {
  positive?: readonly Domain[];
  answers?: Partial<AssessmentValues>;
  selections?: Partial<InterventionsValues>;
}

export function screenedPerson({ positive = [], answers = {}, selections = {} }: PersonSetup = {}): Person {
  const screening = new Screening(Object.assign({}, ...positive.map((d) => POSITIVE[d])) as Partial<ScreeningValues>);
  const report = new Report({ screening, assessment: new Assessment(answers), interventions: new Interventions(selections) });
  return new Person({ report });
}

/** Every field of the list set to 1, as a worker who ticked them all. */
export function allTicked<F extends string>(fields: readonly F[]): Record<F, number> {
  return Object.fromEntries(fields.map((field) => [field, 1])) as Record<F, number>;
}
