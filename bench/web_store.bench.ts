/**
 * The local store on the web build's engine, in headless Chromium, with stores of
 * 100, 10,000 and 50,000 evaluations of realistic size. The floor is the engine as
 * it comes (SQLite in WebAssembly over its own IndexedDB file system, no read-ahead,
 * no store above it) reading the same file. Every figure is a ratio taken in each
 * of several rounds, the two sides of a ratio measured one after the other in the
 * same round, each in a freshly loaded page; min, median and max over the rounds.
 *
 *  - memory with the list held, as the returning-person list holds it (the page's
 *    heap and the memory it holds outside the heap, after a collection, less the
 *    page before anything was opened), against the floor's persons held with its
 *    connection open: at 10,000 and at 50,000 (goal: at most 1.15);
 *  - opening the store at 50,000 against opening it at 100 (goal: at most 2);
 *  - opening and listing 10,000 against the floor's SELECT and decoding (goal: at most 1.2);
 *  - a save (median of 20) at 10,000 and at 50,000 against at 100 (flat: at most 1.5).
 */
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumFlags, findChromium, missingChromiumMessage } from '../e2e/chromium';
import { Ratios } from './ratios';

const root = join(import.meta.dirname, '..');
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const SAVES = 20;
const FILES = { 100: 'bench-100.db', 10_000: 'bench-10000.db', 50_000: 'bench-50000.db' } as const;
type Size = keyof typeof FILES;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The heap in use plus the backing stores it holds: Chromium keeps long strings,
 * array buffers and the engine's WebAssembly memory outside the heap proper. */
async function memoryMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  return (usage.usedSize + (usage.backingStorageSize ?? 0)) / 2 ** 20;
}

async function fresh(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__store !== undefined);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(missingChromiumMessage);
  // The end-to-end build carries the store's test page.
  execSync('npx tsx scripts/build_e2e.ts', { cwd: root, stdio: 'ignore' });
  const server = await preview({ root, logLevel: 'error', build: { outDir: 'dist-e2e' }, preview: { host: '127.0.0.1', port: 0, open: false } });
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(new URL('e2e/contract/sql_contract.html', server.resolvedUrls?.local[0]).href);
    await page.waitForFunction(() => window.__store !== undefined);
    for (const [size, file] of Object.entries(FILES)) await page.evaluate(([name, count]) => window.__store!.fill(name, count), [file, Number(size)] as const);

    /** Memory of one side, less the page alone, in a fresh page. */
    const held = async (file: string, side: 'hold' | 'holdBaseline'): Promise<number> => {
      await fresh(page);
      const before = await memoryMb(page);
      await page.evaluate(([name, how]) => window.__store![how](name), [file, side] as const);
      const after = await memoryMb(page);
      await page.evaluate(() => window.__store!.release());
      return after - before;
    };
    const opening = async (size: Size): Promise<number> => {
      await fresh(page);
      return page.evaluate((name) => window.__store!.timeOpen(name), FILES[size]);
    };
    const saving = async (size: Size): Promise<number> => {
      await fresh(page);
      return median(await page.evaluate(([name, n]) => window.__store!.timeSaves(name, n), [FILES[size], SAVES] as const));
    };

    const memory10k = new Ratios('memory, 10,000 listed and held, against the floor', 1.15, 'MB');
    const memory50k = new Ratios('memory, 50,000 listed and held, against the floor', 1.15, 'MB');
    const open = new Ratios('opening the store, 50,000 against 100', 2, 'ms');
    const list = new Ratios('opening and listing 10,000, against the floor', 1.2, 'ms');
    const save10k = new Ratios('a save, at 10,000 against at 100', 1.5, 'ms');
    const save50k = new Ratios('a save, at 50,000 against at 100', 1.5, 'ms');
    for (let round = 0; round < ROUNDS; round++) {
      await memory10k.round(round, () => held(FILES[10_000], 'hold'), () => held(FILES[10_000], 'holdBaseline'));
      await memory50k.round(round, () => held(FILES[50_000], 'hold'), () => held(FILES[50_000], 'holdBaseline'));
      await open.round(round, () => opening(50_000), () => opening(100));
      await list.round(
        round,
        async () => {
          await fresh(page);
          return (await page.evaluate((name) => window.__store!.timeOpenAndList(name), FILES[10_000])).ms;
        },
        async () => {
          await fresh(page);
          return (await page.evaluate((name) => window.__store!.timeBaselineList(name), FILES[10_000])).ms;
        },
      );
      const at100 = await saving(100);
      save10k.add(await saving(10_000), at100);
      save50k.add(await saving(50_000), at100);
    }
    console.log(`web store in headless Chromium, ${ROUNDS} rounds`);
    for (const ratios of [memory10k, memory50k, open, list, save10k, save50k]) console.log(ratios.report());
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
