/*
 * Checks the screening decisions without rendering a page: which domain lacks an answer, which
 * result and dates follow, and how a reply of the hearing-test app is read. Most validation and
 * result cases start from a full set of normal answers and change only the fields they are about.
 * A recorder takes the place of the real clearing, so the order in which domains are cleared can
 * be compared, and the current date is passed in, which keeps the expected dates fixed.
 */
import { describe, expect, it } from 'vitest';
import { DOMAINS } from '../data/model/domains';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, type ScreeningAnswerField } from '../data/model/screening';
import {
  chairRiseAnswer,
  determineResult,
  hearingTestLanguage,
  readHearingTestReply,
  rescreenKeys,
  SCREENING_DOMAINS,
  showHearingQOR,
  validateScreening,
  type DomainClearing,
  type ScreeningAnswers,
} from './screening_rules';
import { NEGATIVE_SCREENING as NORMAL, screeningAnswersOf } from '../test_support/persons';

/**
 * Taken from the rules themselves, so the flags follow the order in which the domains are
 * screened.
 */
const SKIPPED_FLAGS = SCREENING_DOMAINS.map((rule) => DOMAINS[rule.domain].skippedFlag);

/**
 * Spreads into a new object, so that no case can alter the shared `NORMAL`.
 */
function answers(changes: Partial<ScreeningAnswers> = {}): ScreeningAnswers {
  return { ...NORMAL, ...changes };
}

/**
 * Takes the place that `PersonUtils` has on the page. It notes the domain names in call order and
 * leaves the person untouched, so a changed answer could come only from the validation.
 */
function recordingClearing(): DomainClearing & { cleared: string[] } {
  const cleared: string[] = [];
  return { cleared, clearDomain: (domain) => void cleared.push(domain) };
}

function person(age: number | null = 70, screening: Partial<Record<ScreeningAnswerField, number | null>> = {}): Person {
  // Every skipped flag starts as true, the opposite of what a completed validation leaves, so a
  // reset is visible and so is its absence.
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo({ age }),
    report: new Report({ screening: new Screening(screening), ...Object.fromEntries(SKIPPED_FLAGS.map((flag) => [flag, true])) }),
  });
}

describe('validateScreening', () => {
  it('with every domain normal clears all six domains and social care, changes no answer, and marks the screening done', () => {
    const screened = person(70, answers());
    const clearing = recordingClearing();
    expect(validateScreening(screened, clearing)).toBeNull();
    // Social care has no questions of its own here; it comes last, after all six domains have
    // proved normal.
    expect(clearing.cleared).toEqual(['cognition', 'nutrition', 'hearing', 'vision', 'mood', 'mobility', 'socialCare']);
    expect(screeningAnswersOf(screened)).toEqual(NORMAL);
    expect(screened.screeningDone).toBe(true);
    expect(SKIPPED_FLAGS.map((flag) => screened.report[flag])).toEqual([false, false, false, false, false, false]);
    // Guards the line above: if two domains shared a flag, six times false would prove less than
    // it seems.
    expect(new Set(SKIPPED_FLAGS).size).toBe(6);
  });

  it('keeps a positive domain and social care when one ear did not hear', () => {
    const clearing = recordingClearing();
    // A single 1, no for one ear, keeps hearing and with it social care, while the other five
    // domains are still cleared.
    expect(validateScreening(person(70, answers({ screeningHearingQuestion2: 1 })), clearing)).toBeNull();
    expect(clearing.cleared).toEqual(['cognition', 'nutrition', 'vision', 'mood', 'mobility']);
  });

  it('does not ask for orientation and recall after a memory problem, and keeps what they held', () => {
    // A 0 in `screeningCognitiveQuestion3` is yes to memory problems. The null for orientation
    // would otherwise stop the validation at cognition.
    const screened = person(70, answers({ screeningCognitiveQuestion3: 0, screeningCognitiveQuestion1: null, screeningCognitiveQuestion2: 1 }));
    const clearing = recordingClearing();
    expect(validateScreening(screened, clearing)).toBeNull();
    expect(screened.report.screening.screeningCognitiveQuestion1).toBeNull();
    expect(screened.report.screening.screeningCognitiveQuestion2).toBe(1);
    expect(screened.hasCognitiveImpairmentScreening()).toBe(true);
    expect(clearing.cleared).not.toContain('cognition');
    expect(clearing.cleared).not.toContain('socialCare');
  });

  it.each<[string, Partial<ScreeningAnswers>, string, string[]]>([
    // A missing answer stops at its domain, which is named: the domains before it are cleared, the ones after are not touched.
    ['no memory problem and no recall answer', { screeningCognitiveQuestion2: null }, 'cognition', []],
    ['no memory answer', { screeningCognitiveQuestion3: null, screeningCognitiveQuestion1: null, screeningCognitiveQuestion2: null }, 'cognition', []],
    ['one nutrition answer', { screeningNutritionQuestion2: null }, 'nutrition', ['cognition']],
    ['no chair-rise answer', { screeningLocomotorQuestion: null }, 'mobility', ['cognition', 'nutrition', 'hearing', 'vision', 'mood']],
  ])('with %s stops there', (_name, changes, missing, cleared) => {
    const screened = person(70, answers(changes));
    const clearing = recordingClearing();
    expect(validateScreening(screened, clearing)).toBe(missing);
    expect(clearing.cleared).toEqual(cleared);
    expect(screeningAnswersOf(screened)).toEqual(answers(changes));
    // Domains are cleared one by one on the way, but the done mark and the skipped flags wait
    // until nothing is missing. In the chair-rise case vision has already been cleared, and its
    // flag is still true.
    expect(screened.screeningDone).toBeNull();
    expect(screened.report.skippedVisionAssessment).toBe(true);
  });
});

