/*
 * Checks how text is cut into font stretches, with two code point ranges standing in for real
 * fonts, so that no font file is needed.
 */
import { describe, expect, it } from 'vitest';
import { fontFallback } from './font_fallback';

// A report font of unaccented Latin letters and CJK; a fallback of all Latin, no CJK.
const split = fontFallback(
  (codePoint) => codePoint < 0x80 || codePoint >= 0x4e00,
  (codePoint) => codePoint < 0x2000,
);

describe('fontFallback', () => {
  // In 'San Martín', í is U+00ED: outside the report ranges but below 0x2000, so it alone goes to
  // the fallback. U+2603 is in neither.
  it.each([
    ['a text the report font covers stays whole', '所在地 San Martin', [['所在地 San Martin', false]]],
    ['a missing letter goes to the fallback, its word around it stays', 'San Martín', [['San Mart', false], ['í', true], ['n', false]]],
    ['spaces and combining marks go with the letters before them', 'é é\u0301x', [['é é\u0301', true], ['x', false]]],
    ['a character neither font has stays in the report font', 'a\u2603b', [['a\u2603b', false]]],
    ['an empty text is one empty stretch', '', [['', false]]],
  ])('%s', (_name, text, runs) => {
    expect(split(text).map((run) => [run.text, run.fallback])).toEqual(runs);
  });
});
