/*
 * Checks the storage rules of the social-care questionnaire without drawing a page. Each case
 * starts from an assessment whose social-care answers are 0, sends taps through tickPartA or
 * tickPartB, and then reads the fields, the ticked labels or the result text. Starting from 0
 * makes a later null visible as something a tap wrote.
 */
import { describe, expect, it } from 'vitest';
import { Assessment } from '../../data/model/assessment';
import { PART_A, PART_B, tickedOf, tickPartA, tickPartB } from './social_care_decisions';

/**
 * The brackets show in the expected text which parts went through the translation function.
 */
const t = (key: string) => `<${key}>`;

/** A fresh evaluation: every social-care answer starts at 0. */
function started(): Assessment {
  // The loop reaches only fields that a new Assessment already has as its own properties, and
  // leaves the other domains as they are.
  const a = new Assessment();
  for (const field of Object.keys(a) as (keyof Assessment)[]) if (String(field).startsWith('assessSocialCare')) (a as unknown as Record<string, number>)[field] = 0;
  return a;
}

/**
 * Position 0 of the array is sub-item 1, so the expected arrays below can be read from left to
 * right.
 */
const b1Items = (a: Assessment) => [1, 2, 3, 4, 5, 6, 7].map((i) => a[`assessSocialCareBquestion1Subquestion${i}` as 'assessSocialCareBquestion1Subquestion1']);
const b2Items = (a: Assessment) => [1, 2, 3].map((i) => a[`assessSocialCareBquestion2Subquestion${i}` as 'assessSocialCareBquestion2Subquestion1']);
const b4Items = (a: Assessment) => [1, 2, 3, 4, 5].map((i) => a[`assessSocialCareBquestion4Subquestion${i}` as 'assessSocialCareBquestion4Subquestion1']);

describe('social-care taps', () => {
  it('part A stores 1 and 0 in the row of its index', () => {
    const a = started();
    // Index 5 writes question 6. Row 0 is ticked and then unticked, which must leave 0 and not
    // null.
    tickPartA(a, 5, true);
    tickPartA(a, 0, true);
    tickPartA(a, 0, false);
    expect([a.assessSocialCareAquestion1, a.assessSocialCareAquestion6]).toEqual([0, 1]);
    expect(tickedOf(a, PART_A)).toEqual(['social_care.option_6']);
  });

  it('the sub-lists count their title row: B1 row 1 writes sub-item 2, B4 row 1 sub-item 1, B2 row 0 sub-item 1', () => {
    const a = started();
    tickPartB(a, 'b1List', 1, true);
    tickPartB(a, 'b1List', 6, true);
    tickPartB(a, 'b1List', 0, true); // the title row has no box: nothing to write
    tickPartB(a, 'b4List', 1, true);
    // This list has no title row, so its rows start at index 0 and nothing is shifted.
    tickPartB(a, 'b2List', 0, true);
    expect(b1Items(a)).toEqual([0, 1, 0, 0, 0, 0, 1]);
    expect(b4Items(a)).toEqual([1, 0, 0, 0, 0]);
    expect(b2Items(a)).toEqual([1, 0, 0]);
    // The labels carry the number of the sub-item, not of the row: rows 1 and 6 come back as items
    // 2 and 7.
    expect(tickedOf(a, PART_B.b1List)).toEqual(['social_care.2_option_1_2', 'social_care.2_option_1_7']);
  });

  it('unticking B1 sets it and all seven sub-items to 0, B2 to null with its three, B4 to 0 keeping its five', () => {
    const a = started();
    // Set by hand because no tap can write sub-item 1. It proves that unticking B1 clears all
    // seven and not just the six rows with a box.
    a.assessSocialCareBquestion1Subquestion1 = 1;
    for (const [of, index] of [['b1', 0], ['b1List', 3], ['b2', 0], ['b2List', 2], ['b4', 0], ['b4List', 5]] as const) tickPartB(a, of, index, true);
    tickPartB(a, 'b1', 0, false);
    tickPartB(a, 'b2', 0, false);
    tickPartB(a, 'b4', 0, false);
    expect([a.assessSocialCareBquestion1, ...b1Items(a)]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([a.assessSocialCareBquestion2, ...b2Items(a)]).toEqual([null, null, null, null]);
    // Row 5 of the B4 list wrote sub-item 5, and that 1 outlives the untick of B4 itself.
    expect([a.assessSocialCareBquestion4, ...b4Items(a)]).toEqual([0, 0, 0, 0, 0, 1]);
  });

  // Without a tick in part A the text begins with a newline, and with one it begins with part A's
  // line. Nothing ticked at all gives the fallback text alone.
  it.each([
    { taps: [], result: '<social_care.no_social_cares_selected>' },
    { taps: [['b3', 0]], result: '\n<social_care.social_care_assess_result_4>' },
    { taps: [['b1', 0], ['b1List', 1]], result: '\n<social_care.social_care_assess_result_2>' },
    { taps: [['a', 2], ['b2', 0], ['b5', 0]], result: '<social_care.social_care_assess_result_1>\n<social_care.social_care_assess_result_3>\n<social_care.social_care_assess_result_6>' },
  ] as const)('the result of $taps', ({ taps, result }) => {
    const a = started();
    for (const [of, index] of taps) {
      if (of === 'a') tickPartA(a, index, true);
      else tickPartB(a, of, index, true);
    }
    expect(a.getAssessSocialCareTextResult(t)).toBe(result);
  });
});
