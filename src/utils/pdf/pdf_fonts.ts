/** The report's font families. The Chinese, Arabic and Japanese fonts have
 * no bold or italic of their own: one file serves all four. */
export interface ReportFontFiles {
  readonly normal: string;
  readonly bold: string;
  readonly italics: string;
  readonly bolditalics: string;
}

export type FontFamily = 'latin' | 'arabic' | 'chinese' | 'japanese';

const single = (file: string): ReportFontFiles => ({ normal: file, bold: file, italics: file, bolditalics: file });

export const FONT_FAMILY_FILES: Readonly<Record<FontFamily, ReportFontFiles>> = {
  latin: {
    normal: 'assets/fonts/open_sans_regular.ttf',
    bold: 'assets/fonts/open_sans_bold.ttf',
    italics: 'assets/fonts/open_sans_regular.ttf',
    bolditalics: 'assets/fonts/open_sans_regular.ttf',
  },
  arabic: single('assets/fonts/hacen_tunisia.ttf'),
  chinese: single('assets/fonts/LongCang-Regular.ttf'),
  japanese: single('assets/fonts/Kyokashotai.ttf'),
};

/** Which characters each shipped font file has, by file name: written beside
 * the fonts when they are copied, so that a report can tell which font it
 * needs without loading the large ones. */
export const FONT_COVERAGE_FILE = 'assets/fonts/report_font_coverage.json';

const FAMILY_OF_LANGUAGE: Readonly<Record<string, FontFamily>> = { ar: 'arabic', zh: 'chinese', ja: 'japanese' };

/** The order in which the families print a character: the language's own, then Latin, Arabic, Chinese, Japanese. */
const SHIPPED_ORDER: readonly FontFamily[] = ['latin', 'arabic', 'chinese', 'japanese'];

/** The families a report in the language may print in, its own first. */
export function fontChain(language: string): FontFamily[] {
  const own = FAMILY_OF_LANGUAGE[language] ?? 'latin';
  return [own, ...SHIPPED_ORDER.filter((family) => family !== own)];
}

export function reportFontFiles(language: string): ReportFontFiles {
  return FONT_FAMILY_FILES[fontChain(language)[0] as FontFamily];
}

/**
 * Whether a family, printing letters that the report font lacks, is set so
 * that its lower-case letters stand as high as the report font's. Only the
 * Latin font prints such letters beside the report font's own (an accented
 * letter in a Chinese report, whose font has small Latin letters); the others
 * print scripts of their own, drawn on the full height of the line as the
 * report font's letters are, and keep the size.
 */
export const MATCHES_LETTER_HEIGHT: Readonly<Record<FontFamily, boolean>> = { latin: true, arabic: false, chinese: false, japanese: false };

/** The family name the report's own fonts are known by to the writer. */
export const REPORT_FONT = 'Report';

/** The name the writer knows a family by: the report's own is REPORT_FONT, another is "ReportLatin" and so on. */
export function writerFamilyName(family: FontFamily, own: boolean): string {
  return own ? REPORT_FONT : `${REPORT_FONT}${family.charAt(0).toUpperCase()}${family.slice(1)}`;
}
