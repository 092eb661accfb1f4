/*
 * Drives the person list inside a rendered shell while the network, the clock and the bloc's
 * loading and saving are replaced by fakes. `openList` puts these in place, opens the list and
 * returns handles to the navigator, the repository, the spies and the rows. The tests then tap
 * rows, search or switch the network, and judge the outcome by the navigator's stack, the current
 * person and the recorded filters. Because the fakes sit on shared modules and prototypes, they
 * are put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../test_support/intersection_observer';
import { EditPersonArguments, LoginArguments } from '../common/arguments';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { setClock, systemClock } from '../platform/clock';
import { setPlatform } from '../platform/platform';
import { PersonBloc } from '../personBloc/person_bloc';
import { PdfUtil } from '../utils/pdf/pdf_utils';
import { ReturningPersonScreen } from './returning_person';
import { FakeClock, FakeConnectivity, fakePlatform } from '../test_support/platform_fakes';

/**
 * `proceed` is lower case here while the tests look for "Begin again": the row raises the first
 * letter itself.
 */
const texts = {
  returning_person: { new_evaluation_date: 'Next date', filter_title: 'Find', filter_hint: 'App ID', filter_search: 'Search' },
  common: { continue: 'Go on', cancel: 'Cancel', proceed: 'begin again' },
};

/**
 * The list is the real component; the routes it leads to are filled by `namedScreen`, as the tests
 * check which route was opened and with which arguments, not what it shows.
 */
const screens = {
  '/Returning/Person': ReturningPersonScreen,
  '/Edit/Person': namedScreen('/Edit/Person'),
  '/Login': namedScreen('/Login'),
  '/Start': namedScreen('/Start'),
  '/Screening/Result/No/Decline': namedScreen('/Screening/Result/No/Decline'),
};

/**
 * Months count from zero, so this is 5 March 2024 at noon, local time. A next evaluation of
 * '05/03/2024' is therefore due today.
 */
const NOW = new Date(2024, 2, 5, 12, 0);

beforeAll(stubIntersectionObserver);

