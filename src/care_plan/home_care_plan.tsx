/*
 * Renders the starting page of the care plan as a column of tappable rows, with the report button
 * below them and a back bar in the footer. The rows come from a small table that pairs a
 * translation key with a move; each pair is drawn by the row component, which asks for the layout
 * of the configured language. The page keeps no state of its own: the person comes from the page's
 * hook, and a tap does nothing but navigate.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { ROUTES } from '../resources/app_route_names';
import { KelvoColors } from '../resources/kelvo_colors';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { CarePlanAppBar } from './care_plan_app_bar';
import { hubEntryLayout } from './home_care_plan_entries';

/**
 * The row is a div acting as a button, so role, tabIndex and the key handler together supply what
 * a button element has built in. In a right-to-left language the icon comes first and flex-end
 * packs icon and text to the right; otherwise the text takes flex 1 and so pushes the icon to the
 * far edge.
 */
function Entry({ text, onTap }: { text: string; onTap: () => void }) {
  // Asked again on each render, so a row that is drawn anew follows the language configured at
  // that moment.
  const layout = hubEntryLayout(Repository.instance.getConfiguredLanguage());
  const icon = <img className="kelvo-hub-play" src={layout.icon} alt="" />;
  // Laid out left to right on purpose: the language decides the order, not the page's direction.
  return (
    <div
      className="kelvo-hub-entry"
      role="button"
      tabIndex={0}
      style={{ justifyContent: layout.align === 'right' ? 'flex-end' : 'flex-start' }}
      onClick={onTap}
      onKeyDown={(event) => {
        // A focused div does not turn Enter into a click, so without this line the row could be
        // reached by keyboard but not opened.
        if (event.key === 'Enter') onTap();
      }}
    >
      {layout.iconFirst && icon}
      <span className="kelvo-hub-entry-text" dir="auto" style={layout.align === 'right' ? { textAlign: 'right' } : { flex: 1, textAlign: 'left' }}>
        {text}
      </span>
      {!layout.iconFirst && icon}
    </div>
  );
}

/** Where the care plan starts: the draft, the goals, the interventions and the report, always all four. */
export function HomeCarePlanScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person } = usePagePerson();
  // A function rather than a value, so the navigation object is made when a tap or the back button
  // needs it, not during rendering.
  const nav = () => new KelvoNavigation(navigator);
  // The first string of a pair is both the translation key of the row and its React key, so it
  // must differ from row to row. The third move alone needs the person, and it uses the one from
  // the latest render.
  const entries: readonly (readonly [string, () => void])[] = [
    ['care_plan.care_plan_design_option1', () => nav().openNextView(ROUTES.carePlanDraft, null)],
    ['care_plan.care_plan_design_option2', () => nav().openNextView(ROUTES.carePlanGoalsEdition, null)],
    ['care_plan.care_plan_design_option3', () => nav().openNextInterventionView(person)],
  ];
  // Back opens the assessment summary by its route instead of closing this screen. The next button
  // is hidden, which is why its handler is empty.
  return (
    <>
      <CarePlanAppBar title={t('care_plan.care_plan_design_title')} background={KelvoColors.BASE_GREY} foreground={0xff000000} />
      <IonContent>
        <div className="kelvo-hub">
          <div className="kelvo-cp-description">{t('care_plan.care_plan_design_subtitle')}</div>
          <div className="kelvo-cp-grey-rule" />
          <div className="kelvo-cp-description" style={{ color: 'var(--kelvo-quiet-text)' }}>
            {t('care_plan.care_plan_design_bottom')}
          </div>
          <div className="kelvo-cp-grey-rule" />
          {entries.map(([key, onTap]) => (
            <Fragment key={key}>
              <Entry text={t(key)} onTap={onTap} />
              <div className="kelvo-cp-grey-rule" />
            </Fragment>
          ))}
          <div style={{ height: 16 }} />
          <KelvoBaseButton
            text={t('care_plan.care_plan_design_button')}
            onPressed={() => nav().openNextView(ROUTES.personalizedCarePlanPDF, null)}
            backgroundColor={KelvoColors.BASE_GREY}
          />
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => nav().openNextView(ROUTES.assessmentSummary, null)} onNext={() => {}} showBack={true} showNext={false} />
      </IonFooter>
    </>
  );
}
