/** The measurements of the report font as the PDF writer will lay it out:
 * the writer shapes with this same engine, so widths and direction agree. */
import { create, type Font } from 'fontkit';
import type { FontMetrics } from './rtl_text';

function openFont(bytes: Uint8Array): Font {
  const font = create(bytes as Buffer);
  if (!('layout' in font)) throw new Error('A font collection is not a report font');
  return font;
}

export function fontMetrics(regular: Uint8Array, bold: Uint8Array): FontMetrics {
  const normalFont = openFont(regular);
  const boldFont = bold === regular ? normalFont : openFont(bold);
  const fontOf = (isBold: boolean) => (isBold ? boldFont : normalFont);
  return {
    widthOf: (text, isBold, size) => {
      const font = fontOf(isBold);
      return (font.layout(text).advanceWidth * size) / font.unitsPerEm;
    },
    laysOutRightToLeft: (text, isBold) => fontOf(isBold).layout(text).direction === 'rtl',
  };
}
