/**
 * The decisions of the screening, over a person and the answers on screen:
 * which answers are required, which domains screened normal and are cleared,
 * the evaluation dates and the result screen, and how the hearing-test app's
 * replies become hearing answers. The screens only call these.
 */
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { PlainRoute } from '../common/arguments';
import { hasMissingAnswer, storedAnswers, type Answer } from '../data/model/answers';
import type { Person } from '../data/model/person';
import { isOlderPerson, nextEvaluationDate, personAge } from '../data/model/person_age';
import { DOMAINS, type Domain, type DomainOrSocialCare } from '../data/model/domains';
import type { ScreeningAnswerField } from '../data/model/screening';
import type { HearingTestDialect } from '../platform/hearing_test_app';
import { ROUTES } from '../resources/app_route_names';

/** The eleven screening answers, by field name; an answer is the index of the chosen label, null when not answered. */
export type ScreeningAnswers = Record<ScreeningAnswerField, Answer>;

/** The clear operation of the people utilities that the screening runs. */
export interface DomainClearing {
  clearDomain(domain: DomainOrSocialCare): void;
}

export interface ScreeningDomainRule {
  readonly domain: Domain;
  /** The domain's answers in the order its card reports them. */
  readonly fields: readonly ScreeningAnswerField[];
  /** Per field, the answer that means nothing was found. */
  readonly normal: readonly number[];
  /** Whether every answer that the domain needs is there. */
  complete(answers: readonly Answer[]): boolean;
}

const allAnswered = (answers: readonly Answer[]) => !hasMissingAnswer(answers);

/** The domains in the order Next checks them. */
export const SCREENING_DOMAINS: readonly ScreeningDomainRule[] = [
  {
    domain: 'cognition',
    fields: ['screeningCognitiveQuestion3', 'screeningCognitiveQuestion1', 'screeningCognitiveQuestion2'],
    normal: [1, 0, 0],
    // Orientation and recall are asked only when no memory problem is reported.
    complete: ([memory = null, orientation = null, recall = null]) =>
      memory !== null && (memory !== 1 || (orientation !== null && recall !== null)),
  },
  { domain: 'nutrition', fields: ['screeningNutritionQuestion1', 'screeningNutritionQuestion2'], normal: [1, 1], complete: allAnswered },
  { domain: 'hearing', fields: ['screeningHearingQuestion1', 'screeningHearingQuestion2'], normal: [0, 0], complete: allAnswered },
  { domain: 'vision', fields: ['screeningVisionQuestion'], normal: [1], complete: allAnswered },
  { domain: 'mood', fields: ['screeningMoodQuestion1', 'screeningMoodQuestion2'], normal: [1, 1], complete: allAnswered },
  { domain: 'mobility', fields: ['screeningLocomotorQuestion'], normal: [0], complete: allAnswered },
];

export function screeningDomain(domain: Domain): ScreeningDomainRule {
  const rule = SCREENING_DOMAINS.find((candidate) => candidate.domain === domain);
  if (rule === undefined) throw new Error(`No screening domain ${domain}`);
  return rule;
}

function answersOf(answers: Readonly<ScreeningAnswers>, rule: ScreeningDomainRule): Answer[] {
  return storedAnswers(answers, rule.fields);
}

/** Whether the domain has every answer it needs. */
export function isDomainComplete(answers: Readonly<ScreeningAnswers>, domain: Domain): boolean {
  const rule = screeningDomain(domain);
  return rule.complete(answersOf(answers, rule));
}

function isNormal(answers: Readonly<ScreeningAnswers>, rule: ScreeningDomainRule): boolean {
  return answersOf(answers, rule).every((answer, index) => answer === rule.normal[index]);
}

/**
 * Next, over the answers the person's screening holds: domain by domain,
 * stops at the first one that lacks a required answer (answering that
 * domain, for the screen to point at) and leaves the domains before it
 * cleared when normal. A complete screening (answering null) also clears
 * social care when every domain is normal, and marks the screening done with
 * no domain skipped.
 */
export function validateScreening(person: Person, clearing: DomainClearing): Domain | null {
  const answers = person.report.screening;
  for (const rule of SCREENING_DOMAINS) {
    if (!rule.complete(answersOf(answers, rule))) return rule.domain;
    if (isNormal(answers, rule)) clearing.clearDomain(rule.domain);
  }
  if (SCREENING_DOMAINS.every((rule) => isNormal(answers, rule))) clearing.clearDomain('socialCare');
  for (const rule of SCREENING_DOMAINS) person.report[DOMAINS[rule.domain].skippedFlag] = false;
  person.screeningDone = true;
  return null;
}


