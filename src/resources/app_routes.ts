import type { ComponentType } from 'react';
import { DisclaimerScreen } from '../disclaimer/disclaimer';
import { FurtherInformationScreen } from '../further_information/further_information';
import { InstructionsScreen } from '../instructions/instructions';
import { ResultScreen } from '../result/result';
import { CarePlanDraftScreen } from '../care_plan/care_plan_draft';
import { CarePlanInterventionsSummaryScreen } from '../care_plan/care_plan_interventions_summary';
import { CarePlanGoalsEditionScreen } from '../care_plan/care_plan_goals_edition';
import { CarePlanGoalsSummaryScreen } from '../care_plan/care_plan_goals_summary';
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
    ['/Cognitive/Impairment/Instructions', CognitiveImpairmentInstructionsScreen],
    ['/Instructions', InstructionsScreen],
    ['/Screening/Result/No/Decline/Advice', ScreeningResultNoDeclineAdviceScreen],
    ['/Hearing/Loss/Instructions', HearingLossInstructionsScreen],
    ['/Limited/Mobility/Instructions', LimitedMobilityInstructionsScreen],
    ['/Disclaimer', DisclaimerScreen],
    ['/Screening/Result/No/Decline', ScreeningResultNoDeclineScreen],
    ['/Screening/Result/No/Decline/Locomotor/Advice', ScreeningResultNoDeclineLocomotorAdviceScreen],
    ['/Screening/Result/No/Decline/Hearing/Advice', ScreeningResultNoDeclineHearingAdviceScreen],
    ['/Screening/Result/Possible/Decline', ScreeningResultPossibleDeclineScreen],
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
    ['/Care/Plan/Goals/Summary', CarePlanGoalsSummaryScreen],
    ['/Care/Plan/Goals/Edition', CarePlanGoalsEditionScreen],
    ['/Care/Plan/Draft', CarePlanDraftScreen],
    ['/Personalized/Care/Plan/PDF', PersonalizedCarePlanPDFScreen],
    ['/Start', StartScreen],
    ['/Screening', ScreeningScreen],
    ['/Further/Information', FurtherInformationScreen],
    ['/Depressive/Symptoms/Instructions', DepressiveSymptomsInstructionsScreen],
  ]);
}
