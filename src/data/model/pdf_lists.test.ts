/*
 * Checks the three report lists (interventions, second-page options, social care), first through
 * the list functions with hand-picked selections, then through a Person that works out the
 * mobility and vision results itself. Most cases tick a few fields, pass a result text or answers
 * where the wording depends on them, and compare the whole list, so an extra, missing or reordered
 * line fails. With the identity translator the expected texts are translation keys; cases about
 * the text itself supply their own translations.
 */
import { describe, expect, it } from 'vitest';
import { Assessment, type AssessmentValues } from './assessment';
import { EXERCISE_PROGRAMME_ADDRESS } from './care_plan_selections';
import { getSocialInterventions } from './intervention_texts';
import { Interventions, type InterventionsValues } from './interventions';
import { getPdfInterventionsList, getPdfPhysicalList, getPdfSocialInterventions } from './pdf_lists';
import { Person } from './person';
import { Report } from './report';
import { Screening } from './screening';
import { identityTranslate, type Translate } from './translator';
import { translateFrom as translate } from '../../test_support/translate';

/**
 * Fields left out count as not selected, so a case names just the selections it is about.
 */
const chosen = (values: Partial<InterventionsValues>) => new Interventions(values);

/**
 * The defaults stand for a person without answers or results. An empty result text matches neither
 * the limited-mobility nor the vision-impairment result, so those two domains fall back to their
 * normal wording.
 */
function lines(
  s: Interventions,
  t: Translate = identityTranslate,
  { answers = {}, mobility = '', vision = '' }: { answers?: Partial<AssessmentValues>; mobility?: string; vision?: string } = {},
) {
  // Reduces each Intervention to the three compared properties, so anything else the class holds
  // cannot affect a comparison.
  return getPdfInterventionsList(s, new Assessment(answers), mobility, vision, t).map(({ content, isTitle, order }) => ({
    content,
    isTitle,
    order,
  }));
}

/**
 * Expected heading and detail lines. A detail's order must be null, not merely absent: toEqual
 * tells null from undefined.
 */
const H = (content: string, order: number) => ({ content, isTitle: true, order });
const D = (content: string) => ({ content, isTitle: false, order: null });

