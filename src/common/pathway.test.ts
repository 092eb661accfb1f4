/*
 * Checks the routing rules that lead a person through the assessment and the care plan, forward
 * and back. Small answer sets and a factory turn a row's setup into a Person; the first table pins
 * the result texts of many of these sets, because the later tables choose routes by those results.
 * After that, each table row names an origin key, a setup and the expected route or step. Reading
 * a vision result also affects the route kept on the person, so the order of reads inside the code
 * under test matters there.
 */
import type { Domain } from '../data/model/domains';
import { describe, expect, it } from 'vitest';
import { Assessment, type AssessmentValues, type VisionRoute } from '../data/model/assessment';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, type ScreeningValues } from '../data/model/screening';
import { AssessmentResultArguments, ResultArguments } from './arguments';
import {
  firstAssessmentRoute,
  firstCarePlanRoute,
  nextAssessmentRoute,
  nextAssessmentStep,
  nextCarePlanRoute,
  nextCarePlanRouteFromPage1,
  previousAssessmentStep,
  previousCarePlanRoute,
  resultArguments,
  socialCareResultArguments,
  type OriginKey,
} from './pathway';
import { balanceAnswers, nutritionAnswers, POSITIVE_SCREENING, SKIPPED_FLAG as FLAG } from '../test_support/persons';

/**
 * Listed in the order in which the routes visit the domains, which is why nutrition comes before
 * mood in the expected first routes.
 */
const ALL: Domain[] = ['cognition', 'mobility', 'nutrition', 'vision', 'hearing', 'mood'];
/**
 * An origin key stands for the page being left. The first six follow the order of the domains
 * above under other names: fromMalnutrition belongs to nutrition, fromVisual to vision and
 * fromDepressive to mood. fromSocial comes after them and has no domain of its own.
 */
const ORIGINS: OriginKey[] = ['fromCognitive', 'fromMobility', 'fromMalnutrition', 'fromVisual', 'fromHearing', 'fromDepressive', 'fromSocial'];

// Answer sets, named by the result they give.
const part1 = (...points: number[]) =>
  Object.fromEntries(points.map((value, i) => [`assessCognitiveQuestion${i + 1}`, value])) as Partial<AssessmentValues>;
/**
 * The points are matched to questions by position, starting at question 1, and their sum is the
 * part-1 score: 1+1+1+1+5 gives 9, while 1+1+1+0+0 gives 3. The two sets with score 3 differ just
 * in the informant's answers, so they separate the routes that depend on the score from those that
 * depend on the result.
 */
const COGNITION = {
  normalScore9: part1(1, 1, 1, 1, 5),
  impairedScore3: part1(1, 1, 1, 0, 0),
  // An informant who reports little decline outweighs a low part-1 score.
  normalScore3: {
    ...part1(1, 1, 1, 0, 0),
    assessCognitiveAccompanied: 0,
    assessCognitiveAccompaniedQuestion1: 1,
    assessCognitiveAccompaniedQuestion2: 0,
  },
  informantOnly: { assessCognitiveAccompanied: 0, assessCognitiveAccompaniedQuestion1: 1 },
};
const MOBILITY = { normal: balanceAnswers(1, 1, 2, 4, 4), limited: balanceAnswers(2, 3, 0, 1, 0) };
const NUTRITION = { normal: nutritionAnswers(2, 3, 2, 2, 1, 2), risk: nutritionAnswers(2, 3, 2, 2, 2, 0), malnourished: nutritionAnswers(1, 1) };
/**
 * The normal sets differ in the question that settles the result, 4 or 5, and the back route is
 * expected to lead to the screen of that number. The undecided set stops after question 1; its
 * result text is still the normal one, but there is no deciding screen to return to, so the back
 * route falls to the first vision screen.
 */
const VISION = {
  impaired: { assessVisionQuestion1: 1 },
  normalAtScreen4: { assessVisionQuestion1: 0, assessVisionQuestion4: 0 },
  normalAtScreen5: { assessVisionQuestion1: 0, assessVisionQuestion4: 1, assessVisionQuestion5: 0 },
  // Answered, yet nothing decided: no screen is recorded.
  undecided: { assessVisionQuestion1: 0 },
};
/**
 * The moderate set gives a value for the right ear alone, and the routes still treat hearing as
 * assessed. Moderate loss and deafness are kept apart because they route differently: moderate
 * loss leads to the associate conditions, deafness reopens the result page.
 */
