/**
 * Start-up of the web build in headless Chromium, against a bare Ionic React
 * page built with the same toolchain and measured in the same rounds (ratios
 * per round; min, median and max):
 *  - time from navigation start to the home screen drawn (goal: at most 1.2);
 *  - the JavaScript (and WebAssembly) that has loaded when the first screen is
 *    drawn, gzip-compressed; what loads after it is not counted (goal: at most 1.2).
 * Each run is a fresh browser context (empty cache and storage), the pages taking
 * turns. The app starts past its first run, so that home is what it draws; it is
 * measured with an empty store and as a returning worker whose store holds 10,000
 * evaluations (the same browser storage every run, the HTTP cache emptied).
 */
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumFlags, findChromium, missingChromiumMessage } from '../e2e/chromium';
import { Ratios } from './ratios';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
/** What the page prints once its first screen is drawn. */
const DRAWN = 'kelvo-bench: first screen drawn';
const STORED = 10_000;
const root = join(import.meta.dirname, '..');
const out = join(root, '.tmp', 'bench');

interface Subject {
  name: string;
  outDir: string;
  /** Present once the first screen is drawn. */
  readySelector: string;
  /** localStorage to hold before the page starts. */
  storage: Record<string, string>;
}

const app: Subject = {
  name: 'app (home screen)',
  outDir: join(out, 'app'),
  readySelector: '.kelvo-home-title',
  storage: { 'CapacitorStorage.is_first_load': 'false' },
};
const bare: Subject = { name: 'bare Ionic React page', outDir: join(out, 'bare'), readySelector: '.bare-ready', storage: {} };

async function buildAll(): Promise<void> {
  // The fonts are copied into public/ by the build script, not by Vite.
  execSync('npm run --silent assets', { cwd: root, stdio: 'ignore' });
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // A production build; the server is never called on the way to home.
  process.env['VITE_API_BASE_URL'] = 'https://server.invalid/api';
  await build({ root, logLevel: 'error', build: { outDir: app.outDir } });
  // The store's test page of the end-to-end build fills the returning worker's
  // store on the app's own origin; its files sit beside the app's.
  execSync('npx tsx scripts/build_e2e.ts', { cwd: root, stdio: 'ignore' });
  const e2e = join(root, 'dist-e2e');
  cpSync(join(e2e, 'e2e'), join(app.outDir, 'e2e'), { recursive: true });
  for (const name of readdirSync(join(e2e, 'assets'))) {
    if (!existsSync(join(app.outDir, 'assets', name))) cpSync(join(e2e, 'assets', name), join(app.outDir, 'assets', name), { recursive: true });
  }
  await build({
    root: join(root, 'bench', 'bare_page'),
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    publicDir: false,
    build: { outDir: bare.outDir, rolldownOptions: { input: join(root, 'bench', 'bare_page', 'index.html') } },
  });
}

