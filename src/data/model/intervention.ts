import { recordBase } from './record_base';

export const INTERVENTION_SCHEMA = { content: 'text', isTitle: 'bool', order: 'int' } as const;

/** One line of the report's intervention list: a numbered heading (with its
 * running number in `order`) or a detail line (no number). */
export class Intervention extends recordBase(INTERVENTION_SCHEMA) {}
