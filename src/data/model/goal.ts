import { recordBase } from './record_base';

export const GOAL_SCHEMA = { text: 'text', checked: 'bool' } as const;

/** One person-centred goal of the care plan. */
export class Goal extends recordBase(GOAL_SCHEMA) {}
