/**
 * The care-plan report of a person. This module stays small: the document
 * builder, the PDF writer and the fonts are loaded only when a report is
 * built, so the first screen never waits for them.
 *
 * One builder serves one report: construct a new builder, with the person the
 * worker is looking at, for each report.
 */
import type { TFontDictionary } from 'pdfmake/interfaces';
import type { Goal } from '../../data/model/goal';
import type { Person } from '../../data/model/person';
import type { Translate } from '../../data/model/translator';
import { Repository } from '../../data/repository/repository';
import { clock } from '../../platform/clock';
import { bundledAssets, type PdfAssets } from './pdf_assets';
import type { ReportImages, RtlLayout } from './pdf_document';
import type { FontMetrics } from './rtl_text';
import { isRightToLeft } from '../localization_utils';
import { FONT_COVERAGE_FILE, FONT_FAMILY_FILES, fontChain, MATCHES_LETTER_HEIGHT, writerFamilyName, type FontFamily, type ReportFontFiles } from './pdf_fonts';
import { PdfNativeUtil, ReportDocument } from './pdf_native';
import { log } from '../../platform/log';

/** What the builder takes from the calling screen. */
export interface PdfContext {
  /** The texts of the app language; the app's current ones when not given. */
  translate?: Translate;
  /** Where fonts and drawings come from; the app's assets when not given. */
  assets?: PdfAssets;
}

/** A family's four font files, loaded. */
interface LoadedFiles {
  readonly normal: Uint8Array;
  readonly bold: Uint8Array;
  readonly italics: Uint8Array;
  readonly bolditalics: Uint8Array;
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
  /** The person reported on, as the calling screen holds it; read only when building. */
  readonly person: Person | null;
  document: ReportDocument | null = null;

  constructor(person: Person | null, context: PdfContext = {}) {
    this.context = context;
    this.person = person;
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
    const order = fontChain(language);
    const own = order[0] as FontFamily;
    const [ownFiles, , assessor, documentModule, fontModule] = await Promise.all([
      this.loadFonts(FONT_FAMILY_FILES[own]),
      this.loadImages(),
      this.getAssessorName(),
      import('./pdf_document'),
      import('./font_metrics'),
    ]);
    const { buildReportDefinition, hasRightToLeftLetters, lackingGlyphs, FONT_SIZE } = documentModule;
    this.assessorName = assessor ?? '';
    const input = {
      person,
      translate: this.translate,
      training: repository.isTraining(),
      assessorName: this.assessorName,
      today: clock().now(),
      images: this.images(),
      rtl: null,
    };
    // The other fonts are loaded only for the characters of this report that the report font lacks.
    const lacking = lackingGlyphs(input, fontModule.glyphCoverage(ownFiles.normal));
    const others = lacking.size === 0 ? [] : await this.fontsFor(lacking, order.slice(1));
    const families = [{ family: own, files: ownFiles }, ...others].map(({ family, files }, index) => ({ family, files, name: writerFamilyName(family, index === 0) }));
    const chain = fontModule.loadedChain(
      families.map(({ family, files, name }, index) => ({ regular: files.normal, bold: files.bold, family: name, matchesLetterHeight: index > 0 && MATCHES_LETTER_HEIGHT[family] })),
    );
    const rightToLeft = isRightToLeft(language);
    // An Arabic name in a report of another language is laid out as the Arabic report's texts are.
    const printsRightToLeftLetters = [...lacking].some((codePoint) => hasRightToLeftLetters(String.fromCodePoint(codePoint)));
    const built = buildReportDefinition({
      ...input,
      rtl: rightToLeft ? await this.rtlLayout(chain.metrics, FONT_SIZE, 'rtl') : null,
      bidi: !rightToLeft && printsRightToLeftLetters ? await this.rtlLayout(chain.metrics, FONT_SIZE, 'ltr') : null,
      fonts: lacking.size === 0 ? null : chain.fonts,
    });
    if (chain.missing.size > 0) {
      // Printed as the report font's replacement; the code points alone say nothing of the person.
      const codes = [...chain.missing].map((codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`);
      log.warn(`No report font has a glyph for ${codes.join(', ')}`);
    }
    this.goals.push(...built.goals);
    this.goalsText += built.goalsText;
    const writerFamily = (files: LoadedFiles) =>
      // The writer takes the fonts already opened and shaped for this run of the app.
      ({
        normal: fontModule.writerFont(files.normal),
        bold: fontModule.writerFont(files.bold),
        italics: fontModule.writerFont(files.italics),
        bolditalics: fontModule.writerFont(files.bolditalics),
      }) as unknown as TFontDictionary[string];
    const dictionary: TFontDictionary = Object.fromEntries(families.map(({ name, files }) => [name, writerFamily(files)]));
    this.document = new ReportDocument(built.definition, dictionary, built.drawings);
  }

  /** The families, in the chain's order, that have a character the report font lacks, loaded. */
  private async fontsFor(lacking: ReadonlySet<number>, others: readonly FontFamily[]): Promise<{ family: FontFamily; files: LoadedFiles }[]> {
    const [table, { decodeCoverage }] = await Promise.all([this.assets.text(FONT_COVERAGE_FILE), import('./font_coverage')]);
    const files = JSON.parse(table) as Record<string, string>;
    const coverage = others.map((family) => {
      const has = [...new Set(Object.values(FONT_FAMILY_FILES[family]))].map((path) => decodeCoverage(files[path.slice(path.lastIndexOf('/') + 1)] ?? ''));
      return (codePoint: number) => has.every((hasGlyph) => hasGlyph(codePoint));
    });
    const needed = new Set<FontFamily>();
    for (const codePoint of lacking) {
      const index = coverage.findIndex((has) => has(codePoint));
      if (index >= 0) needed.add(others[index] as FontFamily);
    }
    const chosen = others.filter((family) => needed.has(family));
    return Promise.all(chosen.map(async (family) => ({ family, files: await this.loadFonts(FONT_FAMILY_FILES[family]) })));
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
  private async loadFonts(files: ReportFontFiles): Promise<LoadedFiles> {
    const unique = [...new Set(Object.values(files))];
    const loaded = new Map(await Promise.all(unique.map(async (path) => [path, await this.assets.bytes(path)] as const)));
    const bytes = (path: string) => loaded.get(path) as Uint8Array;
    return { normal: bytes(files.normal), bold: bytes(files.bold), italics: bytes(files.italics), bolditalics: bytes(files.bolditalics) };
  }

  /** Lays out paragraphs with right-to-left text, on a base of either direction. */
  private async rtlLayout(metrics: FontMetrics, size: number, base: 'rtl' | 'ltr'): Promise<RtlLayout> {
    const { layoutRtlText } = await import('./rtl_text');
    return (runs, maxWidth) => layoutRtlText(runs, maxWidth, size, metrics, base);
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
