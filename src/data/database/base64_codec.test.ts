/*
 * Checks the store's base64 codec both with Node's Buffer and with that global removed, as in a
 * browser. The two must give identical text for the same record, and both must refuse damaged
 * input. Expected texts are built while the module loads, because Buffer is gone once a test has
 * asked for the browser codec.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreBase64Codec, type JsonValue } from './base64_codec';

const record: JsonValue = {
  name: 'Zoë Ñandú-Østergård',
  place: '北京市 · Hà Nội · القاهرة · Москва',
  emoji: '👵🏽 ok',
  escapes: 'line\nbreak "quoted" \\ back\u0000nul',
  numbers: [0, -3, 61, 2.5],
  flags: { yes: true, no: false, none: null },
};

const expectedText = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
const notUtf8 = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64');
const notJson = Buffer.from('{a:1}').toString('base64');

async function browserCodec(): Promise<StoreBase64Codec> {
  // The web build has no Buffer: load the module afresh without it.
  vi.resetModules();
  vi.stubGlobal('Buffer', undefined);
  const module = await import('./base64_codec');
  return new module.StoreBase64Codec();
}

// Brings Buffer back and drops the module loaded without it, so that the next test starts from the
// Node state.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('StoreBase64Codec', () => {
  it('writes standard padded base64 of the UTF-8 JSON text', () => {
    const codec = new StoreBase64Codec();
    expect(codec.signature).toBe('base64');
    expect(codec.encoder.convert({ signature: 'base64' })).toBe('eyJzaWduYXR1cmUiOiJiYXNlNjQifQ==');
    expect(codec.encoder.convert({ a: 'é' })).toBe(Buffer.from('{"a":"é"}', 'utf8').toString('base64'));
    // The JSON text is the bytes 22 C3 BF C3 BF C3 BF 22, which encode to IsO/w7/DvyI=; the
    // URL-safe alphabet would put _ for / and fail here.
    expect(codec.encoder.convert('ÿÿÿ')).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it.each([
    ['Node', async () => new StoreBase64Codec()],
    ['the browser', browserCodec],
  ])('round-trips non-ASCII records in %s, agreeing byte for byte with the other', async (_where, make) => {
    const codec = await make();
    const text = codec.encoder.convert(record);
    expect(text).toBe(expectedText);
    expect(codec.decoder.convert(text)).toEqual(record);
    // 200,000 bytes of UTF-8 for the letters alone: a conversion passing each byte as an argument
    // of a single call could overflow the stack.
    const big = { text: 'ü'.repeat(100_000) };
    expect(codec.decoder.convert(codec.encoder.convert(big))).toEqual(big);
  });

  // In the bits cases a lenient decoder would drop the spare bits: fR== gives the same byte 7D as
  // fQ==, so two texts would stand for one record.
  it.each([
    ['not base64', 'not base64!'],
    ['missing padding', 'eyJhIjoxfQ'],
    ['a line break', 'eyJh\nIjoxfQ=='],
    ['bits set past the last byte', 'eyJhIjoxfR=='],
    ['bits set past the last two bytes', 'eyJhIjoxMH1='],
    ['padding in the middle', 'eyJhIjoxfQ==eyJhIjoxfQ=='],
    ['bytes that are not UTF-8', notUtf8],
    ['text that is not JSON', notJson],
  ])('refuses %s rather than decode something else', async (_what, text) => {
    for (const codec of [new StoreBase64Codec(), await browserCodec()]) {
      expect(() => codec.decoder.convert(text)).toThrow();
    }
  });
});
