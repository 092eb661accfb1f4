/*
 * Pins the exact wording, numbering and line breaks of the care-plan texts. The first groups call
 * the text functions directly with an `Interventions` record and, where the wording depends on it,
 * a result key or an `Assessment`; the last group goes through a `Person`, which works out those
 * results from its own report. Expected values come either from a small translation table or from
 * `identityTranslate`, which gives back the key, so that the string shows which key was chosen.
 * Whitespace is part of each expectation, because the texts differ in how they are trimmed.
 */
import { describe, expect, it } from 'vitest';
import { Assessment, type AssessmentValues } from './assessment';
import { EXERCISE_PROGRAMME_ADDRESS } from './care_plan_selections';
import {
  getCognitiveInterventions,
  getCognitivePhysical,
  getDepressionInterventions,
  getDepressionPhysical,
  getHearingInterventions,
  getHearingPhysical,
  getLocomotorInterventions,
  getLocomotorPhysical,
  getMalnutritionInterventions,
  getMalnutritionPhysical,
  getSocialInterventions,
  getVisionInterventions,
  getVisionPhysical,
} from './intervention_texts';
import { Interventions, type InterventionsValues } from './interventions';
import { Person } from './person';
import { Report } from './report';
import { Screening, type ScreeningValues } from './screening';
import { identityTranslate } from './translator';
import { translateFrom as translate } from '../../test_support/translate';

/**
 * Fields that are not named stay unselected, so the ticks listed in a test are the whole input of
 * its text.
 */
const chosen = (values: Partial<InterventionsValues>) => new Interventions(values);

