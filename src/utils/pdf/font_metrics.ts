/**
 * The report fonts, opened and shaped once per run of the app: the line
 * breaker measures with them, and the PDF writer is handed the same font
 * objects, so a word shaped for measuring is never shaped again for printing,
 * in this report or the next.
 */
import { create, type Font, type GlyphRun } from 'fontkit';
import type { GlyphCoverage } from './font_fallback';
import type { FontMetrics } from '../rtl_text';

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

/** The widths of the report font, and of the fallback font for the stretches printed in it. */
export function fontMetrics(report: FontPair, fallback: FontPair | null = null): FontMetrics {
  const pick = (bold: boolean, inFallback = false): Shaper => {
    const pair = inFallback && fallback !== null ? fallback : report;
    return shaperOf(bold ? pair.bold : pair.regular);
  };
  return {
    widthOf: (text, bold, size, inFallback) => {
      const { font, shape } = pick(bold, inFallback);
      return (shape(text).advanceWidth * size) / font.unitsPerEm;
    },
    laysOutRightToLeft: (text, bold, inFallback) => pick(bold, inFallback).shape(text).direction === 'rtl',
  };
}

/** Whether the font of these bytes has a glyph for a code point. */
export function glyphCoverage(bytes: Uint8Array): GlyphCoverage {
  const { font } = shaperOf(bytes);
  return (codePoint) => font.hasGlyphForCodePoint(codePoint);
}

/** The font of these bytes for the PDF writer, sharing the shaped words of the run. */
export function writerFont(bytes: Uint8Array): Font {
  return shaperOf(bytes).writerFont;
}
