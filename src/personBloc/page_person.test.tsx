/*
 * Drives the page hook through a real `PersonBloc` and background save, with a fake server, an
 * in-memory store and a recording shell underneath. `setUp` must run before `renderPage`, because
 * the hook reads the shared repository once, on the first draw. A click on the drawn button starts
 * the save, which goes to the store and then to the server. The hook's `save` returns nothing to
 * wait for, so the tests wait for its traces: a sent goal or a logged error. The fakes are
 * installed as shared state, so they are taken down after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { v1 as uuidv1 } from 'uuid';
import { afterEach, expect, it, vi } from 'vitest';
import { setShell } from '../data/shell_port';
import { ApiFailure } from '../data/api_provider/api_failure';
import type { ApiProvider } from '../data/api_provider/api_provider';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { setSharedDatabaseProvider, type DatabaseProvider } from '../data/database/database';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Repository } from '../data/repository/repository';
import { FakeConnectivity, MemoryPreferences, MemorySecureStore } from '../test_support/platform_fakes';
import { RecordingShell } from '../test_support/recording_shell';
import { usePagePerson, type PagePerson } from './page_person';
import type { PersonStore } from './person_bloc';

/**
 * Doubles as the sample of personal data: the failing cases put it into their error messages and
 * then look for it in the log.
 */
const APP_ID = '075-000001-abc';

/** The local store: the goals of each record written, or a failure. */
class GoalStore implements Partial<PersonStore> {
  /**
   * Holds the goal strings, not the persons, so a later change in place does not alter what was
   * recorded.
   */
  readonly written: (string | null)[] = [];
  readonly unsent = new Set<string>();
  /**
   * While set, a write rejects before it records or marks anything, so `written` and `unsent` stay
   * as they were.
   */
  failure: Error | null = null;

  /**
   * Gives back a mark only when the caller asks for the record to be marked unsent, otherwise
   * null.
   */
  async updatePerson(person: Person, options: { unsent?: boolean } = {}): Promise<number | null> {
    if (this.failure !== null) throw this.failure;
    this.written.push(person.report.goalSetting);
    if (options.unsent !== true) return null;
    this.unsent.add(person.report.evaluationId ?? '');
    return 1;
  }

  /**
   * The mark is 1 for each marked record, so this store cannot tell an older mark from a newer
   * one.
   */
  async unsentMark(id: string): Promise<number | null> {
    return this.unsent.has(id) ? 1 : null;
  }

  async clearUnsent(id: string): Promise<void> {
    this.unsent.delete(id);
  }
}

function setUp({ sendFails = false } = {}) {
  const sent: (string | null)[] = [];
  const api = {
    token: null,
    // A refused send throws before the goal is recorded, so `sent` lists accepted sends only.
    async addPatient(_username: string | null, person: Person) {
      // A server's reply may quote the record it refused.
      if (sendFails) throw new ApiFailure('status', 'Http status error [500]', { status: 500, data: `Refused ${APP_ID}` });
      sent.push(person.report.goalSetting);
      return {};
    },
  } as unknown as ApiProvider;
  const repository = Repository.reset({ preferences: new MemoryPreferences(), secureStore: new MemorySecureStore(), api: () => api }) as Repository;
  // A save without a network would write nothing, so these tests need one.
  ConnectivityUtils.reset(new FakeConnectivity('wifi'));
  const store = new GoalStore();
  setSharedDatabaseProvider(store as unknown as DatabaseProvider);
  const shell = new RecordingShell();
  setShell(shell);
  // The evaluation carries a date because an undated one is stored on the device only and would
  // never reach `sent`.
  const person = new Person({
    patientPersonalInfo: new PatientPersonalInfo({ name: APP_ID }),
    report: new Report({ evaluationId: uuidv1(), evaluationNumber: 1, lastEvaluation: '2024-03-03', goalSetting: 'Walk-true;' }),
  });
  repository.currentPerson = person;
  return { repository, store, sent, person, shell };
}

