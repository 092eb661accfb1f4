import { describe, expect, it } from 'vitest';
import { fontFallback, type GlyphCoverage } from './font_fallback';

// A report font of unaccented Latin letters and CJK; then a Latin font without
// CJK or Arabic; then an Arabic font with unaccented Latin letters.
const chain: GlyphCoverage[] = [
  (codePoint) => codePoint < 0x80 || codePoint >= 0x4e00,
  (codePoint) => codePoint < 0x600,
  (codePoint) => codePoint < 0x80 || (codePoint >= 0x600 && codePoint < 0x700),
];

describe('fontFallback', () => {
  it.each([
    ['a text the report font covers stays whole', '所在地 San Martin', [['所在地 San Martin', 0]]],
    ['a missing letter goes to the first font that has it, its word around it stays', 'San Martín', [['San Mart', 0], ['í', 1], ['n', 0]]],
    ['a letter only a later font has goes to that one', 'KQ سلام', [['KQ ', 0], ['سلام', 2]]],
    ['combining marks go with the letters before them, a space to the report font', 'é é\u0301x', [['é', 1], [' ', 0], ['é\u0301', 1], ['x', 0]]],
    ['a letter goes with its marks to the font that has them all', 'e\u0651', [['e\u0651', 2]]],
    ['a line break never changes the font, nor is it missing', 'í\nx', [['í\n', 1], ['x', 0]]],
    ['an empty text is one empty stretch', '', [['', 0]]],
  ])('%s', (_name, text, runs) => {
    expect(fontFallback(chain)(text).map((run) => [run.text, run.font])).toEqual(runs);
  });

  it('prints a character no font has as the replacement, in the report font, and tells of it every time', () => {
    const missing: number[] = [];
    const split = fontFallback(chain, { replacement: '\ufffd', onMissing: (codePoint) => missing.push(codePoint) });
    expect(split('í\u2603b').map((run) => [run.text, run.font])).toEqual([['í', 1], ['\ufffdb', 0]]);
    split('\u2603');
    expect(missing).toEqual([0x2603, 0x2603]);
    // Without a replacement of the font's own, the character itself, drawn as the font's missing glyph.
    expect(fontFallback(chain)('a\u2603').map((run) => run.text)).toEqual(['a\u2603']);
  });
});
