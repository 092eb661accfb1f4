/*
 * Drives both person screens through a rendered shell with a fixed clock, a fake network and a
 * seeded repository, and checks what reaches `PersonBloc` and which screens remain on the stack.
 * `open` installs the fakes, pushes the route and hands back helpers that act on that screen; the
 * tests then tap as a worker would. Spies on the bloc's prototype stand in for storing and
 * sending, and promises from `deferred` let a test act between a tap and the reply. Clock, network
 * and spies are shared, so `afterEach` puts them back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../test_support/intersection_observer';
import { EditPersonArguments } from '../common/arguments';
import { ApiFailure } from '../data/api_provider/api_failure';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { Assessment } from '../data/model/assessment';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { setClock, systemClock } from '../platform/clock';
import { PersonBloc } from '../personBloc/person_bloc';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { EditPersonScreen } from './edit_person';
import { NewPersonScreen } from './new_person';
import { FakeConnectivity, FakeClock } from '../test_support/platform_fakes';

/**
 * The form's button and the button of the alerts both read 'Go on', which is why the tests look
 * for it inside the alert or inside the form and not on the whole page.
 */
const texts = {
  new_person: {
    gender_male: 'Male',
    gender_female: 'Female',
    living_condition_alone: 'Alone',
    living_condition_not_alone: 'With others',
    rural: 'Rural',
    urban: 'Urban',
    semi_urban: 'Semi-urban',
    consent: 'Agrees',
    date_picker_done: 'Done',
    educational: 'Education',
    educational_2: 'Lower secondary',
    error_gender: 'Sex missing',
    error_consent: 'Consent missing',
    toolbar_title: 'New person',
  },
  common: { yes: 'Yes', no: 'No', continue: 'Go on', error: 'Error', dialog_no_connection: 'No network', sending_data: 'Sending', no_connectivity_error_new_person: 'No network for the person' },
};

const screens = { '/New/Person': NewPersonScreen, '/Edit/Person': EditPersonScreen, '/Start': namedScreen('/Start'), '/Login': namedScreen('/Login') };
/**
 * Country id 4 and centre 000007 are where the app id 004-000007-... and the country Afghanistan
 * in the expectations come from.
 */
const login = { preferences: { COUNTRY_CODE: '4', HWC: '000007', USERNAME: 'ana@example.org' }, secrets: { ACCESS_TOKEN: 'token' } };

beforeAll(stubIntersectionObserver);

