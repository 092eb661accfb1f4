import { Assessment } from './assessment';
import { Interventions } from './interventions';
import { fieldNames, recordBase, type FieldValues } from './record_base';
import { Screening } from './screening';

/** The report's values beside its three answer records, in the record's order
 * (the answer records come first in the record). */
export const REPORT_SCHEMA = {
  evaluationId: 'text',
  evaluationNumber: 'int',
  skippedCognitiveAssessment: 'bool',
  skippedDepressiveAssessment: 'bool',
  skippedHearingAssessment: 'bool',
  skippedLocomotorAssessment: 'bool',
  skippedNutritionAssessment: 'bool',
  skippedVisionAssessment: 'bool',
  goalSetting: 'text',
  lastEvaluation: 'text',
  nextEvaluation: 'text',
  pdfUrl: 'text',
  creationDate: 'text',
  reportFinished: 'bool',
  createdNewEvaluation: 'bool',
} as const;

export const REPORT_VALUE_FIELDS = fieldNames(REPORT_SCHEMA);
export type ReportValueField = (typeof REPORT_VALUE_FIELDS)[number];
export type ReportValues = FieldValues<typeof REPORT_SCHEMA>;

/** The six per-domain skipped flags: null, false or true. Only exactly true
 * means skipped, and only exactly false means "not skipped". */
export type SkippedFlagField =
  | 'skippedCognitiveAssessment'
  | 'skippedDepressiveAssessment'
  | 'skippedHearingAssessment'
  | 'skippedLocomotorAssessment'
  | 'skippedNutritionAssessment'
  | 'skippedVisionAssessment';

export interface ReportInit extends Partial<ReportValues> {
  screening?: Screening;
  assessment?: Assessment;
  interventions?: Interventions;
}

/**
 * One evaluation of a person. Every value not given is null; the three answer
 * records not given start empty, so that a report always has all three.
 */
export class Report extends recordBase(REPORT_SCHEMA) {
  screening: Screening;
  assessment: Assessment;
  interventions: Interventions;

  constructor(init: ReportInit = {}) {
    super(init);
    this.screening = init.screening ?? new Screening();
    this.assessment = init.assessment ?? new Assessment();
    this.interventions = init.interventions ?? new Interventions();
  }

  override toString(): string {
    return `Report{evaluationId: ${String(this.evaluationId)}, evaluationNumber: ${String(this.evaluationNumber)}}`;
  }
}
