/**
 * The PNG files our scripts write and read back: 8-bit RGB or RGBA, not
 * interlaced. Reading takes any filter, so a file from another tool of that
 * kind reads too; anything else is refused.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * decodePng compares a file's first eight bytes with these before it reads any chunk.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Channel count to PNG colour type: 3 is written as 2, 4 as 6. decodePng spells out the reverse,
 * so a new kind has to be added in both places.
 */
const COLOR_TYPES = { 3: 2, 4: 6 } as const;

/** Three channels (RGB, no alpha) or four (RGBA), row after row. */
export interface PngImage {
  width: number;
  height: number;
  channels: 3 | 4;
  pixels: Uint8Array;
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is all ones when the low bit is set and 0 otherwise, so the constant is mixed in
    // just for a set bit, without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by 0 makes the signed result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng({ width, height, channels, pixels }: PngImage): Buffer {
  const stride = width * channels;
  if (pixels.length !== stride * height) throw new Error(`${pixels.length} bytes are not ${width} x ${height} x ${channels}`);
  // Each row starts with its filter type: 0, none.
  const raw = Buffer.alloc((stride + 1) * height);
  // Row y lands one byte past its filter byte, which stays 0. For 2 pixels of RGB the stride is 6,
  // so row 1 goes from pixel byte 6 to raw byte 8.
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = COLOR_TYPES[channels];
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Takes the neighbour nearest to a + b - c, ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, the distances are 8, 2 and 6, and 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Reads a PNG of the kind above; throws, saying why, for any other file. */
export function decodePng(file: Uint8Array): PngImage {
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    // The image data is one compressed stream that may be cut across several chunks, so the pieces
    // are joined in file order before inflating.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    at += 12 + length;
  }
  if (header === null) throw new Error('a PNG file without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = header[9] === 2 ? 3 : header[9] === 6 ? 4 : null;
  if (header[8] !== 8 || channels === null || header[12] !== 0) {
    throw new Error(`a PNG of bit depth ${header[8]}, colour type ${header[9]}, interlace ${header[12]}: only 8-bit RGB or RGBA, not interlaced`);
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length !== (stride + 1) * height) throw new Error('a PNG whose data does not fill its size');
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= channels ? pixels[row + x - channels]! : 0;
      const up = y > 0 ? pixels[row - stride + x]! : 0;
      const upLeft = x >= channels && y > 0 ? pixels[row - stride + x - channels]! : 0;
      // The filter type indexes the five predictions; a type above 4 finds undefined and is
      // refused. The neighbours come from pixels already restored, so rows and bytes must be
      // handled in order.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? -1];
      if (predicted === undefined) throw new Error(`a PNG row with filter ${filter}`);
      // The sum wraps at a byte: 250 + 10 gives 4.
      pixels[row + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}
