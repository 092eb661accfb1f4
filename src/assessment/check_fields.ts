import type { Assessment, AssessmentField } from '../data/model/assessment';

/** One check box of an assessment page: its label key and the answer it stores (1 ticked, 0 not). */
export interface CheckField {
  readonly label: string;
  readonly field: AssessmentField;
}

export function checkFields(rows: readonly (readonly [label: string, field: AssessmentField])[]): readonly CheckField[] {
  return rows.map(([label, field]) => ({ label, field }));
}

/** The keys shown ticked: exactly the boxes whose answer is 1. */
export function tickedLabels(assessment: Assessment, rows: readonly CheckField[]): string[] {
  return rows.filter((row) => assessment[row.field] === 1).map((row) => row.label);
}

/** A tap stores 1 or 0; never null, so an untouched box stays told apart from an unticked one. */
export function storeTick(assessment: Assessment, row: CheckField, ticked: boolean): void {
  assessment[row.field] = ticked ? 1 : 0;
}
