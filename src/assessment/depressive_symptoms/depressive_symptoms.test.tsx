/*
 * Drives the mood pages through taps on the rendered screens, then checks the navigator's stack
 * and the person's stored values. The first group covers the symptoms page: its three results,
 * repeated taps on Next, a failing save and the information page. The second follows the associate
 * conditions back to the result and on to social care. Saves are awaited by the page, so checks on
 * what Next leads to are wrapped in waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { shell } from '../../data/shell_port';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INTERVENTIONS_DEPRESSION_FIELDS } from '../../data/model/interventions';
import { PersonBloc } from '../../personBloc/person_bloc';
import { isTicked, renderAssessment, tap, tapCheckbox, tapInfo, top } from '../../test_support/scored_pages';
import { allTicked, POSITIVE_SCREENING } from '../../test_support/persons';

const MOOD_POSITIVE = POSITIVE_SCREENING.mood;
const symptom = (n: number) => `mood_assess.then_ask_description_option_${n}`;

// The spies replace a method on the PersonBloc prototype, which every instance shares, so they
// must be undone before the next test.
afterEach(() => vi.restoreAllMocks());

describe('the mood page', () => {
  // Each row gives the ticks, the result, the next route, and what remains of one associate
  // condition and one care-plan selection. No symptom drops both, two symptoms keep both, and
  // three drop the condition but keep the selection.
  it.each<[string, number[], string, string, number | null, number | null]>([
    ['no symptom: eight zeros, normal, conditions and care plan dropped', [], 'mood_assess.result_normal', '/Social/Care/And/Support/1', null, null],
    ['two symptoms: depressive symptoms, on to the conditions', [2, 5], 'mood_assess.result_depressive', '/Depressive/Symptoms/Associate/Conditions/Screen', 1, 1],
    ['three symptoms: possible depression, the care plan kept', [1, 2, 3], 'mood_assess.result_depression', '/Social/Care/And/Support/1', null, 1],
  ])('%s', async (_name, ticks, result, next, condition, selection) => {
    const { navigator, person } = await renderAssessment('/Depressive/Symptoms', {
      screening: MOOD_POSITIVE,
      answers: { depressiveAnemia: 1 },
      selections: allTicked(INTERVENTIONS_DEPRESSION_FIELDS),
    });
    // Set to true beforehand so that the later check for false proves that Next reset it.
    person.report.skippedDepressiveAssessment = true;
    for (const n of ticks) await tapCheckbox(symptom(n));
    // A tap is stored before Next, while an unticked symptom is still null; the zeros checked
    // below therefore come from Next.
    expect(person.report.assessment.assessDepressiveQuestion2).toBe(ticks.includes(2) ? 1 : null);
    tap('common.next');
    await waitFor(() => expect(navigator.stack.at(-1)?.args).toMatchObject({ result, backWidgetRoute: '/Depressive/Symptoms', nextWidgetRoute: next }));
    const stored = Array.from({ length: 8 }, (_, i) => person.report.assessment[`assessDepressiveQuestion${i + 1}` as 'assessDepressiveQuestion1']);
    expect(stored).toEqual(Array.from({ length: 8 }, (_, i) => (ticks.includes(i + 1) ? 1 : 0)));
    expect(person.report.skippedDepressiveAssessment).toBe(false);
    expect([person.report.assessment.depressiveAnemia, person.report.interventions.depressionPhysical5]).toEqual([condition, selection]);
  });

  it('offline: however often Next is tapped, pushes one result, under the one no-connection dialog, which can be answered', async () => {
    const { names, navigator } = await renderAssessment('/Depressive/Symptoms', { screening: MOOD_POSITIVE });
    // A save without a network raises the dialog and completes; the page then goes on.
    const save = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async () => shell().showNoConnection());
    // The three taps fall into one act call, before the first run has finished its awaited saves,
    // so the later two must be ignored.
    await act(async () => {
      tap('common.next');
      tap('common.next');
      tap('common.next');
    });
    await waitFor(() => expect(names()).toEqual(['/', '/Depressive/Symptoms', '/Result', 'noConnection']));
    // Both saves belong to a single run: one for the answers, and one because the normal result of
    // no symptoms clears the conditions and selections.
    expect(save).toHaveBeenCalledTimes(2);
    const dialog = within(screen.getByRole('alertdialog'));
    expect(navigator.isVisible(navigator.top.key)).toBe(true);
    fireEvent.click(dialog.getByText('common.dialog_no_connection_button'));
    expect(names()).toEqual(['/', '/Depressive/Symptoms', '/Result', '/']);
  });

  it('stays without a result when its save fails', async () => {
    const { names } = await renderAssessment('/Depressive/Symptoms', { screening: MOOD_POSITIVE });
    const save = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockRejectedValue(new Error('store failed'));
    tap('common.next');
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Gives the rejected save's remaining promise steps time to run, so that a result pushed late
    // would show up in the stack checked next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(['/', '/Depressive/Symptoms']);
  });

  it('shows its information page over it, with home and skip, and the ticks as stored after closing it', async () => {
    const { names } = await renderAssessment('/Depressive/Symptoms', { screening: MOOD_POSITIVE, answers: { assessDepressiveQuestion4: 1 } });
    tapInfo();
    expect(names().at(-1)).toBe('/Depressive/Symptoms/Intro/Screen');
    expect(top().getByText('mood_assess.description')).toBeTruthy();
    // The selector starts at the information page's own route element, so a home icon on the page
    // beneath cannot satisfy it.
    expect(document.querySelector('[data-route="/Depressive/Symptoms/Intro/Screen"] .kelvo-home-icon')).not.toBeNull();
    tap('common.back');
    expect(names().at(-1)).toBe('/Depressive/Symptoms');
    expect(await isTicked(symptom(4))).toBe(true);
  });
});

describe('the mood associate conditions', () => {
  it('store each tap, lead to social care, and show the result again on back', async () => {
    const { names, navigator, person } = await renderAssessment('/Depressive/Symptoms/Associate/Conditions/Screen', {
      screening: MOOD_POSITIVE,
      answers: { assessDepressiveQuestion1: 1, assessDepressiveQuestion2: 0 },
    });
    expect(top().getByText('mood_assess.associate_conditions_description')).toBeTruthy();
    await tapCheckbox('mood_assess.associate_conditions_option_3');
    // The second tap unticks the condition, which stores 0 and does not bring back null.
    await tapCheckbox('mood_assess.associate_conditions_option_3');
    expect(person.report.assessment.depressiveHypo).toBe(0);
    tap('common.back');
    expect(navigator.stack.at(-1)?.args).toMatchObject({
      result: 'mood_assess.result_depressive',
      backWidgetRoute: '/Depressive/Symptoms',
      nextWidgetRoute: '/Depressive/Symptoms/Associate/Conditions/Screen',
    });
    // The first Next leaves the result page for the conditions again, and the second leaves the
    // conditions for social care.
    tap('common.next');
    tap('common.next');
    expect(names().at(-1)).toBe('/Social/Care/And/Support/1');
  });
});
