/*
 * Checks how a domain's result decides what stays on the person and where the result page leads.
 * The first group starts from a person with every associate condition and care-plan selection of
 * the domain ticked, settles the result, and compares what is left. The second group checks that
 * going back from the associate conditions rebuilds the same result page from the stored answers.
 * The cases sit close to the limits between results, so a shifted threshold makes a row fail.
 */
import type { PlainRoute } from '../common/arguments';
import type { Domain } from '../data/model/domains';
import { describe, expect, it } from 'vitest';
import type { AssessmentValues } from '../data/model/assessment';
import {
  INTERVENTIONS_DEPRESSION_FIELDS,
  INTERVENTIONS_HEARING_FIELDS,
  INTERVENTIONS_LOCOMOTOR_FIELDS,
  INTERVENTIONS_MALNUTRITION_FIELDS,
  type InterventionsField,
} from '../data/model/interventions';
import { resultAgainArguments, settleResult, type ScoredDomain } from './domain_outcome';
import { allTicked, balanceAnswers as mobility, nutritionAnswers as nutrition, screenedPerson } from '../test_support/persons';

/**
 * Ticks the first symptoms and answers the rest with 0: symptoms(2) sets questions 1 and 2 to 1
 * and questions 3 to 8 to 0.
 */
const symptoms = (ticked: number) =>
  Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`assessDepressiveQuestion${i + 1}`, i < ticked ? 1 : 0])) as Partial<AssessmentValues>;
const hearing = (right: number, left: number): Partial<AssessmentValues> => ({ assesshearingDbRight: right, assesshearingDbLeft: left });

/**
 * The conditions expected to be emptied for each domain. Vision is excluded here and appears in
 * the second group of tests instead.
 */
const ASSOCIATES: Record<Exclude<ScoredDomain, 'vision'>, (keyof AssessmentValues)[]> = {
  mobility: ['locomotorPolypoharmacy', 'locomotorOsteo', 'locomotorFrailty', 'locomotorPain'],
  nutrition: ['malnutritionFrailty', 'malnutritionSarcopenia'],
  hearing: ['hearingRisk', 'hearingPain', 'hearingHistory', 'hearingDizzness', 'hearingChronic', 'hearingUnilateral'],
  mood: ['depressivePolypharmacy', 'depressiveAnemia', 'depressiveHypo', 'depressivePain'],
};
const SELECTIONS: Record<Exclude<ScoredDomain, 'vision'>, readonly InterventionsField[]> = {
  mobility: INTERVENTIONS_LOCOMOTOR_FIELDS,
  nutrition: INTERVENTIONS_MALNUTRITION_FIELDS,
  hearing: INTERVENTIONS_HEARING_FIELDS,
  mood: INTERVENTIONS_DEPRESSION_FIELDS,
};
const SCREENED: Record<Exclude<ScoredDomain, 'vision'>, Domain> = { mobility: 'mobility', nutrition: 'nutrition', hearing: 'hearing', mood: 'mood' };
const SHOWN_FROM = { mobility: '/Limited/Mobility/Chair/Rise/Test', nutrition: '/Malnutrition', hearing: '/Hearing/Loss', mood: '/Depressive/Symptoms' } as const;

/**
 * What survives the result: the conditions and the selections, the selections alone, or neither.
 * There is no value for conditions without selections, since the selections go only with a normal
 * result, which drops the conditions as well.
 */
type Kept = 'both' | 'selections' | 'none';