describe('care-plan numbered texts', () => {
  // The results and the hearing answer passed here can only choose a wording; with no ticked
  // selection they yield no text. The list holds seven numbered texts and six bullet texts, as
  // social care has no bullet text, which gives the 13 empty strings. A further text in the list
  // needs that number raised.
  it('are empty, and the bullet texts too, when nothing is selected', () => {
    const none = new Interventions();
    const t = identityTranslate;
    expect([
      getCognitiveInterventions(none, t),
      getLocomotorInterventions(none, 'locomotor_assess.result_limited', t),
      getMalnutritionInterventions(none, t),
      getVisionInterventions(none, 'vision_assess.result_vision_impairment', t),
      getHearingInterventions(none, new Assessment({ hearingRisk: 1 }), t),
      getDepressionInterventions(none, t),
      getSocialInterventions(none, t),
      getCognitivePhysical(none, t),
      getLocomotorPhysical(none, t),
      getMalnutritionPhysical(none, t),
      getVisionPhysical(none, t),
      getHearingPhysical(none, t),
      getDepressionPhysical(none, t),
    ]).toEqual(Array(13).fill(''));
  });

  // The translation brings its own "1. ", which is cut before the entry is numbered, or the result
  // would start "1. 1. Exercise". The first entry ends in a line break after the address; with the
  // line break that numbering adds, an empty line follows. "Keep active" has no line break of its
  // own, so "3." comes on the very next line, and the break after "Calendar" is trimmed away.
  it('number the selected entries, keep an empty line after an entry ending in a line break, and trim', () => {
    const t = translate({
      'care_plan.care_plan_cognitive_1_option_1': '1. Exercise',
      'care_plan.care_plan_mobility_1_option_1_desc': 'See ',
      'care_plan.care_plan_cognitive_1_option_1_normal': 'Keep active',
      'care_plan.care_plan_cognitive_2_option_2': 'Calendar',
    });
    // Two of these are interventions and the third is an environment option; the cognitive text
    // numbers them in one run, with the environment option last.
    const s = chosen({ cognitiveIntervention1: 1, cognitiveIntervention1Normal: 1, cognitivePhysical2: 1 });
    expect(getCognitiveInterventions(s, t)).toBe(`1. Exercise\nSee ${EXERCISE_PROGRAMME_ADDRESS}\n\n2. Keep active\n3. Calendar`);
  });

  // The third nutrition selection is the only one ticked and so gets number 1, not 3. Its entry
  // spans two lines, the text and the dietary offer, and the second line takes no number.
  it('count selected entries, not rows', () => {
    const t = translate({ 'care_plan.care_plan_malnutrition_1_option_3': 'Third', 'care_plan.malnutrition_intervention_offer_dietary': 'Offer' });
    expect(getMalnutritionInterventions(chosen({ malnutritionIntervention3: 1 }), t)).toBe('1. Third\nOffer');
  });

  // Had the value counted as a tick, the second mood selection would come first and push the
  // expected entry to number 2. The "1." therefore shows both that the entry is absent and that it
  // used up no number.
  it.each([0, 2, -1, null])('take a selection only when it is exactly 1, not %s', (value) => {
    const s = chosen({ depressionIntervention2: value, depressionInterventionDepressive3: 1 });
    expect(getDepressionInterventions(s, identityTranslate)).toBe('1. care_plan.care_plan_depressive_depression_3');
  });

  // These two entries are bare translations, so the line break added by numbering is the only one
  // between them. Compare the entries that end in their own line break, which are set apart by an
  // empty line.
  it('follow an entry without a final line break by a single line break, trimming the last', () => {
    const t = translate({
      'care_plan.care_plan_mobitity_associate_conditions_option5': 'Pain',
      'care_plan.care_plan_mobitity_associate_conditions_option6': 'Care',
    });
    const s = chosen({ locomotorInterventionPainManagement: 1, locomotorInterventionCare: 1 });
    expect(getLocomotorInterventions(s, '', t)).toBe('1. Pain\n2. Care');
  });

  // Only the limited result keeps the limited wording; a skipped assessment and an empty result
  // fall to the normal one. Both translations start with "2. ", and those three characters are cut
  // so that the running number can take their place: "2. Normal walk" becomes "Normal walk" and
  // then "1. Normal walk".
  it.each([
    ['locomotor_assess.result_limited', 'Limited walk'],
    ['locomotor_assess.result_normal', 'Normal walk'],
    ['common.skipped', 'Normal walk'],
    ['', 'Normal walk'],
  ])('word the second mobility intervention by the result %j, less three characters', (result, expected) => {
    const t = translate({
      'care_plan.care_plan_mobility_1_option_2': '2. Limited walk',
      'care_plan.care_plan_mobility_1_option_2_normal': '2. Normal walk',
    });
    expect(getLocomotorInterventions(chosen({ locomotorIntervention2: 1 }), result, t)).toBe(`1. ${expected}`);
  });

  it('cut a text shorter than three characters to nothing, without failing', () => {
    const t = translate({ 'care_plan.care_plan_mobility_1_option_3': 'ab', 'care_plan.care_plan_mobility_1_option_1': '' });
    // The whole entry (text and its line break) is cut for the third, only the text for the first.
    expect(getLocomotorInterventions(chosen({ locomotorIntervention3: 1 }), '', t)).toBe('1.');
    // The first entry is an empty text plus the line break that was kept, so it gives "1. " and
    // two line breaks. The third entry is empty altogether and gives "2. " and a line break, of
    // which the final trim leaves "2.".
    expect(getLocomotorInterventions(chosen({ locomotorIntervention1: 1, locomotorIntervention3: 1 }), '', t)).toBe('1. \n\n2.');
  });

  // The same two ticks are used for each result. Without an impairment the first selection
  // switches to its normal key, and the fourth drops out although its field is still 1, so a
  // stored tick does not guarantee a line in the text.
  it.each([
    ['vision_assess.result_vision_impairment', '1. care_plan.care_plan_vision_1_option_1_1\n\n2. care_plan.care_plan_vision_1_option_1_4'],
    ['vision_assess.result_normal_vision', '1. care_plan.care_plan_vision_normal_1_option_1_1'],
    ['common.skipped', '1. care_plan.care_plan_vision_normal_1_option_1_1'],
    ['', '1. care_plan.care_plan_vision_normal_1_option_1_1'],
  ])('word vision by the result %j; the fourth exists only for an impairment', (result, expected) => {
    const s = chosen({ visionIntervention1: 1, visionIntervention4: 1 });
    expect(getVisionInterventions(s, result, identityTranslate)).toBe(expected);
  });

  // Answers are judged differently from selections: a recorded 2 counts as a condition here, while
  // a selection of 2 is not a tick. Zeros and missing answers both leave the moderate wording. The
  // third entry has one wording only and keeps its moderate key in all four cases.
  it.each([
    ['any hearing answer 1', { hearingUnilateral: 1 }, 'deafness'],
    ['a hearing answer 2', { hearingRisk: 2 }, 'deafness'],
    ['all hearing answers 0', { hearingRisk: 0, hearingPain: 0, hearingHistory: 0, hearingDizzness: 0, hearingChronic: 0, hearingUnilateral: 0 }, 'moderate'],
    ['no hearing answer', {}, 'moderate'],
  ])('word the moderate hearing interventions by the associate conditions: %s', (_case, answers, wording) => {
    const s = chosen({ hearingInterventionModerate1: 1, hearingInterventionModerate2: 1, hearingInterventionModerate3: 1 });
    expect(getHearingInterventions(s, new Assessment(answers), identityTranslate)).toBe(
      `1. care_plan.care_plan_hearing_1_${wording}_option_1\n\n` +
        `2. care_plan.care_plan_hearing_1_${wording}_option_2\n\n` +
        '3. care_plan.care_plan_hearing_1_moderate_option_3',
    );
  });

  // The three characters are cut from the joined entry (title, programme line and address), so
  // only the "1. " of the title goes and the later lines stay whole. In the record the
  // polypharmacy field stands before the pain field, yet pain is listed first: the order of the
  // text does not follow the order of the fields.
  it('cut the first mood entry as a whole and list the associate interventions in their own order', () => {
    const t = translate({
      'care_plan.care_plan_depressive_1_option_1': '1. Talk',
      'care_plan.care_plan_depressive_1_option_1_desc': 'Programme',
      'common.lumrik_url': 'https://mood.example',
      'care_plan.care_plan_depressive_pain_desc': 'Pain',
      'care_plan.care_plan_depressive_polypharmacy_desc': 'Medicines',
    });
    const s = chosen({ depressionIntervention1: 1, depressionInterventionAssociatPoly: 1, depressionInterventionAssociatPain: 1 });
    expect(getDepressionInterventions(s, t)).toBe('1. Talk\nProgramme\nhttps://mood.example\n\n2. Pain\n\n3. Medicines');
  });
});

