import { NUTRITION_RESULTS, RESULT_SKIPPED } from '../data/model/assessment';
import type { Person } from '../data/model/person';
import { DOMAIN_LIST, DOMAINS, isDomainSkipped, type Domain, type DomainFacts } from '../data/model/domains';
import type { Translate } from '../data/model/translator';
import { DOMAIN_PRESENTATION, SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import { ROUTES } from '../resources/app_route_names';
import { AssessmentResultArguments, ResultArguments, type PlainRoute } from './arguments';
import { DOMAIN_ROUTES, RESULT_BACK_ROUTES, firstConditionRoute, lastConditionRoute, type DomainRoutes } from './domain_routes';

/**
 * The pathway's decisions: which screen comes next or before in the
 * assessment and in the care plan. Each one reads the person as it is now;
 * null means "do nothing". The domains are always walked in the order
 * cognition, mobility, nutrition, vision, hearing, mood, then social care.
 */

export type { OriginKey } from '../data/model/domains';

/** One move: a route and the record it carries (null: none). */
export type PathwayStep =
  | { readonly route: PlainRoute; readonly args: null }
  | { readonly route: typeof ROUTES.result; readonly args: ResultArguments };

const COGNITIVE_PART1_LOW_MAX = 4;

const routesOf = (domain: DomainFacts): DomainRoutes => DOMAIN_ROUTES[domain.domain];

/** Whether a result (not skipped) calls for the domain's care-plan environment page. */
function carePlanPage2For(domain: DomainFacts, result: string): boolean {
  return routesOf(domain).carePlanPage2On === 'notNormal' ? result !== domain.normalResult : result === domain.conditionResult;
}

/** Index of the origin's domain among the six, 6 for social care, -1 for any other text. */
function originIndex(origin: string): number {
  if (origin === 'fromSocial') return DOMAIN_LIST.length;
  return DOMAIN_LIST.findIndex((d) => d.origin === origin);
}

function isSkipped(person: Person, domain: DomainFacts): boolean {
  return isDomainSkipped(person, domain.domain);
}

/** The domains before the origin's, nearest first. */
function domainsBefore(index: number): readonly DomainFacts[] {
  return DOMAIN_LIST.slice(0, Math.max(index, 0)).reverse();
}

// Assessment

/** The first domain to assess after the screening; null when none screened positive. */
export function firstAssessmentRoute(person: Person): PlainRoute | null {
  const domain = DOMAIN_LIST.find((d) => d.screened(person));
  return domain === undefined ? null : routesOf(domain).firstRoute;
}

/** The first route of the next positive domain after the origin's, else social care. Skipped flags play no part. */
export function nextAssessmentRoute(person: Person, origin: string): PlainRoute {
  const index = originIndex(origin);
  if (index < 0) return ROUTES.socialCareAndSupport1;
  const next = DOMAIN_LIST.slice(index + 1).find((d) => d.screened(person));
  return next === undefined ? ROUTES.socialCareAndSupport1 : routesOf(next).firstRoute;
}

/** The first page of the domain after a skipped one: the next that screened
 * positive, social care when none. */
export function routeAfterSkip(person: Person, domain: Domain): PlainRoute {
  return nextAssessmentRoute(person, DOMAINS[domain].origin);
}

/**
 * The move from a domain's associate conditions to the next domain. After
 * cognition a skipped later domain is passed over, and a pathway whose every
 * domain was skipped goes to the summary; null for mood, social care and
 * unknown keys.
 */
export function nextAssessmentStep(person: Person, origin: string): PlainRoute | null {
  switch (origin) {
    case 'fromCognitive': {
      const next = DOMAIN_LIST.slice(1).find((d) => d.screened(person) && !isSkipped(person, d));
      if (next) return routesOf(next).firstRoute;
      return DOMAIN_LIST.every((d) => isSkipped(person, d)) ? ROUTES.assessmentSummary : ROUTES.socialCareAndSupport1;
    }
    case 'fromMobility':
    case 'fromMalnutrition':
    case 'fromVisual':
    case 'fromHearing':
      return nextAssessmentRoute(person, origin);
    default:
      return null;
  }
}

/**
 * The back step from a domain's first screen (or from social care): the last
 * page of the nearest earlier domain that was assessed, else the screening
 * result. Null for an unknown key.
 */
export function previousAssessmentStep(person: Person, origin: string): PathwayStep | null {
  const index = originIndex(origin);
  if (index < 0) return null;
  const domain = domainsBefore(index).find((d) => d.screened(person) && !isSkipped(person, d));
  if (!domain) {
    const route = person.getScreeningResult() === 'NO_DECLINE' ? ROUTES.screeningResultNoDecline : ROUTES.screeningResultPossibleDecline;
    return { route, args: null };
  }
  // Read first: for vision this records the route of the deciding screen.
  const result = domain.result(person);
  if (result === domain.conditionResult) return { route: lastConditionRoute(domain.domain), args: null };
  return { route: ROUTES.result, args: buildResultArguments(domain.domain, result, reopenedResultRoutes(person, domain, result, origin)) };
}

interface ResultRoutes {
  readonly backWidgetRoute: PlainRoute;
  readonly nextWidgetRoute: PlainRoute;
}

function reopenedResultRoutes(person: Person, domain: DomainFacts, result: string, origin: string): ResultRoutes {
  const nextDomain = nextAssessmentRoute(person, domain.origin);
  switch (domain.domain) {
    case 'cognition': {
      // An unanswered part 1 has no low score, so it takes the way of any other score.
      const score = person.getCognitiveScorePart1();
      return score !== null && score >= 0 && score <= COGNITIVE_PART1_LOW_MAX
        ? { backWidgetRoute: ROUTES.cognitiveImpairment3, nextWidgetRoute: firstConditionRoute('cognition') }
        : { backWidgetRoute: ROUTES.cognitiveImpairment1, nextWidgetRoute: nextDomain };
    }
    case 'nutrition': {
      const scored = result === NUTRITION_RESULTS.normal || result === NUTRITION_RESULTS.risk;
      return {
        backWidgetRoute: RESULT_BACK_ROUTES.nutrition,
        nextWidgetRoute: scored ? nextDomain : firstConditionRoute('nutrition'),
      };
    }
    case 'vision': {
      // Without a deciding screen the vision test starts over at its first screen.
      const back = origin === 'fromHearing' ? ROUTES.visionImpairment : (person.lastVisionRoute ?? ROUTES.visionImpairment);
      return { backWidgetRoute: back, nextWidgetRoute: nextDomain };
    }
    default:
      return { backWidgetRoute: RESULT_BACK_ROUTES[domain.domain], nextWidgetRoute: nextDomain };
  }
}

/** "/Result" of a domain: its looks, the given result key and routes. */
export function buildResultArguments(domain: Domain, result: string, routes: ResultRoutes): ResultArguments {
  const look = DOMAIN_PRESENTATION[domain];
  return new ResultArguments({
    title: look.title,
    resultTitle: look.resultTitle,
    color: look.color,
    image: look.resultImage,
    result,
    backWidgetRoute: routes.backWidgetRoute,
    nextWidgetRoute: routes.nextWidgetRoute,
  });
}

/** The arguments of a domain's result page, with the person's current result of that domain. */
export function resultArguments(person: Person, domain: Domain, routes: ResultRoutes): ResultArguments {
  return buildResultArguments(domain, DOMAINS[domain].result(person), routes);
}

/** The arguments of the social-care result page; its result is already translated. */
export function socialCareResultArguments(person: Person, translate: Translate): AssessmentResultArguments {
  return new AssessmentResultArguments({
    title: SOCIAL_CARE_PRESENTATION.title,
    resultTitle: SOCIAL_CARE_PRESENTATION.resultTitle,
    color: SOCIAL_CARE_PRESENTATION.color,
    image: SOCIAL_CARE_PRESENTATION.resultImage,
    result: person.getAssessSocialCareTextResult(translate),
    backRoute: ROUTES.socialCareAndSupport2,
  });
}

// Care plan

/** The first care-plan page from the hub; social care when no domain screened positive. */
export function firstCarePlanRoute(person: Person): PlainRoute {
  const domain = DOMAIN_LIST.find((d) => d.screened(person));
  return domain === undefined ? ROUTES.carePlanSocial : routesOf(domain).carePlanPage1;
}

function carePlanEnd(person: Person): PlainRoute {
  return person.hasAnySocialCareAssessment() ? ROUTES.carePlanSocial : ROUTES.carePlanInterventionsSummary;
}

/** Once a domain's care plan is done: page 1 of the next positive domain, else the end of the walk. */
export function nextCarePlanRoute(person: Person, origin: string): PlainRoute | null {
  const index = DOMAIN_LIST.findIndex((d) => d.origin === origin);
  if (index < 0) return null;
  const next = DOMAIN_LIST.slice(index + 1).find((d) => d.screened(person));
  return next === undefined ? carePlanEnd(person) : routesOf(next).carePlanPage1;
}

/** From a domain's care-plan page 1: its page 2 when the result calls for it, otherwise onwards. */
export function nextCarePlanRouteFromPage1(person: Person, origin: string): PlainRoute | null {
  const domain = DOMAIN_LIST.find((d) => d.origin === origin);
  if (!domain) return null;
  // A skipped domain has no page 2; after a skipped mood the social page still
  // comes when the questionnaire found a need, as after every other domain.
  const skipped = isSkipped(person, domain);
  if (!skipped && carePlanPage2For(domain, domain.result(person))) return routesOf(domain).carePlanPage2;
  return nextCarePlanRoute(person, origin);
}

/** Back from a care-plan page 1 (or the social-care page): the nearest earlier positive domain, else the hub. */
export function previousCarePlanRoute(person: Person, origin: string): PlainRoute | null {
  const index = originIndex(origin);
  if (index < 0) return null;
  const domain = domainsBefore(index).find((d) => d.screened(person));
  if (!domain) return ROUTES.homeCarePlan;
  const result = domain.result(person);
  return result !== RESULT_SKIPPED && carePlanPage2For(domain, result) ? routesOf(domain).carePlanPage2 : routesOf(domain).carePlanPage1;
}
