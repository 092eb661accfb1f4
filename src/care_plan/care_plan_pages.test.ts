/*
 * Checks the care-plan pages against real Person objects, without drawing anything. A test builds
 * a person from assessment answers, asks a page for its parts and compares them as short strings,
 * so a case reads like the page from top to bottom. The tick tests go one step further: they write
 * flags through a group, change the assessment in place, and ask for the parts again to see which
 * wording now shows the stored flag. No flags are shared between tests, because the person helper
 * makes new ones at each call.
 */
import { describe, expect, it } from 'vitest';
import { Assessment, type AssessmentValues } from '../data/model/assessment';
import { Interventions } from '../data/model/interventions';
import { Person } from '../data/model/person';
import { Report, type ReportValues } from '../data/model/report';
import { Screening, type ScreeningValues } from '../data/model/screening';
import { getCurrentSelection, getSelection, type CarePlanPage, type CarePlanPart, type OptionGroup } from './care_plan_frame';
import { CARE_PLAN_PAGES } from './care_plan_pages';

/** Every option group of a list of parts, in order. */
function groupsOf(parts: readonly CarePlanPart[]): OptionGroup[] {
  // Returning a one-element or empty list lets flatMap filter and unwrap in one pass, and keeps
  // the type narrowed to groups.
  return parts.flatMap((part) => (part.kind === 'group' ? [part.group] : []));
}

/**
 * These answers lie under every test person, so the cases differ only in assessment answers and
 * report values. The cognition case with nothing answered expects the impairment options on top of
 * them.
 */
const POSITIVE: Partial<ScreeningValues> = {
  screeningCognitiveQuestion3: 0,
  screeningLocomotorQuestion: 1,
  screeningNutritionQuestion1: 0,
  screeningVisionQuestion: 0,
  screeningHearingQuestion1: 1,
  screeningMoodQuestion1: 0,
};

/**
 * The report values are spread first, so they can add skip flags but can't replace the screening,
 * assessment or interventions built here.
 */
function person(answers: Partial<AssessmentValues> = {}, report: Partial<ReportValues> = {}): Person {
  return new Person({
    report: new Report({ ...report, screening: new Screening(POSITIVE), assessment: new Assessment(answers), interventions: new Interventions() }),
  });
}

/** What a page shows, gaps left out: texts by key (the common prefix cut), groups by their labels. */
function shown(parts: readonly CarePlanPart[]): string[] {
  // The prefix is cut only at the start of a key, and only when it matches whole.
  // "care_plan.care_plan_mobility_1_desc" becomes "mobility_1_desc", while
  // "care_plan.cognitive_intervention_simulation_title" stays as it is.
  const short = (key: string) => key.replace(/^care_plan\.care_plan_/, '');
  // A caret marks a text in upper case and an exclamation mark a strict link, so both show up in
  // the comparison. An empty key is kept as an empty string, which is how the unanswered cases see
  // their blank result line. Text style, gap heights, dividers and group names are dropped; tests
  // that need the last two read the groups directly.
  return parts.flatMap((part): string[] => {
    switch (part.kind) {
      case 'gap':
        return [];
      case 'text':
        return [part.upper === true ? `${short(part.key)}^` : short(part.key)];
      case 'group':
        return [`[${part.group.rows.map((row) => short(row.label)).join(' | ')}]`];
      case 'link':
        return [`link:${part.target}${part.strict ? '!' : ''}`];
      case 'titled':
        return [`titled:${short(part.title)}`];
      case 'rule':
        return ['rule'];
    }
  });
}

/**
 * The parts are built anew at each call, so a second call after a changed answer sees the new
 * state.
 */
const view = (page: CarePlanPage, p: Person) => shown(page.parts(p));

/**
 * Points are given by position: the fifth argument of cognitive(1, 1, 1, 1, 5) becomes
 * assessCognitiveQuestion5. Questions beyond the last argument stay out of the object.
 */
