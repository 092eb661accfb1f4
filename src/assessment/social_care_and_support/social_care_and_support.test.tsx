/*
 * Renders the social-care pages in a test shell, ticks boxes and presses buttons on them, and
 * checks three things: what is written on the current person's assessment, what is drawn, and
 * which route ends up on top of the navigator's stack. The shell returns the repository and the
 * navigator, so the asserts read the state the pages work on. Steps within a test build on each
 * other; the save counts, above all, depend on the number of taps made before them.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssessmentResultArguments, SocialCareBInstructionsArguments } from '../../common/arguments';
import { namedScreen, renderShell } from '../../test_support/render_shell';
import type { Repository } from '../../data/repository/repository';
import { PersonBloc } from '../../personBloc/person_bloc';
import { SocialCareAndSupport1Screen, SocialCareAndSupport2Screen, SocialCareBInstructionsScreen } from './social_care_and_support';

/**
 * Only some keys have a text here. A key without one comes out as the key itself, which is why the
 * expected result below mixes a raw key with a translated line.
 */
const texts = {
  common: { assess: 'Assess', back: 'Back', next: 'Next' },
  social_care: {
    toolbar_title: 'Social care',
    option_1: 'Needs help to wash',
    '2_option_1': 'Lives alone',
    '2_option_1_1': 'Because of',
    '2_option_1_2': 'Widowed',
    '2_option_1_3': 'Family away',
    '2_option_3': 'Money worries',
    social_care_b_assess_elder_abuse_2: 'Signs of neglect',
    social_care_b_assess_elder_abuse_2_title: 'Neglect',
    social_care_b_assess_elder_abuse_2_instructions: 'What to look for.',
    social_care_assess_result_1: 'Care needed',
    social_care_assess_result_4: 'Financial support',
  },
};

/**
 * The result page is a named placeholder, so the test can check arrival and arguments without
 * drawing the real page.
 */
const screens = {
  '/Social/Care/And/Support/1': SocialCareAndSupport1Screen,
  '/Social/Care/And/Support/2': SocialCareAndSupport2Screen,
  '/Social/Care/B/Instructions/Screen': SocialCareBInstructionsScreen,
  '/Assessment/Result': namedScreen('/Assessment/Result'),
};

/**
 * Stores B1 and its second sub-item as ticked before the first render, so a test can tell what is
 * stored apart from what is shown.
 */
function setUp(repository: Repository) {
  repository.setIsTraining(true);
  const assessment = repository.currentPerson!.report.assessment;
  assessment.assessSocialCareBquestion1 = 1;
  assessment.assessSocialCareBquestion1Subquestion2 = 1;
}

// The spies sit on the shared prototype and on the console; without this, calls and replacements
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Ionic marks covered pages with ion-page-hidden and leaves them in the DOM, so the selector
 * excludes them to reach the visible copy of a route.
 */
const top = (route: string) => within(document.querySelector(`[data-route="${route}"]:not(.ion-page-hidden)`) as HTMLElement);
/**
 * Gives null when the box is not drawn, which is how the tests prove that a list is closed.
 */
const box = (route: string, label: string) => document.querySelector(`[data-route="${route}"]:not(.ion-page-hidden) ion-checkbox[aria-label="${label}"]`) as HTMLIonCheckboxElement | null;
/**
 * Sends the change event directly with the new state in its detail, so the caller says whether the
 * tap ticks or unticks.
 */
const tap = (route: string, label: string, checked: boolean) => fireEvent(box(route, label)!, new CustomEvent('ionChange', { detail: { checked } }));

