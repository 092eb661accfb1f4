/*
 * Drives the standard dialogs through a rendered shell and checks both what they show and what
 * they leave on the navigator's stack. Each test starts from "/" with "/Start" above it, opens
 * dialogs through AlertUtils or through the shell port, and presses their buttons. The list of
 * entry names then tells whether a dialog closed, stayed, or had a screen opened above or below
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { shell } from '../data/shell_port';
import { Person } from '../data/model/person';
import { AlertUtils, TRAINING_LEAVE_WARNING } from './alert_utils';

/**
 * Each text differs from its key, so a test can tell a translated key from a message shown as
 * passed.
 */
const texts = {
  common: {
    error: 'Error!',
    continue: 'Go on',
    validation_required_answers: 'Answer them all',
    dialog_no_connection: 'No network',
    dialog_no_connection_button: 'To the start',
    back_home_attention: 'Careful',
    back_home_confirmation: 'Really go home?',
    back_home_cancel: 'Stay',
    proceed: 'Leave',
    exit: 'Log out',
    confirm_exit: 'Really log out?',
    yes: 'Yes',
    no: 'No',
    close: 'Close',
  },
};

const screens = { '/Start': namedScreen('/Start'), '/Login': namedScreen('/Login') };

async function setUp() {
  const shellView = await renderShell({ screens, texts });
  // Pushing inside move lets the screen render before the test goes on. The stack is then "/",
  // "/Start", the base of the expected lists below.
  await shellView.move(() => {
    shellView.navigator.push('/Start');
  });
  return shellView;
}

/**
 * Finds the topmost visible dialog. The selector matches roles ending in "dialog", so it covers
 * both "dialog" and "alertdialog"; layers marked hidden are passed over, and the last match in
 * document order is taken as the top one.
 */
function dialog() {
  const open = document.querySelectorAll<HTMLElement>('.kelvo-dialog-layer:not([hidden]) [role$="dialog"]');
  return within(open[open.length - 1] as HTMLElement);
}

