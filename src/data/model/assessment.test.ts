/*
 * Pins down the scores, verdicts and result texts that a Person gives for its assessment answers,
 * one domain after another from mobility to social care. The cases are mainly table rows: a row
 * supplies partial answers and, where they matter, a screening and a skip flag; person() wraps
 * them in a Person with one report, and the test compares what the getters return. Texts are
 * compared as translation keys, except in social care, which passes in a translate function. The
 * vision block also depends on state, because its getters write lastVisionRoute on the Person.
 */
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_SOCIAL_CARE_FIELDS, Assessment, type AssessmentValues } from './assessment';
import { Person } from './person';
import { Report, type ReportValues } from './report';
import { Screening, type ScreeningValues } from './screening';
import { balanceAnswers as balance, POSITIVE_SCREENING } from '../../test_support/persons';
import { translateFrom } from '../../test_support/translate';

/**
 * Takes partial values so that a row names only the answers it is about; anything left out is
 * whatever the model's constructors make of an absent field.
 */
function person(
  assessment: Partial<AssessmentValues>,
  screening: Partial<ScreeningValues> = {},
  flags: Partial<ReportValues> = {},
): Person {
  // The flags are spread first, so an assessment or screening among them would be replaced by the
  // one built from its own argument.
  return new Person({
    report: new Report({ ...flags, assessment: new Assessment(assessment), screening: new Screening(screening) }),
  });
}

const MOBILITY_POSITIVE = POSITIVE_SCREENING.mobility;
const COGNITION_POSITIVE = POSITIVE_SCREENING.cognition;
const VISION_POSITIVE = POSITIVE_SCREENING.vision;

describe('mobility', () => {
  // The total is 12 at most in these rows (1+1+2+4+4), and the limit lies between 9 (1+1+1+3+3,
  // limited) and 10 (1+1+2+3+3, normal). In the first two places only a 1 earns a point: 2, 3, 0,
  // 1, 0 totals 1. A lone 0 for the chair gives a total of 0 and a limited result, while no
  // answers give null and an empty text. A skip flag of null acts like false.
  it.each<[string, Partial<AssessmentValues>, Partial<ScreeningValues>, boolean | null, number | null, boolean, string]>([
    ['nothing answered', {}, MOBILITY_POSITIVE, false, null, false, ''],
    ['stands not held count nothing', balance(2, 3, 0, 1, 0), MOBILITY_POSITIVE, false, 1, true, 'locomotor_assess.result_limited'],
    ['full marks', balance(1, 1, 2, 4, 4), MOBILITY_POSITIVE, false, 12, false, 'locomotor_assess.result_normal'],
    ['only the chair, scored 0', balance(null, null, null, null, 0), MOBILITY_POSITIVE, null, 0, true, 'locomotor_assess.result_limited'],
    ['9 is limited', balance(1, 1, 1, 3, 3), MOBILITY_POSITIVE, false, 9, true, 'locomotor_assess.result_limited'],
    ['10 is not', balance(1, 1, 2, 3, 3), MOBILITY_POSITIVE, false, 10, false, 'locomotor_assess.result_normal'],
    ['negative screening is never limited', balance(1, 1, 1, 1, 1), { screeningLocomotorQuestion: 0 }, false, 5, false, 'locomotor_assess.result_normal'],
    ['skipped wins', balance(1, 1, 1, 1, 1), MOBILITY_POSITIVE, true, 5, true, 'common.skipped'],
  ])('%s', (_label, answers, screening, skipped, total, limited, text) => {
    const p = person(answers, screening, { skippedLocomotorAssessment: skipped });
    expect(p.getTotalLocomotorScore()).toBe(total);
    expect(p.hasLimitedMobility()).toBe(limited);
    // Skipping replaces the text alone: the "skipped wins" row still expects a total of 5 and
    // limited mobility from the two getters above.
    expect(p.getAssessMobilityTextResult()).toBe(text);
  });

  it('does not count the associate conditions as tests', () => {
    // Both conditions are ticked with 1, so null, rather than 2 or 0, shows that they neither add
    // points nor make the assessment count as answered.
    expect(person({ locomotorPain: 1, locomotorFrailty: 1 }).getTotalLocomotorScore()).toBeNull();
  });
});

