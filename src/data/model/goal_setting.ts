import { Goal } from './goal';

/**
 * The goals of a care plan as one text (`Report.goalSetting`): per goal its
 * text, "-", "true" or "false" (checked), then ";". The format has no escape,
 * so a goal text may hold neither separator.
 */

/** The goals of a stored text, in order; none for an absent or empty text. A piece without "-" cannot be read and is left out. */
export function readGoals(goalSetting: string | null): Goal[] {
  if (goalSetting === null) return [];
  const goals: Goal[] = [];
  for (const piece of goalSetting.split(';')) {
    const dash = piece.indexOf('-');
    if (piece === '' || dash < 0) continue;
    goals.push(new Goal({ text: piece.slice(0, dash), checked: piece.slice(dash + 1) === 'true' }));
  }
  return goals;
}

/** The stored text of a list of goals; the empty text for none. */
export function goalSettingText(goals: readonly Goal[]): string {
  return goals.map((goal) => `${goal.text ?? ''}-${goal.checked === true ? 'true' : 'false'};`).join('');
}

/**
 * A typed goal made safe for the format: a "-" becomes an en dash and a ";"
 * a comma, which read the same to a person, so that the goal comes back
 * whole and with its tick instead of cut at the separator.
 */
export function goalText(typed: string): string {
  return typed.replaceAll('-', '\u2013').replaceAll(';', ',');
}

/** The summary of the agreed goals: the text of each checked goal followed by a line break. */
export function goalsSummaryText(goalSetting: string | null): string {
  return readGoals(goalSetting)
    .filter((goal) => goal.checked === true)
    .map((goal) => `${goal.text ?? ''}\n`)
    .join('');
}