async function serve(subject: Subject): Promise<PreviewServer> {
  return preview({ root, logLevel: 'error', build: { outDir: subject.outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
}

interface Run {
  ms: number;
  scripts: Map<string, number>;
}

async function measure(browser: Browser, url: string, subject: Subject, kept?: BrowserContext): Promise<Run> {
  const context = kept ?? (await browser.newContext({ viewport: { width: 412, height: 915 } }));
  const page = await context.newPage();
  if (kept !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  }
  // As text: the function form would carry the transpiler's helpers into the page.
  await page.addInitScript(`
    for (const [key, value] of Object.entries(${JSON.stringify(subject.storage)})) localStorage.setItem(key, value);
    new MutationObserver(() => {
      if (window.__drawnAt === undefined && document.querySelector(${JSON.stringify(subject.readySelector)})) {
        window.__drawnAt = performance.now();
        console.log(${JSON.stringify(DRAWN)});
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  page.on('pageerror', (e) => console.log('page error:', e.message));
  // The page says when it has drawn; nothing is asked of it before. Waiting from
  // here (waitForFunction) puts the driver's own script into the page as soon as
  // it has loaded: the app has by then only begun to start (its screens load after
  // its entry point), the bare page has nearly drawn, so it slowed the one alone.
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN, timeout: 30_000 });
  await page.goto(url);
  await drawn;
  const ms = (await page.evaluate('window.__drawnAt')) as number;
  // The scripts that had arrived by the time the first screen was drawn. Their
  // sizes are taken from the built files, not from the page, which is left alone.
  const before = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.responseEnd <= window.__drawnAt).map((e) => new URL(e.name).pathname)`,
  )) as string[];
  const scripts = new Map(
    before.filter((path) => path.endsWith('.js') || path.endsWith('.wasm')).map((path) => [path, gzipSync(readFileSync(join(subject.outDir, path))).length]),
  );
  await page.waitForLoadState('networkidle');
  if (kept === undefined) await context.close();
  else {
    // The store opens after the first screen; the next start must not meet that
    // work still going on in the browser's IndexedDB.
    await page.waitForTimeout(5000);
    await page.close();
  }
  return { ms, scripts };
}

/** A context whose store holds count evaluations, filled through the store's test page. */
async function returningWorker(browser: Browser, base: string, count: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/contract/sql_contract.html', base).href);
  await page.waitForFunction('window.__store !== undefined');
  await page.evaluate(`window.__store.fill('Kelvo.db', ${count})`);
  await page.close();
  return context;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (run: Run) => [...run.scripts.values()].reduce((a, b) => a + b, 0);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(missingChromiumMessage);
  await buildAll();
  const servers = await Promise.all([serve(app), serve(bare)]);
  const urls = servers.map((server) => server.resolvedUrls?.local[0] ?? '');
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  try {
    const returning = await returningWorker(browser, urls[0] as string, STORED);
    // One warm-up each, not counted: the first start of the browser process is slower.
    await measure(browser, urls[0] as string, app);
    await measure(browser, urls[1] as string, bare);
    const empty = new Ratios('first screen drawn, app with an empty store against the bare page', 1.2, 'ms');
    const stored = new Ratios(`first screen drawn, app with ${STORED.toLocaleString('en')} stored evaluations against the bare page`, 1.2, 'ms');
    const script = new Ratios('JavaScript and WebAssembly loaded by the first screen, gzip, against the bare page', 1.2, 'KB');
    let first: { app: Run; bare: Run } | null = null;
    for (let i = 0; i < RUNS; i++) {
      // The order of the pages changes from round to round.
      const appFirst = i % 2 === 0;
      const a = appFirst ? await measure(browser, urls[0] as string, app) : null;
      const b = await measure(browser, urls[1] as string, bare);
      const appRun = a ?? (await measure(browser, urls[0] as string, app));
      const returningRun = await measure(browser, urls[0] as string, app, returning);
      empty.add(appRun.ms, b.ms);
      stored.add(returningRun.ms, b.ms);
      script.add(total(appRun) / 1024, total(b) / 1024);
      first ??= { app: appRun, bare: b };
    }
    await returning.close();
    console.log(`start-up in headless Chromium at 412 x 915, ${RUNS} rounds, the pages taking turns`);
    for (const ratios of [empty, stored, script]) console.log(ratios.report());
    if (first !== null) {
      console.log(`  app: ${kb(total(first.app))} in ${first.app.scripts.size} files; bare page: ${kb(total(first.bare))} in ${first.bare.scripts.size} files`);
      const heavy = [...first.app.scripts.keys()].filter((name) => /pdf|font|report/i.test(name));
      console.log(`  report, PDF or font code in the first load: ${heavy.length === 0 ? 'none' : heavy.join(', ')}`);
      for (const [name, size] of [...first.app.scripts].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(`    ${kb(size).padStart(9)}  ${name}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

await main();