// The spies sit on shared prototypes and on the console, and the fakes in module-wide holders, so
// one left in place would answer in the next test.
afterEach(() => {
  ConnectivityUtils.reset();
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * Without `args` the edit screen starts a new evaluation; `continueEvaluation` in them keeps the
 * current one. `current` becomes the repository's person before the first drawing.
 */
async function open(route: '/New/Person' | '/Edit/Person', options: { args?: EditPersonArguments; current?: Person; network?: 'wifi' | 'none'; loggedIn?: boolean } = {}) {
  ConnectivityUtils.reset(new FakeConnectivity(options.network ?? 'wifi'));
  const clock = new FakeClock();
  // Month 2 is March, so today is 5 March 2024, 10:00 local time, and the ages and due dates
  // expected below are counted from it. It must be in place before the push, as the form reads the
  // clock when it is built.
  vi.spyOn(clock, 'now').mockReturnValue(new Date(2024, 2, 5, 10, 0));
  setClock(clock);
  const shellView = await renderShell({
    screens,
    texts,
    ...(options.loggedIn === false ? {} : login),
    beforeRender: (repository) => {
      repository.currentPerson = options.current ?? null;
    },
  });
  await shellView.move(() => {
    shellView.navigator.push(route, options.args ?? null);
  });
  // Looked up anew at each call and bound to the route, so an element of another screen on the
  // stack is not matched by mistake.
  const root = () => document.querySelector(`[data-route="${route}"]`) as HTMLElement;
  // Indexes follow the order in `PersonForm`: 0 app id, 1 birth date, 2 age, 3 region, 4 location,
  // 5 postal code.
  const field = (index: number) => root().querySelectorAll<HTMLInputElement>('ion-input input')[index] as HTMLInputElement;
  const fieldText = (index: number) => field(index).value;
  // Sections in drawing order: 0 gender, 1 living condition, 2 living area, 3 smoker, 4 alcohol.
  // The search stays in one card because 'Yes' and 'No' stand in both of the last two.
  const tapOption = (section: number, label: string) => {
    const card = root().querySelectorAll<HTMLElement>('ion-radio-group')[section] as HTMLElement;
    fireEvent.click(within(card).getByText(label));
  };
  const pickBirthDate = async (iso: string) => {
    fireEvent.click(within(root()).getByTestId('birth-date'));
    // The sheet is drawn over the whole app, not inside the screen.
    const wheels = await waitFor(() => document.querySelector('.kelvo-sheet ion-datetime') as HTMLElement);
    // Stands in for turning the wheels: the ISO date travels in `detail.value`, where Ionic's own
    // event carries it.
    fireEvent(wheels, new CustomEvent('ionChange', { detail: { value: iso } }));
    fireEvent.click(screen.getByText('Done'));
  };
  // Takes the last match, since the button stands at the end of the form. Nothing is awaited, so a
  // test can tap again while the first run is still pending.
  const tapContinue = () => fireEvent.click(within(root()).getAllByText('Go on').at(-1) as HTMLElement);
  /** Answers every question of the new-person form, consent included. */
  const fillIn = async () => {
    // Living area, education, physical level and postal code stay open, as `newPersonErrorKey`
    // lets them. App id and region are not filled here either: callers first wait for the app id,
    // which the screen writes after the region.
    tapOption(0, 'Male');
    await pickBirthDate('1940-01-01');
    tapOption(1, 'With others');
    fireEvent.input(field(4), { target: { value: 'Herat' } });
    tapOption(3, 'No');
    tapOption(4, 'No');
    fireEvent.click(within(root()).getByRole('checkbox'));
  };
  // Without a login the form gives way to the login screen, so there may be no inputs to wait for.
  if (options.loggedIn !== false) await waitFor(() => expect(root().querySelectorAll('ion-input input').length).toBeGreaterThan(0));
  return { ...shellView, root, field, fieldText, tapOption, pickBirthDate, tapContinue, fillIn };
}

/**
 * `getByRole` throws while no alert is open, which makes `waitFor` try again. The dialog of a
 * refused new person has the role `dialog` and is not found here.
 */
const alertText = () => screen.getByRole('alertdialog').querySelector('.kelvo-alert-description')?.textContent;

/** A promise and the function that settles it, for replies that come when a test says so. */
function deferred<T>() {
  // A promise runs its executor at once, so both placeholders are replaced before the object is
  // returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('NewPersonScreen', () => {
  it('without a stored login gives way to the login', async () => {
    const { names } = await open('/New/Person', { loggedIn: false });
    // The login takes the place of the form instead of lying on top of it, so going back from
    // there cannot reach the form.
    await waitFor(() => expect(names()).toEqual(['/', '/Login']));
  });

  it('makes the app id and region from the login, and creates the person the form describes', async () => {
    // An empty error means success, which lets the screen move on to `/Start` without a person
    // being stored or sent.
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: '' });
    const form = await open('/New/Person');
    // Id 4 is padded to 004. The lookahead asks for a digit because `appIdSuffix` draws at most
    // two letters for its three places: 'a7B' passes, 'abC' would not.
    await waitFor(() => expect(form.fieldText(0)).toMatch(/^004-000007-(?=.*\d)[A-Za-z0-9]{3}$/));
    expect(form.fieldText(3)).toBe('BORUN');

    // The app id is there already, so the first gap `newPersonErrorKey` meets is the gender, and
    // that is the one message shown.
    form.tapContinue();
    await waitFor(() => expect(alertText()).toBe('Sex missing'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));

    form.tapOption(0, 'Female');
    await form.pickBirthDate('1950-03-15');
    await waitFor(() => expect(form.fieldText(1)).toBe('15/03/1950'));
    // Ten days short of the 74th birthday.
    expect(form.fieldText(2)).toBe('73');
    form.tapOption(1, 'Alone');
    fireEvent.input(form.field(4), { target: { value: 'Kabul' } });
    form.tapOption(2, 'Semi-urban');
    // The value of the select is the code, not the label, and it stays a string up to the finished
    // person.
    fireEvent.change(within(form.root()).getByLabelText('Education'), { target: { value: '3' } });
    // 'Yes' comes first in both lists, so the codes run against habit: No is stored as 1 and Yes
    // as 0.
    form.tapOption(3, 'No');
    form.tapOption(4, 'Yes');
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();

    await waitFor(() => expect(form.names()).toEqual(['/', '/Start']));
    const person = create.mock.calls[0]?.[0] as Person;
    expect(person.username).toBe('ana@example.org');
    // `age` is a number again, parsed by `readAge` from the text '73'. The country name was looked
    // up by id 4, and `physicalActivity` is null because that question was left open.
    expect({ ...person.patientPersonalInfo }).toMatchObject({
      name: expect.stringMatching(/^004-000007-/),
      gender: 1,
      birthDate: '15/03/1950',
      age: 73,
      livingCondition: 0,
      location: 'Kabul',
      countryCode: '4',
      country: 'Afghanistan',
      region: 'BORUN',
      countryType: 2,
      educational: '3',
      currentSmoker: 1,
      currentAlcohol: 0,
      physicalActivity: null,
    });
    // The 1 that leads the third group marks a version 1 UUID, the kind `uuidv1` makes.
    expect(person.report.evaluationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(person.report.creationDate).toBe('2024-03-05 10:00:00.000000');
  });

  it('keeps the form when offline, and reports a failed send as the error of saving', async () => {
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: 'Error adding remote person. 500' });
    const form = await open('/New/Person', { network: 'none' });
    await waitFor(() => expect(form.fieldText(0)).not.toBe(''));
    await form.fillIn();
    form.tapContinue();
    await waitFor(() => expect(alertText()).toBe('No network'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    expect(form.names()).toEqual(['/', '/New/Person']);
    expect(create).not.toHaveBeenCalled();

    // Swapped while the form is open: the answers are still there, so the second tap needs no new
    // filling and gets past the network test.
    ConnectivityUtils.reset(new FakeConnectivity('wifi'));
    form.tapContinue();
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Error saving person' }).textContent).toContain('Error adding remote person. 500'));
    // The refusal lies above the form as a route of its own. `/Start` is missing because the
    // success branch alone replaces the form.
    expect(form.names()).toEqual(['/', '/New/Person', 'responseError']);
  });

  it('creates one person however often continue is tapped while the network is tested', async () => {
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: '' });
    const form = await open('/New/Person');
    await waitFor(() => expect(form.fieldText(0)).not.toBe(''));
    await form.fillIn();
    const network = deferred<boolean>();
    // Spied after `open`, since that call resets `ConnectivityUtils` and with it the instance the
    // screen will ask.
    const test = vi.spyOn(ConnectivityUtils.instance, 'isNetworkAvailable').mockReturnValue(network.promise);
    // Both taps land while the network test is pending, so the second meets a run that has started
    // but sent nothing yet.
    form.tapContinue();
    form.tapContinue();
    expect(await within(form.root()).findByText('Sending...')).toBeTruthy();
    network.resolve(true);
    await waitFor(() => expect(form.names()).toEqual(['/', '/Start']));
    // Counted as well as the send: the second tap has to be dropped before the network is asked,
    // not merely before the person is sent.
    expect(test).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledOnce();
  });

  it('leaves a worker who went back while the person was sent where they went', async () => {
    const sent = deferred<{ error: string }>();
    vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockReturnValue(sent.promise);
    const form = await open('/New/Person');
    await waitFor(() => expect(form.fieldText(0)).not.toBe(''));
    await form.fillIn();
    form.tapContinue();
    expect(await within(form.root()).findByText('Sending...')).toBeTruthy();
    // The person is still on its way here. Going back takes the form off the stack, so the late
    // success finds no entry with its key to replace, and `/Start` must not appear over home.
    await form.move(() => form.navigator.handleBack());
    expect(form.names()).toEqual(['/']);
    await form.move(() => sent.resolve({ error: '' }));
    expect(form.names()).toEqual(['/']);
  });
});

