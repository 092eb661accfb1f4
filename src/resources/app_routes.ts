import type { ComponentType } from 'react';
import {
  CognitiveImpairmenAssociateConditions1Screen,
  CognitiveImpairmenAssociateConditions2Screen,
} from '../assessment/cognitive_impairment/cognitive_associate_conditions';
import {
  CognitiveImpairment1Screen,
  CognitiveImpairment2Screen,
  CognitiveImpairment3Screen,
  CognitiveImpairmentIntroScreen,
} from '../assessment/cognitive_impairment/cognitive_impairment';
import {
  DepressiveSymptomsIntroScreen,
  DepressiveSymptomsScreen,
} from '../assessment/depressive_symptoms/depressive_symptoms';
import {
  DepressiveSymptomsAssociateConditionsScreen,
} from '../assessment/depressive_symptoms/depressive_symptoms_associate_conditions';
import { HearingAssociateConditionsScreen } from '../assessment/hearing/hearing_associate_conditions';
import { HearingLossAssessmentInstructionsScreen, HearingLossScreen } from '../assessment/hearing/hearing_loss';
import {
  LimitedMobilityAssociateConditionsScreen,
} from '../assessment/limited_mobility/limited_mobility_associate_conditions';
import {
  LimitedMobilityBalanceInstructionsScreen,
} from '../assessment/limited_mobility/limited_mobility_balance_instructions';
import { LimitedMobilityBalanceTestScreen } from '../assessment/limited_mobility/limited_mobility_balance_test';
import { LimitedMobilityChairRiseTestScreen } from '../assessment/limited_mobility/limited_mobility_chair_rise_test';
import {
  LimitedMobilityGaidSpeedTestInstructionsScreen,
  LimitedMobilityGaitSpeedTestScreen,
} from '../assessment/limited_mobility/limited_mobility_gait_speed_test';
import { LimitedMobilityIntroScreen } from '../assessment/limited_mobility/limited_mobility_intro';
import { MalnutritionScreen } from '../assessment/malnutrition/malnutrition';
import { MalnutritionAssociateConditionsScreen } from '../assessment/malnutrition/malnutrition_associate_conditions';
import { MalnutritionIntroScreen } from '../assessment/malnutrition/malnutrition_intro';
import {
  SocialCareAndSupport1Screen,
  SocialCareAndSupport2Screen,
  SocialCareBInstructionsScreen,
} from '../assessment/social_care_and_support/social_care_and_support';
import { VisionAssociateConditionsScreen } from '../assessment/vision_impairment/vision_associate_conditions';
import {
  VisionImpairment2Screen,
  VisionImpairment3Screen,
  VisionImpairment4Screen,
  VisionImpairment5Screen,
  VisionImpairmentInstructionsScreen,
  VisionImpairmentScreen,
} from '../assessment/vision_impairment/vision_impairment';
import { AssessmentResultScreen, AssessmentSummaryScreen } from '../assessment_summary/assessment_summary';
import { CarePlanDraftScreen } from '../care_plan/care_plan_draft';
import { CarePlanGoalsEditionScreen } from '../care_plan/care_plan_goals_edition';
import { CarePlanGoalsSummaryScreen } from '../care_plan/care_plan_goals_summary';
import { CarePlanInterventionsSummaryScreen } from '../care_plan/care_plan_interventions_summary';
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
} from '../care_plan/care_plan_screens';
import { HomeCarePlanScreen } from '../care_plan/home_care_plan';
import { PersonalizedCarePlanPDFScreen } from '../care_plan/personalized_care_plan_pdf';
import { DisclaimerScreen } from '../disclaimer/disclaimer';
import { FurtherInformationScreen } from '../further_information/further_information';
import { InstructionsScreen } from '../instructions/instructions';
import { LoginScreen } from '../login/login';
import { EditPersonScreen } from '../new_person/edit_person';
import { NewPersonScreen } from '../new_person/new_person';
import { RegisterScreen } from '../register/register';
import { ResultScreen } from '../result/result';
import { ReturningPersonScreen } from '../returning_person/returning_person';
import {
  CognitiveImpairmentInstructionsScreen,
  DepressiveSymptomsInstructionsScreen,
  HearingLossInstructionsScreen,
  LimitedMobilityInstructionsScreen,
} from '../screening/instructions/screening_instructions';
import {
  ScreeningResultNoDeclineAdviceScreen,
  ScreeningResultNoDeclineHearingAdviceScreen,
  ScreeningResultNoDeclineLocomotorAdviceScreen,
} from '../screening/result/advice';
import { ScreeningResultNoDeclineScreen } from '../screening/result/no_decline';
import { ScreeningResultPossibleDeclineScreen } from '../screening/result/possible_decline';
import { ScreeningScreen } from '../screening/screening';
import { StartScreen } from '../start/start';

/**
 * Every screen but home, reached by name. A screen joins the table when it is
 * built, at its place in the app's fixed order of routes; "/" is served by the
 * application object with the home screen.
 */
