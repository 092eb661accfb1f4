import { failureKind } from '../../platform/log';
import { isJsonMap } from '../model/json_values';

/** What went wrong with a request, as the worker's dialogs name it. */
export type ApiFailureKind = 'status' | 'connectTimeout' | 'receiveTimeout' | 'network' | 'badReply';

/** The part of a reply that the dialogs and the callers look at. */
export interface FailedReply {
  status: number;
  /** The decoded body: a JSON value for a JSON content type, otherwise text
   * (null when the body was empty). */
  data: unknown;
}

/**
 * A failed request. Its message is the client's own text of the failure
 * ("Http status error [500]", "Connecting timed out [25000ms]", ...), which the
 * response-error dialog shows as its title. It never carries a request or
 * reply body in its message: those may hold a person's data or a token.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly kind: ApiFailureKind;
  readonly reply: FailedReply | null;

  constructor(kind: ApiFailureKind, message: string, reply: FailedReply | null = null) {
    super(message);
    this.kind = kind;
    this.reply = reply;
  }

  /** The failure's text form: its kind and the client's own text. */
  override toString(): string {
    return `ApiFailure [${this.kind}]: ${this.message}`;
  }
}

/**
 * A failure of the device's own, not of a request: the local store, a file,
 * the report. It names what was thrown by its kind and keeps it as its cause,
 * never quoting its message, which can hold a record. Nobody has told the
 * worker of it yet: its caller does.
 */
export class DeviceFailure extends Error {
  override readonly name = 'DeviceFailure';
  readonly kind: string;

  constructor(cause: unknown) {
    const kind = failureKind(cause);
    super(`The device could not do it (${kind})`, { cause });
    this.kind = kind;
  }
}

/**
 * The one shape of a failure inside the app: a failed request, which the
 * server client has already shown to the worker, or the device's own, which
 * its caller tells. The outside world's shapes are made from it at the edge
 * only: the "error" text of a new person (PersonBloc) and UPLOAD_FAILED
 * (ApiProvider).
 */
export type Failure = ApiFailure | DeviceFailure;

/** Whatever was caught, as a Failure. */
export function failureOf(error: unknown): Failure {
  return error instanceof ApiFailure || error instanceof DeviceFailure ? error : new DeviceFailure(error);
}

/** The answer of a report upload that failed, whatever the reason. */
export const UPLOAD_FAILED = 'ERROR';

/** A request the server refused for the login: the authentication-failure dialog answers it. */
export function isAuthenticationFailure(error: unknown): boolean {
  return error instanceof ApiFailure && error.reply?.status === 401;
}

export function statusFailureText(status: number): string {
  return `Http status error [${status}]`;
}

export function connectTimeoutText(ms: number): string {
  return `Connecting timed out [${ms}ms]`;
}

export function receiveTimeoutText(ms: number): string {
  return `Receiving data timeout[${ms}ms]`;
}

const JSON_CONTENT_TYPE = /^\s*(application|text)\/([a-z0-9.+-]*\+)?json\s*(;|$)/i;

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && JSON_CONTENT_TYPE.test(contentType);
}

/**
 * A reply body as the callers see it: decoded as JSON when the reply says it
 * is JSON, otherwise the text itself. An empty body is null. A body that says
 * it is JSON but is not stays text, so that it is never mistaken for data.
 */
export function decodeReplyBody(text: unknown, contentType: string | null | undefined): unknown {
  if (typeof text !== 'string') return text ?? null;
  if (text === '') return null;
  if (!isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The message of both server dialogs: the server's "message", else its
 * "title", else the client's own text; "Error" when the body cannot be read.
 */
export function processResponseErrorMessage(failure: unknown): string {
  const own = failure instanceof Error ? failure.message : '';
  const reply = failure instanceof ApiFailure ? failure.reply : null;
  if (reply === null) return own;
  let body = reply.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return 'Error';
    }
  }
  if (!isJsonMap(body)) return 'Error';
  for (const key of ['message', 'title']) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' ? value : 'Error';
  }
  return own;
}
