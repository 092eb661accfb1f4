/**
 * For the report's tests in Node: the app's assets read from the working
 * tree (the report fonts straight from their npm packages, as the build
 * copies them), and a small reader of the text a written PDF shows, line by
 * line in the order it is drawn on the page.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { fontCoverageTable, reportFontFile, reportFontSources } from '../../scripts/report_fonts';
import { FONT_COVERAGE_FILE } from '../utils/pdf/pdf_fonts';
import type { Translate } from '../data/model/translator';
import type { PdfAssets } from '../utils/pdf/pdf_assets';

const root = join(import.meta.dirname, '..', '..');

function assetFile(path: string): string {
  const font = /^assets\/fonts\/([^/]+)$/.exec(path)?.[1];
  const source = reportFontSources.find((candidate) => candidate.file === font);
  if (source !== undefined) return reportFontFile(source);
  return join(root, 'public', path);
}

// The fonts' coverage, as the build writes it beside them.
let coverage: string | undefined;
const coverageTable = (): string => (coverage ??= JSON.stringify(fontCoverageTable()));

export const workingTreeAssets: PdfAssets = {
  bytes: async (path) => new Uint8Array(await readFile(assetFile(path))),
  text: async (path) => (path === FONT_COVERAGE_FILE ? coverageTable() : readFile(assetFile(path), 'utf8')),
};

/** Assets read once each, as the app reads them once per run. */
export function readOnceAssets(source: PdfAssets = workingTreeAssets): PdfAssets {
  const bytes = new Map<string, Promise<Uint8Array>>();
  const texts = new Map<string, Promise<string>>();
  const once = <T>(cache: Map<string, Promise<T>>, path: string, read: (path: string) => Promise<T>): Promise<T> => {
    let value = cache.get(path);
    if (value === undefined) {
      value = read(path);
      cache.set(path, value);
    }
    return value;
  };
  return { bytes: (path) => once(bytes, path, source.bytes), text: (path) => once(texts, path, source.text) };
}

/** The app's translation file of a language, as read. */
export function appTable(language: string): unknown {
  return JSON.parse(readFileSync(join(root, 'public', 'assets', 'i18n', `${language}.json`), 'utf8')) as unknown;
}

/** The app's own texts of a language, as the report looks them up: a key
 * missing there falls back to English, then to the key itself. */
export function appTranslate(language: string): Translate {
  const tables = [appTable(language), appTable('en')];
  const lookUp = (table: unknown, key: string): string | undefined => {
    let node = table;
    for (const part of key.split('.')) node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
    return typeof node === 'string' ? node : undefined;
  };
  return (key) => tables.map((table) => lookUp(table, key)).find((text) => text !== undefined) ?? key;
}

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