describe('the six alerts', () => {
  it('show their titles and texts, keys translated and given messages exactly as passed', async () => {
    const { navigator, move } = await setUp();
    const alerts = new AlertUtils(navigator);
    // The destructive action, and only it, is drawn as destructive.
    const cases: [() => void, string, string, string[], string[]][] = [
      [() => alerts.showValidationAlert('<b>common.error</b>'), 'Error!', '<b>common.error</b>', ['Go on'], []],
      [() => alerts.showRequiredFields(), 'Error!', 'Answer them all', ['Go on'], []],
      [() => alerts.showErrorMessage('Could not save', () => {}), 'Error!', 'Could not save', ['Go on'], []],
      [() => alerts.showNoConnectionDialog(() => {}), 'Error!', 'No network', ['To the start'], []],
      [() => alerts.showNoConnectionDialog(() => {}, { buttonMessage: 'common.continue' }), 'Error!', 'No network', ['common.continue'], []],
      [() => alerts.showBackToHomeAlert(navigator), 'Careful', 'Really go home?', ['Stay', 'Leave'], ['Leave']],
      [() => alerts.showLogoutDialog(navigator), 'Log out', 'Really log out?', ['No', 'Yes'], ['Yes']],
    ];
    for (const [show, title, description, buttons, destructive] of cases) {
      await move(show);
      const alert = screen.getByRole('alertdialog', { name: title, description });
      expect(within(alert).getByRole('heading').textContent).toBe(title);
      expect(alert.querySelector('.kelvo-alert-description')?.textContent).toBe(description);
      expect(alert.querySelector('b')).toBeNull();
      expect([...alert.querySelectorAll('.kelvo-alert-button')].map((b) => b.textContent)).toEqual(buttons);
      expect([...alert.querySelectorAll('.kelvo-alert-button.kelvo-destructive')].map((b) => b.textContent)).toEqual(destructive);
      // The close button does not run the alert's action, so it also closes the cases whose action
      // is an empty function.
      fireEvent.click(within(alert).getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    // No alert is left behind, and closing them has opened no screen.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/Start']);
  });

  it('close on their own button, or leave closing to the action they were given', async () => {
    const { navigator, names, move } = await setUp();
    const alerts = new AlertUtils(navigator);
    await move(() => alerts.showValidationAlert('Wrong'));
    fireEvent.click(dialog().getByText('Go on'));
    expect(names()).toEqual(['/', '/Start']);

    const action = vi.fn();
    await move(() => alerts.showErrorMessage('Failed', action));
    fireEvent.click(dialog().getByText('Go on'));
    expect(action).toHaveBeenCalledOnce();
    // The mock action closes nothing, so the entry is still on the stack after the tap.
    expect(names()).toEqual(['/', '/Start', 'errorMessage']);
    // A tap outside closes it with no other effect.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
    expect(names()).toEqual(['/', '/Start']);
    expect(action).toHaveBeenCalledOnce();
  });

  it('back to home: the fixed training text, and "proceed" opens home over the alert', async () => {
    const { navigator, repository, names, move } = await setUp();
    // Set before the alert is opened, because the description is chosen at that moment.
    repository.setIsTraining(true);
    await move(() => new AlertUtils(navigator).showBackToHomeAlert(navigator));
    expect(dialog().getByText(TRAINING_LEAVE_WARNING)).toBeTruthy();
    fireEvent.click(dialog().getByText('Leave'));
    expect(names()).toEqual(['/', '/Start', 'backToHome', '/']);
    // Training mode outlives the way home.
    expect(repository.isTrainingSession).toBe(true);
    // The back key on the new home returns to the alert, which still works.
    await move(() => navigator.handleBack());
    // Going back took off only the home on top and left the alert's entry beneath it.
    expect(names()).toEqual(['/', '/Start', 'backToHome']);
    fireEvent.click(dialog().getByText('Stay'));
    expect(names()).toEqual(['/', '/Start']);
  });

  it('logout clears the stack to a new home and drops the current person', async () => {
    const { navigator, repository, api, names, move } = await setUp();
    repository.setCurrentPerson(new Person());
    await move(() => new AlertUtils(navigator).showLogoutDialog(navigator));
    fireEvent.click(dialog().getByText('No'));
    expect(names()).toEqual(['/', '/Start']);
    await move(() => new AlertUtils(navigator).showLogoutDialog(navigator));
    // Logout runs asynchronously, so the async act lets its pending work finish before the stack
    // and the person are checked.
    await act(async () => {
      fireEvent.click(dialog().getByText('Yes'));
    });
    expect(api.logout).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/']);
    expect(repository.currentPerson).toBeNull();
  });
});

describe('the two server dialogs', () => {
  it('response error: plain texts; "continue" closes it, then opens home over the screens below', async () => {
    const { names, navigator, move } = await setUp();
    let closed = false;
    await move(() => {
      // The promise settles when the dialog's entry closes, not when it is shown, so it must not
      // be awaited here: the button that closes it is pressed further down.
      void new AlertUtils(navigator).showResponseError('Http status error [500]', '<img src=x onerror=alert(1)>').then(() => (closed = true));
    });
    const shown = screen.getByRole('dialog');
    expect(within(shown).getByRole('heading').textContent).toBe('Http status error [500]');
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.textContent).toContain('<img src=x onerror=alert(1)>');
    fireEvent.click(within(shown).getByText('Go on'));
    // Had the dialog stayed open, "responseError" would still be in this list beside the new home.
    expect(names()).toEqual(['/', '/Start', '/']);
    // Lets the promise callback run; it comes in a later microtask than the click.
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it('response error from code without a screen, with an alert opened over it meanwhile', async () => {
    const { names, navigator, move } = await setUp();
    await move(() => shell().showResponseError('Connecting timed out [25000ms]', 'Error'));
    await move(() => new AlertUtils(navigator).showRequiredFields());
    // The role "dialog" does not match the alert, whose role is "alertdialog". The helper above
    // would pick the topmost one instead.
    fireEvent.click(screen.getByRole('dialog').querySelector('button') as HTMLElement);
    // The dialog removed itself, not the alert above it, and "/" went on top.
    expect(names()).toEqual(['/', '/Start', 'requiredFields', '/']);
  });

  it('authentication failure: "continue" leaves "/Login" as the only screen, whose back key leaves the app', async () => {
    const { names, navigator, exitApp, move } = await setUp();
    await move(() => shell().showAuthenticationFailure('Unauthenticated.'));
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Error!');
    expect(screen.getByRole('dialog').textContent).toContain('Unauthenticated.');
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Go on'));
    // The whole stack is replaced, not just the dialog, so no earlier screen can be reached by
    // going back.
    expect(names()).toEqual(['/Login']);
    await move(() => navigator.handleBack());
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('two failures in a row give two dialogs, each closed by its own button; the one left stays on top of the home opened meanwhile', async () => {
    const { names, move } = await setUp();
    await move(() => {
      shell().showResponseError('First', 'one');
      shell().showResponseError('Second', 'two');
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(within(screen.getAllByRole('dialog')[1] as HTMLElement).getByText('Go on'));
    // The second dialog closed itself and pushed home. The first was raised to stay on top, so the
    // new "/" went beneath it: "/", "/Start", two dialogs became "/", "/Start", "/",
    // "responseError".
    expect(names()).toEqual(['/', '/Start', '/', 'responseError']);
    expect(within(screen.getByRole('dialog')).getByText('one')).toBeTruthy();
  });
});

describe('the shell port', () => {
  it('no connection: never twice at once; it stays on top of a screen opened after it, and its button replaces it by a new home', async () => {
    const { names, move, navigator } = await setUp();
    // The second call finds the dialog already shown and returns without adding an entry.
    await move(() => {
      shell().showNoConnection();
      shell().showNoConnection();
    });
    expect(names()).toEqual(['/', '/Start', 'noConnection']);
    await move(() => navigator.push('/Start'));
    // The pushed screen is placed below the dialog, which therefore stays answerable.
    expect(names()).toEqual(['/', '/Start', '/Start', 'noConnection']);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(dialog().getByText('To the start'));
    // The new home takes the dialog's own place in the stack, so both "/Start" entries beneath it
    // remain.
    expect(names()).toEqual(['/', '/Start', '/Start', '/']);
    // Once it is answered, the next failed save may raise it again.
    await move(() => shell().showNoConnection());
    expect(names()).toEqual(['/', '/Start', '/Start', '/', 'noConnection']);
  });

  it('clearing to home leaves a new home screen only', async () => {
    const { names, navigator, move } = await setUp();
    // Kept for the comparison below: the name "/" alone could not tell a new home entry from the
    // old one.
    const first = navigator.stack[0];
    await move(() => shell().clearToHome());
    expect(names()).toEqual(['/']);
    expect(navigator.stack[0]).not.toBe(first);
  });
});
