/**
 * Where each font file of the report comes from: the file name the report
 * loads from "assets/fonts", and the freely licensed npm font package file
 * copied under that name.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { create } from 'fontkit';
import { encodeCoverage } from '../src/utils/pdf/font_coverage';

export interface ReportFontSource {
  /** The name under assets/fonts. */
  readonly file: string;
  readonly pkg: string;
  /** The font file inside the package. */
  readonly path: string;
}

export const reportFontSources: readonly ReportFontSource[] = [
  { file: 'open_sans_regular.ttf', pkg: '@expo-google-fonts/open-sans', path: '400Regular/OpenSans_400Regular.ttf' },
  { file: 'open_sans_bold.ttf', pkg: '@expo-google-fonts/open-sans', path: '700Bold/OpenSans_700Bold.ttf' },
  { file: 'hacen_tunisia.ttf', pkg: '@expo-google-fonts/amiri', path: '400Regular/Amiri_400Regular.ttf' },
  { file: 'LongCang-Regular.ttf', pkg: '@expo-google-fonts/ma-shan-zheng', path: '400Regular/MaShanZheng_400Regular.ttf' },
  { file: 'Kyokashotai.ttf', pkg: '@expo-google-fonts/klee-one', path: '400Regular/KleeOne_400Regular.ttf' },
];

const require = createRequire(import.meta.url);

/** The folder of the font package, where its licence lies beside the fonts. */
export function reportFontPackage(source: ReportFontSource): string {
  return dirname(require.resolve(`${source.pkg}/package.json`));
}

/** The font file in its package. */
export function reportFontFile(source: ReportFontSource): string {
  return join(reportFontPackage(source), source.path);
}

/**
 * The table of which characters each font file has, by file name, as the
 * report reads it from FONT_COVERAGE_FILE; written beside the fonts.
 */
export function fontCoverageTable(): Record<string, string> {
  return Object.fromEntries(
    reportFontSources.map((source) => {
      const font = create(readFileSync(reportFontFile(source)));
      if (!('characterSet' in font)) throw new Error(`${source.file} is a font collection`);
      return [source.file, encodeCoverage(font.characterSet.filter((codePoint) => font.hasGlyphForCodePoint(codePoint)))];
    }),
  );
}
