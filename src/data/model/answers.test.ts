/*
 * Takes one assessment through the page-answer helpers in sequence; they change the record in
 * place, so later expectations rest on earlier steps.
 */
import { describe, expect, it } from 'vitest';
import { clearAnswers, hasMissingAnswer, storedAnswers, writeAnswers } from './answers';
import { Assessment } from './assessment';

describe('answers of a page', () => {
  it('reads, writes and clears fields in the order given', () => {
    const assessment = new Assessment({ assessCognitiveQuestion1: 1 });
    const fields = ['assessCognitiveQuestion1', 'assessCognitiveQuestion2'] as const;
    expect(storedAnswers(assessment, fields)).toEqual([1, null]);
    expect(hasMissingAnswer(storedAnswers(assessment, fields))).toBe(true);
    // The 0 replaces a stored 1 and must read back as 0, since only null counts as missing.
    writeAnswers(assessment, fields, [0, 5]);
    expect(storedAnswers(assessment, fields)).toEqual([0, 5]);
    expect(hasMissingAnswer([0, 5])).toBe(false);
    clearAnswers(assessment, fields);
    expect(storedAnswers(assessment, fields)).toEqual([null, null]);
  });
});
