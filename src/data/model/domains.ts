import {
  COGNITIVE_RESULTS,
  HEARING_RESULTS,
  MOBILITY_RESULTS,
  MOOD_RESULTS,
  NUTRITION_RESULTS,
  VISION_RESULTS,
  ASSESSMENT_COGNITIVE_FIELDS,
  ASSESSMENT_DEPRESSIVE_FIELDS,
  ASSESSMENT_HEARING_FIELDS,
  ASSESSMENT_LOCOMOTOR_FIELDS,
  ASSESSMENT_MALNUTRITION_FIELDS,
  ASSESSMENT_VISION_FIELDS,
  type AssessmentField,
} from './assessment';
import {
  INTERVENTIONS_COGNITIVE_FIELDS,
  INTERVENTIONS_DEPRESSION_FIELDS,
  INTERVENTIONS_HEARING_FIELDS,
  INTERVENTIONS_LOCOMOTOR_FIELDS,
  INTERVENTIONS_MALNUTRITION_FIELDS,
  INTERVENTIONS_VISION_FIELDS,
  type InterventionsField,
} from './interventions';
import type { Person } from './person';
import type { Translate } from './translator';

/**
 * The six assessed domains and every fact that belongs to one of them: the
 * name by which its pages tell the navigation where they stand, its screening
 * and result rules, its skipped flag, its answer and selection groups and its
 * keys in the stored and the server records. Tables elsewhere are derived
 * from this one; a screen that walks the domains in another order keeps that
 * order itself.
 */

export const DOMAIN_ORDER = ['cognition', 'mobility', 'nutrition', 'vision', 'hearing', 'mood'] as const;

export type Domain = (typeof DOMAIN_ORDER)[number];

/** A domain or social care: social care has assessment pages, answers and a
 * care plan of its own, but no screening and no skip. */
export type DomainOrSocialCare = Domain | 'socialCare';

/** The domains with a scored result of the assessment's own questions. */
export type ScoredDomain = Exclude<Domain, 'cognition'>;

/** The text by which a page names its domain (or social care) to the navigation. */
export type OriginKey =
  | 'fromCognitive'
  | 'fromMobility'
  | 'fromMalnutrition'
  | 'fromVisual'
  | 'fromHearing'
  | 'fromDepressive'
  | 'fromSocial';

/** The six per-domain skipped flags: null, false or true. Only exactly true
 * means skipped, and only exactly false means "not skipped". */
export type SkippedFlagField =
  | 'skippedCognitiveAssessment'
  | 'skippedDepressiveAssessment'
  | 'skippedHearingAssessment'
  | 'skippedLocomotorAssessment'
  | 'skippedNutritionAssessment'
  | 'skippedVisionAssessment';

export interface DomainFacts {
  readonly domain: Domain;
  readonly origin: Exclude<OriginKey, 'fromSocial'>;
  /** Whether the screening found something in the domain. */
  readonly screened: (person: Person) => boolean;
  /** The domain's current result key; for vision reading it records `lastVisionRoute`. */
  readonly result: (person: Person) => string;
  /** The result that finds nothing. */
  readonly normalResult: string;
  /** The result that calls for the associate conditions. */
  readonly conditionResult: string;
  readonly skippedFlag: SkippedFlagField;
  /** The skipped flag's key in the stored record (the cognitive one says "cognition"). */
  readonly storedSkippedKey: string;
  /** Every assessment answer of the domain, associate conditions included. */
  readonly assessmentFields: readonly AssessmentField[];
  /** The associate-condition answers, which a result without the condition drops. */
  readonly associateFields: readonly AssessmentField[];
  /** Every care-plan selection of the domain. */
  readonly interventionFields: readonly InterventionsField[];
  /** The associate conditions found, in words. */
  readonly associateConditions: (person: Person, translate: Translate) => string;
  /** The chosen interventions, in words. */
  readonly interventions: (person: Person, translate: Translate) => string;
  /** The message of the skip confirmation. */
  readonly skipMessageKey: string;
  /** The server report's screening outcome ("FAIL", "PASS" or "null"). */
  readonly serverOutcomeKey: string;
  /** The server report's skipped mark ("true", "false" or "null"). */
  readonly serverSkippedKey: string;
  /** The server values that show the domain was assessed. The upload sends no
   * hearing score, so the hearing result and decibel values it does send count as well. */
  readonly serverScoreKeys: readonly string[];
}

