/*
 * Checks the rules that turn screening answers into positive domains, and that a person reports
 * the same verdicts as the record inside it. Each table row builds a Screening from a few answers,
 * collects the domains its six rules flag, then wraps that record in a Report and a Person and
 * compares the person's results with the same expected list. A last test sets values outside the
 * screening answers and expects them to change nothing.
 */
import type { Domain } from './domains';
import { describe, expect, it } from 'vitest';
import { Person } from './person';
import { Report } from './report';
import { SCREENING_ANSWER_FIELDS, Screening, type ScreeningValues } from './screening';


/**
 * Covers the eleven answer names only, so screeningResult stays null in a record built from this.
 */
function allAnswers(value: number): Partial<ScreeningValues> {
  return Object.fromEntries(SCREENING_ANSWER_FIELDS.map((field) => [field, value]));
}

/**
 * The order of the rules here fixes the order of the result, and toEqual compares order too.
 * Expected lists in the table must therefore run cognition, mobility, nutrition, vision, hearing,
 * mood.
 */
function positiveDomains(screening: Screening): Domain[] {
  const rules: [Domain, boolean][] = [
    ['cognition', screening.hasCognitiveImparimentScreening()],
    ['mobility', screening.hasLimitedMobilityScreening()],
    ['nutrition', screening.hasMalnutritionScreening()],
    ['vision', screening.hasVisualImpairmentScreening()],
    ['hearing', screening.hasHearingLossScreening()],
    ['mood', screening.hasDepressiveSymptomsScreening()],
  ];
  return rules.filter(([, positive]) => positive).map(([domain]) => domain);
}

describe('screening rules', () => {
  // Answers a row leaves out become null, which no rule matches, since each compares with exactly
  // 0 or 1. With every answer 1, cognition is positive through questions 1 and 2 although question
  // 3 is positive only at 0; with every answer 2, nothing matches.
  it.each<[string, Partial<ScreeningValues>, Domain[]]>([
    ['nothing answered', {}, []],
    ['memory problems: yes', { screeningCognitiveQuestion3: 0 }, ['cognition']],
    ['memory problems: no, orientation and recall fine', { screeningCognitiveQuestion1: 0, screeningCognitiveQuestion2: 0, screeningCognitiveQuestion3: 1 }, []],
    ['does not know the date', { screeningCognitiveQuestion1: 1 }, ['cognition']],
    ['cannot recall', { screeningCognitiveQuestion2: 1 }, ['cognition']],
    ['cannot rise from the chair', { screeningLocomotorQuestion: 1 }, ['mobility']],
    ['rises from the chair', { screeningLocomotorQuestion: 0 }, []],
    ['nutrition, first question yes', { screeningNutritionQuestion1: 0 }, ['nutrition']],
    ['nutrition, second question yes', { screeningNutritionQuestion1: 1, screeningNutritionQuestion2: 0 }, ['nutrition']],
    ['nutrition, both no', { screeningNutritionQuestion1: 1, screeningNutritionQuestion2: 1 }, []],
    ['vision problem: yes', { screeningVisionQuestion: 0 }, ['vision']],
    ['vision problem: no', { screeningVisionQuestion: 1 }, []],
    ['right ear fails', { screeningHearingQuestion1: 1 }, ['hearing']],
    ['left ear fails', { screeningHearingQuestion1: 0, screeningHearingQuestion2: 1 }, ['hearing']],
    ['both ears pass', { screeningHearingQuestion1: 0, screeningHearingQuestion2: 0 }, []],
    ['mood, first question yes', { screeningMoodQuestion1: 0 }, ['mood']],
    ['mood, only the second question, yes', { screeningMoodQuestion2: 0 }, ['mood']],
    ['mood, both no', { screeningMoodQuestion1: 1, screeningMoodQuestion2: 1 }, []],
    // The same value means opposite things in different domains.
    ['every answer 0', allAnswers(0), ['cognition', 'nutrition', 'vision', 'mood']],
    ['every answer 1', allAnswers(1), ['cognition', 'mobility', 'hearing']],
    ['a stray value everywhere', allAnswers(2), []],
  ])('%s', (_label, answers, expected) => {
    const screening = new Screening(answers);
    expect(positiveDomains(screening)).toEqual(expected);
    expect(screening.hasAnyScreeningLimited()).toBe(expected.length > 0);

    // Report keeps the Screening it is given, so the person is judged on the very answers checked
    // above.
    const person = new Person({ report: new Report({ screening }) });
    expect(person.getScreeningResult()).toBe(expected.length > 0 ? 'POSSIBLE_DECLINE' : 'NO_DECLINE');
    expect(person.hasAnyScreeningLimited()).toBe(expected.length > 0);
    // Compared by position, so the calls and the names below must stay in the same order: an
    // expected list of just hearing gives false four times, then true, then false.
    expect([
      person.hasCognitiveImpairmentScreening(),
      person.hasLimitedMobilityScreening(),
      person.hasMalnutritionScreening(),
      person.hasVisualImpairmentScreening(),
      person.hasHearingLossScreening(),
      person.hasDepressiveSymptomsScreening(),
    ]).toEqual(['cognition', 'mobility', 'nutrition', 'vision', 'hearing', 'mood'].map((d) => expected.includes(d as Domain)));
  });

  it('ignores skipped flags and assessment answers', () => {
    // The report starts with an empty Screening, so the skipped flag and the assessment answer are
    // the only values that could sway the result.
    const report = new Report({ skippedCognitiveAssessment: true });
    report.assessment.assessCognitiveQuestion1 = 0;
    expect(new Person({ report }).getScreeningResult()).toBe('NO_DECLINE');
  });
});
