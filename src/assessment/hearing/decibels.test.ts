/*
 * Runs the level parser over a table of typed texts, one test per row, pairing each accepted
 * spelling with its number and each refused one with null.
 */
import { describe, expect, it } from 'vitest';
import { parseDecibels } from './decibels';

describe('parseDecibels', () => {
  it.each<[string, number | null]>([
    ['35', 35],
    ['0', 0],
    ['-10', -10],
    ['+20', 20],
    [' 40 ', 40],
    ['007', 7],
    ['', null],
    ['  ', null],
    ['35.5', null],
    ['35,', null],
    ['3 5', null],
    ['abc', null],
    ['1e3', null],
    ['-', null],
    ['99999999999999999999', null],
  ])('%j', (text, value) => {
    expect(parseDecibels(text)).toBe(value);
  });
});
