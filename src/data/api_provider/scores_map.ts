import {
  ASSESSMENT_COGNITIVE_FIELDS,
  ASSESSMENT_DEPRESSIVE_FIELDS,
  ASSESSMENT_HEARING_FIELDS,
  ASSESSMENT_LOCOMOTOR_FIELDS,
  ASSESSMENT_MALNUTRITION_FIELDS,
  ASSESSMENT_SOCIAL_CARE_FIELDS,
  ASSESSMENT_VISION_FIELDS,
  type AssessmentField,
} from '../model/assessment';
import type { InterventionsField } from '../model/interventions';
import { INTERVENTIONS_FIELDS } from '../model/interventions';
import type { Person } from '../model/person';
import type { ScreeningAnswerField } from '../model/screening';

/** The screening answers as the server takes them: vision before hearing. */
export const SCORES_SCREENING_KEYS = [
  'screeningCognitiveQuestion1',
  'screeningCognitiveQuestion2',
  'screeningCognitiveQuestion3',
  'screeningNutritionQuestion1',
  'screeningNutritionQuestion2',
  'screeningVisionQuestion',
  'screeningHearingQuestion1',
  'screeningHearingQuestion2',
  'screeningMoodQuestion1',
  'screeningMoodQuestion2',
  'screeningLocomotorQuestion',
] as const satisfies readonly ScreeningAnswerField[];

/** The assessment answers as the server takes them: hearing second. */
export const SCORES_ASSESSMENT_KEYS: readonly AssessmentField[] = [
  ...ASSESSMENT_COGNITIVE_FIELDS,
  ...ASSESSMENT_HEARING_FIELDS,
  ...ASSESSMENT_LOCOMOTOR_FIELDS,
  ...ASSESSMENT_MALNUTRITION_FIELDS,
  ...ASSESSMENT_VISION_FIELDS,
  ...ASSESSMENT_DEPRESSIVE_FIELDS,
  ...ASSESSMENT_SOCIAL_CARE_FIELDS,
];

/** The server has always received this one answer under its name followed by
 * one blank; its reader depends on that spelling. */
const SERVER_KEY_OF: Partial<Record<AssessmentField, string>> = {
  assessSocialCareAquestion1: 'assessSocialCareAquestion1 ',
};

export const SCORES_INTERVENTIONS_KEYS: readonly InterventionsField[] = INTERVENTIONS_FIELDS;

/**
 * Every raw screening answer, assessment answer and care-plan selection of the
 * current report under its field's name, in the server's order: the stored
 * integer, or null when unset, never converted.
 */
export function addScores(person: Person): Record<string, number | null> {
  const report = person.report;
  const { screening, assessment, interventions } = report;
  if (!screening || !assessment || !interventions) {
    throw new Error('The report lacks its screening, assessment or interventions');
  }
  const scores: Record<string, number | null> = {};
  for (const key of SCORES_SCREENING_KEYS) scores[key] = screening[key];
  for (const key of SCORES_ASSESSMENT_KEYS) scores[SERVER_KEY_OF[key] ?? key] = assessment[key];
  for (const key of SCORES_INTERVENTIONS_KEYS) scores[key] = interventions[key];
  return scores;
}
