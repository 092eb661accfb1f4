/*
 * Drives the hearing pages by typing levels and tapping, then checks the stored answers, the route
 * on top and the arguments handed to the result page. Each test renders a route with prepared
 * screening values, answers and care-plan selections, so it can tell what a step changes from what
 * it leaves alone. Texts are looked up by their translation keys.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../../data/repository/repository';
import { dismissRequiredAnswers, isTicked, renderAssessment, tap, tapCheckbox, tapInfo, top, topPage } from '../../test_support/scored_pages';
import { POSITIVE_SCREENING } from '../../test_support/persons';

const HEARING_POSITIVE = POSITIVE_SCREENING.hearing;

afterEach(() => vi.restoreAllMocks());

/**
 * Retries until the top page holds exactly two inputs, because they may not be there straight
 * after rendering. The page draws the right ear first, so document order gives right, then left.
 */
async function earFields(): Promise<[HTMLInputElement, HTMLInputElement]> {
  return waitFor(() => {
    const inputs = topPage().querySelectorAll('ion-input input');
    expect(inputs).toHaveLength(2);
    return [inputs[0] as HTMLInputElement, inputs[1] as HTMLInputElement];
  });
}

/**
 * Writes both fields each time, so a test that wants to change one ear passes the old text again
 * for the other.
 */
async function enter(right: string, left: string) {
  const [rightField, leftField] = await earFields();
  fireEvent.input(rightField, { target: { value: right } });
  fireEvent.input(leftField, { target: { value: left } });
}

describe('the hearing page', () => {
  it('asks again for an empty or not whole level, keeping what was typed and the stored levels', async () => {
    // Keeps the output quiet and records the calls, so that the test can look for the logged line
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { names, person } = await renderAssessment('/Hearing/Loss', {
      screening: HEARING_POSITIVE,
      answers: { assesshearingDbRight: 30, assesshearingDbLeft: 20 },
    });
    const [right, left] = await earFields();
    await waitFor(() => expect([right.value, left.value]).toEqual(['30', '20']));
    expect(right.inputMode).toBe('numeric');

    await enter('', '20');
    tap('common.next');
    await dismissRequiredAnswers();
    // Only the branch for an empty field logs this line, so it shows which of the two refusals was
    // taken.
    expect(log).toHaveBeenCalledWith('Result is null');

    // 40.5 is not empty but parses to null, so the second refusal answers it. That happens before
    // either level is assigned, which is why 30 and 20 are still stored below.
    await enter('40.5', '20');
    tap('common.next');
    await dismissRequiredAnswers();
    expect(names().at(-1)).toBe('/Hearing/Loss');
    expect((await earFields())[0].value).toBe('40.5');
    expect([person.report.assessment.assesshearingDbRight, person.report.assessment.assesshearingDbLeft]).toEqual([30, 20]);
  });

  // The last two columns are the expected condition and care-plan selection. Both start at 1, so
  // null means that the step dropped them.
  it.each([
    ['moderate keeps the conditions and leads to them', '81', '50', 'hearing_assess.result_moderate', '/Hearing/Associate/Conditions', 1, 1],
    ['deafness drops the conditions and keeps the care plan', '90', '90', 'hearing_assess.result_deafness', '/Depressive/Symptoms', null, 1],
    ['a negative level is normal and drops both', '-5', ' 35 ', 'hearing_assess.result_normal', '/Depressive/Symptoms', null, null],
  ])('%s', async (_name, right, left, result, next, condition, selection) => {
    const { navigator, person } = await renderAssessment('/Hearing/Loss', {
      screening: { ...HEARING_POSITIVE, screeningMoodQuestion2: 0 },
      answers: { hearingDizzness: 1 },
      selections: { hearingPhysical1: 1 },
    });
    // Set beforehand so that the false expected below can only come from Next.
    person.report.skippedHearingAssessment = true;
    await enter(right, left);
    tap('common.next');
    expect(navigator.stack.at(-1)?.args).toMatchObject({ result, backWidgetRoute: '/Hearing/Loss', nextWidgetRoute: next });
    // For the typed ' 35 ' this expects 35, so the row also covers the blanks around a level.
    expect(person.report.assessment.assesshearingDbLeft).toBe(Number(left));
    expect(person.report.skippedHearingAssessment).toBe(false);
    expect([person.report.assessment.hearingDizzness, person.report.interventions.hearingPhysical1]).toEqual([condition, selection]);
  });

  it('opens its instructions right-aligned in Arabic', async () => {
    const { names } = await renderAssessment('/Hearing/Loss', { screening: HEARING_POSITIVE });
    // Changed before the tap, because the instructions read the language when they are drawn.
    Repository.instance.configuredLanguage = 'ar';
    tapInfo();
    expect(names().at(-1)).toBe('/Hearing/Loss/Instructions/Screen');
    expect(top().getByText('hearing_assess.instructions').style.textAlign).toBe('right');
  });
});

describe('the hearing associate conditions', () => {
  it('store each tap and drop the two moderate-loss choices of the care plan', async () => {
    const { names, navigator, person } = await renderAssessment('/Hearing/Associate/Conditions', {
      screening: HEARING_POSITIVE,
      answers: { assesshearingDbRight: 50, assesshearingDbLeft: 20 },
      selections: { hearingInterventionModerate1: 1, hearingInterventionModerate2: 1, hearingInterventionModerate3: 1 },
    });
    // Option 2 belongs to `hearingHistory`, so the stored 1 is looked for there.
    await tapCheckbox('hearing_assess.associate_conditions_option_2');
    const { interventions, assessment } = person.report;
    expect([assessment.hearingHistory, interventions.hearingInterventionModerate1, interventions.hearingInterventionModerate2]).toEqual([1, null, null]);
    expect(interventions.hearingInterventionModerate3).toBe(1);
    // Two taps leave 0, an answer taken back, while `hearingRisk`, never tapped, stays null.
    await tapCheckbox('hearing_assess.associate_conditions_option_5');
    await tapCheckbox('hearing_assess.associate_conditions_option_5');
    expect([assessment.hearingUnilateral, assessment.hearingRisk]).toEqual([0, null]);
    expect(await isTicked('hearing_assess.associate_conditions_option_2')).toBe(true);

    // With 50 and 20 stored, Back leads to the moderate result again, and the Next of that result
    // returns to this page. The second Next then leaves the hearing domain.
    tap('common.back');
    expect(navigator.stack.at(-1)?.args).toMatchObject({ result: 'hearing_assess.result_moderate', nextWidgetRoute: '/Hearing/Associate/Conditions' });
    tap('common.next');
    expect(names().at(-1)).toBe('/Hearing/Associate/Conditions');
    tap('common.next');
    expect(names().at(-1)).toBe('/Social/Care/And/Support/1');
  });
});
