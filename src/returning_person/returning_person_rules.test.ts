/*
 * Pins down the rules behind the list of returning people: whether a stored login lasts long
 * enough, where a person goes on, what the row cells offer and how the search picks an app id. The
 * rules are called directly with a fixed current time, so results don't depend on the day the
 * tests run. Most cases are tables of input and expected result, with people built by one helper.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import {
  appIdOpens,
  continuationStep,
  hasReport,
  loginLastsADay,
  nextEvaluationCell,
  parseDeviceDateTime,
  searchSuggestions,
  searchValueOfText,
} from './returning_person_rules';

/**
 * Builds a person with both steps undone unless told otherwise. A positive person gets a vision
 * answer of 0, which counts as a limited screening; without it the screening is empty. The
 * screening is written after the report's spread, so it wins over one given in the report.
 */
function person(init: { screeningDone?: boolean; assessmentDone?: boolean; positive?: boolean; report?: ConstructorParameters<typeof Report>[0] }) {
  return new Person({
    screeningDone: init.screeningDone ?? false,
    assessmentDone: init.assessmentDone ?? false,
    report: new Report({ ...init.report, screening: new Screening(init.positive === true ? { screeningVisionQuestion: 0 } : {}) }),
  });
}

describe('the login check before opening a person', () => {
  // Months count from 0 in the Date constructor, so this is 5 March 2024 at noon.
  const now = new Date(2024, 2, 5, 12, 0);
  it('lets the person open only when the login lasts 24 hours more', () => {
    // Whole days left are counted by truncation: 11:00 the next day is 23 hours, which gives 0 and
    // fails, while noon is exactly 24 hours, gives 1 and passes. The expiry of 4 March would
    // truncate to -1, so the separate check for a negative rest is what rejects it. 31 February
    // rolls over into March and is read as no date.
    const cases: [string | null, boolean][] = [
      ['2024-03-06 11:00:00.000000', false],
      ['2024-03-06 13:00:00.000000', true],
      ['2024-03-06 12:00:00', true],
      ['2024-03-06T13:00', true],
      ['2024-03-04 12:00:00.000000', false],
      ['06/03/2024', false],
      ['2024-02-31 13:00:00', false],
      [null, false],
    ];
    // The expiry is passed as the message, so a failure names the case it came from.
    for (const [expiry, valid] of cases) expect(loginLastsADay(expiry, now), String(expiry)).toBe(valid);
  });

  it('reads the fraction of a second', () => {
    // The six digits are microseconds: 123456 / 1000, rounded down, gives 123.
    expect(parseDeviceDateTime('2024-03-05 14:07:09.123456')?.getMilliseconds()).toBe(123);
  });
});

describe('where a listed person goes on', () => {
  it('follows how far the pathway got', () => {
    // The third person has both steps done but nothing limited, so the result screen comes first
    // again. The last two differ just in pdfUrl: an empty one counts as no report.
    const cases: [Person, ReturnType<typeof continuationStep>][] = [
      [person({}), { kind: 'continueEvaluation' }],
      [person({ screeningDone: true, positive: true }), { kind: 'screeningResult', route: '/Screening/Result/Possible/Decline' }],
      [person({ screeningDone: true, assessmentDone: true }), { kind: 'screeningResult', route: '/Screening/Result/No/Decline' }],
      [person({ screeningDone: true, assessmentDone: true, positive: true, report: { pdfUrl: 'https://x/report.pdf' } }), { kind: 'askForNewDate' }],
      [person({ screeningDone: true, assessmentDone: true, positive: true, report: { pdfUrl: '' } }), { kind: 'start' }],
    ];
    for (const [listed, step] of cases) expect(continuationStep(listed)).toEqual(step);
  });
});

describe('the row cells', () => {
  // The time of day is set on purpose away from midnight: the due date is compared by calendar
  // day.
  const today = new Date(2024, 2, 5, 9, 30);
  it('offer a new evaluation on the day it is due, unless one was started', () => {
    expect(nextEvaluationCell(person({ report: { nextEvaluation: '05/03/2024', createdNewEvaluation: false } }), false, today)).toEqual({ kind: 'newEvaluation' });
    expect(nextEvaluationCell(person({ report: { nextEvaluation: '05/03/2024', createdNewEvaluation: true } }), false, today)).toEqual({ kind: 'text', text: '05/03/2024' });
    // Same person as in the first case, but offline, where the cell stays plain text even on the
    // due day.
    expect(nextEvaluationCell(person({ report: { nextEvaluation: '05/03/2024', createdNewEvaluation: false } }), true, today)).toEqual({ kind: 'text', text: '05/03/2024' });
  });

  it('offer a change of date once the report is out, and plain text otherwise', () => {
    const finished = { nextEvaluation: '01/09/2024', reportFinished: true };
    // An offline value of null is treated like false, so the date can still be changed.
    expect(nextEvaluationCell(person({ report: finished }), null, today)).toEqual({ kind: 'changeDate', text: '01/09/2024' });
    const uploaded = person({ screeningDone: true, assessmentDone: true, report: { nextEvaluation: '01/09/2024', pdfUrl: 'u' } });
    expect(nextEvaluationCell(uploaded, false, today).kind).toBe('changeDate');
    expect(nextEvaluationCell(person({ report: { nextEvaluation: '01/09/2024' } }), false, today).kind).toBe('text');
    // A missing date, another order of parts or single digits cannot be read as a due date, so the
    // finished report makes no difference and the raw text is shown, with null as empty.
    for (const nextEvaluation of [null, '2024-09-01', '1/9/2024']) {
      expect(nextEvaluationCell(person({ report: { nextEvaluation, reportFinished: true } }), false, today)).toEqual({ kind: 'text', text: nextEvaluation ?? '' });
    }
  });

  it('show the report icon and the app-id link by the mode of the list', () => {
    // One person is finished without an upload, the other uploaded but not finished, so each mode
    // of hasReport must look at its own field to pass.
    const finished = person({ report: { reportFinished: true, pdfUrl: '' } });
    const uploaded = person({ report: { pdfUrl: 'https://x/r.pdf' } });
    expect([hasReport(finished, true), hasReport(finished, false), hasReport(uploaded, false), hasReport(uploaded, true)]).toEqual([true, false, true, false]);
    expect([appIdOpens(uploaded, null), appIdOpens(uploaded, true), appIdOpens(finished, false)]).toEqual([true, false, false]);
  });
});

describe('the search', () => {
  // The first two share a prefix, so "004" matches several ids and "9ZZ" exactly one.
  const ids = ['004-000007-1aB', '004-000007-2cd', '012-000001-9zz'];
  it('suggests the app ids holding the text, letter case ignored, at most 20', () => {
    expect(searchSuggestions(ids, 'AB')).toEqual(['004-000007-1aB']);
    expect(searchSuggestions(ids, '004')).toEqual(ids.slice(0, 2));
    expect(searchSuggestions(Array.from({ length: 30 }, (_, i) => `id-${i}`), 'id')).toHaveLength(20);
  });

  it('chooses the one app id holding a typed text; several keep the choice, none clears it', () => {
    expect(searchValueOfText(ids, '9ZZ', null)).toBe('012-000001-9zz');
    expect(searchValueOfText(ids, '004', '012-000001-9zz')).toBe('012-000001-9zz');
    expect(searchValueOfText(ids, 'nobody', '012-000001-9zz')).toBeNull();
  });
});
