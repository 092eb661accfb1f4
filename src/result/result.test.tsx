/*
 * Renders the result screen in a test shell with stub screens as destinations, then drives it by
 * clicks and direct navigator calls. The single test follows one stack of routes: open, leave by
 * Back, open again, leave by Next, pop once and press the home icon. Each step relies on the stack
 * the previous one left, so the steps cannot be reordered.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResultArguments } from '../common/arguments';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { DomainColors } from '../resources/kelvo_colors';
import { ResultScreen } from './result';

const texts = {
  common: { assess: 'Assess', results: 'Results', back: 'Back', next: 'Next', back_home_confirmation: 'Go home?' },
  hearing_screening: { toolbar_title: 'Hearing' },
  hearing_assess: { result_title: 'Hearing result', result_moderate: 'Moderate loss' },
};
const screens = { '/Result': ResultScreen, '/Hearing/Loss': namedScreen('/Hearing/Loss'), '/Depressive/Symptoms': namedScreen('/Depressive/Symptoms') };
const args = new ResultArguments({
  title: 'hearing_screening.toolbar_title',
  resultTitle: 'hearing_assess.result_title',
  color: DomainColors.hearing,
  image: 'assets/images/hearing_result.png',
  result: 'hearing_assess.result_moderate',
  backWidgetRoute: '/Hearing/Loss',
  nextWidgetRoute: '/Depressive/Symptoms',
});

describe('ResultScreen', () => {
  it('shows its record translated, and leaves by a push in either direction', async () => {
    const { names, navigator, move } = await renderShell({ screens, texts });
    await move(() => {
      navigator.push('/Result', args);
    });
    // Built anew on each call, because an earlier "/Result" page stays in the document once it is
    // covered; leaving out `ion-page-hidden` picks the one on show.
    const page = () => within(document.querySelector('[data-route="/Result"]:not(.ion-page-hidden)') as HTMLElement);
    for (const text of ['Hearing', 'Assess', 'Hearing result', 'Results', 'Moderate loss']) expect(page().getByText(text)).toBeTruthy();
    expect(document.querySelector('[data-route="/Result"] img[src="assets/images/hearing_result.png"]')).not.toBeNull();

    fireEvent.click(page().getByText('Back'));
    expect(names()).toEqual(['/', '/Result', '/Hearing/Loss']);
    await move(() => navigator.push('/Result', args));
    fireEvent.click(page().getByText('Next'));
    expect(names()).toEqual(['/', '/Result', '/Hearing/Loss', '/Result', '/Depressive/Symptoms']);
    // Each push of "/Result" is its own screen; the earlier one kept its place.
    expect(document.querySelectorAll('[data-route="/Result"]')).toHaveLength(2);

    // The pop takes off "/Depressive/Symptoms", so the second "/Result" is on show again and its
    // home icon is the one clicked. The dialog is looked up on the whole screen, not inside the
    // page.
    await move(() => navigator.pop());
    fireEvent.click(document.querySelector('[data-route="/Result"]:not(.ion-page-hidden) .kelvo-home-icon') as HTMLElement);
    expect(within(screen.getByRole('alertdialog')).getByText('Go home?')).toBeTruthy();
  });
});