export const DOMAINS: Readonly<Record<Domain, DomainFacts>> = {
  cognition: {
    domain: 'cognition',
    origin: 'fromCognitive',
    screened: (p) => p.hasCognitiveImpairmentScreening(),
    result: (p) => p.getAssessCognitiveTextResult(),
    normalResult: COGNITIVE_RESULTS.normal,
    conditionResult: COGNITIVE_RESULTS.impairment,
    skippedFlag: 'skippedCognitiveAssessment',
    storedSkippedKey: 'skipped_cognition_assessment',
    assessmentFields: ASSESSMENT_COGNITIVE_FIELDS,
    associateFields: ['cognitiveMalnutrition', 'cognitiveDelirium', 'cognitivePolypharmacy', 'cognitiveCerebrovascular', 'cognitiveCardiovascular'],
    interventionFields: INTERVENTIONS_COGNITIVE_FIELDS,
    associateConditions: (p, t) => p.getCognitiveAssociateConditions(t),
    interventions: (p, t) => p.getCognitiveInterventions(t),
    skipMessageKey: 'common.skip_cognitive_domain',
    serverOutcomeKey: 'screening_cognitive_decline',
    serverSkippedKey: 'assess_cognitive_skipped',
    serverScoreKeys: ['assess_cognition_score'],
  },
  mobility: {
    domain: 'mobility',
    origin: 'fromMobility',
    screened: (p) => p.hasLimitedMobilityScreening(),
    result: (p) => p.getAssessMobilityTextResult(),
    normalResult: MOBILITY_RESULTS.normal,
    conditionResult: MOBILITY_RESULTS.limited,
    skippedFlag: 'skippedLocomotorAssessment',
    storedSkippedKey: 'skipped_locomotor_assessment',
    assessmentFields: ASSESSMENT_LOCOMOTOR_FIELDS,
    associateFields: ['locomotorPolypoharmacy', 'locomotorOsteo', 'locomotorFrailty', 'locomotorPain'],
    interventionFields: INTERVENTIONS_LOCOMOTOR_FIELDS,
    associateConditions: (p, t) => p.getLocomotorAssociateConditions(t),
    interventions: (p, t) => p.getLocomotorInterventions(t),
    skipMessageKey: 'common.skip_locomotor_domain',
    serverOutcomeKey: 'screening_limited_mobility',
    serverSkippedKey: 'assess_locomotor_skipped',
    serverScoreKeys: ['assess_locomotor_score'],
  },
  nutrition: {
    domain: 'nutrition',
    origin: 'fromMalnutrition',
    screened: (p) => p.hasMalnutritionScreening(),
    result: (p) => p.getAssessMalnutritionTextResult(),
    normalResult: NUTRITION_RESULTS.normal,
    conditionResult: NUTRITION_RESULTS.malnourished,
    skippedFlag: 'skippedNutritionAssessment',
    storedSkippedKey: 'skipped_nutrition_assessment',
    assessmentFields: ASSESSMENT_MALNUTRITION_FIELDS,
    associateFields: ['malnutritionFrailty', 'malnutritionSarcopenia'],
    interventionFields: INTERVENTIONS_MALNUTRITION_FIELDS,
    associateConditions: (p, t) => p.getMalnutritionAssociateConditions(t),
    interventions: (p, t) => p.getMalnutritionInterventions(t),
    skipMessageKey: 'common.skip_nutrition_domain',
    serverOutcomeKey: 'screening_malnutrition',
    serverSkippedKey: 'assess_nutrition_skipped',
    serverScoreKeys: ['assess_nutrition_score'],
  },
  vision: {
    domain: 'vision',
    origin: 'fromVisual',
    screened: (p) => p.hasVisualImpairmentScreening(),
    result: (p) => p.getAssessVisionTextResult(),
    normalResult: VISION_RESULTS.normal,
    conditionResult: VISION_RESULTS.impairment,
    skippedFlag: 'skippedVisionAssessment',
    storedSkippedKey: 'skipped_vision_assessment',
    assessmentFields: ASSESSMENT_VISION_FIELDS,
    associateFields: ['visionHypertension', 'visionDiabetes', 'visionSteoroid'],
    interventionFields: INTERVENTIONS_VISION_FIELDS,
    associateConditions: (p, t) => p.getVisionAssociateConditions(t),
    interventions: (p, t) => p.getVisionInterventions(t),
    skipMessageKey: 'common.skip_vision_domain',
    serverOutcomeKey: 'screening_visual_impairment',
    serverSkippedKey: 'assess_vision_skipped',
    serverScoreKeys: ['assess_vision_score'],
  },
  hearing: {
    domain: 'hearing',
    origin: 'fromHearing',
    screened: (p) => p.hasHearingLossScreening(),
    result: (p) => p.getAssessHearingTextResult(),
    normalResult: HEARING_RESULTS.normal,
    conditionResult: HEARING_RESULTS.moderate,
    skippedFlag: 'skippedHearingAssessment',
    storedSkippedKey: 'skipped_hearing_assessment',
    assessmentFields: ASSESSMENT_HEARING_FIELDS,
    associateFields: ['hearingRisk', 'hearingPain', 'hearingHistory', 'hearingDizzness', 'hearingChronic', 'hearingUnilateral'],
    interventionFields: INTERVENTIONS_HEARING_FIELDS,
    associateConditions: (p, t) => p.getHearingAssociateConditions(t),
    interventions: (p, t) => p.getHearingInterventions(t),
    skipMessageKey: 'common.skip_hearing_domain',
    serverOutcomeKey: 'screening_hearing_loss',
    serverSkippedKey: 'assess_hearing_skipped',
    serverScoreKeys: ['assess_hearing_score', 'assess_hearing_result', 'assess_hearing_db_left', 'assess_hearing_db_right'],
  },
  mood: {
    domain: 'mood',
    origin: 'fromDepressive',
    screened: (p) => p.hasDepressiveSymptomsScreening(),
    result: (p) => p.getAssessDepressiveTextResult(),
    normalResult: MOOD_RESULTS.normal,
    conditionResult: MOOD_RESULTS.depressive,
    skippedFlag: 'skippedDepressiveAssessment',
    storedSkippedKey: 'skipped_depressive_assessment',
    assessmentFields: ASSESSMENT_DEPRESSIVE_FIELDS,
    associateFields: ['depressivePolypharmacy', 'depressiveAnemia', 'depressiveHypo', 'depressivePain'],
    interventionFields: INTERVENTIONS_DEPRESSION_FIELDS,
    associateConditions: (p, t) => p.getDepressionAssociateConditions(t),
    interventions: (p, t) => p.getDepressionInterventions(t),
    skipMessageKey: 'common.skip_depressive_domain',
    serverOutcomeKey: 'screening_depressive_symptoms',
    serverSkippedKey: 'assess_depressive_skipped',
    serverScoreKeys: ['assess_mood_score'],
  },
};

/** The six domains' facts in domain order. */
export const DOMAIN_LIST: readonly DomainFacts[] = DOMAIN_ORDER.map((domain) => DOMAINS[domain]);

/** A table with one entry per domain, in domain order. */
export function perDomain<T>(entry: (facts: DomainFacts) => T): Record<Domain, T> {
  return Object.fromEntries(DOMAIN_LIST.map((facts) => [facts.domain, entry(facts)])) as Record<Domain, T>;
}

/** The six skipped flags. */
export const SKIPPED_FLAGS: readonly SkippedFlagField[] = DOMAIN_LIST.map((facts) => facts.skippedFlag);

/** Only exactly true is a skip: an absent flag belongs to a domain nobody skipped. */
export function isDomainSkipped(person: Person, domain: Domain): boolean {
  return person.report[DOMAINS[domain].skippedFlag] === true;
}
