/*
 * Draws the two check-box pages that close the cognition domain, reached from an impairment
 * result; a normal result from movePage1 or movePage3 goes straight to the next domain. Each tap
 * runs through tick, which writes 1 or 0 into the person's assessment and saves at once, so Back
 * and Next only navigate and have no answers to confirm.
 */
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import { ROUTES } from '../../resources/app_route_names';
import { DomainColors } from '../../resources/kelvo_colors';
import { AssessmentPage } from '../../views/assessment_page';
import { AssociateConditionsHeader, ConditionCheckbox } from '../assessment_parts';
import { useCheckboxPage } from '../assessment_state';
import { ASSOCIATE_CONDITION_ROWS, conditionsBackResult, RISK_FACTOR_ROW } from './cognitive_decisions';

const COLOR = DomainColors.cognition;

/** Four conditions associated with cognitive decline, each with its advice. */
export function CognitiveImpairmenAssociateConditions1Screen() {
  const navigator = useNavigator();
  const { person, isTicked, tick } = useCheckboxPage();
  const nav = new KelvoNavigation(navigator);
  // The result is rebuilt from the stored answers, since this page keeps no copy of it. An
  // assessCognitiveAccompanied of 0 makes the result's own Back lead to cognitiveImpairment3, 1 to
  // cognitiveImpairment2, and null to cognitiveImpairment1. Without a person there is nothing to
  // build it from, so Back does nothing.
  const determinePreviousView = () => {
    if (person !== null) nav.openNextView(ROUTES.result, conditionsBackResult(person));
  };
  return (
    <AssessmentPage
      domain="cognition"
      centredTitle
      banner="none"
      onBack={determinePreviousView}
      onNext={() => nav.openNextView(ROUTES.cognitiveImpairmenAssociateConditions2, null)}
    >
      <AssociateConditionsHeader color={COLOR} />
      {ASSOCIATE_CONDITION_ROWS.map((row) => (
        <ConditionCheckbox
          key={row.field}
          label={row.label}
          ticked={isTicked(row.field)}
          onTick={(ticked) => tick(row.field, ticked)}
          color={COLOR}
          advice={row.advice}
        />
      ))}
    </AssessmentPage>
  );
}

/** The risk factor; its Next ends the cognition domain. */
export function CognitiveImpairmenAssociateConditions2Screen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // With no person, isTicked is false and tick returns without storing, so the box stays empty.
  const { person, isTicked, tick } = useCheckboxPage();
  const nav = new KelvoNavigation(navigator);
  return (
    <AssessmentPage
      domain="cognition"
      centredTitle
      banner="none"
      onBack={() => nav.openNextView(ROUTES.cognitiveImpairmenAssociateConditions1, null)}
      onNext={() => nav.openNextAssessmentViewFromDomain(person, 'fromCognitive')}
    >
      <AssociateConditionsHeader color={COLOR} title="cognitive_assess.risk_factors_title" question="cognitive_assess.risk_factors_question" />
      <ConditionCheckbox
        label={RISK_FACTOR_ROW.label}
        ticked={isTicked(RISK_FACTOR_ROW.field)}
        onTick={(ticked) => tick(RISK_FACTOR_ROW.field, ticked)}
        color={COLOR}
      />
      <div className="kelvo-assess-text">{t('cognitive_assess.associate_conditions_text')}</div>
    </AssessmentPage>
  );
}
