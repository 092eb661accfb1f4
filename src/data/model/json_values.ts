import type { FieldKind } from './record_base';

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
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return 'a fraction or too large a number';
  if (typeof value === 'object') return 'an object';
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

export function requireList(value: unknown, what: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw wrongKind(what, 'a list', value);
}

/** A value of the given kind, or null when null or absent. */
export function valueOfKind(kind: FieldKind, value: unknown, field: string): number | string | boolean | null {
  switch (kind) {
    case 'int':
      return intOrNull(value, field);
    case 'text':
      return textOrNull(value, field);
    case 'bool':
      return boolOrNull(value, field);
  }
}

/** Each of the fields read from the key of the same name, as an integer or null. */
export function readIntFields<F extends string>(map: JsonMap, fields: readonly F[]): Record<F, number | null> {
  const values = {} as Record<F, number | null>;
  for (const field of fields) values[field] = intOrNull(map[field], field);
  return values;
}

/** Each of the fields under its own name, in the order given. */
export function writeFields<F extends string>(record: Readonly<Record<F, unknown>>, fields: readonly F[]): JsonMap {
  const map: JsonMap = {};
  for (const field of fields) map[field] = record[field];
  return map;
}

/** A number sent as decimal text. Anything that is not a decimal integer
 * (the text "null" included) reads as null; a value that is not a text at
 * all is damaged data. */
export function decimalTextOrNull(value: unknown, field: string): number | null {
  const text = textOrNull(value, field);
  return text === null ? null : parseDecimal(text);
}

/** The "meta" map of a server report object; empty when it has none. */
export function reportMeta(reportObject: unknown): JsonMap {
  return mapOrNull(requireMap(reportObject, 'report').meta, 'meta') ?? {};
}
