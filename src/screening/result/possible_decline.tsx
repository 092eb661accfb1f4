import { useTranslation } from 'react-i18next';
import { LoginArguments } from '../../common/arguments';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useBackHandler, useNavigator, useRouteArgs } from '../../common/navigator_view';
import { usePagePerson } from '../../personBloc/page_person';
import { ROUTES } from '../../resources/app_route_names';
import { KelvoColors } from '../../resources/kelvo_colors';
import { KelvoBaseButton } from '../../views/kelvo_base_button';
import { centredTitle, ScreeningResultPage } from './result_page';

/** At least one domain screened positive: the worker goes on to its assessment. */
export function ScreeningResultPossibleDeclineScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person } = usePagePerson();
  // Opened with login arguments from the returning-person list, or with none; nothing of them is read.
  useRouteArgs(LoginArguments);
  const nav = () => new KelvoNavigation(navigator);
  // Either way back leads to a fresh questionnaire in this screen's place.
  const backToScreening = () => nav().openAndReplace(ROUTES.screening);
  useBackHandler(backToScreening);
  return (
    <ScreeningResultPage onBack={backToScreening}>
      <p style={centredTitle}>{t('screening_result.possible_decline_screen_title')}</p>
      <div style={{ textAlign: 'center' }}>
        <img src="assets/images/possible_decline.png" alt="" style={{ width: 150, height: 150 }} />
      </div>
      <p style={centredTitle}>{t('screening_result.possible_decline_screen_refer')}</p>
      <hr className="kelvo-screening-divider" />
      <KelvoBaseButton text={t('common.assessment')} onPressed={() => nav().openNextAssessmentView(person)} backgroundColor={KelvoColors.BASE_GREY} />
    </ScreeningResultPage>
  );
}