describe('the social-care text', () => {
  const t = translate({
    'care_plan.care_plan_social_care_a_intervention2': 'A2',
    'care_plan.care_plan_social_care_b_intervention1': 'Carers',
    'care_plan.care_plan_social_care_b_intervention1_option_1': 'B1.1',
    'care_plan.care_plan_social_care_b_intervention1_option_3': 'B1.3',
    'care_plan.care_plan_social_care_b_intervention2_option_2': 'B2.2',
    'care_plan.care_plan_social_care_b_intervention3': 'Home',
    'care_plan.care_plan_social_care_b_intervention3_option_4': 'B3.4',
    'care_plan.care_plan_social_care_b_intervention5_2': 'B5.2',
  });

  // Only the fourth option is ticked. The heading and four option lines are joined by four line
  // breaks, three of the lines being empty, so "B3.4" keeps its place in the group. Two more line
  // breaks close the entry, and nothing trims them.
  it('keeps an empty line for every unselected option of a group, and ends in two line breaks', () => {
    expect(getSocialInterventions(chosen({ carePlanSocialCareBintervention3_4: 1 }), t)).toBe('1. Home\n\n\n\nB3.4\n\n');
  });

  // A group takes one number however many of its options are ticked, so the seven ticks give four
  // entries. `socialCareIntervention1` and `carePlanSocialCareBintervention2_3` add nothing: the
  // first would need a number of its own, and the second would put another line after "B2.2".
  it('numbers single entries and groups in order; the second group repeats the first heading', () => {
    const s = chosen({
      carePlanSocialCareAintervention2: 1,
      carePlanSocialCareBintervention1: 1,
      carePlanSocialCareBintervention1_3: 1,
      carePlanSocialCareBintervention2_2: 1,
      carePlanSocialCareBintervention2_3: 1,
      carePlanSocialCareBintervention5_2: 1,
      socialCareIntervention1: 1,
    });
    expect(getSocialInterventions(s, t)).toBe('1. A2\n\n2. Carers\nB1.1\n\nB1.3\n\n3. Carers\n\nB2.2\n\n4. B5.2\n\n');
  });
});

describe('second-page bullet texts', () => {
  const t = translate({
    'care_plan.care_plan_hearing_2_option_1': ' Light',
    'care_plan.care_plan_hearing_2_option_3': 'Quiet room ',
    'care_plan.care_plan_vision_2_option_3': 'Contrast ',
  });

  // The "-" is put directly before the translation, so the space in "- Light" comes from the
  // translated text. The space after "Quiet room" survives in the hearing text, whereas the one
  // after "Contrast" is trimmed in the vision text. Line breaks stand between bullets and not
  // after the last, or the hearing text would still end in one.
  it('join selected options as "-" lines; hearing trims only the start', () => {
    expect(getHearingPhysical(chosen({ hearingPhysical1: 1, hearingPhysical3: 1 }), t)).toBe('- Light\n-Quiet room ');
    expect(getVisionPhysical(chosen({ visionPhysical3: 1 }), t)).toBe('-Contrast');
    expect(getDepressionPhysical(chosen({ depressionPhysical4: 1 }), identityTranslate)).toBe('-care_plan.care_plan_depressive_2_option_4');
  });

  // The same tick of `cognitivePhysical5` is read twice, once as a numbered entry and once as a
  // bullet. For mobility and nutrition the environment options appear in the bullet text alone.
  it('stay out of every numbered text but the cognitive one', () => {
    const s = chosen({ cognitivePhysical5: 1, locomotorPhysical1: 1, malnutritionPhysical1: 1, visionPhysical1: 1, hearingPhysical1: 1, depressionPhysical1: 1 });
    expect(getCognitiveInterventions(s, identityTranslate)).toBe('1. care_plan.care_plan_cognitive_2_option_5');
    expect(getLocomotorInterventions(s, 'locomotor_assess.result_limited', identityTranslate)).toBe('');
    expect(getMalnutritionInterventions(s, identityTranslate)).toBe('');
    expect(getLocomotorPhysical(s, identityTranslate)).toBe('-care_plan.care_plan_mobility_2_option_1');
    expect(getMalnutritionPhysical(s, identityTranslate)).toBe('-care_plan.care_plan_malnutrition_2_option_1');
    expect(getCognitivePhysical(s, identityTranslate)).toBe('-care_plan.care_plan_cognitive_2_option_5');
  });
});