/** The objects of a written PDF: each dictionary, and its stream inflated. */
export function readPdfObjects(bytes: Uint8Array): { dictionary: string; stream: string | null }[] {
  return [...objectsOf(Buffer.from(bytes)).values()].map(({ dictionary, stream }) => ({ dictionary, stream: stream?.toString('latin1') ?? null }));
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

/** A string drawn at one place: its left edge and the right edge of its last mark, in points. */
export interface PdfRun {
  left: number;
  right: number;
  text: string;
  /** The font's name without its subset tag, such as "OpenSans-Regular". */
  font: string;
  size: number;
}

/** A line of text as drawn: its baseline from the top of the page, its strings left to right. */
export interface PdfLine {
  top: number;
  text: string;
  runs: PdfRun[];
}

/** A filled rectangle, from the top of the page, in points. */
export interface PdfFill {
  left: number;
  top: number;
  width: number;
  height: number;
  /** "#rrggbb". */
  color: string;
}

export interface PdfPage {
  height: number;
  lines: PdfLine[];
  fills: PdfFill[];
  /** Characters drawn with the font's missing-glyph box. */
  missingGlyphs: string[];
}

/** A CID font's glyph widths, from its "/W" array: "c [w1 w2 ...]" and "c1 c2 w" entries. */
function glyphWidths(cidFont: string): Map<number, number> {
  const widths = new Map<number, number>();
  const array = /\/W \[([\s\S]*?)\]\s*(?:\/|>>)/.exec(cidFont)?.[1] ?? '';
  const tokens = array.match(/\[|\]|-?[\d.]+/g) ?? [];
  for (let i = 0; i < tokens.length; ) {
    const first = Number(tokens[i++]);
    if (tokens[i] === '[') {
      i++;
      for (let code = first; tokens[i] !== ']' && i < tokens.length; code++) widths.set(code, Number(tokens[i++]));
      i++;
    } else {
      const last = Number(tokens[i++]);
      const width = Number(tokens[i++]);
      for (let code = first; code <= last; code++) widths.set(code, width);
    }
  }
  return widths;
}

const hexByte = (value: string) => Math.round(Number(value) * 255).toString(16).padStart(2, '0');

/** What the PDF's pages draw: text, as glyphs map back to characters, and filled rectangles. */
export function readPdfLayout(bytes: Uint8Array): PdfPage[] {
  const objects = objectsOf(Buffer.from(bytes));
  const fontMaps = new Map<number, { name: string; chars: Map<number, string>; widths: Map<number, number> }>();
  const fontMap = (ref: number) => {
    let map = fontMaps.get(ref);
    if (map === undefined) {
      const font = objects.get(ref)?.dictionary ?? '';
      const cmapRef = Number(/\/ToUnicode (\d+) 0 R/.exec(font)?.[1]);
      const descendant = objects.get(Number(/\/DescendantFonts \[(\d+) 0 R\]/.exec(font)?.[1]))?.dictionary ?? '';
      const name = /\/BaseFont \/(?:[A-Z]{6}\+)?([^\s/]+)/.exec(font)?.[1] ?? '';
      map = { name, chars: toUnicode(objects.get(cmapRef)?.stream?.toString('latin1') ?? ''), widths: glyphWidths(descendant) };
      fontMaps.set(ref, map);
    }
    return map;
  };
  const pages: PdfPage[] = [];
  for (const page of [...objects.values()].filter((o) => /\/Type \/Page\b/.test(o.dictionary))) {
    const resources = objects.get(Number(/\/Resources (\d+) 0 R/.exec(page.dictionary)?.[1]))?.dictionary ?? page.dictionary;
    const fonts = new Map([...resources.matchAll(/\/(F\d+) (\d+) 0 R/g)].map((m) => [m[1] as string, Number(m[2])]));
    const content = objects.get(Number(/\/Contents (\d+) 0 R/.exec(page.dictionary)?.[1]))?.stream?.toString('latin1') ?? '';
    const height = Number(/\/MediaBox \[[\d.]+ [\d.]+ [\d.]+ ([\d.]+)\]/.exec(page.dictionary)?.[1] ?? 841.89);
    const runs: { x: number; y: number; width: number; text: string; font: string; size: number }[] = [];
    const fills: PdfFill[] = [];
    const missingGlyphs: string[] = [];
    let map = { name: '', chars: new Map<number, string>(), widths: new Map<number, number>() };
    let size = 0;
    let x = 0;
    let y = 0;
    let rect: number[] | null = null;
    let color = '#000000';
    // The writer draws shapes top-down (its page matrix flips y) and text bottom-up.
    const operators = /\/(F\d+) ([\d.]+) Tf|1 0 0 1 ([\d.-]+) ([\d.-]+) Tm|\[([^\]]*)\] TJ|([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) re\b|([\d.]+) ([\d.]+) ([\d.]+) scn\b|\bf\b/g;
    for (const [op, font, fontSize, tmX, tmY, shown, rx, ry, rw, rh, r, g, b] of content.matchAll(operators)) {
      if (font !== undefined) {
        map = fontMap(fonts.get(font) ?? -1);
        size = Number(fontSize);
      } else if (tmX !== undefined) {
        x = Number(tmX);
        y = Number(tmY);
      } else if (shown !== undefined) {
        const glyphs = [...shown.matchAll(/<([0-9a-f]+)>/gi)].flatMap((m) => (m[1] as string).match(/.{4}/g) ?? []);
        const codes = glyphs.map((glyph) => parseInt(glyph, 16));
        const text = codes.map((code) => map.chars.get(code) ?? '?');
        codes.forEach((code, index) => {
          if (code === 0) missingGlyphs.push(text[index] ?? '?');
        });
        // Advances, less the adjustments written between the glyphs, in thousandths of the size.
        const adjustments = [...shown.matchAll(/(?:^|[>\s])(-?[\d.]+)(?=\s|<|$)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
        // Trailing spaces print nothing: the run ends at its last mark.
        let inked = codes.length;
        while (inked > 0 && /^\s*$/.test(text[inked - 1] ?? '')) inked--;
        const advance = codes.slice(0, inked).reduce((sum, code) => sum + (map.widths.get(code) ?? 0), 0);
        runs.push({ x, y, width: ((advance - adjustments) * size) / 1000, text: text.join(''), font: map.name, size });
      } else if (rx !== undefined) rect = [rx, ry, rw, rh].map(Number);
      else if (r !== undefined) color = `#${[r, g, b].map((c) => hexByte(c as string)).join('')}`;
      else if (op === 'f' && rect !== null) {
        const [left, top, width, h] = rect as [number, number, number, number];
        fills.push({ left, top, width, height: h, color });
        rect = null;
      }
    }
    const byLine = new Map<number, (typeof runs)[number][]>();
    for (const run of runs) {
      const key = Math.round(run.y);
      byLine.set(key, [...(byLine.get(key) ?? []), run]);
    }
    const lines = [...byLine.entries()]
      .sort(([a], [b]) => b - a)
      .map(([baseline, parts]) => {
        const ordered = parts.sort((a, b) => a.x - b.x);
        return {
          top: height - baseline,
          text: ordered.map((part) => part.text).join(''),
          runs: ordered.map((part) => ({ left: part.x, right: part.x + part.width, text: part.text, font: part.font, size: part.size })),
        };
      });
    pages.push({ height, lines, fills, missingGlyphs });
  }
  return pages;
}

/** The text the PDF's pages draw, as glyphs map back to characters. */
export function readPdfText(bytes: Uint8Array): PdfText {
  return { pages: readPdfLayout(bytes).map((page) => page.lines.map((line) => line.text)) };
}
