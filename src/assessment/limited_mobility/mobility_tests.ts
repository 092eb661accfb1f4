import type { Answer } from '../../data/model/answers';
import { codeAt, codedOptions, labelOf, type CodedOptions } from '../answer_options';

/**
 * The three timed tests of the mobility domain: what a stopwatch time and a
 * tapped option store. Times are whole milliseconds.
 */

const HELD_MS = 10_000;
const TANDEM_PARTLY_HELD_MS = 3_000;

/** Side-by-side and semi-tandem stands. */
export const STAND_CODES = { held: 1, notHeld: 2, notAttempted: 3 } as const;

/** Held for 10 seconds or not; a stop never means "not attempted". */
export function standCodeOfTime(ms: number): number {
  return ms >= HELD_MS ? STAND_CODES.held : STAND_CODES.notHeld;
}

/** Tandem stand, in points. */
export function tandemPointsOfTime(ms: number): number {
  if (ms >= HELD_MS) return 2;
  return ms >= TANDEM_PARTLY_HELD_MS ? 1 : 0;
}

/** Gait speed, in points; the bands follow one another without gaps. */
export function gaitSpeedPointsOfTime(ms: number): number {
  if (ms <= 4820) return 4;
  if (ms < 6210) return 3;
  if (ms <= 8700) return 2;
  return 1;
}

/** Chair rise, in points; past 59.9 seconds the time chooses nothing and the worker picks an option. */
export function chairRisePointsOfTime(ms: number): number | null {
  if (ms < 11_200) return 4;
  if (ms < 13_700) return 3;
  if (ms < 16_700) return 2;
  if (ms <= 59_900) return 1;
  return null;
}

export type Stand = 'sideBySide' | 'semiTandem' | 'tandem';

export type BalanceCodes = Readonly<Record<Stand, Answer>>;

const HELD_KEY = 'locomotor_assess.balance_test_side_by_side_held_10_sec';
const HELD_OR_NOT = codedOptions([
  [HELD_KEY, STAND_CODES.held],
  ['locomotor_assess.balance_test_side_by_side_not_held_10_sec', STAND_CODES.notHeld],
  ['locomotor_assess.balance_test_side_by_side_not_attempted', STAND_CODES.notAttempted],
]);

export interface StandTest {
  readonly stand: Stand;
  readonly heading: string;
  readonly picture: string;
  readonly pictureHeight: number;
  readonly options: CodedOptions;
  readonly codeOfTime: (ms: number) => number;
  /** The console line of a stop. */
  readonly stopLine: string;
}

export const STANDS: readonly StandTest[] = [
  {
    stand: 'sideBySide',
    heading: 'locomotor_assess.balance_test_side_by_side_stand',
    picture: 'assets/images/feet_sidebyside.png',
    pictureHeight: 48,
    options: HELD_OR_NOT,
    codeOfTime: standCodeOfTime,
    stopLine: 'Updating side by side value',
  },
  {
    stand: 'semiTandem',
    heading: 'locomotor_assess.instructions_b',
    picture: 'assets/images/feet_1.png',
    pictureHeight: 48,
    options: HELD_OR_NOT,
    codeOfTime: standCodeOfTime,
    stopLine: 'Updating semi tandem  value',
  },
  {
    stand: 'tandem',
    heading: 'locomotor_assess.instructions_c',
    picture: 'assets/images/feet_tandem.png',
    pictureHeight: 72,
    // The first option keeps the side-by-side wording and is worth 2 points.
    options: codedOptions([
      [HELD_KEY, 2],
      ['locomotor_assess.balance_test_tandem_stand_option_2', 1],
      ['locomotor_assess.balance_test_tandem_stand_option_3', 0],
    ]),
    codeOfTime: tandemPointsOfTime,
    stopLine: 'Updating tandem stand value',
  },
];

export const EMPTY_BALANCE: BalanceCodes = { sideBySide: null, semiTandem: null, tandem: null };

/** A stop sets its own stand and no other. */
export function balanceAfterStop(codes: BalanceCodes, test: StandTest, ms: number): BalanceCodes {
  return { ...codes, [test.stand]: test.codeOfTime(ms) };
}

/**
 * A tapped option. A stand that was not attempted means the harder ones are
 * not attempted either, so it answers them; choosing another option later
 * does not take that back.
 */
export function balanceAfterChoice(codes: BalanceCodes, test: StandTest, index: number): BalanceCodes {
  const code = codeAt(test.options, index);
  if (code === null) return codes;
  const next = { ...codes, [test.stand]: code };
  if (code === STAND_CODES.notAttempted && test.stand === 'sideBySide') return { ...next, semiTandem: STAND_CODES.notAttempted, tandem: 0 };
  if (code === STAND_CODES.notAttempted && test.stand === 'semiTandem') return { ...next, tandem: 0 };
  return next;
}

export function balanceLabel(codes: BalanceCodes, test: StandTest): string | null {
  return labelOf(test.options, codes[test.stand]);
}

export function isBalanceComplete(codes: BalanceCodes): boolean {
  return codes.sideBySide !== null && codes.semiTandem !== null && codes.tandem !== null;
}

export const GAIT_SPEED_OPTIONS = codedOptions([
  ['locomotor_assess.gaid_speed_1', 4],
  ['locomotor_assess.gaid_speed_2', 3],
  ['locomotor_assess.gaid_speed_3', 2],
  ['locomotor_assess.gaid_speed_4', 1],
  ['common.unable_to_complete', 0],
]);

export const CHAIR_RISE_OPTIONS = codedOptions([
  ['locomotor_assess.chair_rise_1', 4],
  ['locomotor_assess.chair_rise_2', 3],
  ['locomotor_assess.chair_rise_3', 2],
  ['locomotor_assess.chair_rise_4', 1],
  ['locomotor_assess.chair_rise_5', 0],
]);

/** A stop on a one-stopwatch test: the band's points, or the earlier answer when the time chooses none. */
export function answerAfterStop(previous: Answer, pointsOfTime: (ms: number) => number | null, ms: number): Answer {
  return pointsOfTime(ms) ?? previous;
}
