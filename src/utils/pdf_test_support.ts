/**
 * For the report's tests in Node: the app's assets read from the working
 * tree (the report fonts straight from their npm packages, as the build
 * copies them), and a small reader of the text a written PDF shows, line by
 * line in the order it is drawn on the page.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { reportFontSources } from '../../scripts/report_fonts';
import type { PdfAssets } from './pdf_assets';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..');

function assetFile(path: string): string {
  const font = /^assets\/fonts\/([^/]+)$/.exec(path)?.[1];
  const source = reportFontSources.find((candidate) => candidate.file === font);
  if (source !== undefined) return join(dirname(require.resolve(`${source.pkg}/package.json`)), source.path);
  return join(root, 'public', path);
}

export const workingTreeAssets: PdfAssets = {
  bytes: async (path) => new Uint8Array(await readFile(assetFile(path))),
  text: (path) => readFile(assetFile(path), 'utf8'),
};

// --- reading a written PDF -------------------------------------------------------

interface PdfObject {
  dictionary: string;
  stream: Buffer | null;
}

function objectsOf(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  // Walks object by object, stepping over each stream by its length: compressed
  // bytes may hold anything, "endobj" included.
  const header = /(\d+) 0 obj/g;
  for (let match = header.exec(text); match !== null; match = header.exec(text)) {
    const bodyStart = match.index + match[0].length;
    const endAt = text.indexOf('endobj', bodyStart);
    const streamAt = text.indexOf('stream', bodyStart);
    if (streamAt < 0 || streamAt > endAt) {
      objects.set(Number(match[1]), { dictionary: text.slice(bodyStart, endAt), stream: null });
      header.lastIndex = endAt;
      continue;
    }
    const dictionary = text.slice(bodyStart, streamAt);
    const dataStart = streamAt + 'stream'.length + (text[streamAt + 6] === '\r' ? 2 : 1);
    const length = Number(/\/Length (\d+)/.exec(dictionary)?.[1]);
    let stream = pdf.subarray(dataStart, dataStart + length);
    if (dictionary.includes('/FlateDecode')) stream = inflateSync(stream);
    objects.set(Number(match[1]), { dictionary, stream });
    header.lastIndex = text.indexOf('endobj', dataStart + length);
  }
  return objects;
}

/** Glyph code to text, from a font's ToUnicode map. A glyph of several
 * characters (a ligature) has its code units spaced inside one hex string. */
function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  const hex = (h: string) => String.fromCharCode(...(h.replace(/\s+/g, '').match(/.{4}/g) ?? []).map((u) => parseInt(u, 16)));
  for (const [, from, to, target] of cmap.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*(\[[^\]]*\]|<[0-9a-f\s]+>)/gi)) {
    const first = parseInt(from as string, 16);
    const last = parseInt(to as string, 16);
    const targets = (target as string).startsWith('[') ? [...(target as string).matchAll(/<([0-9a-f\s]+)>/gi)].map((m) => hex(m[1] as string)) : null;
    for (let code = first; code <= last; code++) {
      if (targets !== null) map.set(code, targets[code - first] ?? '');
      else {
        const base = hex(target as string);
        map.set(code, base.slice(0, -1) + String.fromCharCode(base.charCodeAt(base.length - 1) + code - first));
      }
    }
  }
  return map;
}

export interface PdfText {
  /** Per page, its lines top to bottom, each line's strings left to right. */
  pages: string[][];
}

/** The text the PDF's pages draw, as glyphs map back to characters. */
export function readPdfText(bytes: Uint8Array): PdfText {
  const objects = objectsOf(Buffer.from(bytes));
  const fontMaps = new Map<number, Map<number, string>>();
  const fontMap = (ref: number) => {
    let map = fontMaps.get(ref);
    if (map === undefined) {
      const font = objects.get(ref)?.dictionary ?? '';
      const cmapRef = Number(/\/ToUnicode (\d+) 0 R/.exec(font)?.[1]);
      map = toUnicode(objects.get(cmapRef)?.stream?.toString('latin1') ?? '');
      fontMaps.set(ref, map);
    }
    return map;
  };
  const pages: string[][] = [];
  for (const page of [...objects.values()].filter((o) => /\/Type \/Page\b/.test(o.dictionary))) {
    const resources = objects.get(Number(/\/Resources (\d+) 0 R/.exec(page.dictionary)?.[1]))?.dictionary ?? page.dictionary;
    const fonts = new Map([...resources.matchAll(/\/(F\d+) (\d+) 0 R/g)].map((m) => [m[1] as string, Number(m[2])]));
    const content = objects.get(Number(/\/Contents (\d+) 0 R/.exec(page.dictionary)?.[1]))?.stream?.toString('latin1') ?? '';
    const runs: { x: number; y: number; text: string }[] = [];
    let map = new Map<number, string>();
    let x = 0;
    let y = 0;
    for (const [, font, tmX, tmY, shown] of content.matchAll(/\/(F\d+) [\d.]+ Tf|1 0 0 1 ([\d.-]+) ([\d.-]+) Tm|\[([^\]]*)\] TJ/g)) {
      if (font !== undefined) map = fontMap(fonts.get(font) ?? -1);
      else if (tmX !== undefined) {
        x = Number(tmX);
        y = Number(tmY);
      } else {
        const glyphs = [...(shown as string).matchAll(/<([0-9a-f]+)>/gi)].flatMap((m) => (m[1] as string).match(/.{4}/g) ?? []);
        runs.push({ x, y, text: glyphs.map((g) => map.get(parseInt(g, 16)) ?? '?').join('') });
      }
    }
    const lines = new Map<number, { x: number; text: string }[]>();
    for (const run of runs) {
      const key = Math.round(run.y);
      lines.set(key, [...(lines.get(key) ?? []), run]);
    }
    pages.push(
      [...lines.entries()]
        .sort(([a], [b]) => b - a)
        .map(([, parts]) =>
          parts
            .sort((a, b) => a.x - b.x)
            .map((part) => part.text)
            .join(''),
        ),
    );
  }
  return { pages };
}
