/**
 * The care-plan report of the current person. This module stays small: the
 * document builder, the PDF writer and the fonts are loaded only when a
 * report is built, so the first screen never waits for them.
 *
 * One builder serves one report: make the person current, then construct a
 * new builder for each report.
 */
import type { TFontDictionary } from 'pdfmake/interfaces';
import type { Goal } from '../../data/model/goal';
import type { Person } from '../../data/model/person';
import type { Translate } from '../../data/model/translator';
import { Repository } from '../../data/repository/repository';
import { clock } from '../../platform/clock';
import { bundledAssets, type PdfAssets } from './pdf_assets';
import type { ReportImages, RtlLayout } from './pdf_document';
import type { FontFallback } from './font_fallback';
import type { FontPair } from './font_metrics';
import { isRightToLeft } from '../localization_utils';
import { fallbackFontFiles, reportFontFiles, type ReportFontFiles } from './pdf_fonts';
import { PdfNativeUtil, ReportDocument } from './pdf_native';

/** What the builder takes from the calling screen. */
export interface PdfContext {
  /** The texts of the app language; the app's current ones when not given. */
  translate?: Translate;
  /** Where fonts and drawings come from; the app's assets when not given. */
  assets?: PdfAssets;
}

export const REPORT_IMAGE_PATHS: Readonly<Record<keyof ReportImages, string>> = {
  launcher: 'assets/images/ic_launcher.svg',
  topLogo: 'assets/images/kelvo_top_logo.svg',
  mobility: 'assets/images/mobility.svg',
  nutrition: 'assets/images/malnutrition.svg',
  vision: 'assets/images/vision.svg',
  hearing: 'assets/images/hearing.svg',
  mood: 'assets/images/depressive.svg',
  cognition: 'assets/images/cognitive_impairment.svg',
};

export class PdfUtil {
  /** The ticked goals printed by the last build, and their text. */
  readonly goals: Goal[] = [];
  goalsText = '';
  readonly context: PdfContext;
  kelvoLogo = '';
  kelvoCenterLogo = '';
  limitedMobilityIcon = '';
  malnourishedIcon = '';
  visionIcon = '';
  hearingIcon = '';
  depressionIcon = '';
  cognitiveIcon = '';
  assessorName = '';
  /** The current person when the builder was made; read only when building. */
  readonly person: Person | null;
  document: ReportDocument | null = null;

  constructor(context: PdfContext = {}) {
    this.context = context;
    this.person = Repository.instance.currentPerson;
  }

  private get assets(): PdfAssets {
    return this.context.assets ?? bundledAssets;
  }

  private get translate(): Translate {
    return this.context.translate ?? Repository.instance.translate;
  }

  private requirePerson(): Person {
    if (this.person === null) throw new Error('There is no current person to report on');
    return this.person;
  }

  /** Loads fonts, drawings and the assessor, and builds the document; writes no file. */
  async buildPdf(): Promise<void> {
    const person = this.requirePerson();
    const repository = Repository.instance;
    const language = repository.getConfiguredLanguage() ?? 'en';
    const fallbackFiles = fallbackFontFiles(language);
    const [fonts, fallbackFonts, , assessor, { buildReportDefinition, FALLBACK_FONT, FONT_SIZE, REPORT_FONT }] = await Promise.all([
      this.loadFonts(reportFontFiles(language)),
      fallbackFiles === null ? null : this.loadFonts(fallbackFiles),
      this.loadImages(),
      this.getAssessorName(),
      import('./pdf_document'),
    ]);
    this.assessorName = assessor ?? '';
    const report: FontPair = { regular: fonts.normal, bold: fonts.bold };
    const fallbackPair: FontPair | null = fallbackFonts === null ? null : { regular: fallbackFonts.normal, bold: fallbackFonts.bold };
    const [rtl, fallback] = await Promise.all([
      isRightToLeft(language) ? this.rtlLayout(report, fallbackPair, FONT_SIZE) : null,
      fallbackPair === null ? null : this.fontFallback(report, fallbackPair),
    ]);
    const built = buildReportDefinition({
      person,
      translate: this.translate,
      training: repository.isTraining(),
      assessorName: this.assessorName,
      today: clock().now(),
      images: this.images(),
      rtl,
      fallback,
    });
    this.goals.push(...built.goals);
    this.goalsText += built.goalsText;
    const { writerFont } = await import('./font_metrics');
    const family = (files: typeof fonts) =>
      // The writer takes the fonts already opened and shaped for this run of the app.
      ({ normal: writerFont(files.normal), bold: writerFont(files.bold), italics: writerFont(files.italics), bolditalics: writerFont(files.bolditalics) }) as unknown as TFontDictionary[string];
    const dictionary: TFontDictionary = { [REPORT_FONT]: family(fonts), ...(fallbackFonts === null ? {} : { [FALLBACK_FONT]: family(fallbackFonts) }) };
    this.document = new ReportDocument(built.definition, dictionary, built.drawings);
  }

