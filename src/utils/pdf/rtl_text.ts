/**
 * Right-to-left paragraphs for the report. The PDF writer lays text out left
 * to right only; what it does right is shaping: it hands every
 * space-delimited string to the font engine, which joins Arabic letters and
 * turns an Arabic word into its visual order by itself. So this helper breaks
 * a paragraph into lines by the font's own measurements, puts each line's
 * pieces into visual order with the Unicode bidirectional algorithm, and
 * leaves the letters of every piece in the order the engine wants: a piece
 * the engine will reverse stays logical, one it will not is reversed here.
 * Each line is then printed as it stands, without wrapping. A paragraph of a
 * left-to-right report that holds right-to-left letters (an Arabic name in an
 * English report) is laid out the same way, on a left-to-right base.
 */
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** A stretch of a paragraph in one style. */
export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
  /** The font it is printed in, by its place in the report's chain; 0, the report font, when not given. */
  readonly font?: number;
  /** Always read left to right as a whole, such as a date with a month name in it. Runs of
   * this kind that follow each other read as one whole: a value cut into the stretches of
   * the fonts its letters need is still one value. */
  readonly leftToRight?: boolean;
}

/** One piece of a printed line: never holds both a space and a letter. */
export interface Piece {
  readonly text: string;
  readonly bold: boolean;
  readonly font: number;
}

/** A line's pieces from left to right. */
export type VisualLine = readonly Piece[];

/** What the line breaker needs of the fonts the line is printed in. */
export interface FontMetrics {
  /** The printed width in points at the size, in the font of that place in the chain (the report font when not given). */
  widthOf(text: string, bold: boolean, size: number, font?: number): number;
  /** Whether the font engine lays this text out right to left, reversing it. */
  laysOutRightToLeft(text: string, bold: boolean, font?: number): boolean;
}

/** A letter with the marks over and under it, which its font must draw with it; a lone mark; a space. */
export const LETTERS = /\P{M}\p{M}*|\p{M}+/gsu;
const HYPHENS = /^[-\u2010]$/u;

/** The writer splits its strings at these and no other characters. */
const isSpace = (char: string): boolean => char === ' ' || char === '\t';

// A left-to-right isolate around a run: read by the bidirectional algorithm, never printed.
const ISOLATE_START = '\u2066';
const ISOLATE_END = '\u2069';
const unprinted = /[\u2066\u2069]/g;
const printed = (text: string): string => text.replace(unprinted, '');

/** The style of one character: its weight and its font. */
interface Style {
  readonly bold: boolean;
  readonly font: number;
}

const PLAIN: Style = { bold: false, font: 0 };

const sameStyle = (a: Style | undefined, b: Style | undefined): boolean => a?.bold === b?.bold && a?.font === b?.font;

/** A logical stretch of one level, one style, and all spaces or none. */
interface Segment {
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
  readonly level: number;
  readonly space: boolean;
  readonly style: Style;
}

/** What a line may break between: a word and the spaces before it. */
interface Word {
  /** First character of the word. */
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
  readonly width: number;
  /** Width of the spaces before it; null when it is glued to the word before (a split word). */
  readonly spaceBefore: number | null;
}

interface Paragraph {
  readonly text: string;
  readonly styles: readonly Style[];
}

