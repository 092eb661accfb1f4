/*
 * Pairs each of the eight mood symptoms with its answer field, and turns a list of ticked labels
 * into stored answers. The label is the key that links a tick to its field.
 */
import type { Assessment, AssessmentField } from '../../data/model/assessment';
import type { CheckboxRow } from '../assessment_state';

export const DEPRESSIVE_SYMPTOMS: readonly CheckboxRow<AssessmentField>[] = Array.from({ length: 8 }, (_unused, index) => ({
  label: `mood_assess.then_ask_description_option_${index + 1}`,
  field: `assessDepressiveQuestion${index + 1}` as AssessmentField,
}));

/** Next stores every symptom, so that none is left unanswered: 1 ticked, 0 not. */
export function storeDepressiveSymptoms(assessment: Assessment, ticked: readonly string[]): void {
  // With the labels of symptoms 2 and 5 ticked, the fields become 0, 1, 0, 0, 1, 0, 0, 0,
  // replacing any null.
  for (const row of DEPRESSIVE_SYMPTOMS) assessment[row.field] = ticked.includes(row.label) ? 1 : 0;
}
