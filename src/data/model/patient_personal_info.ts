import type { CountryNameLookup } from './country';
import {
  decimalTextOrNull,
  parseDecimal,
  reportMeta,
  requireMap,
  textOrNull,
  valueOfKind,
  type JsonMap,
} from './json_values';
import { fieldNames, recordBase, type FieldValues } from './record_base';

/** The person's personal data, in the record's order. */
export const PATIENT_PERSONAL_INFO_SCHEMA = {
  name: 'text',
  gender: 'int',
  countryCode: 'text',
  country: 'text',
  countryType: 'int',
  location: 'text',
  assessmentPlace: 'text',
  birthDate: 'text',
  age: 'int',
  livingCondition: 'int',
  postalCode: 'text',
  region: 'text',
  educational: 'text',
  assessor: 'text',
  currentSmoker: 'int',
  currentAlcohol: 'int',
  physicalActivity: 'int',
} as const;

export const PATIENT_PERSONAL_INFO_FIELDS = fieldNames(PATIENT_PERSONAL_INFO_SCHEMA);
export type PatientPersonalInfoField = (typeof PATIENT_PERSONAL_INFO_FIELDS)[number];
export type PatientPersonalInfoValues = FieldValues<typeof PATIENT_PERSONAL_INFO_SCHEMA>;

/** The local record's keys, in that record's order (which is not the field order). */
const LOCAL_KEYS = [
  ['name', 'name'],
  ['gender', 'gender'],
  ['age', 'age'],
  ['country_code', 'countryCode'],
  ['country', 'country'],
  ['country_type', 'countryType'],
  ['location', 'location'],
  ['assessmentPlace', 'assessmentPlace'],
  ['birth_date', 'birthDate'],
  ['living_condition', 'livingCondition'],
  ['postal_code', 'postalCode'],
  ['region', 'region'],
  ['educational', 'educational'],
  ['assessor', 'assessor'],
  ['current_smoker', 'currentSmoker'],
  ['current_alcohol', 'currentAlcohol'],
  ['physical_activity', 'physicalActivity'],
] as const satisfies readonly (readonly [string, PatientPersonalInfoField])[];

/** Integers that the local record keeps as decimal text, "null" when absent;
 * the other integers it keeps as numbers. */
const STORED_AS_TEXT: ReadonlySet<PatientPersonalInfoField> = new Set(['gender', 'age', 'countryType']);

/** The server report's keys of the values read as they are (texts) or from
 * decimal text (integers). Gender and country have rules of their own; the
 * place of assessment and the assessor are not on the server. */
const SERVER_KEYS = {
  name: 'kelvo_app_id',
  age: 'age',
  countryType: 'living_area',
  location: 'city',
  birthDate: 'date_of_birth',
  livingCondition: 'living_condition',
  postalCode: 'postal_code',
  region: 'qor_region',
  educational: 'educational_type',
  currentSmoker: 'current_smoker',
  currentAlcohol: 'current_alcohol_drinker',
  physicalActivity: 'physical_activity',
} as const satisfies Partial<Record<PatientPersonalInfoField, string>>;

function readStoredDecimal(value: unknown, key: string): number | null {
  const text = textOrNull(value, key);
  if (text === null || text === 'null') return null;
  const parsed = parseDecimal(text);
  if (parsed === null) throw new TypeError(`"${key}" must be a decimal integer text or "null"`);
  return parsed;
}

/** A server value in text form, as the upload wrote it ("null" when absent). */
function textForm(value: unknown, key: string): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}" must be a text or a number`);
}

/** Personal data of one older person; `name` is the app id. */
export class PatientPersonalInfo extends recordBase(PATIENT_PERSONAL_INFO_SCHEMA) {
  toDatabaseJson(): JsonMap {
    const map: JsonMap = {};
    for (const [key, field] of LOCAL_KEYS) {
      const value = this[field];
      map[key] = STORED_AS_TEXT.has(field) ? String(value) : value;
    }
    return map;
  }

  static fromDatabaseJson(json: unknown): PatientPersonalInfo {
    const map = requireMap(json, 'patientPersonalInfo');
    const values: Record<string, unknown> = {};
    for (const [key, field] of LOCAL_KEYS) {
      values[field] = STORED_AS_TEXT.has(field)
        ? readStoredDecimal(map[key], key)
        : valueOfKind(PATIENT_PERSONAL_INFO_SCHEMA[field], map[key], key);
    }
    // A record without any age reads as age 0, unlike the text "null".
    if (map['age'] === undefined || map['age'] === null) values['age'] = 0;
    return new PatientPersonalInfo(values as Partial<PatientPersonalInfoValues>);
  }

  /** Reads the personal data of a server report object; the country's name
   * comes from the country table through `countryName`. */
  static fromJson(reportObject: unknown, countryName: CountryNameLookup): PatientPersonalInfo {
    const meta = reportMeta(reportObject);
    const values: Record<string, unknown> = {};
    for (const [field, key] of Object.entries(SERVER_KEYS) as [keyof typeof SERVER_KEYS, string][]) {
      values[field] =
        PATIENT_PERSONAL_INFO_SCHEMA[field] === 'int' ? decimalTextOrNull(meta[key], key) : textOrNull(meta[key], key);
    }
    values['gender'] = meta['sex'] === 'MALE' ? 0 : 1;
    const countryCode = textForm(meta['country'], 'country');
    const countryId = parseDecimal(countryCode);
    values['countryCode'] = countryCode;
    values['country'] = countryId === null ? '' : countryName(countryId);
    return new PatientPersonalInfo(values as Partial<PatientPersonalInfoValues>);
  }

  override toString(): string {
    return `PatientPersonalInfo{name: ${String(this.name)}}`;
  }
}