describe('determineResult', () => {
  const today = new Date(2024, 0, 15, 9, 30);

  // The first date is 365 days on, which in the leap year 2024 falls one day short of the same
  // date; the others are 180 days on. An unknown age gets the shorter interval, like 71.
  it.each<[number | null, string]>([
    [70, '14/01/2025'],
    [null, '13/07/2024'],
    [71, '13/07/2024'],
  ])('without decline at age %s dates the next screening %s and finishes the report', (age, next) => {
    const screened = person(age, NORMAL);
    expect(determineResult(screened, today)).toBe('/Screening/Result/No/Decline');
    expect(screened.report.lastEvaluation).toBe('15/01/2024');
    expect(screened.report.nextEvaluation).toBe(next);
    expect(screened.report.reportFinished).toBe(true);
  });

  it('counts the age from the birth date, in birthdays passed, over the age stored', () => {
    const screened = person(70, NORMAL);
    // The 71st birthday is today and already counts, so the interval is 180 days although the
    // stored age says 70.
    screened.patientPersonalInfo.birthDate = '15/01/1953';
    determineResult(screened, today);
    expect(screened.report.nextEvaluation).toBe('13/07/2024');
    // Born one day later, the person is still 70 and gets 365 days. The second call overwrites the
    // date left by the first.
    screened.patientPersonalInfo.birthDate = '16/01/1953';
    determineResult(screened, today);
    expect(screened.report.nextEvaluation).toBe('14/01/2025');
  });

  // A screening corrected after it once found no decline is an evaluation to go on with, not a finished one.
  it.each([null, false, true])('with a possible decline dates the next screening in 90 days and, finished before or not (%s), leaves the report unfinished', (finished) => {
    const screened = person(80, { ...NORMAL, screeningMoodQuestion2: 0 });
    // With true as the earlier state, the result has to take the finished mark back and not merely
    // leave it unset.
    screened.report.reportFinished = finished;
    expect(determineResult(screened, today)).toBe('/Screening/Result/Possible/Decline');
    expect(screened.report.lastEvaluation).toBe('15/01/2024');
    expect(screened.report.nextEvaluation).toBe('14/04/2024');
    expect(screened.report.reportFinished).toBe(false);
  });
});

describe('the smaller screening decisions', () => {
  it('times the chair rise: yes under 14 seconds, no from 14 seconds on', () => {
    // The limit itself belongs to no: 13999 ms gives 0, 14000 ms gives 1.
    expect([0, 13999, 14000, 60000].map(chairRiseAnswer)).toEqual([0, 0, 1, 1]);
  });

  it('chooses the rescreening texts by age', () => {
    expect(rescreenKeys(70).heading).toBe('screening_result.no_decline_screen_rescreen');
    // The step lies between 70 and 71, as it does for the dates, and an unknown age takes the
    // texts of the older group.
    expect(rescreenKeys(null).text).toBe('screening_result.no_decline_screen_rescreen_description_76_and_over');
    expect(rescreenKeys(71)).toEqual({
      heading: 'screening_result.no_decline_screen_rescreen_76_and_over',
      text: 'screening_result.no_decline_screen_rescreen_description_76_and_over',
    });
  });

  it.each<[string | null, boolean, string]>([
    ['en', true, 'en'],
    ['es', true, 'es'],
    ['zh', true, 'zh'],
    ['fr', false, 'es'],
    ['ja', false, 'es'],
    [null, false, 'es'],
  ])('in %s hands the hearing test to the app: %s, in language %s', (code, app, language) => {
    expect(showHearingQOR(code)).toBe(app);
    // Only the three languages the app is used in keep their own code; any other code in the
    // table, and null, falls back to 'es'.
    expect(hearingTestLanguage(code)).toBe(language);
  });
});

describe('readHearingTestReply', () => {
  // Android answers with JSON, of which only `passed` counts, so an extra field does no harm. iOS
  // answers with a whole number, and 25 shows that a pass is not limited to 1.
  it.each([
    ['android', '{"passed":true}', { kind: 'result', passed: true }],
    ['android', '{"passed":false,"level":40}', { kind: 'result', passed: false }],
    ['android', 'something went wrong', { kind: 'noResult' }],
    ['android', 'not_installed', { kind: 'notInstalled' }],
    ['ios', '0', { kind: 'result', passed: false }],
    ['ios', '1', { kind: 'result', passed: true }],
    ['ios', '25', { kind: 'result', passed: true }],
    ['ios', 'tonelo_kelvo_test_exit', { kind: 'noResult' }],
    ['ios', 'tonelo_kelvo_disclaimer_denied', { kind: 'noResult' }],
    ['ios', 'not_installed', { kind: 'notInstalled' }],
  ] as const)('reads the %s reply %s', (dialect, reply, outcome) => {
    expect(readHearingTestReply(dialect, reply)).toEqual(outcome);
  });

  // A guessed hearing result would be a wrong one: these change nothing.
  it.each([
    ['android', 'passed'],
    ['android', '{"passed":"true"}'],
    ['android', '{"passed":1}'],
    ['android', '{}'],
    ['android', 'null'],
    ['android', '[true]'],
    ['ios', ''],
    ['ios', '1.5'],
    ['ios', 'yes'],
    ['ios', '{"passed":true}'],
  ] as const)('finds nothing usable in the %s reply %j', (dialect, reply) => {
    // Only `kind` is compared, which leaves open what else such an outcome carries. The cases
    // demand a real boolean on Android, so neither "true" in quotes nor 1 will do, and a whole
    // number on iOS, which rules out 1.5 and Android's JSON.
    expect(readHearingTestReply(dialect, reply).kind).toBe('unreadable');
  });
});
