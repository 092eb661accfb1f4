/*
 * Describes the conditions asked after a limited mobility result as data and lets the shared
 * conditions page draw and store them. Each block has one row to tick, and its advice alternates
 * bold titles with texts.
 */
import { AssociateConditionsPage, type ConditionBlock } from '../scored_parts';

/**
 * `field` must name the answer its label asks about, since ticks are stored under it. The osteo
 * row is a single answer with two pieces of advice, and only the pain block adds a link.
 */
const BLOCKS: readonly ConditionBlock[] = [
  {
    rows: [{ label: 'locomotor_assess.associate_conditions_polypharmacy', field: 'locomotorPolypoharmacy' }],
    advice: [{ bold: 'locomotor_assess.associate_conditions_polypharmacy' }, { text: 'locomotor_assess.assessment_locomotor_polypharmacy_advise' }],
  },
  {
    rows: [{ label: 'locomotor_assess.associate_conditions_osteo', field: 'locomotorOsteo' }],
    advice: [
      { bold: 'locomotor_assess.assessment_locomotor_osteoarthritis_advise_title' },
      { text: 'locomotor_assess.assessment_locomotor_osteoarthritis_advise' },
      { bold: 'locomotor_assess.assessment_locomotor_osteoporosis_advise_title' },
      { text: 'locomotor_assess.assessment_locomotor_osteoporosis_advise' },
    ],
  },
  {
    rows: [{ label: 'locomotor_assess.associate_conditions_frailty', field: 'locomotorFrailty' }],
    advice: [{ bold: 'nutrition_assess.associate_sarcopenia' }, { text: 'locomotor_assess.assessment_locomotor_sarcophenia_advise' }],
  },
  {
    rows: [{ label: 'locomotor_assess.associate_conditions_pain', field: 'locomotorPain' }],
    advice: [{ bold: 'locomotor_assess.associate_conditions_pain' }, { text: 'locomotor_assess.assessment_locomotor_pain_advise' }],
    link: 'locomotor_assess.assessment_locomotor_pain_advise_link',
  },
];

/** "/Limited/Mobility/Associate/Conditions", after a limited mobility result. */
export function LimitedMobilityAssociateConditionsScreen() {
  // Passes no `afterTick`, unlike the hearing page, so no extra reset follows a tick.
  return <AssociateConditionsPage domain="mobility" blocks={BLOCKS} />;
}