function paragraphsOf(runs: readonly TextRun[]): Paragraph[] {
  let text = '';
  const styles: Style[] = [];
  let style: Style = PLAIN;
  const add = (part: string) => {
    text += part;
    for (let i = 0; i < part.length; i++) styles.push(style);
  };
  // Whether a left-to-right isolate is open; it stays within one line of the text.
  let isolated = false;
  const isolate = (open: boolean) => {
    if (open !== isolated) add(open ? ISOLATE_START : ISOLATE_END);
    isolated = open;
  };
  for (const run of runs) {
    style = { bold: run.bold === true, font: run.font ?? 0 };
    printed(run.text)
      .replace(/\r\n?/g, '\n')
      .split('\n')
      .forEach((line, index) => {
        if (index > 0) {
          isolate(false);
          add('\n');
        }
        if (line === '') return;
        isolate(run.leftToRight === true);
        add(line);
      });
  }
  isolate(false);
  const paragraphs: Paragraph[] = [];
  let start = 0;
  for (const line of text.split('\n')) {
    paragraphs.push({ text: line, styles: styles.slice(start, start + line.length) });
    start += line.length + 1;
  }
  // A final line break ends the last line; it opens no empty line after it.
  if (paragraphs.length > 1 && text.endsWith('\n')) paragraphs.pop();
  return paragraphs;
}

function segmentsOf(paragraph: Paragraph, levels: Uint8Array): Segment[] {
  const segments: Segment[] = [];
  let start = 0;
  for (let i = 1; i <= paragraph.text.length; i++) {
    const same =
      i < paragraph.text.length &&
      levels[i] === levels[start] &&
      isSpace(paragraph.text.charAt(i)) === isSpace(paragraph.text.charAt(start)) &&
      sameStyle(paragraph.styles[i], paragraph.styles[start]);
    if (same) continue;
    segments.push({
      start,
      end: i,
      level: levels[start] ?? 1,
      space: isSpace(paragraph.text.charAt(start)),
      style: paragraph.styles[start] ?? PLAIN,
    });
    start = i;
  }
  return segments;
}

/** Width of [start, end): each segment is printed as a string of its own. */
function widthOfRange(paragraph: Paragraph, segments: readonly Segment[], start: number, end: number, size: number, metrics: FontMetrics): number {
  let width = 0;
  for (const segment of segments) {
    const from = Math.max(start, segment.start);
    const to = Math.min(end, segment.end);
    if (from < to) width += metrics.widthOf(printed(paragraph.text.slice(from, to)), segment.style.bold, size, segment.style.font);
  }
  return width;
}

/** The words of a paragraph; a word wider than a line is cut into pieces that fit. */
function wordsOf(paragraph: Paragraph, segments: readonly Segment[], maxWidth: number, size: number, metrics: FontMetrics): Word[] {
  const text = paragraph.text;
  const words: Word[] = [];
  let i = 0;
  while (i < text.length) {
    const spaceStart = i;
    while (i < text.length && isSpace(text.charAt(i))) i++;
    if (i >= text.length) break;
    const spaceBefore = i > spaceStart ? widthOfRange(paragraph, segments, spaceStart, i, size, metrics) : 0;
    const start = i;
    while (i < text.length && !isSpace(text.charAt(i))) i++;
    const width = widthOfRange(paragraph, segments, start, i, size, metrics);
    if (width <= maxWidth) {
      words.push({ start, end: i, width, spaceBefore });
      continue;
    }
    // Too long for any line: cut after a hyphen where a piece up to one fits, else between
    // letters (never inside a surrogate pair, nor between a letter and its marks).
    const end = i;
    const afterHyphens: number[] = [];
    const betweenLetters: number[] = [];
    let at = start;
    for (const letter of text.slice(start, end).match(LETTERS) ?? []) {
      at += letter.length;
      if (at === end) break;
      betweenLetters.push(at);
      // "KQ-0042" is not cut before its number, which would read as a negative one.
      if (HYPHENS.test(letter) && !/\d/u.test(text.charAt(at))) afterHyphens.push(at);
    }
    let pieceStart = start;
    let first = true;
    while (pieceStart < end) {
      const from = pieceStart;
      const fits = (to: number) => widthOfRange(paragraph, segments, from, to, size, metrics) <= maxWidth;
      /** The last cut after the piece's start up to which it fits; widths only grow. */
      const lastFitting = (cuts: readonly number[]): number | undefined => {
        let found: number | undefined;
        for (const cut of cuts) {
          if (cut <= from) continue;
          if (!fits(cut)) break;
          found = cut;
        }
        return found;
      };
      const pieceEnd = fits(end) ? end : (lastFitting(afterHyphens) ?? lastFitting(betweenLetters) ?? betweenLetters.find((cut) => cut > from) ?? end);
      words.push({ start: from, end: pieceEnd, width: widthOfRange(paragraph, segments, from, pieceEnd, size, metrics), spaceBefore: first ? spaceBefore : null });
      first = false;
      pieceStart = pieceEnd;
    }
  }
  return words;
}

