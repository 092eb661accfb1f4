/*
 * Turns entries of the CARE_PLAN_PAGES table into screen components through one factory,
 * carePlanScreen. This happens once, when the module loads, so a route keeps the same component
 * from render to render and React has no reason to remount the page.
 */
import { carePlanScreen } from './care_plan_domain_screen';
import { CARE_PLAN_PAGES } from './care_plan_pages';

// The thirteen care-plan pages, one frame over the table of each.
export const CarePlanCognitive1Screen = carePlanScreen(CARE_PLAN_PAGES.cognitive1, 'CarePlanCognitive1Screen');
/**
 * The second argument repeats the export name as a string, so a rename has to change both.
 */
export const CarePlanCognitive2Screen = carePlanScreen(CARE_PLAN_PAGES.cognitive2, 'CarePlanCognitive2Screen');
export const CarePlanMobility1Screen = carePlanScreen(CARE_PLAN_PAGES.mobility1, 'CarePlanMobility1Screen');
export const CarePlanMobility2Screen = carePlanScreen(CARE_PLAN_PAGES.mobility2, 'CarePlanMobility2Screen');
export const CarePlanMalnutrition1Screen = carePlanScreen(CARE_PLAN_PAGES.malnutrition1, 'CarePlanMalnutrition1Screen');
export const CarePlanMalnutrition2Screen = carePlanScreen(CARE_PLAN_PAGES.malnutrition2, 'CarePlanMalnutrition2Screen');
export const CarePlanVision1Screen = carePlanScreen(CARE_PLAN_PAGES.vision1, 'CarePlanVision1Screen');
export const CarePlanVision2Screen = carePlanScreen(CARE_PLAN_PAGES.vision2, 'CarePlanVision2Screen');
export const CarePlanHearing1Screen = carePlanScreen(CARE_PLAN_PAGES.hearing1, 'CarePlanHearing1Screen');
export const CarePlanHearing2Screen = carePlanScreen(CARE_PLAN_PAGES.hearing2, 'CarePlanHearing2Screen');
export const CarePlanDepressive1Screen = carePlanScreen(CARE_PLAN_PAGES.depressive1, 'CarePlanDepressive1Screen');
export const CarePlanDepressive2Screen = carePlanScreen(CARE_PLAN_PAGES.depressive2, 'CarePlanDepressive2Screen');
/**
 * Social care has a single page, while the six other domains have a first and a second one.
 */
export const CarePlanSocialScreen = carePlanScreen(CARE_PLAN_PAGES.social, 'CarePlanSocialScreen');
