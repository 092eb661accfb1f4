/**
 * A report font draws what it has a glyph for and a box (or nothing) for
 * anything else: the Chinese report font has no accented Latin letters, the
 * Latin one no Chinese. Text is cut into stretches, each printed in the first
 * font of the report's chain that has its letters: the report font, then the
 * other fonts the app ships.
 */
import { LETTERS } from './rtl_text';

/** A stretch of text in one font. */
export interface FontRun {
  readonly text: string;
  /** The font's place in the chain; 0 is the report font. */
  readonly font: number;
}

/** Splits a text into the stretches of each font. */
export type FontFallback = (text: string) => FontRun[];

/** Whether a font has a glyph for the code point. */
export type GlyphCoverage = (codePoint: number) => boolean;

export interface FallbackOptions {
  /** Printed, in the report font, for a character no font has: the font's own replacement character, where it has one. */
  readonly replacement?: string | null;
  /** Told of each character no font has, every time one is met. */
  readonly onMissing?: (codePoint: number) => void;
}

// Line breaks, zero-width and direction controls are never drawn: they go with
// the letters before them, for a change of font belongs at a letter that needs
// it. A space, like a letter, is the first font's that has it: the report
// font's spaces keep words as far apart whatever fonts their letters need.
const isControl = (cluster: string): boolean => /^[\n\r\u200b-\u200f\u2060-\u206f]$/u.test(cluster);

const codePointsOf = (text: string): number[] => Array.from(text, (char) => char.codePointAt(0) as number);

export function fontFallback(chain: readonly GlyphCoverage[], options: FallbackOptions = {}): FontFallback {
  const firstHaving = (codePoints: readonly number[]): number => chain.findIndex((has) => codePoints.every((codePoint) => has(codePoint)));
  // What each letter is printed as, in which font, and what no font has: the same letters come again and again.
  const known = new Map<string, { runs: FontRun[]; missing: number[] }>();
  const printedAs = (cluster: string): { runs: FontRun[]; missing: number[] } => {
    let found = known.get(cluster);
    if (found !== undefined) return found;
    const font = firstHaving(codePointsOf(cluster));
    if (font >= 0) found = { runs: [{ text: cluster, font }], missing: [] };
    else {
      // No font has the whole: each character in the first that has it.
      const missing: number[] = [];
      const runs = Array.from(cluster, (char): FontRun => {
        const alone = firstHaving(codePointsOf(char));
        if (alone >= 0) return { text: char, font: alone };
        missing.push(char.codePointAt(0) as number);
        return { text: options.replacement ?? char, font: 0 };
      });
      found = { runs, missing };
    }
    known.set(cluster, found);
    return found;
  };
  return (text) => {
    const runs: { text: string; font: number }[] = [];
    for (const cluster of text.match(LETTERS) ?? []) {
      const last = runs.at(-1);
      if (isControl(cluster)) {
        if (last === undefined) runs.push({ text: cluster, font: 0 });
        else last.text += cluster;
        continue;
      }
      const { runs: printed, missing } = printedAs(cluster);
      for (const codePoint of missing) options.onMissing?.(codePoint);
      for (const run of printed) {
        const end = runs.at(-1);
        if (end !== undefined && end.font === run.font) end.text += run.text;
        else runs.push({ ...run });
      }
    }
    if (runs.length === 0) runs.push({ text: '', font: 0 });
    return runs;
  };
}