function returningPerson(): Person {
  // Builds a fresh person at each call, since the edit screen may write into the current one.
  // Gender 2 lies outside the two options and shows that a code the form cannot mark survives; the
  // vision answers and the skipped flag show whether a report was kept or begun again.
  return new Person({
    screeningDone: false,
    patientPersonalInfo: new PatientPersonalInfo({
      name: '004-000007-1aB',
      countryCode: '4',
      country: 'Afghanistan',
      region: 'BORUN',
      gender: 2,
      age: 70,
      birthDate: '01/01/1954',
      location: 'Kabul',
      currentSmoker: 1,
      currentAlcohol: 1,
      livingCondition: 1,
      educational: '3',
    }),
    report: new Report({
      evaluationId: '0f0e9c1e-0000-1000-8000-000000000001',
      evaluationNumber: 2,
      skippedVisionAssessment: true,
      screening: new Screening({ screeningVisionQuestion: 0 }),
      assessment: new Assessment({ assessVisionQuestion1: 1 }),
    }),
  });
}

describe('EditPersonScreen', () => {
  it('shows the stored data, asks only for consent, and continues the same evaluation', async () => {
    const update = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
    const add = vi.spyOn(PersonBloc.prototype, 'addPerson').mockResolvedValue(null);
    const current = returningPerson();
    const form = await open('/Edit/Person', { args: new EditPersonArguments({ continueEvaluation: true }), current });
    expect([0, 1, 2, 3, 4].map(form.fieldText)).toEqual(['004-000007-1aB', '01/01/1954', '70', 'BORUN', 'Kabul']);
    expect(within(form.root()).getByLabelText('Education')).toHaveValue('3');

    // Gender 2 marks neither option, yet consent is what the alert asks for: `editPersonErrorKey`
    // checks nothing else.
    form.tapContinue();
    await waitFor(() => expect(alertText()).toBe('Consent missing'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // While an evaluation is continued, a choice is written into the current person at once,
    // before continue is tapped: 'Yes' turns the stored 1 into 0.
    form.tapOption(4, 'Yes');
    expect(current.patientPersonalInfo.currentAlcohol).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Change drinker value : 0');
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();
    // Unlike the new-person form, this one stays on the stack below `/Start`.
    await waitFor(() => expect(form.names()).toEqual(['/', '/Edit/Person', '/Start']));
    const saved = update.mock.calls[0]?.[0] as Person;
    // The very same object, as `buildEditedPerson` passes the report on when the choice is
    // 'continued'.
    expect(saved.report).toBe(current.report);
    expect(saved.report.skippedVisionAssessment).toBe(true);
    expect(saved.patientPersonalInfo).toMatchObject({ name: '004-000007-1aB', currentAlcohol: 0, age: 70, gender: 2 });
    expect(add).toHaveBeenCalledOnce();
  });

  it('starts a new evaluation numbered after the server\'s, due by the age shown', async () => {
    // Used as it comes: the 3 returned here becomes evaluation number 3, with nothing added.
    vi.spyOn(PersonBloc.prototype, 'getLastPersonEvaluationNumber').mockResolvedValue(3);
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: '' });
    vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
    const current = returningPerson();
    const form = await open('/Edit/Person', { current });
    // By the fixed clock the 72nd birthday was four days ago, so the age field goes from 70 to 72.
    await form.pickBirthDate('1952-03-01');
    await waitFor(() => expect(form.fieldText(2)).toBe('72'));
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();
    await waitFor(() => expect(form.names()).toEqual(['/', '/Edit/Person', '/Start']));
    const person = create.mock.calls[0]?.[0] as Person;
    expect(person.report).not.toBe(current.report);
    // 1 September is 180 days after 5 March 2024. The skipped flag, true in the earlier report, is
    // false here because the report is built anew.
    expect(person.report).toMatchObject({ evaluationNumber: 3, lastEvaluation: '05/03/2024', nextEvaluation: '01/09/2024', skippedVisionAssessment: false });
    expect(person.report.screening.screeningVisionQuestion).toBeNull();
    expect(person.patientPersonalInfo).toMatchObject({ birthDate: '01/03/1952', age: 72 });
  });

  it('stays on the form when the new evaluation is refused, with the earlier one current and untouched, and tries again', async () => {
    vi.spyOn(PersonBloc.prototype, 'getLastPersonEvaluationNumber').mockResolvedValue(3);
    // The reply offers several texts: this failure's own message, the server's message in `data`,
    // and the `error` beside it. The alert is expected to show the one in `data`.
    const failure = new ApiFailure('status', 'Http status error [500]', { status: 500, data: { message: 'Internal test failure' } });
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: 'Error adding remote person. 500', failure });
    const update = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
    const current = returningPerson();
    // Registered at 70; the 71st birthday passed yesterday.
    Object.assign(current.patientPersonalInfo, { age: 70, birthDate: '04/03/1953' });
    current.report.createdNewEvaluation = false;
    const form = await open('/Edit/Person', { current });
    // Counted from the birth date when the form opens, not taken from the stored age of 70.
    expect(form.fieldText(2)).toBe('71');
    form.tapOption(0, 'Male');
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();
    // One alert, in the server's words, whose button leaves the worker on the form.
    await waitFor(() => expect(alertText()).toBe('Internal test failure'));
    expect(create).toHaveBeenCalledWith(expect.anything(), { silent: true });
    expect(form.names()).toEqual(['/', '/Edit/Person', 'errorMessage']);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    expect(form.names()).toEqual(['/', '/Edit/Person']);
    expect(within(form.root()).queryByText('Sending...')).toBeNull();
    expect(form.repository.currentPerson).toBe(current);
    expect(current.report.createdNewEvaluation).toBe(false);
    // 'Male' was tapped above, but for a new evaluation the choice stays in the form, so the
    // earlier person keeps gender 2 after the refusal.
    expect(current.patientPersonalInfo.gender).toBe(2);
    expect(update).not.toHaveBeenCalled();

    // Makes the new person current, so the check further down would notice if the screen put the
    // earlier one back.
    create.mockImplementation(async (person) => {
      form.repository.currentPerson = person;
      return { error: '' };
    });
    form.tapContinue();
    await waitFor(() => expect(form.names()).toEqual(['/', '/Edit/Person', '/Start']));
    // The refused try and the accepted one, both taken from the calls of the same spy.
    const [first, second] = create.mock.calls.map(([person]) => person);
    // One evaluation however many tries: the same id and number.
    expect(second?.report.evaluationId).toBe(first?.report.evaluationId);
    expect(second?.report).toMatchObject({ evaluationNumber: 3, nextEvaluation: '01/09/2024' });
    // The tap on 'Male' made before the refused try still counts: code 0 without choosing again.
    expect(second?.patientPersonalInfo.gender).toBe(0);
    expect(form.repository.currentPerson).toBe(second);
    // Only now is the earlier evaluation marked, and saved with nothing else changed.
    expect(current.report.createdNewEvaluation).toBe(true);
    expect(update).toHaveBeenCalledWith(current);
    expect(current.patientPersonalInfo.gender).toBe(2);
  });

  it('stays on the form when the evaluation number cannot be had or the network is gone', async () => {
    // In the first half the number cannot be had although the network is reported as present; in
    // the second the number is available and the network is not. Neither may lead to
    // `createNewPatient`.
    const number = vi
      .spyOn(PersonBloc.prototype, 'getLastPersonEvaluationNumber')
      .mockRejectedValue(new ApiFailure('network', 'Network Error'));
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: '' });
    const current = returningPerson();
    const form = await open('/Edit/Person', { current });
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();
    await waitFor(() => expect(alertText()).toBe('Network Error'));
    expect(number).toHaveBeenCalledWith(current, { silent: true });
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    expect(form.names()).toEqual(['/', '/Edit/Person']);
    expect(within(form.root()).queryByText('Sending...')).toBeNull();

    // Replaces the rejection for later calls, which leaves the missing network as the reason to
    // stop.
    number.mockResolvedValue(2);
    ConnectivityUtils.reset(new FakeConnectivity('none'));
    form.tapContinue();
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    expect(form.names()).toEqual(['/', '/Edit/Person']);
    expect(create).not.toHaveBeenCalled();
    expect(form.repository.currentPerson).toBe(current);
  });

  it('gives the form back when something on the device fails before anything is sent, and sends it the next time', async () => {
    const update = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
    vi.spyOn(PersonBloc.prototype, 'addPerson').mockResolvedValue(null);
    const form = await open('/Edit/Person', { args: new EditPersonArguments({ continueEvaluation: true }), current: returningPerson() });
    // Fails for one call, after which the repository answers by itself again, so the same form
    // goes through on the second tap.
    vi.spyOn(form.repository, 'getUsername').mockRejectedValueOnce(new Error('preferences unreadable'));
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();
    await waitFor(() => expect(alertText()).toBe('Error saving person'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    expect(form.names()).toEqual(['/', '/Edit/Person']);
    expect(within(form.root()).queryByText('Sending...')).toBeNull();
    // The failed username read comes before saving, so no half-finished update is left behind for
    // the next try.
    expect(update).not.toHaveBeenCalled();

    form.tapContinue();
    await waitFor(() => expect(form.names()).toEqual(['/', '/Edit/Person', '/Start']));
    expect(update).toHaveBeenCalledOnce();
  });

  it('asks for one evaluation number and makes one evaluation however often continue is tapped', async () => {
    const number = deferred<number>();
    const ask = vi.spyOn(PersonBloc.prototype, 'getLastPersonEvaluationNumber').mockReturnValue(number.promise);
    const create = vi.spyOn(PersonBloc.prototype, 'createNewPatient').mockResolvedValue({ error: '' });
    vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
    const form = await open('/Edit/Person', { current: returningPerson() });
    fireEvent.click(within(form.root()).getByRole('checkbox'));
    form.tapContinue();
    form.tapContinue();
    expect(await within(form.root()).findByText('Sending...')).toBeTruthy();
    // A third tap, now with the progress message on show. The number is still pending, so this one
    // has to be ignored as well.
    form.tapContinue();
    // Settles the one request that all three taps share, and the single run goes on to create the
    // evaluation.
    number.resolve(4);
    await waitFor(() => expect(form.names()).toEqual(['/', '/Edit/Person', '/Start']));
    expect(ask).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledOnce();
  });
});
