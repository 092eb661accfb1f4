/*
 * Renders two information screens in a shell with fixed texts and checks what they show and where
 * their back buttons lead. Pages are found by their data-route attribute, which keeps the queries
 * inside one screen while other routes stay in the document. Pushes run inside move, and the
 * result is read as a stack of route names, bottom first.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InstructionsArguments } from '../common/arguments';
import { renderShell } from '../test_support/render_shell';
import { FurtherInformationScreen } from '../further_information/further_information';
import { InstructionsScreen } from './instructions';

const texts = {
  common: { assess: 'Assess', instructions: 'How to', back: 'Back' },
  mobility_screening: { chair_rise_test_screen_toolbar_title: 'Chair rise' },
  locomotor_assess: { common_instructions_assess: 'Stand up five times' },
  home: { further: 'More' },
  further_information: { text: 'About', url: 'https://b.example.org/more' },
};
const screens = { '/Instructions': InstructionsScreen, '/Further/Information': FurtherInformationScreen };

describe('the information screens', () => {
  it('instructions: shown with or without their record, and closed by back', async () => {
    const { names, navigator, move } = await renderShell({ screens, texts });
    // The second round pushes null, so the page must look the same without a record. Both rounds
    // end at '/', so they start from the same stack.
    for (const args of [new InstructionsArguments({ mode: 'ASSESS' }), null]) {
      await move(() => {
        navigator.push('/Instructions', args);
      });
      const page = within(document.querySelector('[data-route="/Instructions"]') as HTMLElement);
      for (const text of ['Chair rise', 'Assess', 'How to', 'Stand up five times']) expect(page.getByText(text)).toBeTruthy();
      fireEvent.click(page.getByText('Back'));
      expect(names()).toEqual(['/']);
    }
  });

  it('further information: opens its translated address and closes by back, leaving the app at the bottom', async () => {
    const { names, navigator, exitApp, opener, move } = await renderShell({ screens, texts, initialRoute: '/Further/Information' });
    const page = within(document.querySelector('[data-route="/Further/Information"]') as HTMLElement);
    expect(page.getByText('More')).toBeTruthy();
    fireEvent.click(page.getByRole('link'));
    // The empty move gives work started by the click a turn before the opener is read.
    await move(async () => {});
    expect(opener.opened).toEqual(['https://b.example.org/more']);
    fireEvent.click(page.getByText('Back'));
    // This screen is the bottom route, so back calls exitApp instead of popping, and the screen
    // stays where it is.
    expect(exitApp).toHaveBeenCalledOnce();
    await move(() => {
      navigator.push('/Further/Information');
    });
    // Index 0 is the copy still at the bottom; index 1 is the one just pushed.
    fireEvent.click(within(document.querySelectorAll('[data-route="/Further/Information"]')[1] as HTMLElement).getByText('Back'));
    expect(names()).toEqual(['/Further/Information']);
  });
});