describe('nutrition', () => {
  // Numbers the fields by position: questions(2, 3, 2) fills questions 1 to 3 and leaves the
  // others out. The cast hides the built names from the type checker, so a renamed field has to be
  // changed here by hand.
  const questions = (...points: (number | null)[]) =>
    Object.fromEntries(points.map((value, i) => [`assessMalnutritionQuestion${i + 1}`, value])) as Partial<AssessmentValues>;

  // The rows sit on the edges of the bands: 12 and 17 give band 0, 8 and 11 give band 1, 0 and 7
  // give band 2, and 18 gives band 2 again. For example 2+3+2+2+2+0 = 11 is at risk. Absent
  // answers add nothing, so four answers of 2 are enough for a score of 8, but with no question
  // answered both score and band are null.
  it.each<[string, Partial<AssessmentValues>, boolean | null, number | null, number | null, string]>([
    ['nothing answered', {}, false, null, null, ''],
    ['associate conditions alone', { malnutritionFrailty: 1 }, false, null, null, ''],
    ['12 is normal', questions(2, 3, 2, 2, 1, 2), false, 12, 0, 'nutrition_assess.result_normal'],
    ['17 is still normal', questions(9, 8), false, 17, 0, 'nutrition_assess.result_normal'],
    ['11 is at risk', questions(2, 3, 2, 2, 2, 0), null, 11, 1, 'nutrition_assess.result_risk_malnourished'],
    ['8 is at risk', questions(2, 2, 2, 2, null, null), false, 8, 1, 'nutrition_assess.result_risk_malnourished'],
    ['7 is malnourished', questions(2, 3, 2), false, 7, 2, 'nutrition_assess.result_malnourished'],
    ['0 is malnourished, not absent', questions(0), false, 0, 2, 'nutrition_assess.result_malnourished'],
    ['18 is malnourished', questions(9, 9), false, 18, 2, 'nutrition_assess.result_malnourished'],
    ['skipped wins', questions(2, 3, 2, 2, 1, 2), true, 12, 0, 'common.skipped'],
  ])('%s', (_label, answers, skipped, score, band, text) => {
    // The nutrition result does not depend on the screening.
    const p = person(answers, {}, { skippedNutritionAssessment: skipped });
    expect(p.getMalnutritionScore()).toBe(score);
    expect(p.getMalnutritionResult()).toBe(band);
    expect(p.getAssessMalnutritionTextResult()).toBe(text);
  });
});

describe('depressive symptoms', () => {
  const items = (...values: (number | null)[]) =>
    Object.fromEntries(values.map((value, i) => [`assessDepressiveQuestion${i + 1}`, value])) as Partial<AssessmentValues>;

  // The score counts answers equal to 1 and does not sum them: 2, 2, 2 scores 0, yet counts as
  // answered, so the text is normal and not empty. One or two ticks give the middle result and
  // three give the highest.
  it.each<[string, Partial<AssessmentValues>, boolean | null, number | null, string]>([
    ['nothing answered', {}, false, null, ''],
    ['all eight unticked', items(0, 0, 0, 0, 0, 0, 0, 0), false, 0, 'mood_assess.result_normal'],
    ['one ticked', items(1), false, 1, 'mood_assess.result_depressive'],
    ['two ticked, six unticked', items(1, 0, 1, 0, 0, 0, 0, 0), false, 2, 'mood_assess.result_depressive'],
    ['three ticked', items(1, 1, 0, 1), false, 3, 'mood_assess.result_depression'],
    ['a stray value is not ticked', items(2, 2, 2), false, 0, 'mood_assess.result_normal'],
    ['skipped wins', items(1, 1, 1), true, 3, 'common.skipped'],
  ])('%s', (_label, answers, skipped, score, text) => {
    const p = person(answers, {}, { skippedDepressiveAssessment: skipped });
    expect(p.getDepressiveScore()).toBe(score);
    expect(p.getAssessDepressiveTextResult()).toBe(text);
  });
});

