import type { PlainRoute, ResultArguments } from '../common/arguments';
import { DOMAIN_ROUTES, firstConditionRoute, RESULT_BACK_ROUTES } from '../common/domain_routes';
import { DOMAINS, type ScoredDomain } from '../data/model/domains';
import type { Person } from '../data/model/person';
import { modelResultArguments } from '../common/assessment_domains';
import { resultArguments } from '../common/pathway';
import { clearAnswers } from '../data/model/answers';

/**
 * How the five scored domains end: a result with the domain's condition goes
 * on to its associate conditions; any other result drops those conditions,
 * and the domain's normal result drops its care-plan selections too, so that
 * the care plan never offers what the assessment no longer supports.
 */
export type { ScoredDomain } from '../data/model/domains';

export function clearCarePlan(person: Person, domain: ScoredDomain): void {
  clearAnswers(person.report.interventions, DOMAINS[domain].interventionFields);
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
export function settleResult(person: Person, domain: ScoredDomain, shownFrom: PlainRoute): SettledResult {
  const result = DOMAINS[domain].result(person);
  const cleared = result !== DOMAINS[domain].conditionResult;
  if (cleared) {
    if (result === DOMAINS[domain].normalResult) clearCarePlan(person, domain);
    clearAnswers(person.report.assessment, DOMAINS[domain].associateFields);
  }
  return { args: modelResultArguments(person, domain, shownFrom), cleared };
}

/** A result page that leads on to the associate conditions whatever the result. */
export function conditionResultArguments(person: Person, domain: ScoredDomain, shownFrom: PlainRoute): ResultArguments {
  return resultArguments(person, domain, {
    backWidgetRoute: shownFrom,
    nextWidgetRoute: firstConditionRoute(domain),
  });
}

/**
 * Back from a domain's associate conditions: its result page again, computed
 * from the stored answers, returning to the page that showed it and leading
 * on to the associate conditions once more.
 */
export function resultAgainArguments(person: Person, domain: ScoredDomain): ResultArguments {
  // Computing the vision result first records the step that decided it.
  DOMAINS[domain].result(person);
  // The vision result page returns to the first step when no step has decided yet.
  const shownFrom = domain === 'vision' ? (person.lastVisionRoute ?? DOMAIN_ROUTES.vision.firstRoute) : RESULT_BACK_ROUTES[domain];
  return conditionResultArguments(person, domain, shownFrom);
}
