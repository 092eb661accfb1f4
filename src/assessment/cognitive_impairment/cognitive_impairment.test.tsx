/*
 * Runs the cognition screens inside the rendered shell and follows a worker's taps through to the
 * stored answers, the saves and the navigation stack. setUp prepares the person before the first
 * render, the saves are replaced by a spy whose promise each test controls, and the page helpers
 * look at the visible copy of a route only. The tests tell apart a page that moves on without its
 * save, one that waits for it, and check boxes that store on each tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultArguments } from '../../common/arguments';
import { namedScreen, renderShell } from '../../test_support/render_shell';
import type { Repository } from '../../data/repository/repository';
import { PersonBloc } from '../../personBloc/person_bloc';
import { settleIonic } from '../../test_support/render';
import { CognitiveImpairmenAssociateConditions1Screen, CognitiveImpairmenAssociateConditions2Screen } from './cognitive_associate_conditions';
import { CognitiveImpairment1Screen, CognitiveImpairment3Screen } from './cognitive_impairment';

/**
 * The option labels also serve as handles: answer() taps an option by its label and chosen()
 * reports it, so labels must differ within a question.
 */
const texts = {
  common: {
    assess: 'Assess', back: 'Back', next: 'Next', continue: 'Continue', error: 'Error', validation_required_answers: 'Answer all',
    correct: 'Correct', incorrect: 'Incorrect', all_correct: 'All correct', '1_error': 'One error', '2_error': 'Two errors', '3_error': 'Three errors',
    '4_error': 'Four errors', all_error: 'All wrong', yes: 'Yes', no: 'No', dont_know: 'Do not know', na: 'Not applicable',
  },
  cognitive_assess: {
    associate_conditions_check_1: 'Malnutrition', associate_conditions_check_1_description: 'Check the weight, see www.example.org/food.',
    risk_factors_check_1: 'Heart disease',
  },
};

const screens = {
  '/Cognitive/Impairment/1': CognitiveImpairment1Screen,
  '/Cognitive/Impairment/3': CognitiveImpairment3Screen,
  '/Cognitive/Impairmen/Associate/Conditions/1': CognitiveImpairmenAssociateConditions1Screen,
  '/Cognitive/Impairmen/Associate/Conditions/2': CognitiveImpairmenAssociateConditions2Screen,
  '/Result': namedScreen('/Result'),
  '/Vision/Impairment': namedScreen('/Vision/Impairment'),
};

/** A worker's person (not training) with cognition and vision positive; saves are watched. */
function setUp(repository: Repository, assessment: Record<string, number> = {}) {
  // The switch to training comes first because the person is read right after it; the session flag
  // is then turned off so that the person counts as a worker's.
  repository.setIsTraining(true);
  const person = repository.currentPerson!;
  repository.isTrainingSession = false;
  person.report.screening.screeningCognitiveQuestion3 = 0;
  // A positive, unskipped vision domain is what makes the vision page the next stop after
  // cognition.
  person.report.screening.screeningVisionQuestion = 0;
  person.report.skippedVisionAssessment = false;
  // Applied before rendering, so pages opened later start from these answers.
  Object.assign(person.report.assessment, assessment);
}

/**
 * Spying on the prototype catches the save whichever instance the shell creates. Each test sets
 * the outcome itself.
 */
const saves = () => vi.spyOn(PersonBloc.prototype, 'updatePerson');
afterEach(() => vi.restoreAllMocks());

/**
 * An earlier page can stay in the document while hidden, so the selector skips hidden copies that
 * hold the same texts.
 */
function page(route: string) {
  return within(document.querySelector(`[data-route="${route}"]:not(.ion-page-hidden)`) as HTMLElement);
}

/** Taps an option of the question at that position. */
function answer(route: string, question: number, label: string) {
  // The position counts from 0, so question 4 is the fifth on the page.
  const item = document.querySelectorAll(`[data-route="${route}"]:not(.ion-page-hidden) .kelvo-assess-radio-question`)[question] as HTMLElement;
  fireEvent.click(within(item).getByText(label));
}

