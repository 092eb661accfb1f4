/*
 * Checks the marks against an in-memory preference, reading them back through a second instance so
 * that the stored list is tested and not the first one's memory. The cases are a mark made during
 * a send, an unreadable stored text and a failed write.
 */
import { describe, expect, it, vi } from 'vitest';
import { UNSENT_EVALUATIONS_KEY, UnsentEvaluations } from './unsent_evaluations';
import { MemoryPreferences } from '../../test_support/platform_fakes';

describe('the evaluations not yet on the server', () => {
  it('keeps its marks in the preference, and a send clears only the marks made before it began', async () => {
    const preferences = new MemoryPreferences();
    const marks = new UnsentEvaluations(() => preferences);
    await marks.mark('a');
    await marks.mark('b');
    // The stamp is 1 here and the next mark raises the count to 2, so clear compares 2 with 1 and
    // leaves "a" in place.
    const sendOfA = marks.stamp('a');
    await marks.mark('a'); // a later save of "a", while its earlier send is under way
    await marks.clear('a', sendOfA);
    await marks.clear('b', marks.stamp('b'));
    expect([...(await new UnsentEvaluations(() => preferences).load())]).toEqual(['a']);

    await marks.clear('a', marks.stamp('a'));
    expect(preferences.values.get(UNSENT_EVALUATIONS_KEY)).toBe('[]');
  });

  it('starts again empty, saying so, from a preference it cannot read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preferences = new MemoryPreferences();
    // Cut-off JSON makes the parse throw; a missing or empty text would give an empty set without
    // the warning.
    preferences.values.set(UNSENT_EVALUATIONS_KEY, '{"a":');
    expect([...(await new UnsentEvaluations(() => preferences).load())]).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('stores a mark again after its first write failed', async () => {
    const preferences = new MemoryPreferences();
    // Only the first write rejects. The failure takes "a" out of the set again, which is why the
    // second mark writes.
    const setString = vi.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const marks = new UnsentEvaluations(() => preferences);
    await expect(marks.mark('a')).rejects.toThrow('disk full');
    await marks.mark('a');
    expect(setString).toHaveBeenCalledTimes(2);
    expect([...(await new UnsentEvaluations(() => preferences).load())]).toEqual(['a']);
  });
});
