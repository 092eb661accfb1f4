/*
 * Runs each address query through hostWayIn and then through a real navigator, whose stack must
 * agree: an accepted way in lies over home, a refused one leaves home alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './common/navigator';
import { hostWayIn, openHostWayIn } from './host_ways_in';

describe('the ways in of the host app', () => {
  it.each([
    ['?open=%2FLogin', '/Login'],
    ['?open=/New/Person', '/New/Person'],
    ['?open=%2FReturning%2FPerson&x=1', '/Returning/Person'],
    // Only the host's ways in: no other screen is opened from the address.
    ['?open=%2FCare%2FPlan%2FInterventions%2FSummary', null],
    ['?open=%2Flogin', null],
    ['?open=', null],
    ['', null],
  ])('%s opens %s', (search, route) => {
    expect(hostWayIn(search)).toBe(route);
    // isRoute accepts every name here, so a refusal can only come from hostWayIn.
    const navigator = new Navigator({ isRoute: () => true, exitApp: vi.fn() });
    openHostWayIn(navigator, search);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(route === null ? ['/'] : ['/', route]);
  });
});
