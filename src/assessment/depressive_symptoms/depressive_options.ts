import type { Assessment } from '../../data/model/assessment';
import { checkFields } from '../check_fields';

export const DEPRESSIVE_SYMPTOMS = checkFields(
  Array.from({ length: 8 }, (_unused, index) => [
    `mood_assess.then_ask_description_option_${index + 1}`,
    `assessDepressiveQuestion${index + 1}` as `assessDepressiveQuestion${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`,
  ] as const),
);

/** Next stores every symptom, so that none is left unanswered: 1 ticked, 0 not. */
export function storeDepressiveSymptoms(assessment: Assessment, ticked: readonly string[]): void {
  for (const row of DEPRESSIVE_SYMPTOMS) assessment[row.field] = ticked.includes(row.label) ? 1 : 0;
}