  /** Builds the report and writes it; answers the file's path. */
  async sharePdf(): Promise<string> {
    await this.buildPdf();
    return new PdfNativeUtil(this.document as ReportDocument, this.requirePerson()).sharePdf();
  }

  /** Builds the report, writes it and shows it in the system's viewer. */
  async downloadPDF(): Promise<void> {
    await this.buildPdf();
    await new PdfNativeUtil(this.document as ReportDocument, this.requirePerson()).downloadPDF();
  }

  /** The four fonts of a family; a file named twice is loaded once. */
  private async loadFonts(files: ReportFontFiles): Promise<{ normal: Uint8Array; bold: Uint8Array; italics: Uint8Array; bolditalics: Uint8Array }> {
    const unique = [...new Set(Object.values(files))];
    const loaded = new Map(await Promise.all(unique.map(async (path) => [path, await this.assets.bytes(path)] as const)));
    const bytes = (path: string) => loaded.get(path) as Uint8Array;
    return { normal: bytes(files.normal), bold: bytes(files.bold), italics: bytes(files.italics), bolditalics: bytes(files.bolditalics) };
  }

  private async rtlLayout(report: FontPair, fallback: FontPair | null, size: number): Promise<RtlLayout> {
    const [{ fontMetrics }, { layoutRtlText }] = await Promise.all([import('./font_metrics'), import('../rtl_text')]);
    const metrics = fontMetrics(report, fallback);
    return (runs, maxWidth) => layoutRtlText(runs, maxWidth, size, metrics);
  }

  /** Cuts texts where the report font has no glyph that the fallback font has. */
  private async fontFallback(report: FontPair, fallback: FontPair): Promise<FontFallback> {
    const [{ glyphCoverage }, { fontFallback }] = await Promise.all([import('./font_metrics'), import('./font_fallback')]);
    return fontFallback(glyphCoverage(report.regular), glyphCoverage(fallback.regular));
  }

  private async loadImages(): Promise<void> {
    await Promise.all([
      this.loadKelvoLogo(),
      this.loadKelvoCenterLogo(),
      this.loadLimitedMobilityIcon(),
      this.loadMalnourishedIcon(),
      this.loadVisionIcon(),
      this.loadHearingIcon(),
      this.loadDepressionIcon(),
      this.loadCognitiveIcon(),
    ]);
  }

  private images(): ReportImages {
    return {
      launcher: this.kelvoLogo,
      topLogo: this.kelvoCenterLogo,
      mobility: this.limitedMobilityIcon,
      nutrition: this.malnourishedIcon,
      vision: this.visionIcon,
      hearing: this.hearingIcon,
      mood: this.depressionIcon,
      cognition: this.cognitiveIcon,
    };
  }

  async loadKelvoLogo(): Promise<void> {
    this.kelvoLogo = await this.assets.text(REPORT_IMAGE_PATHS.launcher);
  }
  async loadKelvoCenterLogo(): Promise<void> {
    this.kelvoCenterLogo = await this.assets.text(REPORT_IMAGE_PATHS.topLogo);
  }
  async loadLimitedMobilityIcon(): Promise<void> {
    this.limitedMobilityIcon = await this.assets.text(REPORT_IMAGE_PATHS.mobility);
  }
  async loadMalnourishedIcon(): Promise<void> {
    this.malnourishedIcon = await this.assets.text(REPORT_IMAGE_PATHS.nutrition);
  }
  async loadVisionIcon(): Promise<void> {
    this.visionIcon = await this.assets.text(REPORT_IMAGE_PATHS.vision);
  }
  async loadHearingIcon(): Promise<void> {
    this.hearingIcon = await this.assets.text(REPORT_IMAGE_PATHS.hearing);
  }
  async loadDepressionIcon(): Promise<void> {
    this.depressionIcon = await this.assets.text(REPORT_IMAGE_PATHS.mood);
  }
  async loadCognitiveIcon(): Promise<void> {
    this.cognitiveIcon = await this.assets.text(REPORT_IMAGE_PATHS.cognition);
  }

  /** The stored user name of the logged-in worker. */
  getAssessorName(): Promise<string | null> {
    return Repository.instance.getUsername();
  }
}
