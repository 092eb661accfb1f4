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

/** Personal data of one older person; `name` is the app id. */
export class PatientPersonalInfo extends recordBase(PATIENT_PERSONAL_INFO_SCHEMA) {
  override toString(): string {
    return `PatientPersonalInfo{name: ${String(this.name)}}`;
  }
}
