/*
 * Describes the conditions that may accompany the mood result as data and hands them to the shared
 * AssociateConditionsPage, which gets social care as its next route. The only markup made here is
 * the footer, a coloured line and a closing note in italics.
 */
import { useTranslation } from 'react-i18next';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { ROUTES } from '../../resources/app_route_names';
import { DomainLine } from '../assessment_parts';
import { AssociateConditionsPage, type ConditionBlock } from '../scored_parts';

/**
 * Builds a translation key, not a text: option(2) gives
 * 'mood_assess.associate_conditions_option_2'.
 */
const option = (index: number) => `mood_assess.associate_conditions_option_${index}`;

/**
 * Each block pairs one question, tied to an assessment field, with its advice. The polypharmacy
 * and pain blocks borrow their advice from locomotor_assess keys, and the third takes its bold
 * line from a care_plan key, so rewording those translations changes this page too.
 */
const BLOCKS: readonly ConditionBlock[] = [
  {
    rows: [{ label: option(1), field: 'depressivePolypharmacy' }],
    advice: [{ bold: 'locomotor_assess.associate_conditions_polypharmacy' }, { text: 'locomotor_assess.assessment_locomotor_polypharmacy_advise' }],
  },
  {
    rows: [{ label: option(2), field: 'depressiveAnemia' }],
    advice: [
      { bold: 'mood_assess.ass_cond_advice_anemia_title' },
      { text: 'mood_assess.ass_cond_advice_anemia' },
      { bold: 'mood_assess.ass_cond_advice_malnutrition_title' },
      { text: 'mood_assess.ass_cond_advice_malnutrition' },
    ],
  },
  {
    rows: [{ label: option(3), field: 'depressiveHypo' }],
    advice: [{ bold: 'care_plan.care_plan_depressive_1_option_2_desc' }, { text: 'mood_assess.ass_cond_advice_hypothyroidism' }],
  },
  {
    rows: [{ label: option(4), field: 'depressivePain' }],
    advice: [{ bold: 'locomotor_assess.associate_conditions_pain' }, { text: 'locomotor_assess.assessment_locomotor_pain_advise' }],
    link: 'locomotor_assess.assessment_locomotor_pain_advise_link',
  },
];

/** "/Depressive/Symptoms/Associate/Conditions/Screen": the last domain's conditions, then social care. */
export function DepressiveSymptomsAssociateConditionsScreen() {
  const { t } = useTranslation();
  return (
    <AssociateConditionsPage
      domain="mood"
      blocks={BLOCKS}
      nextRoute={ROUTES.socialCareAndSupport1}
      footer={
        <>
          <DomainLine color={DOMAIN_PRESENTATION.mood.color} />
          <div className="kelvo-assess-text" style={{ fontStyle: 'italic' }}>
            {t('mood_assess.associate_conditions_description')}
          </div>
        </>
      }
    />
  );
}
