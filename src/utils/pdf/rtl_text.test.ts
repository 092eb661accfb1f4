/*
 * Checks the layout with made-up metrics, so that every expected break can be counted by hand and
 * no font is opened. Expected lines list their pieces from left to right as drawn, while the
 * characters inside a piece stand in the order the engine must get them. Tests that look at style,
 * font or base call the layout directly; the others go through a helper that keeps only the texts.
 */
import { describe, expect, it } from 'vitest';
import { layoutRtlText, type FontMetrics, type TextRun } from './rtl_text';

/** Every character half the size wide; Arabic-script text is reversed by the
 * engine, as the report font's engine does (Arabic-Indic digits included). */
const metrics: FontMetrics = {
  // Counts code points, so a combining mark is as wide as a letter: at size 10 each takes 5.
  widthOf: (text, _bold, size) => Array.from(text).length * size * 0.5,
  // One Arabic-script character is enough for the whole piece to count as reversed, brackets
  // around it included.
  laysOutRightToLeft: (text) => /[\u0600-\u06ff]/.test(text),
};

const texts = (runs: TextRun[] | string, maxWidth = 1000) =>
  layoutRtlText(typeof runs === 'string' ? [{ text: runs }] : runs, maxWidth, 10, metrics).map((line) => line.map((piece) => piece.text));

describe('layoutRtlText', () => {
  // A piece is reversed here only when its direction and the engine's disagree. In "1.) نعم" the
  // marks ".)" run right to left but hold no Arabic letter: they are mirrored to ".(" and then
  // reversed to "(.".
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
    // A line of exactly 45 still fits; a third word would make it 45 + 5 + 20 = 70. The space at
    // the break belongs to neither line.
    expect(lines).toEqual([
      ['هوزي', ' ', 'أبجد'],
      ['منسع', ' ', 'حطكل'],
    ]);
  });

  // "KQ-0042-" ends at its second hyphen because a digit follows the first; adding "Nguyen-" would
  // make 15 characters. In the last case the e is the tenth character, but its mark would be the
  // eleventh, so the cut falls before the e.
  it.each([
    ['between letters when it has no hyphen', 'https://example.org/a', [['https://ex'], ['ample.org/'], ['a']]],
    ['after a hyphen before a letter, as far as the line allows', 'KQ-0042-Nguyen-Thi-Hoa', [['KQ-0042-'], ['Nguyen-'], ['Thi-Hoa']]],
    ['after a hyphen, then between the letters of a part too long for a line', 'KQ-ABCDEFGHIJKLMN', [['KQ-'], ['ABCDEFGHIJ'], ['KLMN']]],
    ['never between a letter and its mark', 'abcdefghie\u0301xyz', [['abcdefghi'], ['e\u0301xyz']]],
  ])('cuts a word wider than a line into pieces that fit, each on its own line: %s', (_name, text, lines) => {
    // Ten characters to a line.
    expect(texts(text, 50)).toEqual(lines);
  });

  it('keeps each run in its style; a style change splits a piece', () => {
    const lines = layoutRtlText([{ text: 'الاسم:', bold: true }, { text: ' أحمد' }], 1000, 10, metrics);
    expect(lines).toEqual([
      [
        { text: 'أحمد', bold: false, font: 0 },
        { text: ' ', bold: false, font: 0 },
        { text: 'الاسم:', bold: true, font: 0 },
      ],
    ]);
  });

  it('measures and marks a run of another font of the chain as its own piece', () => {
    const widths: [string, number | undefined][] = [];
    // Notes the font each text is measured in, then answers with the plain metrics' width.
    const measuring: FontMetrics = { ...metrics, widthOf: (text, bold, size, font) => (widths.push([text, font]), metrics.widthOf(text, bold, size)) };
    const lines = layoutRtlText([{ text: 'مدينة Mart' }, { text: 'í', font: 1 }, { text: 'n' }], 1000, 10, measuring);
    expect(lines).toEqual([
      [
        { text: 'Mart', bold: false, font: 0 },
        { text: 'í', bold: false, font: 1 },
        { text: 'n', bold: false, font: 0 },
        { text: ' ', bold: false, font: 0 },
        { text: 'مدينة', bold: false, font: 0 },
      ],
    ]);
    expect(widths).toContainEqual(['í', 1]);
  });

  it('reads a left-to-right run as a whole: a date with a month name keeps its order, the isolate unprinted', () => {
    // Without the flag, the Arabic before the date governs "05", and the slash after it follows
    // the right-to-left base, so "Mar/2027" lands on the left.
    expect(texts([{ text: 'الموعد: ' }, { text: '05/Mar/2027' }])).toEqual([['Mar/2027', '/', '05', ' ', 'الموعد:']]);
    expect(texts([{ text: 'الموعد: ' }, { text: '05/Mar/2027', leftToRight: true }])).toEqual([['05/Mar/2027', ' ', 'الموعد:']]);
  });

  it('lays out a paragraph of a left-to-right report on a left-to-right base: an Arabic name in it reads right to left', () => {
    const lines = layoutRtlText([{ text: 'Assessor: فاطمة الزهراء.' }], 1000, 10, metrics, 'ltr').map((line) => line.map((piece) => piece.text));
    // The final full stop follows the left-to-right base and stays at the right end; the space
    // between the two Arabic words turns with them.
    expect(lines).toEqual([['Assessor:', ' ', 'الزهراء', ' ', 'فاطمة', '.']]);
  });

  // Neighbouring flagged runs share one isolate, so font changes split the pieces but not their
  // order. A line break closes it and the next flagged line opens another: without one, "c." would
  // be drawn with its full stop on the left.
  it('reads left-to-right runs that follow each other as one whole, whatever fonts they are in', () => {
    const value = [
      { text: 'KQ-0042-Nguy', leftToRight: true },
      { text: 'ễ', font: 1, leftToRight: true },
      { text: 'n-Th', leftToRight: true },
      { text: 'ị', font: 1, leftToRight: true },
      { text: '-Hoa', leftToRight: true },
    ];
    expect(texts([{ text: 'المعرف' }, { text: ' ' }, ...value])).toEqual([['KQ-0042-Nguy', 'ễ', 'n-Th', 'ị', '-Hoa', ' ', 'المعرف']]);
    // Each line of such a value is a whole of its own.
    expect(texts([{ text: 'أ\n' }, { text: 'a b\n', leftToRight: true }, { text: 'c.\n', leftToRight: true }])).toEqual([['أ'], ['a', ' ', 'b'], ['c.']]);
  });
});
