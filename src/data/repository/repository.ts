import { shell } from '../shell_port';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure_store';
import type { ApiProvider, RequestOptions } from '../api_provider/api_provider';
import { loadApiProvider } from '../api_provider/api_loader';
import { ACCESS_TOKEN_KEY, COUNTRY_CODE_KEY, EXPIRATION_DATE_KEY, HWC_KEY, USERNAME_KEY } from '../api_provider/login_keys';
import type { Country } from '../model/country';
import type { Person } from '../model/person';
import { identityTranslate, type Translate } from '../model/translator';
import type { User } from '../model/user';
import type { JsonMap } from '../model/json_values';
import type { EarlierUnsentMarks } from '../database/database';
import { earlierUnsentMarks } from './unsent_evaluations';
import { log } from '../../platform/log';
import { loadOnce } from '../../platform/load_once';

type RepositoryModel = typeof import('./repository_model');

let model: RepositoryModel | null = null;

/**
 * The placeholder person and the country table, fetched once the first screen is
 * drawn: home draws no person, so the model stays out of the code it waits for.
 * The other screens are drawn only once it is here (their route table waits for
 * it), and home's training button waits for it. A fetch that failed is tried
 * again at the next call.
 */
export const loadRepositoryModel: () => Promise<void> = loadOnce(() =>
  import('./repository_model').then((loaded) => {
    model = loaded;
  }),
);

/** Whether the model is here, so that what needs it can run at once. */
export function isRepositoryModelLoaded(): boolean {
  return model !== null;
}

function loadedModel(): RepositoryModel {
  if (model === null) throw new Error('The person model has not been loaded');
  return model;
}

export const LANGUAGE_KEY = 'language';
export const FIRST_LOAD_KEY = 'is_first_load';

export interface RepositoryPorts {
  preferences: Preferences;
  secureStore: SecureStore;
  /** The server client; a function, so that a fresh client in a test is seen. The
   * app's own comes with its first use. */
  api: () => ApiProvider | Promise<ApiProvider>;
}

/** The device services are looked up at each use, so a repository made
 * before start-up has chosen them still uses the chosen ones. */
const platformPorts: RepositoryPorts = {
  get preferences() {
    return platform().preferences;
  },
  get secureStore() {
    return platform().secureStore;
  },
  api: loadApiProvider,
};

/**
 * The app-wide state that outlives a screen: the person being worked on, the
 * language, training mode and the stored login, and the reference tables.
 * Server operations go through here to the server client.
 */
export class Repository {
  private static current: Repository | null = null;

  static get instance(): Repository {
    Repository.current ??= new Repository(platformPorts);
    return Repository.current;
  }

  /** A fresh repository, for tests; without ports the next use builds the default. */
  static reset(ports?: RepositoryPorts): Repository | null {
    Repository.current = ports === undefined ? null : new Repository(ports);
    return Repository.current;
  }

  currentPerson: Person | null = null;
  configuredLanguage: string | null = null;
  isTrainingSession = false;
  /** The translation lookup of the moment; the shell sets it as the language changes. */
  translate: Translate = identityTranslate;

  private readonly ports: RepositoryPorts;

  constructor(ports: RepositoryPorts) {
    this.ports = ports;
  }

  // --- fields -----------------------------------------------------------------

  isTraining(): boolean {
    return this.isTrainingSession;
  }

  /** @uncalled */
  getCurrentPerson(): Person | null {
    return this.currentPerson;
  }

  setCurrentPerson(person: Person | null): void {
    this.currentPerson = person;
  }

  getConfiguredLanguage(): string | null {
    return this.configuredLanguage;
  }

  async setConfiguredLanguage(code: string): Promise<void> {
    this.configuredLanguage = code;
  }

  // --- preferences --------------------------------------------------------------

  async getSavedLanguage(): Promise<string> {
    const language = (await this.ports.preferences.getString(LANGUAGE_KEY)) ?? 'en';
    this.configuredLanguage = language;
    return language;
  }

  async saveLanguage(code: string): Promise<void> {
    log.trace(`Saving language: ${code}`);
    const preferences = this.ports.preferences;
    log.trace('After getting prefs');
    await preferences.setString(LANGUAGE_KEY, code);
    log.trace('After saving pref language');
  }

  async isFirstRun(): Promise<boolean | null> {
    return this.ports.preferences.getBool(FIRST_LOAD_KEY);
  }

  async saveFirstRun(): Promise<void> {
    await this.ports.preferences.setBool(FIRST_LOAD_KEY, false);
  }

