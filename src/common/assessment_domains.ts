import { DOMAINS, type Domain } from '../data/model/domains';
import type { PlainRoute, ResultArguments } from './arguments';
import { firstConditionRoute } from './domain_routes';
import { buildResultArguments, nextAssessmentRoute } from './pathway';
import type { Person } from '../data/model/person';

/**
 * What the pages of one assessment domain share: the result page and the
 * skip. The facts come from the domain registry (`DOMAINS`), the looks from
 * `DOMAIN_PRESENTATION` and the routes from `DOMAIN_ROUTES`, the same tables
 * the pathway reads, so that the screens and the navigation never disagree.
 */

/**
 * "/Result" as a question page shows it: the model's current result; next
 * leads to the associate conditions on the domain's condition result, else to
 * the first page of the next positive domain (or social care).
 */
export function modelResultArguments(person: Person, domain: Domain, backWidgetRoute: PlainRoute): ResultArguments {
  const facts = DOMAINS[domain];
  const result = facts.result(person);
  const nextWidgetRoute = result === facts.conditionResult ? firstConditionRoute(domain) : nextAssessmentRoute(person, facts.origin);
  return buildResultArguments(domain, result, { backWidgetRoute, nextWidgetRoute });
}

/** A confirmed page makes its domain assessed again, also after a skip. */
export function markDomainAssessed(person: Person, domain: Domain): void {
  person.report[DOMAINS[domain].skippedFlag] = false;
}
