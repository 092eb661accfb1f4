/**
 * A typed hearing level: a whole decimal number of decibels with an optional
 * sign; blanks around it are forgiven. Anything else (a decimal point, a blank
 * inside, letters, a number too large to store exactly) is no answer.
 */
export function parseDecibels(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
