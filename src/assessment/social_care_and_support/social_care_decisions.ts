import type { AssessmentField } from '../../data/model/assessment';
import type { Assessment } from '../../data/model/assessment';
import { tickedLabels, type CheckboxRow } from '../assessment_state';

/**
 * The social-care questionnaire: part A, six needs of care; part B, five
 * situations, three of which open a list of their own. A tap is stored at
 * once; the rules below say what a tap writes.
 */

/** One check-box group of a page; a title row has no field and no box. */
export interface SocialCareGroup {
  readonly labels: readonly string[];
  /** Index-aligned with the labels; null for the title row. */
  readonly fields: readonly (AssessmentField | null)[];
  readonly firstIsTitle: boolean;
}

function group(rows: readonly (readonly [label: string, field: AssessmentField | null])[]): SocialCareGroup {
  return { labels: rows.map(([label]) => label), fields: rows.map(([, field]) => field), firstIsTitle: rows[0]?.[1] === null };
}

const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1);

export const PART_A = group(range(6).map((i) => [`social_care.option_${i}`, `assessSocialCareAquestion${i}` as AssessmentField]));

const B1_SUB_ITEMS = range(7).map((i) => `assessSocialCareBquestion1Subquestion${i}` as AssessmentField);
const B2_SUB_ITEMS = range(3).map((i) => `assessSocialCareBquestion2Subquestion${i}` as AssessmentField);

/** The groups of part B in page order. */
export const PART_B = {
  b1: group([['social_care.2_option_1', 'assessSocialCareBquestion1']]),
  // The title row stands for the first sub-item, which no tap writes.
  b1List: group([['social_care.2_option_1_1', null], ...range(6).map((i) => [`social_care.2_option_1_${i + 1}`, B1_SUB_ITEMS[i] as AssessmentField] as const)]),
  b2: group([['social_care.2_option_2', 'assessSocialCareBquestion2']]),
  b2List: group(range(3).map((i) => [`social_care.2_option_2_${i}`, B2_SUB_ITEMS[i - 1] as AssessmentField])),
  b3: group([['social_care.2_option_3', 'assessSocialCareBquestion3']]),
  b4: group([['social_care.2_option_4', 'assessSocialCareBquestion4']]),
  b4List: group([
    ['social_care.2_option_4_0', null],
    ...range(5).map((i) => [`social_care.2_option_4_${i}`, `assessSocialCareBquestion4Subquestion${i}` as AssessmentField] as const),
  ]),
  b5: group([['social_care.2_option_5', 'assessSocialCareBquestion5']]),
} as const satisfies Record<string, SocialCareGroup>;

export type PartBGroup = keyof typeof PART_B;

/** The groups whose tick shows a list under them while the page is open. */
export const LIST_OF: Partial<Record<PartBGroup, PartBGroup>> = { b1: 'b1List', b2: 'b2List', b4: 'b4List' };

/** The ticked label keys of a group, from the person's answers. */
export function tickedOf(assessment: Assessment, of: SocialCareGroup): string[] {
  const rows: CheckboxRow<AssessmentField>[] = [];
  of.fields.forEach((field, index) => {
    const label = of.labels[index];
    if (field !== null && label !== undefined) rows.push({ label, field });
  });
  return tickedLabels(assessment, rows);
}

/** Stores one tap of a part-A row. */
export function tickPartA(assessment: Assessment, index: number, ticked: boolean): void {
  const field = PART_A.fields[index];
  if (field) assessment[field] = ticked ? 1 : 0;
}

/**
 * Stores one tap of a part-B group. Unticking B1 sets B1 and all seven of its
 * sub-items to 0; B2 holds only 1 or null, and unticking it empties its
 * sub-items too; unticking B4 keeps its sub-items.
 */
export function tickPartB(assessment: Assessment, of: PartBGroup, index: number, ticked: boolean): void {
  const field = PART_B[of].fields[index];
  if (!field) return;
  if (of === 'b2') {
    assessment[field] = ticked ? 1 : null;
    if (!ticked) for (const item of B2_SUB_ITEMS) assessment[item] = null;
    return;
  }
  assessment[field] = ticked ? 1 : 0;
  if (of === 'b1' && !ticked) for (const item of B1_SUB_ITEMS) assessment[item] = 0;
}

/** The elder-abuse information rows of part B: row text, and the title and text of its page. */
export const ELDER_ABUSE_ROWS = range(3).map((i) => ({
  text: `social_care.social_care_b_assess_elder_abuse_${i}`,
  title: `social_care.social_care_b_assess_elder_abuse_${i}_title`,
  instructions: `social_care.social_care_b_assess_elder_abuse_${i}_instructions`,
}));
