/**
 * The texts of the home screen, the first one drawn: start-up waits for these of
 * its language, and the rest of the file comes once home is drawn. A key home
 * draws that is missing here shows itself for that moment, then its text.
 */
export const FIRST_SCREEN_TEXTS = [
  'handbook_app',
  'home.description',
  'home.training_tool',
  'home.further',
  'common.change_language',
] as const;

type Tree = { [key: string]: Tree | string };

/** The part of a translation file that holds the given dotted keys. */
export function pickTexts(tree: Tree, keys: readonly string[]): Tree {
  const picked: Tree = {};
  for (const key of keys) {
    const path = key.split('.');
    let from: Tree | string | undefined = tree;
    for (const name of path) from = typeof from === 'object' ? from[name] : undefined;
    if (typeof from !== 'string') continue;
    let into = picked;
    for (const name of path.slice(0, -1)) {
      const next: Tree | string = (into[name] ??= {});
      if (typeof next === 'string') break;
      into = next;
    }
    into[path.at(-1) as string] = from;
  }
  return picked;
}
