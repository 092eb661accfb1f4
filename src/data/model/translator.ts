/** The translation lookup handed to the text builders: a key in, its text out
 * (the key itself when no text exists). */
export type Translate = (key: string) => string;

export const identityTranslate: Translate = (key) => key;