/** Dates as the report keeps them, in the English locale. */
export function evaluationDate(date: Date): string {
  return format(date, 'dd/MM/yyyy', { locale: enUS });
}


/**
 * Dates the evaluation from today's screening result and answers the result
 * screen to open. A result without decline finishes the report; a possible
 * decline leaves it unfinished, whatever an earlier run said.
 */
export function determineResult(person: Person, today: Date): PlainRoute {
  const report = person.report;
  report.lastEvaluation = evaluationDate(today);
  if (person.getScreeningResult() === 'NO_DECLINE') {
    report.nextEvaluation = evaluationDate(nextEvaluationDate(today, personAge(person.patientPersonalInfo, today)));
    report.reportFinished = true;
    return ROUTES.screeningResultNoDecline;
  }
  report.nextEvaluation = evaluationDate(addDays(today, 90));
  // A screening corrected after it found no decline goes on into the assessment,
  // so the returning-person list must offer it again.
  report.reportFinished = false;
  return ROUTES.screeningResultPossibleDecline;
}

/** The texts of the no-decline screen's advice on screening again. */
export function rescreenKeys(age: number | null): { heading: string; text: string } {
  return isOlderPerson(age)
    ? {
        heading: 'screening_result.no_decline_screen_rescreen_76_and_over',
        text: 'screening_result.no_decline_screen_rescreen_description_76_and_over',
      }
    : { heading: 'screening_result.no_decline_screen_rescreen', text: 'screening_result.no_decline_screen_rescreen_description' };
}

/** The chair-rise answer of a timed test: yes (0) under 14 seconds, else no (1). */
export function chairRiseAnswer(milliseconds: number): Answer {
  return milliseconds < 14000 ? 0 : 1;
}

const HEARING_TEST_LANGUAGES = ['en', 'es', 'zh'];

/** Whether the hearing question is handed to the separate hearing-test app. */
export function showHearingQOR(languageCode: string | null): boolean {
  return languageCode !== null && HEARING_TEST_LANGUAGES.includes(languageCode);
}

/** The test runs in the app's language where it has that language, else in Spanish. */
export function hearingTestLanguage(languageCode: string | null): string {
  return languageCode !== null && HEARING_TEST_LANGUAGES.includes(languageCode) ? languageCode : 'es';
}

export type HearingTestOutcome =
  /** The test ended without a result. */
  | { kind: 'noResult' }
  | { kind: 'notInstalled' }
  | { kind: 'result'; passed: boolean }
  /** A reply that says nothing usable; it changes nothing. */
  | { kind: 'unreadable'; reason: string };

function readAndroidReply(reply: string): HearingTestOutcome {
  if (reply === 'something went wrong') return { kind: 'noResult' };
  if (reply === 'not_installed') return { kind: 'notInstalled' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply);
  } catch {
    return { kind: 'unreadable', reason: 'The hearing-test reply is not JSON' };
  }
  const passed = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>)['passed'] : undefined;
  // Anything but a truth value could only be guessed at, and a guessed hearing result is a wrong one.
  if (typeof passed !== 'boolean') return { kind: 'unreadable', reason: 'The hearing-test reply has no "passed" truth value' };
  return { kind: 'result', passed };
}

function readIosReply(reply: string): HearingTestOutcome {
  if (reply === 'tonelo_kelvo_test_exit' || reply === 'tonelo_kelvo_disclaimer_denied') return { kind: 'noResult' };
  if (reply === 'not_installed') return { kind: 'notInstalled' };
  const text = reply.trim();
  if (!/^[+-]?\d+$/.test(text)) return { kind: 'unreadable', reason: 'The hearing-test reply is not a whole number' };
  return { kind: 'result', passed: Number(text) !== 0 };
}

export function readHearingTestReply(dialect: HearingTestDialect, reply: string): HearingTestOutcome {
  return dialect === 'ios' ? readIosReply(reply) : readAndroidReply(reply);
}

/** A passed test screens both ears normal (yes, 0); a failed one positive (no, 1). */
export function hearingAnswerOf(passed: boolean): Answer {
  return passed ? 0 : 1;
}
