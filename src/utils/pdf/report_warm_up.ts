/**
 * After an Arabic start: the first report would open the report fonts and
 * shape every word it prints. That is done while the app is idle, a slice at
 * a time, so that the report the worker asks for later finds the words
 * shaped (the shaped words are kept for the whole run, see font_metrics).
 */
import { bundledAssets, type PdfAssets } from './pdf_assets';
import { isRightToLeft } from '../localization_utils';
import { reportFontFiles } from './pdf_fonts';

/** The parts of the app's texts that the report prints. */
const REPORT_TEXT_TREES = [
  'pdf',
  'care_plan',
  'social_care',
  'new_person',
  'register',
  'cognitive_assess',
  'locomotor_assess',
  'nutrition_assess',
  'vision_assess',
  'hearing_assess',
  'mood_assess',
];

export interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs the work once the app is idle. */
export type IdleScheduler = (work: (deadline: IdleDeadline) => void) => void;

const browserIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(() => work({ timeRemaining: () => 10 }), 50);
};

export interface WarmUpPorts {
  assets: PdfAssets;
  idle: IdleScheduler;
}

/** Every text under the report's parts of a translation table. */
export function reportTexts(table: unknown): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (typeof node === 'object' && node !== null) Object.values(node).forEach(walk);
  };
  if (typeof table === 'object' && table !== null) for (const tree of REPORT_TEXT_TREES) walk((table as Record<string, unknown>)[tree]);
  return texts;
}

/** Shapes the report's texts of a right-to-left language in idle slices; answers how many it laid out. */
export async function warmReportWhenIdle(language: string, table: unknown, ports: WarmUpPorts = { assets: bundledAssets, idle: browserIdle }): Promise<number> {
  if (!isRightToLeft(language)) return 0;
  const idle = () => new Promise<IdleDeadline>((resolve) => ports.idle(resolve));
  await idle();
  const files = reportFontFiles(language);
  const [regular, bold, { fontMetrics }, { layoutRtlText }] = await Promise.all([
    ports.assets.bytes(files.normal),
    ports.assets.bytes(files.bold),
    import('./font_metrics'),
    import('./rtl_text'),
  ]);
  // The report's own texts are all in its own font.
  const metrics = fontMetrics([{ regular, bold, scale: 1 }]);
  const queue = reportTexts(table);
  const total = queue.length;
  while (queue.length > 0) {
    const deadline = await idle();
    do {
      // Words are shaped whatever the width of their line: any width will do.
      layoutRtlText([{ text: queue.pop() as string }], Number.MAX_VALUE, 11, metrics);
    } while (queue.length > 0 && deadline.timeRemaining() > 1);
  }
  return total;
}
