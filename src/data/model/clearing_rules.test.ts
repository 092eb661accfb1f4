/*
 * Checks that the per-domain clear lists together cover the assessment and intervention fields
 * without overlap.
 */
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_FIELDS } from './assessment';
import { CLEARED_FIELDS } from './clearing_rules';
import { INTERVENTIONS_FIELDS } from './interventions';

describe('the clear operations', () => {
  it('together empty every answer and selection, each in exactly one operation', () => {
    const lists = Object.values(CLEARED_FIELDS);
    const assessment = lists.flatMap((list) => list.assessment);
    const interventions = lists.flatMap((list) => list.interventions);
    // Duplicates survive the sort, so a field listed under two domains fails here too.
    expect([...assessment].sort()).toEqual([...ASSESSMENT_FIELDS].sort());
    expect([...interventions].sort()).toEqual([...INTERVENTIONS_FIELDS].sort());
    // Rows follow key order: the six domains as in DOMAIN_ORDER, then social care.
    expect(lists.map((list) => [list.assessment.length, list.interventions.length])).toEqual([
      [17, 12],
      [9, 14],
      [8, 16],
      [8, 11],
      [8, 12],
      [12, 18],
      [26, 26],
    ]);
  });
});
