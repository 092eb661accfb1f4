/*
 * Binds route names to screen components and offers the result as a read-only map for lookup by
 * name. The ROUTES constants supply the keys of one object literal, and the type check against
 * RouteScreens makes a route of the argument map without a screen a compile error, with home as
 * the one exception. AppRoutes then turns that literal into a map whose iteration order is the
 * order the entries are written in, so moving a line changes what callers see when they walk the
 * keys. The screens are imported statically, so loading this module loads their modules too.
 */
import type { ComponentType } from 'react';
import {
  CognitiveImpairmenAssociateConditions1Screen,
  CognitiveImpairmenAssociateConditions2Screen,
} from './assessment/cognitive_impairment/cognitive_associate_conditions';
import {
  CognitiveImpairment1Screen,
  CognitiveImpairment2Screen,
  CognitiveImpairment3Screen,
  CognitiveImpairmentIntroScreen,
} from './assessment/cognitive_impairment/cognitive_impairment';
import {
  DepressiveSymptomsIntroScreen,
  DepressiveSymptomsScreen,
} from './assessment/depressive_symptoms/depressive_symptoms';
import {
  DepressiveSymptomsAssociateConditionsScreen,
} from './assessment/depressive_symptoms/depressive_symptoms_associate_conditions';
import { HearingAssociateConditionsScreen } from './assessment/hearing/hearing_associate_conditions';
import { HearingLossAssessmentInstructionsScreen, HearingLossScreen } from './assessment/hearing/hearing_loss';
import {
  LimitedMobilityAssociateConditionsScreen,
} from './assessment/limited_mobility/limited_mobility_associate_conditions';
import {
  LimitedMobilityBalanceInstructionsScreen,
} from './assessment/limited_mobility/limited_mobility_balance_instructions';
import { LimitedMobilityBalanceTestScreen } from './assessment/limited_mobility/limited_mobility_balance_test';
import { LimitedMobilityChairRiseTestScreen } from './assessment/limited_mobility/limited_mobility_chair_rise_test';
import {
  LimitedMobilityGaidSpeedTestInstructionsScreen,
  LimitedMobilityGaitSpeedTestScreen,
} from './assessment/limited_mobility/limited_mobility_gait_speed_test';
import { LimitedMobilityIntroScreen } from './assessment/limited_mobility/limited_mobility_intro';
import { MalnutritionScreen } from './assessment/malnutrition/malnutrition';
import { MalnutritionAssociateConditionsScreen } from './assessment/malnutrition/malnutrition_associate_conditions';
import { MalnutritionIntroScreen } from './assessment/malnutrition/malnutrition_intro';
import {
  SocialCareAndSupport1Screen,
  SocialCareAndSupport2Screen,
  SocialCareBInstructionsScreen,
} from './assessment/social_care_and_support/social_care_and_support';
import { VisionAssociateConditionsScreen } from './assessment/vision_impairment/vision_associate_conditions';
import {
  VisionImpairment2Screen,
  VisionImpairment3Screen,
  VisionImpairment4Screen,
  VisionImpairment5Screen,
  VisionImpairmentInstructionsScreen,
  VisionImpairmentScreen,
} from './assessment/vision_impairment/vision_impairment';
import { AssessmentResultScreen, AssessmentSummaryScreen } from './assessment_summary/assessment_summary';
import { CarePlanDraftScreen } from './care_plan/care_plan_draft';
import { CarePlanGoalsEditionScreen } from './care_plan/care_plan_goals_edition';
import { CarePlanGoalsSummaryScreen } from './care_plan/care_plan_goals_summary';
import { CarePlanInterventionsSummaryScreen } from './care_plan/care_plan_interventions_summary';
import {
  CarePlanCognitive1Screen,
  CarePlanCognitive2Screen,
  CarePlanDepressive1Screen,
  CarePlanDepressive2Screen,
  CarePlanHearing1Screen,
  CarePlanHearing2Screen,
  CarePlanMalnutrition1Screen,
  CarePlanMalnutrition2Screen,
  CarePlanMobility1Screen,
  CarePlanMobility2Screen,
  CarePlanSocialScreen,
  CarePlanVision1Screen,
  CarePlanVision2Screen,
} from './care_plan/care_plan_screens';
import { HomeCarePlanScreen } from './care_plan/home_care_plan';
import { PersonalizedCarePlanPDFScreen } from './care_plan/personalized_care_plan_pdf';
import type { RouteArgumentMap } from './common/arguments';
import { DisclaimerScreen } from './disclaimer/disclaimer';
import { FurtherInformationScreen } from './further_information/further_information';
import { InstructionsScreen } from './instructions/instructions';
import { LoginScreen } from './login/login';
import { EditPersonScreen } from './new_person/edit_person';
import { NewPersonScreen } from './new_person/new_person';
import { RegisterScreen } from './register/register';
import { ResultScreen } from './result/result';
import { ReturningPersonScreen } from './returning_person/returning_person';
import {
  CognitiveImpairmentInstructionsScreen,
  DepressiveSymptomsInstructionsScreen,
  HearingLossInstructionsScreen,
  LimitedMobilityInstructionsScreen,
} from './screening/instructions/screening_instructions';
import {
  ScreeningResultNoDeclineAdviceScreen,
  ScreeningResultNoDeclineHearingAdviceScreen,
  ScreeningResultNoDeclineLocomotorAdviceScreen,
} from './screening/result/advice';
import { ScreeningResultNoDeclineScreen } from './screening/result/no_decline';
import { ScreeningResultPossibleDeclineScreen } from './screening/result/possible_decline';
import { ScreeningScreen } from './screening/screening';
import { StartScreen } from './start/start';
import { ROUTES } from './resources/app_route_names';