describe('the report list of interventions', () => {
  it('is empty, like the other two report lists, when nothing is selected', () => {
    const none = new Interventions();
    expect(lines(none)).toEqual([]);
    expect(getPdfPhysicalList(none, identityTranslate)).toEqual([]);
    expect(getPdfSocialInterventions(none, identityTranslate)).toEqual([]);
  });

  it('numbers heading lines through the whole list and leaves detail lines unnumbered', () => {
    // The heading loses its first three characters, so "1. Exercise" becomes "Exercise" and the
    // list's own number takes the place of the one in the text. The detail text comes from a
    // mobility key although the selection is a cognitive one.
    const t = translate({
      'care_plan.care_plan_cognitive_1_option_1': '1. Exercise',
      'care_plan.care_plan_mobility_1_option_1_desc': 'See',
      'care_plan.care_plan_malnutrition_1_option_1': 'Eat well',
    });
    expect(lines(chosen({ cognitiveIntervention1: 1, malnutritionIntervention1: 1 }), t)).toEqual([
      H('Exercise', 1),
      D(`See \n\n${EXERCISE_PROGRAMME_ADDRESS}`),
      H('Eat well', 2),
    ]);
  });

  it('holds a detail line alone when no heading is selected', () => {
    // Two different fields lead to the same detail text. With no heading before it the detail is
    // still listed, and its order stays null.
    expect(lines(chosen({ hearingInterventionDeafness1: 1 }))).toEqual([D('care_plan.care_plan_hearing_1_deafness_option_1')]);
    expect(lines(chosen({ hearingInterventionAssociate1: 1 }))).toEqual([D('care_plan.care_plan_hearing_1_deafness_option_1')]);
  });

  // The same ticked field gives a numbered heading or an unnumbered detail, depending on the
  // hearing answers alone. Both 1 and 2 count as a condition; 0 counts the same as no answer.
  it.each([
    ['no hearing answer', {}, [H('care_plan.care_plan_hearing_1_moderate_option_1', 1)]],
    ['hearing answers 0', { hearingRisk: 0, hearingChronic: 0 }, [H('care_plan.care_plan_hearing_1_moderate_option_1', 1)]],
    ['a hearing answer 1', { hearingRisk: 1 }, [D('care_plan.care_plan_hearing_1_deafness_option_1')]],
    ['a hearing answer 2', { hearingPain: 2 }, [D('care_plan.care_plan_hearing_1_deafness_option_1')]],
  ])('makes the first moderate hearing intervention a heading or a deafness detail: %s', (_case, answers, expected) => {
    expect(lines(chosen({ hearingInterventionModerate1: 1 }), identityTranslate, { answers })).toEqual(expected);
  });

  it('splits the dietary offer into one detail line per line, the last one empty, with middle dots for bullets', () => {
    // Three line breaks split the text into four pieces, the last one empty, and that empty piece
    // stays as a line. The bullet that ends the milk line is replaced too, so the replacement is
    // not limited to line starts.
    const t = translate({
      'care_plan.care_plan_malnutrition_1_option_3': 'Diet',
      'care_plan.malnutrition_intervention_offer_dietary': '\u2022 Fruit\n\u2022 Fish\n\u2022 Milk \u2022\n',
    });
    expect(lines(chosen({ malnutritionIntervention3: 1 }), t)).toEqual([
      H('Diet', 1),
      D('\u00b7 Fruit'),
      D('\u00b7 Fish'),
      D('\u00b7 Milk \u00b7'),
      D(''),
    ]);
  });

  // The en dash changes only inside the full bracketed amount, at each place it occurs. The third
  // row has no brackets and keeps its dash.
  it.each([
    ['Give (400\u2013600 kcal/day), twice (400\u2013600 kcal/day)', 'Give (400-600 kcal/day), twice (400-600 kcal/day)'],
    ['Give (400-600 kcal/day)', 'Give (400-600 kcal/day)'],
    ['Give 400\u2013600 kcal/day', 'Give 400\u2013600 kcal/day'],
  ])('writes the oral supplement amount with a plain hyphen: %j', (text, heading) => {
    const t = translate({ 'care_plan.care_plan_malnutrition_1_option_2': text, 'care_plan.malnutrition_intervention_oral': 'Oral' });
    expect(lines(chosen({ malnutritionIntervention2: 1 }), t)).toEqual([H(heading, 1), D('Oral')]);
  });

  it('puts the hyphenated mobility lines under whatever precedes them', () => {
    // This selection brings no heading of its own, so alone it opens the list, and after a
    // cognitive selection it reads as a detail of that heading.
    const osteo = D('- care_plan.care_plan_mobitity_associate_conditions_option2\n');
    expect(lines(chosen({ locomotorInterventionOsteo: 1 }))).toEqual([osteo]);
    expect(lines(chosen({ cognitiveIntervention1Normal: 1, locomotorInterventionOsteo: 1 }))).toEqual([
      H('care_plan.care_plan_cognitive_1_option_1_normal', 1),
      osteo,
    ]);
  });

  it.each([
    ['locomotor_assess.result_limited', 'care_plan.care_plan_mobility_1_option_2'],
    ['locomotor_assess.result_normal', 'care_plan.care_plan_mobility_1_option_2_normal'],
    ['common.skipped', 'care_plan.care_plan_mobility_1_option_2_normal'],
  ])('words the second mobility heading by the result %j, less three characters', (mobility, key) => {
    // Under the identity translator the three-character cut falls on the key itself: "care_plan."
    // turns into "e_plan.", which is why such keys look damaged in the expectations.
    expect(lines(chosen({ locomotorIntervention2: 1 }), identityTranslate, { mobility })).toEqual([H(key.slice(3), 1)]);
  });

  it.each([
    ['vision_assess.result_vision_impairment', [H('care_plan.care_plan_vision_1_option_1_1\n', 1), H('care_plan.care_plan_vision_1_option_1_4\n', 2)]],
    ['vision_assess.result_normal_vision', [H('care_plan.care_plan_vision_normal_1_option_1_1', 1)]],
    ['common.skipped', [H('care_plan.care_plan_vision_normal_1_option_1_1', 1)]],
    ['', [H('care_plan.care_plan_vision_normal_1_option_1_1', 1)]],
  ])('words vision by the result %j; the fourth exists only for an impairment', (vision, expected) => {
    // Both fields are ticked in each row, so a missing second heading is due to the result and not
    // to the selection.
    expect(lines(chosen({ visionIntervention1: 1, visionIntervention4: 1 }), identityTranslate, { vision })).toEqual(expected);
  });

  it('keeps social care and the second-page options out, and ignores values other than 1', () => {
    // Each field is left out for its own reason: the first is social care, the second a
    // second-page option, and the last two hold 2 and 0 where only 1 counts as ticked.
    const s = chosen({ carePlanSocialCareAintervention1: 1, cognitivePhysical1: 1, depressionIntervention2: 2, depressionInterventionDepressive2: 0 });
    expect(lines(s)).toEqual([]);
  });

  it('lists the mood interventions in the report order', () => {
    // Pain is ticked before polypharmacy here but comes out after it, so the order of the fields
    // in the record does not decide. The three details after the first heading do not advance the
    // count, and the next heading is 2.
    const s = chosen({ depressionIntervention1: 1, depressionIntervention2: 1, depressionInterventionAssociatPain: 1, depressionInterventionAssociatPoly: 1 });
    expect(lines(s)).toEqual([
      H('e_plan.care_plan_depressive_1_option_1', 1),
      D('care_plan.care_plan_depressive_1_option_1_desc'),
      D('common.lumrik_url'),
      D('care_plan.care_plan_depressive_normal_1'),
      H('care_plan.care_plan_depressive_polypharmacy_desc', 2),
      H('care_plan.care_plan_depressive_pain_desc', 3),
    ]);
  });
});

