/**
 * Copies the report's fonts from the npm font packages into the public assets,
 * under the file names the report loads, with each package's font licence
 * beside them. Run before every build:
 *   npx tsx scripts/copy_report_fonts.ts [outDir]
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontCoverageTable, reportFontFile, reportFontPackage, reportFontSources } from './report_fonts';
import { FONT_COVERAGE_FILE } from '../src/utils/pdf/pdf_fonts';

const outDir = process.argv[2] ?? join(import.meta.dirname, '..', 'public', 'assets', 'fonts');
mkdirSync(outDir, { recursive: true });
for (const source of reportFontSources) {
  copyFileSync(reportFontFile(source), join(outDir, source.file));
  copyFileSync(join(reportFontPackage(source), 'LICENSE_FONT'), join(outDir, `${source.file.replace(/\.ttf$/, '')}.LICENSE.txt`));
}
const table = fontCoverageTable();
writeFileSync(join(outDir, FONT_COVERAGE_FILE.slice(FONT_COVERAGE_FILE.lastIndexOf('/') + 1)), JSON.stringify(table));
console.log(`${reportFontSources.length} report fonts and their coverage in ${outDir}`);
