import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importGraph, relativeName } from './import_graph';
import { projectRoot } from './native_node';

const SRC = path.join(projectRoot, 'src');

/** What the page runs before home is drawn: the entry point, and the screens' side
 * of start-up that main_native imports at once (the page preloads it). */
const FIRST_LOAD_ROOTS = ['main.tsx', 'app_ui.tsx'];

/** Home draws none of these: they come once it is on the screen, or with their first use. */
const NOT_BEFORE_HOME: ReadonlyArray<readonly [string, RegExp]> = [
  // The type of a text lookup and the identity lookup are all the repository takes of it at start.
  ['the model', /^data\/model\/(?!translator\.ts$)/],
  ['the pathway rules', /^common\/(pathway|domain_routes|assessment_domains)\.ts$/],
  ['the route table', /^app_routes\.ts$/],
  ['the store', /^data\/database\/(document_store|base64_codec)\.ts$/],
  ['the server client', /^data\/api_provider\/api_provider\.ts$/],
  ['the person facade', /^personBloc\//],
  ['the report', /^utils\/pdf\//],
];

/** Per file, the files it imports by imports that run. */
const imports = new Map<string, { to: string; dynamic: boolean }[]>();
for (const edge of importGraph(SRC)) {
  if (!edge.runtime) continue;
  const from = relativeName(SRC, edge.from);
  imports.set(from, [...(imports.get(from) ?? []), { to: relativeName(SRC, edge.to), dynamic: edge.dynamic }]);
}

/** The files reached from the roots by imports that run, following dynamic ones only when asked. */
function reached(roots: readonly string[], dynamic: boolean): Set<string> {
  const seen = new Set(roots);
  const queue = [...roots];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    for (const edge of imports.get(file) ?? []) {
      if ((dynamic || !edge.dynamic) && !seen.has(edge.to)) {
        seen.add(edge.to);
        queue.push(edge.to);
      }
    }
  }
  return seen;
}

describe('the code that runs before the first screen', () => {
  it('is what home draws and start-up needs: the model, the pathway and what comes later are left for after it', () => {
    const first = reached(FIRST_LOAD_ROOTS, false);
    const everything = reached(FIRST_LOAD_ROOTS, true);
    for (const [what, pattern] of NOT_BEFORE_HOME) {
      // Each is still part of the app, reached once the first screen is drawn.
      expect([...everything].some((file) => pattern.test(file)), what).toBe(true);
      expect([...first].filter((file) => pattern.test(file)).sort(), what).toEqual([]);
    }
    expect(first).toContain('home/home.tsx');
  });
});
