/*
 * Shows the stored goals as one block of text, as the step between the goal editor and the
 * care-plan hub. It changes nothing itself: goalsSummaryText picks the ticked goals out of the
 * stored string, and the two buttons only move on. Back also goes through openNextView, so it
 * opens the editor's route and does not simply close this page.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { usePagePerson } from '../personBloc/page_person';
import { KelvoColors } from '../resources/kelvo_colors';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { CarePlanAppBar } from './care_plan_app_bar';
import { goalsSummaryText } from '../data/model/goal_setting';

/** The agreed goals, read once from the evaluation when the screen opens. */
export function CarePlanGoalsSummaryScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person } = usePagePerson();
  // From 'Walk daily-false;Sleep 7–8 hours-true;' only 'Sleep 7–8 hours' is left. The editor must
  // therefore have written its string to the person before this screen mounts; a later change is
  // not picked up.
  const [summary] = useState(() => goalsSummaryText(person?.report.goalSetting ?? null));
  const nav = () => new KelvoNavigation(navigator);
  return (
    <>
      <CarePlanAppBar title={t('assessment_summary.design_care_plan')} background={KelvoColors.BASE_GREY} foreground={0xff000000} />
      <IonContent>
        <div className="kelvo-goals-summary">
          <div className="kelvo-goals-summary-subtitle">{t('care_plan.care_plan_goals_summary_subtitle')}</div>
          <div className="kelvo-cp-description">{t('care_plan.care_plan_goals_summary_desc')}</div>
          <div className="kelvo-goals-box">
            <div className="kelvo-goals-box-title">{t('care_plan.care_plan_goals')}</div>
            <div className="kelvo-goals-box-text">{summary}</div>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar
          onBack={() => nav().openNextView('/Care/Plan/Goals/Edition', null)}
          onNext={() => nav().openNextView('/Home/Care/Plan', null)}
          showBack={true}
          showNext={true}
        />
      </IonFooter>
    </>
  );
}
