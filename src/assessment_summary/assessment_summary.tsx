/*
 * Shows the outcome of the social-care questionnaire and then a summary of the flagged domains,
 * the step before the care plan. The result screen draws from its route arguments, while the
 * summary draws from the current person and leaves masking, age and choice of rows to the helpers
 * in assessment_summary_rows. The two lead to each other: the result opens the summary without
 * arguments, and the summary's back computes the result's arguments again from the person.
 */
import { useTranslation } from 'react-i18next';
import { AssessmentResultArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator, useRouteArgs } from '../common/navigator_view';
import { socialCareResultArguments } from '../common/pathway';
import { AssessmentPage } from '../views/assessment_page';
import { clock } from '../platform/clock';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { ROUTES } from '../resources/app_route_names';
import { SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import { KelvoColors } from '../resources/kelvo_colors';
import { KelvoAssessResult } from '../views/kelvo_assess_result';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoDomainSummary } from '../views/kelvo_domain_summary';
import { summaryPersonalData, summaryRows } from './assessment_summary_rows';
import './assessment_summary.css';

const SOCIAL_CARE = SOCIAL_CARE_PRESENTATION;

/** The outcome of the social-care questionnaire, on the way to the summary. */
export function AssessmentResultScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const args = useRouteArgs(AssessmentResultArguments);
  // The page has nothing to draw without its record, so a push without one fails at render.
  // Whoever opens this route must pass the arguments, as the summary's back does.
  if (args === null) throw new TypeError('/Assessment/Result is always opened with its AssessmentResultArguments');
  const nav = new KelvoNavigation(navigator);
  // Back leads to a fixed route and does not read the backRoute that the arguments carry, so
  // changing that field alone does not move this button. The result is printed as it stands, which
  // means it must already be translated when the record is built.
  return (
    <AssessmentPage domain="socialCare" centredTitle onBack={() => nav.openNextView(ROUTES.socialCareAndSupport2, null)}>
      <KelvoAssessResult
        title={t(SOCIAL_CARE.resultTitle)}
        result={args.result === '' ? t('social_care.no_social_cares_selected') : args.result}
        color={SOCIAL_CARE.color}
        image={SOCIAL_CARE.resultImage}
      />
      <div className="kelvo-assess-text kelvo-centred">{t('common.proceed_to')}</div>
      <KelvoBaseButton
        text={t('common.assessment_summary')}
        onPressed={() => nav.openNextView(ROUTES.assessmentSummary, null)}
        backgroundColor={SOCIAL_CARE.color}
        textColor={0xffffffff}
      />
    </AssessmentPage>
  );
}

/**
 * The label is a translation key, but the value is printed untouched. Callers therefore pass
 * finished text, such as "76" or "-".
 */
function Labelled({ label, value, centred = false }: { label: string; value: string; centred?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-summary-cell">
      <div className="kelvo-summary-label">{t(label)}</div>
      <div role="separator" className="kelvo-summary-divider" />
      <div className={centred ? 'kelvo-summary-value kelvo-centred' : 'kelvo-summary-value'}>{value}</div>
    </div>
  );
}

/** The person and the result of every domain that the screening flagged; the door to the care plan. */
export function AssessmentSummaryScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // While there is no person, the page still draws its frame and the care-plan button, but no
  // personal data and no rows, and back does nothing.
  const { person } = usePagePerson();
  const nav = new KelvoNavigation(navigator);
  // The date is read at each render, so the age follows the clock instead of the value stored at
  // creation: a person stored at 74 and born on 01/02/1950 shows 76 on 4 January 2027.
  const data = person === null ? null : summaryPersonalData(person, Repository.instance.isTrainingSession, clock().now());
  // The summary holds no result record of its own, so one is built from the person's answers at
  // the tap. The translator goes along because the result screen does not translate the text it
  // receives.
  const back = () => {
    if (person !== null) nav.openNextView(ROUTES.assessmentResult, socialCareResultArguments(person, (key) => t(key)));
  };
  // Rows are keyed by their title, so two domains must not share a short title, or React could mix
  // up their rows. Their order is the one summaryRows returns.
  return (
    <AssessmentPage
      domain="socialCare"
      banner="none"
      appBar={{ title: 'assessment_summary.toolbar_title', background: KelvoColors.BASE_GREY, foreground: 0xff000000 }}
      onBack={back}
    >
      {data !== null && (
        <>
          <div className="kelvo-summary-row">
            <div style={{ flex: 3 }}>
              <Labelled label="new_person.name" value={data.name} centred />
            </div>
            <div style={{ flex: 2 }}>
              <Labelled label="new_person.gender" value={data.gender} />
            </div>
          </div>
          <div className="kelvo-summary-row">
            <div style={{ flex: 1 }}>
              <Labelled label="new_person.data_of_birth" value={data.birthDate} />
            </div>
            <div style={{ flex: 1 }}>
              <Labelled label="register.country" value={data.country} centred />
            </div>
            <div style={{ flex: 1 }}>
              <Labelled label="new_person.age" value={data.age} />
            </div>
          </div>
        </>
      )}
      {person !== null &&
        summaryRows(person).map((row) => <KelvoDomainSummary key={row.title} image={row.image} title={row.title} result={row.result} titleColor={row.titleColor} />)}
      <div role="separator" className="kelvo-summary-divider" />
      <div className="kelvo-assess-text kelvo-centred">{t('common.begin')}</div>
      <KelvoBaseButton text={t('assessment_summary.design_care_plan')} onPressed={() => nav.openNextView(ROUTES.homeCarePlan, null)} backgroundColor={KelvoColors.BASE_GREY} />
    </AssessmentPage>
  );
}
