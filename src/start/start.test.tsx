/*
 * Mounts the start screen in a test shell and checks its texts, its picture for several languages,
 * and where its icons, button and back key lead. Each test goes through openStart, which pushes
 * the route after rendering, so the screen begins above '/' in the stack. Navigation is judged by
 * the list from names(), where an open confirmation counts as an entry too.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { StartScreen } from './start';

const texts = {
  start: { toolbar_title: 'Start', training_text: 'Practice run', description: 'Six domains', screening: 'Begin' },
  common: { back_home_confirmation: 'Go home?', proceed: 'Leave', confirm_exit: 'Log out?', yes: 'Yes' },
};
const screens = { '/Start': StartScreen, '/Screening': namedScreen('/Screening') };

async function openStart(options: { training: boolean; language?: string }) {
  // The training flag must be set before the screen renders, because StartScreen reads it while
  // rendering and does not subscribe to changes.
  const shellView = await renderShell({ screens, texts, language: options.language ?? 'en', beforeRender: (r) => r.setIsTraining(options.training) });
  await shellView.move(() => {
    shellView.navigator.push('/Start');
  });
  const start = within(document.querySelector('[data-route="/Start"]') as HTMLElement);
  return { ...shellView, start };
}

describe('StartScreen', () => {
  it('in training mode shows the training text and no exit icon; otherwise the description and the exit icon', async () => {
    const training = await openStart({ training: true });
    expect(training.start.getByText('Practice run')).toBeTruthy();
    expect(training.start.queryByText('Six domains')).toBeNull();
    expect(document.querySelector('.kelvo-logout-icon')).toBeNull();
    // The first shell has to go before the second opens: document.querySelector takes the first
    // match and could find the old screen.
    training.view.unmount();

    const worker = await openStart({ training: false });
    expect(worker.start.getByText('Six domains')).toBeTruthy();
    fireEvent.click(document.querySelector('.kelvo-logout-icon') as HTMLElement);
    expect(within(screen.getByRole('alertdialog')).getByText('Log out?')).toBeTruthy();
    expect(worker.names()).toEqual(['/', '/Start', 'logout']);
  });

  it('shows the picture of the configured language', async () => {
    // The picture's suffix is not simply the language code: 'zh' gives 'ch', and 'ja' gets the
    // English picture.
    for (const [language, picture] of [
      ['zh', 'assets/images/main_ch.png'],
      ['ja', 'assets/images/main_en.png'],
      ['fr', 'assets/images/main_fr.png'],
    ]) {
      const { view } = await openStart({ training: true, language });
      expect(document.querySelector('.kelvo-start-picture')?.getAttribute('src')).toBe(picture);
      view.unmount();
    }
  });

  it('asks before going home and opens the screening', async () => {
    const { names, navigator, move } = await openStart({ training: false });
    fireEvent.click(document.querySelector('.kelvo-home-icon') as HTMLElement);
    expect(within(screen.getByRole('alertdialog')).getByText('Go home?')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Leave'));
    // Confirming puts '/' on top and removes nothing beneath it, not even the dialog's entry.
    expect(names()).toEqual(['/', '/Start', 'backToHome', '/']);
    // Clearing down to '/Start' alone makes the next list show just what the button pushed.
    await move(() => navigator.clearTo('/Start'));
    fireEvent.click(within(document.querySelector('[data-route="/Start"]') as HTMLElement).getByText('Begin'));
    expect(names()).toEqual(['/Start', '/Screening']);
  });

  it('the back key pops the start screen, and leaves the app when nothing is below it', async () => {
    const { names, navigator, exitApp, move } = await openStart({ training: true });
    await move(() => navigator.handleBack());
    expect(names()).toEqual(['/']);
    await move(() => navigator.clearTo('/Start'));
    await move(() => navigator.handleBack());
    // The last entry stays in place; back calls exitApp instead, which the earlier back, with '/'
    // below, did not.
    expect(names()).toEqual(['/Start']);
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
