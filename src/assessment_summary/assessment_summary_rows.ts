import type { Person } from '../data/model/person';
import { DomainColors, type Argb } from '../resources/kelvo_colors';

/** One result row of the assessment summary. */
export interface SummaryRow {
  readonly image: string;
  /** Translation key. */
  readonly title: string;
  /** A result key, "common.skipped", or "" for a domain not assessed. */
  readonly result: string;
  readonly titleColor: Argb;
}

interface RowRule extends Omit<SummaryRow, 'result'> {
  readonly shown: (person: Person) => boolean;
  readonly result: (person: Person) => string;
}

const ROWS: readonly RowRule[] = [
  { image: 'assets/images/cognitive_impairment.png', title: 'common.cognitive', titleColor: DomainColors.cognition, shown: (p) => p.hasCognitiveImpairmentScreening(), result: (p) => p.getAssessCognitiveTextResult() },
  { image: 'assets/images/mobility.png', title: 'common.mobility', titleColor: DomainColors.mobility, shown: (p) => p.hasLimitedMobilityScreening(), result: (p) => p.getAssessMobilityTextResult() },
  { image: 'assets/images/malnutrition.png', title: 'common.malnutrition', titleColor: DomainColors.nutrition, shown: (p) => p.hasMalnutritionScreening(), result: (p) => p.getAssessMalnutritionTextResult() },
  { image: 'assets/images/vision.png', title: 'common.vision', titleColor: DomainColors.vision, shown: (p) => p.hasVisualImpairmentScreening(), result: (p) => p.getAssessVisionTextResult() },
  { image: 'assets/images/hearing.png', title: 'common.hearing', titleColor: DomainColors.hearing, shown: (p) => p.hasHearingLossScreening(), result: (p) => p.getAssessHearingTextResult() },
  { image: 'assets/images/depressive.png', title: 'common.psychological', titleColor: DomainColors.mood, shown: (p) => p.hasDepressiveSymptomsScreening(), result: (p) => p.getAssessDepressiveTextResult() },
];

/** The rows of the domains that the screening flagged, in domain order. */
export function summaryRows(person: Person): SummaryRow[] {
  return ROWS.filter((row) => row.shown(person)).map(({ image, title, titleColor, result }) => ({ image, title, titleColor, result: result(person) }));
}

/** The five personal values at the head of the summary, as shown. */
export interface SummaryPersonalData {
  readonly name: string;
  readonly gender: string;
  readonly birthDate: string;
  readonly country: string;
  readonly age: string;
}

const TRAINING_VALUE = '-';

/** In training mode every value is "-"; the gender words are shown untranslated. */
export function summaryPersonalData(person: Person, training: boolean): SummaryPersonalData {
  if (training) return { name: TRAINING_VALUE, gender: TRAINING_VALUE, birthDate: TRAINING_VALUE, country: TRAINING_VALUE, age: TRAINING_VALUE };
  const info = person.patientPersonalInfo;
  return {
    name: info.name ?? '',
    gender: info.gender === 0 ? 'Male' : 'Female',
    birthDate: info.birthDate ?? '',
    country: info.country ?? '',
    age: info.age === null ? '' : String(info.age),
  };
}
