import type { Answer } from '../data/model/answers';

/**
 * The options of one radio question: the label keys in display order and the
 * code that each option stores. A code is not always the option's index
 * (points counted down, informant answers counted from 1), so both ways go
 * through the table.
 */
export interface CodedOptions {
  readonly labels: readonly string[];
  readonly codes: readonly number[];
}

export function codedOptions(options: readonly (readonly [label: string, code: number])[]): CodedOptions {
  return { labels: options.map(([label]) => label), codes: options.map(([, code]) => code) };
}

/** Options whose code is their index, counted from 0. */
export function indexedOptions(labels: readonly string[]): CodedOptions {
  return { labels, codes: labels.map((_label, index) => index) };
}

/** The code of the tapped option; null for an index outside the list. */
export function codeAt(options: CodedOptions, index: number): number | null {
  return options.codes[index] ?? null;
}

/** The label key shown as chosen for an answer; null when no option has that code. */
export function labelOf(options: CodedOptions, answer: Answer): string | null {
  if (answer === null) return null;
  const index = options.codes.indexOf(answer);
  return index < 0 ? null : (options.labels[index] ?? null);
}

/** The yes/no question of the assessment: 0 "common.yes", 1 "common.no". */
export const YES_NO_OPTIONS: CodedOptions = indexedOptions(['common.yes', 'common.no']);
