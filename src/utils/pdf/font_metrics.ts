/**
 * The report fonts, opened and shaped once per run of the app: the line
 * breaker measures with them, and the PDF writer is handed the same font
 * objects, so a word shaped for measuring is never shaped again for printing,
 * in this report or the next.
 */
import { create, type Font, type GlyphRun } from 'fontkit';
import { fontFallback, type GlyphCoverage } from './font_fallback';
import type { ReportFonts } from './pdf_document';
import type { FontMetrics } from './rtl_text';

function openFont(bytes: Uint8Array): Font {
  const font = create(bytes as Buffer);
  if (!('layout' in font)) throw new Error('A font collection is not a report font');
  return font;
}

interface Shaper {
  readonly font: Font;
  /** The shaped text; never to be changed, since it is shared. */
  shape(text: string): GlyphRun;
  /** The font as the PDF writer takes it. */
  readonly writerFont: Font;
}

/** Shaping is the costly part, and a report asks for the same words again and again. */
function shaper(font: Font): Shaper {
  const cache = new Map<string, GlyphRun>();
  const shape = (text: string): GlyphRun => {
    let run = cache.get(text);
    if (run === undefined) {
      run = font.layout(text);
      cache.set(text, run);
    }
    return run;
  };
  // The writer scales the positions of a run it is given in place: it gets its own copy of them.
  const writerFont: Font = Object.create(font, {
    layout: {
      value: (text: string, features?: unknown) => (features === undefined ? copied(shape(text)) : font.layout(text, features as string[])),
    },
  }) as Font;
  return { font, shape, writerFont };
}

function copied(run: GlyphRun): GlyphRun {
  const positions = run.positions.map((position) => ({ ...position }));
  return {
    glyphs: run.glyphs,
    positions,
    direction: run.direction,
    get advanceWidth() {
      return positions.reduce((sum, position) => sum + position.xAdvance, 0);
    },
  } as unknown as GlyphRun;
}

// The app keeps each font's bytes for its whole run, so the shaped words of
// one report serve the next.
const shapers = new WeakMap<Uint8Array, Shaper>();

function shaperOf(bytes: Uint8Array): Shaper {
  let known = shapers.get(bytes);
  if (known === undefined) {
    known = shaper(openFont(bytes));
    shapers.set(bytes, known);
  }
  return known;
}

/** A font's regular and bold files. */
export interface FontPair {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** A font of the report's chain: its files, and its size against the report's. */
export interface ChainFont extends FontPair {
  readonly scale: number;
}

/** The widths of the chain's fonts: the report font first, then those printing what it lacks. */
export function fontMetrics(chain: readonly ChainFont[]): FontMetrics {
  const pick = (bold: boolean, font = 0) => {
    const member = chain[font] ?? (chain[0] as ChainFont);
    return { ...shaperOf(bold ? member.bold : member.regular), scale: member.scale };
  };
  return {
    widthOf: (text, bold, size, font) => {
      const { font: face, shape, scale } = pick(bold, font);
      return (shape(text).advanceWidth * size * scale) / face.unitsPerEm;
    },
    laysOutRightToLeft: (text, bold, font) => pick(bold, font).shape(text).direction === 'rtl',
  };
}

/** A font of the report's chain, loaded: the report font first. */
export interface ChainMember extends FontPair {
  /** The name the writer knows it by. */
  readonly family: string;
  /** Set at the size at which its lower-case letters stand as high as the report font's. */
  readonly matchesLetterHeight: boolean;
}

export interface LoadedChain {
  readonly fonts: ReportFonts;
  readonly metrics: FontMetrics;
  /** The code points no font of the chain has, as the texts are cut; printed as the report font's replacement. */
  readonly missing: Set<number>;
}

/** The chain as the document and the line breaker take it. */
export function loadedChain(members: readonly ChainMember[]): LoadedChain {
  const own = (members[0] as ChainMember).regular;
  const ownHeight = letterHeight(own);
  const chain = members.map((member): ChainFont => {
    const height = member.matchesLetterHeight ? letterHeight(member.regular) : null;
    const scale = ownHeight === null || height === null ? 1 : Math.round((ownHeight / height) * 1000) / 1000;
    return { ...member, scale };
  });
  const missing = new Set<number>();
  const split = fontFallback(
    members.map((member) => glyphCoverage(member.regular)),
    { replacement: replacementCharacter(own), onMissing: (codePoint) => missing.add(codePoint) },
  );
  const faces = members.map((member, index) => ({ family: member.family, scale: chain[index]?.scale ?? 1 }));
  return { fonts: { split, faces }, metrics: fontMetrics(chain), missing };
}

/** Whether the font of these bytes has a glyph for a code point. */
export function glyphCoverage(bytes: Uint8Array): GlyphCoverage {
  const { font } = shaperOf(bytes);
  return (codePoint) => font.hasGlyphForCodePoint(codePoint);
}

/** The font's replacement character U+FFFD, when it has one. */
export function replacementCharacter(bytes: Uint8Array): string | null {
  return shaperOf(bytes).font.hasGlyphForCodePoint(0xfffd) ? '\ufffd' : null;
}

// Letters without ascenders or descenders: how high they stand is what the eye compares.
const LOWER_CASE = Array.from('acemnorsuvwxz', (char) => char.codePointAt(0) as number);

/**
 * How high the font's lower-case letters stand, in ems: the mean height of
 * their drawn outlines, which is what the eye compares (a brush font's
 * letters may float above the line and stand shorter than its metrics say).
 * Null for a font without them.
 */
export function letterHeight(bytes: Uint8Array): number | null {
  const { font } = shaperOf(bytes);
  const heights = LOWER_CASE.filter((codePoint) => font.hasGlyphForCodePoint(codePoint)).map((codePoint) => {
    const box = font.glyphForCodePoint(codePoint).bbox;
    return (box.maxY - box.minY) / font.unitsPerEm;
  });
  return heights.length === 0 ? null : heights.reduce((sum, height) => sum + height, 0) / heights.length;
}

/** The font of these bytes for the PDF writer, sharing the shaped words of the run. */
export function writerFont(bytes: Uint8Array): Font {
  return shaperOf(bytes).writerFont;
}
