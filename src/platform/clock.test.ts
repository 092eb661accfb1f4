/*
 * Checks that the fake clock fires periodic timers in due order when time is advanced by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../test_support/platform_fakes';

describe('FakeClock', () => {
  it('fires periodic timers in order as time passes, and not after they are cleared', () => {
    const clock = new FakeClock(new Date(2024, 0, 1, 10, 0, 0));
    const fired: string[] = [];
    const a = clock.setInterval(() => fired.push(`a@${clock.monotonicMicros() / 1000}`), 30);
    clock.setInterval(() => fired.push(`b@${clock.monotonicMicros() / 1000}`), 50);
    clock.advance(100);
    expect(fired).toEqual(['a@30', 'b@50', 'a@60', 'a@90', 'b@100']);
    clock.clearInterval(a);
    clock.advance(50);
    // The first five entries belong to the first advance; between 100 and 150 the cleared timer
    // would have fired at 120 and 150.
    expect(fired.slice(5)).toEqual(['b@150']);
    expect(clock.activeTimers).toBe(1);
    expect(clock.now().getTime() - new Date(2024, 0, 1, 10, 0, 0).getTime()).toBe(150);
  });
});
