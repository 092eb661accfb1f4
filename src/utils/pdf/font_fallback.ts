/**
 * A report font draws what it has a glyph for and a box for anything else:
 * the Chinese report font has no accented Latin letters, so "San Martín"
 * would print with a box in it. Text is cut into stretches, each printed in
 * the report font or, where only the fallback font has the glyph, in that.
 */

/** A stretch of text in one font. */
export interface FontRun {
  readonly text: string;
  /** Printed in the fallback font. */
  readonly fallback: boolean;
}

/** Splits a text into the stretches of each font; the stretches joined give the text. */
export type FontFallback = (text: string) => FontRun[];

/** Whether a font has a glyph for the code point. */
export type GlyphCoverage = (codePoint: number) => boolean;

// Spaces and combining marks go with the letters around them: a change of
// font belongs at a letter that needs it, never in the middle of a word's marks.
const followsNeighbours = (char: string): boolean => /^[\s\p{M}\u200b-\u200f\u2060-\u206f]$/u.test(char);

/**
 * The fallback font takes a character only when the report font lacks it
 * and the fallback has it; a character neither has stays in the report font.
 */
export function fontFallback(primary: GlyphCoverage, fallback: GlyphCoverage): FontFallback {
  const needs = new Map<number, boolean>();
  const needsFallback = (codePoint: number): boolean => {
    let answer = needs.get(codePoint);
    if (answer === undefined) {
      answer = !primary(codePoint) && fallback(codePoint);
      needs.set(codePoint, answer);
    }
    return answer;
  };
  return (text) => {
    const runs: FontRun[] = [];
    let current = '';
    let inFallback = false;
    for (const char of text) {
      const wanted: boolean = followsNeighbours(char) ? inFallback : needsFallback(char.codePointAt(0) as number);
      if (wanted !== inFallback && current !== '') {
        runs.push({ text: current, fallback: inFallback });
        current = '';
      }
      inFallback = wanted;
      current += char;
    }
    if (current !== '' || runs.length === 0) runs.push({ text: current, fallback: inFallback });
    return runs;
  };
}