const HEARING = {
  normal: { assesshearingDbRight: 20, assesshearingDbLeft: 20 },
  moderate: { assesshearingDbRight: 50 },
  deafness: { assesshearingDbRight: 90, assesshearingDbLeft: 90 },
};
/**
 * Answers all eight mood questions, the first ones with 1 and the rest with 0. items(3) therefore
 * sets questions 1 to 3 to 1 and questions 4 to 8 to 0. items(0) is a complete set of zeros, which
 * is not the same as an unanswered questionnaire.
 */
const items = (ticked: number) =>
  Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`assessDepressiveQuestion${i + 1}`, i < ticked ? 1 : 0])) as Partial<AssessmentValues>;
/**
 * One ticked item gives the depressive result and three give depression. The routes treat the
 * milder result as the one with associate conditions and a second care plan page, so the two must
 * not be swapped.
 */
const MOOD = { normal: items(0), depressive: items(1), depression: items(3) };
/**
 * The answer is 0 on purpose as a test value: the care plan asks whether social care was answered,
 * not whether the answer was positive. Code that tested for truthiness would send these rows to
 * the summary instead of the social page.
 */
const SOCIAL = { assessSocialCareAquestion1: 0 };

interface Setup {
  /**
   * Domains whose screening came out positive; a domain left out contributes no screening values.
   */
  positive?: Domain[];
  /** Flags not named are false, as in an evaluation the app created. */
  flags?: Partial<Record<Domain, boolean | null>>;
  /**
   * Independent of the positive list, so a row can combine answers with a domain that is skipped
   * or has no positive screening.
   */
  answers?: Partial<AssessmentValues>;
  /**
   * What the person holds before the code under test runs; reading the vision result can replace
   * it.
   */
  lastVisionRoute?: VisionRoute;
}

/**
 * Builds a fresh person from a setup, so no state passes from one row to the next. With no setup,
 * the person has no positive screening, no answers, every flag false and no recorded vision route.
 */
function person({ positive = [], flags = {}, answers = {}, lastVisionRoute }: Setup = {}): Person {
  // Merging into a new empty object keeps the shared POSITIVE_SCREENING entries unchanged. With an
  // empty list the result is an empty record.
  const screening = new Screening(Object.assign({}, ...positive.map((d) => POSITIVE_SCREENING[d])) as Partial<ScreeningValues>);
  const report = new Report({ screening, assessment: new Assessment(answers) });
  // The `in` test keeps a flag named as null apart from one not named at all. With flags {
  // mobility: null }, mobility becomes null and the other five become false. A plain `flags[d] ??
  // false` would turn that null into false and lose the rows about absent flags.
  for (const d of ALL) report[FLAG[d]] = d in flags ? (flags[d] ?? null) : false;
  return new Person({ report, lastVisionRoute: lastVisionRoute ?? null });
}

/** A person of the training mode: every flag absent. */
function trainingPerson(setup: Omit<Setup, 'flags'> = {}): Person {
  // The flags come after the spread and name all six domains with null, so the false default in
  // person() is not used for any of them.
  return person({ ...setup, flags: Object.fromEntries(ALL.map((d) => [d, null])) });
}

describe('the answer sets give the results the tables rely on', () => {
  // Guards the later tables: if a scoring rule changes, the failure appears here under the name of
  // the answer set instead of as a puzzling wrong route. Each row brings its own reader, since
  // every domain has a separate result method.
  it.each<[string, Partial<AssessmentValues>, (p: Person) => string, string]>([
    ['cognition, part-1 score 9', COGNITION.normalScore9, (p) => p.getAssessCognitiveTextResult(), 'cognitive_assess.result_normal'],
    ['cognition, part-1 score 3', COGNITION.impairedScore3, (p) => p.getAssessCognitiveTextResult(), 'cognitive_assess.result_cognitive_impairment'],
    ['cognition, score 3 with informant', COGNITION.normalScore3, (p) => p.getAssessCognitiveTextResult(), 'cognitive_assess.result_normal'],
    ['cognition, informant only', COGNITION.informantOnly, (p) => p.getAssessCognitiveTextResult(), ''],
    ['mobility normal', MOBILITY.normal, (p) => p.getAssessMobilityTextResult(), 'locomotor_assess.result_normal'],
    ['mobility limited', MOBILITY.limited, (p) => p.getAssessMobilityTextResult(), 'locomotor_assess.result_limited'],
    ['nutrition risk', NUTRITION.risk, (p) => p.getAssessMalnutritionTextResult(), 'nutrition_assess.result_risk_malnourished'],
    ['nutrition malnourished', NUTRITION.malnourished, (p) => p.getAssessMalnutritionTextResult(), 'nutrition_assess.result_malnourished'],
    ['vision undecided', VISION.undecided, (p) => p.getAssessVisionTextResult(), 'vision_assess.result_normal_vision'],
    ['hearing deafness', HEARING.deafness, (p) => p.getAssessHearingTextResult(), 'hearing_assess.result_deafness'],
    ['mood depressive', MOOD.depressive, (p) => p.getAssessDepressiveTextResult(), 'mood_assess.result_depressive'],
    ['mood depression', MOOD.depression, (p) => p.getAssessDepressiveTextResult(), 'mood_assess.result_depression'],
  ])('%s', (_label, answers, read, expected) => {
    expect(read(person({ positive: ALL, answers }))).toBe(expected);
  });
});

