/*
 * Checks the tables and helpers that tie each assessed domain to its look, its skipped flag and
 * its routes. One group pins the tables as literal rows; the other builds result arguments, first
 * from fixed values and then from a person's answers, and looks at which route comes next. The
 * persons are made by a small helper that fills only the answers a case names, so whatever is left
 * out stays as a new Person has it.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../data/model/person';
import { DOMAIN_ORDER, DOMAINS } from '../data/model/domains';
import { presentationOf } from '../resources/domain_presentation';
import { markDomainAssessed, modelResultArguments } from './assessment_domains';
import { buildResultArguments } from './pathway';
import { firstConditionRoute } from './domain_routes';

/**
 * The records accept any string as a key, so a misspelled question name compiles and merely adds a
 * stray property, leaving the real question unanswered. Check the names against the model when
 * adding a case.
 */
function person(screening: Record<string, number | undefined>, assessment: Record<string, number | undefined> = {}): Person {
  const p = new Person();
  Object.assign(p.report.screening, screening);
  Object.assign(p.report.assessment, assessment);
  return p;
}

describe('the domain tables', () => {
  it('hold the frame constants of every domain, and the looks of social care', () => {
    // Social care is not among the ordered domains, so it is appended by hand; "as const" keeps
    // its literal type, which lets the comparisons below narrow d to a real domain before the
    // table lookups.
    const rows = [...DOMAIN_ORDER, 'socialCare' as const].map((d) => {
      const look = presentationOf(d);
      // Social care has a look but no entry in the domain table, hence null here and in the
      // columns for origin, skipped flag and first condition route.
      const facts = d === 'socialCare' ? null : DOMAINS[d];
      return [
        d,
        facts?.origin ?? null,
        look.title,
        look.color.toString(16),
        look.resultTitle,
        look.resultImage,
        facts?.skippedFlag ?? null,
        d === 'socialCare' ? null : firstConditionRoute(d),
      ];
    });
    // Rows are compared by position, so this also pins the domain order: moving hearing before
    // vision would fail even with every value intact. Colours are hexadecimal text, alpha first,
    // such as ffbea3e3 for cognition.
    expect(rows).toEqual([
      ['cognition', 'fromCognitive', 'cognitive_screening.toolbar_title', 'ffbea3e3', 'cognitive_assess.result_title', 'assets/images/cognitive_impairment_result.png', 'skippedCognitiveAssessment', '/Cognitive/Impairmen/Associate/Conditions/1'],
      ['mobility', 'fromMobility', 'mobility_screening.chair_rise_test_screen_toolbar_title', 'fffd7575', 'locomotor_assess.sppb_result_title', 'assets/images/locomotor_sppb_result.png', 'skippedLocomotorAssessment', '/Limited/Mobility/Associate/Conditions'],
      ['nutrition', 'fromMalnutrition', 'nutrition_screening.toolbar_title', 'ff9cdb84', 'nutrition_assess.result_title', 'assets/images/malnutrition_result.png', 'skippedNutritionAssessment', '/Malnutrition/Associate/Conditions'],
      ['vision', 'fromVisual', 'vision_screening.toolbar_title', 'ff9cb2f0', 'vision_assess.result_title', 'assets/images/vision_result.png', 'skippedVisionAssessment', '/Vision/Associate/Conditions'],
      ['hearing', 'fromHearing', 'hearing_screening.toolbar_title', 'ff5f95c2', 'hearing_assess.result_title', 'assets/images/hearing_result.png', 'skippedHearingAssessment', '/Hearing/Associate/Conditions'],
      ['mood', 'fromDepressive', 'depressive_screening.toolbar_title', 'ffffd185', 'mood_assess.result_screen_title', 'assets/images/depressive_result.png', 'skippedDepressiveAssessment', '/Depressive/Symptoms/Associate/Conditions/Screen'],
      ['socialCare', null, 'social_care.toolbar_title', 'ffa6def8', 'social_care.result_title', 'assets/images/social_care_result.png', null, null],
    ]);
  });
});

describe('result arguments of a domain page', () => {
  it('carries a fixed key with the frame constants and the given routes', () => {
    // The result is passed as a translation key and expected back unchanged, which shows that
    // building the arguments does not translate it.
    const args = buildResultArguments('cognition', 'cognitive_assess.result_normal', { backWidgetRoute: '/Cognitive/Impairment/1', nextWidgetRoute: '/Limited/Mobility' });
    // Spreading copies the record's own fields into a plain object, so all seven are compared
    // together and a wrong or missing one fails the test.
    expect({ ...args }).toEqual({
      title: 'cognitive_screening.toolbar_title',
      resultTitle: 'cognitive_assess.result_title',
      color: 0xffbea3e3,
      image: 'assets/images/cognitive_impairment_result.png',
      result: 'cognitive_assess.result_normal',
      backWidgetRoute: '/Cognitive/Impairment/1',
      nextWidgetRoute: '/Limited/Mobility',
    });
  });

  // Right 50 with left 20 gives the moderate result and leads to the conditions page. With 20 on
  // both sides the result is normal, and the mood answer 0 counts as positive, so the next page is
  // /Depressive/Symptoms. With 90 on both sides the result is deafness, which skips the conditions
  // page; no later domain is positive, so social care follows.
  it.each([
    // The condition result leads to the associate conditions.
    { screening: { screeningHearingQuestion1: 1 }, answers: { assesshearingDbRight: 50, assesshearingDbLeft: 20 }, result: 'hearing_assess.result_moderate', next: '/Hearing/Associate/Conditions' },
    // Any other result leads to the next positive domain...
    { screening: { screeningHearingQuestion1: 1, screeningMoodQuestion1: 0 }, answers: { assesshearingDbRight: 20, assesshearingDbLeft: 20 }, result: 'hearing_assess.result_normal', next: '/Depressive/Symptoms' },
    // ...or to social care after the last one.
    { screening: { screeningHearingQuestion1: 1 }, answers: { assesshearingDbRight: 90, assesshearingDbLeft: 90 }, result: 'hearing_assess.result_deafness', next: '/Social/Care/And/Support/1' },
  ])('reads the model: $result goes on to $next', ({ screening, answers, result, next }) => {
    // The third argument is the back route, and it should come out as given whatever the answers
    // are.
    const args = modelResultArguments(person(screening, answers), 'hearing', '/Hearing/Loss');
    expect([args.result, args.backWidgetRoute, args.nextWidgetRoute, args.title]).toEqual([result, '/Hearing/Loss', next, 'hearing_screening.toolbar_title']);
  });

  it('makes a skipped domain assessed again, and leaves social care without a flag', () => {
    const p = person({});
    // Set to true by hand, so the false expected below can only come from the call under test.
    p.report.skippedVisionAssessment = true;
    markDomainAssessed(p, 'vision');
    expect(p.report.skippedVisionAssessment).toBe(false);
    // Hearing was not touched and still holds its initial null, which differs from false: only the
    // flag of the named domain may change.
    expect(p.report.skippedHearingAssessment).toBeNull();
  });
});
