/*
 * Checks the hook that gives a page its person and a save running in the background. A small page
 * shows the person's goals and saves on a click, while setUp puts a fake server, local store,
 * network and shell behind it. What was saved is read from two lists, one for the store and one
 * for the server. A failed save shows up in the console and in the repository's unsent
 * evaluations.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { v1 as uuidv1 } from 'uuid';
import { afterEach, expect, it, vi } from 'vitest';
import { setShell } from '../data/shell_port';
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
 * Both simulated failures quote this id in their messages, so the log can be searched for it.
 */
const APP_ID = '075-000001-abc';

/** The local store: the goals of each record written, or a failure. */
class GoalStore implements Partial<PersonStore> {
  /**
   * Keeps the goal text as it was at the time of the write, so later changes to the same person do
   * not alter the record.
   */
  readonly written: (string | null)[] = [];
  failure: Error | null = null;

  async updatePerson(person: Person): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.written.push(person.report.goalSetting);
  }
}

/**
 * The shared services are replaced before a page is rendered, because the hook looks for its
 * person there when the page opens.
 */
function setUp({ sendFails = false } = {}) {
  const sent: (string | null)[] = [];
  const api = {
    token: null,
    async addPatient(_username: string | null, person: Person) {
      // A server's reply may quote the record it refused.
      if (sendFails) throw new Error(`Refused ${APP_ID}`);
      sent.push(person.report.goalSetting);
      return {};
    },
  } as unknown as ApiProvider;
  const repository = Repository.reset({ preferences: new MemoryPreferences(), secureStore: new MemorySecureStore(), api: () => api }) as Repository;
  ConnectivityUtils.reset(new FakeConnectivity('wifi'));
  const store = new GoalStore();
  setSharedDatabaseProvider(store as unknown as DatabaseProvider);
  setShell(new RecordingShell());
  const person = new Person({
    patientPersonalInfo: new PatientPersonalInfo({ name: APP_ID }),
    report: new Report({ evaluationId: uuidv1(), evaluationNumber: 1, lastEvaluation: '2024-03-03', goalSetting: 'Walk-true;' }),
  });
  repository.currentPerson = person;
  return { repository, store, sent, person };
}

/** A page that shows its person's goals and hands its hook out. */
function renderPage() {
  // Gets one entry for each render, so a test can compare what the hook returned over time and act
  // on the newest.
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
  return { pages, latest: () => pages.at(-1)! };
}

afterEach(() => {
  // The page is unmounted first, while the services it uses are still in place.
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
  // The current person is taken away after the page has opened, so the save succeeds only if the
  // page held on to its own.
  repository.currentPerson = null;
  fireEvent.click(screen.getByRole('button'));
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
  // React does not notice a change inside an object, so the old text stays until redraw asks for a
  // render.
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
  // A timer fires after the promise callbacks already waiting, which gives a save started by
  // mistake the chance to reach the store.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.written).toEqual([]);
});

// A failed send comes after the local write, so one record exists. A failed local write leaves
// none, and the send is not reached.
it.each([
  ['the send', { sendFails: true }, ['Walk-true;'], 'Error'],
  ['the local write', { sendFails: false }, [], 'TypeError'],
])('logs a failed %s by its kind only and keeps the change: the evaluation stays unsent', async (_what, options, written, kind) => {
  const { repository, store, sent, person } = setUp(options);
  if (!options.sendFails) store.failure = new TypeError(`Cannot write ${APP_ID}`);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  renderPage();
  person.report.goalSetting = 'Cook-true;';
  fireEvent.click(screen.getByRole('button'));
  await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
  expect(errors).toHaveBeenCalledWith(`A save could not be finished (${kind})`);
  expect(JSON.stringify(errors.mock.calls)).not.toContain(APP_ID);
  expect(sent).toEqual([]);
  // The table gives only the number of writes. Their text is the changed goal, since the save
  // takes the person as it is at the click.
  expect(store.written).toEqual(written.map(() => 'Cook-true;'));
  expect(person.report.goalSetting).toBe('Cook-true;');
  // The evaluation is marked unsent in both cases, even where the local write itself failed.
  expect(await repository.unsentEvaluations.load()).toEqual(new Set([person.report.evaluationId]));
});
