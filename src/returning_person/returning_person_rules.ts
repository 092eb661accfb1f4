import { isSameDay } from 'date-fns';
import type { Person } from '../data/model/person';
import { parseDayMonthYear } from '../data/model/person_age';
import { ROUTES } from '../resources/app_route_names';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** The device's standard date-time text ("2024-03-05 14:07:09.123456", or with "T"), read in local time. */
export function parseDeviceDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? '0')) as [number, number, number, number, number, number];
  const milliseconds = Math.floor(Number((match[7] ?? '0').padEnd(6, '0')) / 1000);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  // A day or an hour out of range would roll over into another date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hours) return null;
  return date;
}

/** The stored login still serves for opening a person when it lasts at least another whole day. */
export function loginLastsADay(expiry: string | null, now: Date): boolean {
  const expiresAt = parseDeviceDateTime(expiry);
  if (expiresAt === null) return false;
  const left = expiresAt.getTime() - now.getTime();
  return left >= 0 && Math.trunc(left / MS_PER_DAY) !== 0;
}

export type ContinuationStep =
  | { kind: 'screeningResult'; route: typeof ROUTES.screeningResultNoDecline | typeof ROUTES.screeningResultPossibleDecline }
  | { kind: 'askForNewDate' }
  | { kind: 'start' }
  | { kind: 'continueEvaluation' };

function hasText(value: string | null): boolean {
  return value !== null && value !== '';
}

/** Where a listed person goes on, by how far the pathway got. */
export function continuationStep(person: Person): ContinuationStep {
  if (person.screeningDone === true) {
    if (person.assessmentDone !== true || !person.hasAnyScreeningLimited()) {
      return {
        kind: 'screeningResult',
        route: person.getScreeningResult() === 'NO_DECLINE' ? ROUTES.screeningResultNoDecline : ROUTES.screeningResultPossibleDecline,
      };
    }
    if (hasText(person.report.pdfUrl)) return { kind: 'askForNewDate' };
    return { kind: 'start' };
  }
  return { kind: 'continueEvaluation' };
}

/** Offline rows are for reading only; finished reports are not reopened. */
export function appIdOpens(person: Person, offline: boolean | null): boolean {
  return offline !== true && person.report.reportFinished !== true;
}

export type NextEvaluationCell =
  | { kind: 'text'; text: string }
  | { kind: 'newEvaluation' }
  | { kind: 'changeDate'; text: string };

/** What the next-evaluation column offers: a new evaluation on the day it is due, a
 * change of the date once the report is out, else the date as it is. */
export function nextEvaluationCell(person: Person, offline: boolean | null, today: Date): NextEvaluationCell {
  const report = person.report;
  const text = report.nextEvaluation ?? '';
  if (offline === true) return { kind: 'text', text };
  const due = parseDayMonthYear(report.nextEvaluation);
  if (due === null) return { kind: 'text', text };
  if (isSameDay(due, today)) return report.createdNewEvaluation === false ? { kind: 'newEvaluation' } : { kind: 'text', text };
  const reportOut = (person.screeningDone === true && person.assessmentDone === true && hasText(report.pdfUrl)) || report.reportFinished === true;
  return reportOut ? { kind: 'changeDate', text } : { kind: 'text', text };
}

/** Offline the local record knows whether the report was finished; online, whether it was uploaded. */
export function hasReport(person: Person, offline: boolean | null): boolean {
  return offline === true ? person.report.reportFinished === true : hasText(person.report.pdfUrl);
}

export const MAX_SEARCH_SUGGESTIONS = 20;

/** The listed app ids holding the text, letter case ignored, in list order. */
export function searchSuggestions(appIds: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return appIds.filter((id) => id.toLowerCase().includes(wanted)).slice(0, MAX_SEARCH_SUGGESTIONS);
}

/** A typed text left in the search field chooses the one app id holding it; none holding it
 * chooses nothing, and several leave the choice as it was. */
export function searchValueOfText(appIds: readonly string[], text: string, current: string | null): string | null {
  const wanted = text.toLowerCase();
  const holding = appIds.filter((id) => id.toLowerCase().includes(wanted));
  if (holding.length === 0) return null;
  if (holding.length === 1) return holding[0] as string;
  return current;
}