describe('hearing', () => {
  // The edges are 35 (normal), 36 and 80 (moderate) and 81 (deafness). An ear in the moderate
  // range decides even when the other is above 80: 90 and 50 give moderate, whereas 81 and 10 give
  // deafness. A reading of 0 dB is a real value, so 0 and 0 give normal where two nulls give an
  // empty text.
  it.each<[number | null, number | null, boolean | null, string]>([
    [null, null, false, ''],
    [35, 35, false, 'hearing_assess.result_normal'],
    [0, 0, null, 'hearing_assess.result_normal'],
    [36, 0, false, 'hearing_assess.result_moderate'],
    [35, 36, false, 'hearing_assess.result_moderate'],
    [80, 80, false, 'hearing_assess.result_moderate'],
    [81, 10, false, 'hearing_assess.result_deafness'],
    [10, 81, false, 'hearing_assess.result_deafness'],
    [90, 50, false, 'hearing_assess.result_moderate'],
    [null, 90, false, 'hearing_assess.result_normal'],
    [50, null, false, 'hearing_assess.result_moderate'],
    [20, null, false, 'hearing_assess.result_normal'],
    [95, null, false, 'hearing_assess.result_deafness'],
    [90, 90, true, 'common.skipped'],
  ])('right %s dB, left %s dB, skipped %s', (right, left, skipped, text) => {
    const p = person({ assesshearingDbRight: right, assesshearingDbLeft: left }, {}, { skippedHearingAssessment: skipped });
    expect(p.getAssessHearingTextResult()).toBe(text);
  });
});

describe('cognition', () => {
  const part1 = (q1: number, q2: number, q3: number, q4: number, q5: number) => ({
    assessCognitiveQuestion1: q1,
    assessCognitiveQuestion2: q2,
    assessCognitiveQuestion3: q3,
    assessCognitiveQuestion4: q4,
    assessCognitiveQuestion5: q5,
  });
  // An answer of 0 to assessCognitiveAccompanied is the one that brings the informant in; the row
  // with answer 1 has none, and its informant answer is ignored.
  const informant = (...answers: number[]) => ({
    assessCognitiveAccompanied: 0,
    ...Object.fromEntries(answers.map((value, i) => [`assessCognitiveAccompaniedQuestion${i + 1}`, value])),
  });

  // Without an informant part 1 decides: 1+1+1+1+5 = 9 is normal and 8 is impaired. With one, the
  // number of answers equal to 1 decides instead: four mean impaired even at 9 points, three mean
  // normal even at 0. When part 1 is unanswered under a positive screening, the verdict is true
  // while the score is null and the text empty, so the verdict alone does not show that an
  // assessment took place.
  it.each<[string, Partial<AssessmentValues>, Partial<ScreeningValues>, boolean | null, number | null, boolean, string]>([
    ['full part 1, no informant', part1(1, 1, 1, 1, 5), COGNITION_POSITIVE, false, 9, false, 'cognitive_assess.result_normal'],
    ['part 1 sum 8', part1(1, 1, 1, 1, 4), COGNITION_POSITIVE, false, 8, true, 'cognitive_assess.result_cognitive_impairment'],
    ['informant says yes four times', { ...part1(1, 1, 1, 1, 5), ...informant(1, 1, 1, 1, 2, 3) }, COGNITION_POSITIVE, false, 9, true, 'cognitive_assess.result_cognitive_impairment'],
    ['informant says yes three times', { ...part1(0, 0, 0, 0, 0), ...informant(1, 1, 1, 2, 4, 4) }, COGNITION_POSITIVE, false, 0, false, 'cognitive_assess.result_normal'],
    ['no informant (answer 1): part 1 decides', { ...part1(1, 1, 1, 1, 5), assessCognitiveAccompanied: 1, assessCognitiveAccompaniedQuestion1: 1 }, COGNITION_POSITIVE, false, 9, false, 'cognitive_assess.result_normal'],
    ['negative screening is never impaired', part1(0, 0, 0, 0, 0), { screeningCognitiveQuestion3: 1 }, false, 0, false, 'cognitive_assess.result_normal'],
    ['positive screening, nothing answered', {}, COGNITION_POSITIVE, false, null, true, ''],
    ['informant answers alone are not assessed', informant(1, 1, 1, 1, 1, 1), COGNITION_POSITIVE, false, null, true, ''],
    ['skipped wins', part1(1, 1, 1, 1, 4), COGNITION_POSITIVE, true, 8, true, 'common.skipped'],
  ])('%s', (_label, answers, screening, skipped, part1Score, impaired, text) => {
    const p = person(answers, screening, { skippedCognitiveAssessment: skipped });
    expect(p.getCognitiveScorePart1()).toBe(part1Score);
    expect(p.hasCognitiveImpairment()).toBe(impaired);
    expect(p.getAssessCognitiveTextResult()).toBe(text);
  });
});

