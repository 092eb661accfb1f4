import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  AxiosStatic,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import { shell } from '../shell_port';
import { clock, type Clock } from '../../platform/clock';
import type { Files } from '../../platform/files';
import type { Preferences } from '../../platform/preferences';
import { platform } from '../../platform/platform';
import type { SecureStore } from '../../platform/secure_store';
import { isEvaluationId } from '../model/evaluation_id';
import type { CountryNameLookup } from '../model/country';
import { isJsonMap, type JsonMap } from '../model/json_values';
import { Person } from '../model/person';
import type { User } from '../model/user';
import {
  ApiFailure,
  connectTimeoutText,
  decodeReplyBody,
  isAuthenticationFailure,
  processResponseErrorMessage,
  receiveTimeoutText,
  statusFailureText,
  UPLOAD_FAILED,
} from './api_failure';
import { configuredApiBaseUrl } from './base_url';
import { loadHttpLibrary } from './http_library';
import { RequestTiming } from './request_timing';
import { addScores } from './scores_map';
import { countryName } from '../model/country_table';
import { ACCESS_TOKEN_KEY, COUNTRY_CODE_KEY, EXPIRATION_DATE_KEY, HWC_KEY, USERNAME_KEY } from './login_keys';
import { registeredReportMirror, type ReportMirror } from './report_mirror';
import { failureKind, log } from '../../platform/log';

export const CONNECT_TIMEOUT_MS = 25000;
export const RECEIVE_TIMEOUT_MS = 13000;

/** `silent`: the caller tells the worker of a failure itself, so no response-error dialog is
 * shown for it (a 401 still shows the authentication failure). */
export interface RequestOptions {
  silent?: boolean;
}

export interface ApiProviderPorts {
  preferences: Preferences;
  secureStore: SecureStore;
  files: Files;
  clock: Clock;
  /** The resolved base URL; null when the build has none it may use. */
  baseUrl: string | null;
  /** Why there is no base URL, for the failure every request then gives. */
  baseUrlProblem: string | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  countryName: CountryNameLookup;
  /** Null: the mirror that start-up registered (see setReportMirror). */
  mirror: ReportMirror | null;
  /** Replaces the platform's HTTP transport; for tests only. */
  adapter?: AxiosAdapter;
  /** Under Node: the http transport of one request, which tells when its
   * connection is made (see node_http_transport). Without it the browser's
   * fetch is used. */
  nodeTransport?: (onConnected: () => void) => unknown;
}

/** The app's own ports: the device services are looked up at each use, so a
 * client built before start-up has chosen them still uses the chosen ones. */
function platformPorts(): ApiProviderPorts {
  const { url, problem } = configuredApiBaseUrl();
  return {
    get preferences() {
      return platform().preferences;
    },
    get secureStore() {
      return platform().secureStore;
    },
    get files() {
      return platform().files;
    },
    get clock() {
      return clock();
    },
    baseUrl: url,
    baseUrlProblem: problem,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    countryName,
    mirror: null,
  };
}

const timings = new WeakMap<AbortSignal, RequestTiming>();
/** The requests whose failure shows no response-error dialog. Kept per request,
 * so that requests under way together do not silence one another. */
const silentRequests = new WeakSet<AbortSignal>();

/**
 * No request may follow a redirect: the login body carries a password, every
 * other request a token or a person's data, and a redirect may lead to another
 * host. Node's own http transport follows none; a browser's fetch is told to
 * refuse them. Either way a redirect is a failed request.
 */
function transportOptions(ports: ApiProviderPorts): Pick<CreateAxiosDefaults, 'adapter' | 'maxRedirects' | 'fetchOptions'> {
  if (ports.adapter !== undefined) return { adapter: ports.adapter, maxRedirects: 0 };
  if (ports.nodeTransport !== undefined) return { adapter: 'http', maxRedirects: 0 };
  return { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function contentTypeOf(http: AxiosStatic, headers: unknown): string | null {
  if (headers instanceof http.AxiosHeaders) {
    const value = headers.get('content-type');
    return typeof value === 'string' ? value : null;
  }
  if (isJsonMap(headers)) {
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() === 'content-type' && typeof value === 'string') return value;
    }
  }
  return null;
}

