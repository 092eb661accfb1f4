import { isTicked } from './answers';
import type { Translate } from './translator';

/**
 * The building blocks of the care-plan and associate-condition texts. A text is a
 * sequence of pieces: a plain string is a translation key, looked up at the moment
 * the text is built (so a change of language shows in the next call); a function
 * piece yields fixed text or a transformed translation.
 */
export type Piece = string | ((t: Translate) => string);

/** A line break inside an entry. */
export const LB: Piece = () => '\n';

/** Text that is not translated, such as a web address. */
export function fixed(text: string): Piece {
  return () => text;
}

/**
 * The built pieces less their first three characters, which the lists leave out of
 * some care-plan texts. A text shorter than that yields the empty text.
 */
export function cut(...pieces: readonly Piece[]): Piece {
  return (t) => render(pieces, t).slice(3);
}

export function render(pieces: readonly Piece[], t: Translate): string {
  let text = '';
  for (const piece of pieces) text += typeof piece === 'string' ? t(piece) : piece(t);
  return text;
}

/**
 * A field that adds its entry when chosen: one piece or a sequence of them; `null` means
 * the row adds nothing in the case at hand (a wording that exists only for some results).
 */
export type Row<F extends string> = readonly [field: F, entry: Piece | readonly Piece[] | null];

/** The built entries of the chosen rows (holding exactly 1), in row order. */
export function chosenEntries<F extends string>(
  record: { readonly [K in F]: number | null },
  rows: readonly Row<F>[],
  t: Translate,
): string[] {
  const entries: string[] = [];
  for (const [field, entry] of rows) {
    if (entry === null || !isTicked(record[field])) continue;
    entries.push(render(typeof entry === 'object' ? entry : [entry], t));
  }
  return entries;
}

/** Lines each opened by "-" with no space, joined by single line breaks; nothing after the last. */
export function bulletText(lines: readonly string[]): string {
  return lines.map((line) => `-${line}`).join('\n');
}

/** Each entry numbered from 1 as "i. entry", followed by `end`. */
export function numberedItems(entries: readonly string[], end: string): string[] {
  return entries.map((entry, i) => `${i + 1}. ${entry}${end}`);
}
