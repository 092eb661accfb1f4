import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cycles, importGraph, oneCycle, relativeName, type ImportEdge } from './import_graph';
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

/**
 * The layers from the bottom up. A file may import from its own layer and the
 * layers below it, never from one above. The top level of src/ (the composition
 * root, the drawing of the app, the route table that names every screen, the
 * ways in of the host and of the end-to-end runs) stands above every screen.
 */
const LAYERS = ['platform', 'data', 'resources', 'personBloc', 'common', 'utils', 'views', 'screens', 'app'] as const;
type Layer = (typeof LAYERS)[number];

const relative = (file: string): string => relativeName(SRC, file);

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

/** The layer of a product file; null for a folder that has no place in the order yet. */
function layerOf(file: string): Layer | null {
  if (screenFolder(file) !== null) return 'screens';
  const name = relative(file);
  if (!name.includes('/')) return 'app';
  const top = name.split('/')[0]!;
  return (LAYERS as readonly string[]).includes(top) && top !== 'screens' && top !== 'app' ? (top as Layer) : null;
}

/**
 * The imports between product files that go against the layer order: each
 * one that points to a higher layer, and each end that has no layer at all
 * (a new top folder must be given its place before anything imports it).
 */
function againstOrder(edges: readonly ImportEdge[]): string[] {
  const found = new Set<string>();
  for (const edge of edges) {
    if (testOnly(edge.from) || testOnly(edge.to)) continue;
    const from = layerOf(edge.from);
    const to = layerOf(edge.to);
    if (from === null || to === null) {
      for (const [file, layer] of [[edge.from, from], [edge.to, to]] as const) if (layer === null) found.add(`${relative(file)} is in no layer`);
    } else if (LAYERS.indexOf(to) > LAYERS.indexOf(from)) {
      found.add(`${edgeText(edge)} (${from} may not import ${to})`);
    }
  }
  return [...found];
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

const edges = importGraph(SRC);

describe('the imports of src/', () => {

  it('are read: every product folder imports something', () => {
    // A reader that found nothing would pass every check below.
    const importing = new Set(edges.map((edge) => folderOf(edge.from)));
    for (const folder of ['.', 'common', 'data/repository', 'views', ...SCREEN_FOLDERS]) expect(importing, folder).toContain(folder);
    expect(edges.some((edge) => edge.dynamic)).toBe(true);
    expect(edges.some((edge) => !edge.runtime)).toBe(true);
  });

  it(`follow the layer order ${LAYERS.join(' <- ')}: a file imports only from its own layer and those below`, () => {
    expect(againstOrder(edges)).toEqual([]);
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

  it('run one way between folders, also inside a layer', () => {
    const pairs = new Map<string, readonly [string, string]>();
    for (const edge of edges) {
      if (testOnly(edge.from) || testOnly(edge.to)) continue;
      const from = folderOf(edge.from);
      const to = folderOf(edge.to);
      if (from !== to) pairs.set(`${from} ${to}`, [from, to]);
    }
    expect(describeCycles([...pairs.values()])).toEqual([]);
  });

  it('form no cycle of modules at run time', () => {
    const pairs = edges.filter((edge) => edge.runtime).map((edge) => [relative(edge.from), relative(edge.to)] as const);
    expect(describeCycles(pairs)).toEqual([]);
  });
});

describe('the layer check', () => {
  const edge = (from: string, to: string, runtime = true): ImportEdge => ({ from: path.join(SRC, from), to: path.join(SRC, to), runtime, dynamic: false });

  it('finds one import against the order added to the real graph, and only that one', () => {
    const upwards = edge('utils/person_utils.ts', 'views/kelvo_checkbox.tsx', false);
    expect(againstOrder([...edges, upwards])).toEqual([
      'utils/person_utils.ts -> views/kelvo_checkbox.tsx (utils may not import views)',
    ]);
  });

  const cases: [string, string, string][] = [
    ['views/link_text.tsx', 'utils/url_launcher.ts', 'allowed'],
    ['care_plan/report_upload.ts', 'data/api_provider/api_failure.ts', 'allowed'],
    ['app_routes.ts', 'screening/screening.tsx', 'allowed'],
    ['resources/domain_presentation.ts', 'data/model/domains.ts', 'allowed'],
    ['data/model/person.ts', 'data/model/report.ts', 'allowed'],
    ['resources/app_route_names.ts', 'common/arguments.ts', 'resources may not import common'],
    ['resources/routes.ts', 'home/home.tsx', 'resources may not import screens'],
    ['data/model/answers.ts', 'personBloc/page_person.ts', 'data may not import personBloc'],
    ['personBloc/person_bloc.ts', 'common/navigator.ts', 'personBloc may not import common'],
    ['common/pathway.ts', 'utils/localization_utils.ts', 'common may not import utils'],
    ['platform/log.ts', 'data/shell_port.ts', 'platform may not import data'],
    ['home/home.tsx', 'main_native.tsx', 'screens may not import app'],
    ['common/dialogs.tsx', 'widgets/sheet.tsx', 'widgets/sheet.tsx is in no layer'],
    ['common/dialogs.tsx', 'test_support/render.tsx', 'allowed'],
    ['views/assessment_page.test.tsx', 'screening/screening.tsx', 'allowed'],
  ];

  it.each(cases)('%s -> %s: %s', (from, to, fault) => {
    const found = againstOrder([edge(from, to)]);
    expect(found).toEqual(fault === 'allowed' ? [] : [expect.stringContaining(fault)]);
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
