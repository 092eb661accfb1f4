import { allAbsent, countEqual, isTicked, sumPresent, type Answer } from './answers';
import type { Translate } from './translator';
import * as associateConditionTexts from './associate_condition_texts';
import { intOrNull, readIntFields, reportMeta, requireMap, writeFields, type JsonMap } from './json_values';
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

// The social-care items that call for a result line of their own.
const SOCIAL_CARE_A = [
  'assessSocialCareAquestion1',
  'assessSocialCareAquestion2',
  'assessSocialCareAquestion3',
  'assessSocialCareAquestion4',
  'assessSocialCareAquestion5',
  'assessSocialCareAquestion6',
] as const;

/** B1 with its first six sub-items; the seventh calls for nothing. */
const SOCIAL_CARE_B1 = [
  'assessSocialCareBquestion1',
  'assessSocialCareBquestion1Subquestion1',
  'assessSocialCareBquestion1Subquestion2',
  'assessSocialCareBquestion1Subquestion3',
  'assessSocialCareBquestion1Subquestion4',
  'assessSocialCareBquestion1Subquestion5',
  'assessSocialCareBquestion1Subquestion6',
] as const;

/** B2 (1 or null, never 0) with its sub-items, null while B2 is not ticked. */
const SOCIAL_CARE_B2 = [
  'assessSocialCareBquestion2',
  'assessSocialCareBquestion2Subquestion1',
  'assessSocialCareBquestion2Subquestion2',
  'assessSocialCareBquestion2Subquestion3',
] as const;

