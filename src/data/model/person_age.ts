import { addDays, format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { PatientPersonalInfo } from './patient_personal_info';

const DAY_MONTH_YEAR = 'dd/MM/yyyy';

/** A date as the person records keep it: "dd/MM/yyyy" in English. */
export function formatDayMonthYear(date: Date): string {
  return format(date, DAY_MONTH_YEAR, { locale: enUS });
}

/** Reads "dd/MM/yyyy" exactly (two digits, two digits, four digits); anything else is no date. */
export function parseDayMonthYear(text: string | null): Date | null {
  if (text === null || !/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return null;
  const date = parse(text, DAY_MONTH_YEAR, new Date(0), { locale: enUS });
  return isValid(date) ? date : null;
}

/**
 * The age in whole years: the birthdays passed by `now`, never below 0. A
 * birthday on 29 February is passed on 1 March in other years.
 */
export function ageOn(birthDate: Date, now: Date): number {
  let years = now.getFullYear() - birthDate.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthDate.getMonth() || (now.getMonth() === birthDate.getMonth() && now.getDate() < birthDate.getDate());
  if (beforeBirthday) years -= 1;
  return Math.max(0, years);
}

/** The person's age today: from the birth date when it can be read, else the age stored with it. */
export function personAge(info: Pick<PatientPersonalInfo, 'birthDate' | 'age'>, today: Date): number | null {
  const birthDate = parseDayMonthYear(info.birthDate);
  return birthDate === null ? info.age : ageOn(birthDate, today);
}

/** The age of today as the screens show it; the empty text when it is not known. */
export function shownAge(info: Pick<PatientPersonalInfo, 'birthDate' | 'age'>, today: Date): string {
  const age = personAge(info, today);
  return age === null ? '' : String(age);
}

/** Older persons are seen again sooner. Without a known age the earlier date holds, so that
 * nobody is seen too late. */
export function isOlderPerson(age: number | null): boolean {
  return age === null || age > 70;
}

/** Days to the next evaluation after one without decline: a year up to 70, half a year from 71. */
export function reevaluationDays(age: number | null): 365 | 180 {
  return isOlderPerson(age) ? 180 : 365;
}

export function nextEvaluationDate(today: Date, age: number | null): Date {
  return addDays(today, reevaluationDays(age));
}