const cognitive = (...points: number[]) => Object.fromEntries(points.map((v, i) => [`assessCognitiveQuestion${i + 1}`, v])) as Partial<AssessmentValues>;
/**
 * The points add up to 1 + 1 + 2 + 2 + 2 = 8 for limited and 1 + 1 + 2 + 4 + 4 = 12 for normal.
 * Only gait and chair differ, so assigning one set over the other changes the result completely.
 */
const mobility = (total: 'limited' | 'normal'): Partial<AssessmentValues> => ({
  assessLocomotorSideBySide: 1,
  assessLocomotorSemiTandem: 1,
  assessLocomotorTandem: 2,
  assessLocomotorGait: total === 'limited' ? 2 : 4,
  assessLocomotorChair: total === 'limited' ? 2 : 4,
});
/**
 * Filled by position like the cognitive helper. The cases below use sums of 0 for malnourished, 8
 * for at risk and 12 for normal.
 */
const nutrition = (...points: number[]) => Object.fromEntries(points.map((v, i) => [`assessMalnutritionQuestion${i + 1}`, v])) as Partial<AssessmentValues>;
/**
 * Writes all eight answers, so the questions that aren't ticked hold 0 instead of being left out.
 * mood(3) sets questions 1 to 3 to 1 and 4 to 8 to 0; the cases expect depression from it,
 * depressive from mood(1) and normal from mood(0).
 */
const mood = (ticked: number) =>
  Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((i) => [`assessDepressiveQuestion${i}`, i <= ticked ? 1 : 0])) as Partial<AssessmentValues>;
/**
 * Both ears get the same level, so the cases don't depend on how two different ears are combined.
 * They use 20 for normal, 50 for moderate and 90 for deafness.
 */
const ears = (db: number): Partial<AssessmentValues> => ({ assesshearingDbRight: db, assesshearingDbLeft: db });

