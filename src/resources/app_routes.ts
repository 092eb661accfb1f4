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
  SocialCareAndSupport1Screen,
  SocialCareAndSupport2Screen,
  SocialCareBInstructionsScreen,
} from '../assessment/social_care_and_support/social_care_and_support';
import { AssessmentResultScreen, AssessmentSummaryScreen } from '../assessment_summary/assessment_summary';
import { DisclaimerScreen } from '../disclaimer/disclaimer';
import { FurtherInformationScreen } from '../further_information/further_information';
import { InstructionsScreen } from '../instructions/instructions';
import { LoginScreen } from '../login/login';
import { EditPersonScreen } from '../new_person/edit_person';
import { NewPersonScreen } from '../new_person/new_person';
import { RegisterScreen } from '../register/register';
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
    ['/Cognitive/Impairment/Instructions', CognitiveImpairmentInstructionsScreen],
    ['/Instructions', InstructionsScreen],
    ['/Screening/Result/No/Decline/Advice', ScreeningResultNoDeclineAdviceScreen],
    ['/Hearing/Loss/Instructions', HearingLossInstructionsScreen],
    ['/Limited/Mobility/Instructions', LimitedMobilityInstructionsScreen],
    ['/Register/Screen', RegisterScreen],
    ['/Disclaimer', DisclaimerScreen],
    ['/Cognitive/Impairment', CognitiveImpairmentIntroScreen],
    ['/Cognitive/Impairmen/Associate/Conditions/1', CognitiveImpairmenAssociateConditions1Screen],
    ['/Social/Care/And/Support/1', SocialCareAndSupport1Screen],
    ['/Cognitive/Impairmen/Associate/Conditions/2', CognitiveImpairmenAssociateConditions2Screen],
    ['/Screening/Result/No/Decline', ScreeningResultNoDeclineScreen],
    ['/Screening/Result/No/Decline/Locomotor/Advice', ScreeningResultNoDeclineLocomotorAdviceScreen],
    ['/Screening/Result/No/Decline/Hearing/Advice', ScreeningResultNoDeclineHearingAdviceScreen],
    ['/Screening/Result/Possible/Decline', ScreeningResultPossibleDeclineScreen],
    ['/Result', ResultScreen],
    ['/Cognitive/Impairment/1', CognitiveImpairment1Screen],
    ['/Cognitive/Impairment/3', CognitiveImpairment3Screen],
    ['/Cognitive/Impairment/2', CognitiveImpairment2Screen],
    ['/Social/Care/And/Support/2', SocialCareAndSupport2Screen],
    ['/Assessment/Result', AssessmentResultScreen],
    ['/Start', StartScreen],
    ['/Login', LoginScreen],
    ['/Edit/Person', EditPersonScreen],
    ['/Screening', ScreeningScreen],
    ['/Further/Information', FurtherInformationScreen],
    ['/New/Person', NewPersonScreen],
    ['/Assessment/Summary', AssessmentSummaryScreen],
    ['/Depressive/Symptoms/Instructions', DepressiveSymptomsInstructionsScreen],
    ['/Social/Care/B/Instructions/Screen', SocialCareBInstructionsScreen],
  ]);
}