/** A screen under every route of the argument map but home. */
type RouteScreens = { readonly [R in Exclude<keyof RouteArgumentMap, typeof ROUTES.home>]: ComponentType };

// In the app's fixed order of routes: a screen joins the table when it is built.
const SCREENS = {
  [ROUTES.limitedMobilityGaidSpeedTestInstructionsScreen]: LimitedMobilityGaidSpeedTestInstructionsScreen,
  [ROUTES.cognitiveImpairmentInstructions]: CognitiveImpairmentInstructionsScreen,
  [ROUTES.instructions]: InstructionsScreen,
  [ROUTES.screeningResultNoDeclineAdvice]: ScreeningResultNoDeclineAdviceScreen,
  [ROUTES.hearingLossInstructions]: HearingLossInstructionsScreen,
  [ROUTES.limitedMobilityInstructions]: LimitedMobilityInstructionsScreen,
  [ROUTES.registerScreen]: RegisterScreen,
  [ROUTES.visionImpairmentInstructionsScreen]: VisionImpairmentInstructionsScreen,
  [ROUTES.limitedMobilityBalanceInstructionsScreen]: LimitedMobilityBalanceInstructionsScreen,
  [ROUTES.depressiveSymptomsIntroScreen]: DepressiveSymptomsIntroScreen,
  [ROUTES.disclaimer]: DisclaimerScreen,
  [ROUTES.cognitiveImpairment]: CognitiveImpairmentIntroScreen,
  [ROUTES.limitedMobility]: LimitedMobilityIntroScreen,
  [ROUTES.malnutritionIntro]: MalnutritionIntroScreen,
  [ROUTES.visionImpairment]: VisionImpairmentScreen,
  [ROUTES.hearingLoss]: HearingLossScreen,
  [ROUTES.depressiveSymptoms]: DepressiveSymptomsScreen,
  [ROUTES.cognitiveImpairmenAssociateConditions1]: CognitiveImpairmenAssociateConditions1Screen,
  [ROUTES.socialCareAndSupport1]: SocialCareAndSupport1Screen,
  [ROUTES.depressiveSymptomsAssociateConditionsScreen]: DepressiveSymptomsAssociateConditionsScreen,
  [ROUTES.visionAssociateConditions]: VisionAssociateConditionsScreen,
  [ROUTES.malnutritionAssociateConditions]: MalnutritionAssociateConditionsScreen,
  [ROUTES.limitedMobilityAssociateConditions]: LimitedMobilityAssociateConditionsScreen,
  [ROUTES.cognitiveImpairmenAssociateConditions2]: CognitiveImpairmenAssociateConditions2Screen,
  [ROUTES.screeningResultNoDecline]: ScreeningResultNoDeclineScreen,
  [ROUTES.screeningResultNoDeclineLocomotorAdvice]: ScreeningResultNoDeclineLocomotorAdviceScreen,
  [ROUTES.screeningResultNoDeclineHearingAdvice]: ScreeningResultNoDeclineHearingAdviceScreen,
  [ROUTES.screeningResultPossibleDecline]: ScreeningResultPossibleDeclineScreen,
  [ROUTES.hearingAssociateConditions]: HearingAssociateConditionsScreen,
  [ROUTES.carePlanCognitive1]: CarePlanCognitive1Screen,
  [ROUTES.carePlanMobility1]: CarePlanMobility1Screen,
  [ROUTES.carePlanMalnutrition1]: CarePlanMalnutrition1Screen,
  [ROUTES.carePlanVision1]: CarePlanVision1Screen,
  [ROUTES.carePlanHearing1]: CarePlanHearing1Screen,
  [ROUTES.carePlanDepressive1]: CarePlanDepressive1Screen,
  [ROUTES.carePlanSocial]: CarePlanSocialScreen,
  [ROUTES.carePlanCognitive2]: CarePlanCognitive2Screen,
  [ROUTES.carePlanMobility2]: CarePlanMobility2Screen,
  [ROUTES.carePlanMalnutrition2]: CarePlanMalnutrition2Screen,
  [ROUTES.carePlanVision2]: CarePlanVision2Screen,
  [ROUTES.carePlanHearing2]: CarePlanHearing2Screen,
  [ROUTES.carePlanDepressive2]: CarePlanDepressive2Screen,
  [ROUTES.carePlanInterventionsSummary]: CarePlanInterventionsSummaryScreen,
  [ROUTES.homeCarePlan]: HomeCarePlanScreen,
  [ROUTES.result]: ResultScreen,
  [ROUTES.malnutrition]: MalnutritionScreen,
  [ROUTES.limitedMobilityChairRiseTest]: LimitedMobilityChairRiseTestScreen,
  [ROUTES.cognitiveImpairment1]: CognitiveImpairment1Screen,
  [ROUTES.cognitiveImpairment3]: CognitiveImpairment3Screen,
  [ROUTES.visionImpairment5]: VisionImpairment5Screen,
  [ROUTES.visionImpairment4]: VisionImpairment4Screen,
  [ROUTES.visionImpairment3]: VisionImpairment3Screen,
  [ROUTES.cognitiveImpairment2]: CognitiveImpairment2Screen,
  [ROUTES.limitedMobilityGaitSpeedTest]: LimitedMobilityGaitSpeedTestScreen,
  [ROUTES.limitedMobilityBalanceTest]: LimitedMobilityBalanceTestScreen,
  [ROUTES.socialCareAndSupport2]: SocialCareAndSupport2Screen,
  [ROUTES.assessmentResult]: AssessmentResultScreen,
  [ROUTES.visionImpairment2]: VisionImpairment2Screen,
  [ROUTES.carePlanGoalsSummary]: CarePlanGoalsSummaryScreen,
  [ROUTES.carePlanGoalsEdition]: CarePlanGoalsEditionScreen,
  [ROUTES.carePlanDraft]: CarePlanDraftScreen,
  [ROUTES.personalizedCarePlanPDF]: PersonalizedCarePlanPDFScreen,
  [ROUTES.start]: StartScreen,
  [ROUTES.login]: LoginScreen,
  [ROUTES.editPerson]: EditPersonScreen,
  [ROUTES.screening]: ScreeningScreen,
  [ROUTES.furtherInformation]: FurtherInformationScreen,
  [ROUTES.newPerson]: NewPersonScreen,
  [ROUTES.returningPerson]: ReturningPersonScreen,
  [ROUTES.assessmentSummary]: AssessmentSummaryScreen,
  [ROUTES.depressiveSymptomsInstructions]: DepressiveSymptomsInstructionsScreen,
  [ROUTES.hearingLossInstructionsScreen]: HearingLossAssessmentInstructionsScreen,
  [ROUTES.socialCareBInstructionsScreen]: SocialCareBInstructionsScreen,
} satisfies RouteScreens;

/**
 * Every screen but home, reached by name, in the app's fixed order of routes;
 * "/" is served by the application object with the home screen.
 */
export class AppRoutes {
  /**
   * Built once, when the module is evaluated, and shared by all callers; ReadonlyMap blocks
   * changes only at compile time. Object.entries yields text keys such as "/Start" in the order
   * they were written, and the Map keeps that order, so the table's line order carries through to
   * keys(). The key type is widened to string so that a name known only at run time can be looked
   * up. Matching is exact: "/Start" finds a component, while "/start", a trailing slash or "/"
   * gives undefined, which the caller has to handle.
   */
  static readonly routes: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>(Object.entries(SCREENS));
}
