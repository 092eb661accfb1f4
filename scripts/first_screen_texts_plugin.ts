/** The build's side of the first screen's texts: a translation file imported with
 * "?first-screen" is the part of it that home draws (see first_screen_texts). */
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_TEXTS, pickTexts } from '../src/utils/first_screen_texts';

export function firstScreenTexts(): Plugin {
  return {
    name: 'kelvo-first-screen-texts',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (query !== 'first-screen' || file === undefined || !file.endsWith('.json')) return null;
      const tree = JSON.parse(await readFile(file, 'utf8')) as Parameters<typeof pickTexts>[0];
      return `export default ${JSON.stringify(pickTexts(tree, FIRST_SCREEN_TEXTS))};`;
    },
  };
}
