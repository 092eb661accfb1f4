import {
  COGNITIVE_RESULTS,
  HEARING_RESULTS,
  MOBILITY_RESULTS,
  MOOD_RESULTS,
  NUTRITION_RESULTS,
  RESULT_SKIPPED,
  VISION_RESULTS,
} from '../data/model/assessment';
import type { Person } from '../data/model/person';
import { DOMAIN_LIST, isDomainSkipped, type Domain, type OriginKey, type ScoredDomain, type SkippedFlagField } from '../data/model/domains';
import type { Translate } from '../data/model/translator';
import { DOMAIN_PRESENTATION, SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';
import { AssessmentResultArguments, ResultArguments } from './arguments';

/**
 * The pathway's decisions: which screen comes next or before in the
 * assessment and in the care plan. Each one reads the person as it is now;
 * null means "do nothing". The domains are always walked in the order
 * cognition, mobility, nutrition, vision, hearing, mood, then social care.
 */

export type { OriginKey } from '../data/model/domains';

/** One move: a route and the record it carries (null: none). */
export interface PathwayStep {
  readonly route: string;
  readonly args: ResultArguments | null;
}

const SOCIAL_CARE_FIRST_ROUTE = '/Social/Care/And/Support/1';
const ASSESSMENT_SUMMARY_ROUTE = '/Assessment/Summary';
const RESULT_ROUTE = '/Result';
const SCREENING_NO_DECLINE_ROUTE = '/Screening/Result/No/Decline';
const SCREENING_POSSIBLE_DECLINE_ROUTE = '/Screening/Result/Possible/Decline';
const CARE_PLAN_SOCIAL_ROUTE = '/Care/Plan/Social';
const CARE_PLAN_SUMMARY_ROUTE = '/Care/Plan/Interventions/Summary';
const CARE_PLAN_HUB_ROUTE = '/Home/Care/Plan';

const COGNITIVE_PART1_LOW_MAX = 4;
const VISION_FIRST_ROUTE = '/Vision/Impairment';

/** The pathway's routes of one domain. */
interface DomainRoutes {
  readonly firstRoute: string;
  /** The domain's associate-conditions pages in order. */
  readonly conditionPages: readonly [string, ...string[]];
  readonly carePlanPage1: string;
  readonly carePlanPage2: string;
  /** Whether a result (not skipped) calls for the care plan's environment page. */
  readonly carePlanPage2For: (result: string) => boolean;
}

export interface DomainEntry extends DomainRoutes {
  readonly domain: Domain;
  readonly origin: OriginKey;
  readonly positive: (person: Person) => boolean;
  readonly skippedFlag: SkippedFlagField;
  /** The domain's current result key; for vision reading it records `lastVisionRoute`. */
  readonly result: (person: Person) => string;
  readonly title: string;
  readonly resultTitle: string;
  readonly color: Argb;
  readonly image: string;
  /** The result with which going back reopens the domain's last page instead of its result page. */
  readonly conditionResult: string;
  /** The first associate-conditions page, where the condition result leads forward. */
  readonly firstConditionRoute: string;
  /** The last associate-conditions page, which going back reopens. */
  readonly conditionRoute: string;
}

const ROUTES: Readonly<Record<Domain, DomainRoutes>> = {
  cognition: {
    firstRoute: '/Cognitive/Impairment',
    conditionPages: ['/Cognitive/Impairmen/Associate/Conditions/1', '/Cognitive/Impairmen/Associate/Conditions/2'],
    carePlanPage1: '/Care/Plan/Cognitive/1',
    carePlanPage2: '/Care/Plan/Cognitive/2',
    carePlanPage2For: (r) => r !== COGNITIVE_RESULTS.normal,
  },
  mobility: {
    firstRoute: '/Limited/Mobility',
    conditionPages: ['/Limited/Mobility/Associate/Conditions'],
    carePlanPage1: '/Care/Plan/Mobility/1',
    carePlanPage2: '/Care/Plan/Mobility/2',
    carePlanPage2For: (r) => r !== MOBILITY_RESULTS.normal,
  },
  nutrition: {
    firstRoute: '/Malnutrition/Intro',
    conditionPages: ['/Malnutrition/Associate/Conditions'],
    carePlanPage1: '/Care/Plan/Malnutrition/1',
    carePlanPage2: '/Care/Plan/Malnutrition/2',
    carePlanPage2For: (r) => r === NUTRITION_RESULTS.malnourished,
  },
  vision: {
    firstRoute: VISION_FIRST_ROUTE,
    conditionPages: ['/Vision/Associate/Conditions'],
    carePlanPage1: '/Care/Plan/Vision/1',
    carePlanPage2: '/Care/Plan/Vision/2',
    carePlanPage2For: (r) => r === VISION_RESULTS.impairment,
  },
  hearing: {
    firstRoute: '/Hearing/Loss',
    conditionPages: ['/Hearing/Associate/Conditions'],
    carePlanPage1: '/Care/Plan/Hearing/1',
    carePlanPage2: '/Care/Plan/Hearing/2',
    carePlanPage2For: (r) => r === HEARING_RESULTS.moderate,
  },
  mood: {
    firstRoute: '/Depressive/Symptoms',
    conditionPages: ['/Depressive/Symptoms/Associate/Conditions/Screen'],
    carePlanPage1: '/Care/Plan/Depressive/1',
    carePlanPage2: '/Care/Plan/Depressive/2',
    carePlanPage2For: (r) => r === MOOD_RESULTS.depressive,
  },
};

const DOMAINS: readonly DomainEntry[] = DOMAIN_LIST.map((facts) => {
  const look = DOMAIN_PRESENTATION[facts.domain];
  return {
    domain: facts.domain,
    origin: facts.origin,
    positive: facts.screened,
    skippedFlag: facts.skippedFlag,
    result: facts.result,
    title: look.title,
    resultTitle: look.resultTitle,
    color: look.color,
    image: look.resultImage,
    conditionResult: facts.conditionResult,
    ...ROUTES[facts.domain],
    firstConditionRoute: ROUTES[facts.domain].conditionPages[0],
    conditionRoute: ROUTES[facts.domain].conditionPages[ROUTES[facts.domain].conditionPages.length - 1] as string,
  };
});

/** The back route of each result page whose back route is fixed: the page that shows the result. */
export const RESULT_BACK_ROUTES: Readonly<Record<Exclude<ScoredDomain, 'vision'>, string>> = {
  mobility: '/Limited/Mobility/Chair/Rise/Test',
  nutrition: '/Malnutrition',
  hearing: '/Hearing/Loss',
  mood: '/Depressive/Symptoms',
};

/** The pathway's constants of one domain, which its screens share. */
export function entryOf(domain: Domain): DomainEntry {
  return DOMAINS.find((d) => d.domain === domain) as DomainEntry;
}

/** Index of the origin's domain among the six, 6 for social care, -1 for any other text. */
function originIndex(origin: string): number {
  if (origin === 'fromSocial') return DOMAINS.length;
  return DOMAINS.findIndex((d) => d.origin === origin);
}

function isSkipped(person: Person, domain: DomainEntry): boolean {
  return isDomainSkipped(person, domain.domain);
}

/** The domains before the origin's, nearest first. */
function domainsBefore(index: number): readonly DomainEntry[] {
  return DOMAINS.slice(0, Math.max(index, 0)).reverse();
}

// Assessment

/** The first domain to assess after the screening; null when none screened positive. */
export function firstAssessmentRoute(person: Person): string | null {
  return DOMAINS.find((d) => d.positive(person))?.firstRoute ?? null;
}

/** The first route of the next positive domain after the origin's, else social care. Skipped flags play no part. */
export function nextAssessmentRoute(person: Person, origin: string): string {
  const index = originIndex(origin);
  if (index < 0) return SOCIAL_CARE_FIRST_ROUTE;
  return DOMAINS.slice(index + 1).find((d) => d.positive(person))?.firstRoute ?? SOCIAL_CARE_FIRST_ROUTE;
}

/**
 * The move from a domain's associate conditions to the next domain. After
 * cognition a skipped later domain is passed over, and a pathway whose every
 * domain was skipped goes to the summary; null for mood, social care and
 * unknown keys.
 */
export function nextAssessmentStep(person: Person, origin: string): string | null {
  switch (origin) {
    case 'fromCognitive': {
      const next = DOMAINS.slice(1).find((d) => d.positive(person) && !isSkipped(person, d));
      if (next) return next.firstRoute;
      return DOMAINS.every((d) => isSkipped(person, d)) ? ASSESSMENT_SUMMARY_ROUTE : SOCIAL_CARE_FIRST_ROUTE;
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
  const domain = domainsBefore(index).find((d) => d.positive(person) && !isSkipped(person, d));
  if (!domain) {
    const route = person.getScreeningResult() === 'NO_DECLINE' ? SCREENING_NO_DECLINE_ROUTE : SCREENING_POSSIBLE_DECLINE_ROUTE;
    return { route, args: null };
  }
  // Read first: for vision this records the route of the deciding screen.
  const result = domain.result(person);
  if (result === domain.conditionResult) return { route: domain.conditionRoute, args: null };
  return { route: RESULT_ROUTE, args: buildResultArguments(domain, result, reopenedResultRoutes(person, domain, result, origin)) };
}

interface ResultRoutes {
  readonly backWidgetRoute: string;
  readonly nextWidgetRoute: string;
}

function reopenedResultRoutes(person: Person, domain: DomainEntry, result: string, origin: string): ResultRoutes {
  const nextDomain = nextAssessmentRoute(person, domain.origin);
  switch (domain.domain) {
    case 'cognition': {
      // An unanswered part 1 has no low score, so it takes the way of any other score.
      const score = person.getCognitiveScorePart1();
      return score !== null && score >= 0 && score <= COGNITIVE_PART1_LOW_MAX
        ? { backWidgetRoute: '/Cognitive/Impairment/3', nextWidgetRoute: domain.firstConditionRoute }
        : { backWidgetRoute: '/Cognitive/Impairment/1', nextWidgetRoute: nextDomain };
    }
    case 'nutrition': {
      const scored = result === NUTRITION_RESULTS.normal || result === NUTRITION_RESULTS.risk;
      return {
        backWidgetRoute: RESULT_BACK_ROUTES.nutrition,
        nextWidgetRoute: scored ? nextDomain : domain.firstConditionRoute,
      };
    }
    case 'vision': {
      // Without a deciding screen the vision test starts over at its first screen.
      const back = origin === 'fromHearing' ? VISION_FIRST_ROUTE : (person.lastVisionRoute ?? VISION_FIRST_ROUTE);
      return { backWidgetRoute: back, nextWidgetRoute: nextDomain };
    }
    default:
      return { backWidgetRoute: RESULT_BACK_ROUTES[domain.domain], nextWidgetRoute: nextDomain };
  }
}

export function buildResultArguments(domain: DomainEntry, result: string, routes: ResultRoutes): ResultArguments {
  return new ResultArguments({
    title: domain.title,
    resultTitle: domain.resultTitle,
    color: domain.color,
    image: domain.image,
    result,
    backWidgetRoute: routes.backWidgetRoute,
    nextWidgetRoute: routes.nextWidgetRoute,
  });
}

/** The arguments of a domain's result page, with the person's current result of that domain. */
export function resultArguments(person: Person, domain: Domain, routes: ResultRoutes): ResultArguments {
  const entry = entryOf(domain);
  return buildResultArguments(entry, entry.result(person), routes);
}

/** The arguments of the social-care result page; its result is already translated. */
export function socialCareResultArguments(person: Person, translate: Translate): AssessmentResultArguments {
  return new AssessmentResultArguments({
    title: SOCIAL_CARE_PRESENTATION.title,
    resultTitle: SOCIAL_CARE_PRESENTATION.resultTitle,
    color: SOCIAL_CARE_PRESENTATION.color,
    image: SOCIAL_CARE_PRESENTATION.resultImage,
    result: person.getAssessSocialCareTextResult(translate),
    backRoute: '/Social/Care/And/Support/2',
  });
}

// Care plan

/** The first care-plan page from the hub; social care when no domain screened positive. */
export function firstCarePlanRoute(person: Person): string {
  return DOMAINS.find((d) => d.positive(person))?.carePlanPage1 ?? CARE_PLAN_SOCIAL_ROUTE;
}

function carePlanEnd(person: Person): string {
  return person.hasAnySocialCareAssessment() ? CARE_PLAN_SOCIAL_ROUTE : CARE_PLAN_SUMMARY_ROUTE;
}

/** Once a domain's care plan is done: page 1 of the next positive domain, else the end of the walk. */
export function nextCarePlanRoute(person: Person, origin: string): string | null {
  const index = DOMAINS.findIndex((d) => d.origin === origin);
  if (index < 0) return null;
  return DOMAINS.slice(index + 1).find((d) => d.positive(person))?.carePlanPage1 ?? carePlanEnd(person);
}

/** From a domain's care-plan page 1: its page 2 when the result calls for it, otherwise onwards. */
export function nextCarePlanRouteFromPage1(person: Person, origin: string): string | null {
  const domain = DOMAINS.find((d) => d.origin === origin);
  if (!domain) return null;
  // A skipped domain has no page 2; after a skipped mood the social page still
  // comes when the questionnaire found a need, as after every other domain.
  const skipped = isSkipped(person, domain);
  if (!skipped && domain.carePlanPage2For(domain.result(person))) return domain.carePlanPage2;
  return nextCarePlanRoute(person, origin);
}

/** Back from a care-plan page 1 (or the social-care page): the nearest earlier positive domain, else the hub. */
export function previousCarePlanRoute(person: Person, origin: string): string | null {
  const index = originIndex(origin);
  if (index < 0) return null;
  const domain = domainsBefore(index).find((d) => d.positive(person));
  if (!domain) return CARE_PLAN_HUB_ROUTE;
  const result = domain.result(person);
  return result !== RESULT_SKIPPED && domain.carePlanPage2For(result) ? domain.carePlanPage2 : domain.carePlanPage1;
}
