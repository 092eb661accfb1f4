/** The record codec of the local store: a JSON value as standard base64 (RFC 4648
 * alphabet, with padding, no line breaks) of the UTF-8 bytes of its JSON text. It
 * is an encoding, not a cipher: anyone with the file can read the records. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface Converter<S, T> {
  convert(input: S): T;
}

/** A codec between JSON values and text, recorded in the file under its signature. */
export interface RecordCodec {
  readonly signature: string;
  /** Takes any value and refuses, with a TypeError, one that JSON cannot hold. */
  readonly encoder: Converter<unknown, string>;
  readonly decoder: Converter<string, JsonValue>;
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Node's Buffer does the byte work many times faster than btoa/atob; the browser
// build has no Buffer and takes the standard functions.
const NodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;

export function utf8ToBase64(text: string): string {
  if (NodeBuffer !== undefined) return NodeBuffer.from(text, 'utf8').toString('base64');
  const bytes = utf8Encoder.encode(text);
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Strict: text that is not canonical base64, or bytes that are not UTF-8, fail
 * rather than decode into something other than what was stored. */
export function base64ToUtf8(text: string): string {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new SyntaxError('Not standard base64 text');
  if (NodeBuffer !== undefined) return utf8Decoder.decode(NodeBuffer.from(text, 'base64'));
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return utf8Decoder.decode(bytes);
}

export class StoreBase64Encoder implements Converter<unknown, string> {
  convert(input: unknown): string {
    const text = JSON.stringify(input);
    // JSON.stringify answers undefined (not text) for values JSON cannot hold.
    if (typeof text !== 'string') throw new TypeError('The record is not a JSON value');
    return utf8ToBase64(text);
  }
}

export class StoreBase64Decoder implements Converter<string, JsonValue> {
  convert(input: string): JsonValue {
    return JSON.parse(base64ToUtf8(input)) as JsonValue;
  }
}

export class StoreBase64Codec implements RecordCodec {
  readonly signature = 'base64';
  readonly encoder = new StoreBase64Encoder();
  readonly decoder = new StoreBase64Decoder();
}