export const ASSESSMENT_SOCIAL_CARE_FIELDS = [
  ...SOCIAL_CARE_A,
  ...SOCIAL_CARE_B1,
  'assessSocialCareBquestion1Subquestion7',
  ...SOCIAL_CARE_B2,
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

/** The patient upload sends social-care answer A1 under its name followed by
 * a blank; the server hands it back under that key. */
export const SOCIAL_CARE_A1_UPLOAD_KEY = 'assessSocialCareAquestion1 ';

const ASSESSMENT_SCHEMA = intSchema(ASSESSMENT_FIELDS);
export type AssessmentValues = FieldValues<typeof ASSESSMENT_SCHEMA>;

/** A domain result that the worker skipped; "" is a domain not assessed. */
export const RESULT_SKIPPED = 'common.skipped';
export const RESULT_NOT_ASSESSED = '';

export const MOBILITY_RESULTS = {
  limited: 'locomotor_assess.result_limited',
  normal: 'locomotor_assess.result_normal',
} as const;

export const NUTRITION_RESULTS = {
  normal: 'nutrition_assess.result_normal',
  risk: 'nutrition_assess.result_risk_malnourished',
  malnourished: 'nutrition_assess.result_malnourished',
} as const;

export const MOOD_RESULTS = {
  normal: 'mood_assess.result_normal',
  depressive: 'mood_assess.result_depressive',
  depression: 'mood_assess.result_depression',
} as const;

export const HEARING_RESULTS = {
  normal: 'hearing_assess.result_normal',
  moderate: 'hearing_assess.result_moderate',
  deafness: 'hearing_assess.result_deafness',
} as const;

export const COGNITIVE_RESULTS = {
  impairment: 'cognitive_assess.result_cognitive_impairment',
  normal: 'cognitive_assess.result_normal',
} as const;

export const VISION_RESULTS = {
  impairment: 'vision_assess.result_vision_impairment',
  normal: 'vision_assess.result_normal_vision',
} as const;

/** The vision screens whose answer can decide the vision result. */
export const VISION_ROUTES = {
  distance: '/Vision/Impairment',
  nearFirst: '/Vision/Impairment/4',
  nearSecond: '/Vision/Impairment/5',
} as const;

export type VisionRoute = (typeof VISION_ROUTES)[keyof typeof VISION_ROUTES];

/** A vision decision: impaired or not, and the screen that decided it (none
 * when the screening was negative). */
export interface VisionDecision {
  impaired: boolean;
  route: VisionRoute | null;
}

/** Nutrition bands: 0 normal, 1 at risk, 2 malnourished. */
export type MalnutritionBand = 0 | 1 | 2;

const NUTRITION_BAND_RESULTS = [NUTRITION_RESULTS.normal, NUTRITION_RESULTS.risk, NUTRITION_RESULTS.malnourished] as const;

function malnutritionBand(score: number): MalnutritionBand {
  if (score >= 12 && score <= 17) return 0;
  if (score >= 8 && score <= 11) return 1;
  return 2;
}

const COGNITIVE_PART1 = ASSESSMENT_COGNITIVE_FIELDS.slice(0, 5);
const COGNITIVE_INFORMANT = ASSESSMENT_COGNITIVE_FIELDS.slice(6, 12);
/** The highest part-1 sum: four questions of one point and one of five. */
const COGNITIVE_PART1_FULL_SCORE = 9;
const COGNITIVE_INFORMANT_IMPAIRED_COUNT = 4;

const MOBILITY_TESTS = ASSESSMENT_LOCOMOTOR_FIELDS.slice(0, 5);
/** 9 or less is limited; the total runs from 0 to 12. */
const MOBILITY_LIMITED_MAX = 9;

const NUTRITION_QUESTIONS = ASSESSMENT_MALNUTRITION_FIELDS.slice(0, 6);
const VISION_QUESTIONS = ASSESSMENT_VISION_FIELDS.slice(0, 5);
const DEPRESSIVE_ITEMS = ASSESSMENT_DEPRESSIVE_FIELDS.slice(0, 8);

const HEARING_NORMAL_MAX_DB = 35;
const HEARING_MODERATE_MAX_DB = 80;

/** The eleven main social-care answers; the sub-items are not among them. */
const SOCIAL_CARE_MAIN = [
  ...SOCIAL_CARE_A,
  'assessSocialCareBquestion1',
  'assessSocialCareBquestion2',
  'assessSocialCareBquestion3',
  'assessSocialCareBquestion4',
  'assessSocialCareBquestion5',
] as const satisfies readonly AssessmentField[];

/** Each result line after the part-A one, with the answers that call for it;
 * B4's sub-items call for nothing. */
const SOCIAL_CARE_B_LINES: readonly { key: string; answers: readonly AssessmentField[] }[] = [
  { key: 'social_care.social_care_assess_result_2', answers: SOCIAL_CARE_B1 },
  { key: 'social_care.social_care_assess_result_3', answers: SOCIAL_CARE_B2 },
  { key: 'social_care.social_care_assess_result_4', answers: ['assessSocialCareBquestion3'] },
  { key: 'social_care.social_care_assess_result_5', answers: ['assessSocialCareBquestion4'] },
  { key: 'social_care.social_care_assess_result_6', answers: ['assessSocialCareBquestion5'] },
];

/** A domain counts as skipped only when its flag is exactly true. */
function isSkipped(skipped: boolean | null): boolean {
  return skipped === true;
}

/**
 * The detailed assessment of one evaluation, from which every domain score
 * and result is computed. The rules take the screening decision and skipped
 * flag they need as arguments; `Person` supplies them for its current report.
 */
export class Assessment extends recordBase(ASSESSMENT_SCHEMA) {
  toDatabaseJson(): JsonMap {
    return writeFields(this, ASSESSMENT_FIELDS);
  }

  static fromDatabaseJson(map: unknown): Assessment {
    return new Assessment(readIntFields(requireMap(map, 'assessment'), ASSESSMENT_FIELDS));
  }

  /** A1 is read under its own name, or under the upload's key when the server
   * has it only there, so that it survives the trip through the server. */
  static fromJson(reportObject: unknown): Assessment {
    const meta = reportMeta(reportObject);
    const assessment = new Assessment(readIntFields(meta, ASSESSMENT_FIELDS));
    assessment.assessSocialCareAquestion1 ??= intOrNull(meta[SOCIAL_CARE_A1_UPLOAD_KEY], SOCIAL_CARE_A1_UPLOAD_KEY);
    return assessment;
  }

  answers(fields: readonly AssessmentField[]): Answer[] {
    return fields.map((field) => this[field]);
  }

  // Mobility

  /** 0 to 12, or null when none of the five tests has an answer. The two
   * balance stands are codes (1 held, 2 not held, 3 not attempted): only a
   * held stand scores, one point. */
  getTotalLocomotorScore(): number | null {
    if (allAbsent(this.answers(MOBILITY_TESTS))) return null;
    return (
      (this.assessLocomotorSideBySide === 1 ? 1 : 0) +
      (this.assessLocomotorSemiTandem === 1 ? 1 : 0) +
      sumPresent([this.assessLocomotorTandem, this.assessLocomotorGait, this.assessLocomotorChair])
    );
  }

  hasLimitedMobility(screeningPositive: boolean): boolean {
    const total = this.getTotalLocomotorScore();
    return screeningPositive && total !== null && total <= MOBILITY_LIMITED_MAX;
  }

  getAssessMobilityTextResult(skipped: boolean | null, limited: boolean): string {
    if (isSkipped(skipped)) return RESULT_SKIPPED;
    if (this.getTotalLocomotorScore() === null) return RESULT_NOT_ASSESSED;
    return limited ? MOBILITY_RESULTS.limited : MOBILITY_RESULTS.normal;
  }

  // Nutrition

  getMalnutritionScore(): number | null {
    const answers = this.answers(NUTRITION_QUESTIONS);
    return allAbsent(answers) ? null : sumPresent(answers);
  }

  getMalnutritionResult(): MalnutritionBand | null {
    const score = this.getMalnutritionScore();
    return score === null ? null : malnutritionBand(score);
  }

  /** Independent of the screening. */
  getAssessMalnutritionTextResult(skipped: boolean | null): string {
    if (isSkipped(skipped)) return RESULT_SKIPPED;
    const band = this.getMalnutritionResult();
    return band === null ? RESULT_NOT_ASSESSED : NUTRITION_BAND_RESULTS[band];
  }

  // Depressive symptoms

  /** The number of items ticked, or null when none has an answer. */
  getDepressiveScore(): number | null {
    const answers = this.answers(DEPRESSIVE_ITEMS);
    return allAbsent(answers) ? null : countEqual(answers, 1);
  }

  getAssessDepressiveTextResult(skipped: boolean | null): string {
    if (isSkipped(skipped)) return RESULT_SKIPPED;
    const score = this.getDepressiveScore();
    if (score === null) return RESULT_NOT_ASSESSED;
    if (score === 0) return MOOD_RESULTS.normal;
    return score <= 2 ? MOOD_RESULTS.depressive : MOOD_RESULTS.depression;
  }

  // Hearing

  /** Decided on the right ear first: a moderate ear wins over a deaf one, and
   * with no right value the result is normal whatever the left one says. */
  getAssessHearingTextResult(skipped: boolean | null): string {
    if (isSkipped(skipped)) return RESULT_SKIPPED;
    const right = this.assesshearingDbRight;
    const left = this.assesshearingDbLeft;
    if (right === null && left === null) return RESULT_NOT_ASSESSED;
    if (right === null) return HEARING_RESULTS.normal;
    const isModerate = (db: number | null) => db !== null && db > HEARING_NORMAL_MAX_DB && db <= HEARING_MODERATE_MAX_DB;
    const isDeaf = (db: number | null) => db !== null && db > HEARING_MODERATE_MAX_DB;
    if (right <= HEARING_NORMAL_MAX_DB && left !== null && left <= HEARING_NORMAL_MAX_DB) return HEARING_RESULTS.normal;
    if (isModerate(right) || isModerate(left)) return HEARING_RESULTS.moderate;
    if (isDeaf(right) || isDeaf(left)) return HEARING_RESULTS.deafness;
    return HEARING_RESULTS.normal;
  }

  // Cognition

  /** With an informant present the informant's answers decide (four or more
   * "yes"); otherwise a part-1 sum below the full score. */
  hasCognitiveImpairment(screeningPositive: boolean): boolean {
    if (!screeningPositive) return false;
    if (this.assessCognitiveAccompanied === 0) {
      return countEqual(this.answers(COGNITIVE_INFORMANT), 1) >= COGNITIVE_INFORMANT_IMPAIRED_COUNT;
    }
    return sumPresent(this.answers(COGNITIVE_PART1)) < COGNITIVE_PART1_FULL_SCORE;
  }

  getCognitiveScorePart1(): number | null {
    const answers = this.answers(COGNITIVE_PART1);
    return allAbsent(answers) ? null : sumPresent(answers);
  }

  // Vision

  /** Null when the answers do not yet decide; questions 2 and 3 play no part. */
  hasVisionImpairment(screeningPositive: boolean): VisionDecision | null {
    if (!screeningPositive) return { impaired: false, route: null };
    const q1 = this.assessVisionQuestion1;
    const q4 = this.assessVisionQuestion4;
    const q5 = this.assessVisionQuestion5;
    if (q1 === 1) return { impaired: true, route: VISION_ROUTES.distance };
    if (q1 !== 0) return null;
    if (q4 === 0) return { impaired: false, route: VISION_ROUTES.nearFirst };
    if (q4 !== 1) return null;
    if (q5 === 0) return { impaired: false, route: VISION_ROUTES.nearSecond };
    if (q5 === 1) return { impaired: true, route: VISION_ROUTES.nearSecond };
    return null;
  }

  getAssessVisionTextResult(skipped: boolean | null, impaired: boolean): string {
    if (isSkipped(skipped)) return RESULT_SKIPPED;
    if (allAbsent(this.answers(VISION_QUESTIONS))) return RESULT_NOT_ASSESSED;
    return impaired ? VISION_RESULTS.impairment : VISION_RESULTS.normal;
  }

  // Social care

  /** Any main social-care answer given, whatever its value (0 counts). */
  hasAnySocialCareAssessment(): boolean {
    return !allAbsent(this.answers(SOCIAL_CARE_MAIN));
  }

  /** Translated result lines joined by line breaks. Only the part-A line has
   * no leading break, so a text without it starts with one. */
  getAssessSocialCareTextResult(translate: Translate): string {
    let text = this.answers(SOCIAL_CARE_A).some(isTicked) ? translate('social_care.social_care_assess_result_1') : '';
    for (const line of SOCIAL_CARE_B_LINES) {
      if (this.answers(line.answers).some(isTicked)) text += `\n${translate(line.key)}`;
    }
    return text === '' ? translate('social_care.no_social_cares_selected') : text;
  }

  // The associate-condition texts, translated at the call.

  getCognitiveAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getCognitiveAssociateConditions(this, translate);
  }

  getLocomotorAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getLocomotorAssociateConditions(this, translate);
  }

  getMalnutritionAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getMalnutritionAssociateConditions(this, translate);
  }

  getVisionAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getVisionAssociateConditions(this, translate);
  }

  getHearingAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getHearingAssociateConditions(this, translate);
  }

  getDepressionAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getDepressionAssociateConditions(this, translate);
  }

  /** @uncalled */
  getSocialCareAssessAssociateConditions(translate: Translate): string {
    return associateConditionTexts.getSocialCareAssessAssociateConditions(this, translate);
  }

  getAssociateConditionsList(translate: Translate): string[] {
    return associateConditionTexts.getAssociateConditionsList(this, translate);
  }
}