describe('the report lists of second-page options and social care', () => {
  it('number the options of all domains together, each ending in an empty line', () => {
    expect(getPdfPhysicalList(chosen({ depressionPhysical4: 1 }), identityTranslate)).toEqual([
      '1. care_plan.care_plan_depressive_2_option_4\n\n',
    ]);
    // The depression option, number 1 when alone, becomes 3 once cognitive and hearing options
    // precede it. The number is part of the string here, not a separate order.
    expect(getPdfPhysicalList(chosen({ depressionPhysical4: 1, cognitivePhysical1: 1, hearingPhysical2: 1 }), identityTranslate)).toEqual([
      '1. care_plan.care_plan_cognitive_2_option_1\n\n',
      '2. care_plan.care_plan_hearing_2_option_2\n\n',
      '3. care_plan.care_plan_depressive_2_option_4\n\n',
    ]);
  });

  it('give the social-care entries of the summary text one by one', () => {
    const s = chosen({ carePlanSocialCareBintervention3_4: 1, carePlanSocialCareBintervention4_1: 1 });
    const list = getPdfSocialInterventions(s, identityTranslate);
    expect(list).toEqual([
      '1. care_plan.care_plan_social_care_b_intervention3\n\n\n\ncare_plan.care_plan_social_care_b_intervention3_option_4\n\n',
      '2. care_plan.care_plan_social_care_b_intervention4_1\n\n',
    ]);
    // Joining adds no separator, so each entry must carry its own number and closing line breaks
    // for the list to equal the summary text.
    expect(list.join('')).toBe(getSocialInterventions(s, identityTranslate));
  });
});

describe('the report lists of a person', () => {
  it('word the interventions by the current results, running the vision decision', () => {
    const p = new Person({
      report: new Report({
        screening: new Screening({ screeningLocomotorQuestion: 1, screeningVisionQuestion: 0 }),
        assessment: new Assessment({ assessLocomotorGait: 1, assessVisionQuestion1: 1, hearingRisk: 1 }),
        interventions: chosen({
          locomotorIntervention2: 1,
          visionIntervention4: 1,
          hearingInterventionModerate1: 1,
          visionPhysical1: 1,
          carePlanSocialCareBintervention5_1: 1,
        }),
      }),
    });
    // No result is passed in: Person derives the mobility and vision texts from the answers above,
    // and hearingRisk 1 turns the moderate hearing selection into a detail.
    expect(p.getPdfInterventionsList(identityTranslate).map(({ content, isTitle, order }) => ({ content, isTitle, order }))).toEqual([
      H('e_plan.care_plan_mobility_1_option_2', 1),
      H('care_plan.care_plan_vision_1_option_1_4\n', 2),
      D('care_plan.care_plan_hearing_1_deafness_option_1'),
    ]);
    // Has to follow the interventions call: the route starts as null and is set while that list
    // works out the vision result. The two lists below do not run the decision.
    expect(p.lastVisionRoute).toBe('/Vision/Impairment');
    // Numbering starts again at 1 in each of the three lists.
    expect(p.getPdfPhysicalList(identityTranslate)).toEqual(['1. care_plan.care_plan_vision_2_option_1\n\n']);
    expect(p.getPdfSocialInterventions(identityTranslate)).toEqual(['1. care_plan.care_plan_social_care_b_intervention5_1\n\n']);
  });
});
