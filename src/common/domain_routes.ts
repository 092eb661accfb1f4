import type { Domain, ScoredDomain } from '../data/model/domains';
import { ROUTES } from '../resources/app_route_names';
import type { PlainRoute } from './arguments';

/**
 * The routes of each assessed domain, beside its facts (`DOMAINS`) and its
 * looks (`DOMAIN_PRESENTATION`): its first assessment page, its
 * associate-conditions pages and its two care-plan pages.
 */

export interface DomainRoutes {
  readonly firstRoute: PlainRoute;
  /** The domain's associate-conditions pages in order. */
  readonly conditionPages: readonly [PlainRoute, ...PlainRoute[]];
  readonly carePlanPage1: PlainRoute;
  readonly carePlanPage2: PlainRoute;
  /** Which results (not skipped) call for the care plan's environment page:
   * any but the normal one, or only the one with the domain's condition. */
  readonly carePlanPage2On: 'notNormal' | 'condition';
}

export const DOMAIN_ROUTES: Readonly<Record<Domain, DomainRoutes>> = {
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

/** The first associate-conditions page, where the condition result leads forward. */
export function firstConditionRoute(domain: Domain): PlainRoute {
  return DOMAIN_ROUTES[domain].conditionPages[0];
}

/** The last associate-conditions page, which going back reopens. */
export function lastConditionRoute(domain: Domain): PlainRoute {
  const pages = DOMAIN_ROUTES[domain].conditionPages;
  return pages[pages.length - 1] ?? pages[0];
}

/** The back route of each result page whose back route is fixed: the page that shows the result. */
export const RESULT_BACK_ROUTES: Readonly<Record<Exclude<ScoredDomain, 'vision'>, PlainRoute>> = {
  mobility: ROUTES.limitedMobilityChairRiseTest,
  nutrition: ROUTES.malnutrition,
  hearing: ROUTES.hearingLoss,
  mood: ROUTES.depressiveSymptoms,
};
