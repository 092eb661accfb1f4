import { NUTRITION_RESULTS, RESULT_SKIPPED } from '../data/model/assessment';
import type { Person } from '../data/model/person';
import { DOMAIN_LIST, isDomainSkipped, type Domain, type OriginKey, type ScoredDomain, type SkippedFlagField } from '../data/model/domains';
import type { Translate } from '../data/model/translator';
import { DOMAIN_PRESENTATION, SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';
import { ROUTES } from '../resources/app_route_names';
import { AssessmentResultArguments, ResultArguments, type PlainRoute } from './arguments';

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

/** The pathway's routes of one domain. */
interface DomainRoutes {
  readonly firstRoute: PlainRoute;
  /** The domain's associate-conditions pages in order. */
  readonly conditionPages: readonly [PlainRoute, ...PlainRoute[]];
  readonly carePlanPage1: PlainRoute;
  readonly carePlanPage2: PlainRoute;
  /** Which results (not skipped) call for the care plan's environment page:
   * any but the normal one, or only the one with the domain's condition. */
  readonly carePlanPage2On: 'notNormal' | 'condition';
}

export interface DomainEntry extends DomainRoutes {
  /** Whether a result (not skipped) calls for the care plan's environment page. */
  readonly carePlanPage2For: (result: string) => boolean;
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
  readonly firstConditionRoute: PlainRoute;
  /** The last associate-conditions page, which going back reopens. */
  readonly conditionRoute: PlainRoute;
}

const DOMAIN_ROUTES: Readonly<Record<Domain, DomainRoutes>> = {
  cognition: {
    firstRoute: ROUTES.cognitiveImpairment,
    conditionPages: [ROUTES.cognitiveImpairmenAssociateConditions1, ROUTES.cognitiveImpairmenAssociateConditions2],
    carePlanPage1: ROUTES.carePlanCognitive1,
    carePlanPage2: ROUTES.carePlanCognitive2,
    carePlanPage2On: 'notNormal',
  },
  mobility: {
    firstRoute: ROUTES.limitedMobility,
    conditionPages: [ROUTES.limitedMobilityAssociateConditions],
    carePlanPage1: ROUTES.carePlanMobility1,
    carePlanPage2: ROUTES.carePlanMobility2,
    carePlanPage2On: 'notNormal',
  },
  nutrition: {
    firstRoute: ROUTES.malnutritionIntro,
    conditionPages: [ROUTES.malnutritionAssociateConditions],
    carePlanPage1: ROUTES.carePlanMalnutrition1,
    carePlanPage2: ROUTES.carePlanMalnutrition2,
    carePlanPage2On: 'condition',
  },
  vision: {
    firstRoute: ROUTES.visionImpairment,
    conditionPages: [ROUTES.visionAssociateConditions],
    carePlanPage1: ROUTES.carePlanVision1,
    carePlanPage2: ROUTES.carePlanVision2,
    carePlanPage2On: 'condition',
  },
  hearing: {
    firstRoute: ROUTES.hearingLoss,
    conditionPages: [ROUTES.hearingAssociateConditions],
    carePlanPage1: ROUTES.carePlanHearing1,
    carePlanPage2: ROUTES.carePlanHearing2,
    carePlanPage2On: 'condition',
  },
  mood: {
    firstRoute: ROUTES.depressiveSymptoms,
    conditionPages: [ROUTES.depressiveSymptomsAssociateConditionsScreen],
    carePlanPage1: ROUTES.carePlanDepressive1,
    carePlanPage2: ROUTES.carePlanDepressive2,
    carePlanPage2On: 'condition',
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
    ...DOMAIN_ROUTES[facts.domain],
    carePlanPage2For:
      DOMAIN_ROUTES[facts.domain].carePlanPage2On === 'notNormal' ? (r: string) => r !== facts.normalResult : (r: string) => r === facts.conditionResult,
    firstConditionRoute: DOMAIN_ROUTES[facts.domain].conditionPages[0],
    conditionRoute: DOMAIN_ROUTES[facts.domain].conditionPages[DOMAIN_ROUTES[facts.domain].conditionPages.length - 1] as PlainRoute,
  };
});

