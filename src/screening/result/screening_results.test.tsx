/*
 * Drives the result and advice screens inside a rendered shell and checks where their buttons,
 * tiles and links lead. The open helper stores a person, then pushes the questionnaire and the
 * screen under test, so a stack starts as '/', '/Screening' and the tested route. The tests tap by
 * visible text and read the outcome from the route names, the route arguments or the opened
 * addresses. Unless a test supplies texts, what a screen shows is its translation keys.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginArguments, ScreeningResultNoDeclineAdviceArguments } from '../../common/arguments';
import { namedScreen, renderShell } from '../../test_support/render_shell';
import { PatientPersonalInfo } from '../../data/model/patient_personal_info';
import { Person } from '../../data/model/person';
import { Report } from '../../data/model/report';
import { Screening, type ScreeningAnswerField } from '../../data/model/screening';
import { settleIonic } from '../../test_support/render';
import { ScreeningResultNoDeclineAdviceScreen, ScreeningResultNoDeclineHearingAdviceScreen, ScreeningResultNoDeclineLocomotorAdviceScreen } from './advice';
import { ScreeningResultNoDeclineScreen } from './no_decline';
import { ScreeningResultPossibleDeclineScreen } from './possible_decline';

const NO_DECLINE = '/Screening/Result/No/Decline';
const POSSIBLE_DECLINE = '/Screening/Result/Possible/Decline';
const ADVICE = '/Screening/Result/No/Decline/Advice';

/**
 * The screens under test are the real ones. The questionnaire and the assessment routes are
 * namedScreen entries, since the tests need no more of them than their route names.
 */
const screens = {
  [NO_DECLINE]: ScreeningResultNoDeclineScreen,
  [POSSIBLE_DECLINE]: ScreeningResultPossibleDeclineScreen,
  [ADVICE]: ScreeningResultNoDeclineAdviceScreen,
  '/Screening/Result/No/Decline/Hearing/Advice': ScreeningResultNoDeclineHearingAdviceScreen,
  '/Screening/Result/No/Decline/Locomotor/Advice': ScreeningResultNoDeclineLocomotorAdviceScreen,
  '/Screening': namedScreen('/Screening'),
  '/Cognitive/Impairment': namedScreen('/Cognitive/Impairment'),
  '/Depressive/Symptoms': namedScreen('/Depressive/Symptoms'),
};

/**
 * Opens a route with a person whose age is null and whose screening holds no answers, unless the
 * options say otherwise.
 */
async function open(route: string, options: { age?: number | null; screening?: Partial<Record<ScreeningAnswerField, number>>; args?: unknown; texts?: Record<string, unknown> } = {}) {
  const person = new Person({
    patientPersonalInfo: new PatientPersonalInfo({ age: options.age ?? null }),
    report: new Report({ screening: new Screening(options.screening ?? {}) }),
  });
  // The person is set before the first render, so the screens already find it when they read the
  // age or the answers.
  const shell = await renderShell({ screens, texts: options.texts, beforeRender: (repository) => repository.setCurrentPerson(person) });
  // The questionnaire is pushed first because the back button needs a screen below to return to;
  // the expected stacks further down count on it.
  await shell.move(() => {
    shell.navigator.push('/Screening');
    shell.navigator.push(route, options.args ?? null);
  });
  await settleIonic();
  // This is a function because the top screen changes during a test: each call looks up the route
  // that is on top at that moment. The search stays within that route's element, since screens
  // below can show the same texts.
  const top = () => within(document.querySelector(`[data-route="${shell.navigator.top.name}"]`) as HTMLElement);
  return { ...shell, top };
}

