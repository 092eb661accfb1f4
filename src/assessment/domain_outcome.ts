import { ResultArguments } from '../common/arguments';
import { nextAssessmentRoute, resultArguments, type OriginKey } from '../common/pathway';
import {
  HEARING_RESULTS,
  MOBILITY_RESULTS,
  MOOD_RESULTS,
  NUTRITION_RESULTS,
  VISION_RESULTS,
  type Assessment,
  type AssessmentField,
} from '../data/model/assessment';
import {
  INTERVENTIONS_DEPRESSION_FIELDS,
  INTERVENTIONS_HEARING_FIELDS,
  INTERVENTIONS_LOCOMOTOR_FIELDS,
  INTERVENTIONS_MALNUTRITION_FIELDS,
  INTERVENTIONS_VISION_FIELDS,
  type Interventions,
  type InterventionsField,
} from '../data/model/interventions';
import type { Person } from '../data/model/person';
import type { SkippedFlagField } from '../data/model/report';

/**
 * How the five scored domains end: a result with the domain's condition goes
 * on to its associate conditions; any other result drops those conditions,
 * and the domain's normal result drops its care-plan selections too, so that
 * the care plan never offers what the assessment no longer supports.
 */
export type ScoredDomain = 'mobility' | 'nutrition' | 'vision' | 'hearing' | 'mood';

interface OutcomeRule {
  readonly origin: OriginKey;
  readonly skippedFlag: SkippedFlagField;
  readonly result: (person: Person) => string;
  readonly conditionResult: string;
  readonly normalResult: string;
  readonly associateFields: readonly AssessmentField[];
  readonly carePlanFields: readonly InterventionsField[];
  readonly conditionRoute: string;
  /** The page that shows the result; for vision the step that decided it. */
  readonly resultPage: string | null;
}

const RULES: Readonly<Record<ScoredDomain, OutcomeRule>> = {
  mobility: {
    origin: 'fromMobility',
    skippedFlag: 'skippedLocomotorAssessment',
    result: (p) => p.getAssessMobilityTextResult(),
    conditionResult: MOBILITY_RESULTS.limited,
    normalResult: MOBILITY_RESULTS.normal,
    associateFields: ['locomotorPolypoharmacy', 'locomotorOsteo', 'locomotorFrailty', 'locomotorPain'],
    carePlanFields: INTERVENTIONS_LOCOMOTOR_FIELDS,
    conditionRoute: '/Limited/Mobility/Associate/Conditions',
    resultPage: '/Limited/Mobility/Chair/Rise/Test',
  },
  nutrition: {
    origin: 'fromMalnutrition',
    skippedFlag: 'skippedNutritionAssessment',
    result: (p) => p.getAssessMalnutritionTextResult(),
    conditionResult: NUTRITION_RESULTS.malnourished,
    normalResult: NUTRITION_RESULTS.normal,
    associateFields: ['malnutritionFrailty', 'malnutritionSarcopenia'],
    carePlanFields: INTERVENTIONS_MALNUTRITION_FIELDS,
    conditionRoute: '/Malnutrition/Associate/Conditions',
    resultPage: '/Malnutrition',
  },
  vision: {
    origin: 'fromVisual',
    skippedFlag: 'skippedVisionAssessment',
    result: (p) => p.getAssessVisionTextResult(),
    conditionResult: VISION_RESULTS.impairment,
    normalResult: VISION_RESULTS.normal,
    associateFields: ['visionHypertension', 'visionDiabetes', 'visionSteoroid'],
    carePlanFields: INTERVENTIONS_VISION_FIELDS,
    conditionRoute: '/Vision/Associate/Conditions',
    resultPage: null,
  },
  hearing: {
    origin: 'fromHearing',
    skippedFlag: 'skippedHearingAssessment',
    result: (p) => p.getAssessHearingTextResult(),
    conditionResult: HEARING_RESULTS.moderate,
    normalResult: HEARING_RESULTS.normal,
    associateFields: ['hearingRisk', 'hearingPain', 'hearingHistory', 'hearingDizzness', 'hearingChronic', 'hearingUnilateral'],
    carePlanFields: INTERVENTIONS_HEARING_FIELDS,
    conditionRoute: '/Hearing/Associate/Conditions',
    resultPage: '/Hearing/Loss',
  },
  mood: {
    origin: 'fromDepressive',
    skippedFlag: 'skippedDepressiveAssessment',
    result: (p) => p.getAssessDepressiveTextResult(),
    conditionResult: MOOD_RESULTS.depressive,
    normalResult: MOOD_RESULTS.normal,
    associateFields: ['depressivePolypharmacy', 'depressiveAnemia', 'depressiveHypo', 'depressivePain'],
    carePlanFields: INTERVENTIONS_DEPRESSION_FIELDS,
    conditionRoute: '/Depressive/Symptoms/Associate/Conditions/Screen',
    resultPage: '/Depressive/Symptoms',
  },
};

/** The vision result page returns to the first step when no step has decided yet. */
const VISION_FIRST_STEP = '/Vision/Impairment';

export function nullAssessmentFields(assessment: Assessment, fields: readonly AssessmentField[]): void {
  for (const field of fields) assessment[field] = null;
}

export function nullInterventionFields(interventions: Interventions, fields: readonly InterventionsField[]): void {
  for (const field of fields) interventions[field] = null;
}

/** A Next on a question page makes a skipped domain count again. */
export function markAssessed(person: Person, domain: ScoredDomain): void {
  person.report[RULES[domain].skippedFlag] = false;
}

export function clearCarePlan(person: Person, domain: ScoredDomain): void {
  nullInterventionFields(person.report.interventions, RULES[domain].carePlanFields);
}

export interface SettledResult {
  /** The arguments of the result page to push. */
  readonly args: ResultArguments;
  /** Whether answers or selections were dropped, which calls for a second save. */
  readonly cleared: boolean;
}

/**
 * Reads the domain's result from the answers as they are now, drops what a
 * result without the condition no longer supports, and builds the result
 * page, which returns to `shownFrom`.
 */
export function settleResult(person: Person, domain: ScoredDomain, shownFrom: string): SettledResult {
  const rule = RULES[domain];
  const result = rule.result(person);
  if (result === rule.conditionResult) {
    return { args: resultArguments(person, domain, { backWidgetRoute: shownFrom, nextWidgetRoute: rule.conditionRoute }), cleared: false };
  }
  if (result === rule.normalResult) clearCarePlan(person, domain);
  nullAssessmentFields(person.report.assessment, rule.associateFields);
  const nextWidgetRoute = nextAssessmentRoute(person, rule.origin);
  return { args: resultArguments(person, domain, { backWidgetRoute: shownFrom, nextWidgetRoute }), cleared: true };
}

/** A result page that leads on to the associate conditions whatever the result. */
export function conditionResultArguments(person: Person, domain: ScoredDomain, shownFrom: string): ResultArguments {
  return resultArguments(person, domain, { backWidgetRoute: shownFrom, nextWidgetRoute: RULES[domain].conditionRoute });
}

/**
 * Back from a domain's associate conditions: its result page again, computed
 * from the stored answers, returning to the page that showed it and leading
 * on to the associate conditions once more.
 */
export function resultAgainArguments(person: Person, domain: ScoredDomain): ResultArguments {
  const rule = RULES[domain];
  // Computing the vision result first records the step that decided it.
  rule.result(person);
  const shownFrom = rule.resultPage ?? person.lastVisionRoute ?? VISION_FIRST_STEP;
  return conditionResultArguments(person, domain, shownFrom);
}