  /** The stored token, copied into the server client, which sends it from then on. */
  async getAccessToken(): Promise<string | null> {
    const token = await this.ports.secureStore.get(ACCESS_TOKEN_KEY);
    (await this.ports.api()).token = token;
    return token;
  }

  async getExpirationDate(): Promise<string | null> {
    return this.ports.preferences.getString(EXPIRATION_DATE_KEY);
  }

  async getUsername(): Promise<string | null> {
    return this.ports.preferences.getString(USERNAME_KEY);
  }

  async getHwc(): Promise<string | null> {
    return this.ports.preferences.getString(HWC_KEY);
  }

  async getCountryCode(): Promise<string | null> {
    return this.ports.preferences.getString(COUNTRY_CODE_KEY);
  }

  /** The unsent marks an earlier version kept in the preferences, for the local store to take in. */
  earlierUnsentMarks(): EarlierUnsentMarks {
    return earlierUnsentMarks(this.ports.preferences);
  }

  // --- training mode --------------------------------------------------------------

  /** Synchronous, as its callers rely on: switching on needs the model, which
   * has loaded before any screen but home is drawn (see loadRepositoryModel). */
  setIsTraining(training: boolean | null): void {
    const person = training === true ? loadedModel().trainingPerson() : null;
    this.isTrainingSession = training === true;
    this.currentPerson = person;
  }

  // --- server operations ------------------------------------------------------------

  async logIn(password: string, username: string): Promise<void> {
    await (await this.ports.api()).login(username, password);
  }

  /** Empties the stored login, then leaves nothing of the previous worker
   * reachable: the current person goes and the stack is cleared to "/". */
  async logout(_context?: unknown): Promise<void> {
    await (await this.ports.api()).logout();
    this.currentPerson = null;
    shell().clearToHome();
  }

  async registerUser(user: User): Promise<unknown> {
    return (await this.ports.api()).registerUser(user);
  }

  async addPatient(person: Person, options: RequestOptions = {}): Promise<JsonMap> {
    await this.getAccessToken();
    const username = await this.getUsername();
    return (await this.ports.api()).addPatient(username, person, options);
  }

  async uploadPdf(evaluationId: string, path: string): Promise<unknown> {
    await this.getAccessToken();
    return (await this.ports.api()).uploadPdf(evaluationId, path);
  }

  async getReportsMine(filter: string | null): Promise<Person[]> {
    return (await this.ports.api()).getReportsMine(filter);
  }

  /** One more than the highest evaluation number the server holds for the app
   * id; 1 when it holds none. Reports without a number do not count. */
  async getNextEvaluationNumber(appId: string | null, options: RequestOptions = {}): Promise<number> {
    const persons = await (await this.ports.api()).getReportsMine(null, options);
    let highest: number | null = null;
    for (const person of persons) {
      if (person.patientPersonalInfo.name !== appId) continue;
      const number = person.report.evaluationNumber;
      if (number !== null && (highest === null || number > highest)) highest = number;
    }
    if (highest === null) return 1;
    log.trace(`Current max evaluation number is: ${highest}`);
    return highest + 1;
  }

  /** @uncalled */
  async checkReload(): Promise<boolean> {
    return false;
  }

  // --- reference tables ------------------------------------------------------------

  getCountryList(): Country[] {
    return loadedModel().getCountryList();
  }

  /** @uncalled */
  countryName(id: number): string {
    return loadedModel().countryName(id);
  }

  isKESTARegion(countryId: string): boolean {
    return loadedModel().isInRegion('KESTA', countryId);
  }

  isLOMARRegion(countryId: string): boolean {
    return loadedModel().isInRegion('LOMAR', countryId);
  }

  isPRINDORegion(countryId: string): boolean {
    return loadedModel().isInRegion('PRINDO', countryId);
  }

  isTIVANRegion(countryId: string): boolean {
    return loadedModel().isInRegion('TIVAN', countryId);
  }

  isBORUNRegion(countryId: string): boolean {
    return loadedModel().isInRegion('BORUN', countryId);
  }

  isGEDDARegion(countryId: string): boolean {
    return loadedModel().isInRegion('GEDDA', countryId);
  }

  /** @uncalled */
  getEducationalList(): string[] {
    return Array.from({ length: 9 }, (_, index) => this.translate(`new_person.educational_${index}`));
  }

  /** @uncalled */
  getPhysicalLevelList(): string[] {
    return Array.from({ length: 4 }, (_, index) => this.translate(`new_person.level_physical_${index + 1}`));
  }
}