describe('ScreeningResultNoDeclineScreen', () => {
  // Ages 70 and 71 lie on either side of the limit between the two pieces of advice. A person
  // without a known age gets what a 71-year-old gets.
  it.each<[number | null, string, string]>([
    [70, 'screening_result.no_decline_screen_rescreen', 'screening_result.no_decline_screen_rescreen_description'],
    [null, 'screening_result.no_decline_screen_rescreen_76_and_over', 'screening_result.no_decline_screen_rescreen_description_76_and_over'],
    [71, 'screening_result.no_decline_screen_rescreen_76_and_over', 'screening_result.no_decline_screen_rescreen_description_76_and_over'],
  ])('at age %s advises %s', async (age, heading, text) => {
    const { top } = await open(NO_DECLINE, { age });
    expect(top().getByText(heading)).toBeTruthy();
    expect(top().getByText(text)).toBeTruthy();
  });

  it('opens the advice of each tile and the home screen on top', async () => {
    const { top, names, navigator, move } = await open(NO_DECLINE, { args: new LoginArguments({ fromReturningPerson: true }) });
    fireEvent.click(top().getByText('common.nutrition'));
    // The nutrition arguments are compared as a whole, which pins that the tile hands over keys
    // and not translated texts. The vision tile below uses the same path, so its text key is
    // enough there.
    expect(navigator.top.args).toEqual(
      new ScreeningResultNoDeclineAdviceArguments({
        image: 'assets/images/malnutrition.png',
        title: 'common.nutrition',
        subtitle: 'screening_result.advice_nutrition_subtitle',
        text: 'screening_result.no_decline_advice_screen_nutrition',
        color: 0xff9cdb84,
      }),
    );
    expect(top().getByText('screening_result.no_decline_advice_screen_nutrition')).toBeTruthy();
    // The advice has to be popped before the next tap, because top() would otherwise search the
    // advice page and not the tiles.
    await move(() => navigator.pop());

    fireEvent.click(top().getByText('common.vision'));
    expect((navigator.top.args as ScreeningResultNoDeclineAdviceArguments).text).toBe('screening_result.no_decline_advice_screen_vision');
    await move(() => navigator.pop());

    fireEvent.click(top().getByText('common.hearing'));
    // Finding the third bullet, with its dash, shows that the key built from the number 3 reached
    // the page.
    expect(top().getByText('- screening_result.no_decline_advice_screen_hearing_bulletpoint3')).toBeTruthy();
    await move(() => navigator.pop());

    fireEvent.click(top().getByText('mobility_screening.chair_rise_test_screen_toolbar_title'));
    // The mobility tile is found by the title from DOMAIN_PRESENTATION, and it opens its own
    // route.
    expect(names().at(-1)).toBe('/Screening/Result/No/Decline/Locomotor/Advice');
    await move(() => navigator.pop());

    fireEvent.click(top().getByText('common.menu'));
    // The menu button pushes another home entry and pops nothing, so '/' stands at both ends of
    // the stack.
    expect(names()).toEqual(['/', '/Screening', NO_DECLINE, '/']);
  });

  it('closes by its back button, but the back key leaves a fresh questionnaire in its place', async () => {
    const first = await open(NO_DECLINE);
    fireEvent.click(first.top().getByText('common.back'));
    expect(first.names()).toEqual(['/', '/Screening']);
    // The first shell is taken down so that the document queries of the second one cannot match
    // its elements.
    first.view.unmount();

    const second = await open(NO_DECLINE);
    // Index 0 is the home screen and index 1 the questionnaire that open pushed. Its key is kept
    // because two entries named '/Screening' cannot be told apart by name.
    const below = second.navigator.stack[1]?.key;
    await second.move(() => second.navigator.handleBack());
    expect(second.names()).toEqual(['/', '/Screening', '/Screening']);
    // A different key proves that the back key made a new entry in the place of the result.
    expect(second.navigator.top.key).not.toBe(below);
  });
});

describe('ScreeningResultPossibleDeclineScreen', () => {
  // The stored values do not mean the same in each domain: 0 is the positive answer for mood and
  // cognition, 1 for hearing. With two positive domains, cognition and hearing, the assessment
  // starts at cognition.
  it.each<[string, Partial<Record<ScreeningAnswerField, number>>, string]>([
    ['mood only', { screeningMoodQuestion2: 0 }, '/Depressive/Symptoms'],
    ['cognition and hearing', { screeningCognitiveQuestion3: 0, screeningHearingQuestion1: 1 }, '/Cognitive/Impairment'],
  ])('with %s positive starts the assessment at %s', async (_name, screening, route) => {
    const { top, names } = await open(POSSIBLE_DECLINE, { screening });
    fireEvent.click(top().getByText('common.assessment'));
    expect(names()).toEqual(['/', '/Screening', POSSIBLE_DECLINE, route]);
  });

  it('goes back to a fresh questionnaire by its back button and by the back key alike', async () => {
    const { top, names, navigator, move } = await open(POSSIBLE_DECLINE, { screening: { screeningVisionQuestion: 0 } });
    fireEvent.click(top().getByText('common.back'));
    // The result was the third entry and has been replaced, so the stack keeps its three entries.
    // Pushing the result again makes four, and the back key then replaces that fourth entry in the
    // same way.
    expect(names()).toEqual(['/', '/Screening', '/Screening']);
    await move(() => {
      navigator.push(POSSIBLE_DECLINE);
    });
    await move(() => navigator.handleBack());
    expect(names()).toEqual(['/', '/Screening', '/Screening', '/Screening']);
  });
});

describe('the advice screens', () => {
  it('shows no subtitle line for an empty subtitle, and closes by its back button', async () => {
    const args = new ScreeningResultNoDeclineAdviceArguments({ image: 'assets/images/vision.png', title: 'Eyes', subtitle: '', text: 'Check them', color: 0xff9cb2f0 });
    const { top, names } = await open(ADVICE, { args });
    const page = document.querySelector(`[data-route="${ADVICE}"]`) as HTMLElement;
    // The page title is a paragraph too, so a page without a subtitle has exactly two. These texts
    // match no translation key, and t returns them unchanged.
    expect([...page.querySelectorAll('ion-content p')].map((p) => p.textContent)).toEqual(['Eyes', 'Check them']);
    fireEvent.click(top().getByText('common.back'));
    expect(names()).toEqual(['/', '/Screening']);
  });

  // The second column is the list of addresses the opener should have received: the https address
  // once, and nothing for plain words or for a javascript: text.
  it.each<[string, string[]]>([
    ['https://kelvo.example.org/en/keep-moving', ['https://kelvo.example.org/en/keep-moving']],
    ['Keep moving', []],
    ['javascript:alert(1)', []],
  ])('opens the mobility link %s only when it is an address that can be opened', async (address, expected) => {
    const { top, opener } = await open('/Screening/Result/No/Decline/Locomotor/Advice', { texts: { common: { no_loss_url: address } } });
    // The link is drawn with the text as its name in all three cases; the difference shows after
    // the tap.
    fireEvent.click(top().getByRole('link', { name: address }));
    await settleIonic();
    expect(opener.opened).toEqual(expected);
    // The link is launched in quiet mode, so a text that cannot be opened must not raise an alert
    // either.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
