/** The measurements of the report fonts as the PDF writer will lay them out:
 * the writer shapes with this same engine, so widths and direction agree. */
import { create, type Font } from 'fontkit';
import type { GlyphCoverage } from './font_fallback';
import type { FontMetrics } from './rtl_text';

function openFont(bytes: Uint8Array): Font {
  const font = create(bytes as Buffer);
  if (!('layout' in font)) throw new Error('A font collection is not a report font');
  return font;
}

interface Laid {
  /** In font units. */
  advance: number;
  rightToLeft: boolean;
}

interface Shaper {
  readonly font: Font;
  shape(text: string): Laid;
}

/** Shaping is the costly part, and a report asks for the same words again and again. */
function shaper(font: Font): Shaper {
  const cache = new Map<string, Laid>();
  return {
    font,
    shape(text) {
      let laid = cache.get(text);
      if (laid === undefined) {
        const run = font.layout(text);
        laid = { advance: run.advanceWidth, rightToLeft: run.direction === 'rtl' };
        cache.set(text, laid);
      }
      return laid;
    },
  };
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
      return (shape(text).advance * size) / font.unitsPerEm;
    },
    laysOutRightToLeft: (text, bold, inFallback) => pick(bold, inFallback).shape(text).rightToLeft,
  };
}

/** Whether the font of these bytes has a glyph for a code point. */
export function glyphCoverage(bytes: Uint8Array): GlyphCoverage {
  const { font } = shaperOf(bytes);
  return (codePoint) => font.hasGlyphForCodePoint(codePoint);
}
