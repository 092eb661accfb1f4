/*
 * Checks both directions of the goal-setting text: writing goals, reading them back, fitting typed
 * text to the format and listing the ticked goals. The reading cases compare pairs of text and
 * tick, so a failure shows plain values instead of Goal records.
 */
import { describe, expect, it } from 'vitest';
import { Goal } from './goal';
import { goalSettingText, goalsSummaryText, goalText, readGoals } from './goal_setting';

const plain = (goals: Goal[]) => goals.map((g) => [g.text, g.checked]);

describe('the goal-setting text', () => {
  it('writes each goal as text, "-", its tick and ";", and nothing for no goals', () => {
    expect(goalSettingText([new Goal({ text: 'Walk daily', checked: true }), new Goal({ text: 'Eat fruit', checked: false })])).toBe('Walk daily-true;Eat fruit-false;');
    expect(goalSettingText([])).toBe('');
    expect(goalSettingText([new Goal({ text: '', checked: true })])).toBe('-true;');
  });

  it.each<[string, string | null, [string, boolean][]]>([
    ['absent', null, []],
    ['empty', '', []],
    ['two goals', 'Walk daily-true;Eat fruit-false;', [['Walk daily', true], ['Eat fruit', false]]],
    ['an empty piece between two ";"', 'A-true;;B-true;', [['A', true], ['B', true]]],
    ['a piece without "-", left out', 'broken;A-true', [['A', true]]],
    ['text cut at the first "-", anything but "true" unticked', '10-15 min-true;C-TRUE;', [['10', false], ['C', false]]],
    ['an empty goal', '-true;', [['', true]]],
  ])('reads back: %s', (_name, stored, goals) => {
    expect(plain(readGoals(stored))).toEqual(goals);
  });

  it('makes a typed goal safe for the format, so it comes back whole and ticked', () => {
    // Stored as typed, this goal would be split at its ";" and then cut at its "-", and come back
    // as two: "Walk 10" unticked and " twice" ticked. Hence typed text has to pass through
    // goalText before goalSettingText writes it.
    const typed = goalText('Walk 10-15 min; twice');
    expect(typed).toBe('Walk 10\u201315 min, twice');
    expect(plain(readGoals(goalSettingText([new Goal({ text: typed, checked: true })])))).toEqual([[typed, true]]);
  });

  it('summarises only the ticked goals, each followed by a line break', () => {
    expect(goalsSummaryText('Walk daily-true;Eat fruit-false;Sleep-true;')).toBe('Walk daily\nSleep\n');
    expect(goalsSummaryText(null)).toBe('');
  });
});
