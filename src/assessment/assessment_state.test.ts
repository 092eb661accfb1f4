/*
 * Pins tickedLabels to a strict comparison with 1, so that neither a truthy code nor a missing
 * answer draws a ticked box.
 */
import { describe, expect, it } from 'vitest';
import { Assessment } from '../data/model/assessment';
import { tickedLabels } from './assessment_state';

describe('answers of a page', () => {
  it('shows a box ticked only for exactly 1', () => {
    // The 2 is the telling value: a truthiness test would let 'c' through.
    const assessment = new Assessment({ cognitiveMalnutrition: 1, cognitiveDelirium: 0, cognitivePolypharmacy: 2 });
    const rows = [
      { label: 'a', field: 'cognitiveMalnutrition' },
      { label: 'b', field: 'cognitiveDelirium' },
      { label: 'c', field: 'cognitivePolypharmacy' },
      { label: 'd', field: 'cognitiveCerebrovascular' },
    ] as const;
    expect(tickedLabels(assessment, rows)).toEqual(['a']);
  });
});
