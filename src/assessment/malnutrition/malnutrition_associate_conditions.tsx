/*
 * Gives the shared conditions page its two nutrition check boxes and a footer text; that page
 * stores and saves the taps.
 */
import { useTranslation } from 'react-i18next';
import { AssociateConditionsPage, type ConditionBlock } from '../scored_parts';

const BLOCKS: readonly ConditionBlock[] = [
  {
    rows: [
      { label: 'nutrition_assess.associate_frailty', field: 'malnutritionFrailty' },
      { label: 'nutrition_assess.associate_sarcopenia', field: 'malnutritionSarcopenia' },
    ],
  },
];

/** "/Malnutrition/Associate/Conditions", after a malnourished result. */
export function MalnutritionAssociateConditionsScreen() {
  const { t } = useTranslation();
  // With no `nextRoute` passed, next goes on to the following domain of the pathway.
  return (
    <AssociateConditionsPage
      domain="nutrition"
      blocks={BLOCKS}
      footer={<div className="kelvo-assess-text">{t('nutrition_assess.nutrition_associate_conditions_sarcopenia')}</div>}
    />
  );
}