/** A login reply's worker id: a text, or a whole number as its digits. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/** Any JSON value in its text form, as the country id has always been kept. */
function anyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const JSON_BODY = 'application/json; charset=utf-8';
const BROKEN_REPLY = 'The connection broke off before the whole reply had arrived';
const NO_HTTP_LIBRARY = 'The app could not load the code it talks to the server with';

function isGoodStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The only client of the backend server. It attaches the worker's token, shows
 * every failed request to the worker once (through the shell's dialogs) and
 * then fails the call. No request or reply body and no token is ever logged.
 */
export class ApiProvider {
  private static current: ApiProvider | null = null;

  /** The one client of the app, built at its first use. */
  static get instance(): ApiProvider {
    ApiProvider.current ??= new ApiProvider(platformPorts());
    return ApiProvider.current;
  }

  /** A fresh client, for tests; without ports the next use builds the default. */
  static reset(ports?: ApiProviderPorts): ApiProvider | null {
    ApiProvider.current = ports === undefined ? null : new ApiProvider(ports);
    return ApiProvider.current;
  }

  /** The bearer token; filled only by Repository.getAccessToken. */
  token: string | null = null;
  /** The language sent as "lang_code"; set once at start. */
  langCode: string | null = null;

  private readonly ports: ApiProviderPorts;
  private client: AxiosInstance | null = null;

  constructor(ports: ApiProviderPorts) {
    this.ports = ports;
  }

  /** The HTTP client with its hooks, built once the library has loaded. */
  private async httpClient(): Promise<AxiosInstance> {
    // The library's loader keeps its module and forgets a failed load, so a
    // later request tries again; the client is built once, synchronously.
    const http = await loadHttpLibrary();
    this.client ??= this.buildClient(http);
    return this.client;
  }

  private buildClient(http: AxiosStatic): AxiosInstance {
    const ports = this.ports;
    const client = http.create({
      baseURL: ports.baseUrl ?? undefined,
      // The time-outs are ours (two phases); the platform's single one stays off.
      timeout: 0,
      responseType: 'text',
      // Bodies are serialised here, so that a form is never turned into JSON.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown, headers: unknown) => decodeReplyBody(data, contentTypeOf(http, headers))],
      validateStatus: isGoodStatus,
      ...transportOptions(ports),
    });
    client.interceptors.request.use((config) => this.onRequest(http, config));
    client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.onError(http, error),
    );
    return client;
  }

  // --- hooks ----------------------------------------------------------------

  private onRequest(http: AxiosStatic, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.token;
    if (token !== null && token !== '') {
      const headers = new http.AxiosHeaders();
      headers.set('Authorization', `Bearer ${token}`);
      headers.set('Accept', 'application/json');
      // A form carries its own multipart type and boundary, set by the client.
      if (!isFormData(config.data)) headers.set('content-type', 'application/json');
      config.headers = headers;
    }
    return config;
  }

  private onError(http: AxiosStatic, error: unknown): never {
    const failure = this.toFailure(http, error);
    const signal = http.isAxiosError(error) ? (error as AxiosError).config?.signal : undefined;
    this.report(failure, signal instanceof AbortSignal && silentRequests.has(signal));
    throw failure;
  }

  private toFailure(http: AxiosStatic, error: unknown): ApiFailure {
    if (error instanceof ApiFailure) return error;
    const axiosError = http.isAxiosError(error) ? (error as AxiosError) : null;
    const signal = axiosError?.config?.signal;
    const timing = signal instanceof AbortSignal ? timings.get(signal) : undefined;
    if (timing?.expired === 'connect') return new ApiFailure('connectTimeout', connectTimeoutText(timing.connectTimeoutMs));
    if (timing?.expired === 'receive') return new ApiFailure('receiveTimeout', receiveTimeoutText(timing.receiveTimeoutMs));
    const response = axiosError?.response;
    // A reply that began with a good status and then broke off failed on the
    // line, not by its status.
    if (response !== undefined && !isGoodStatus(response.status)) {
      return new ApiFailure('status', statusFailureText(response.status), {
        status: response.status,
        data: response.data,
      });
    }
    const message = error instanceof Error ? error.message : '';
    if (response !== undefined) return new ApiFailure('network', message || BROKEN_REPLY);
    return new ApiFailure('network', message);
  }

  /** Shows the failure once: 401 always, everything else unless silenced. */
  private report(failure: ApiFailure, silent: boolean): void {
    if (isAuthenticationFailure(failure)) {
      shell().showAuthenticationFailure(processResponseErrorMessage(failure));
      return;
    }
    if (!silent) {
      shell().showResponseError(failure.message, processResponseErrorMessage(failure));
    }
  }

  /** A reply that succeeded but cannot be used: shown and failed like the rest. */
  private badReply(title: string, message: string, silent: boolean): never {
    const failure = new ApiFailure('badReply', title);
    if (!silent) shell().showResponseError(title, message);
    throw failure;
  }

  private async post(path: string, data: string | FormData | undefined, silent: boolean): Promise<AxiosResponse<unknown>> {
    if (this.ports.baseUrl === null) {
      const failure = new ApiFailure('network', this.ports.baseUrlProblem ?? 'No server address is configured');
      this.report(failure, silent);
      throw failure;
    }
    const controller = new AbortController();
    const nodeTransport = this.ports.nodeTransport;
    const timing = new RequestTiming(controller, this.ports.connectTimeoutMs, this.ports.receiveTimeoutMs, {
      hasBody: data !== undefined,
      seesConnection: nodeTransport !== undefined && this.ports.adapter === undefined,
    });
    timings.set(controller.signal, timing);
    if (silent) silentRequests.add(controller.signal);
    const headers = typeof data === 'string' ? { 'content-type': JSON_BODY } : undefined;
    // fetch sees no body go out: asked to report it, it would stream the body,
    // which a browser sends only over HTTP/2.
    const seesUpload = this.ports.adapter !== undefined || nodeTransport !== undefined;
    try {
      // Started after the time-outs: a library that is slow to arrive counts
      // against the connect time-out, and the aborted request then fails as a
      // timed-out one.
      const client = await this.httpClient().catch((error: unknown) => {
        log.warn('The HTTP library could not be loaded:', failureKind(error));
        const failure = new ApiFailure('network', NO_HTTP_LIBRARY);
        this.report(failure, silent);
        throw failure;
      });
      return await client.post<unknown>(path, data, {
        signal: controller.signal,
        ...(headers === undefined ? {} : { headers }),
        ...(nodeTransport === undefined ? {} : { transport: nodeTransport(() => timing.connected()) }),
        ...(seesUpload ? { onUploadProgress: (progress: AxiosProgressEvent) => timing.sent(progress) } : {}),
        onDownloadProgress: () => timing.received(),
      });
    } finally {
      timing.stop();
    }
  }

  // --- operations -------------------------------------------------------------

  /** Logs the worker in and stores the login; fails unless a token was stored. */
  async login(username: string, password: string): Promise<void> {
    const reply = await this.post('/auth/login', JSON.stringify({ username, password, lang_code: this.langCode }), false);
    await this.saveAuthentication(username, reply.data);
  }

  /**
   * Stores the login of a reply. The whole reply is checked first, so that a
   * reply without a usable token stores nothing and the worker is told,
   * rather than being left half logged in.
   */
  async saveAuthentication(username: string, body: unknown): Promise<void> {
    const login = isJsonMap(body) ? body : null;
    const accessToken = login?.['access_token'];
    const expiresAt = login?.['expires_at'];
    const hwc = login === null ? null : idText(login['id']);
    if (typeof accessToken !== 'string' || accessToken === '' || typeof expiresAt !== 'string' || hwc === null) {
      this.badReply('Invalid login reply', 'The server did not send a complete login. You are not logged in.', false);
    }
    const countryCode = anyText(login?.['country_id']);
    await this.ports.secureStore.set(ACCESS_TOKEN_KEY, accessToken);
    await this.ports.preferences.setString(EXPIRATION_DATE_KEY, expiresAt);
    await this.ports.preferences.setString(USERNAME_KEY, username);
    await this.ports.preferences.setString(HWC_KEY, hwc);
    await this.ports.preferences.setString(COUNTRY_CODE_KEY, countryCode);
  }

  /** Registers a worker; answers the reply body as decoded. */
  async registerUser(user: User): Promise<unknown> {
    const body = {
      name: user.name,
      surname: user.surname,
      occupation: user.occupation,
      institution: user.institution,
      assessment: user.assessment,
      email: user.username,
      password: user.password,
      password_confirmation: user.repeatPassword,
      country_id: user.countryId,
      creation_date: String(this.ports.clock.now().getTime()),
    };
    const reply = await this.post('/auth/signup', JSON.stringify(body), false);
    return reply.data;
  }

  /** The mirror of a list about to be asked for; none, said so, when there is no
   * local store to take it: the list itself still comes. */
  private async beginMirror(): Promise<((persons: Person[]) => Promise<void>) | null> {
    const mirror = this.ports.mirror ?? registeredReportMirror();
    if (mirror === null) {
      log.warn('No local store is registered to mirror the report list');
      return null;
    }
    try {
      return await mirror();
    } catch (error) {
      log.warn('Mirroring the report list failed:', failureKind(error));
      return null;
    }
  }

  /**
   * The worker's persons on the server, in the server's order, mirrored into
   * the local store. Reports without an app id or with an evaluation id that
   * is not a UUID are dropped: the id becomes a store key and a file name.
   */
  async getReportsMine(filter: string | null, { silent = false }: RequestOptions = {}): Promise<Person[]> {
    const mirror = await this.beginMirror();
    const reply = await this.post('/reports/mine', undefined, silent);
    const body = reply.data;
    if (!isJsonMap(body)) this.badReply('Unexpected reply from the server', 'Error', silent);
    if (body['data'] === undefined || body['data'] === null) return [];
    let persons: Person[];
    try {
      persons = Person.fromMap(body, this.ports.countryName);
    } catch (error) {
      log.warn('The report list could not be read:', failureKind(error));
      this.badReply('Unexpected reply from the server', 'Error', silent);
    }
    persons = persons.filter(
      (person) => person.patientPersonalInfo.name !== null && isEvaluationId(person.report.evaluationId),
    );
    if (mirror !== null) {
      try {
        await mirror(persons);
      } catch (error) {
        log.warn('Mirroring the report list failed:', failureKind(error));
      }
    }
    if (filter !== null && filter !== '') {
      persons = persons.filter((person) => person.patientPersonalInfo.name === filter);
    }
    return persons;
  }

  /** Uploads a report file; any failure answers UPLOAD_FAILED and shows no
   * response-error dialog. A 401 shows the authentication failure and fails
   * towards the caller, as every other request does, so that the worker is
   * told once. */
  async uploadPdf(evaluationId: string, path: string): Promise<unknown> {
    try {
      if (!isEvaluationId(evaluationId)) return UPLOAD_FAILED;
      const bytes = await this.ports.files.readFile(path);
      const form = new FormData();
      form.append('report_id', evaluationId);
      form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), `${evaluationId}.pdf`);
      const reply = await this.post('/auth/file/add', form, true);
      return reply.data;
    } catch (error) {
      if (isAuthenticationFailure(error)) throw error;
      return UPLOAD_FAILED;
    }
  }

  /** Sends one person with its current evaluation; answers the reply body. */
  async addPatient(username: string | null, person: Person, { silent = false }: RequestOptions = {}): Promise<JsonMap> {
    const now = this.ports.clock.now();
    // The body's builder comes with the first send, not with the first screen.
    const { buildPatientBody } = await import('./patient_body');
    const body = buildPatientBody(person, { username, langCode: this.langCode, now });
    const reply = await this.post('/auth/patient/add', JSON.stringify(body), silent);
    if (!isJsonMap(reply.data)) this.badReply('Unexpected reply from the server', 'Error', silent);
    return reply.data;
  }

  /**
   * The raw answers appended to the patient body.
   * @uncalled
   */
  addScores(person: Person): Record<string, number | null> {
    return addScores(person);
  }

  /**
   * The message of both server dialogs for a failure.
   * @uncalled
   */
  processResponseErrorMessage(failure: unknown): string {
    return processResponseErrorMessage(failure);
  }

  /** Empties the stored login, and the token held here, so that no later
   * request carries the previous worker's token. */
  async logout(): Promise<void> {
    this.token = null;
    await this.ports.secureStore.set(ACCESS_TOKEN_KEY, '');
    await this.ports.preferences.setString(EXPIRATION_DATE_KEY, '');
    await this.ports.preferences.setString(USERNAME_KEY, '');
    await this.ports.preferences.setString(HWC_KEY, '');
  }
}
