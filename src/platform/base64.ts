/** Standard base64 (RFC 4648 alphabet, padded, no line breaks) of bytes and of
 * UTF-8 text, the same under Node and in the browser. */

// Node's Buffer does the byte work many times faster than btoa/atob; the browser
// build has no Buffer and takes the standard functions.
const NodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

export function bytesToBase64(bytes: Uint8Array): string {
  if (NodeBuffer !== undefined) return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function decodeLeniently(text: string): Uint8Array {
  if (NodeBuffer !== undefined) {
    const buffer = NodeBuffer.from(text, 'base64');
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new SyntaxError('Not standard base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const CANONICAL = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// The letters whose low bits the last group leaves unused, which the canonical
// form sets to zero: four bits before "==", two before "=".
const BEFORE_TWO_PADS = 'AQgw';
const BEFORE_ONE_PAD = 'AEIMQUYcgkosw048';

/** Whether the text is base64 exactly as bytesToBase64 writes it: the standard
 * alphabet in whole groups of four, padded, and no bit set that no byte holds. */
function isCanonicalBase64(text: string): boolean {
  if (text.length % 4 !== 0 || !CANONICAL.test(text)) return false;
  if (text.endsWith('==')) return BEFORE_TWO_PADS.includes(text.charAt(text.length - 3));
  if (text.endsWith('=')) return BEFORE_ONE_PAD.includes(text.charAt(text.length - 2));
  return true;
}

type FromBase64 = (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;
// Newer browsers decode base64 natively, several times faster than atob and a loop.
const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/** Strict: text that is not canonical base64 fails rather than decode into
 * something other than what was written (the lenient decoders skip what they
 * cannot read). The form is checked on the text, not by encoding the bytes again. */
export function base64ToBytes(text: string): Uint8Array {
  if (NodeBuffer === undefined && fromBase64 !== undefined) {
    let bytes: Uint8Array;
    try {
      // Strict: padding required, no bit set past the last byte, nothing after the padding.
      bytes = fromBase64(text, { lastChunkHandling: 'strict' });
    } catch {
      throw new SyntaxError('Not standard base64 text');
    }
    // It passes over blanks, which canonical text has none of: such text is longer than its bytes need.
    if (text.length !== 4 * Math.ceil(bytes.length / 3)) throw new SyntaxError('Not standard base64 text');
    return bytes;
  }
  if (!isCanonicalBase64(text)) throw new SyntaxError('Not standard base64 text');
  return decodeLeniently(text);
}

export function utf8ToBase64(text: string): string {
  if (NodeBuffer !== undefined) return NodeBuffer.from(text, 'utf8').toString('base64');
  return bytesToBase64(utf8Encoder.encode(text));
}

/** Bytes that are not UTF-8 fail too. */
export function base64ToUtf8(text: string): string {
  return utf8Decoder.decode(base64ToBytes(text));
}