describe('vision', () => {
  // The route held before each call. Undecided rows expect it back unchanged, while a negative
  // screening must turn it into null.
  const PREVIOUS = '/Vision/Impairment/4';
  // Questions 2 and 3 follow from question 1 (both -99 when it is 0, otherwise 0 and 1), so a row
  // varies only the answers that steer the decision.
  const questions = (q1: number | null, q4: number | null, q5: number | null) => ({
    assessVisionQuestion1: q1,
    assessVisionQuestion2: q1 === 0 ? -99 : 0,
    assessVisionQuestion3: q1 === 0 ? -99 : 1,
    assessVisionQuestion4: q4,
    assessVisionQuestion5: q5,
  });

  // Question 1 decides first: 1 is a failure, 0 leads on to question 4. There 0 passes and 1 leads
  // on to question 5, whose 0 passes and 1 fails. So 0, 1, 1 ends impaired with the route ending
  // in 5, while 0, 1, null stops undecided, reported as not impaired.
  it.each<[string, Partial<AssessmentValues>, Partial<ScreeningValues>, boolean | null, boolean, string | null, string]>([
    ['negative screening clears the route', questions(1, null, null), { screeningVisionQuestion: 1 }, false, false, null, 'vision_assess.result_normal_vision'],
    ['distance test fails', questions(1, null, null), VISION_POSITIVE, false, true, '/Vision/Impairment', 'vision_assess.result_vision_impairment'],
    ['distance passes, first near passes', questions(0, 0, null), VISION_POSITIVE, false, false, '/Vision/Impairment/4', 'vision_assess.result_normal_vision'],
    ['second near passes', questions(0, 1, 0), VISION_POSITIVE, null, false, '/Vision/Impairment/5', 'vision_assess.result_normal_vision'],
    ['second near fails', questions(0, 1, 1), VISION_POSITIVE, false, true, '/Vision/Impairment/5', 'vision_assess.result_vision_impairment'],
    ['undecided: second near unanswered keeps the route', questions(0, 1, null), VISION_POSITIVE, false, false, PREVIOUS, 'vision_assess.result_normal_vision'],
    ['undecided: a stray first answer', questions(2, 0, 0), VISION_POSITIVE, false, false, PREVIOUS, 'vision_assess.result_normal_vision'],
    ['undecided: nothing answered', {}, VISION_POSITIVE, false, false, PREVIOUS, ''],
    ['skipped still runs the decision', questions(1, null, null), VISION_POSITIVE, true, true, '/Vision/Impairment', 'common.skipped'],
  ])('%s', (_label, answers, screening, skipped, impaired, route, text) => {
    const p = person(answers, screening, { skippedVisionAssessment: skipped });
    p.lastVisionRoute = PREVIOUS;
    expect(p.getAssessVisionTextResult()).toBe(text);
    expect(p.lastVisionRoute).toBe(route);

    // The text getter above has already written the route, so it is set back; otherwise the next
    // check could pass on what the first call left behind.
    p.lastVisionRoute = PREVIOUS;
    expect(p.hasVisionImpairment()).toBe(impaired);
    expect(p.lastVisionRoute).toBe(route);
  });

  // The Assessment returns null for undecided, which the Person's boolean cannot express: there
  // the same state reads as false with the old route kept.
  it('gives no decision to the record when the answers do not decide', () => {
    expect(new Assessment(questions(0, null, null)).hasVisionImpairment(true)).toBeNull();
    expect(new Assessment(questions(0, 1, 1)).hasVisionImpairment(true)).toEqual({ impaired: true, route: '/Vision/Impairment/5' });
  });
});

