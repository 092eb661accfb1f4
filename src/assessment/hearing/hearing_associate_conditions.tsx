/*
 * Lays out the conditions asked after a moderate hearing loss as a table of blocks and hands it to
 * the shared conditions page. A block joins the rows to tick with the advice that belongs to them.
 * The page also gets a callback that resets part of the care plan after a tick.
 */
import type { Person } from '../../data/model/person';
import { AssociateConditionsPage, type ConditionBlock } from '../scored_parts';

const option = (index: number) => `hearing_assess.associate_conditions_option_${index}`;
const advice = (name: string) => `hearing_assess.hearing_associate_condition_advice_${name}`;

/**
 * `field` names the answer a row stores, so a label and its field must stay paired. The second
 * block has three rows and no advice.
 */
const BLOCKS: readonly ConditionBlock[] = [
  {
    rows: [{ label: option(0), field: 'hearingRisk' }],
    advice: [{ bold: advice('noise_title') }, { text: advice('noise') }, { bold: advice('ototoxic_title') }, { text: advice('ototoxic') }],
  },
  {
    rows: [
      { label: option(1), field: 'hearingPain' },
      { label: option(2), field: 'hearingHistory' },
      { label: option(3), field: 'hearingDizzness' },
    ],
  },
  { rows: [{ label: option(4), field: 'hearingChronic' }], advice: [{ bold: advice('otitis_title') }, { text: advice('otitis') }] },
  { rows: [{ label: option(5), field: 'hearingUnilateral' }], advice: [{ bold: advice('unilateral_title') }, { text: advice('unilateral') }] },
];

/** Which moderate-loss options the care plan offers depends on these answers: a change asks for them again. */
function clearModerateOptions(person: Person): void {
  // Null means not chosen, unlike a stored 0. The third moderate choice does not depend on these
  // answers and is kept.
  person.report.interventions.hearingInterventionModerate1 = null;
  person.report.interventions.hearingInterventionModerate2 = null;
}

/** "/Hearing/Associate/Conditions", after a moderate hearing loss. */
export function HearingAssociateConditionsScreen() {
  return <AssociateConditionsPage domain="hearing" blocks={BLOCKS} afterTick={clearModerateOptions} />;
}
