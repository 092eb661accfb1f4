/** The preference keys of the stored login. */
export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
export const EXPIRATION_DATE_KEY = 'EXPIRATION_DATE';
export const USERNAME_KEY = 'USERNAME';
export const HWC_KEY = 'HWC';
export const COUNTRY_CODE_KEY = 'COUNTRY_CODE';