// The mobility rows show the limit: 1+1+2+4+1 is 9 and limited, while one point more is 10 and
// normal. Nutrition changes between 7 and 8, and hearing between 35 and 36 dB.
describe('a domain result settles what the care plan may offer', () => {
  // The domains after each one are negative except mood (for the next route), so "next" reads as the route the result page leads to.
  it.each<[Exclude<ScoredDomain, 'vision'>, string, Partial<AssessmentValues>, string, Kept, string]>([
    ['mobility', 'total 9', mobility(1, 1, 2, 4, 1), 'locomotor_assess.result_limited', 'both', '/Limited/Mobility/Associate/Conditions'],
    ['mobility', 'total 10', mobility(1, 1, 2, 4, 2), 'locomotor_assess.result_normal', 'none', '/Depressive/Symptoms'],
    ['nutrition', 'score 7', nutrition(2, 3, 2, 0, 0, 0), 'nutrition_assess.result_malnourished', 'both', '/Malnutrition/Associate/Conditions'],
    ['nutrition', 'score 8', nutrition(2, 3, 2, 0, 1, 0), 'nutrition_assess.result_risk_malnourished', 'selections', '/Depressive/Symptoms'],
    ['nutrition', 'score 12', nutrition(2, 3, 2, 2, 1, 2), 'nutrition_assess.result_normal', 'none', '/Depressive/Symptoms'],
    ['hearing', '36 and 20 dB', hearing(36, 20), 'hearing_assess.result_moderate', 'both', '/Hearing/Associate/Conditions'],
    ['hearing', '90 and 90 dB', hearing(90, 90), 'hearing_assess.result_deafness', 'selections', '/Depressive/Symptoms'],
    ['hearing', '35 and 35 dB', hearing(35, 35), 'hearing_assess.result_normal', 'none', '/Depressive/Symptoms'],
    ['mood', 'two symptoms', symptoms(2), 'mood_assess.result_depressive', 'both', '/Depressive/Symptoms/Associate/Conditions/Screen'],
    ['mood', 'three symptoms', symptoms(3), 'mood_assess.result_depression', 'selections', '/Social/Care/And/Support/1'],
    ['mood', 'no symptom', symptoms(0), 'mood_assess.result_normal', 'none', '/Social/Care/And/Support/1'],
  ])('%s, %s', (domain, _name, answers, result, kept, next) => {
    // Everything of the domain is ticked at the start, so each null found later must come from
    // settleResult.
    const person = screenedPerson({
      positive: [SCREENED[domain], 'mood'],
      answers: { ...answers, ...allTicked(ASSOCIATES[domain]) },
      selections: allTicked(SELECTIONS[domain]),
    });
    const { args, cleared } = settleResult(person, domain, SHOWN_FROM[domain]);

    expect(args).toMatchObject({ result, backWidgetRoute: SHOWN_FROM[domain], nextWidgetRoute: next });
    // Dropping the conditions alone already counts as cleared, because the caller has to save
    // again in that case too.
    expect(cleared).toBe(kept !== 'both');
    const { assessment, interventions } = person.report;
    // Compares the whole list of fields at once, so a single condition left over, or one wrongly
    // dropped, fails the row.
    expect(ASSOCIATES[domain].map((f) => assessment[f])).toEqual(ASSOCIATES[domain].map(() => (kept === 'both' ? 1 : null)));
    expect(SELECTIONS[domain].map((f) => interventions[f])).toEqual(SELECTIONS[domain].map(() => (kept === 'none' ? null : 1)));
  });

  it('leads past the last domain to social care, and clears only its own domain', () => {
    // The answers add up to 12, a normal result, so mobility is cleared. The mood and hearing
    // values are there to show that other domains are left alone, and with no other positive
    // domain the next stop is social care.
    const person = screenedPerson({
      positive: ['mobility'],
      answers: { ...mobility(1, 1, 2, 4, 4), depressivePain: 1 },
      selections: { depressionPhysical1: 1, hearingPhysical1: 1 },
    });
    expect(settleResult(person, 'mobility', SHOWN_FROM.mobility).args.nextWidgetRoute).toBe('/Social/Care/And/Support/1');
    expect([person.report.assessment.depressivePain, person.report.interventions.depressionPhysical1, person.report.interventions.hearingPhysical1]).toEqual([1, 1, 1]);
  });

  it('builds the mobility page with the domain constants', () => {
    // 2+3+0+1+0 makes 6, a limited result, so the page leads on to the associate conditions.
    // toEqual compares the full set of arguments, where the other tests match a few of them.
    const person = screenedPerson({ positive: ['mobility'], answers: mobility(2, 3, 0, 1, 0) });
    expect(settleResult(person, 'mobility', SHOWN_FROM.mobility).args).toEqual({
      title: 'mobility_screening.chair_rise_test_screen_toolbar_title',
      resultTitle: 'locomotor_assess.sppb_result_title',
      color: 0xfffd7575,
      image: 'assets/images/locomotor_sppb_result.png',
      result: 'locomotor_assess.result_limited',
      backWidgetRoute: '/Limited/Mobility/Chair/Rise/Test',
      nextWidgetRoute: '/Limited/Mobility/Associate/Conditions',
    });
  });
});

describe('back from the associate conditions shows the result again', () => {
  // Every row has a result with the domain's condition. The two vision rows differ in the step
  // that decided, which must show in the route back.
  it.each<[ScoredDomain, Partial<AssessmentValues>, string, string]>([
    ['mobility', mobility(2, 3, 0, 1, 0), 'locomotor_assess.result_limited', '/Limited/Mobility/Chair/Rise/Test'],
    ['nutrition', nutrition(0, 0), 'nutrition_assess.result_malnourished', '/Malnutrition'],
    ['hearing', hearing(50, 20), 'hearing_assess.result_moderate', '/Hearing/Loss'],
    ['mood', symptoms(1), 'mood_assess.result_depressive', '/Depressive/Symptoms'],
    ['vision', { assessVisionQuestion1: 1 }, 'vision_assess.result_vision_impairment', '/Vision/Impairment'],
    ['vision', { assessVisionQuestion1: 0, assessVisionQuestion4: 1, assessVisionQuestion5: 1 }, 'vision_assess.result_vision_impairment', '/Vision/Impairment/5'],
  ])('%s', (domain, answers, result, back) => {
    const person = screenedPerson({ positive: ['mobility', 'nutrition', 'vision', 'hearing', 'mood'], answers });
    // Settles a second person built from the same answers, so that nothing settleResult records or
    // changes can help the person under test.
    const conditionRoute = settleResult(screenedPerson({ positive: ['mobility', 'nutrition', 'vision', 'hearing', 'mood'], answers }), domain, back as PlainRoute)
      .args.nextWidgetRoute;
    // resultAgainArguments is not told which page showed the result; it has to find the route back
    // from the domain and, for vision, from the person.
    expect(resultAgainArguments(person, domain)).toMatchObject({ result, backWidgetRoute: back, nextWidgetRoute: conditionRoute });
  });

  it('returns to the first vision step when no step has decided', () => {
    const person = screenedPerson({ answers: { assessVisionQuestion1: 1 } });
    expect(resultAgainArguments(person, 'vision').backWidgetRoute).toBe('/Vision/Impairment');
  });
});