describe('care-plan page 1 of each domain shows what the result and the associated conditions call for', () => {
  // A row holds the case name, the page, the person and the complete expected list. Order matters,
  // and an extra part fails as surely as a lacking one. Absences are therefore part of the check:
  // the limited mobility case sets locomotorPain to 2 and expects no pain heading, because an
  // answer counts at exactly 1. In the mood case the conditions are given in a different order
  // from the expected one, which shows that the page sets the order.
  const cases: [string, CarePlanPage, Person, string[]][] = [
    ['cognition skipped', CARE_PLAN_PAGES.cognitive1, person(cognitive(0, 0, 0, 0, 0), { skippedCognitiveAssessment: true }), ['common.skipped']],
    [
      'cognition with nothing answered: a normal line over the impairment options',
      CARE_PLAN_PAGES.cognitive1,
      person(),
      ['cognitive_assess.result_normal', 'mobility_1_desc', '[cognitive_1_option_1]', 'mobility_1_option_1_desc', 'link:exercise', '[cognitive_1_option_2]', 'titled:care_plan.cognitive_intervention_simulation_title'],
    ],
    [
      'cognition normal, with malnutrition and the cardiovascular risk',
      CARE_PLAN_PAGES.cognitive1,
      person({ ...cognitive(1, 1, 1, 1, 5), cognitiveMalnutrition: 1, cognitiveDelirium: 0, cognitiveCardiovascular: 1 }),
      [
        'cognitive_assess.result_normal',
        'mobility_1_desc',
        '[cognitive_1_option_1_normal]',
        'cognitive_1_option_3_desc',
        '[cognitive_1_option_3]',
        'cognitive_risk_factors_title',
        '[cognitive_risk_factors_option1 | cognitive_risk_factors_option2]',
        'cognitive_risk_factors_option2_tip_1',
        'cognitive_risk_factors_option2_tip_2',
        'cognitive_risk_factors_option2_tip_3',
      ],
    ],
    ['mobility not scored', CARE_PLAN_PAGES.mobility1, person(), ['', 'mobility_1_desc', 'mobility_1_option_1_desc', 'link:exercise', '[mobility_1_option_2_normal]']],
    ['mobility normal', CARE_PLAN_PAGES.mobility1, person(mobility('normal')), ['locomotor_assess.result_normal', 'mobility_1_desc', '[mobility_1_option_1]', 'mobility_1_option_1_desc', 'link:exercise', '[mobility_1_option_2_normal]']],
    [
      'mobility limited, with frailty',
      CARE_PLAN_PAGES.mobility1,
      person({ ...mobility('limited'), locomotorFrailty: 1, locomotorPain: 2 }),
      [
        'locomotor_assess.result_limited',
        'mobility_1_desc',
        '[mobility_1_option_1_limited]',
        'mobility_1_option_1_desc',
        'link:exercise',
        '[mobility_1_option_2]',
        '[mobility_1_option_3]',
        'locomotor_assess.associate_conditions_frailty',
        '[mobitity_associate_conditions_option3 | mobitity_associate_conditions_option4]',
      ],
    ],
    ['mobility skipped', CARE_PLAN_PAGES.mobility1, person(mobility('limited'), { skippedLocomotorAssessment: true }), ['common.skipped']],
    ['nutrition at risk', CARE_PLAN_PAGES.malnutrition1, person(nutrition(2, 2, 2, 2, 0, 0)), ['nutrition_assess.result_risk_malnourished', '[malnutrition_1_option_1_risk | malnutrition_1_option_2_risk | malnutrition_1_option_3_risk | malnutrition_1_option_4_risk]']],
    [
      'nutrition malnourished, with frailty and sarcopenia',
      CARE_PLAN_PAGES.malnutrition1,
      person({ ...nutrition(0, 0, 0, 0, 0, 0), malnutritionFrailty: 1, malnutritionSarcopenia: 1 }),
      [
        'nutrition_assess.result_malnourished',
        'mobility_1_desc',
        '[malnutrition_1_option_1]',
        '[malnutrition_1_option_2]',
        'titled:care_plan.malnutrition_intervention_oral_title',
        '[malnutrition_1_option_3]',
        'care_plan.malnutrition_intervention_offer_dietary',
        '[malnutrition_1_option_4]',
        'malnutrition_1_subtitle_2',
        '[malnutrition_1_treatment_frailty | malnutrition_1_option_6]',
        'nutrition_assess.associate_sarcopenia',
        '[malnutrition_1_treatment_sarcopenia | malnutrition_1_option_6]',
      ],
    ],
    ['nutrition normal', CARE_PLAN_PAGES.malnutrition1, person(nutrition(3, 3, 2, 2, 1, 1)), ['nutrition_assess.result_normal', 'malnutrition_1_subtitle_normal', '[malnutrition_1_option_1_normal]']],
    ['nutrition not answered', CARE_PLAN_PAGES.malnutrition1, person(), ['']],
    ['nutrition skipped', CARE_PLAN_PAGES.malnutrition1, person({}, { skippedNutritionAssessment: true }), ['common.skipped']],
    [
      'vision impaired',
      CARE_PLAN_PAGES.vision1,
      person({ assessVisionQuestion1: 1 }),
      ['vision_assess.result_vision_impairment', 'mobility_1_desc', 'visual_intervention_subtitle^', '[vision_1_option_1_1 | vision_1_option_1_2 | vision_1_option_1_3 | vision_1_option_1_4]'],
    ],
    [
      'vision normal, near vision good only with glasses',
      CARE_PLAN_PAGES.vision1,
      person({ assessVisionQuestion1: 0, assessVisionQuestion4: 1, assessVisionQuestion5: 0 }),
      ['vision_assess.result_normal_vision', 'mobility_1_desc', '[vision_normal_1_option_1_1 | vision_normal_1_option_1_2 | vision_normal_1_option_1_3]'],
    ],
    [
      'vision normal otherwise, with diabetes',
      CARE_PLAN_PAGES.vision1,
      person({ assessVisionQuestion1: 0, assessVisionQuestion4: 0, visionDiabetes: 1 }),
      ['vision_assess.result_normal_vision', 'mobility_1_desc', '[vision_normal_1_option_1_1 | vision_normal_1_option_1_2]', 'vision_1_option_3_desc', '[vision_1_option_3_1 | vision_1_option_3_2]'],
    ],
    ['vision not answered', CARE_PLAN_PAGES.vision1, person(), ['', 'mobility_1_desc', '[vision_normal_1_option_1_1 | vision_normal_1_option_1_2]']],
    ['vision skipped', CARE_PLAN_PAGES.vision1, person({}, { skippedVisionAssessment: true }), ['common.skipped']],
    [
      'hearing moderate',
      CARE_PLAN_PAGES.hearing1,
      person(ears(50)),
      ['hearing_assess.result_moderate', 'mobility_1_desc', '[hearing_1_moderate_option_1 | hearing_1_moderate_option_2]', '[hearing_1_moderate_option_3]', 'hearing_1_moderate_option_3_desc'],
    ],
    [
      'hearing moderate with an associated condition: the deafness wording',
      CARE_PLAN_PAGES.hearing1,
      person({ ...ears(50), hearingPain: 1 }),
      ['hearing_assess.result_moderate', 'mobility_1_desc', '[hearing_1_deafness_option_1 | hearing_1_deafness_option_2]', '[hearing_1_moderate_option_3]', 'hearing_1_moderate_option_3_desc'],
    ],
    ['hearing normal, a condition left over', CARE_PLAN_PAGES.hearing1, person({ ...ears(20), hearingPain: 1 }), ['hearing_assess.result_normal', 'mobility_1_desc', '[hearing_1_normal_option_1 | hearing_1_normal_option_2]']],
    ['hearing deafness', CARE_PLAN_PAGES.hearing1, person(ears(90)), ['hearing_assess.result_deafness', 'mobility_1_desc', '[hearing_1_deafness_option_1 | hearing_1_deafness_option_2]']],
    ['hearing not answered', CARE_PLAN_PAGES.hearing1, person(), ['']],
    ['hearing skipped', CARE_PLAN_PAGES.hearing1, person({}, { skippedHearingAssessment: true }), ['common.skipped']],
    ['mood depression', CARE_PLAN_PAGES.depressive1, person(mood(3)), ['mood_assess.result_depression', 'mobility_1_desc', '[depressive_1_option_1]', 'depressive_1_option_1_desc', 'link:mentalHealth']],
    [
      'mood depressive',
      CARE_PLAN_PAGES.depressive1,
      person(mood(1)),
      [
        'mood_assess.result_depressive',
        'mobility_1_desc',
        '[depressive_depression_1]',
        'depressive_depression_1_1',
        'depressive_depression_1_2',
        'depressive_depression_1_3',
        'depressive_depression_1_4',
        '[depressive_depression_2 | depressive_depression_3]',
      ],
    ],
    [
      'mood normal with all four conditions, in their order',
      CARE_PLAN_PAGES.depressive1,
      person({ ...mood(0), depressivePain: 1, depressiveAnemia: 1, depressivePolypharmacy: 1, depressiveHypo: 1 }),
      [
        'mood_assess.result_normal',
        'mobility_1_desc',
        '[depressive_normal_1]',
        'depressive_1_option_2_desc',
        '[depressive_1_option_2]',
        'mood_assess.associate_conditions_option_1',
        '[depressive_polypharmacy_desc]',
        'mood_assess.associate_conditions_option_2',
        '[depressive_1_option_2b]',
        'mood_assess.associate_conditions_option_4',
        '[depressive_pain_desc]',
      ],
    ],
    ['mood skipped', CARE_PLAN_PAGES.depressive1, person({}, { skippedDepressiveAssessment: true }), ['common.skipped']],
  ];

  // The first tuple element fills the test name; the other three are what the check needs.
  it.each(cases)('%s', (_name, page, p, expected) => {
    expect(view(page, p)).toEqual(expected);
  });
});

