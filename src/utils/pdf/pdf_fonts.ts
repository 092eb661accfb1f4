/** The report's four fonts by the app language. The Chinese, Arabic and
 * Japanese fonts have no bold or italic of their own: one file serves all four. */
export interface ReportFontFiles {
  readonly normal: string;
  readonly bold: string;
  readonly italics: string;
  readonly bolditalics: string;
}

const single = (file: string): ReportFontFiles => ({ normal: file, bold: file, italics: file, bolditalics: file });

const byLanguage: Readonly<Record<string, ReportFontFiles>> = {
  zh: single('assets/fonts/LongCang-Regular.ttf'),
  ar: single('assets/fonts/hacen_tunisia.ttf'),
  ja: single('assets/fonts/Kyokashotai.ttf'),
};

const latin: ReportFontFiles = {
  normal: 'assets/fonts/open_sans_regular.ttf',
  bold: 'assets/fonts/open_sans_bold.ttf',
  italics: 'assets/fonts/open_sans_regular.ttf',
  bolditalics: 'assets/fonts/open_sans_regular.ttf',
};

export function reportFontFiles(language: string): ReportFontFiles {
  return byLanguage[language] ?? latin;
}

/** The Latin report font prints what the language's own report font has no glyph for; none for a Latin report. */
export function fallbackFontFiles(language: string): ReportFontFiles | null {
  return byLanguage[language] === undefined ? null : latin;
}
