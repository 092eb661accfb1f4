// Building and writing the care-plan report of a full care plan (every option
// ticked) in four app languages: Latin, Arabic right to left, and the two large
// CJK fonts. The floor is the PDF writer alone laying out the project's own
// document definition of the same report with the same font files, the
// header's logos embedded once, as the app embeds them.
//
// Each figure comes from a process of its own, so that "cold" is the first
// report of a run (no font read or shaped yet) and "warm" the median of the
// reports after it. The modules are loaded before any clock starts.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TFontDictionary } from 'pdfmake/interfaces';
import type { ApiProvider } from '../src/data/api_provider/api_provider';
import type { Person } from '../src/data/model/person';
import { Repository } from '../src/data/repository/repository';
import type { PdfAssets } from '../src/utils/pdf/pdf_assets';
import { renderPdf } from '../src/utils/pdf/pdf_render';
import { Ratios } from './ratios';
import { appTable, appTranslate, readOnceAssets } from '../src/test_support/pdf_reader';
import { PdfUtil, REPORT_IMAGE_PATHS } from '../src/utils/pdf/pdf_utils';
import { FONT_COVERAGE_FILE } from '../src/utils/pdf/pdf_fonts';
import { everyOptionPerson } from '../src/test_support/report_persons';
import { MemoryPreferences, MemorySecureStore } from '../src/test_support/platform_fakes';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** Processes per figure: a cold report is one sample of a process, so several are taken. */
const PROCESSES = Number(process.env['BENCH_PROCESSES'] ?? 3);
const LANGUAGES = ['en', 'ar', 'zh', 'ja'];
/** The report; the report after the idle warm-up of an Arabic start; the writer alone. */
type Side = 'report' | 'warmed' | 'floor';

interface Figures {
  coldMs: number;
  warmMs: number;
  bytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A fresh repository in the language; answers the person the report is of. */
function setUp(language: string): Person {
  const preferences = new MemoryPreferences();
  preferences.values.set('USERNAME', 'worker@example.org');
  const repository = Repository.reset({ preferences, secureStore: new MemorySecureStore(), api: () => ({}) as ApiProvider }) as Repository;
  repository.configuredLanguage = language;
  repository.translate = appTranslate(language);
  return everyOptionPerson({
    info: { location: 'Centro de Salud San Martín de los Andes', country: 'Argentina' },
    report: { goalSetting: 'Walk to the market every day-true;Cook with a neighbour-true;Call my daughter on Sundays-true;' },
  });
}

/** The font files of a built report, as the writer alone would be given them. */
async function fileFonts(util: PdfUtil, assets: PdfAssets): Promise<TFontDictionary> {
  const { FONT_FAMILY_FILES, fontChain, writerFamilyName } = await import('../src/utils/pdf/pdf_fonts');
  const chain = fontChain(Repository.instance.getConfiguredLanguage() ?? 'en');
  const dictionary: TFontDictionary = {};
  for (const name of Object.keys(util.document?.fonts ?? {})) {
    const family = chain.find((candidate, index) => writerFamilyName(candidate, index === 0) === name);
    if (family === undefined) throw new Error(`no font family is written as ${name}`);
    const files = FONT_FAMILY_FILES[family];
    dictionary[name] = {
      normal: await assets.bytes(files.normal),
      bold: await assets.bytes(files.bold),
      italics: await assets.bytes(files.italics),
      bolditalics: await assets.bytes(files.bolditalics),
    } as unknown as TFontDictionary[string];
  }
  return dictionary;
}

/** One side of one language, in this process: the first report, then RUNS more. */
async function measure(language: string, side: Side): Promise<Figures> {
  const person = setUp(language);
  // The app reads each asset once per run: so does the bench, before any clock starts.
  const assets = readOnceAssets();
  // Files are read before the clock starts: reading is not the report's work.
  for (const path of ['open_sans_regular.ttf', 'open_sans_bold.ttf', 'hacen_tunisia.ttf', 'LongCang-Regular.ttf', 'Kyokashotai.ttf']) await assets.bytes(`assets/fonts/${path}`);
  for (const path of [...Object.values(REPORT_IMAGE_PATHS), FONT_COVERAGE_FILE]) await assets.text(path);
  await Promise.all([import('../src/utils/pdf/pdf_document'), import('../src/utils/pdf/font_metrics'), import('../src/utils/pdf/rtl_text'), import('../src/utils/pdf/font_fallback'), import('../src/utils/pdf/font_coverage')]);
  if (side === 'warmed') {
    const { warmReportWhenIdle } = await import('../src/utils/pdf/report_warm_up');
    await warmReportWhenIdle(language, appTable(language), {
      assets,
      idle: (work) => setTimeout(() => work({ timeRemaining: () => 50 }), 0),
    });
  }

  const once = async (): Promise<{ ms: number; bytes: number }> => {
    const util = new PdfUtil(person, { assets });
    if (side !== 'floor') {
      const start = performance.now();
      await util.buildPdf();
      const bytes = await (util.document as NonNullable<PdfUtil['document']>).bytes();
      return { ms: performance.now() - start, bytes: bytes.length };
    }
    await util.buildPdf();
    const fonts = await fileFonts(util, assets);
    const { definition, drawings } = util.document as NonNullable<PdfUtil['document']>;
    // The writer alone, the header's logos embedded once as the app embeds them.
    const start = performance.now();
    const bytes = await renderPdf(definition, fonts, drawings ?? null);
    return { ms: performance.now() - start, bytes: bytes.length };
  };
  const cold = await once();
  const warm: number[] = [];
  let bytes = cold.bytes;
  for (let i = 0; i < RUNS; i++) {
    const run = await once();
    warm.push(run.ms);
    bytes = run.bytes;
  }
  return { coldMs: cold.ms, warmMs: median(warm), bytes };
}

const asChild = process.argv.indexOf('--measure');
if (asChild >= 0) {
  const [language, side] = process.argv.slice(asChild + 1) as [string, Side];
  process.stdout.write(`${JSON.stringify(await measure(language, side))}\n`);
} else {
  const self = fileURLToPath(import.meta.url);
  const once = (language: string, side: Side): Figures => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', self, '--measure', language, side], { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`the ${side} of "${language}" failed: ${result.stderr}`);
    return JSON.parse(result.stdout.trim().split('\n').at(-1) as string) as Figures;
  };
  console.log(
    `report of every option ticked, against the writer alone on the same definition and fonts, ${PROCESSES} rounds, ` +
      `each a process per side taking turns (cold: the first report of the process; warm: the median of the ${RUNS} after it)`,
  );
  for (const language of LANGUAGES) {
    const cold = new Ratios(`report "${language}" cold`, null, 'ms');
    const warm = new Ratios(`report "${language}" warm`, null, 'ms');
    const warmedCold = new Ratios(`report "${language}" first after the idle warm-up of an Arabic start`, null, 'ms');
    for (let round = 0; round < PROCESSES; round++) {
      const floorFirst = round % 2 === 1;
      const floorBefore = floorFirst ? once(language, 'floor') : null;
      const report = once(language, 'report');
      const floor = floorBefore ?? once(language, 'floor');
      cold.add(report.coldMs, floor.coldMs);
      warm.add(report.warmMs, floor.warmMs);
      if (language === 'ar') warmedCold.add(once(language, 'warmed').coldMs, floor.coldMs);
    }
    console.log(cold.report());
    console.log(warm.report());
    if (language === 'ar') console.log(warmedCold.report());
  }
}
