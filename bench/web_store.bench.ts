/**
 * The local store on the web build's engine, in headless Chromium, at 100, 10,000
 * and 50,000 stored evaluations of realistic size:
 *  - saving one person (median of 30): at 10,000 against at 100 (goal: at most 2 times);
 *  - opening the store and listing the worker's people, against the same SELECT and
 *    decoding on the same engine (goal: at most 1.5 times);
 *  - the page's memory with 10,000 held open, after a collection: the JavaScript
 *    heap and the memory outside it that it holds (long strings, array buffers,
 *    the engine's WebAssembly memory), against the 347 MB heap the earlier web
 *    engine took (goal: at most half).
 */
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumFlags, findChromium, missingChromiumMessage } from '../e2e/chromium';

const root = join(import.meta.dirname, '..');
const SIZES = (process.env['BENCH_SIZES'] ?? '100,10000,50000').split(',').map(Number);
const SAVES = 30;
const EARLIER_HEAP_MB = 347;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The heap in use plus the backing stores it holds: Chromium keeps long decoded
 * strings and array buffers outside the heap proper. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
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
    const saves = new Map<number, number>();
    let stored = 0;
    console.log('evaluations | save ms | open + list ms | same SELECT + decoding ms | ratio | memory MB');
    for (const size of SIZES) {
      await page.evaluate(([from, count]) => window.__store!.fill('bench.db', count, from), [stored, size - stored] as const);
      stored = size;
      await fresh(page);
      const save = median(await page.evaluate((n) => window.__store!.timeSaves('bench.db', n), SAVES));
      saves.set(size, save);
      await fresh(page);
      const ours = await page.evaluate(() => window.__store!.timeOpenAndList('bench.db'));
      await fresh(page);
      const floor = await page.evaluate(() => window.__store!.timeBaselineList('bench.db'));
      await fresh(page);
      const before = await heapMb(page);
      await page.evaluate(() => window.__store!.hold('bench.db'));
      const heap = await heapMb(page);
      await page.evaluate(() => window.__store!.release());
      console.log(
        `${String(size).padStart(11)} | ${save.toFixed(1).padStart(7)} | ${ours.ms.toFixed(0).padStart(14)} | ${floor.ms.toFixed(0).padStart(25)} | ${(ours.ms / floor.ms).toFixed(2).padStart(5)} | ${heap.toFixed(0)} (page alone ${before.toFixed(0)})`,
      );
      if (size === 10_000) {
        const ratio = ours.ms / floor.ms;
        console.log(`  open + list of 10,000: ratio ${ratio.toFixed(2)} (goal <= 1.50) ${ratio <= 1.5 ? 'met' : 'NOT MET'}`);
        console.log(`  memory with 10,000 open: ${heap.toFixed(0)} MB against ${EARLIER_HEAP_MB} MB before (goal <= ${EARLIER_HEAP_MB / 2} MB) ${heap <= EARLIER_HEAP_MB / 2 ? 'met' : 'NOT MET'}`);
      }
    }
    const ratio = (saves.get(10_000) ?? NaN) / (saves.get(100) ?? NaN);
    console.log(`save at 10,000 against save at 100: ratio ${ratio.toFixed(2)} (goal <= 2.00) ${ratio <= 2 ? 'met' : 'NOT MET'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
