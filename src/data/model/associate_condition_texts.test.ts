/*
 * Checks how ticked assessment answers become associate-condition texts, from a bare assessment up
 * to a person's current report. The cases build an assessment with a few answers set, pass it with
 * a translator to a text function and compare the exact string or list. With the identity
 * translator the expected values are the text keys themselves, so those cases pin which key
 * belongs to which answer and in what order. Cases with a small text table check the layout around
 * real words. Each case builds its own answers, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_FIELDS, Assessment, type AssessmentValues } from './assessment';
import {
  getAssociateConditionsList,
  getCognitiveAssociateConditions,
  getDepressionAssociateConditions,
  getHearingAssociateConditions,
  getLocomotorAssociateConditions,
  getMalnutritionAssociateConditions,
  getSocialCareAssessAssociateConditions,
  getVisionAssociateConditions,
} from './associate_condition_texts';
import { Person } from './person';
import { Report } from './report';
import { identityTranslate } from './translator';
import { translateFrom as translate } from '../../test_support/translate';

const ticked = (values: Partial<AssessmentValues>) => new Assessment(values);
/**
 * Sets every one of the 88 answers to 1, including scores, stand codes and decibel values. That
 * does no harm here, because the text functions look up only the fields in their own tables.
 */
const allTicked = () => new Assessment(Object.fromEntries(ASSESSMENT_FIELDS.map((field) => [field, 1])));

/**
 * The seven functions that share one signature and return a single string. The report list returns
 * an array, so it is checked separately.
 */
const BULLET_TEXTS = [
  getCognitiveAssociateConditions,
  getLocomotorAssociateConditions,
  getMalnutritionAssociateConditions,
  getVisionAssociateConditions,
  getHearingAssociateConditions,
  getDepressionAssociateConditions,
  getSocialCareAssessAssociateConditions,
];

describe('associate-condition bullet texts', () => {
  it('are empty, and the report list too, when nothing is ticked', () => {
    for (const text of BULLET_TEXTS) expect(text(new Assessment(), identityTranslate)).toBe('');
    expect(getAssociateConditionsList(new Assessment(), identityTranslate)).toEqual([]);
  });

  it('open each line with "-" and join lines by single line breaks, nothing after the last', () => {
    const t = translate({
      'cognitive_assess.associate_conditions_check_1': 'Malnutrition',
      'cognitive_assess.risk_factors_check_1': 'Cardiovascular risk',
    });
    // These are the first and last rows of the cognitive table. The three unticked rows between
    // them must leave neither a blank line nor a lone dash.
    const answers = ticked({ cognitiveMalnutrition: 1, cognitiveCardiovascular: 1 });
    expect(getCognitiveAssociateConditions(answers, t)).toBe('-Malnutrition\n-Cardiovascular risk');
  });

  it('show the key itself when it has no text', () => {
    // Hearing keys count from 0, so the third row, hearingHistory, has option_2.
    expect(getHearingAssociateConditions(ticked({ hearingHistory: 1 }), identityTranslate)).toBe(
      '-hearing_assess.associate_conditions_option_2',
    );
  });

  it.each([0, 2, -99, null])('count a tick only when it is exactly 1, not %s', (value) => {
    // The tested value sits in the first and last hearing rows, around one real tick, so counting
    // it wrongly would add a line before and after the expected one.
    const answers = ticked({ hearingRisk: value, hearingHistory: 1, hearingUnilateral: value });
    expect(getHearingAssociateConditions(answers, identityTranslate)).toBe('-hearing_assess.associate_conditions_option_2');
  });

  it('read each domain its own ticks, in their order', () => {
    const all = allTicked();
    const lines = (text: string) => text.split('\n');
    // Polypharmacy is kept apart from the other three locomotor rows and put in front of them when
    // the text is built, so its place at the top is part of what is checked.
    expect(lines(getLocomotorAssociateConditions(all, identityTranslate))).toEqual([
      '-locomotor_assess.associate_conditions_polypharmacy',
      '-locomotor_assess.associate_conditions_osteo',
      '-locomotor_assess.associate_conditions_frailty',
      '-locomotor_assess.associate_conditions_pain',
    ]);
    expect(lines(getMalnutritionAssociateConditions(all, identityTranslate))).toEqual([
      '-nutrition_assess.associate_frailty',
      '-nutrition_assess.associate_sarcopenia',
    ]);
    expect(lines(getVisionAssociateConditions(all, identityTranslate))).toEqual([
      '-vision_assess.associate_conditions_option_1',
      '-vision_assess.associate_conditions_option_2',
      '-vision_assess.associate_conditions_option_3',
    ]);
    expect(lines(getDepressionAssociateConditions(all, identityTranslate))).toEqual([
      '-mood_assess.associate_conditions_option_1',
      '-mood_assess.associate_conditions_option_2',
      '-mood_assess.associate_conditions_option_3',
      '-mood_assess.associate_conditions_option_4',
    ]);
    expect(lines(getHearingAssociateConditions(all, identityTranslate))).toHaveLength(6);
  });

  it('list for social care the six A answers and the five main B answers, never the sub-items', () => {
    // Three sub-items are ticked while their main answers B1, B2 and B4 stay unanswered. Only A2
    // and B5 may produce lines, which shows that a sub-item does not stand in for its main answer.
    const answers = ticked({
      assessSocialCareAquestion2: 1,
      assessSocialCareBquestion1Subquestion3: 1,
      assessSocialCareBquestion2Subquestion1: 1,
      assessSocialCareBquestion4Subquestion5: 1,
      assessSocialCareBquestion5: 1,
    });
    expect(getSocialCareAssessAssociateConditions(answers, identityTranslate)).toBe(
      '-social_care.option_2\n-social_care.2_option_5',
    );
  });

  it('follow a change of language with the same structure', () => {
    const answers = ticked({ visionHypertension: 1, visionSteoroid: 1 });
    const en = translate({ 'vision_assess.associate_conditions_option_1': 'Hypertension', 'vision_assess.associate_conditions_option_3': 'Steroids' });
    const fr = translate({ 'vision_assess.associate_conditions_option_1': 'Hypertension artérielle', 'vision_assess.associate_conditions_option_3': 'Corticoïdes' });
    // Both calls take the same answers object and differ only in the translator, so a text
    // remembered from the first call would fail the second.
    expect(getVisionAssociateConditions(answers, en)).toBe('-Hypertension\n-Steroids');
    expect(getVisionAssociateConditions(answers, fr)).toBe('-Hypertension artérielle\n-Corticoïdes');
  });
});