describe('social care part B', () => {
  it('opens with the lists closed, shows a list once its box is ticked, and stores what each tap means', async () => {
    // The spy has no replacement, so the real save still runs while its calls are counted.
    const save = vi.spyOn(PersonBloc.prototype, 'updatePerson');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator, move, repository } = await renderShell({ screens, texts, beforeRender: setUp });
    const B = '/Social/Care/And/Support/2';
    await move(() => navigator.push(B, null));
    const assessment = repository.currentPerson!.report.assessment;
    // B1 is stored as 1 and so is its second sub-item, yet the list stays closed until B1 is
    // ticked during this visit.
    expect(box(B, 'Lives alone')!.checked).toBe(true);
    expect(box(B, 'Widowed')).toBeNull();
    expect(top(B).queryByText('Because of')).toBeNull();

    tap(B, 'Lives alone', false);
    // Unticking B1 takes its sub-items with it: sub-item 2 falls from 1 to 0, and sub-item 1,
    // which has no box, is set to 0 too.
    expect([assessment.assessSocialCareBquestion1, assessment.assessSocialCareBquestion1Subquestion1, assessment.assessSocialCareBquestion1Subquestion2]).toEqual([0, 0, 0]);
    expect(box(B, 'Widowed')).toBeNull();
    tap(B, 'Lives alone', true);
    expect(top(B).getByText('Because of')).toBeTruthy();
    // The list opens with nothing ticked because the earlier untick cleared the stored sub-items.
    expect([box(B, 'Widowed')!.checked, box(B, 'Family away')!.checked]).toEqual([false, false]);
    tap(B, 'Family away', true);
    expect(assessment.assessSocialCareBquestion1Subquestion3).toBe(1);
    tap(B, 'Money worries', true);
    // One save for each tap so far: B1 off, B1 on, a list row and B3. Opening or closing a list
    // adds none.
    expect(save).toHaveBeenCalledTimes(4);

    fireEvent.click(document.querySelector(`[data-route="${B}"] ion-button[aria-label="Neglect"]`)!);
    const info = navigator.stack.at(-1)!;
    expect([info.name, { ...(info.args as SocialCareBInstructionsArguments) }]).toEqual([
      '/Social/Care/B/Instructions/Screen',
      { title: 'Neglect', text: 'What to look for.' },
    ]);
    expect(top('/Social/Care/B/Instructions/Screen').getByText('What to look for.')).toBeTruthy();
    fireEvent.click(top('/Social/Care/B/Instructions/Screen').getByText('Back'));
    expect(navigator.stack.at(-1)!.name).toBe(B);

    fireEvent.click(top(B).getByText('Next'));
    const result = navigator.stack.at(-1)!;
    expect(result.name).toBe('/Assessment/Result');
    // The leading newline stands where part A's line would be, as nothing is ticked there. B1
    // gives the second line and B3 the third.
    expect((result.args as AssessmentResultArguments).result).toBe('\nsocial_care.social_care_assess_result_2\nFinancial support');
    expect(repository.currentPerson!.assessmentDone).toBe(true);
    // The finished assessment is saved as it is marked, not left to a later save that may never come.
    expect(save).toHaveBeenCalledTimes(5);
    expect(save.mock.lastCall?.[0].assessmentDone).toBe(true);
  });

  it('part A stores its ticks, goes on without asking, and goes back to the screening result when no domain was assessed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Back from part A leads to a screening route that the other test does not need, so it is
    // registered here only.
    const { navigator, move, repository, names } = await renderShell({
      screens: { ...screens, '/Screening/Result/No/Decline': namedScreen('/Screening/Result/No/Decline') },
      texts,
      beforeRender: setUp,
    });
    const A = '/Social/Care/And/Support/1';
    await move(() => navigator.push(A, null));
    tap(A, 'Needs help to wash', true);
    expect(repository.currentPerson!.report.assessment.assessSocialCareAquestion1).toBe(1);
    fireEvent.click(top(A).getByText('Next'));
    expect(names().at(-1)).toBe('/Social/Care/And/Support/2');
    // Removes part B, so that part A is the visible page again before its Back is pressed.
    await move(() => navigator.pop());
    fireEvent.click(top(A).getByText('Back'));
    expect(names().at(-1)).toBe('/Screening/Result/No/Decline');
  });
});
