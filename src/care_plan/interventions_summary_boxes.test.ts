/*
 * Checks which boxes the interventions summary builds, in what order, and what text they carry.
 * Persons come from short options through reportPerson, and the translator returns each key
 * unchanged, so expected values are keys and hold in any language.
 */
import { describe, expect, it } from 'vitest';
import { reportPerson, type PersonOptions } from '../test_support/report_persons';
import { interventionsSummaryBoxes } from './interventions_summary_boxes';

const titles = (options: PersonOptions) => interventionsSummaryBoxes(reportPerson(options), (key) => key).map((box) => box.title);

describe('interventionsSummaryBoxes', () => {
  // The domains are handed over out of order on purpose: the expected titles follow DOMAIN_LIST,
  // not the order of the options.
  it.each<[string, PersonOptions, string[]]>([
    ['none without a positive domain or social intervention', {}, []],
    [
      'every positive domain in domain order, chosen interventions or not',
      { domains: ['mood', 'hearing', 'vision', 'nutrition', 'mobility', 'cognition'] },
      ['common.cognitive', 'common.mobility', 'common.malnutrition', 'common.vision', 'common.hearing', 'common.psychological'],
    ],
    [
      'no box for a skipped domain, even with interventions stored',
      { domains: ['cognition', 'vision'], report: { skippedVisionAssessment: true }, interventions: { visionIntervention1: 1 } },
      ['common.cognitive'],
    ],
    ['social care as soon as one of its interventions is chosen', { interventions: { carePlanSocialCareAintervention1: 1 } }, ['social_care.toolbar_title']],
    ['no social box for a social intervention unticked again', { interventions: { carePlanSocialCareAintervention1: 0 } }, []],
  ])('%s', (_name, options, expected) => {
    expect(titles(options)).toEqual(expected);
  });

  it('holds the domain texts of the chosen interventions, empty where none was chosen', () => {
    const boxes = interventionsSummaryBoxes(reportPerson({ domains: ['nutrition', 'mood'], interventions: { malnutritionIntervention1: 1 } }), (key) => key);
    // Nutrition comes before mood in domain order. Mood keeps its box with an empty text, whereas
    // social care with an empty text gets no box.
    expect(boxes.map((box) => box.interventions)).toEqual(['1. care_plan.care_plan_malnutrition_1_option_1', '']);
  });
});