describe('assessment, forward', () => {
  // The first positive domain in visiting order wins, so nutrition is chosen over mood. Skip flags
  // play no part at this point: mobility is opened even though it is marked as skipped. With
  // nothing positive there is no first route, hence null.
  it.each<[string, Setup, string | null]>([
    ['only hearing positive', { positive: ['hearing'] }, '/Hearing/Loss'],
    ['none positive', {}, null],
    ['the first of several', { positive: ['nutrition', 'mood'] }, '/Malnutrition/Intro'],
    ['skipped flags are not read', { positive: ['mobility'], flags: { mobility: true } }, '/Limited/Mobility'],
  ])('first domain: %s', (_label, setup, route) => {
    expect(firstAssessmentRoute(person(setup))).toBe(route);
  });

  // The search starts after the origin and does not wrap around. From vision, with just cognition
  // and vision positive, nothing later is left, so social care follows. Skip flags are not read
  // here, and an unknown key also ends at social care, unlike in nextAssessmentStep below, which
  // gives null for it.
  it.each<[string, Setup, string]>([
    ['fromVisual', { positive: ['mood'] }, '/Depressive/Symptoms'],
    ['fromVisual', { positive: ['cognition', 'vision'] }, '/Social/Care/And/Support/1'],
    ['fromCognitive', { positive: ['mobility'], flags: { mobility: true } }, '/Limited/Mobility'],
    ['fromMobility', { positive: ['vision', 'hearing'] }, '/Vision/Impairment'],
    ['fromMalnutrition', { positive: ['hearing'] }, '/Hearing/Loss'],
    ['fromHearing', { positive: ['mood'] }, '/Depressive/Symptoms'],
    ['fromDepressive', { positive: ALL }, '/Social/Care/And/Support/1'],
    ['fromSocial', { positive: ALL }, '/Social/Care/And/Support/1'],
    ['fromElsewhere', { positive: ALL }, '/Social/Care/And/Support/1'],
  ])('next domain from %s with %j', (origin, setup, route) => {
    expect(nextAssessmentRoute(person(setup), origin)).toBe(route);
  });

  // The step taken after associate conditions reads skip flags from fromCognitive but not from
  // later origins: a skipped mobility is passed over from cognition, while a skipped nutrition is
  // still opened from mobility. The summary needs all six flags to be true; five true and
  // cognition false or null give social care. From mood and social care the answer is null, where
  // nextAssessmentRoute gives the social care route.
  it.each<[string, string, Setup, string | null]>([
    ['passes over a skipped domain', 'fromCognitive', { positive: ['mobility', 'nutrition'], flags: { mobility: true } }, '/Malnutrition/Intro'],
    ['an absent flag is no skip', 'fromCognitive', { positive: ['mobility'], flags: { mobility: null } }, '/Limited/Mobility'],
    ['training person', 'fromCognitive', { positive: ['cognition', 'hearing'], flags: Object.fromEntries(ALL.map((d) => [d, null])) }, '/Hearing/Loss'],
    ['all six skipped', 'fromCognitive', { positive: ['cognition', 'mood'], flags: Object.fromEntries(ALL.map((d) => [d, true])) }, '/Assessment/Summary'],
    ['five skipped, cognition not', 'fromCognitive', { flags: { mobility: true, nutrition: true, vision: true, hearing: true, mood: true } }, '/Social/Care/And/Support/1'],
    ['five skipped, cognition absent', 'fromCognitive', { flags: { cognition: null, mobility: true, nutrition: true, vision: true, hearing: true, mood: true } }, '/Social/Care/And/Support/1'],
    ['later origins do not read flags', 'fromMobility', { positive: ['nutrition'], flags: { nutrition: true } }, '/Malnutrition/Intro'],
    ['last assessed domain', 'fromHearing', { positive: ['cognition'] }, '/Social/Care/And/Support/1'],
    ['after mood nothing', 'fromDepressive', { positive: ALL }, null],
    ['after social care nothing', 'fromSocial', { positive: ALL }, null],
    ['unknown key', 'fromNowhere', { positive: ALL }, null],
  ])('after associate conditions: %s', (_label, origin, setup, route) => {
    expect(nextAssessmentStep(person(setup), origin)).toBe(route);
  });
});

