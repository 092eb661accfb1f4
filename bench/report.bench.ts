// Building and writing the care-plan report of a full care plan in four app
// languages (Latin, Arabic right to left, and the two large CJK fonts), against
// a baseline measured in the same run: the same PDF writer laying out one
// paragraph in the Latin report font.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { INTERVENTIONS_FIELDS } from '../src/data/model/interventions';
import { Repository } from '../src/data/repository/repository';
import { MemoryPreferences } from '../src/platform/preferences';
import { MemorySecureStore } from '../src/platform/secure_store';
import type { ApiProvider } from '../src/data/api_provider/api_provider';
import { renderPdf } from '../src/utils/pdf_render';
import { workingTreeAssets } from '../src/utils/pdf_test_support';
import { PdfUtil } from '../src/utils/pdf_utils';
import { reportPerson } from '../src/utils/report_test_fixtures';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const root = join(import.meta.dirname, '..');

function translations(language: string): (key: string) => string {
  const texts = JSON.parse(readFileSync(join(root, 'public', 'assets', 'i18n', `${language}.json`), 'utf8')) as Record<string, unknown>;
  return (key) => {
    const found = key.split('.').reduce<unknown>((node, part) => (typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined), texts);
    return typeof found === 'string' ? found : key;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function timed(work: () => Promise<number>): Promise<{ ms: number; bytes: number }> {
  await work();
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    bytes = await work();
    times.push(performance.now() - start);
  }
  return { ms: median(times), bytes };
}

const latin = await workingTreeAssets.bytes('assets/fonts/open_sans_regular.ttf');
const baseline = await timed(async () => {
  const bytes = await renderPdf(
    { content: [{ text: 'One paragraph of the report, set in the report font.' }], defaultStyle: { font: 'Report' } },
    { Report: { normal: latin, bold: latin, italics: latin, bolditalics: latin } },
  );
  return bytes.length;
});
console.log(`baseline, one paragraph: ${baseline.ms.toFixed(1)} ms`);

const everyIntervention = Object.fromEntries(INTERVENTIONS_FIELDS.map((field) => [field, 1]));
for (const language of ['en', 'ar', 'zh', 'ja']) {
  const preferences = new MemoryPreferences();
  preferences.values.set('USERNAME', 'worker@example.org');
  const repository = Repository.reset({ preferences, secureStore: new MemorySecureStore(), api: () => ({}) as ApiProvider }) as Repository;
  repository.configuredLanguage = language;
  repository.translate = translations(language);
  repository.currentPerson = reportPerson({
    domains: ['cognition', 'mobility', 'nutrition', 'vision', 'hearing', 'mood'],
    interventions: everyIntervention,
    report: { goalSetting: 'Walk to the market every day-true;Cook with a neighbour-true;' },
  });
  const heapBefore = process.memoryUsage().heapUsed;
  const report = await timed(async () => {
    const util = new PdfUtil({ assets: workingTreeAssets });
    await util.buildPdf();
    return (await (util.document as NonNullable<PdfUtil['document']>).bytes()).length;
  });
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  console.log(
    `report "${language}": ${report.ms.toFixed(1)} ms, ${(report.bytes / 1024).toFixed(0)} KB, ` +
      `${(report.ms / baseline.ms).toFixed(1)}x the baseline, heap ${heapMb >= 0 ? '+' : ''}${heapMb.toFixed(0)} MB after ${RUNS + 1} reports`,
  );
}
