import type { Preferences } from '../../platform/preferences';

/** The preference that lists the evaluations saved on the device since their last
 * send that reached the server. */
export const UNSENT_EVALUATIONS_KEY = 'UNSENT_EVALUATIONS';

function readIds(text: string | null): Set<string> {
  if (text === null || text === '') return new Set();
  try {
    const ids: unknown = JSON.parse(text);
    if (Array.isArray(ids)) return new Set(ids.filter((id): id is string => typeof id === 'string'));
  } catch {
    // Read as none below.
  }
  console.warn(`The preference ${UNSENT_EVALUATIONS_KEY} could not be read; it starts again empty`);
  return new Set();
}

/**
 * The evaluations whose local record holds a save that has not reached the
 * server. Such a record is newer than the server's copy, so the server's copy
 * must not replace it. The mark is set before a save is written and taken away
 * by the next send of the whole person that succeeds. It is kept beside the
 * records, not in them, so that their layout stays as it is.
 */
export class UnsentEvaluations {
  private ids: Set<string> | null = null;
  private loading: Promise<Set<string>> | null = null;
  /** Counts the marks of each evaluation, so that a send clears only the marks
   * made before it began. */
  private readonly marks = new Map<string, number>();
  private writes: Promise<void> = Promise.resolve();
  /** The write of each mark not yet known to be stored. */
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly preferences: () => Preferences) {}

  /** The marked evaluation ids, as read once from the preference. */
  load(): Promise<ReadonlySet<string>> {
    return this.idSet();
  }

  private async idSet(): Promise<Set<string>> {
    if (this.ids !== null) return this.ids;
    this.loading ??= this.preferences()
      .getString(UNSENT_EVALUATIONS_KEY)
      .then((text) => {
        this.ids ??= readIds(text);
        return this.ids;
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  /** Marks the evaluation; completes once the mark is stored. */
  async mark(id: string): Promise<void> {
    const ids = await this.idSet();
    this.marks.set(id, this.stamp(id) + 1);
    // A mark already in the set counts as stored only once its write has
    // succeeded; a failed write takes it out again so that a later mark retries.
    for (let pending = this.pending.get(id); pending; pending = this.pending.get(id)) {
      try {
        await pending;
        return;
      } catch {
        // Stored below by this mark.
      }
    }
    if (ids.has(id)) return;
    ids.add(id);
    const write = this.store();
    this.pending.set(id, write);
    try {
      await write;
    } catch (error) {
      ids.delete(id);
      throw error;
    } finally {
      if (this.pending.get(id) === write) this.pending.delete(id);
    }
  }

  /** Taken when a send begins, and given back to clear. */
  stamp(id: string): number {
    return this.marks.get(id) ?? 0;
  }

  /** Takes the mark away after a send that began with this stamp succeeded,
   * unless a save has marked the evaluation again since. */
  async clear(id: string, stamp: number): Promise<void> {
    const ids = await this.idSet();
    if (this.stamp(id) !== stamp || !ids.has(id)) return;
    ids.delete(id);
    await this.store();
  }

  /** Writes the list as it is when its turn comes, one write after another. */
  private store(): Promise<void> {
    const write = this.writes.then(() =>
      this.preferences().setString(UNSENT_EVALUATIONS_KEY, JSON.stringify([...(this.ids ?? [])])),
    );
    this.writes = write.catch(() => undefined);
    return write;
  }
}
