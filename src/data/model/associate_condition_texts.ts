import { bulletText, chosenEntries, numberedItems } from './text_fragments';
import type { Row } from './text_fragments';
import type { AssessmentField, AssessmentValues } from './assessment';
import type { Translate } from './translator';

// The ticks of each domain's associate-condition page (for cognition also the
// cardiovascular risk factor), in the order the texts list them.
const COGNITIVE = [
  ['cognitiveMalnutrition', 'cognitive_assess.associate_conditions_check_1'],
  ['cognitiveDelirium', 'cognitive_assess.associate_conditions_check_2'],
  ['cognitivePolypharmacy', 'cognitive_assess.associate_conditions_check_3'],
  ['cognitiveCerebrovascular', 'cognitive_assess.associate_conditions_check_4'],
  ['cognitiveCardiovascular', 'cognitive_assess.risk_factors_check_1'],
] as const;

const LOCOMOTOR_POLYPHARMACY = ['locomotorPolypoharmacy', 'locomotor_assess.associate_conditions_polypharmacy'] as const;
const LOCOMOTOR_OTHERS = [
  ['locomotorOsteo', 'locomotor_assess.associate_conditions_osteo'],
  ['locomotorFrailty', 'locomotor_assess.associate_conditions_frailty'],
  ['locomotorPain', 'locomotor_assess.associate_conditions_pain'],
] as const;

const MALNUTRITION = [
  ['malnutritionFrailty', 'nutrition_assess.associate_frailty'],
  ['malnutritionSarcopenia', 'nutrition_assess.associate_sarcopenia'],
] as const;

const VISION = [
  ['visionHypertension', 'vision_assess.associate_conditions_option_1'],
  ['visionDiabetes', 'vision_assess.associate_conditions_option_2'],
  ['visionSteoroid', 'vision_assess.associate_conditions_option_3'],
] as const;

const HEARING = [
  ['hearingRisk', 'hearing_assess.associate_conditions_option_0'],
  ['hearingPain', 'hearing_assess.associate_conditions_option_1'],
  ['hearingHistory', 'hearing_assess.associate_conditions_option_2'],
  ['hearingDizzness', 'hearing_assess.associate_conditions_option_3'],
  ['hearingChronic', 'hearing_assess.associate_conditions_option_4'],
  ['hearingUnilateral', 'hearing_assess.associate_conditions_option_5'],
] as const;

const DEPRESSION = [
  ['depressivePolypharmacy', 'mood_assess.associate_conditions_option_1'],
  ['depressiveAnemia', 'mood_assess.associate_conditions_option_2'],
  ['depressiveHypo', 'mood_assess.associate_conditions_option_3'],
  ['depressivePain', 'mood_assess.associate_conditions_option_4'],
] as const;

/** The hearing associate conditions, which also choose the hearing care-plan wording. */
export const HEARING_ASSOCIATE_CONDITION_FIELDS = HEARING.map(([field]) => field);

// The kinds of care and support needed: the six A answers and the five main B
// answers; the B sub-items are not part of this text.
const SOCIAL_CARE = [
  ['assessSocialCareAquestion1', 'social_care.option_1'],
  ['assessSocialCareAquestion2', 'social_care.option_2'],
  ['assessSocialCareAquestion3', 'social_care.option_3'],
  ['assessSocialCareAquestion4', 'social_care.option_4'],
  ['assessSocialCareAquestion5', 'social_care.option_5'],
  ['assessSocialCareAquestion6', 'social_care.option_6'],
  ['assessSocialCareBquestion1', 'social_care.2_option_1'],
  ['assessSocialCareBquestion2', 'social_care.2_option_2'],
  ['assessSocialCareBquestion3', 'social_care.2_option_3'],
  ['assessSocialCareBquestion4', 'social_care.2_option_4'],
  ['assessSocialCareBquestion5', 'social_care.2_option_5'],
] as const;

// The report's list leaves out hearing and social care, and words mobility
// polypharmacy with the care-plan text.
const REPORT_LIST = [
  ...COGNITIVE,
  ['locomotorPolypoharmacy', 'care_plan.care_plan_mobitity_associate_conditions_option1'],
  ...LOCOMOTOR_OTHERS,
  ...MALNUTRITION,
  ...VISION,
  ...DEPRESSION,
] as const;

type Field = AssessmentField;
/** The assessment answers that the associate-condition texts read (an `Assessment`). */
export type AssociateConditionAnswers = Readonly<AssessmentValues>;

function bullets(answers: AssociateConditionAnswers, rows: readonly Row<Field>[], t: Translate): string {
  return bulletText(chosenEntries(answers, rows, t));
}

export function getCognitiveAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, COGNITIVE, t);
}

export function getLocomotorAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, [LOCOMOTOR_POLYPHARMACY, ...LOCOMOTOR_OTHERS], t);
}

export function getMalnutritionAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, MALNUTRITION, t);
}

export function getVisionAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, VISION, t);
}

export function getHearingAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, HEARING, t);
}

export function getDepressionAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, DEPRESSION, t);
}

/** @uncalled */
export function getSocialCareAssessAssociateConditions(answers: AssociateConditionAnswers, t: Translate): string {
  return bullets(answers, SOCIAL_CARE, t);
}

/** The report's numbered list of the associate conditions of all domains, each ending in an empty line. */
export function getAssociateConditionsList(answers: AssociateConditionAnswers, t: Translate): string[] {
  return numberedItems(chosenEntries(answers, REPORT_LIST, t), '\n\n');
}
