/*
 * Opens the instruction screens in a rendered shell and checks their text and what the back button
 * does. The first test pushes a screen on top of the start page and expects to return there; the
 * second starts on an instruction screen, so there is nothing to return to and the app exits.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../../test_support/render_shell';
import {
  CognitiveImpairmentInstructionsScreen,
  DepressiveSymptomsInstructionsScreen,
  HearingLossInstructionsScreen,
  LimitedMobilityInstructionsScreen,
} from './screening_instructions';

const screens = {
  '/Cognitive/Impairment/Instructions': CognitiveImpairmentInstructionsScreen,
  '/Hearing/Loss/Instructions': HearingLossInstructionsScreen,
  '/Depressive/Symptoms/Instructions': DepressiveSymptomsInstructionsScreen,
  '/Limited/Mobility/Instructions': LimitedMobilityInstructionsScreen,
};

describe('the screening instruction screens', () => {
  it.each([
    ['/Cognitive/Impairment/Instructions', 'cognitive_screening.instructions'],
    ['/Hearing/Loss/Instructions', 'hearing_screening.instructions'],
    ['/Depressive/Symptoms/Instructions', 'depressive_screening.instructions'],
    ['/Limited/Mobility/Instructions', 'mobility_screening.instructions_screen_description'],
  ])('%s shows its text, or its key where the language has none, and closes by its back button', async (route, key) => {
    // The texts given leave out the instruction keys themselves, so the page is expected to show
    // the key, while the two common titles come out translated.
    const { navigator, move, names } = await renderShell({ screens, texts: { common: { instructions: 'How to ask', screening: 'Screening' } } });
    await move(() => {
      navigator.push(route);
    });
    // Queries are limited to the pushed route's own element, so text on another page in the
    // document cannot satisfy them.
    const page = within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
    expect(page.getByText('How to ask')).toBeTruthy();
    expect(page.getByText(key)).toBeTruthy();
    expect(page.getByText('Screening')).toBeTruthy();
    expect(document.querySelector(`[data-route="${route}"] .kelvo-home-icon`)).toBeNull();
    fireEvent.click(page.getByText('common.back'));
    expect(names()).toEqual(['/']);
  });

  it('opened as the only screen, leaves the app by its back button', async () => {
    const { exitApp, names } = await renderShell({ screens, initialRoute: '/Hearing/Loss/Instructions' });
    fireEvent.click(within(document.querySelector('[data-route="/Hearing/Loss/Instructions"]') as HTMLElement).getByText('common.back'));
    expect(exitApp).toHaveBeenCalledOnce();
    // The screen stays on the stack: leaving is asked of the app, not done by popping the last
    // route.
    expect(names()).toEqual(['/Hearing/Loss/Instructions']);
  });
});