/**
 * A row that leaves out `back` expects a step without arguments, as for the associate conditions
 * and screening result pages. A row for the result page must give `back`, or its arguments are
 * expected to be null.
 */
interface ExpectedStep {
  route: string;
  result?: string;
  back?: string;
  next?: string;
}

/**
 * Compares the route first, so a null step fails there with a readable message. Just the three
 * fields that depend on the path are matched; titles, colours and images have their own table
 * under the result arguments.
 */
function expectStep(step: ReturnType<typeof previousAssessmentStep>, expected: ExpectedStep): void {
  expect(step?.route).toBe(expected.route);
  if (expected.back === undefined) {
    expect(step?.args).toBeNull();
    return;
  }
  // The class is checked separately because toMatchObject compares fields, whereas a screen
  // reading its arguments through useRouteArgs insists on an instance.
  expect(step?.args).toBeInstanceOf(ResultArguments);
  expect(step?.args).toMatchObject({ result: expected.result, backWidgetRoute: expected.back, nextWidgetRoute: expected.next });
}

describe('assessment, back', () => {
  // Setup with cognition positive, so that it is a candidate for the step back. The extra domains
  // decide where the reopened result page leads next.
  const cognitionCounts = (answers: Partial<AssessmentValues>, more: Domain[] = []): Setup => ({
    positive: ['cognition', ...more],
    answers,
  });

  // Going back looks for the nearest earlier domain that is positive and not skipped; a null flag
  // counts as not skipped. If its result calls for associate conditions, that page opens,
  // otherwise its result page does. The next route is counted from the domain found, not from the
  // origin, and ignores skip flags: from mood over a skipped hearing, vision is reopened with
  // hearing as its next route. If no domain qualifies, the screening result opens, and its variant
  // depends on whether any screening was positive.
  it.each<[string, string, Setup, ExpectedStep]>([
    ['cognition score 9 reopens its result, on to mobility', 'fromMobility', cognitionCounts(COGNITION.normalScore9, ['mobility']),
      { route: '/Result', result: 'cognitive_assess.result_normal', back: '/Cognitive/Impairment/1', next: '/Limited/Mobility' }],
    ['cognition score 9, next positive domain', 'fromMobility', cognitionCounts(COGNITION.normalScore9, ['vision']),
      { route: '/Result', result: 'cognitive_assess.result_normal', back: '/Cognitive/Impairment/1', next: '/Vision/Impairment' }],
    ['cognition low score, not impaired', 'fromMobility', cognitionCounts(COGNITION.normalScore3, ['mobility']),
      { route: '/Result', result: 'cognitive_assess.result_normal', back: '/Cognitive/Impairment/3', next: '/Cognitive/Impairmen/Associate/Conditions/1' }],
    ['cognition impaired', 'fromMobility', cognitionCounts(COGNITION.impairedScore3, ['mobility']),
      { route: '/Cognitive/Impairmen/Associate/Conditions/2' }],
    ['cognition without a part-1 score', 'fromMobility', cognitionCounts(COGNITION.informantOnly, ['mobility']),
      { route: '/Result', result: '', back: '/Cognitive/Impairment/1', next: '/Limited/Mobility' }],
    ['cognition with nothing answered', 'fromMalnutrition', cognitionCounts({}, ['nutrition']),
      { route: '/Result', result: '', back: '/Cognitive/Impairment/1', next: '/Malnutrition/Intro' }],
    ['cognition skipped', 'fromMobility', { ...cognitionCounts(COGNITION.normalScore9, ['mobility']), flags: { cognition: true } },
      { route: '/Screening/Result/Possible/Decline' }],
    ['cognition flag absent still counts', 'fromMobility', { ...cognitionCounts(COGNITION.normalScore9), flags: { cognition: null } },
      { route: '/Result', result: 'cognitive_assess.result_normal', back: '/Cognitive/Impairment/1', next: '/Social/Care/And/Support/1' }],
    ['mobility normal', 'fromMalnutrition', { positive: ['mobility'], answers: MOBILITY.normal },
      { route: '/Result', result: 'locomotor_assess.result_normal', back: '/Limited/Mobility/Chair/Rise/Test', next: '/Social/Care/And/Support/1' }],
    ['mobility limited', 'fromMalnutrition', { positive: ['mobility'], answers: MOBILITY.limited },
      { route: '/Limited/Mobility/Associate/Conditions' }],
    ['nutrition with no answer', 'fromVisual', { positive: ['nutrition', 'vision'] },
      { route: '/Result', result: '', back: '/Malnutrition', next: '/Malnutrition/Associate/Conditions' }],
    ['nutrition at risk', 'fromVisual', { positive: ['nutrition', 'vision'], answers: NUTRITION.risk },
      { route: '/Result', result: 'nutrition_assess.result_risk_malnourished', back: '/Malnutrition', next: '/Vision/Impairment' }],
    ['nutrition normal', 'fromHearing', { positive: ['nutrition', 'hearing'], answers: NUTRITION.normal },
      { route: '/Result', result: 'nutrition_assess.result_normal', back: '/Malnutrition', next: '/Hearing/Loss' }],
    ['nutrition malnourished', 'fromVisual', { positive: ['nutrition'], answers: NUTRITION.malnourished },
      { route: '/Malnutrition/Associate/Conditions' }],
    ['vision over a skipped hearing, back to the deciding screen', 'fromDepressive',
      { positive: ['vision', 'hearing', 'mood'], flags: { hearing: true }, answers: VISION.normalAtScreen4 },
      { route: '/Result', result: 'vision_assess.result_normal_vision', back: '/Vision/Impairment/4', next: '/Hearing/Loss' }],
    ['vision from hearing goes back to the first vision screen', 'fromHearing', { positive: ['vision', 'hearing'], answers: VISION.normalAtScreen4 },
      { route: '/Result', result: 'vision_assess.result_normal_vision', back: '/Vision/Impairment', next: '/Hearing/Loss' }],
    ['vision decided on screen 5', 'fromSocial', { positive: ['vision'], answers: VISION.normalAtScreen5 },
      { route: '/Result', result: 'vision_assess.result_normal_vision', back: '/Vision/Impairment/5', next: '/Social/Care/And/Support/1' }],
    ['vision undecided, no route recorded', 'fromSocial', { positive: ['vision'], answers: VISION.undecided },
      { route: '/Result', result: 'vision_assess.result_normal_vision', back: '/Vision/Impairment', next: '/Social/Care/And/Support/1' }],
    ['vision impaired', 'fromDepressive', { positive: ['vision'], answers: VISION.impaired }, { route: '/Vision/Associate/Conditions' }],
    ['hearing moderate', 'fromDepressive', { positive: ['hearing'], answers: HEARING.moderate }, { route: '/Hearing/Associate/Conditions' }],
    ['hearing deafness', 'fromDepressive', { positive: ['hearing', 'mood'], answers: HEARING.deafness },
      { route: '/Result', result: 'hearing_assess.result_deafness', back: '/Hearing/Loss', next: '/Depressive/Symptoms' }],
    ['mood depression', 'fromSocial', { positive: ['mood'], answers: MOOD.depression },
      { route: '/Result', result: 'mood_assess.result_depression', back: '/Depressive/Symptoms', next: '/Social/Care/And/Support/1' }],
    ['mood depressive', 'fromSocial', { positive: ['mood'], answers: MOOD.depressive }, { route: '/Depressive/Symptoms/Associate/Conditions/Screen' }],
    ['skipped and negative domains are passed over', 'fromHearing',
      { positive: ['mobility', 'vision'], flags: { vision: true }, answers: MOBILITY.normal },
      { route: '/Result', result: 'locomotor_assess.result_normal', back: '/Limited/Mobility/Chair/Rise/Test', next: '/Vision/Impairment' }],
    ['from cognition always the screening result', 'fromCognitive', { positive: ALL }, { route: '/Screening/Result/Possible/Decline' }],
    ['nothing earlier assessed', 'fromVisual', { positive: ['cognition', 'vision'], flags: { cognition: true } },
      { route: '/Screening/Result/Possible/Decline' }],
    ['no domain positive', 'fromSocial', {}, { route: '/Screening/Result/No/Decline' }],
  ])('%s', (_label, origin, setup, expected) => {
    expectStep(previousAssessmentStep(person(setup), origin), expected);
  });

  // Null means there is no step to take, which differs from the fallback to a screening result
  // when the key is known but no earlier domain qualifies.
  it('does nothing for an unknown key', () => {
    expect(previousAssessmentStep(person({ positive: ALL }), 'fromNowhere')).toBeNull();
  });

  it('reads the vision result before taking its back route', () => {
    // The person starts with screen 4 recorded, while the answers are decided on screen 5.
    // Expecting 5 shows that the recorded route is refreshed by reading the result; taking the
    // back route first would give the stale 4.
    const p = person({ positive: ['vision'], answers: VISION.normalAtScreen5, lastVisionRoute: '/Vision/Impairment/4' });
    expect(previousAssessmentStep(p, 'fromSocial')?.args?.backWidgetRoute).toBe('/Vision/Impairment/5');
  });

  // Covers three persons from seven origins, 21 pairs: positive screenings with null flags, no
  // positive screening with null flags, and positive screenings with false flags. None has an
  // assessment answer, so the code must cope with results that cannot be worked out.
  it('never fails, from any origin, for a person with nothing answered', () => {
    for (const p of [trainingPerson({ positive: ALL }), trainingPerson(), person({ positive: ALL })]) {
      for (const origin of ORIGINS) {
        // toMatch rejects anything that is not a string, so a null step fails here as well as a
        // malformed route.
        expect(previousAssessmentStep(p, origin)?.route).toMatch(/^\//);
        expect(previousCarePlanRoute(p, origin)).toMatch(/^\//);
      }
    }
  });
});

describe('result arguments', () => {
  // Pins the fixed texts, colour and image that belong to each domain's result page. The texts are
  // translation keys, not translated strings.
  it.each<[Domain, string, string, number, string]>([
    ['cognition', 'cognitive_screening.toolbar_title', 'cognitive_assess.result_title', 0xffbea3e3, 'assets/images/cognitive_impairment_result.png'],
    ['mobility', 'mobility_screening.chair_rise_test_screen_toolbar_title', 'locomotor_assess.sppb_result_title', 0xfffd7575, 'assets/images/locomotor_sppb_result.png'],
    ['nutrition', 'nutrition_screening.toolbar_title', 'nutrition_assess.result_title', 0xff9cdb84, 'assets/images/malnutrition_result.png'],
    ['vision', 'vision_screening.toolbar_title', 'vision_assess.result_title', 0xff9cb2f0, 'assets/images/vision_result.png'],
    ['hearing', 'hearing_screening.toolbar_title', 'hearing_assess.result_title', 0xff5f95c2, 'assets/images/hearing_result.png'],
    ['mood', 'depressive_screening.toolbar_title', 'mood_assess.result_screen_title', 0xffffd185, 'assets/images/depressive_result.png'],
  ])('%s', (domain, title, resultTitle, color, image) => {
    // Skipping the domain fixes the result to the same key in every row, so the table depends on
    // no scoring rule. The computed key [domain] sets that one flag and leaves the other five
    // false.
    const p = person({ positive: ALL, flags: { [domain]: true } });
    // The same two routes serve every domain, which shows that they are passed through untouched.
    // `as const` keeps them as literal types instead of widening them to string.
    const routes = { backWidgetRoute: '/Cognitive/Impairment/1', nextWidgetRoute: '/Limited/Mobility' } as const;
    expect(resultArguments(p, domain, routes)).toEqual(
      new ResultArguments({ title, resultTitle, color, image, result: 'common.skipped', ...routes }),
    );
  });

  it('social care carries its translated result', () => {
    const p = person({ answers: { assessSocialCareAquestion2: 1 } });
    expect(socialCareResultArguments(p, (key) => `<${key}>`)).toEqual(
      new AssessmentResultArguments({
        title: 'social_care.toolbar_title',
        resultTitle: 'social_care.result_title',
        color: 0xffa6def8,
        image: 'assets/images/social_care_result.png',
        result: '<social_care.social_care_assess_result_1>',
        backRoute: '/Social/Care/And/Support/2',
      }),
    );
  });
});

describe('care plan, forward', () => {
  // From the hub, the first positive domain opens at its page 1, whether or not it was skipped.
  // With none positive the social page opens even without a social answer, whereas the later steps
  // would go to the summary in that case.
  it.each<[string, Setup, string]>([
    ['no positive screening, no social answer', {}, '/Care/Plan/Social'],
    ['first positive domain', { positive: ['mobility', 'mood'] }, '/Care/Plan/Mobility/1'],
    ['skipped flags are not read', { positive: ['cognition'], flags: { cognition: true } }, '/Care/Plan/Cognitive/1'],
  ])('from the hub: %s', (_label, setup, route) => {
    expect(firstCarePlanRoute(person(setup))).toBe(route);
  });

  // After page 2 the next positive domain opens at page 1. When none is left, a social answer
  // leads to the social page and its absence to the interventions summary: the two fromVisual rows
  // with vision positive differ in that alone. The domain's own flag is not consulted, and both
  // fromSocial and an unknown key give null.
  it.each<[string, Setup, string | null]>([
    ['fromVisual', { positive: ['mood'] }, '/Care/Plan/Depressive/1'],
    ['fromVisual', { positive: ['vision'] }, '/Care/Plan/Interventions/Summary'],
    ['fromVisual', { positive: ['vision'], answers: SOCIAL }, '/Care/Plan/Social'],
    ['fromCognitive', { positive: ['mobility'], flags: { mobility: true } }, '/Care/Plan/Mobility/1'],
    ['fromHearing', { positive: ['mood'] }, '/Care/Plan/Depressive/1'],
    ['fromDepressive', { positive: ALL, answers: SOCIAL }, '/Care/Plan/Social'],
    ['fromSocial', { positive: ALL }, null],
    ['fromNowhere', { positive: ALL }, null],
  ])('after page 2 of %s with %j', (origin, setup, route) => {
    expect(nextCarePlanRoute(person(setup), origin)).toBe(route);
  });

  // Page 1 leads to page 2 of the same domain if the domain is not skipped and either was not
  // assessed or has a result that needs the second page. Otherwise the path moves on as it does
  // after page 2. A skipped mobility with limited answers and a positive vision therefore goes
  // straight to vision page 1. Risk of malnutrition, deafness and depression have no second page,
  // and a null flag does not count as skipped.
  it.each<[string, string, Setup, string | null]>([
    ['cognition not assessed', 'fromCognitive', { positive: ['cognition'] }, '/Care/Plan/Cognitive/2'],
    ['cognition normal', 'fromCognitive', { positive: ['cognition', 'mobility'], answers: COGNITION.normalScore9 }, '/Care/Plan/Mobility/1'],
    ['cognition impaired, flag absent', 'fromCognitive', { positive: ['cognition'], flags: { cognition: null }, answers: COGNITION.impairedScore3 }, '/Care/Plan/Cognitive/2'],
    ['mobility skipped', 'fromMobility', { positive: ['mobility', 'vision'], flags: { mobility: true }, answers: MOBILITY.limited }, '/Care/Plan/Vision/1'],
    ['mobility skipped, last domain', 'fromMobility', { positive: ['mobility'], flags: { mobility: true } }, '/Care/Plan/Interventions/Summary'],
    ['mobility limited', 'fromMobility', { positive: ['mobility'], answers: MOBILITY.limited }, '/Care/Plan/Mobility/2'],
    ['mobility normal', 'fromMobility', { positive: ['mobility'], answers: { ...MOBILITY.normal, ...SOCIAL } }, '/Care/Plan/Social'],
    ['nutrition malnourished', 'fromMalnutrition', { positive: ['nutrition'], answers: NUTRITION.malnourished }, '/Care/Plan/Malnutrition/2'],
    ['nutrition at risk', 'fromMalnutrition', { positive: ['nutrition', 'hearing'], answers: NUTRITION.risk }, '/Care/Plan/Hearing/1'],
    ['vision impaired', 'fromVisual', { positive: ['vision'], answers: VISION.impaired }, '/Care/Plan/Vision/2'],
    ['vision impaired, flag absent', 'fromVisual', { positive: ['vision'], flags: { vision: null }, answers: VISION.impaired }, '/Care/Plan/Vision/2'],
    ['hearing moderate', 'fromHearing', { positive: ['hearing'], answers: HEARING.moderate }, '/Care/Plan/Hearing/2'],
    ['hearing deafness', 'fromHearing', { positive: ['hearing', 'mood'], answers: HEARING.deafness }, '/Care/Plan/Depressive/1'],
    ['mood depressive', 'fromDepressive', { positive: ['mood'], answers: MOOD.depressive }, '/Care/Plan/Depressive/2'],
    ['mood depression, social answers', 'fromDepressive', { positive: ['mood'], answers: { ...MOOD.depression, ...SOCIAL } }, '/Care/Plan/Social'],
    ['mood depression, no social answer', 'fromDepressive', { positive: ['mood'], answers: MOOD.depression }, '/Care/Plan/Interventions/Summary'],
    ['mood skipped, social answers', 'fromDepressive', { positive: ['mood'], flags: { mood: true }, answers: SOCIAL }, '/Care/Plan/Social'],
    ['mood skipped, no social answer', 'fromDepressive', { positive: ['mood'], flags: { mood: true } }, '/Care/Plan/Interventions/Summary'],
    ['social care', 'fromSocial', { positive: ALL }, null],
    ['unknown key', 'fromNowhere', { positive: ALL }, null],
  ])('from page 1: %s', (_label, origin, setup, route) => {
    expect(nextCarePlanRouteFromPage1(person(setup), origin)).toBe(route);
  });
});

describe('care plan, back', () => {
  // The origins that come after mobility. Mobility is the one positive domain in this test, so
  // stepping back from each of them has to reach it.
  const later: OriginKey[] = ['fromMalnutrition', 'fromVisual', 'fromHearing', 'fromDepressive', 'fromSocial'];

  // The page reached mirrors the way forward: page 2 for a limited or unassessed mobility, page 1
  // for a normal one. In the skipped row the answers are limited, yet page 1 is expected, so the
  // flag outweighs the result.
  it.each<[string, Partial<AssessmentValues>, boolean, string]>([
    ['normal', MOBILITY.normal, false, '/Care/Plan/Mobility/1'],
    ['limited', MOBILITY.limited, false, '/Care/Plan/Mobility/2'],
    ['skipped', MOBILITY.limited, true, '/Care/Plan/Mobility/1'],
    ['not assessed', {}, false, '/Care/Plan/Mobility/2'],
  ])('to mobility %s, from every later origin', (_label, answers, skipped, route) => {
    const p = person({ positive: ['mobility'], flags: { mobility: skipped }, answers });
    // One person serves all five origins, so a call must not change anything that the next call
    // depends on.
    for (const origin of later) expect(previousCarePlanRoute(p, origin)).toBe(route);
  });

  // Unlike the assessment, the care plan does not pass over a skipped domain on the way back: a
  // skipped mood is still opened, at page 1. Domains without a positive screening are passed over,
  // as hearing is between mood and vision in the first row. With no earlier positive domain the
  // path returns to the care plan hub; an unknown key gives null.
  it.each<[string, string, Setup, string | null]>([
    ['vision impaired over a negative hearing', 'fromDepressive', { positive: ['vision', 'mood'], answers: VISION.impaired }, '/Care/Plan/Vision/2'],
    ['vision normal', 'fromHearing', { positive: ['vision'], answers: VISION.normalAtScreen4 }, '/Care/Plan/Vision/1'],
    ['cognition not assessed', 'fromMobility', { positive: ['cognition'] }, '/Care/Plan/Cognitive/2'],
    ['cognition normal', 'fromMobility', { positive: ['cognition'], answers: COGNITION.normalScore9 }, '/Care/Plan/Cognitive/1'],
    ['nutrition malnourished', 'fromVisual', { positive: ['nutrition'], answers: NUTRITION.malnourished }, '/Care/Plan/Malnutrition/2'],
    ['hearing deafness', 'fromDepressive', { positive: ['hearing'], answers: HEARING.deafness }, '/Care/Plan/Hearing/1'],
    ['hearing moderate', 'fromSocial', { positive: ['hearing'], answers: HEARING.moderate }, '/Care/Plan/Hearing/2'],
    ['mood depressive', 'fromSocial', { positive: ['mood'], answers: MOOD.depressive }, '/Care/Plan/Depressive/2'],
    ['mood skipped', 'fromSocial', { positive: ['mood'], flags: { mood: true }, answers: MOOD.depressive }, '/Care/Plan/Depressive/1'],
    ['from cognition', 'fromCognitive', { positive: ALL }, '/Home/Care/Plan'],
    ['no earlier positive domain', 'fromVisual', { positive: ['vision', 'mood'] }, '/Home/Care/Plan'],
    ['unknown key', 'fromNowhere', { positive: ALL }, null],
  ])('%s', (_label, origin, setup, route) => {
    expect(previousCarePlanRoute(person(setup), origin)).toBe(route);
  });
});
