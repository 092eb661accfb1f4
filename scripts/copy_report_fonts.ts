/**
 * Copies the report's fonts from the npm font packages into the public assets,
 * under the file names the report loads, with each package's font licence
 * beside them. Run before every build:
 *   npx tsx scripts/copy_report_fonts.ts [outDir]
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { reportFontSources } from './report_fonts';

const require = createRequire(import.meta.url);

const outDir = process.argv[2] ?? join(import.meta.dirname, '..', 'public', 'assets', 'fonts');
mkdirSync(outDir, { recursive: true });
for (const source of reportFontSources) {
  const pkgDir = dirname(require.resolve(`${source.pkg}/package.json`));
  copyFileSync(join(pkgDir, source.path), join(outDir, source.file));
  copyFileSync(join(pkgDir, 'LICENSE_FONT'), join(outDir, `${source.file.replace(/\.ttf$/, '')}.LICENSE.txt`));
}
console.log(`${reportFontSources.length} report fonts in ${outDir}`);
