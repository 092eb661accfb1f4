/*
 * Pins down how a stored goal text is read back into goals. Two separators split it, ";" between
 * goals and the first "-" between a goal's text and its tick, so the rows mostly probe missing,
 * doubled or misplaced separators.
 */
import { describe, expect, it } from 'vitest';
import { readGoalSetting } from './goal';

const read = (text: string | null) => readGoalSetting(text).map(({ text: t, checked }) => [t, checked]);

describe('readGoalSetting', () => {
  it.each([
    ['no text', null, []],
    ['the empty text', '', []],
    ['a ticked goal and an unticked one', 'Walk daily-true;Eat fruit-false;', [['Walk daily', true], ['Eat fruit', false]]],
    ['two ";" in a row, as one', 'A-true;;B-true;', [['A', true], ['B', true]]],
    ['a text cut at its first "-", then not ticked', 'Sit-stand-true;', [['Sit', false]]],
    ['a piece without "-", passed over', 'no dash;C-true;', [['C', true]]],
    ['an empty ticked goal', '-true;', [['', true]]],
    ['anything but "true" as not ticked', 'D-TRUE;E-yes;', [['D', false], ['E', false]]],
  ])('reads %s', (_name, text, goals) => {
    expect(read(text)).toEqual(goals);
  });
});
