/*
 * Exercises the registration form as a worker would use it, with the network state faked and
 * `PersonBloc.prototype.registerUser` replaced by a spy that answers whatever a test hands it.
 * `openRegister` sets both up before rendering the shell, pushes the form's route and returns
 * helpers that fill, choose and send. Each test then judges the outcome by three things: the alert
 * dialog's text, the calls the spy recorded and the route names left in the navigator. An alert
 * has to be closed with `closeAlert` before the test goes on to the next step.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import type { User } from '../data/model/user';
import { PersonBloc } from '../personBloc/person_bloc';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { RegisterScreen } from './register';
import { FakeConnectivity } from '../test_support/platform_fakes';

/**
 * These texts double as selectors: the helpers find fields by placeholder or label and buttons by
 * their words, so a value changed here must change in the tests too. Some also reach the data
 * sent, as `assessor_1` does when 'Nurse' arrives as the occupation.
 */
const texts = {
  login: { register: 'Create account', password: 'Password' },
  register: {
    name: 'Name',
    surname: 'Surname',
    occupation: 'Occupation',
    assessment: 'Place',
    country: 'Country',
    institution: 'Institution',
    email: 'E-mail',
    repeatPassword: 'Password again',
    assessor_1: 'Nurse',
    assessor_7: 'Other',
    assessment_place_community: 'Community',
    error_name: 'Name missing',
    error_invalid_email: 'Bad e-mail',
  },
  new_person: { assessor_others_specify: 'Which occupation?', error_assessor: 'Occupation missing' },
  common: { error: 'Error', continue: 'Go on', success: 'Done', no_connectivity_error_new_person: 'No network to register' },
};

afterEach(() => {
  // Connectivity is held statically and the spy sits on a shared prototype, so either would leak
  // into the next test if left in place.
  ConnectivityUtils.reset();
  vi.restoreAllMocks();
});

/**
 * `reply` is `unknown` on purpose, so that tests can answer with malformed values such as an
 * array.
 */
async function openRegister(reply: unknown) {
  ConnectivityUtils.reset(new FakeConnectivity('wifi'));
  const register = vi.spyOn(PersonBloc.prototype, 'registerUser').mockResolvedValue(reply);
  const shellView = await renderShell({ screens: { '/Register/Screen': RegisterScreen, '/Login': namedScreen('/Login') }, texts });
  await shellView.move(() => {
    shellView.navigator.push('/Register/Screen');
  });
  // Looked up afresh on each call, and limited to this route so that equal texts on another screen
  // are not matched.
  const root = () => document.querySelector('[data-route="/Register/Screen"]') as HTMLElement;
  // Waits because a field can appear late: 'Which occupation?' is there only after
  // `register.assessor_7` is chosen.
  const field = async (label: string) =>
    waitFor(() => {
      const input = root().querySelector<HTMLInputElement>(`ion-input input[placeholder="${label}"]`);
      expect(input).not.toBeNull();
      return input as HTMLInputElement;
    });
  const type = async (label: string, value: string) => fireEvent.input(await field(label), { target: { value } });
  // `value` is the option's value, a text key or an id such as '4', not the label shown.
  const choose = (label: string, value: string) => fireEvent.change(within(root()).getByLabelText(label), { target: { value } });
  // The same words can occur more than once on the screen; the last match is the one clicked.
  const send = () => fireEvent.click(within(root()).getAllByText('Create account').at(-1) as HTMLElement);
  // An input matching both selectors is listed once, and the list follows document order, so the
  // first two entries are the password and its repetition.
  const passwords = () => [...root().querySelectorAll<HTMLInputElement>('ion-input[type] input[type="password"], .kelvo-account-field input')];
  return { ...shellView, register, type, choose, send, passwords, root };
}

/**
 * Throws while no dialog is open, which is why the tests poll it inside `waitFor`.
 */
const alertText = () => screen.getByRole('alertdialog').querySelector('.kelvo-alert-description')?.textContent;
const closeAlert = () => fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));