describe('the care-plan texts of a person', () => {
  // Builds a whole person from three partial records, because the person's texts need the
  // screening and assessment to find the results as well as the selections.
  const person = (screening: Partial<ScreeningValues>, assessment: Partial<AssessmentValues>, selections: Partial<InterventionsValues>) =>
    new Person({
      report: new Report({ screening: new Screening(screening), assessment: new Assessment(assessment), interventions: chosen(selections) }),
    });
  // Used with a mobility screening answer of 1, these answers lead to the limited mobility result,
  // as the wording expected in the first test shows.
  const LOW_MOBILITY = { assessLocomotorSideBySide: 2, assessLocomotorSemiTandem: 2, assessLocomotorTandem: 0, assessLocomotorGait: 1, assessLocomotorChair: 1 };

  it('word mobility, vision and hearing by the current results and answers', () => {
    const p = person(
      { screeningLocomotorQuestion: 1, screeningVisionQuestion: 0 },
      { ...LOW_MOBILITY, assessVisionQuestion1: 1, hearingPain: 1 },
      { locomotorIntervention2: 1, visionIntervention4: 1, hearingInterventionModerate2: 1, carePlanSocialCareAintervention1: 1 },
    );
    // With `identityTranslate` the key itself loses its first three characters, so "care_plan." is
    // left as "e_plan.". The cut key is the expected value here.
    expect(p.getLocomotorInterventions(identityTranslate)).toBe('1. e_plan.care_plan_mobility_1_option_2');
    expect(p.getVisionInterventions(identityTranslate)).toBe('1. care_plan.care_plan_vision_1_option_1_4');
    expect(p.lastVisionRoute).toBe('/Vision/Impairment');
    expect(p.getHearingInterventions(identityTranslate)).toBe('1. care_plan.care_plan_hearing_1_deafness_option_2');
    expect(p.getSocialInterventions(identityTranslate)).toBe('1. care_plan.care_plan_social_care_a_intervention1\n\n');

    // The flags are set on the same person after its texts have been read once. The next calls
    // must follow them, so the results may not be kept from the first call: mobility turns to the
    // normal wording, and the vision text becomes empty because its only tick exists just for an
    // impairment.
    p.report.skippedLocomotorAssessment = true;
    p.report.skippedVisionAssessment = true;
    expect(p.getLocomotorInterventions(identityTranslate)).toBe('1. e_plan.care_plan_mobility_1_option_2_normal');
    expect(p.getVisionInterventions(identityTranslate)).toBe('');
  });

  // One tick is spread over each of several domains, so a method that read the wrong domain would
  // show a foreign key. The three empty bullet texts belong to domains where only numbered
  // interventions, or nothing at all, are ticked.
  it('give the texts of the other domains from its selections', () => {
    const p = person({}, {}, { visionPhysical2: 1, hearingPhysical1: 1, depressionPhysical5: 1, cognitiveIntervention1Normal: 1, malnutritionIntervention4: 1, depressionIntervention2: 1 });
    expect([p.getCognitiveInterventions(identityTranslate), p.getMalnutritionInterventions(identityTranslate), p.getDepressionInterventions(identityTranslate)]).toEqual([
      '1. care_plan.care_plan_cognitive_1_option_1_normal',
      '1. care_plan.care_plan_malnutrition_1_option_4',
      '1. care_plan.care_plan_depressive_normal_1',
    ]);
    expect([
      p.getCognitivePhysical(identityTranslate),
      p.getLocomotorPhysical(identityTranslate),
      p.getMalnutritionPhysical(identityTranslate),
      p.getVisionPhysical(identityTranslate),
      p.getHearingPhysical(identityTranslate),
      p.getDepressionPhysical(identityTranslate),
    ]).toEqual(['', '', '', '-care_plan.care_plan_vision_2_option_2', '-care_plan.care_plan_hearing_2_option_1', '-care_plan.care_plan_depressive_2_option_5']);
  });
});