describe('the social-care page', () => {
  // The description and the two headings, which the page shows even when no question is ticked.
  const titles = ['mobility_1_desc', 'social_option_1_title', 'social_option_2_title'];
  // The five options of the first part, which appear together or not at all.
  const A = '[social_care_a_intervention1 | social_care_a_intervention2 | social_care_a_intervention3 | social_care_a_intervention4 | social_care_a_intervention5]';

  // The first row uses 0 and 2 to show that neither opens a group. The second ticks a single
  // question of the first part and expects all five options, placed between the two headings. The
  // third finds the heading of the second B group under a key that is numbered 1, so that key is
  // expected there and isn't a slip in the table.
  it.each<[string, Partial<AssessmentValues>, string[]]>([
    ['nothing ticked (0, null or another value)', { assessSocialCareAquestion1: 0, assessSocialCareBquestion3: 2 }, titles],
    ['only A4', { assessSocialCareAquestion4: 1 }, ['mobility_1_desc', 'social_option_1_title', A, 'social_option_2_title']],
    [
      'B2 without B1 takes the B1 heading',
      { assessSocialCareBquestion2: 1 },
      [...titles, 'social_care_b_intervention1', '[social_care_b_intervention2_option_1 | social_care_b_intervention2_option_2]'],
    ],
    [
      'B4 and B5 without headings',
      { assessSocialCareBquestion4: 1, assessSocialCareBquestion5: 1 },
      [...titles, '[social_care_b_intervention4_1 | social_care_b_intervention4_2]', '[social_care_b_intervention5_1 | social_care_b_intervention5_2]'],
    ],
  ])('%s', (_name, answers, expected) => {
    expect(view(CARE_PLAN_PAGES.social, person(answers))).toEqual(expected);
  });
});

