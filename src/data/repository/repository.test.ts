/*
 * Exercises Repository against in-memory preferences and secure storage and a stub server client,
 * so that each test can read back what was stored, sent or called. Most tests build their own
 * repository through setUp, while the singleton tests use the shared instances and swap the
 * platform underneath them. Since the shell, the platform and the singletons are global, they are
 * put back after each test. The last group checks the country, region and label tables that the
 * repository passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShell } from '../shell_port';
import { WebUtils } from '../../utils/web_utils';
import { setPlatform } from '../../platform/platform';
import { ConnectivityUtils } from '../connectivity_utils';
import { ApiProvider } from '../api_provider/api_provider';
import { PatientPersonalInfo } from '../model/patient_personal_info';
import { Person } from '../model/person';
import { Report } from '../model/report';
import { COUNTRY_ROWS, REGION_COUNTRY_IDS } from '../model/country_table';
import { Repository } from './repository';
import { MemoryPreferences, MemorySecureStore, fakePlatform } from '../../test_support/platform_fakes';
import { RecordingShell } from '../../test_support/recording_shell';

/** A server client that answers a fixed report list and records what it is asked. */
function stubApi(reports: Person[] = []): ApiProvider & { calls: string[] } {
  // The methods below push to this same array, so a test sees the calls in the order they were
  // made.
  const calls: string[] = [];
  // The token starts as 'stale' so that a test can tell an overwrite with null from no write at
  // all. The cast hides that only these members exist: a repository method that needs another
  // client call, such as login, would throw here.
  return {
    calls,
    token: 'stale' as string | null,
    async getReportsMine(filter: string | null) {
      // String() makes a null filter readable in the record, as "getReportsMine(null)". The
      // options argument is not recorded.
      calls.push(`getReportsMine(${String(filter)})`);
      return reports;
    },
    async logout() {
      calls.push('logout');
    },
  } as unknown as ApiProvider & { calls: string[] };
}

function setUp(reports: Person[] = []) {
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const api = stubApi(reports);
  // Built directly rather than through Repository.instance, so the singleton stays untouched. The
  // api function returns the same stub each time, which lets a test inspect the token the
  // repository wrote to it.
  const repository = new Repository({ preferences, secureStore, api: () => api });
  return { preferences, secureStore, api, repository };
}

/**
 * The app id goes into the name field because getNextEvaluationNumber matches reports on that
 * field.
 */
function report(appId: string | null, evaluationNumber: number | null): Person {
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo({ name: appId }),
    report: new Report({ evaluationNumber }),
  });
}

afterEach(() => {
  setShell(null);
  // Without ports this only drops the instance; the next use of Repository.instance builds one on
  // the platform's services.
  Repository.reset();
  ApiProvider.reset();
  ConnectivityUtils.reset();
  setPlatform(fakePlatform());
});

