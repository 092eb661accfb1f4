/*
 * Compares the care-plan table with the full list of selection fields, then rebuilds it under each
 * combination of wording flags to show that only the texts may vary, not the fields or their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { carePlanSelections } from './care_plan_selections';
import { INTERVENTIONS_FIELDS, type InterventionsField } from './interventions';

/** The selections that no page sets: they are only carried from the stored or the server record. */
const CARRIED_ONLY: readonly InterventionsField[] = [
  'depressionInterventionDepressive4',
  'depressionInterventionDepressive5',
  'depressionInterventionDepressive6',
  'depressionInterventionDepressive7',
  'socialCareIntervention1',
  'socialCareIntervention2',
  'socialCareIntervention3',
  'socialCareIntervention4',
  'socialCareIntervention5',
  'carePlanSocialCareBintervention2_3',
];

describe('the care-plan selections table', () => {
  it('holds every selection but the carried ones once, in the same order whatever the wording', () => {
    const expected = INTERVENTIONS_FIELDS.filter((field) => !CARRIED_ONLY.includes(field)).sort();
    const fields = carePlanSelections().map((selection) => selection.field);
    expect(new Set(fields).size).toBe(fields.length);
    // Sorting works in place, so a copy is sorted: the loops below still need `fields` in table
    // order.
    expect([...fields].sort()).toEqual(expected);
    // Three flags give 2 × 2 × 2 = 8 cases; the all-false one yields the same cached table as the
    // call without arguments.
    for (const limitedMobility of [false, true]) {
      for (const visionImpairment of [false, true]) {
        for (const hearingAssociateCondition of [false, true]) {
          const worded = carePlanSelections({ limitedMobility, visionImpairment, hearingAssociateCondition });
          expect(worded.map((selection) => selection.field)).toEqual(fields);
        }
      }
    }
  });
});
