import type { Preferences } from '../../platform/preferences';
import type { EarlierUnsentMarks } from '../database/database';
import { log } from '../../platform/log';

/** The preference in which an earlier version listed the evaluations saved on the
 * device since their last send that reached the server. The marks live in the
 * local store now, beside the records they protect. */
export const UNSENT_EVALUATIONS_KEY = 'UNSENT_EVALUATIONS';

function readIds(text: string): string[] {
  if (text === '') return [];
  try {
    const ids: unknown = JSON.parse(text);
    if (Array.isArray(ids)) return ids.filter((id): id is string => typeof id === 'string');
  } catch {
    // Read as none below.
  }
  log.warn(`The preference ${UNSENT_EVALUATIONS_KEY} could not be read; no evaluation is taken from it`);
  return [];
}

/** The earlier version's marks, for the store to take in once. */
export function earlierUnsentMarks(preferences: Preferences): EarlierUnsentMarks {
  return {
    async read() {
      const text = await preferences.getString(UNSENT_EVALUATIONS_KEY);
      return text === null ? null : readIds(text);
    },
    forget: () => preferences.remove(UNSENT_EVALUATIONS_KEY),
  };
}