describe('the repository', () => {
  it('reads a fresh install as a first run in English, with no token for the client', async () => {
    const { repository, api } = setUp();
    // Null, not true, marks a first run: the flag has never been written, and saveFirstRun later
    // stores false.
    expect(await repository.isFirstRun()).toBeNull();
    expect(await repository.getSavedLanguage()).toBe('en');
    // Holds only because getSavedLanguage ran first and kept its fallback 'en' as the configured
    // language; before that call it is null.
    expect(repository.getConfiguredLanguage()).toBe('en');
    expect(await repository.getAccessToken()).toBeNull();
    expect(api.token).toBeNull();
    expect(await repository.getUsername()).toBeNull();
  });

  it('keeps the language and the first-run flag, and copies an emptied token into the client', async () => {
    // Silences the console and keeps the messages, which are compared below in the order
    // saveLanguage writes them.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { repository, preferences, secureStore, api } = setUp();
    await repository.saveLanguage('fr');
    await repository.saveFirstRun();
    expect(preferences.values.get('language')).toBe('fr');
    expect(await repository.isFirstRun()).toBe(false);
    expect(await repository.getSavedLanguage()).toBe('fr');
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Saving language: fr',
      'After getting prefs',
      'After saving pref language',
    ]);
    log.mockRestore();

    await secureStore.set('ACCESS_TOKEN', '');
    expect(await repository.getAccessToken()).toBe('');
    expect(api.token).toBe('');
  });

  it('makes a new placeholder person current for every start of training mode', () => {
    const { repository } = setUp();
    repository.setIsTraining(true);
    const first = repository.getCurrentPerson();
    // Starting again while training is already on still replaces the person, so nothing entered in
    // the first session carries over.
    repository.setIsTraining(true);
    const second = repository.getCurrentPerson();
    expect(repository.isTraining()).toBe(true);
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    expect(second?.equals(first)).toBe(false);
    // Spreading gives plain objects, so the comparison is by field. A new PatientPersonalInfo
    // supplies the values of the fields that the placeholder does not set.
    expect({ ...second?.patientPersonalInfo }).toEqual({
      ...new PatientPersonalInfo(),
      name: '-',
      gender: 0,
      countryCode: '-',
      country: '-',
      countryType: 1,
      location: '-',
      assessmentPlace: '-',
      birthDate: '-',
      age: 61,
    });
    expect(second?.report.evaluationId).toBeNull();
    expect(second?.report.screening.screeningVisionQuestion).toBeNull();
    expect(second?.username).toBeNull();

    // Ending training clears whichever person is current, even one set after the placeholder.
    repository.setCurrentPerson(report('075-000001-abc', 1));
    repository.setIsTraining(false);
    expect(repository.isTraining()).toBe(false);
    expect(repository.getCurrentPerson()).toBeNull();
  });

  // The highest number counts, not the last: 3 followed by 1 gives 4. Null numbers are passed
  // over, and so are reports under another name or none, so 7 and 9 are ignored in the last row
  // and 1 gives 2.
  it.each([
    ['no report on the server', [], 1],
    ['reports numbered 1 and 3', [report('A', 3), report('A', 1)], 4],
    ['numbered and unnumbered reports', [report('A', null), report('A', 2)], 3],
    ['only unnumbered reports', [report('A', null)], 1],
    ['reports of other app ids', [report('B', 7), report(null, 9), report('A', 1)], 2],
  ])('numbers the next evaluation with %s', async (_label, reports, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { repository, api } = setUp(reports);
    expect(await repository.getNextEvaluationNumber('A')).toBe(expected);
    // One request without a filter: the choice by app id is made in the repository, not by the
    // server call.
    expect(api.calls).toEqual(['getReportsMine(null)']);
    log.mockRestore();
  });

  it('logs out through the client, then drops the current person and clears the stack to home', async () => {
    const shell = new RecordingShell();
    setShell(shell);
    const { repository, api } = setUp();
    repository.setCurrentPerson(report('A', 1));
    await repository.logout();
    expect(api.calls).toEqual(['logout']);
    expect(repository.getCurrentPerson()).toBeNull();
    expect(shell.calls).toEqual([{ kind: 'clearToHome' }]);
  });

  it('answers false to the reload check and does nothing else', async () => {
    const shell = new RecordingShell();
    setShell(shell);
    const { repository, preferences, api } = setUp();
    // Makes a repository on these same preferences and this stub the shared instance, so that code
    // reaching it through Repository.instance would leave its traces where the assertions look.
    Repository.reset({ preferences, secureStore: new MemorySecureStore(), api: () => api });
    expect(await WebUtils.instance.checkReload({})).toBe(false);
    expect(await repository.checkReload()).toBe(false);
    expect(shell.calls).toEqual([]);
    expect(preferences.values.size).toBe(0);
    expect(api.calls).toEqual([]);
  });
});

describe('the app\'s singletons', () => {
  it('use the platform\'s services chosen after they were first built', async () => {
    // Both singletons are taken before setPlatform on purpose. The default ports are getters that
    // call platform() at each use, so the early repository reads the token from the store chosen
    // later.
    const early = Repository.instance;
    const connectivity = ConnectivityUtils.instance;
    const chosen = fakePlatform();
    chosen.connectivity.set('none');
    await chosen.secureStore.set('ACCESS_TOKEN', 'tok');
    setPlatform(chosen);
    expect(Repository.instance).toBe(early);
    expect(await early.getAccessToken()).toBe('tok');
    expect(ApiProvider.instance.token).toBe('tok');
    expect(await connectivity.isNetworkAvailable()).toBe(false);
    // Changing the state on the same platform object must show in the next call, so the answer may
    // not be cached.
    chosen.connectivity.set('cellular');
    expect(await connectivity.isNetworkAvailable()).toBe(true);
  });
});