export class AppRoutes {
  static readonly routes: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
    ['/Limited/Mobility/Gaid/Speed/Test/Instructions/Screen', LimitedMobilityGaidSpeedTestInstructionsScreen],
    ['/Cognitive/Impairment/Instructions', CognitiveImpairmentInstructionsScreen],
    ['/Instructions', InstructionsScreen],
    ['/Screening/Result/No/Decline/Advice', ScreeningResultNoDeclineAdviceScreen],
    ['/Hearing/Loss/Instructions', HearingLossInstructionsScreen],
    ['/Limited/Mobility/Instructions', LimitedMobilityInstructionsScreen],
    ['/Register/Screen', RegisterScreen],
    ['/Vision/Impairment/Instructions/Screen', VisionImpairmentInstructionsScreen],
    ['/Limited/Mobility/Balance/Instructions/Screen', LimitedMobilityBalanceInstructionsScreen],
    ['/Depressive/Symptoms/Intro/Screen', DepressiveSymptomsIntroScreen],
    ['/Disclaimer', DisclaimerScreen],
    ['/Cognitive/Impairment', CognitiveImpairmentIntroScreen],
    ['/Limited/Mobility', LimitedMobilityIntroScreen],
    ['/Malnutrition/Intro', MalnutritionIntroScreen],
    ['/Vision/Impairment', VisionImpairmentScreen],
    ['/Hearing/Loss', HearingLossScreen],
    ['/Depressive/Symptoms', DepressiveSymptomsScreen],
    ['/Cognitive/Impairmen/Associate/Conditions/1', CognitiveImpairmenAssociateConditions1Screen],
    ['/Social/Care/And/Support/1', SocialCareAndSupport1Screen],
    ['/Depressive/Symptoms/Associate/Conditions/Screen', DepressiveSymptomsAssociateConditionsScreen],
    ['/Vision/Associate/Conditions', VisionAssociateConditionsScreen],
    ['/Malnutrition/Associate/Conditions', MalnutritionAssociateConditionsScreen],
    ['/Limited/Mobility/Associate/Conditions', LimitedMobilityAssociateConditionsScreen],
    ['/Cognitive/Impairmen/Associate/Conditions/2', CognitiveImpairmenAssociateConditions2Screen],
    ['/Screening/Result/No/Decline', ScreeningResultNoDeclineScreen],
    ['/Screening/Result/No/Decline/Locomotor/Advice', ScreeningResultNoDeclineLocomotorAdviceScreen],
    ['/Screening/Result/No/Decline/Hearing/Advice', ScreeningResultNoDeclineHearingAdviceScreen],
    ['/Screening/Result/Possible/Decline', ScreeningResultPossibleDeclineScreen],
    ['/Hearing/Associate/Conditions', HearingAssociateConditionsScreen],
    ['/Care/Plan/Cognitive/1', CarePlanCognitive1Screen],
    ['/Care/Plan/Mobility/1', CarePlanMobility1Screen],
    ['/Care/Plan/Malnutrition/1', CarePlanMalnutrition1Screen],
    ['/Care/Plan/Vision/1', CarePlanVision1Screen],
    ['/Care/Plan/Hearing/1', CarePlanHearing1Screen],
    ['/Care/Plan/Depressive/1', CarePlanDepressive1Screen],
    ['/Care/Plan/Social', CarePlanSocialScreen],
    ['/Care/Plan/Cognitive/2', CarePlanCognitive2Screen],
    ['/Care/Plan/Mobility/2', CarePlanMobility2Screen],
    ['/Care/Plan/Malnutrition/2', CarePlanMalnutrition2Screen],
    ['/Care/Plan/Vision/2', CarePlanVision2Screen],
    ['/Care/Plan/Hearing/2', CarePlanHearing2Screen],
    ['/Care/Plan/Depressive/2', CarePlanDepressive2Screen],
    ['/Care/Plan/Interventions/Summary', CarePlanInterventionsSummaryScreen],
    ['/Home/Care/Plan', HomeCarePlanScreen],
    ['/Result', ResultScreen],
    ['/Malnutrition', MalnutritionScreen],
    ['/Limited/Mobility/Chair/Rise/Test', LimitedMobilityChairRiseTestScreen],
    ['/Cognitive/Impairment/1', CognitiveImpairment1Screen],
    ['/Cognitive/Impairment/3', CognitiveImpairment3Screen],
    ['/Vision/Impairment/5', VisionImpairment5Screen],
    ['/Vision/Impairment/4', VisionImpairment4Screen],
    ['/Vision/Impairment/3', VisionImpairment3Screen],
    ['/Cognitive/Impairment/2', CognitiveImpairment2Screen],
    ['/Limited/Mobility/Gait/Speed/Test', LimitedMobilityGaitSpeedTestScreen],
    ['/Limited/Mobility/Balance/Test', LimitedMobilityBalanceTestScreen],
    ['/Social/Care/And/Support/2', SocialCareAndSupport2Screen],
    ['/Assessment/Result', AssessmentResultScreen],
    ['/Vision/Impairment/2', VisionImpairment2Screen],
    ['/Care/Plan/Goals/Summary', CarePlanGoalsSummaryScreen],
    ['/Care/Plan/Goals/Edition', CarePlanGoalsEditionScreen],
    ['/Care/Plan/Draft', CarePlanDraftScreen],
    ['/Personalized/Care/Plan/PDF', PersonalizedCarePlanPDFScreen],
    ['/Start', StartScreen],
    ['/Login', LoginScreen],
    ['/Edit/Person', EditPersonScreen],
    ['/Screening', ScreeningScreen],
    ['/Further/Information', FurtherInformationScreen],
    ['/New/Person', NewPersonScreen],
    ['/Returning/Person', ReturningPersonScreen],
    ['/Assessment/Summary', AssessmentSummaryScreen],
    ['/Depressive/Symptoms/Instructions', DepressiveSymptomsInstructionsScreen],
    ['/Hearing/Loss/Instructions/Screen', HearingLossAssessmentInstructionsScreen],
    ['/Social/Care/B/Instructions/Screen', SocialCareBInstructionsScreen],
  ]);
}