/** A page that shows its person's goals and hands its hook out. */
function renderPage() {
  // Gains one entry per draw, the newest last.
  const pages: PagePerson[] = [];
  function Page() {
    const page = usePagePerson();
    pages.push(page);
    return (
      <button type="button" onClick={() => page.save()}>
        {page.person?.report.goalSetting ?? 'nobody'}
      </button>
    );
  }
  render(<Page />);
  // Looks up the last entry at the time of the call, since a redraw adds a new one. The first draw
  // has already filled the list, so there is a last entry.
  return { pages, latest: () => pages.at(-1)! };
}

afterEach(() => {
  cleanup();
  Repository.reset();
  ConnectivityUtils.reset();
  setSharedDatabaseProvider(null);
  setShell(null);
  vi.restoreAllMocks();
});

it('keeps the person the page opened with and saves that person, whoever is current later', async () => {
  const { repository, store, sent, person } = setUp();
  const { pages, latest } = renderPage();
  // Cleared after the draw and before the click: a save that read the repository again would find
  // nobody and send nothing.
  repository.currentPerson = null;
  fireEvent.click(screen.getByRole('button'));
  // The send follows the local write, so once the goal is here the store can be checked without
  // waiting.
  await waitFor(() => expect(sent).toEqual(['Walk-true;']));
  expect(store.written).toEqual(['Walk-true;']);
  expect(latest().person).toBe(person);
  // The same façade and save for the page's whole life.
  expect(new Set(pages.map((page) => page.bloc)).size).toBe(1);
  expect(new Set(pages.map((page) => page.save)).size).toBe(1);
});

it('draws the page again only when asked, after its person changed in place', async () => {
  const { person } = setUp();
  const { latest } = renderPage();
  // React does not notice a change inside the object, so the button keeps the old text until
  // `redraw` raises its counter.
  person.report.goalSetting = 'Cook-true;';
  expect(screen.getByRole('button').textContent).toBe('Walk-true;');
  act(() => latest().redraw());
  expect(screen.getByRole('button').textContent).toBe('Cook-true;');
});

it('starts no save without a person', async () => {
  const { repository, store } = setUp();
  repository.currentPerson = null;
  renderPage();
  expect(screen.getByRole('button').textContent).toBe('nobody');
  fireEvent.click(screen.getByRole('button'));
  // Promise callbacks queued by the click run before this timer, so a save started by mistake gets
  // a chance to show in the store.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.written).toEqual([]);
});

// The columns after the options are the goals written, the logged kind, whether the record stays
// marked, and the shell's calls. A refused send leaves 'Cook-true;' written and marked with the
// shell silent; a failed write leaves nothing written or marked, and the shell tells it.
it.each([
  ['the send', { sendFails: true }, ['Cook-true;'], 'ApiFailure', true, []],
  ['the local write', { sendFails: false }, [], 'TypeError', false, [{ kind: 'notSaved' }]],
])('logs a failed %s by its kind only and keeps the change in the person', async (_what, options, written, kind, marked, told) => {
  const { store, sent, person, shell } = setUp(options);
  if (!options.sendFails) store.failure = new TypeError(`Cannot write ${APP_ID}`);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  renderPage();
  person.report.goalSetting = 'Cook-true;';
  fireEvent.click(screen.getByRole('button'));
  await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
  expect(errors).toHaveBeenCalledWith(`A save could not be finished (${kind})`);
  expect(JSON.stringify(errors.mock.calls)).not.toContain(APP_ID);
  // Empty in both cases: the server refused the one, and the other never got past the store.
  expect(sent).toEqual([]);
  expect(store.written).toEqual(written);
  expect(person.report.goalSetting).toBe('Cook-true;');
  // A record that reached the device but not the server stays marked; one that did not reach the device is told.
  expect(store.unsent.has(person.report.evaluationId ?? '')).toBe(marked);
  expect(shell.calls).toEqual(told);
});