describe('the environment pages', () => {
  it('are built the same whatever the result, the cognition one with its link between two groups', () => {
    // The exclamation mark is the point of the link line: this link is strict, while the
    // mental-health link on the first mood page is quiet. The heading has no caret, so it is not
    // in upper case.
    expect(view(CARE_PLAN_PAGES.cognitive2, person())).toEqual([
      'environment',
      'mobility_2_desc',
      '[cognitive_2_option_1]',
      'link:mentalHealth!',
      'rule',
      '[cognitive_2_option_2 | cognitive_2_option_3 | cognitive_2_option_4 | cognitive_2_option_5]',
    ]);
    expect(view(CARE_PLAN_PAGES.mobility2, person())).toEqual(['environment^', 'mobility_2_desc', '[mobility_2_option_1 | mobility_2_option_2 | mobility_2_option_3 | mobility_2_option_4]']);
    // Index 0 is the heading, so these two lines check nothing but its case: upper for mood, as
    // written for hearing.
    expect(view(CARE_PLAN_PAGES.depressive2, person(mood(3)))[0]).toBe('environment^');
    expect(view(CARE_PLAN_PAGES.hearing2, person())[0]).toBe('environment');
  });

  it('keep the dividers on page 2 only, except on the first cognition group', () => {
    // Reads the groups themselves, because the string view drops the divider flag.
    const dividers = (page: CarePlanPage, p: Person) => groupsOf(page.parts(p)).map((g) => g.divider);
    expect(dividers(CARE_PLAN_PAGES.cognitive2, person())).toEqual([false, true]);
    for (const page of [CARE_PLAN_PAGES.mobility2, CARE_PLAN_PAGES.malnutrition2, CARE_PLAN_PAGES.vision2, CARE_PLAN_PAGES.hearing2, CARE_PLAN_PAGES.depressive2]) {
      // One value in the list also proves that the page has a single group.
      expect(dividers(page, person())).toEqual([true]);
    }
    // An answer in each part is needed here. Without them the page would have no groups, and the
    // list would be empty instead of two times false.
    expect(dividers(CARE_PLAN_PAGES.social, person({ assessSocialCareAquestion1: 1, assessSocialCareBquestion1: 1 }))).toEqual([false, false]);
  });
});

