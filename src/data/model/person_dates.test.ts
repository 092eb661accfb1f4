/*
 * Checks the birth date limit, the strict date reader and the creation date text, with local dates
 * fixed by each case.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonthYear, parseDayMonthYear } from './person_age';
import { creationDateText, latestBirthDate } from './person_dates';

describe('dates of the person forms', () => {
  it('limit the birth date to persons of 18 and more', () => {
    const now = new Date(2024, 2, 5, 10, 0);
    expect(formatDayMonthYear(latestBirthDate(now))).toBe('05/03/2006');
    // 2006 has no 29 February, so going back 18 years lands on the 28th.
    expect(formatDayMonthYear(latestBirthDate(new Date(2024, 1, 29)))).toBe('28/02/2006');
  });

  it('read only exact "dd/MM/yyyy" texts, and write the device date-time form', () => {
    expect(parseDayMonthYear('05/03/2024')?.getDate()).toBe(5);
    // "31/02/2024" matches the digit pattern and is turned down only as an impossible day.
    for (const text of ['5/3/2024', '2024-03-05', '31/02/2024', '', null]) expect(parseDayMonthYear(text), String(text)).toBeNull();
    expect(creationDateText(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123000');
  });
});
