/**
 * Run-time checks for values read from stored or received JSON. Damaged data
 * must fail loudly rather than become a wrong answer, and an absent key reads
 * as null. Errors name the key and the kind of value found, never the value:
 * it may be a person's data.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fraction';
  return `a ${typeof value}`;
}

function wrongKind(field: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${field}" must be ${expected}, found ${kindOf(value)}`);
}

/** An integer, or null when the value is null or absent. */
export function intOrNull(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongKind(field, 'an integer or null', value);
}

export function textOrNull(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw wrongKind(field, 'a text or null', value);
}

export function boolOrNull(value: unknown, field: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw wrongKind(field, 'true, false or null', value);
}

/** A map, or null when the value is null or absent. */
export function mapOrNull(value: unknown, field: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (isJsonMap(value)) return value;
  throw wrongKind(field, 'an object or null', value);
}

export function listOrNull(value: unknown, field: string): readonly unknown[] | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value;
  throw wrongKind(field, 'a list or null', value);
}

export function requireMap(value: unknown, what: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw wrongKind(what, 'an object', value);
}

const DECIMAL = /^-?\d+$/;

/** A decimal integer text such as "61" or "-3"; "12x", "", " 1" and "1.0" are
 * not numbers and give null, as does a value too large to hold exactly. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
