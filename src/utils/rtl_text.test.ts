/*
 * Checks how layoutRtlText breaks and orders right-to-left text, using a made-up font whose widths
 * can be worked out by hand. Expected lines list their pieces from left to right, so the first
 * word read stands last. Most cases go through a helper that keeps only the text of the pieces;
 * those about style compare whole pieces.
 */
import { describe, expect, it } from 'vitest';
import { layoutRtlText, type FontMetrics, type TextRun } from './rtl_text';

/** Every character half the size wide; Arabic-script text is reversed by the
 * engine, as the report font's engine does (Arabic-Indic digits included). */
const metrics: FontMetrics = {
  widthOf: (text, _bold, size) => Array.from(text).length * size * 0.5,
  // One Arabic-script character is enough, so a piece of punctuation alone counts as not reversed
  // and the layout must turn it itself.
  laysOutRightToLeft: (text) => /[\u0600-\u06ff]/.test(text),
};

const texts = (runs: TextRun[] | string, maxWidth = 1000) =>
  layoutRtlText(typeof runs === 'string' ? [{ text: runs }] : runs, maxWidth, 10, metrics).map((line) => line.map((piece) => piece.text));

describe('layoutRtlText', () => {
  // In the row with "1.)", the marks are mirrored to ".(" and then reversed to "(.", because the
  // engine would leave them in order.
  it.each([
    ['Arabic words: their order turns, their letters stay logical', 'سلام عليكم', [['عليكم', ' ', 'سلام']]],
    ['Latin and digits inside Arabic read left to right, left of the Arabic', 'رقم 123 abc', [['abc', ' ', '123', ' ', 'رقم']]],
    ['brackets are mirrored where the engine reverses them', '(مثال)', [[')مثال(']]],
    ['a numbered entry keeps its number at the right', '1. نعم', [['نعم', ' ', '.', '1']]],
    ['neutral marks the engine keeps in order are reversed and mirrored here', '1.) نعم', [['نعم', ' ', '(.', '1']]],
    ['Arabic-Indic digits, which the engine would reverse, are given reversed', 'عدد ١٢', [['٢١', ' ', 'عدد']]],
    ['every line break starts a line; a final one opens none', 'أ\n\nب\n', [['أ'], [], ['ب']]],
    ['an empty text is one empty line', '', [[]]],
  ])('%s', (_name, text, lines) => {
    expect(texts(text)).toEqual(lines);
  });

  it('breaks at spaces so that no line is wider than the width, first words on the first line', () => {
    // Each word is 20 wide, a space 5: two words and their space make 45.
    const lines = texts('أبجد هوزي حطكل منسع', 45);
    // Two words fill exactly 45, which still fits; a third would need 70.
    expect(lines).toEqual([
      ['هوزي', ' ', 'أبجد'],
      ['منسع', ' ', 'حطكل'],
    ]);
  });

  it('cuts a word wider than a line into pieces that fit, each on its own line', () => {
    // At 5 a character, ten characters fill the 50 exactly, so 21 are cut into 10, 10 and 1.
    expect(texts('https://example.org/a', 50)).toEqual([['https://ex'], ['ample.org/'], ['a']]);
  });

  it('keeps each run in its style; a style change splits a piece', () => {
    const lines = layoutRtlText([{ text: 'الاسم:', bold: true }, { text: ' أحمد' }], 1000, 10, metrics);
    expect(lines).toEqual([
      [
        { text: 'أحمد', bold: false, fallback: false },
        { text: ' ', bold: false, fallback: false },
        { text: 'الاسم:', bold: true, fallback: false },
      ],
    ]);
  });

  it('measures and marks a run of the fallback font as its own piece', () => {
    const widths: [string, boolean][] = [];
    // Notes each measured string, then returns the fixed width, which ignores the font.
    const measuring: FontMetrics = { ...metrics, widthOf: (text, bold, size, fallback = false) => (widths.push([text, fallback]), metrics.widthOf(text, bold, size)) };
    const lines = layoutRtlText([{ text: 'مدينة Mart' }, { text: 'í', fallback: true }, { text: 'n' }], 1000, 10, measuring);
    expect(lines).toEqual([
      [
        { text: 'Mart', bold: false, fallback: false },
        { text: 'í', bold: false, fallback: true },
        { text: 'n', bold: false, fallback: false },
        { text: ' ', bold: false, fallback: false },
        { text: 'مدينة', bold: false, fallback: false },
      ],
    ]);
    // The word is measured in three strings, one for each stretch of a single font.
    expect(widths).toContainEqual(['í', true]);
  });

  it('reads a left-to-right run as a whole: a date with a month name keeps its order, the isolate unprinted', () => {
    // Unflagged, the first slash stands between a number after Arabic and a Latin word, so it
    // takes the paragraph's direction and splits the date.
    expect(texts([{ text: 'الموعد: ' }, { text: '05/Mar/2027' }])).toEqual([['Mar/2027', '/', '05', ' ', 'الموعد:']]);
    expect(texts([{ text: 'الموعد: ' }, { text: '05/Mar/2027', leftToRight: true }])).toEqual([['05/Mar/2027', ' ', 'الموعد:']]);
  });
});
