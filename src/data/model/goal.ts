import { recordBase } from './record_base';

export const GOAL_SCHEMA = { text: 'text', checked: 'bool' } as const;

/** One person-centred goal of the care plan. */
export class Goal extends recordBase(GOAL_SCHEMA) {}

/**
 * The goals of a goal-setting text, in order: each ";"-ended piece is the
 * goal's text, "-" and "true" when it is ticked. The format has no escape, so
 * a piece without "-" cannot be read and is passed over; empty pieces too.
 */
export function readGoalSetting(goalSetting: string | null): Goal[] {
  if (goalSetting === null) return [];
  const goals: Goal[] = [];
  for (const piece of goalSetting.split(';')) {
    const dash = piece.indexOf('-');
    if (piece === '' || dash < 0) continue;
    goals.push(new Goal({ text: piece.slice(0, dash), checked: piece.slice(dash + 1) === 'true' }));
  }
  return goals;
}