describe('the country, region and label tables', () => {
  // Runs while the tests are being collected, and the instance is shared by this group. That works
  // as long as the tests only read from it; the one that replaces translate makes its own.
  const { repository } = setUp();

  it('lists the 195 countries in the forms\' order, as new rows every time', () => {
    const list = repository.getCountryList();
    expect(list).toHaveLength(195);
    expect(new Set(list.map((c) => c.id)).size).toBe(195);
    expect(list[0]).toMatchObject({ id: 4, name: 'Afghanistan', isoCc: 'AF', createdAt: null });
    expect(list.at(-1)).toMatchObject({ id: 249, name: 'Zimbabwe', isoCc: 'ZW' });
    const names = list.map((c) => c.name);
    // Sorting by character code would put "ô" after "z", and so Côte d'Ivoire behind names
    // beginning with "Cr" or "Cu". The forms' order keeps it next to Costa Rica.
    expect(names.indexOf("Côte d'Ivoire")).toBe(names.indexOf('Costa Rica') + 1);
    expect(names.indexOf('Timor-Leste')).toBe(names.indexOf('Thailand') + 1);
    const again = repository.getCountryList();
    expect(again).not.toBe(list);
    // A caller may change a row it received; the next call must still return the original name.
    again[0]!.name = 'Changed';
    expect(repository.getCountryList()[0]?.name).toBe('Afghanistan');
  });

  // An id without a name gives the empty text rather than an error.
  it.each([
    [52, 'Congo'],
    [181, 'Democratic Republic of the Congo'],
    [110, "Côte d'Ivoire"],
    [63, 'Timor-Leste'],
    [235, ''],
    [1, ''],
  ])('names the country %i "%s"', (id, name) => {
    expect(repository.countryName(id)).toBe(name);
  });

  it('puts every country in exactly one region', () => {
    // A method taken off its object loses `this`, hence the bind.
    const tests = [
      repository.isKESTARegion,
      repository.isLOMARRegion,
      repository.isPRINDORegion,
      repository.isTIVANRegion,
      repository.isBORUNRegion,
      repository.isGEDDARegion,
    ].map((test) => test.bind(repository));
    for (const [id] of COUNTRY_ROWS) {
      // Region tests take the id as text, while the rows hold numbers. The second argument of
      // expect names the failing id.
      expect(tests.filter((test) => test(String(id))), String(id)).toHaveLength(1);
    }
    // The sizes add up to 197, two more than the 195 countries, so a region may list an id that
    // has no country row.
    expect(Object.values(REGION_COUNTRY_IDS).map((ids) => ids.length)).toEqual([47, 54, 11, 36, 21, 28]);
  });

  // Ids are matched as exact text, not parsed as numbers: "6" is in the region, but "06" and " 6"
  // are not.
  it.each([
    ['235', 'isTIVANRegion', true],
    ['57', 'isLOMARRegion', true],
    ['6', 'isKESTARegion', true],
    ['06', 'isKESTARegion', false],
    [' 6', 'isKESTARegion', false],
    ['110', 'isKESTARegion', true],
    ['63', 'isPRINDORegion', true],
    ['', 'isGEDDARegion', false],
  ] as const)('answers "%s" for %s with %s', (id, test, expected) => {
    expect(repository[test](id)).toBe(expected);
  });

  it('translates the option lists at the moment of the call', () => {
    const { repository } = setUp();
    // The default lookup returns the key itself, so the keys show directly. Education levels count
    // from 0 to 8, physical levels from 1 to 4.
    expect(repository.getEducationalList()).toEqual(
      Array.from({ length: 9 }, (_, i) => `new_person.educational_${i}`),
    );
    expect(repository.getPhysicalLevelList()).toEqual([
      'new_person.level_physical_1',
      'new_person.level_physical_2',
      'new_person.level_physical_3',
      'new_person.level_physical_4',
    ]);
    // Replaced after the first calls, so the new prefix appears only if the lists are built afresh
    // each time.
    repository.translate = (key) => `fr:${key}`;
    expect(repository.getEducationalList()[8]).toBe('fr:new_person.educational_8');
    expect(repository.getPhysicalLevelList()[0]).toBe('fr:new_person.level_physical_1');
  });
});
