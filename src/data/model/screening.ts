import { readIntFields, reportMeta, requireMap, writeFields, type JsonMap } from './json_values';
import { intSchema, recordBase, type FieldValues } from './record_base';

/** The eleven screening answers, in the record's order. */
export const SCREENING_ANSWER_FIELDS = [
  'screeningCognitiveQuestion1',
  'screeningCognitiveQuestion2',
  'screeningCognitiveQuestion3',
  'screeningNutritionQuestion1',
  'screeningNutritionQuestion2',
  'screeningHearingQuestion1',
  'screeningHearingQuestion2',
  'screeningVisionQuestion',
  'screeningMoodQuestion1',
  'screeningMoodQuestion2',
  'screeningLocomotorQuestion',
] as const;

/** Every field of the record: the answers, then a result that only the local
 * record carries (no screen sets it; the result is always computed). */
export const SCREENING_FIELDS = [...SCREENING_ANSWER_FIELDS, 'screeningResult'] as const;

export type ScreeningAnswerField = (typeof SCREENING_ANSWER_FIELDS)[number];
export type ScreeningField = (typeof SCREENING_FIELDS)[number];

const SCREENING_SCHEMA = intSchema(SCREENING_FIELDS);
export type ScreeningValues = FieldValues<typeof SCREENING_SCHEMA>;

export type ScreeningResult = 'POSSIBLE_DECLINE' | 'NO_DECLINE';

/** The screening answers of one evaluation. The same answer value means
 * opposite things in different domains, so each rule names its polarity. */
export class Screening extends recordBase(SCREENING_SCHEMA) {
  /** The local record's screening map: every field, the result included. */
  toDatabaseJson(): JsonMap {
    return writeFields(this, SCREENING_FIELDS);
  }

  static fromDatabaseJson(map: unknown): Screening {
    return new Screening(readIntFields(requireMap(map, 'screening'), SCREENING_FIELDS));
  }

  /** The answers of a server report object; the server keeps no result. */
  static fromJson(reportObject: unknown): Screening {
    return new Screening(readIntFields(reportMeta(reportObject), SCREENING_ANSWER_FIELDS));
  }

  // (spelled so: callers use this name)
  hasCognitiveImparimentScreening(): boolean {
    return (
      this.screeningCognitiveQuestion3 === 0 ||
      this.screeningCognitiveQuestion1 === 1 ||
      this.screeningCognitiveQuestion2 === 1
    );
  }

  hasLimitedMobilityScreening(): boolean {
    return this.screeningLocomotorQuestion === 1;
  }

  hasMalnutritionScreening(): boolean {
    return this.screeningNutritionQuestion1 === 0 || this.screeningNutritionQuestion2 === 0;
  }

  hasVisualImpairmentScreening(): boolean {
    return this.screeningVisionQuestion === 0;
  }

  hasHearingLossScreening(): boolean {
    return this.screeningHearingQuestion1 === 1 || this.screeningHearingQuestion2 === 1;
  }

  hasDepressiveSymptomsScreening(): boolean {
    return this.screeningMoodQuestion1 === 0 || this.screeningMoodQuestion2 === 0;
  }

  /** Any of the six domains screened positive; skipped flags and assessment
   * answers play no part. */
  hasAnyScreeningLimited(): boolean {
    return (
      this.hasCognitiveImparimentScreening() ||
      this.hasLimitedMobilityScreening() ||
      this.hasMalnutritionScreening() ||
      this.hasVisualImpairmentScreening() ||
      this.hasHearingLossScreening() ||
      this.hasDepressiveSymptomsScreening()
    );
  }

  getScreeningResult(): ScreeningResult {
    return this.hasAnyScreeningLimited() ? 'POSSIBLE_DECLINE' : 'NO_DECLINE';
  }
}
