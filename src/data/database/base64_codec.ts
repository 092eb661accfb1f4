/** The record codec of the local store: a JSON value as standard base64 (RFC 4648
 * alphabet, with padding, no line breaks) of the UTF-8 bytes of its JSON text. It
 * is an encoding, not a cipher: anyone with the file can read the records. */
import { base64ToUtf8, utf8ToBase64 } from '../../platform/base64';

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
