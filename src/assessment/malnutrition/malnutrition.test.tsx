/*
 * Walks through the nutrition pages with taps on rendered options and buttons, then checks the
 * navigator's top entry and the person object that the pages write to. The scoring cases cover the
 * three results and what each one clears; the conditions case covers storing a tap and returning
 * to the result.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INTERVENTIONS_MALNUTRITION_FIELDS } from '../../data/model/interventions';
import { chosenLabels, dismissRequiredAnswers, isTicked, renderAssessment, tap, tapCheckbox, top } from '../../test_support/scored_pages';
import { allTicked, POSITIVE_SCREENING } from '../../test_support/persons';

const NUTRITION_POSITIVE = POSITIVE_SCREENING.nutrition;
const ALL_SELECTED = allTicked(INTERVENTIONS_MALNUTRITION_FIELDS);

/** Taps one option of each question, by its index in the question's list. */
function answerAll(indexes: number[]) {
  // Lists are matched to questions by their order on the page, so the first index belongs to
  // question 1.
  const lists = top().getAllByRole('radiogroup');
  indexes.forEach((index, question) => {
    fireEvent.click(lists[question]!.querySelectorAll('.kelvo-radio-row')[index]!);
  });
}

describe('the nutrition questions', () => {
  it('open from the intro with the stored answers, "no" to question 4 shown for its 2 points', async () => {
    const { names } = await renderAssessment('/Malnutrition/Intro', {
      screening: NUTRITION_POSITIVE,
      answers: { assessMalnutritionQuestion1: 2, assessMalnutritionQuestion4: 2 },
    });
    tap('common.proceed');
    expect(names().at(-1)).toBe('/Malnutrition');
    expect(await chosenLabels()).toEqual(['nutrition_assess.question_1_option_3', 'common.no']);
    // Only questions 1 and 4 have answers, so next must raise the required-fields alert instead of
    // moving on.
    tap('common.next');
    await dismissRequiredAnswers();
    tap('common.back');
    expect(names().at(-1)).toBe('/Malnutrition/Intro');
  });

  // The arrays hold option indexes, which equal the points except in question 4, where index 1 is
  // worth 2. The first row is therefore 2 + 3 + 2 + 2 + 1 + 2 = 12, while the other two add up to
  // 8 and 7, on either side of the malnourished limit.
  it.each([
    ['12 points: normal, conditions and care plan dropped', [2, 3, 2, 1, 1, 2], 'nutrition_assess.result_normal', '/Vision/Impairment', null, null],
    ['8 points: at risk, the care plan kept', [2, 3, 2, 0, 1, 0], 'nutrition_assess.result_risk_malnourished', '/Vision/Impairment', null, 1],
    ['7 points: malnourished, on to the conditions', [2, 3, 2, 0, 0, 0], 'nutrition_assess.result_malnourished', '/Malnutrition/Associate/Conditions', 1, 1],
  ])('%s', async (_name, indexes, result, next, condition, selection) => {
    // A condition and the whole care plan are set beforehand, so that a null afterwards proves the
    // result cleared them.
    const { navigator, person } = await renderAssessment('/Malnutrition', {
      screening: { ...NUTRITION_POSITIVE, screeningVisionQuestion: 0 },
      answers: { malnutritionSarcopenia: 1 },
      selections: ALL_SELECTED,
    });
    answerAll(indexes);
    tap('common.next');
    expect(navigator.stack.at(-1)?.args).toMatchObject({ result, backWidgetRoute: '/Malnutrition', nextWidgetRoute: next });
    // Question 4's "no" is worth 2 points.
    expect(person.report.assessment.assessMalnutritionQuestion4).toBe(indexes[3] === 1 ? 2 : 0);
    expect([person.report.assessment.malnutritionSarcopenia, person.report.interventions.malnutritionPhysical3]).toEqual([condition, selection]);
  });
});

describe('the nutrition associate conditions', () => {
  it('store a tap on one row only, and show the malnourished result again on back', async () => {
    const { navigator, person } = await renderAssessment('/Malnutrition/Associate/Conditions', {
      screening: NUTRITION_POSITIVE,
      answers: { assessMalnutritionQuestion1: 0 },
    });
    expect(top().getByText('nutrition_assess.nutrition_associate_conditions_sarcopenia')).toBeTruthy();
    await tapCheckbox('nutrition_assess.associate_sarcopenia');
    // The untouched row stays null rather than 0, since a tap writes its own field only.
    expect([person.report.assessment.malnutritionFrailty, person.report.assessment.malnutritionSarcopenia]).toEqual([null, 1]);
    expect(await isTicked('nutrition_assess.associate_sarcopenia')).toBe(true);
    tap('common.back');
    // Only question 1 is stored, with 0 points, yet back must reopen the malnourished result,
    // whose next route leads to this page again.
    expect(navigator.stack.at(-1)?.args).toMatchObject({
      result: 'nutrition_assess.result_malnourished',
      backWidgetRoute: '/Malnutrition',
      nextWidgetRoute: '/Malnutrition/Associate/Conditions',
    });
  });
});
