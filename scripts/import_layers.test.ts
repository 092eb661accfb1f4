/*
 * Holds the source tree to its import rules: screens stay apart, folders depend on each other in
 * one direction, and modules form no cycle at run time. The import graph is read once, and each
 * check reduces its edges to pairs of names, by folder or by file, then expects an empty list, so
 * a failure prints the offending paths. A second suite tests the graph reader itself on a small
 * tree written to a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cycles, importGraph, oneCycle, type ImportEdge } from './import_graph';
import { projectRoot } from './native_node';

const SRC = path.join(projectRoot, 'src');

/** The screen areas: each is one unit, its subfolders (a screen's cards, a domain's pages) included. */
const SCREEN_FOLDERS = [
  'assessment',
  'assessment_summary',
  'care_plan',
  'disclaimer',
  'further_information',
  'home',
  'instructions',
  'login',
  'new_person',
  'register',
  'result',
  'returning_person',
  'screening',
  'start',
];

/** The route table names every screen, so every screen is reached from it; its imports form no layer. */
const ROUTE_TABLE = 'resources/app_routes.ts';

/**
 * Joins with forward slashes on every platform, because the folder names and the route table's
 * path are compared as text.
 */
const relative = (file: string): string => path.relative(SRC, file).split(path.sep).join('/');

/** Tests and what only tests use: they may reach into any folder, and nothing of the app reaches back. */
function testOnly(file: string): boolean {
  const name = relative(file);
  return /\.test\.tsx?$/.test(name) || name.startsWith('test_support/');
}

/**
 * Goes by the first path segment, so `home/cards/x.ts` belongs to `home`; null means the file lies
 * outside the screens.
 */
function screenFolder(file: string): string | null {
  const top = relative(file).split('/')[0]!;
  return SCREEN_FOLDERS.includes(top) ? top : null;
}

/** A screen area as a whole; every other folder by its own path ("data/repository"), the top level as ".". */
function folderOf(file: string): string {
  const name = relative(file);
  // For example, `data/repository/x.ts` gives `data/repository`, while a file directly in `src`
  // gives `.`.
  return screenFolder(file) ?? (name.includes('/') ? path.posix.dirname(name) : '.');
}

const edgeText = (edge: ImportEdge): string => `${relative(edge.from)} -> ${relative(edge.to)}`;

/** One cycle of each knot, and the knot's other members when there are more. */
function describeCycles(pairs: ReadonlyArray<readonly [string, string]>): string[] {
  return cycles(pairs).map((knot) => {
    const cycle = oneCycle(pairs, knot);
    const others = knot.filter((member) => !cycle.includes(member));
    // A knot of a, b and c whose short cycle is a and b reads "a -> b -> a (knotted with c)".
    return others.length === 0 ? cycle.join(' -> ') : `${cycle.join(' -> ')} (knotted with ${others.join(', ')})`;
  });
}

describe('the imports of src/', () => {
  const edges = importGraph(SRC);
  const outsideRouteTable = edges.filter((edge) => relative(edge.from) !== ROUTE_TABLE);

  it('are read: every product folder imports something', () => {
    // A reader that found nothing would pass every check below.
    const importing = new Set(edges.map((edge) => folderOf(edge.from)));
    for (const folder of ['.', 'common', 'data/repository', 'views', ...SCREEN_FOLDERS]) expect(importing, folder).toContain(folder);
    expect(edges.some((edge) => edge.dynamic)).toBe(true);
    expect(edges.some((edge) => !edge.runtime)).toBe(true);
  });

  it('never lead from one screen folder into another', () => {
    // Type-only imports count here too. An edge with one end outside the screens passes, which
    // covers the route table.
    const crossing = edges.filter((edge) => {
      if (testOnly(edge.from)) return false;
      const from = screenFolder(edge.from);
      const to = screenFolder(edge.to);
      return from !== null && to !== null && from !== to;
    });
    expect(crossing.map(edgeText)).toEqual([]);
  });

  it('run one way between folders, apart from the route table', () => {
    // Keyed by both folder names, so many imports between the same two folders make one pair.
    const pairs = new Map<string, readonly [string, string]>();
    for (const edge of outsideRouteTable) {
      if (testOnly(edge.from) || testOnly(edge.to)) continue;
      const from = folderOf(edge.from);
      const to = folderOf(edge.to);
      // Imports within one folder are left out: a pair from a folder to itself would be reported
      // as a cycle.
      if (from !== to) pairs.set(`${from} ${to}`, [from, to]);
    }
    expect(describeCycles([...pairs.values()])).toEqual([]);
  });

  it('form no cycle of modules at run time, apart from the route table', () => {
    // Compares files, not folders, and drops type-only edges, which load nothing. Dynamic imports
    // stay, since they do run.
    const pairs = outsideRouteTable.filter((edge) => edge.runtime).map((edge) => [relative(edge.from), relative(edge.to)] as const);
    expect(describeCycles(pairs)).toEqual([]);
  });
});

describe('the import reader', () => {
  let dir: string | null = null;
  // Runs after a failed test as well, so the temporary folder does not outlive it.
  afterEach(() => {
    if (dir !== null) fs.rmSync(dir, { recursive: true, force: true });
    dir = null;
  });

  it('tells `import type` from imports that run (an inline `type` still loads the module), follows re-exports and dynamic imports, and finds the cycles they make', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-imports-'));
    const files: Record<string, string> = {
      'a.ts': "import type { B } from './b';\nimport { type C } from './c';\nexport const a = 1;\n",
      'b.ts': "import { a } from './a';\nexport type B = typeof a;\n",
      'c.ts': "export type C = number;\nexport const later = () => import('./d');\n",
      'd.tsx': "export * from './c';\nimport './style.css';\nimport React from 'react';\n",
      'style.css': '',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);

    const found = importGraph(dir).map((edge) => ({ ...edge, from: path.basename(edge.from), to: path.basename(edge.to) }));
    expect(found).toEqual(
      expect.arrayContaining([
        { from: 'a.ts', to: 'b.ts', runtime: false, dynamic: false },
        { from: 'a.ts', to: 'c.ts', runtime: true, dynamic: false },
        { from: 'b.ts', to: 'a.ts', runtime: true, dynamic: false },
        { from: 'c.ts', to: 'd.tsx', runtime: true, dynamic: true },
        { from: 'd.tsx', to: 'c.ts', runtime: true, dynamic: false },
        { from: 'd.tsx', to: 'style.css', runtime: true, dynamic: false },
      ]),
    );
    // Packages are not part of the tree.
    expect(found).toHaveLength(6);

    const runtime = found.filter((edge) => edge.runtime).map((edge) => [edge.from, edge.to] as const);
    // a.ts reaches b.ts by `import type` alone, so that cycle exists only when type edges are
    // counted, as in the next check. c.ts and d.tsx form one in both, through the dynamic import
    // and the re-export.
    expect(cycles(runtime)).toEqual([['c.ts', 'd.tsx']]);
    expect(cycles(found.map((edge) => [edge.from, edge.to] as const))).toEqual([['a.ts', 'b.ts'], ['c.ts', 'd.tsx']]);
  });
});