describe('the report list of associate conditions', () => {
  it('numbers the ticked conditions, each ending in an empty line, leaving out hearing and social care', () => {
    const t = translate({ 'cognitive_assess.risk_factors_check_1': 'Risk', 'mood_assess.associate_conditions_option_4': 'Pain' });
    // Numbers count the chosen entries, not the table rows: cognitiveCardiovascular is the fifth
    // row and gets 1, depressivePain is the eighteenth and gets 2. The hearing and social-care
    // ticks use up no number.
    const answers = ticked({ cognitiveCardiovascular: 1, depressivePain: 1, hearingRisk: 1, hearingChronic: 1, assessSocialCareAquestion1: 1 });
    expect(getAssociateConditionsList(answers, t)).toEqual(['1. Risk\n\n', '2. Pain\n\n']);
  });

  it('words mobility polypharmacy with the care-plan text, and holds at most 18 entries', () => {
    // The same tick gives a locomotor_assess key in the bullet text. The key spelling is matched
    // letter for letter, so changing it in the table alone breaks this case.
    expect(getAssociateConditionsList(ticked({ locomotorPolypoharmacy: 1 }), identityTranslate)).toEqual([
      '1. care_plan.care_plan_mobitity_associate_conditions_option1\n\n',
    ]);
    const all = allTicked();
    const list = getAssociateConditionsList(all, identityTranslate);
    // 5 cognitive, 4 locomotor, 2 malnutrition, 3 vision and 4 depression rows make 18. A new row
    // in one of these tables changes this total and may move the last entry.
    expect(list).toHaveLength(18);
    expect(list[17]).toBe('18. mood_assess.associate_conditions_option_4\n\n');
  });
});

describe('the associate-condition texts of a person', () => {
  it('come from the assessment of the current evaluation', () => {
    // One tick per domain, so a person method that forwards to the wrong domain returns a
    // different key and fails.
    const p = new Person({
      report: new Report({ assessment: ticked({ cognitiveDelirium: 1, locomotorPain: 1, malnutritionSarcopenia: 1, visionDiabetes: 1, hearingChronic: 1, depressiveAnemia: 1, assessSocialCareBquestion3: 1 }) }),
    });
    const t = identityTranslate;
    expect([
      p.getCognitiveAssociateConditions(t),
      p.getLocomotorAssociateConditions(t),
      p.getMalnutritionAssociateConditions(t),
      p.getVisionAssociateConditions(t),
      p.getHearingAssociateConditions(t),
      p.getDepressionAssociateConditions(t),
      p.getSocialCareAssessAssociateConditions(t),
    ]).toEqual([
      '-cognitive_assess.associate_conditions_check_2',
      '-locomotor_assess.associate_conditions_pain',
      '-nutrition_assess.associate_sarcopenia',
      '-vision_assess.associate_conditions_option_2',
      '-hearing_assess.associate_conditions_option_4',
      '-mood_assess.associate_conditions_option_2',
      '-social_care.2_option_3',
    ]);
    // Seven conditions are ticked, but hearing and social care have no place in the list, which
    // leaves five.
    expect(p.getAssociateConditionsList(t)).toHaveLength(5);
  });
});
