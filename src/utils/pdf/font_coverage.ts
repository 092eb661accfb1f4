/**
 * The characters a font has, written compactly: its code points as ranges,
 * each as the gap after the previous range and its length, in base 36,
 * separated by spaces. The two large CJK fonts come to some 15 KB each.
 */
import type { GlyphCoverage } from './font_fallback';

export function encodeCoverage(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  let next = 0;
  for (let i = 0; i < sorted.length; ) {
    const start = sorted[i] as number;
    let end = start;
    while (sorted[i + 1] === end + 1) {
      i++;
      end++;
    }
    i++;
    parts.push((start - next).toString(36), (end - start + 1).toString(36));
    next = end + 1;
  }
  return parts.join(' ');
}

export function decodeCoverage(encoded: string): GlyphCoverage {
  const numbers = encoded === '' ? [] : encoded.split(' ').map((part) => parseInt(part, 36));
  // Starts and exclusive ends, alternating and ascending.
  const bounds: number[] = [];
  let next = 0;
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    const start = next + (numbers[i] as number);
    next = start + (numbers[i + 1] as number);
    bounds.push(start, next);
  }
  return (codePoint) => {
    // The number of bounds at or below the code point is odd inside a range.
    let low = 0;
    let high = bounds.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((bounds[middle] as number) <= codePoint) low = middle + 1;
      else high = middle;
    }
    return low % 2 === 1;
  };
}
