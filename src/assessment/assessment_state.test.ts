/*
 * Exercises the shared field helpers on one Assessment, where the list of field names alone fixes
 * the order of the values. The steps of the first case depend on their order, since each reads
 * what the earlier ones left in the record.
 */
import { describe, expect, it } from 'vitest';
import { Assessment } from '../data/model/assessment';
import { clearAnswers, hasMissingAnswer, storedAnswers, tickedLabels, writeAnswers } from './assessment_state';

describe('answers of a page', () => {
  it('reads, writes and clears fields in the order given', () => {
    const assessment = new Assessment({ assessCognitiveQuestion1: 1 });
    const fields = ['assessCognitiveQuestion1', 'assessCognitiveQuestion2'] as const;
    expect(storedAnswers(assessment, fields)).toEqual([1, null]);
    expect(hasMissingAnswer(storedAnswers(assessment, fields))).toBe(true);
    writeAnswers(assessment, fields, [0, 5]);
    expect(storedAnswers(assessment, fields)).toEqual([0, 5]);
    // The 0 is a real answer: null alone counts as missing.
    expect(hasMissingAnswer([0, 5])).toBe(false);
    clearAnswers(assessment, fields);
    expect(storedAnswers(assessment, fields)).toEqual([null, null]);
  });

  it('shows a box ticked only for exactly 1', () => {
    const assessment = new Assessment({ cognitiveMalnutrition: 1, cognitiveDelirium: 0, cognitivePolypharmacy: 2 });
    const rows = [
      { label: 'a', field: 'cognitiveMalnutrition' },
      { label: 'b', field: 'cognitiveDelirium' },
      { label: 'c', field: 'cognitivePolypharmacy' },
      { label: 'd', field: 'cognitiveCerebrovascular' },
    ] as const;
    // The fields hold 1, 0, 2 and null, so a plain truthiness test would wrongly tick 'c' too.
    expect(tickedLabels(assessment, rows)).toEqual(['a']);
  });
});
