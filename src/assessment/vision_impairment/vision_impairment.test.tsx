/*
 * Walks the vision steps as a user would and checks the route reached, the codes stored and what
 * each save contains. A yes is stored as 0, a no as 1, and -99 marks a step that was not asked.
 * Tests that begin in the middle of the sequence pass in the answers the earlier steps would have
 * left. Where the content of a save matters, updatePerson is replaced by a recorder that notes the
 * values at the moment of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonBloc } from '../../personBloc/person_bloc';
import { INTERVENTIONS_VISION_FIELDS } from '../../data/model/interventions';
import type { AppRoute } from '../../resources/app_route_names';
import { chosenLabels, dismissRequiredAnswers, isTicked, renderAssessment, tap, tapCheckbox, tapInfo, top } from '../../test_support/scored_pages';
import { allTicked, POSITIVE_SCREENING } from '../../test_support/persons';

const VISION_POSITIVE = POSITIVE_SCREENING.vision;

// The recorders are placed on the PersonBloc prototype, which the tests share, so they must be
// removed after each one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the vision steps', () => {
  it('walk yes, no, no to an impairment, whose associate conditions lead back to the deciding step', async () => {
    const { names, navigator, person } = await renderAssessment('/Vision/Impairment', { screening: VISION_POSITIVE });
    // Set to true beforehand, so that the false expected further down can only come from answering
    // the step.
    person.report.skippedVisionAssessment = true;
    // Next without a choice must bring up the required-answers message and leave the step open.
    tap('common.next');
    await dismissRequiredAnswers();

    tap('common.yes');
    tap('common.next');
    expect(names().at(-1)).toBe('/Vision/Impairment/4');
    // A yes in step 1 makes the two other distance steps needless: both are stored as -99 and the
    // walk goes straight to step 4.
    expect([person.report.assessment.assessVisionQuestion2, person.report.assessment.assessVisionQuestion3]).toEqual([-99, -99]);
    expect(person.report.skippedVisionAssessment).toBe(false);
    tap('common.no');
    tap('common.next');
    tap('common.no');
    tap('common.next');
    // The no in step 4 led to step 5, and the no there decides on an impairment. The result page
    // is told where its own Back and Next lead.
    expect(navigator.stack.at(-1)?.args).toMatchObject({
      result: 'vision_assess.result_vision_impairment',
      backWidgetRoute: '/Vision/Impairment/5',
      nextWidgetRoute: '/Vision/Associate/Conditions',
    });

    tap('common.next');
    expect(names().at(-1)).toBe('/Vision/Associate/Conditions');
    await tapCheckbox('vision_assess.associate_conditions_option_2');
    await tapCheckbox('vision_assess.associate_conditions_option_3');
    await tapCheckbox('vision_assess.associate_conditions_option_3');
    const { visionHypertension, visionDiabetes, visionSteoroid } = person.report.assessment;
    // The first condition was never touched and stays null, the second was ticked once, and the
    // third was ticked and unticked, which leaves 0.
    expect([visionHypertension, visionDiabetes, visionSteoroid]).toEqual([null, 1, 0]);
    expect(await isTicked('vision_assess.associate_conditions_option_2')).toBe(true);

    tap('common.back');
    // Back from the conditions shows the result again with the same two routes, so a second Back
    // still finds the deciding step.
    expect(navigator.stack.at(-1)?.args).toMatchObject({ backWidgetRoute: '/Vision/Impairment/5', nextWidgetRoute: '/Vision/Associate/Conditions' });
    tap('common.back');
    expect(names().at(-1)).toBe('/Vision/Impairment/5');
    expect(await chosenLabels()).toEqual(['common.no']);
  });

  it('end a first-step yes and a near-step yes on normal vision, dropping the conditions and the vision care plan', async () => {
    // Starts as if step 1 had been answered yes, with a stored condition and a full care plan so
    // that there is something for the outcome to drop.
    const { names, navigator, person } = await renderAssessment('/Vision/Impairment/4', {
      screening: VISION_POSITIVE,
      answers: { assessVisionQuestion1: 0, assessVisionQuestion2: -99, assessVisionQuestion3: -99, visionDiabetes: 1 },
      selections: allTicked(INTERVENTIONS_VISION_FIELDS),
    });
    const saved: unknown[][] = [];
    // The values are copied into an array at the call; keeping the person itself would show later
    // changes as if they had been saved.
    vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async (saving) => {
      saved.push([saving.report.assessment.assessVisionQuestion4, saving.report.assessment.visionDiabetes]);
    });
    tap('common.yes');
    tap('common.next');
    // One save carries the answer and what the outcome dropped.
    expect(saved).toEqual([[0, null]]);
    expect(navigator.stack.at(-1)?.args).toMatchObject({
      result: 'vision_assess.result_normal_vision',
      backWidgetRoute: '/Vision/Impairment/4',
      nextWidgetRoute: '/Social/Care/And/Support/1',
    });
    expect(person.report.assessment.visionDiabetes).toBeNull();
    // Every intervention field of the vision care plan was ticked at the start and must now be
    // null.
    expect(INTERVENTIONS_VISION_FIELDS.every((f) => person.report.interventions[f] === null)).toBe(true);

    // Back from the near step returns to the distance step that led there.
    tap('common.back');
    // The first Back leaves the result for step 4. The second skips steps 3 and 2, since both hold
    // -99, and opens step 1.
    tap('common.back');
    expect(names().slice(-2)).toEqual(['/Vision/Impairment/4', '/Vision/Impairment']);
    expect(await chosenLabels()).toEqual(['common.yes']);
  });

  // A step can be opened while it holds -99. That code must not appear as an answer, and Next must
  // insist on a choice before anything else is stored.
  it.each(['/Vision/Impairment/2', '/Vision/Impairment/3'])('on %s show a stored "not asked" as no choice and ask for a real answer', async (route) => {
    const { names, person } = await renderAssessment(route as AppRoute, {
      screening: VISION_POSITIVE,
      answers: { assessVisionQuestion1: 0, assessVisionQuestion2: -99, assessVisionQuestion3: -99 },
    });
    expect(await chosenLabels()).toEqual([]);
    tap('common.next');
    await dismissRequiredAnswers();
    expect(names().at(-1)).toBe(route);
    tap('common.no');
    tap('common.next');
    const field = route.endsWith('2') ? 'assessVisionQuestion2' : 'assessVisionQuestion3';
    expect(person.report.assessment[field]).toBe(1);
  });

  it('on a step-2 yes store the answer and drop the vision care plan before the one save starts', async () => {
    // The 1 in question 1 is the no that leads to step 2; a yes here already ends the test on the
    // result page.
    const { names } = await renderAssessment('/Vision/Impairment/2', {
      screening: VISION_POSITIVE,
      answers: { assessVisionQuestion1: 1 },
      selections: allTicked(INTERVENTIONS_VISION_FIELDS),
    });
    const saved: unknown[][] = [];
    vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async (saving) => {
      // The fields are read as soon as the save is called, so anything dropped after that point
      // would still show its old value here.
      saved.push([saving.report.assessment.assessVisionQuestion2, ...INTERVENTIONS_VISION_FIELDS.map((f) => saving.report.interventions[f])]);
    });
    tap('common.yes');
    tap('common.next');
    expect(names().at(-1)).toBe('/Result');
    // Comparing the whole list also proves that there was exactly one save.
    expect(saved).toEqual([[0, ...INTERVENTIONS_VISION_FIELDS.map(() => null)]]);
  });

  it('open their instructions over the step, with a skip icon and no home icon', async () => {
    const { names } = await renderAssessment('/Vision/Impairment/3', { screening: VISION_POSITIVE });
    // The choice is made without pressing Next, so it exists only in the page and has not been
    // stored.
    tap('common.yes');
    tapInfo();
    expect(names().at(-1)).toBe('/Vision/Impairment/Instructions/Screen');
    expect(top().getByText('vision_assess.instructions_four_small')).toBeTruthy();
    // Both queries are limited to the instructions route, because the step lies underneath and
    // could have icons of its own.
    expect(document.querySelector('[data-route="/Vision/Impairment/Instructions/Screen"] .kelvo-home-icon')).toBeNull();
    expect(document.querySelector('[data-route="/Vision/Impairment/Instructions/Screen"] .kelvo-skip-icon ion-button')).not.toBeNull();
    tap('common.back');
    expect(names().at(-1)).toBe('/Vision/Impairment/3');
    // The unsaved choice is still there, so opening the instructions must not rebuild the step.
    expect(await chosenLabels()).toEqual(['common.yes']);
  });
});
