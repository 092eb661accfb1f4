/** Reading the native projects' own files: XML, property lists, source folders. */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// jsdom ships no types of its own; this is all of it that is used here.
interface XmlParser {
  JSDOM: new (text: string, options: { contentType: string }) => { window: { document: Document } };
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as XmlParser;

export const NATIVE_SOURCE = /\.(java|kt|swift|m|mm|h|c)$/;

export function xml(file: string): Document {
  return new JSDOM(fs.readFileSync(file, 'utf8'), { contentType: 'text/xml' }).window.document;
}

export function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** A property-list dict (the file's top one unless given), key by key. */
export function plistEntries(source: string | Element): Map<string, Element> {
  const dict = typeof source === 'string' ? xml(source).querySelector('plist > dict') : source;
  const entries = new Map<string, Element>();
  const children = dict === null ? [] : [...dict.children];
  children.forEach((child, index) => {
    const value = children[index + 1];
    if (child.tagName === 'key' && value !== undefined) entries.set(child.textContent?.trim() ?? '', value);
  });
  return entries;
}

/** The strings of a property-list array. */
export function plistStrings(value: Element | undefined): string[] {
  return value?.tagName === 'array' ? [...value.children].filter((child) => child.tagName === 'string').map((child) => child.textContent?.trim() ?? '') : [];
}

/** A plugin's package that the iOS app is built with, as the command line's Swift package names it. */
export interface IosPackage {
  name: string;
  dir: string;
}

export const IOS_APP_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

export function iosPackages(root: string): IosPackage[] {
  const manifest = path.join(root, IOS_APP_PACKAGE);
  const text = fs.readFileSync(manifest, 'utf8');
  return [...text.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map((match) => ({
    name: match[1]!,
    dir: path.resolve(path.dirname(manifest), match[2]!),
  }));
}
