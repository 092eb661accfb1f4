import { perDomain, type Domain, type DomainOrSocialCare, type SkippedFlagField } from '../data/model/domains';
import type { ResultArguments } from './arguments';
import { buildResultArguments, entryOf, nextAssessmentRoute, type OriginKey } from './pathway';
import type { Person } from '../data/model/person';
import { SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';

/**
 * The constants that every page of one assessment domain shares: the app
 * bar, the result page, the skip. The six assessed domains take theirs from
 * the pathway's own table, so that the screens and the navigation never
 * disagree; social care has no result page of the `/Result` kind and no skip.
 */

export interface AssessmentDomain {
  readonly key: DomainOrSocialCare;
  /** The text by which a page names its domain to `KelvoNavigation`. */
  readonly origin: OriginKey;
  /** App-bar title key. */
  readonly title: string;
  readonly color: Argb;
  readonly resultTitle: string;
  readonly resultImage: string;
  readonly skippedFlag: SkippedFlagField | null;
  /** The result that leads on to the domain's associate conditions. */
  readonly conditionResult: string | null;
  /** The first associate-conditions page, where that result leads forward. */
  readonly associateConditionsRoute: string | null;
}

function assessedDomain(domain: Domain): AssessmentDomain {
  const entry = entryOf(domain);
  return Object.freeze({
    key: domain,
    origin: entry.origin,
    title: entry.title,
    color: entry.color,
    resultTitle: entry.resultTitle,
    resultImage: entry.image,
    skippedFlag: entry.skippedFlag,
    conditionResult: entry.conditionResult,
    associateConditionsRoute: entry.firstConditionRoute,
  });
}

export const ASSESSMENT_DOMAINS: Readonly<Record<DomainOrSocialCare, AssessmentDomain>> = Object.freeze({
  ...perDomain((facts) => assessedDomain(facts.domain)),
  socialCare: Object.freeze({
    key: 'socialCare',
    origin: 'fromSocial',
    title: SOCIAL_CARE_PRESENTATION.title,
    color: SOCIAL_CARE_PRESENTATION.color,
    resultTitle: SOCIAL_CARE_PRESENTATION.resultTitle,
    resultImage: SOCIAL_CARE_PRESENTATION.resultImage,
    skippedFlag: null,
    conditionResult: null,
    associateConditionsRoute: null,
  }),
});

/** "/Result" of a domain with the frame's constants and the given result key and routes. */
export function domainResultArguments(
  domain: Domain,
  result: string,
  routes: { backWidgetRoute: string; nextWidgetRoute: string },
): ResultArguments {
  return buildResultArguments(entryOf(domain), result, routes);
}

/**
 * "/Result" as a question page shows it: the model's current result; next
 * leads to the associate conditions on the domain's condition result, else to
 * the first page of the next positive domain (or social care).
 */
export function modelResultArguments(person: Person, domain: Domain, backWidgetRoute: string): ResultArguments {
  const row = ASSESSMENT_DOMAINS[domain];
  const result = entryOf(domain).result(person);
  const nextWidgetRoute =
    result === row.conditionResult && row.associateConditionsRoute !== null
      ? row.associateConditionsRoute
      : nextAssessmentRoute(person, row.origin);
  return domainResultArguments(domain, result, { backWidgetRoute, nextWidgetRoute });
}

/** A confirmed page makes its domain assessed again, also after a skip. */
export function markDomainAssessed(person: Person, domain: Domain): void {
  const flag = ASSESSMENT_DOMAINS[domain].skippedFlag;
  if (flag !== null) person.report[flag] = false;
}