/** Greedy filling: as many words as fit; each line is a [start, end) range. */
function lineRanges(words: readonly Word[], maxWidth: number): [number, number][] {
  const lines: [number, number][] = [];
  let current: [number, number] | null = null;
  let width = 0;
  for (const word of words) {
    const gap = word.spaceBefore ?? 0;
    if (current !== null && word.spaceBefore !== null && width + gap + word.width > maxWidth) {
      lines.push(current);
      current = null;
    } else if (current !== null && word.spaceBefore === null) {
      // The next cut of a long word always starts a line of its own.
      lines.push(current);
      current = null;
    }
    if (current === null) {
      current = [word.start, word.end];
      width = word.width;
    } else {
      current[1] = word.end;
      width += gap + word.width;
    }
  }
  if (current !== null) lines.push(current);
  return lines;
}

function reversed(text: string): string {
  return Array.from(text).reverse().join('');
}

/** One line in visual order: pieces left to right, each as the engine must get it. */
function visualLine(
  paragraph: Paragraph,
  levels: ReturnType<typeof bidi.getEmbeddingLevels>,
  segments: readonly Segment[],
  [start, end]: [number, number],
  metrics: FontMetrics,
): Piece[] {
  const text = paragraph.text;
  const order = bidi.getReorderedIndices(text, levels, start, end - 1).slice(start, end);
  const mirrors = bidi.getMirroredCharactersMap(text, levels.levels, start, end - 1);
  const segmentAt = (index: number): Segment => segments.find((s) => index >= s.start && index < s.end) as Segment;

  const pieces: Piece[] = [];
  let k = 0;
  while (k < order.length) {
    const segment = segmentAt(order[k] as number);
    const indices: number[] = [];
    while (k < order.length && segmentAt(order[k] as number) === segment) indices.push(order[k++] as number);
    indices.sort((a, b) => a - b);
    const logical = printed(indices.map((i) => mirrors.get(i) ?? text.charAt(i)).join(''));
    const { bold, font } = segment.style;
    if (logical === '') continue;
    if (segment.space) {
      pieces.push({ text: logical, bold, font });
      continue;
    }
    const rightToLeft = segment.level % 2 === 1;
    const engineReverses = metrics.laysOutRightToLeft(logical, bold, font);
    pieces.push({ text: rightToLeft === engineReverses ? logical : reversed(logical), bold, font });
  }
  return pieces;
}

/**
 * The lines of a paragraph at the size, none wider than maxWidth, on a
 * right-to-left base unless told otherwise: every line break of the text
 * starts a new line, and an empty line is an empty list.
 */
export function layoutRtlText(runs: readonly TextRun[], maxWidth: number, size: number, metrics: FontMetrics, base: 'rtl' | 'ltr' = 'rtl'): VisualLine[] {
  const lines: VisualLine[] = [];
  for (const paragraph of paragraphsOf(runs)) {
    if (paragraph.text.trim() === '') {
      lines.push([]);
      continue;
    }
    const levels = bidi.getEmbeddingLevels(paragraph.text, base);
    const segments = segmentsOf(paragraph, levels.levels);
    const words = wordsOf(paragraph, segments, maxWidth, size, metrics);
    for (const range of lineRanges(words, maxWidth)) lines.push(visualLine(paragraph, levels, segments, range, metrics));
  }
  return lines;
}
