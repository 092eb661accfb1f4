import { format, subYears } from 'date-fns';

/** The device's standard date-time text: "2024-03-05 14:07:09.123456" (the clock gives milliseconds). */
export function creationDateText(now: Date): string {
  return `${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** Persons seen are adults: the latest birth date is today 18 years back. */
export function latestBirthDate(today: Date): Date {
  const latest = subYears(today, 18);
  return new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
}

/** The age field's text as a number; an empty or unreadable text is no age. */
export function readAge(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}
