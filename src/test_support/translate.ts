import type { Translate } from '../data/model/translator';

/** Answers the given texts and, for any other key, the key itself. */
export function translateFrom(texts: Readonly<Record<string, string>>): Translate {
  return (key) => texts[key] ?? key;
}
