import type { ResultArguments } from '../common/arguments';
import { entryOf } from '../common/pathway';
import { HEARING_RESULTS, MOBILITY_RESULTS, MOOD_RESULTS, NUTRITION_RESULTS, VISION_RESULTS, type AssessmentField } from '../data/model/assessment';
import {
  INTERVENTIONS_DEPRESSION_FIELDS,
  INTERVENTIONS_HEARING_FIELDS,
  INTERVENTIONS_LOCOMOTOR_FIELDS,
  INTERVENTIONS_MALNUTRITION_FIELDS,
  INTERVENTIONS_VISION_FIELDS,
  type InterventionsField,
} from '../data/model/interventions';
import type { Person } from '../data/model/person';
import { ASSESSMENT_DOMAINS, domainResultArguments, modelResultArguments } from './assessment_domains';
import { clearAnswers } from './assessment_state';

/**
 * How the five scored domains end: a result with the domain's condition goes
 * on to its associate conditions; any other result drops those conditions,
 * and the domain's normal result drops its care-plan selections too, so that
 * the care plan never offers what the assessment no longer supports.
 */
export type ScoredDomain = 'mobility' | 'nutrition' | 'vision' | 'hearing' | 'mood';

interface OutcomeRule {
  readonly normalResult: string;
  readonly associateFields: readonly AssessmentField[];
  readonly carePlanFields: readonly InterventionsField[];
  /** The page that shows the result; for vision the step that decided it. */
  readonly resultPage: string | null;
}

const RULES: Readonly<Record<ScoredDomain, OutcomeRule>> = {
  mobility: {
    normalResult: MOBILITY_RESULTS.normal,
    associateFields: ['locomotorPolypoharmacy', 'locomotorOsteo', 'locomotorFrailty', 'locomotorPain'],
    carePlanFields: INTERVENTIONS_LOCOMOTOR_FIELDS,
    resultPage: '/Limited/Mobility/Chair/Rise/Test',
  },
  nutrition: {
    normalResult: NUTRITION_RESULTS.normal,
    associateFields: ['malnutritionFrailty', 'malnutritionSarcopenia'],
    carePlanFields: INTERVENTIONS_MALNUTRITION_FIELDS,
    resultPage: '/Malnutrition',
  },
  vision: {
    normalResult: VISION_RESULTS.normal,
    associateFields: ['visionHypertension', 'visionDiabetes', 'visionSteoroid'],
    carePlanFields: INTERVENTIONS_VISION_FIELDS,
    resultPage: null,
  },
  hearing: {
    normalResult: HEARING_RESULTS.normal,
    associateFields: ['hearingRisk', 'hearingPain', 'hearingHistory', 'hearingDizzness', 'hearingChronic', 'hearingUnilateral'],
    carePlanFields: INTERVENTIONS_HEARING_FIELDS,
    resultPage: '/Hearing/Loss',
  },
  mood: {
    normalResult: MOOD_RESULTS.normal,
    associateFields: ['depressivePolypharmacy', 'depressiveAnemia', 'depressiveHypo', 'depressivePain'],
    carePlanFields: INTERVENTIONS_DEPRESSION_FIELDS,
    resultPage: '/Depressive/Symptoms',
  },
};

/** The vision result page returns to the first step when no step has decided yet. */
const VISION_FIRST_STEP = '/Vision/Impairment';

const associateConditionsRoute = (domain: ScoredDomain) => ASSESSMENT_DOMAINS[domain].associateConditionsRoute as string;

export function clearCarePlan(person: Person, domain: ScoredDomain): void {
  clearAnswers(person.report.interventions, RULES[domain].carePlanFields);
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
  const result = entryOf(domain).result(person);
  const cleared = result !== ASSESSMENT_DOMAINS[domain].conditionResult;
  if (cleared) {
    if (result === rule.normalResult) clearCarePlan(person, domain);
    clearAnswers(person.report.assessment, rule.associateFields);
  }
  return { args: modelResultArguments(person, domain, shownFrom), cleared };
}

/** A result page that leads on to the associate conditions whatever the result. */
export function conditionResultArguments(person: Person, domain: ScoredDomain, shownFrom: string): ResultArguments {
  return domainResultArguments(domain, entryOf(domain).result(person), {
    backWidgetRoute: shownFrom,
    nextWidgetRoute: associateConditionsRoute(domain),
  });
}

/**
 * Back from a domain's associate conditions: its result page again, computed
 * from the stored answers, returning to the page that showed it and leading
 * on to the associate conditions once more.
 */
export function resultAgainArguments(person: Person, domain: ScoredDomain): ResultArguments {
  // Computing the vision result first records the step that decided it.
  entryOf(domain).result(person);
  const shownFrom = RULES[domain].resultPage ?? person.lastVisionRoute ?? VISION_FIRST_STEP;
  return conditionResultArguments(person, domain, shownFrom);
}
