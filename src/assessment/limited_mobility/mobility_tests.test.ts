/*
 * Checks the pure functions that turn stopwatch times and tapped options into mobility codes. Time
 * bands are probed on both sides of their limits. The balance rules compare the whole record
 * before and after a stop or a tap, so a stand changed by mistake fails the test as well.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_BALANCE,
  STANDS,
  balanceAfterChoice,
  balanceAfterStop,
  balanceLabel,
  chairRisePointsOfTime,
  gaitSpeedPointsOfTime,
  isBalanceComplete,
  standCodeOfTime,
  tandemPointsOfTime,
  type BalanceCodes,
} from './mobility_tests';

/**
 * STANDS is typed as an array without a fixed length, so the cast tells the compiler that three
 * entries exist. The names follow its order: reordering STANDS would bind them to the wrong
 * stands.
 */
const [sideBySide, semiTandem, tandem] = STANDS as [(typeof STANDS)[0], (typeof STANDS)[0], (typeof STANDS)[0]];

describe('time bands', () => {
  it.each<[string, (ms: number) => number | null, [number, number | null][]]>([
    ['side-by-side and semi-tandem', standCodeOfTime, [[0, 2], [9999, 2], [10000, 1], [60000, 1]]],
    ['tandem', tandemPointsOfTime, [[0, 0], [2999, 0], [3000, 1], [9999, 1], [10000, 2]]],
    ['gait speed', gaitSpeedPointsOfTime, [[0, 4], [4820, 4], [4821, 3], [6205, 3], [6209, 3], [6210, 2], [8700, 2], [8701, 1], [120000, 1]]],
    [
      'chair rise',
      chairRisePointsOfTime,
      [[11190, 4], [11195, 4], [11199, 4], [11200, 3], [13695, 3], [13700, 2], [16695, 2], [16700, 1], [59900, 1], [59901, null], [600000, null]],
    ],
  ])('%s', (_name, band, cases) => {
    // The time is compared along with its result, so that a failure shows which millisecond value
    // left its band.
    for (const [ms, expected] of cases) expect([ms, band(ms)]).toEqual([ms, expected]);
  });
});

describe('balance stands', () => {
  const codes = (sideBySide: number | null, semiTandem: number | null, tandem: number | null): BalanceCodes => ({ sideBySide, semiTandem, tandem });

  it('a stop answers its own stand only, overwriting what it held', () => {
    const chosen = codes(3, 3, 0);
    expect(balanceAfterStop(chosen, semiTandem, 10000)).toEqual(codes(3, 1, 0));
    // The same 9999 ms is 1 point here but code 2, not held, for side-by-side below: the tandem
    // stand uses a points scale of its own.
    expect(balanceAfterStop(chosen, tandem, 9999)).toEqual(codes(3, 3, 1));
    expect(balanceAfterStop(EMPTY_BALANCE, sideBySide, 9999)).toEqual(codes(2, null, null));
  });

  // The number is a position in the stand's option list, not a code: index 2 stores 3 for
  // side-by-side but 0 for tandem.
  it.each<[string, BalanceCodes, typeof sideBySide, number, BalanceCodes]>([
    ['side-by-side not attempted answers all three', EMPTY_BALANCE, sideBySide, 2, codes(3, 3, 0)],
    ['side-by-side not held answers nothing else', EMPTY_BALANCE, sideBySide, 1, codes(2, null, null)],
    ['semi-tandem not attempted answers the tandem', codes(1, null, 2), semiTandem, 2, codes(1, 3, 0)],
    ['held after not attempted keeps the others', codes(3, 3, 0), sideBySide, 0, codes(1, 3, 0)],
    ['the tandem options are worth 2, 1 and 0', EMPTY_BALANCE, tandem, 0, codes(null, null, 2)],
    ['the tandem last option', codes(1, 1, 2), tandem, 2, codes(1, 1, 0)],
    ['an index outside the list changes nothing', codes(1, 1, 2), sideBySide, 5, codes(1, 1, 2)],
  ])('%s', (_name, before, test, index, after) => {
    expect(balanceAfterChoice(before, test, index)).toEqual(after);
  });

  it('shows the label of each code, the tandem first option under the side-by-side wording', () => {
    const chosen = codes(2, 3, 2);
    expect(STANDS.map((test) => balanceLabel(chosen, test))).toEqual([
      'locomotor_assess.balance_test_side_by_side_not_held_10_sec',
      'locomotor_assess.balance_test_side_by_side_not_attempted',
      'locomotor_assess.balance_test_side_by_side_held_10_sec',
    ]);
    expect(balanceLabel(codes(null, 7, null), semiTandem)).toBeNull();
    expect(balanceLabel(EMPTY_BALANCE, sideBySide)).toBeNull();
  });

  it('is complete only with all three stands answered', () => {
    expect(isBalanceComplete(codes(2, null, null))).toBe(false);
    // One tap completes the test: index 2 stores 3, which also sets semi-tandem to 3 and tandem to
    // 0. That 0 counts as answered because completeness compares with null.
    expect(isBalanceComplete(balanceAfterChoice(EMPTY_BALANCE, sideBySide, 2))).toBe(true);
  });
});
