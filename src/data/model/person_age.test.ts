/*
 * Checks how a person's age is worked out and how that age sets the date of the next evaluation.
 * Both "today" and the birth date are passed in, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ageOn, formatDayMonthYear, nextEvaluationDate, personAge, reevaluationDays } from './person_age';

describe('the age of a person', () => {
  it('counts the birthdays passed', () => {
    const now = new Date(2024, 2, 5, 10, 0);
    // The last row is born after `now`: 2024 - 2025 gives -1, which is held at 0.
    const cases: [Date, number][] = [
      // Ten days before the 80th birthday, whatever the leap days since birth.
      [new Date(1944, 2, 15), 79],
      [new Date(1944, 2, 5), 80],
      [new Date(1944, 2, 6), 79],
      [new Date(2006, 2, 5), 18],
      [new Date(1950, 0, 1), 74],
      [new Date(2025, 0, 1), 0],
    ];
    for (const [birth, age] of cases) expect(ageOn(birth, now), formatDayMonthYear(birth)).toBe(age);
    // Born on 29 February: a year older on 1 March of other years, on 29 February of leap years.
    expect(ageOn(new Date(1948, 1, 29), new Date(2023, 1, 28))).toBe(74);
    // In 2023 the 75th birthday counts as passed once the month is later than February.
    expect(ageOn(new Date(1948, 1, 29), new Date(2023, 2, 1))).toBe(75);
    expect(ageOn(new Date(1948, 1, 29), new Date(2024, 1, 29))).toBe(76);
  });

  it('is taken from the birth date when it can be read, else as stored', () => {
    const today = new Date(2024, 2, 5);
    // The stored 80 loses to the 79 worked out from the birth date.
    expect(personAge({ birthDate: '15/03/1944', age: 80 }, today)).toBe(79);
    expect(personAge({ birthDate: '-', age: 61 }, today)).toBe(61);
    expect(personAge({ birthDate: null, age: null }, today)).toBeNull();
  });

  it('sets the next evaluation a year ahead up to 70, half a year from 71 and without a known age', () => {
    // 2024 is a leap year, so 365 days after 10 January end on 9 January.
    const cases: [number | null, number, string][] = [
      [70, 365, '09/01/2025'],
      [71, 180, '08/07/2024'],
      [null, 180, '08/07/2024'],
    ];
    for (const [age, days, date] of cases) {
      expect(reevaluationDays(age), String(age)).toBe(days);
      expect(formatDayMonthYear(nextEvaluationDate(new Date(2024, 0, 10), age)), String(age)).toBe(date);
    }
  });
});
