import type { PlainRoute } from '../common/arguments';
import type { InterventionsField, InterventionsValues } from '../data/model/interventions';
import type { Person } from '../data/model/person';
import type { OriginKey } from '../common/pathway';
import type { Argb } from '../resources/kelvo_colors';

/**
 * What every care-plan page is made of. A page is a list of parts built from
 * the person at every render, so the boxes always show the person's flags and
 * a part whose condition does not hold is simply not in the list.
 */

/** One check box: its label (a translation key) and the flag it shows and writes. */
export interface OptionRow {
  readonly label: string;
  readonly field: InterventionsField;
}

/**
 * A group of check boxes. `name` is the group's own name on its page (the
 * "Check1" of "Check1", "Cardio", …; empty for a page's only group).
 */
export interface OptionGroup {
  readonly name: string;
  readonly rows: readonly OptionRow[];
  /** A line under each row. */
  readonly divider: boolean;
}

/**
 * result: the domain's result, 16 semi-bold centred; description: 16 centred;
 * heading: 16 semi-bold centred; subheading: 16 medium, start-aligned;
 * section: 14 bold, start-aligned; tip: 14 indented 31; tipLarge: 16 indented 31.
 */
export type TextStyle = 'result' | 'description' | 'heading' | 'subheading' | 'section' | 'tip' | 'tipLarge';

/** exercise: the outside exercise programme's page; mentalHealth: the address that "common.lumrik_url" translates to. */
export type LinkTarget = 'exercise' | 'mentalHealth';

export type CarePlanPart =
  | { readonly kind: 'text'; readonly key: string; readonly style: TextStyle; readonly upper?: boolean }
  | { readonly kind: 'gap'; readonly height: number }
  /** A bold title in one third beside its text in two thirds, 14 points. */
  | { readonly kind: 'titled'; readonly title: string; readonly text: string; readonly indent: number }
  /**
   * A quiet link opens only what the opener says it can and otherwise does
   * nothing; a strict one fails with "Could not launch …".
   */
  | { readonly kind: 'link'; readonly target: LinkTarget; readonly strict: boolean }
  | { readonly kind: 'group'; readonly group: OptionGroup }
  | { readonly kind: 'rule' };

/** How a page's bottom bar moves. */
export type CarePlanFlow =
  | { readonly kind: 'page1' }
  | { readonly kind: 'page2'; readonly page1: PlainRoute }
  | { readonly kind: 'social' };

export interface CarePlanPage {
  readonly route: PlainRoute;
  readonly colour: Argb;
  /** Names the domain to the care-plan moves; the social page has none. */
  readonly origin: OriginKey | null;
  readonly banner: string;
  readonly bannerUpper: boolean;
  readonly flow: CarePlanFlow;
  readonly parts: (person: Person) => CarePlanPart[];
}

/** The labels of the group's ticked rows, in row order: only a flag of exactly 1 is ticked. */
export function getCurrentSelection(group: OptionGroup, selections: Readonly<InterventionsValues>): string[] {
  return group.rows.filter((row) => selections[row.field] === 1).map((row) => row.label);
}

/**
 * Writes one tick into the selections: 1 for a tick, 0 for an untick, into the
 * flag of the row at that index. Returns the flag written, or null for an
 * index outside the group.
 */
export function getSelection(
  group: OptionGroup,
  selections: InterventionsValues,
  ticked: boolean,
  index: number,
): InterventionsField | null {
  const row = group.rows[index];
  if (row === undefined) return null;
  selections[row.field] = ticked ? 1 : 0;
  return row.field;
}

// Building blocks of the page tables.

export function text(key: string, style: TextStyle, upper = false): CarePlanPart {
  return upper ? { kind: 'text', key, style, upper } : { kind: 'text', key, style };
}

export function gap(height: number): CarePlanPart {
  return { kind: 'gap', height };
}

export function group(name: string, rows: readonly (readonly [string, InterventionsField])[], divider = false): CarePlanPart {
  return { kind: 'group', group: { name, rows: rows.map(([label, field]) => ({ label, field })), divider } };
}

/** The parts whose condition holds, in order. */
export function when(condition: boolean, ...parts: CarePlanPart[]): CarePlanPart[] {
  return condition ? parts : [];
}

/** An assessment answer counts only when it is exactly 1. */
export function answered(value: number | null): boolean {
  return value === 1;
}