// The platform and the clock are set module-wide and the spies change prototypes, so whatever
// stayed behind would reach into the next test.
afterEach(() => {
  setPlatform(fakePlatform());
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * The name serves as the app id, which is what a row shows and the faked load filters by.
 * `init.report` is spread first, so the fresh `Screening` replaces one given there. With no `init`
 * the screening is not done, and a tap leads to the edit form.
 */
function listed(appId: string, init: { screeningDone?: boolean; report?: ConstructorParameters<typeof Report>[0] } = {}): Person {
  return new Person({
    screeningDone: init.screeningDone ?? false,
    assessmentDone: false,
    patientPersonalInfo: new PatientPersonalInfo({ name: appId }),
    report: new Report({ ...init.report, screening: new Screening() }),
  });
}

/**
 * The fakes must stand before the list is pushed, because the screen asks for the network and
 * loads its persons as soon as it mounts. The default expiry, 10 March, lies five days after `NOW`
 * and passes the one-day login check.
 */
async function openList(persons: Person[], options: { expiry?: string; network?: 'wifi' | 'none' } = {}) {
  const connectivity = new FakeConnectivity(options.network ?? 'wifi');
  setPlatform(fakePlatform({ connectivity }));
  const clock = new FakeClock();
  vi.spyOn(clock, 'now').mockReturnValue(NOW);
  setClock(clock);
  const filters: (string | null)[] = [];
  // The screen takes its persons from the bloc's stream, not from the promise, so the fake adds
  // them there; it is a plain `function` because `this` must be the bloc the screen created. Null
  // and an empty string both give the full list, but `filters` keeps them apart.
  vi.spyOn(PersonBloc.prototype, 'getPersons').mockImplementation(async function (this: PersonBloc, filter) {
    filters.push(filter);
    this.persons.add(filter === null || filter === '' ? persons : persons.filter((p) => p.patientPersonalInfo.name === filter));
  });
  // Saving resolves without doing the real work, and the spy shows whether a save was asked for
  // and for which person.
  const save = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
  const shellView = await renderShell({
    screens,
    texts,
    secrets: { ACCESS_TOKEN: 'token' },
    preferences: { EXPIRATION_DATE: options.expiry ?? '2024-03-10 12:00:00.000000', USERNAME: 'ana' },
  });
  // No implementation is given, so the real logout still runs and its effect on the stack and the
  // current person can be checked.
  const logout = vi.spyOn(shellView.repository, 'logout');
  await shellView.move(() => {
    shellView.navigator.push('/Returning/Person');
  });
  // Both are functions, so each call reads the document as it is now. A reload removes the table
  // while it waits, and a change of network replaces the whole screen, which would leave stored
  // elements stale.
  const root = () => document.querySelector('[data-route="/Returning/Person"]') as HTMLElement;
  const rows = () => [...root().querySelectorAll<HTMLElement>('[data-testid="person-row"]')];
  return { ...shellView, connectivity, filters, save, logout, root, rows };
}

/** Types a search into the open "Find" dialog and sends it. */
async function searchFor(dialog: ReturnType<typeof within>, text: string) {
  // `ion-input` renders its native input some time after the dialog appears, so the field is
  // awaited before typing.
  const input = await waitFor(() => screen.getByRole('dialog', { name: 'Find' }).querySelector('ion-input input') as HTMLInputElement);
  fireEvent.focus(input);
  fireEvent.input(input, { target: { value: text } });
  fireEvent.blur(input);
  // Gives pending promises and state updates a turn, so the typed text has settled before the
  // search is sent.
  await act(async () => {});
  fireEvent.click(dialog.getByText('Search'));
}

describe('ReturningPersonScreen', () => {
  it('lists the persons, or says there are none', async () => {
    const empty = await openList([]);
    expect(await within(empty.root()).findByText('Start adding Person...')).toBeTruthy();
    // `root` takes the first match in the whole document, so the empty list has to go before the
    // second shell is rendered.
    empty.view.unmount();

    const { rows, filters, repository } = await openList([
      listed('004-000007-1aB', { screeningDone: true, report: { lastEvaluation: '01/03/2023', nextEvaluation: '05/03/2024', createdNewEvaluation: false } }),
      listed('004-000007-2cd', { report: { lastEvaluation: '02/02/2024', pdfUrl: 'https://x/r.pdf' } }),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The first load passes the search's initial empty string; clearing a filter later passes null
    // instead.
    expect(filters).toEqual(['']);
    const [first, second] = rows() as [HTMLElement, HTMLElement];
    expect(within(first).getByText('01/03/2023')).toBeTruthy();
    expect(within(first).getByText('Begin again')).toBeTruthy();
    // The first person has neither a PDF address nor a finished report, so no print button is
    // offered; the second has an address.
    expect(first.querySelector('.kelvo-report-icon')).toBeNull();
    // Without a screening the dates are not shown.
    expect(second.textContent).not.toContain('02/02/2024');
    expect(second.querySelector('.kelvo-report-icon')).not.toBeNull();

    // The report is built on the device for the person made current.
    const download = vi.spyOn(PdfUtil.prototype, 'downloadPDF').mockResolvedValue();
    // The trace written after the tap comes out through `console.log`, where 'Finished' is looked
    // for below.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(second.querySelector('.kelvo-report-icon') as HTMLElement);
    // No waiting is needed: the tap makes the person current and starts the download in the same
    // turn.
    expect(download).toHaveBeenCalledOnce();
    // `contexts` holds the `this` of each call, here the `PdfUtil`, so this checks which person
    // the report was built for.
    expect(download.mock.contexts[0]).toMatchObject({ person: repository.currentPerson });
    expect(repository.currentPerson?.patientPersonalInfo.name).toBe('004-000007-2cd');
    expect(console.log).toHaveBeenCalledWith('Finished');
  });

  it('continues a person without screening in the edit form, after checking the login', async () => {
    const person = listed('004-000007-1aB');
    const { rows, names, navigator, repository } = await openList([person]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('004-000007-1aB'));
    // The token and the expiry date are read asynchronously before the form is pushed, hence the
    // wait.
    await waitFor(() => expect(names()).toEqual(['/', '/Returning/Person', '/Edit/Person']));
    // The arguments tell continuing an evaluation from starting a new one, which opens the same
    // route with null.
    expect(navigator.top.args).toBeInstanceOf(EditPersonArguments);
    expect(repository.currentPerson).toBe(person);
    expect(repository.isTraining()).toBe(false);
  });

  it('asks for a new login when the stored one ends within a day', async () => {
    // The login ends 23 hours after `NOW`, one hour short of the day it must still last.
    const { rows, names, logout, navigator } = await openList([listed('004-000007-1aB')], { expiry: '2024-03-06 11:00:00.000000' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('004-000007-1aB'));
    await waitFor(() => expect(names().at(-1)).toBe('/Login'));
    expect(logout).toHaveBeenCalledOnce();
    // With a token that merely ends too soon, the login gets no arguments; only a missing token
    // passes on that a person was chosen.
    expect(navigator.top.args).toBeNull();
  });

  it('starts a new evaluation on the day it is due, once however often it is tapped, and marks nothing yet', async () => {
    const person = listed('004-000007-1aB', { screeningDone: true, report: { nextEvaluation: '05/03/2024', createdNewEvaluation: false } });
    const { rows, names, save, navigator, repository, move } = await openList([person]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const proceed = within(rows()[0] as HTMLElement).getByText('Begin again');
    fireEvent.click(proceed);
    // The first tap has covered the list and still holds the row guard, so this one is dropped.
    // Without the guard a second edit form would be stacked on the first.
    fireEvent.click(proceed);
    await waitFor(() => expect(names()).toEqual(['/', '/Returning/Person', '/Edit/Person']));
    expect(navigator.top.args).toBeNull();
    expect(repository.currentPerson).toBe(person);
    // The edit form marks the evaluation once the new one exists; backing out leaves "Proceed" offered.
    expect(save).not.toHaveBeenCalled();
    expect(person.report.createdNewEvaluation).toBe(false);
    // Popping the form makes the list visible again, which releases the guard; otherwise the tap
    // below would do nothing.
    await move(() => navigator.pop());
    expect(within(rows()[0] as HTMLElement).getByText('Begin again')).toBeTruthy();
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('Begin again'));
    await waitFor(() => expect(names()).toEqual(['/', '/Returning/Person', '/Edit/Person']));
  });

  it('opens a person once however often the app id is tapped while the login is checked', async () => {
    const { rows, names } = await openList([listed('004-000007-1aB')]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const appId = within(rows()[0] as HTMLElement).getByText('004-000007-1aB');
    fireEvent.click(appId);
    // Here the list is still uncovered, as the login check is running; the guard alone keeps the
    // second tap from starting another check.
    fireEvent.click(appId);
    await waitFor(() => expect(names()).toEqual(['/', '/Returning/Person', '/Edit/Person']));
    // A second form would arrive after the first, so pending work gets a turn before the stack is
    // read again.
    await act(async () => {});
    expect(names()).toEqual(['/', '/Returning/Person', '/Edit/Person']);
  });

  it('without a stored login keeps the chosen person for the login, which then starts the pathway', async () => {
    const person = listed('004-000007-1aB', { screeningDone: true });
    const { rows, names, navigator, repository, logout } = await openList([person]);
    // The rows must be there before the token is taken away, since the list loads only after its
    // own login check has passed.
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The login went while the list stood open.
    vi.spyOn(repository, 'getAccessToken').mockResolvedValue('');
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('004-000007-1aB'));
    await waitFor(() => expect(names()).toEqual(['/', '/Login']));
    expect(logout).toHaveBeenCalledOnce();
    expect(navigator.top.args).toEqual(new LoginArguments({ fromReturningPerson: true }));
    // The real logout has run by now, so this holds because the person is made current a second
    // time after it.
    expect(repository.currentPerson).toBe(person);
  });

  it('shows only the answer to its latest request', async () => {
    const early = listed('004-000007-1aB');
    const chosen = listed('012-000001-9zz');
    const { rows, root } = await openList([early, chosen]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The next unfiltered list is slow; the filtered one asked after it answers first.
    const answers: (() => void)[] = [];
    // From here each load picks its list, then waits until the test calls its resolver. The search
    // is asked first and becomes `answers[0]`; the cleared list becomes `answers[1]`.
    vi.mocked(PersonBloc.prototype.getPersons).mockImplementation(async function (this: PersonBloc, filter) {
      const list = filter === null ? [early, chosen] : [chosen];
      await new Promise<void>((resolve) => answers.push(resolve));
      this.persons.add(list);
    });
    fireEvent.click(root().querySelector('.kelvo-filter') as HTMLElement);
    const dialog = within(await screen.findByRole('dialog', { name: 'Find' }));
    await searchFor(dialog, '9Z');
    // Waiting for the request to be parked fixes its index before the next one is sent.
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(root().querySelector('.kelvo-clear-filter') as HTMLElement);
    await waitFor(() => expect(answers).toHaveLength(2));
    // The filter is cleared: its late answer must not come back over the full list.
    await act(async () => (answers[1] as () => void)());
    await waitFor(() => expect(rows()).toHaveLength(2));
    // This answer holds one person and goes into the stream of the earlier request, whose listener
    // stopped when the filter was cleared. Had it been shown, one row would be left instead of
    // two.
    await act(async () => (answers[0] as () => void)());
    await act(async () => {});
    expect(rows()).toHaveLength(2);
  });

  it('changes the next evaluation date once the report is out; continue needs a date', async () => {
    // 1 September lies after `NOW`, so no new evaluation is due, and the finished report makes the
    // date itself a link.
    const person = listed('004-000007-1aB', { screeningDone: true, report: { nextEvaluation: '01/09/2024', reportFinished: true } });
    const { rows, names, save, root } = await openList([person]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('01/09/2024'));
    const dialog = within(await screen.findByRole('dialog', { name: 'Next date' }));
    fireEvent.click(dialog.getByText('Go on'));
    // The dialog is an entry of its own on the stack. With no date chosen, "Go on" leaves it
    // there.
    expect(names()).toEqual(['/', '/Returning/Person', 'newEvaluationDate']);
    fireEvent.click(dialog.getByTestId('new-date'));
    const wheels = await waitFor(() => document.querySelector('.kelvo-sheet ion-datetime') as HTMLElement);
    fireEvent(wheels, new CustomEvent('ionChange', { detail: { value: '2024-12-24T00:00:00' } }));
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(dialog.getByText('Go on'));
    expect(names()).toEqual(['/', '/Returning/Person']);
    // The picker's '2024-12-24T00:00:00' is stored as day/month/year, the form the rows show.
    expect(person.report.nextEvaluation).toBe('24/12/2024');
    expect(save).toHaveBeenCalledWith(person);
    expect(root()).toBeTruthy();
  });

  it('filters by an app id chosen among those listed, and clears the filter', async () => {
    const { rows, filters, root } = await openList([listed('004-000007-1aB'), listed('012-000001-9zz')]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(root().querySelector('.kelvo-filter') as HTMLElement);
    const dialog = within(await screen.findByRole('dialog', { name: 'Find' }));
    // An empty field searches nothing.
    fireEvent.click(dialog.getByText('Search'));
    expect(screen.getByRole('dialog', { name: 'Find' })).toBeTruthy();
    await searchFor(dialog, '9Z');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The part '9Z' was turned into the full listed id, whatever its case, and the earlier empty
    // search added no request.
    expect(filters).toEqual(['', '012-000001-9zz']);
    fireEvent.click(root().querySelector('.kelvo-clear-filter') as HTMLElement);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(filters).toEqual(['', '012-000001-9zz', null]);
  });

  it('opens afresh when the network comes or goes, and lists offline rows for reading only', async () => {
    const person = listed('004-000007-1aB', { report: { reportFinished: true } });
    const { rows, connectivity, names, navigator } = await openList([person], { network: 'none' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = rows()[0] as HTMLElement;
    // Offline the app id is plain text and the date is no link, yet the finished report can still
    // be printed.
    expect(row.querySelector('.kelvo-cell-link')).toBeNull();
    expect(row.querySelector('.kelvo-report-icon')).not.toBeNull();
    const before = navigator.top.key;
    // The same state reported again is no change, so the entry keeps its key.
    await act(async () => connectivity.set('none'));
    expect(navigator.top.key).toBe(before);
    await act(async () => connectivity.set('wifi'));
    expect(names()).toEqual(['/', '/Returning/Person']);
    // The replaced screen has the same route name; only the new key shows that it was opened
    // afresh.
    expect(navigator.top.key).not.toBe(before);
  });

  it('moves nothing while covered, and opens afresh in its own place once it is seen again', async () => {
    const { connectivity, names, navigator, move } = await openList([listed('004-000007-1aB')]);
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/Returning/Person'));
    const list = navigator.top.key;
    await move(() => {
      navigator.push('/Edit/Person', new EditPersonArguments({ continueEvaluation: true }));
    });
    const form = navigator.top.key;
    // The network goes and comes back, and goes again: the screen on top stays, and so does the list below it.
    for (const type of ['none', 'wifi', 'none'] as const) await act(async () => connectivity.set(type));
    expect(names()).toEqual(['/', '/Returning/Person', '/Edit/Person']);
    // Names alone would not reveal a replaced screen, so the keys are compared: both the list and
    // the form are still the same entries.
    expect(navigator.stack.map((entry) => entry.key)).toEqual([navigator.stack[0]?.key, list, form]);
    // Back on the list, which was made online and is now offline: it opens afresh where it stood.
    await move(() => navigator.handleBack());
    // On top again, the list asks for the network anew. It had recorded wifi and now finds none,
    // so it is replaced, and the stack still has two entries.
    await waitFor(() => expect(navigator.top.key).not.toBe(list));
    expect(names()).toEqual(['/', '/Returning/Person']);
  });
});
