import { isTicked } from './answers';
import { MOBILITY_RESULTS, VISION_RESULTS, type AssessmentValues } from './assessment';
import { HEARING_ASSOCIATE_CONDITION_FIELDS } from './associate_condition_texts';
import { SOCIAL_CARE_GROUP_HEADINGS, environmentOptions, selectionsOf, type CarePlanSelection, type WordingCase } from './care_plan_selections';
import type { Domain } from './domains';
import { bulletText, chosenEntries, numberedItems } from './text_fragments';
import type { Row } from './text_fragments';
import type { InterventionsField, InterventionsValues } from './interventions';
import type { Translate } from './translator';

/**
 * Typing each row's flag with this union makes a misspelt field name a compile error instead of a
 * row that never matches. The union comes through a type-only import, so although interventions.ts
 * imports this module for its functions, the two do not import each other at run time.
 */
type Flag = InterventionsField;
/** The care-plan selections that the texts read (an `Interventions`). */
export type Selections = Readonly<InterventionsValues>;

/** The assessment answers that choose the hearing wording. */
export type HearingAssociateAnswers = Readonly<Pick<AssessmentValues, (typeof HEARING_ASSOCIATE_CONDITION_FIELDS)[number]>>;

/**
 * Whether the person has a hearing associate condition, which turns the moderate
 * hearing wording into the deafness wording. Unlike a selection, any recorded value
 * other than 0 counts here.
 */
export function hasHearingAssociateCondition(answers: HearingAssociateAnswers): boolean {
  // The null test is needed because null !== 0 is true, so an unanswered question would otherwise
  // count as a condition. For example, null and 0 leave the moderate wording in place, while a 1
  // or a 2 in a single field is enough to switch it.
  return HEARING_ASSOCIATE_CONDITION_FIELDS.some((field) => answers[field] !== null && answers[field] !== 0);
}

/** The summary's numbered text: "i. entry" and a line break per entry, trimmed at both ends. */
function numberedText(entries: readonly string[]): string {
  // Rows usually end in a line break of their own, so the last entry would leave blank space at
  // the end of the text; the trim removes that, while breaks between entries stay. With no entries
  // the result is an empty string.
  return numberedItems(entries, '\n').join('').trim();
}

/** The numbered text of a domain's chosen selections, worded for the case. */
function domainText(s: Selections, domain: Domain, wording: Partial<WordingCase>, t: Translate): string {
  const rows = selectionsOf(domain, wording).map((selection): Row<Flag> => [selection.field, selection.summary]);
  return numberedText(chosenEntries(s, rows, t));
}

/** The cognitive text also holds the environment options. */
export function getCognitiveInterventions(s: Selections, t: Translate): string {
  return domainText(s, 'cognition', {}, t);
}

/** `mobilityResult`: the mobility result key; only the limited result keeps the limited wording. */
export function getLocomotorInterventions(s: Selections, mobilityResult: string, t: Translate): string {
  return domainText(s, 'mobility', { limitedMobility: mobilityResult === MOBILITY_RESULTS.limited }, t);
}

export function getMalnutritionInterventions(s: Selections, t: Translate): string {
  return domainText(s, 'nutrition', {}, t);
}

/** `visionResult`: the vision result key; every result but impairment takes the normal wording. */
export function getVisionInterventions(s: Selections, visionResult: string, t: Translate): string {
  return domainText(s, 'vision', { visionImpairment: visionResult === VISION_RESULTS.impairment }, t);
}

export function getHearingInterventions(s: Selections, answers: HearingAssociateAnswers, t: Translate): string {
  return domainText(s, 'hearing', { hearingAssociateCondition: hasHearingAssociateCondition(answers) }, t);
}

export function getDepressionInterventions(s: Selections, t: Translate): string {
  return domainText(s, 'mood', {}, t);
}

/**
 * A social-care group: the heading, then one line per option, left empty when that
 * option is not chosen, so the options keep their places. Nothing when none is chosen.
 */
function socialGroup(s: Selections, heading: string, options: readonly CarePlanSelection[], t: Translate): string[] {
  if (!options.some(({ field }) => isTicked(s[field]))) return [];
  return [[t(heading), ...options.map(({ field, label }) => (isTicked(s[field]) ? t(label) : ''))].join('\n')];
}

/** The social-care options in runs: an option on its own, or the options of one group together. */
function socialRuns(options: readonly CarePlanSelection[]): CarePlanSelection[][] {
  const runs: CarePlanSelection[][] = [];
  for (const option of options) {
    const last = runs.at(-1);
    if (last !== undefined && option.socialGroup !== undefined && last[0]?.socialGroup === option.socialGroup) last.push(option);
    else runs.push([option]);
  }
  return runs;
}

/** The twelve social-care entries, shared by the summary text and the report list. */
export function socialEntries(s: Selections, t: Translate): string[] {
  return socialRuns(selectionsOf('socialCare')).flatMap((run) => {
    const group = run[0]?.socialGroup;
    return group === undefined
      ? chosenEntries(s, run.map((option): Row<Flag> => [option.field, option.label]), t)
      : socialGroup(s, SOCIAL_CARE_GROUP_HEADINGS[group], run, t);
  });
}

/** Each entry numbered and followed by an empty line; untrimmed, so the text ends in two line breaks. */
export function getSocialInterventions(s: Selections, t: Translate): string {
  // Joined with an empty string because each item already carries its own ending. As nothing is
  // trimmed, a last group whose final option is unticked ends in three line breaks, one from the
  // group and two from the numbering.
  return numberedItems(socialEntries(s, t), '\n\n').join('');
}

/** The chosen environment options of a domain as "-" lines. */
function physicalBullets(s: Selections, domain: Domain, t: Translate): string {
  const rows = environmentOptions(domain).map((option): Row<Flag> => [option.field, option.label]);
  return bulletText(chosenEntries(s, rows, t));
}

// The bullet texts of the care-plan draft: trimmed at both ends, hearing's at the start only.
/** @uncalled */
export const getCognitivePhysical = (s: Selections, t: Translate): string => physicalBullets(s, 'cognition', t).trim();
/** @uncalled */
export const getLocomotorPhysical = (s: Selections, t: Translate): string => physicalBullets(s, 'mobility', t).trim();
/** @uncalled */
export const getMalnutritionPhysical = (s: Selections, t: Translate): string => physicalBullets(s, 'nutrition', t).trim();
/** @uncalled */
export const getVisionPhysical = (s: Selections, t: Translate): string => physicalBullets(s, 'vision', t).trim();
/** @uncalled */
export const getHearingPhysical = (s: Selections, t: Translate): string => physicalBullets(s, 'hearing', t).trimStart();
/** @uncalled */
export const getDepressionPhysical = (s: Selections, t: Translate): string => physicalBullets(s, 'mood', t).trim();