/** The back route of each result page whose back route is fixed: the page that shows the result. */
export const RESULT_BACK_ROUTES: Readonly<Record<Exclude<ScoredDomain, 'vision'>, PlainRoute>> = {
  mobility: ROUTES.limitedMobilityChairRiseTest,
  nutrition: ROUTES.malnutrition,
  hearing: ROUTES.hearingLoss,
  mood: ROUTES.depressiveSymptoms,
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
export function firstAssessmentRoute(person: Person): PlainRoute | null {
  return DOMAINS.find((d) => d.positive(person))?.firstRoute ?? null;
}

/** The first route of the next positive domain after the origin's, else social care. Skipped flags play no part. */
export function nextAssessmentRoute(person: Person, origin: string): PlainRoute {
  const index = originIndex(origin);
  if (index < 0) return ROUTES.socialCareAndSupport1;
  return DOMAINS.slice(index + 1).find((d) => d.positive(person))?.firstRoute ?? ROUTES.socialCareAndSupport1;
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
      const next = DOMAINS.slice(1).find((d) => d.positive(person) && !isSkipped(person, d));
      if (next) return next.firstRoute;
      return DOMAINS.every((d) => isSkipped(person, d)) ? ROUTES.assessmentSummary : ROUTES.socialCareAndSupport1;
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
    const route = person.getScreeningResult() === 'NO_DECLINE' ? ROUTES.screeningResultNoDecline : ROUTES.screeningResultPossibleDecline;
    return { route, args: null };
  }
  // Read first: for vision this records the route of the deciding screen.
  const result = domain.result(person);
  if (result === domain.conditionResult) return { route: domain.conditionRoute, args: null };
  return { route: ROUTES.result, args: buildResultArguments(domain, result, reopenedResultRoutes(person, domain, result, origin)) };
}

interface ResultRoutes {
  readonly backWidgetRoute: PlainRoute;
  readonly nextWidgetRoute: PlainRoute;
}

function reopenedResultRoutes(person: Person, domain: DomainEntry, result: string, origin: string): ResultRoutes {
  const nextDomain = nextAssessmentRoute(person, domain.origin);
  switch (domain.domain) {
    case 'cognition': {
      // An unanswered part 1 has no low score, so it takes the way of any other score.
      const score = person.getCognitiveScorePart1();
      return score !== null && score >= 0 && score <= COGNITIVE_PART1_LOW_MAX
        ? { backWidgetRoute: ROUTES.cognitiveImpairment3, nextWidgetRoute: domain.firstConditionRoute }
        : { backWidgetRoute: ROUTES.cognitiveImpairment1, nextWidgetRoute: nextDomain };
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
      const back = origin === 'fromHearing' ? ROUTES.visionImpairment : (person.lastVisionRoute ?? ROUTES.visionImpairment);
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
    backRoute: ROUTES.socialCareAndSupport2,
  });
}

// Care plan

/** The first care-plan page from the hub; social care when no domain screened positive. */
export function firstCarePlanRoute(person: Person): PlainRoute {
  return DOMAINS.find((d) => d.positive(person))?.carePlanPage1 ?? ROUTES.carePlanSocial;
}

function carePlanEnd(person: Person): PlainRoute {
  return person.hasAnySocialCareAssessment() ? ROUTES.carePlanSocial : ROUTES.carePlanInterventionsSummary;
}

/** Once a domain's care plan is done: page 1 of the next positive domain, else the end of the walk. */
export function nextCarePlanRoute(person: Person, origin: string): PlainRoute | null {
  const index = DOMAINS.findIndex((d) => d.origin === origin);
  if (index < 0) return null;
  return DOMAINS.slice(index + 1).find((d) => d.positive(person))?.carePlanPage1 ?? carePlanEnd(person);
}

/** From a domain's care-plan page 1: its page 2 when the result calls for it, otherwise onwards. */
export function nextCarePlanRouteFromPage1(person: Person, origin: string): PlainRoute | null {
  const domain = DOMAINS.find((d) => d.origin === origin);
  if (!domain) return null;
  // A skipped domain has no page 2; after a skipped mood the social page still
  // comes when the questionnaire found a need, as after every other domain.
  const skipped = isSkipped(person, domain);
  if (!skipped && domain.carePlanPage2For(domain.result(person))) return domain.carePlanPage2;
  return nextCarePlanRoute(person, origin);
}

/** Back from a care-plan page 1 (or the social-care page): the nearest earlier positive domain, else the hub. */
export function previousCarePlanRoute(person: Person, origin: string): PlainRoute | null {
  const index = originIndex(origin);
  if (index < 0) return null;
  const domain = domainsBefore(index).find((d) => d.positive(person));
  if (!domain) return ROUTES.homeCarePlan;
  const result = domain.result(person);
  return result !== RESULT_SKIPPED && domain.carePlanPage2For(result) ? domain.carePlanPage2 : domain.carePlanPage1;
}