async function chosen(route: string): Promise<string[]> {
  // The radios' checked state is read from attributes, so Ionic has to settle first.
  await settleIonic();
  const items = [...document.querySelectorAll(`[data-route="${route}"]:not(.ion-page-hidden) .kelvo-assess-radio-question`)];
  return items.map((item) => {
    const radios = [...item.querySelectorAll('ion-radio')];
    // A dash marks a question without a choice, keeping the list aligned with the questions.
    return radios.find((radio) => radio.getAttribute('aria-checked') === 'true')?.getAttribute('aria-label') ?? '-';
  });
}

describe('cognitive question pages', () => {
  it('page 1 asks for every answer, then stores them and shows the impairment of a low total without waiting for the save', async () => {
    // This promise never settles, so a Next that waited for the save would never reach the result.
    const save = saves().mockReturnValue(new Promise(() => {}));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { names, navigator, move, repository } = await renderShell({ screens, texts, beforeRender: (r) => setUp(r) });
    await move(() => navigator.push('/Cognitive/Impairment/1', null));
    answer('/Cognitive/Impairment/1', 0, 'Correct');
    fireEvent.click(page('/Cognitive/Impairment/1').getByText('Next'));
    expect(within(await screen.findByRole('alertdialog')).getByText('Answer all')).toBeTruthy();
    // An incomplete page writes nothing to the person, not even the one answer given.
    expect(repository.currentPerson!.report.assessment.assessCognitiveQuestion1).toBeNull();
    // Closes the dialog. The page below keeps its choice, which is why question 0 is not answered
    // again.
    await move(() => navigator.pop());

    for (const question of [1, 2, 3]) answer('/Cognitive/Impairment/1', question, 'Incorrect');
    answer('/Cognitive/Impairment/1', 4, 'Two errors');
    expect(await chosen('/Cognitive/Impairment/1')).toEqual(['Correct', 'Incorrect', 'Incorrect', 'Incorrect', 'Two errors']);
    fireEvent.click(page('/Cognitive/Impairment/1').getByText('Next'));

    // Checked right after the tap without waiting, since the move must not depend on the save.
    expect(names()).toEqual(['/', '/Cognitive/Impairment/1', '/Result']);
    const args = navigator.stack.at(-1)!.args as ResultArguments;
    expect([args.result, args.backWidgetRoute, args.nextWidgetRoute]).toEqual([
      'cognitive_assess.result_cognitive_impairment',
      '/Cognitive/Impairment/1',
      '/Cognitive/Impairmen/Associate/Conditions/1',
    ]);
    const person = repository.currentPerson!;
    // The cast names one field to satisfy the type checker; the index still picks each of the
    // five. "Two errors" is stored as 3.
    expect([1, 2, 3, 4, 5].map((i) => person.report.assessment[`assessCognitiveQuestion${i}` as 'assessCognitiveQuestion1'])).toEqual([1, 0, 0, 0, 3]);
    expect(person.report.skippedCognitiveAssessment).toBe(false);
    expect(save).toHaveBeenCalledWith(person);
    // The total is 1 + 0 + 0 + 0 + 3 = 4, below the limit of 5, hence the impairment.
    expect(log).toHaveBeenCalledWith('Total cognitive score is: 4');

    // Opened again, the page shows what its Next stored.
    await move(() => navigator.push('/Cognitive/Impairment/1', null));
    expect(await chosen('/Cognitive/Impairment/1')).toEqual(['Correct', 'Incorrect', 'Incorrect', 'Incorrect', 'Two errors']);
  });

  it('page 3 waits for its save: a failed save keeps the page without a result, a good one goes on', async () => {
    // The first save fails and the later ones succeed, so the same page can be tried twice.
    const save = saves().mockRejectedValueOnce(new Error('store failed')).mockResolvedValue();
    // The total of 6 is middling and the informant answer is 0, so the answers given on page 3
    // decide the result.
    const part1 = { assessCognitiveQuestion1: 1, assessCognitiveQuestion2: 1, assessCognitiveQuestion3: 1, assessCognitiveQuestion4: 0, assessCognitiveQuestion5: 3, assessCognitiveAccompanied: 0 };
    const { names, navigator, move, repository } = await renderShell({ screens, texts, beforeRender: (r) => setUp(r, { ...part1, cognitiveMalnutrition: 1 }) });
    await move(() => navigator.push('/Cognitive/Impairment/3', null));
    for (const question of [0, 1, 2]) answer('/Cognitive/Impairment/3', question, 'Yes');
    // With three yes answers and the rest coded 3, 4 and 4, the result is normal.
    answer('/Cognitive/Impairment/3', 3, 'Do not know');
    for (const question of [4, 5]) answer('/Cognitive/Impairment/3', question, 'Not applicable');
    fireEvent.click(page('/Cognitive/Impairment/3').getByText('Next'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Gives a wrong move time to happen before the stack is checked.
    await settleIonic();
    expect(names()).toEqual(['/', '/Cognitive/Impairment/3']);
    const assessment = repository.currentPerson!.report.assessment;
    // The answers are in the person although the save failed, while the condition is still 1:
    // clearing belongs to the move, which was not reached.
    expect([assessment.assessCognitiveAccompaniedQuestion4, assessment.assessCognitiveAccompaniedQuestion6, assessment.cognitiveMalnutrition]).toEqual([3, 4, 1]);

    // The choices are still in place, and the failed run must not leave Next blocked.
    fireEvent.click(page('/Cognitive/Impairment/3').getByText('Next'));
    await waitFor(() => expect(names()).toEqual(['/', '/Cognitive/Impairment/3', '/Result']));
    const args = navigator.stack.at(-1)!.args as ResultArguments;
    expect([args.result, args.nextWidgetRoute]).toEqual(['cognitive_assess.result_normal', '/Vision/Impairment']);
    // The normal result cleared the associate conditions and saved again.
    expect(assessment.cognitiveMalnutrition).toBeNull();
    // One failed save, one good save of the answers, and one more after the clearing.
    expect(save).toHaveBeenCalledTimes(3);
  });
});

describe('cognitive associate conditions', () => {
  it('stores each tap at once, goes back to the result of the page that gave it, and on to the next domain', async () => {
    const save = saves().mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The total is 2, an impairment, and the informant answer of 1 makes page 2 the one to go back
    // to.
    const low = { assessCognitiveQuestion1: 1, assessCognitiveQuestion2: 0, assessCognitiveQuestion3: 0, assessCognitiveQuestion4: 0, assessCognitiveQuestion5: 1, assessCognitiveAccompanied: 1 };
    const { names, navigator, move, repository } = await renderShell({ screens, texts, beforeRender: (r) => setUp(r, low) });
    await move(() => navigator.push('/Cognitive/Impairmen/Associate/Conditions/1', null));
    const conditions = page('/Cognitive/Impairmen/Associate/Conditions/1');
    // The link ends before the full stop that closes the advice sentence.
    expect(conditions.getByRole('link').textContent).toBe('www.example.org/food');
    // Looked up anew on each use, as a tap redraws the page. The first check box on the page is
    // the malnutrition row.
    const box = () => document.querySelector('[data-route="/Cognitive/Impairmen/Associate/Conditions/1"] ion-checkbox') as HTMLElement & { checked: boolean };
    fireEvent(box(), new CustomEvent('ionChange', { detail: { checked: true } }));
    const assessment = repository.currentPerson!.report.assessment;
    expect(assessment.cognitiveMalnutrition).toBe(1);
    fireEvent(box(), new CustomEvent('ionChange', { detail: { checked: false } }));
    // Unticking stores 0, whereas the untouched delirium box stays null.
    expect([assessment.cognitiveMalnutrition, assessment.cognitiveDelirium]).toEqual([0, null]);
    expect(save).toHaveBeenCalledTimes(2);

    fireEvent.click(conditions.getByText('Back'));
    const args = navigator.stack.at(-1)!.args as ResultArguments;
    expect([names().at(-1), args.result, args.backWidgetRoute, args.nextWidgetRoute]).toEqual([
      '/Result',
      'cognitive_assess.result_cognitive_impairment',
      '/Cognitive/Impairment/2',
      '/Cognitive/Impairmen/Associate/Conditions/1',
    ]);

    await move(() => navigator.push('/Cognitive/Impairmen/Associate/Conditions/2', null));
    fireEvent.click(page('/Cognitive/Impairmen/Associate/Conditions/2').getByText('Next'));
    // The stack still holds the earlier pages, so only its last two entries are compared.
    expect(names().slice(-2)).toEqual(['/Cognitive/Impairmen/Associate/Conditions/2', '/Vision/Impairment']);
  });
});