describe('social care', () => {
  const texts: Record<string, string> = {
    'social_care.social_care_assess_result_1': 'R1',
    'social_care.social_care_assess_result_2': 'R2',
    'social_care.social_care_assess_result_3': 'R3',
    'social_care.social_care_assess_result_4': 'R4',
    'social_care.social_care_assess_result_5': 'R5',
    'social_care.social_care_assess_result_6': 'R6',
    'social_care.no_social_cares_selected': 'NONE',
  };
  const translate = translateFrom(texts);
  // A new evaluation starts with every social-care answer 0.
  const freshEvaluation = Object.fromEntries(ASSESSMENT_SOCIAL_CARE_FIELDS.map((field) => [field, 0]));

  // Each B line brings its own newline in front, so B3 alone gives "\nR4", while A2 with B5 gives
  // "R1\nR6". A ticked sub-item can call up its line without the main answer, as B2's first one
  // does.
  it.each<[string, Partial<AssessmentValues>, string]>([
    ['nothing answered', {}, 'NONE'],
    ['a fresh evaluation', freshEvaluation, 'NONE'],
    ['only B3', { assessSocialCareBquestion3: 1 }, '\nR4'],
    ['A2 and B5', { assessSocialCareAquestion2: 1, assessSocialCareBquestion5: 1 }, 'R1\nR6'],
    ['every line', { assessSocialCareAquestion6: 1, assessSocialCareBquestion1Subquestion6: 1, assessSocialCareBquestion2: 1, assessSocialCareBquestion3: 1, assessSocialCareBquestion4: 1, assessSocialCareBquestion5: 1 }, 'R1\nR2\nR3\nR4\nR5\nR6'],
    ['B1 sub-item 7 calls for nothing', { assessSocialCareBquestion1Subquestion7: 1 }, 'NONE'],
    ['B4 sub-items call for nothing', { assessSocialCareBquestion4Subquestion5: 1 }, 'NONE'],
    ['B2 absent with its first sub-item', { assessSocialCareBquestion2: null, assessSocialCareBquestion2Subquestion1: 1 }, '\nR3'],
    ['all unticked', { assessSocialCareAquestion1: 0, assessSocialCareBquestion1: 0, assessSocialCareBquestion3: 0 }, 'NONE'],
  ])('%s', (_label, answers, text) => {
    expect(person(answers).getAssessSocialCareTextResult(translate)).toBe(text);
  });

  // This asks whether a main question was answered, not whether it was ticked: a fresh evaluation
  // of zeros is true here although its text above is NONE.
  it.each<[string, Partial<AssessmentValues>, boolean]>([
    ['nothing answered', {}, false],
    ['a fresh evaluation', freshEvaluation, true],
    ['a main answer of 0 counts', { assessSocialCareBquestion5: 0 }, true],
    ['sub-items alone do not count', { assessSocialCareBquestion1Subquestion1: 1, assessSocialCareBquestion4Subquestion2: 1 }, false],
    ['A1 ticked', { assessSocialCareAquestion1: 1 }, true],
  ])('any social-care answer: %s', (_label, answers, expected) => {
    expect(person(answers).hasAnySocialCareAssessment()).toBe(expected);
  });
});
