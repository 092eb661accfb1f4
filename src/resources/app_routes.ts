import type { ComponentType } from 'react';
import { DepressiveSymptomsIntroScreen, DepressiveSymptomsScreen } from '../assessment/depressive_symptoms/depressive_symptoms';
import { DepressiveSymptomsAssociateConditionsScreen } from '../assessment/depressive_symptoms/depressive_symptoms_associate_conditions';
import { HearingAssociateConditionsScreen } from '../assessment/hearing/hearing_associate_conditions';
import { HearingLossAssessmentInstructionsScreen, HearingLossScreen } from '../assessment/hearing/hearing_loss';
import { LimitedMobilityAssociateConditionsScreen } from '../assessment/limited_mobility/limited_mobility_associate_conditions';
import { LimitedMobilityBalanceInstructionsScreen } from '../assessment/limited_mobility/limited_mobility_balance_instructions';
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
import { VisionAssociateConditionsScreen } from '../assessment/vision_impairment/vision_associate_conditions';
import {
  VisionImpairment2Screen,
  VisionImpairment3Screen,
  VisionImpairment4Screen,
  VisionImpairment5Screen,
  VisionImpairmentInstructionsScreen,
  VisionImpairmentScreen,
} from '../assessment/vision_impairment/vision_impairment';
import { DisclaimerScreen } from '../disclaimer/disclaimer';
import { FurtherInformationScreen } from '../further_information/further_information';
import { InstructionsScreen } from '../instructions/instructions';
import { ResultScreen } from '../result/result';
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
    ['/Vision/Impairment/Instructions/Screen', VisionImpairmentInstructionsScreen],
    ['/Limited/Mobility/Balance/Instructions/Screen', LimitedMobilityBalanceInstructionsScreen],
    ['/Depressive/Symptoms/Intro/Screen', DepressiveSymptomsIntroScreen],
    ['/Disclaimer', DisclaimerScreen],
    ['/Limited/Mobility', LimitedMobilityIntroScreen],
    ['/Malnutrition/Intro', MalnutritionIntroScreen],
    ['/Vision/Impairment', VisionImpairmentScreen],
    ['/Hearing/Loss', HearingLossScreen],
    ['/Depressive/Symptoms', DepressiveSymptomsScreen],
    ['/Depressive/Symptoms/Associate/Conditions/Screen', DepressiveSymptomsAssociateConditionsScreen],
    ['/Vision/Associate/Conditions', VisionAssociateConditionsScreen],
    ['/Malnutrition/Associate/Conditions', MalnutritionAssociateConditionsScreen],
    ['/Limited/Mobility/Associate/Conditions', LimitedMobilityAssociateConditionsScreen],
    ['/Screening/Result/No/Decline', ScreeningResultNoDeclineScreen],
    ['/Screening/Result/No/Decline/Locomotor/Advice', ScreeningResultNoDeclineLocomotorAdviceScreen],
    ['/Screening/Result/No/Decline/Hearing/Advice', ScreeningResultNoDeclineHearingAdviceScreen],
    ['/Screening/Result/Possible/Decline', ScreeningResultPossibleDeclineScreen],
    ['/Hearing/Associate/Conditions', HearingAssociateConditionsScreen],
    ['/Result', ResultScreen],
    ['/Malnutrition', MalnutritionScreen],
    ['/Limited/Mobility/Chair/Rise/Test', LimitedMobilityChairRiseTestScreen],
    ['/Vision/Impairment/5', VisionImpairment5Screen],
    ['/Vision/Impairment/4', VisionImpairment4Screen],
    ['/Vision/Impairment/3', VisionImpairment3Screen],
    ['/Limited/Mobility/Gait/Speed/Test', LimitedMobilityGaitSpeedTestScreen],
    ['/Limited/Mobility/Balance/Test', LimitedMobilityBalanceTestScreen],
    ['/Vision/Impairment/2', VisionImpairment2Screen],
    ['/Start', StartScreen],
    ['/Screening', ScreeningScreen],
    ['/Further/Information', FurtherInformationScreen],
    ['/Depressive/Symptoms/Instructions', DepressiveSymptomsInstructionsScreen],
    ['/Hearing/Loss/Instructions/Screen', HearingLossAssessmentInstructionsScreen],
  ]);
}
