/*
 * Flattens the three answer groups of a person's report into one plain object for the server. The
 * key lists drive the work: the order of their entries becomes the insertion order of the result,
 * which JavaScript keeps for names like these, so moving an entry changes what is sent. The type
 * checks on the two literal lists prove that each entry is a real field, but not that the list is
 * complete, so a field added to the model alone still compiles and is left out of the result.
 */
import type { AssessmentField } from '../model/assessment';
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
export const SCORES_ASSESSMENT_KEYS = [
  'assessCognitiveQuestion1',
  'assessCognitiveQuestion2',
  'assessCognitiveQuestion3',
  'assessCognitiveQuestion4',
  'assessCognitiveQuestion5',
  'assessCognitiveAccompanied',
  'assessCognitiveAccompaniedQuestion1',
  'assessCognitiveAccompaniedQuestion2',
  'assessCognitiveAccompaniedQuestion3',
  'assessCognitiveAccompaniedQuestion4',
  'assessCognitiveAccompaniedQuestion5',
  'assessCognitiveAccompaniedQuestion6',
  'cognitiveMalnutrition',
  'cognitiveDelirium',
  'cognitivePolypharmacy',
  'cognitiveCerebrovascular',
  'cognitiveCardiovascular',
  'assesshearingDbRight',
  'assesshearingDbLeft',
  'hearingRisk',
  'hearingPain',
  'hearingHistory',
  'hearingDizzness',
  'hearingChronic',
  'hearingUnilateral',
  'assessLocomotorSideBySide',
  'assessLocomotorSemiTandem',
  'assessLocomotorTandem',
  'assessLocomotorGait',
  'assessLocomotorChair',
  'locomotorPolypoharmacy',
  'locomotorOsteo',
  'locomotorFrailty',
  'locomotorPain',
  'assessMalnutritionQuestion1',
  'assessMalnutritionQuestion2',
  'assessMalnutritionQuestion3',
  'assessMalnutritionQuestion4',
  'assessMalnutritionQuestion5',
  'assessMalnutritionQuestion6',
  'malnutritionFrailty',
  'malnutritionSarcopenia',
  'assessVisionQuestion1',
  'assessVisionQuestion2',
  'assessVisionQuestion3',
  'assessVisionQuestion4',
  'assessVisionQuestion5',
  'visionHypertension',
  'visionDiabetes',
  'visionSteoroid',
  'assessDepressiveQuestion1',
  'assessDepressiveQuestion2',
  'assessDepressiveQuestion3',
  'assessDepressiveQuestion4',
  'assessDepressiveQuestion5',
  'assessDepressiveQuestion6',
  'assessDepressiveQuestion7',
  'assessDepressiveQuestion8',
  'depressivePolypharmacy',
  'depressiveAnemia',
  'depressiveHypo',
  'depressivePain',
  'assessSocialCareAquestion1',
  'assessSocialCareAquestion2',
  'assessSocialCareAquestion3',
  'assessSocialCareAquestion4',
  'assessSocialCareAquestion5',
  'assessSocialCareAquestion6',
  'assessSocialCareBquestion1',
  'assessSocialCareBquestion1Subquestion1',
  'assessSocialCareBquestion1Subquestion2',
  'assessSocialCareBquestion1Subquestion3',
  'assessSocialCareBquestion1Subquestion4',
  'assessSocialCareBquestion1Subquestion5',
  'assessSocialCareBquestion1Subquestion6',
  'assessSocialCareBquestion1Subquestion7',
  'assessSocialCareBquestion2',
  'assessSocialCareBquestion2Subquestion1',
  'assessSocialCareBquestion2Subquestion2',
  'assessSocialCareBquestion2Subquestion3',
  'assessSocialCareBquestion3',
  'assessSocialCareBquestion4',
  'assessSocialCareBquestion4Subquestion1',
  'assessSocialCareBquestion4Subquestion2',
  'assessSocialCareBquestion4Subquestion3',
  'assessSocialCareBquestion4Subquestion4',
  'assessSocialCareBquestion4Subquestion5',
  'assessSocialCareBquestion5',
] as const satisfies readonly AssessmentField[];

/** The server has always received this one answer under its name followed by
 * one blank; its reader depends on that spelling. */
const SERVER_KEY_OF: Partial<Record<AssessmentField, string>> = {
  assessSocialCareAquestion1: 'assessSocialCareAquestion1 ',
};

/**
 * The same array as the model's, not a copy: unlike the two lists above, adding, removing or
 * moving a field in the model changes the result here with no edit to this file.
 */
export const SCORES_INTERVENTIONS_KEYS: readonly InterventionsField[] = INTERVENTIONS_FIELDS;

/**
 * Every raw screening answer, assessment answer and care-plan selection of the
 * current report under its field's name, in the server's order: the stored
 * integer, or null when unset, never converted.
 */
export function addScores(person: Person): Record<string, number | null> {
  const report = person.report;
  const { screening, assessment, interventions } = report;
  // Checked before anything is copied, so a caller gets either a full set of keys or an error, not
  // a partial object. It tests only that the three groups exist; a group whose answers are all
  // null passes, and its nulls are copied.
  if (!screening || !assessment || !interventions) {
    throw new Error('The report lacks its screening, assessment or interventions');
  }
  // A new object for each call, filled with numbers and nulls only, so later changes to the report
  // do not reach a result already handed out.
  const scores: Record<string, number | null> = {};
  // The three loops share one flat namespace and their order is part of the result. A name found
  // in two groups would keep its first position but take the later group's value.
  for (const key of SCORES_SCREENING_KEYS) scores[key] = screening[key];
  // The renaming touches only the key written, not the field read. With assessSocialCareAquestion1
  // stored as 1, the lookup gives the name with its blank, and the result holds 1 under that name
  // and nothing under the plain one. Other fields have no entry, so the lookup is undefined and
  // the field's own name is used.
  for (const key of SCORES_ASSESSMENT_KEYS) scores[SERVER_KEY_OF[key] ?? key] = assessment[key];
  for (const key of SCORES_INTERVENTIONS_KEYS) scores[key] = interventions[key];
  return scores;
}
