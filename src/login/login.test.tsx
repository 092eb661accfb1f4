/*
 * Drives the login screen inside a rendered shell, with a faked network and a spied logIn, so no
 * request is sent. Each test calls openLogin, which prepares the stored user name and the current
 * person, pushes '/Login' above '/' and hands back helpers for typing and pressing. Outcomes are
 * read from the route stack, the alert dialog and the repository's current person.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginArguments } from '../common/arguments';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { Person } from '../data/model/person';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { LoginScreen } from './login';
import { FakeConnectivity } from '../test_support/platform_fakes';

const texts = {
  login: {
    toolbar_title: 'Sign in to Kelvo',
    sign_in: 'Sign in',
    username: 'User name',
    password: 'Password',
    forgot: 'Forgot it?',
    register: 'Create an account',
    validation_username: 'Type your user name',
    validation_password: 'Type your password',
  },
  common: { error: 'Error', continue: 'Go on', no_connectivity_error_login: 'No network for the login' },
};

/**
 * Only the login has its real component here. The routes it leads to are built from their names,
 * since the tests compare names and not content.
 */
const screens = {
  '/Login': LoginScreen,
  '/Start': namedScreen('/Start'),
  '/New/Person': namedScreen('/New/Person'),
  '/Returning/Person': namedScreen('/Returning/Person'),
  '/Register/Screen': namedScreen('/Register/Screen'),
};

// openLogin swaps the shared connectivity instance, so without this reset its fake would carry
// over into the next test.
afterEach(() => {
  ConnectivityUtils.reset();
});

/**
 * The defaults are the plain case: no arguments, a network, nobody being worked on. The current
 * person is set before rendering, and logIn is spied on before the push, so a press on the button
 * cannot reach the real method.
 */
async function openLogin(args: LoginArguments | null = null, network: 'wifi' | 'none' = 'wifi', current: Person | null = null) {
  ConnectivityUtils.reset(new FakeConnectivity(network));
  // The stored login of the worker who signs in; the login itself is not sent.
  const shellView = await renderShell({
    screens,
    texts,
    preferences: { USERNAME: ' ana@example.org ' },
    beforeRender: (repository) => {
      repository.currentPerson = current;
    },
  });
  const logIn = vi.spyOn(shellView.repository, 'logIn').mockResolvedValue();
  await shellView.move(() => {
    shellView.navigator.push('/Login', args);
  });
  const page = within(document.querySelector('[data-route="/Login"]') as HTMLElement);
  // A function rather than a list, so each use finds the inputs as they are now. Index 0 is the
  // user name, index 1 the password.
  const inputs = () => [...document.querySelectorAll<HTMLInputElement>('[data-route="/Login"] ion-input input')];
  // The Ionic input creates its inner element after mounting, so typing must wait until both are
  // there.
  await waitFor(() => expect(inputs()).toHaveLength(2));
  const type = (index: number, value: string) => fireEvent.input(inputs()[index] as HTMLInputElement, { target: { value } });
  // 'Sign in' is both the heading and the button label; the button comes last in the document.
  const signIn = () => fireEvent.click(page.getAllByText('Sign in').at(-1) as HTMLElement);
  return { ...shellView, logIn, page, inputs, type, signIn };
}

/**
 * getByRole throws while no dialog is open, which makes the surrounding waitFor try again.
 */
const alertText = () => screen.getByRole('alertdialog').querySelector('.kelvo-alert-description')?.textContent;

describe('LoginScreen', () => {
  it('checks the network before the fields, then the user name before the password', async () => {
    const offline = await openLogin(null, 'none');
    offline.signIn();
    await waitFor(() => expect(alertText()).toBe('No network for the login'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    // Dismissing the offline alert opens '/' above the login and does not close the login itself.
    expect(offline.names()).toEqual(['/', '/Login', '/']);
    // A second shell follows in this test, and two mounted at once would both match the
    // document-wide queries.
    offline.view.unmount();

    const { signIn, type, logIn } = await openLogin();
    signIn();
    await waitFor(() => expect(alertText()).toBe('Type your user name'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    // Two blanks pass the user name check, so the next alert is about the password.
    type(0, '  ');
    signIn();
    await waitFor(() => expect(alertText()).toBe('Type your password'));
    expect(logIn).not.toHaveBeenCalled();
  });

  it('sends the fields as typed and gives way to the next step of the road, with the worker\'s own person only', async () => {
    const fromList = new LoginArguments({ fromReturningPerson: true });
    const own = new Person({ username: ' ana@example.org ' });
    const anothers = new Person({ username: 'rui@example.org' });
    // Each row holds the arguments, the current person before the login, the expected route and
    // the current person expected afterwards. Ownership is judged against the stored USERNAME,
    // blanks included, so own matches only because its user name has the same blanks.
    const cases: [LoginArguments | null, Person | null, string, Person | null][] = [
      [null, null, '/New/Person', null],
      [fromList, own, '/Start', own],
      // Another worker's person is never continued: the list opens, nobody is current.
      [fromList, anothers, '/Returning/Person', null],
      [fromList, null, '/Returning/Person', null],
      [null, anothers, '/New/Person', null],
    ];
    for (const [args, current, next, kept] of cases) {
      const { signIn, type, logIn, names, view, repository } = await openLogin(args, 'wifi', current);
      type(0, ' ana@example.org ');
      type(1, 'pa55');
      signIn();
      await waitFor(() => expect(names()).toEqual(['/', next]));
      // The password is the first argument, and the blanks around the user name must arrive
      // untrimmed.
      expect(logIn).toHaveBeenCalledWith('pa55', ' ana@example.org ');
      expect(repository.currentPerson).toBe(kept);
      view.unmount();
    }
  });

  it('shows its progress while signing in and stays when the login fails', async () => {
    const { signIn, type, logIn, names } = await openLogin();
    let fail: (error: Error) => void = () => {};
    // The login stays pending until fail is called, which holds the screen in its progress state
    // long enough to look at it.
    logIn.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    type(0, 'ana');
    type(1, 'wrong');
    signIn();
    expect(await screen.findByText('Sign in...')).toBeTruthy();
    // With the footer gone there is no back button to close the screen during a login.
    expect(document.querySelector('[data-route="/Login"] ion-footer')).toBeNull();
    await act(async () => fail(new Error('401')));
    await waitFor(() => expect(screen.queryByText('Sign in...')).toBeNull());
    expect(names()).toEqual(['/', '/Login']);
  });

  it('shows and hides the password with the eye, and opens registration and the reset page', async () => {
    const { inputs, names, opener } = await openLogin();
    const eye = () => document.querySelector('[data-route="/Login"] .kelvo-password-eye') as HTMLElement;
    expect(inputs()[1]?.type).toBe('password');
    fireEvent.click(eye());
    await waitFor(() => expect(inputs()[1]?.type).toBe('text'));
    fireEvent.click(eye());
    await waitFor(() => expect(inputs()[1]?.type).toBe('password'));

    // The link logs an error and opens nothing when no server address is configured. The silenced
    // console.error also serves as the signal to wait for.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(screen.getByText('Forgot it?'));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(opener.opened).toEqual([]);

    fireEvent.click(screen.getByText('Create an account'));
    expect(names()).toEqual(['/', '/Register/Screen']);
  });
});
