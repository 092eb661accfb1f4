/** The measurements of the report font as the PDF writer will lay it out:
 * the writer shapes with this same engine, so widths and direction agree. */
import { create, type Font } from 'fontkit';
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

/** Shaping is the costly part, and a report asks for the same words again and again. */
function shaper(font: Font): (text: string) => Laid {
  const cache = new Map<string, Laid>();
  return (text) => {
    let laid = cache.get(text);
    if (laid === undefined) {
      const run = font.layout(text);
      laid = { advance: run.advanceWidth, rightToLeft: run.direction === 'rtl' };
      cache.set(text, laid);
    }
    return laid;
  };
}

// The app keeps each font's bytes for its whole run, so the shaped words of
// one report serve the next.
const known = new WeakMap<Uint8Array, WeakMap<Uint8Array, FontMetrics>>();

export function fontMetrics(regular: Uint8Array, bold: Uint8Array): FontMetrics {
  let byBold = known.get(regular);
  if (byBold === undefined) {
    byBold = new WeakMap();
    known.set(regular, byBold);
  }
  let metrics = byBold.get(bold);
  if (metrics === undefined) {
    metrics = measure(regular, bold);
    byBold.set(bold, metrics);
  }
  return metrics;
}

function measure(regular: Uint8Array, bold: Uint8Array): FontMetrics {
  const normalFont = openFont(regular);
  const boldFont = bold === regular ? normalFont : openFont(bold);
  const shapeNormal = shaper(normalFont);
  const shapeBold = boldFont === normalFont ? shapeNormal : shaper(boldFont);
  return {
    widthOf: (text, isBold, size) => ((isBold ? shapeBold : shapeNormal)(text).advance * size) / (isBold ? boldFont : normalFont).unitsPerEm,
    laysOutRightToLeft: (text, isBold) => (isBold ? shapeBold : shapeNormal)(text).rightToLeft,
  };
}
