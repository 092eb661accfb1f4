import { fieldNames, recordBase } from './record_base';

/** The registration form of a worker, in the form's order. */
export const USER_SCHEMA = {
  name: 'text',
  surname: 'text',
  occupation: 'text',
  institution: 'text',
  assessment: 'text',
  username: 'text',
  password: 'text',
  repeatPassword: 'text',
  countryId: 'text',
} as const;

export const USER_FIELDS = fieldNames(USER_SCHEMA);

/** A worker's registration: `username` is the e-mail address, `assessment`
 * the place-of-assessment code, `countryId` a country id as decimal text. */
export class User extends recordBase(USER_SCHEMA) {}
