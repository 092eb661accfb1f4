/*
 * Gives the shared conditions page its vision content: one block of three rows, each tying a label
 * key to the assessment field its tick is stored in.
 */
import { AssociateConditionsPage, type ConditionBlock } from '../scored_parts';

const BLOCKS: readonly ConditionBlock[] = [
  {
    rows: [
      { label: 'vision_assess.associate_conditions_option_1', field: 'visionHypertension' },
      { label: 'vision_assess.associate_conditions_option_2', field: 'visionDiabetes' },
      { label: 'vision_assess.associate_conditions_option_3', field: 'visionSteoroid' },
    ],
  },
];

/** "/Vision/Associate/Conditions", after a vision impairment. */
export function VisionAssociateConditionsScreen() {
  return <AssociateConditionsPage domain="vision" blocks={BLOCKS} />;
}