describe('RegisterScreen', () => {
  it('refuses an incomplete form by its first broken rule and sends nothing', async () => {
    const { send, type, register } = await openRegister({});
    send();
    await waitFor(() => expect(alertText()).toBe('Name missing'));
    closeAlert();
    await type('Name', 'Ana');
    await type('Surname', 'Lima');
    send();
    // With both names filled, the next broken rule is the occupation, whose message lies under
    // `new_person`.
    await waitFor(() => expect(alertText()).toBe('Occupation missing'));
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the worker with the codes chosen, then leads to the login; a refusal keeps the form', async () => {
    // The reply carries two messages; the one under `errors.username` must win over 'Invalid'.
    const { send, type, choose, register, passwords, names, root } = await openRegister({ message: 'Invalid', errors: { username: ['That e-mail is taken'] } });
    await type('Name', 'Ana');
    await type('Surname', 'Lima');
    choose('Occupation', 'register.assessor_7');
    await type('Which occupation?', 'Physiotherapist');
    choose('Place', 'register.assessment_place_community');
    await type('E-mail', 'ana@example.org');
    const [password, again] = passwords();
    fireEvent.input(password as HTMLInputElement, { target: { value: 'abc' } });
    fireEvent.input(again as HTMLInputElement, { target: { value: 'abc' } });
    send();
    await waitFor(() => expect(alertText()).toBe('That e-mail is taken'));
    closeAlert();
    const user = register.mock.calls[0]?.[0] as User;
    // The typed occupation replaces the label 'Other', the place goes as its code '3', an
    // untouched institution is an empty string and an unchosen country is null.
    expect({ ...user }).toEqual({
      name: 'Ana',
      surname: 'Lima',
      occupation: 'Physiotherapist',
      institution: '',
      assessment: '3',
      username: 'ana@example.org',
      password: 'abc',
      repeatPassword: 'abc',
      countryId: null,
    });

    // The form is still filled: choosing another occupation sends its label.
    register.mockResolvedValue({ message: 'User successfully registered' });
    choose('Occupation', 'register.assessor_1');
    choose('Country', '4');
    // Queried directly, since `field` would wait for the input to appear and fail.
    expect(root().querySelector('input[placeholder="Which occupation?"]')).toBeNull();
    send();
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('User successfully registered'));
    expect(register.mock.calls[1]?.[0]).toMatchObject({ occupation: 'Nurse', countryId: '4' });
    expect(within(screen.getByRole('alertdialog')).getByRole('heading').textContent).toBe('Done');
    closeAlert();
    // The login takes the form's place in the stack, so going back from it does not return to a
    // form already sent.
    expect(names()).toEqual(['/', '/Login']);
  });

  it('offline closes the alert and keeps the filled form; never shows an empty refusal', async () => {
    // Both messages are empty, so the alert must fall back to the general 'Error'.
    const { send, type, choose, register, passwords, names, root } = await openRegister({ message: '', errors: { username: [''] } });
    await type('Name', 'Ana');
    await type('Surname', 'Lima');
    choose('Occupation', 'register.assessor_1');
    choose('Place', 'register.assessment_place_community');
    await type('E-mail', 'ana@example.org');
    const [password, again] = passwords();
    fireEvent.input(password as HTMLInputElement, { target: { value: 'abc' } });
    fireEvent.input(again as HTMLInputElement, { target: { value: 'abc' } });
    // The network goes only after the form is filled, so the state that counts is the one at
    // sending.
    ConnectivityUtils.reset(new FakeConnectivity('none'));
    send();
    await waitFor(() => expect(alertText()).toBe('No network to register'));
    closeAlert();
    expect(names()).toEqual(['/', '/Register/Screen']);
    expect(register).not.toHaveBeenCalled();
    expect(root().querySelector<HTMLInputElement>('ion-input input[placeholder="Name"]')?.value).toBe('Ana');

    ConnectivityUtils.reset(new FakeConnectivity('wifi'));
    send();
    await waitFor(() => expect(alertText()).toBe('Error'));
    // One call in total shows that the offline attempt was neither sent nor kept for later.
    expect(register).toHaveBeenCalledOnce();
  });

  /** Fills the form as a worker would, complete. */
  async function fillIn(view: Awaited<ReturnType<typeof openRegister>>) {
    await view.type('Name', 'Ana');
    await view.type('Surname', 'Lima');
    view.choose('Occupation', 'register.assessor_1');
    view.choose('Place', 'register.assessment_place_community');
    await view.type('E-mail', 'ana@example.org');
    const [password, again] = view.passwords();
    fireEvent.input(password as HTMLInputElement, { target: { value: 'abc' } });
    fireEvent.input(again as HTMLInputElement, { target: { value: 'abc' } });
  }

  it('takes a reply that is no object for a failure: the general error, the form kept, no login', async () => {
    // An array also has `typeof` 'object', so that test alone would let this reply through.
    const view = await openRegister(['not an object']);
    await fillIn(view);
    view.send();
    await waitFor(() => expect(alertText()).toBe('Error'));
    expect(within(screen.getByRole('alertdialog')).getByRole('heading').textContent).toBe('Error');
    closeAlert();
    expect(view.names()).toEqual(['/', '/Register/Screen']);
    expect(view.root().querySelector<HTMLInputElement>('ion-input input[placeholder="E-mail"]')?.value).toBe('ana@example.org');
  });

  it('leaves a worker who went back while the form was sent where they went', async () => {
    const view = await openRegister(null);
    let answer: (reply: unknown) => void = () => {};
    // Keeps the request pending and hands its `resolve` to the test. `answer` does nothing until
    // `registerUser` has been called, hence the wait before going back.
    view.register.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fillIn(view);
    view.send();
    await waitFor(() => expect(view.register).toHaveBeenCalledOnce());
    await view.move(() => view.navigator.handleBack());
    expect(view.names()).toEqual(['/']);
    // A success would normally raise the alert and lead to the login; arriving after the form was
    // left, it must do neither.
    await view.move(() => answer({ message: 'User successfully registered' }));
    expect(view.names()).toEqual(['/']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