/**
 * Looks the group up in freshly built parts, so it fails with the name when the page doesn't show
 * that group at the moment. Fetch the group again after changing an answer, since a group already
 * in hand keeps its old labels.
 */
function groupNamed(page: CarePlanPage, p: Person, name: string): OptionGroup {
  const found = groupsOf(page.parts(p)).find((g) => g.name === name);
  if (!found) throw new Error(`no group ${name}`);
  return found;
}

describe('ticks', () => {
  it('show only a flag of exactly 1; unticking stores 0, and a row writes only its own flag', () => {
    // Without this answer the Cardio group isn't on the page, and the lookup below would throw.
    const p = person({ cognitiveCardiovascular: 1 });
    const cardio = groupNamed(CARE_PLAN_PAGES.cognitive1, p, 'Cardio');
    // This is the person's own object, not a copy, so what getSelection writes is what the pages
    // and the checks read.
    const flags = p.report.interventions;
    expect(getCurrentSelection(cardio, flags)).toEqual([]);
    // Both rows are ticked, then row 0 is unticked. That leaves 0 and 1, which tells an unticked
    // flag apart from one that was never touched.
    getSelection(cardio, flags, true, 0);
    getSelection(cardio, flags, true, 1);
    getSelection(cardio, flags, false, 0);
    expect([flags.carePlanCognitiveRiskFactors1, flags.carePlanCognitiveRiskFactors2]).toEqual([0, 1]);
    expect(getCurrentSelection(cardio, flags)).toEqual(['care_plan.care_plan_cognitive_risk_factors_option2']);
    // A stored 2 is truthy but must not appear as a tick, so the selection stays as it was.
    flags.carePlanCognitiveRiskFactors1 = 2;
    expect(getCurrentSelection(cardio, flags)).toEqual(['care_plan.care_plan_cognitive_risk_factors_option2']);
    // The group has rows 0 and 1, so index 2 is just past the end and nothing is written.
    expect(getSelection(cardio, flags, true, 2)).toBeNull();
  });

  it('keep a flag whose row is hidden, and show a shared flag under the wording of the moment', () => {
    const p = person(mobility('normal'));
    const flags = p.report.interventions;
    // Both ticks are made while the result is normal: Check1 writes locomotorIntervention1 and
    // Check2 writes locomotorIntervention2.
    getSelection(groupNamed(CARE_PLAN_PAGES.mobility1, p, 'Check1'), flags, true, 0);
    getSelection(groupNamed(CARE_PLAN_PAGES.mobility1, p, 'Check2'), flags, true, 0);
    // Changes the answers in place and leaves the flags alone, as happens when an assessment is
    // redone after the care plan was filled in.
    Object.assign(p.report.assessment, mobility('limited'));
    // The first flag keeps its 1 although its row is gone from the page. The second is still on
    // show, but its label has changed from the normal wording to the limited one.
    expect(flags.locomotorIntervention1).toBe(1);
    expect(view(CARE_PLAN_PAGES.mobility1, p)).not.toContain('[mobility_1_option_1]');
    expect(getCurrentSelection(groupNamed(CARE_PLAN_PAGES.mobility1, p, 'Check2'), flags)).toEqual(['care_plan.care_plan_mobility_1_option_2']);
  });

  it('of the two moderate hearing pairs write the same two flags', () => {
    const p = person(ears(50));
    const flags = p.report.interventions;
    // Row 1 writes hearingInterventionModerate2.
    getSelection(groupNamed(CARE_PLAN_PAGES.hearing1, p, 'Moderate'), flags, true, 1);
    // One associated condition is enough to swap the group for ModerateAssociate, so the old name
    // could no longer be looked up.
    p.report.assessment.hearingRisk = 1;
    const associate = groupNamed(CARE_PLAN_PAGES.hearing1, p, 'ModerateAssociate');
    // The earlier tick appears under a deafness label although the flag behind it belongs to the
    // moderate result.
    expect(getCurrentSelection(associate, flags)).toEqual(['care_plan.care_plan_hearing_1_deafness_option_2']);
    getSelection(associate, flags, true, 0);
    // Ticking the row with the deafness wording must leave the real deafness flag untouched, hence
    // the null.
    expect([flags.hearingInterventionModerate1, flags.hearingInterventionDeafness1]).toEqual([1, null]);
  });

  it('of one label in two nutrition groups stay with their own group', () => {
    const p = person({ ...nutrition(0, 0, 0, 0, 0, 0), malnutritionFrailty: 1, malnutritionSarcopenia: 1 });
    const flags = p.report.interventions;
    // Row 1 has the same label in Check4 and Check5, so the label alone couldn't say which flag
    // was meant. The tick goes to the frailty flag, and Check5 stays empty.
    getSelection(groupNamed(CARE_PLAN_PAGES.malnutrition1, p, 'Check4'), flags, true, 1);
    expect(flags.malnutritionInterventionAssociateFrailtyIntegrated).toBe(1);
    expect(getCurrentSelection(groupNamed(CARE_PLAN_PAGES.malnutrition1, p, 'Check5'), flags)).toEqual([]);
  });

  it('of vision share the first three flags between the impairment and the normal options', () => {
    const p = person({ assessVisionQuestion1: 1 });
    const flags = p.report.interventions;
    // Rows 1 and 3 write visionIntervention2 and visionIntervention4. The first exists in both
    // groups, the second only in the impairment one.
    getSelection(groupNamed(CARE_PLAN_PAGES.vision1, p, 'Check1'), flags, true, 1);
    getSelection(groupNamed(CARE_PLAN_PAGES.vision1, p, 'Check1'), flags, true, 3);
    // Question 4 at 0 also keeps the third normal option away, so the normal group now has two
    // rows. The tick on the second carries over with the normal wording, and the fourth flag keeps
    // its value unseen.
    Object.assign(p.report.assessment, { assessVisionQuestion1: 0, assessVisionQuestion4: 0 });
    expect(getCurrentSelection(groupNamed(CARE_PLAN_PAGES.vision1, p, 'Check1Normal'), flags)).toEqual(['care_plan.care_plan_vision_normal_1_option_1_2']);
    expect(flags.visionIntervention4).toBe(1);
  });
});

describe('every care-plan page', () => {
  it('offers each flag only through groups with distinct names', () => {
    // Turns on all five cognition conditions at once, so that page shows as many groups together
    // as it can. The other domains stay without assessment answers.
    const everything = person({
      ...cognitive(0, 0, 0, 0, 0),
      cognitiveMalnutrition: 1,
      cognitiveDelirium: 1,
      cognitivePolypharmacy: 1,
      cognitiveCerebrovascular: 1,
      cognitiveCardiovascular: 1,
    });
    for (const page of Object.values(CARE_PLAN_PAGES)) {
      const names = groupsOf(page.parts(everything)).map((g) => g.name);
      // A set drops repeats, so a smaller size means that two groups share a name. groupNamed
      // would then find just the first of them. The route is passed as the message to tell which
      // page failed.
      expect(new Set(names).size, page.route).toBe(names.length);
    }
    // Check1Normal is rightly absent: it and Check1 exclude each other. The list also fixes the
    // order of the condition groups.
    expect(groupsOf(CARE_PLAN_PAGES.cognitive1.parts(everything)).map((g) => g.name)).toEqual(['Check1', 'Check1b', 'Malnutrition', 'Delirium', 'Polypharmacy', 'Cerebro', 'Cardio']);
  });
});
