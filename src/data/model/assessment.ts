import { intSchema, recordBase, type FieldValues } from './record_base';

// The assessment answers by domain, each group in the record's order; the
// groups follow one another in the record as they are listed here.
export const ASSESSMENT_COGNITIVE_FIELDS = [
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
] as const;

export const ASSESSMENT_LOCOMOTOR_FIELDS = [
  'assessLocomotorSideBySide',
  'assessLocomotorSemiTandem',
  'assessLocomotorTandem',
  'assessLocomotorGait',
  'assessLocomotorChair',
  'locomotorPolypoharmacy',
  'locomotorOsteo',
  'locomotorFrailty',
  'locomotorPain',
] as const;

export const ASSESSMENT_MALNUTRITION_FIELDS = [
  'assessMalnutritionQuestion1',
  'assessMalnutritionQuestion2',
  'assessMalnutritionQuestion3',
  'assessMalnutritionQuestion4',
  'assessMalnutritionQuestion5',
  'assessMalnutritionQuestion6',
  'malnutritionFrailty',
  'malnutritionSarcopenia',
] as const;

export const ASSESSMENT_VISION_FIELDS = [
  'assessVisionQuestion1',
  'assessVisionQuestion2',
  'assessVisionQuestion3',
  'assessVisionQuestion4',
  'assessVisionQuestion5',
  'visionHypertension',
  'visionDiabetes',
  'visionSteoroid',
] as const;

export const ASSESSMENT_HEARING_FIELDS = [
  'assesshearingDbRight',
  'assesshearingDbLeft',
  'hearingRisk',
  'hearingPain',
  'hearingHistory',
  'hearingDizzness',
  'hearingChronic',
  'hearingUnilateral',
] as const;

export const ASSESSMENT_DEPRESSIVE_FIELDS = [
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
] as const;

export const ASSESSMENT_SOCIAL_CARE_FIELDS = [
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
] as const;

/** All 88 answers in the record's order, which the local record keeps. */
export const ASSESSMENT_FIELDS = [
  ...ASSESSMENT_COGNITIVE_FIELDS,
  ...ASSESSMENT_LOCOMOTOR_FIELDS,
  ...ASSESSMENT_MALNUTRITION_FIELDS,
  ...ASSESSMENT_VISION_FIELDS,
  ...ASSESSMENT_HEARING_FIELDS,
  ...ASSESSMENT_DEPRESSIVE_FIELDS,
  ...ASSESSMENT_SOCIAL_CARE_FIELDS,
] as const;

export type AssessmentField = (typeof ASSESSMENT_FIELDS)[number];

const ASSESSMENT_SCHEMA = intSchema(ASSESSMENT_FIELDS);
export type AssessmentValues = FieldValues<typeof ASSESSMENT_SCHEMA>;

/** The detailed assessment of one evaluation, from which every domain score
 * and result is computed. */
export class Assessment extends recordBase(ASSESSMENT_SCHEMA) {}
