/*
 * Builds care-plan reports with PdfUtil for made-up persons and reads the finished PDF bytes back,
 * so that the checks rest on what is printed: text, positions, fonts, drawings and files written.
 * A test first calls setUp, which installs the Repository the builder looks up when it builds,
 * then builds, then reads util.document, which is null until buildPdf has finished. The first
 * group uses texts that mostly show their own keys, while the later two use the app's real
 * translations and compare page layout in several languages. Platform, clock and Repository are
 * shared by the whole process, so they are set before and put back after each test.
 */
import { create, type Font } from 'fontkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Intervention } from '../../data/model/intervention';
import type { ApiProvider } from '../../data/api_provider/api_provider';
import { Repository } from '../../data/repository/repository';
import { setClock, systemClock } from '../../platform/clock';
import { setPlatform } from '../../platform/platform';
import type { PdfAssets } from './pdf_assets';
import { BANNER_HEIGHT, BODY_WIDTH, HEADER_HEIGHT, PAGE_MARGIN, REPORT_GREEN } from './pdf_document';
import { appTranslate, readOnceAssets, readPdfLayout, readPdfObjects, readPdfText, workingTreeAssets, type PdfPage, type PdfRun } from '../../test_support/pdf_reader';
import { PdfUtil } from './pdf_utils';
import { EVALUATION_ID, everyOptionPerson, reportPerson, type PersonOptions } from '../../test_support/report_persons';
import type { PatientPersonalInfoValues } from '../../data/model/patient_personal_info';
import { FONT_COVERAGE_FILE } from './pdf_fonts';
import { reportFontSources } from '../../../scripts/report_fonts';
import { FakeClock, fakePlatform, type FakePlatform, MemoryPreferences, MemorySecureStore } from '../../test_support/platform_fakes';
import { translateFrom } from '../../test_support/translate';

/**
 * Replaced before each test, so the written files and opened documents it records belong to the
 * running test alone.
 */
let ports: FakePlatform;

/** A fresh repository with a stored worker and the language, and the person to report on. */
function setUp(language: string, texts: Record<string, string> = {}, options: PersonOptions & { training?: boolean; username?: string } = {}) {
  // The user name has to be in the store before the build, since the builder asks the Repository
  // for it and prints it as the assessor.
  const preferences = new MemoryPreferences();
  preferences.values.set('USERNAME', options.username ?? 'worker@example.org');
  // Replaces the shared instance. PdfUtil reads Repository.instance during the build, so setUp has
  // to come before buildPdf, and a second setUp in one test would change the language and texts
  // for builders made earlier.
  const repository = Repository.reset({ preferences, secureStore: new MemorySecureStore(), api: () => ({}) as ApiProvider }) as Repository;
  repository.configuredLanguage = language;
  // A key without a text here comes out as the key itself, which is why tests look for lines such
  // as "pdf.date". Tests that need the app's wording assign another translate after setUp.
  repository.translate = translateFrom(texts);
  repository.isTrainingSession = options.training === true;
  return { repository, person: reportPerson(options) };
}

/** The working tree's assets, noting every path asked for. */
function recordingAssets(failOn?: string): PdfAssets & { asked: string[] } {
  // The same array is handed out and written to by both loaders, so a test reads it after the
  // build to see what was asked for.
  const asked: string[] = [];
  return {
    asked,
    bytes: (path) => {
      // Noted before the load starts, so a path whose load then fails is still listed.
      asked.push(path);
      return workingTreeAssets.bytes(path);
    },
    text: (path) => {
      asked.push(path);
      // Only text loads can be made to fail. Drawings and the font coverage table come this way,
      // font files come through bytes, so a font path given as failOn changes nothing.
      return path === failOn ? Promise.reject(new Error(`no ${path}`)) : workingTreeAssets.text(path);
    },
  };
}

/**
 * Answers the lines of each page as a list per page; tests that don't care about page breaks
 * flatten it.
 */
async function printedPages(util: PdfUtil): Promise<string[][]> {
  await util.buildPdf();
  return readPdfText(await (util.document as NonNullable<PdfUtil['document']>).bytes()).pages;
}

beforeEach(() => {
  ports = fakePlatform();
  setPlatform(ports);
  // Months count from zero, so 11 is December and the header date reads 21/Dec/2026. Ages depend
  // on this day too.
  setClock(new FakeClock(new Date(2026, 11, 21, 10, 0)));
});

// Puts back the real clock and a fresh Repository, so nothing set by one test reaches the next.
afterEach(() => {
  setPlatform(fakePlatform());
  setClock(systemClock);
  Repository.reset();
});

describe('PdfUtil', () => {
  it('prints a long training report with the header on every page, "---" for the personal data and the worker as assessor', async () => {
    const { person } = setUp('en', {}, { training: true });
    const util = new PdfUtil(person, { assets: workingTreeAssets });
    // Sixty title entries are enough to run past one page, and as titles they print with their
    // order in front, the last one as "60. step 60".
    const entries = Array.from({ length: 60 }, (_, i) => new Intervention({ content: `step ${i + 1}`, isTitle: true, order: i + 1 }));
    // Set before the build, because the list is read while the report definition is made. The spy
    // sits on the very person the builder holds.
    vi.spyOn(util.person as NonNullable<PdfUtil['person']>, 'getPdfInterventionsList').mockReturnValue(entries);

    const pages = await printedPages(util);
    // Without a second page the loop below would prove nothing about the header being repeated.
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.slice(0, 3)).toEqual(['pdf.date', '21/Dec/2026', 'pdf.care_plan']);
    const lines = pages.flat();
    // Counted over the whole report, so one dash group too many or too few in the personal data
    // fails.
    expect(lines.join('\n').match(/---/g)).toHaveLength(6);
    expect(lines).toContain('60. step 60');
    expect(lines).toContain('register.assessor: worker@example.org');
    expect(lines).toContain('pdf.date_recommended 05/Mar/2027');
  });

  it('keeps the goals ticked in the text, appended to its list, and prints them in the goals box', async () => {
    // Each goal is stored as its text, a hyphen, true or false, and a semicolon. "Sleep-false" is
    // not ticked, so only two of the three goals reach the list, the text and the box.
    const { person } = setUp('en', {}, { report: { goalSetting: 'Walk daily-true;Sleep-false;Cook-true;' } });
    const util = new PdfUtil(person, { assets: workingTreeAssets });
    const lines = (await printedPages(util)).flat();
    expect(util.goals.map((goal) => goal.text)).toEqual(['Walk daily', 'Cook']);
    // Every goal ends with a line break, the last one included.
    expect(util.goalsText).toBe('Walk daily\nCook\n');
    // The goals have to stand directly under the box's title: the two lines after it are compared,
    // in order.
    const box = lines.indexOf('pdf.centered_goals');
    expect(lines.slice(box + 1, box + 3)).toEqual(['Walk daily', 'Cook']);
  });

  it('sets an Arabic paragraph right to left: words and letters in visual order, brackets mirrored', async () => {
    const { person } = setUp('ar', {
      'pdf.description': 'هذا نص تجريبي طويل جدا (مثال) رقم 123 abc',
      'pdf.date_recommended': 'موعد',
    });
    const lines = (await printedPages(new PdfUtil(person, { assets: workingTreeAssets }))).flat();
    // Read left to right, as drawn: each Arabic word's letters come out reversed.
    expect(lines).toContain('abc 123 مقر (لاثم) ادج ليوط يبيرجت صن اذه');
    // The date one space left of its label, read left to right as a whole.
    expect(lines).toContain('05/Mar/2027 دعوم');
  });

  it('keeps the header date whole in a column as wide as its text, whatever the font', async () => {
    // The Chinese font's widths leave such a column a hair too narrow on many days.
    setClock(new FakeClock(new Date(2026, 0, 1, 10, 0)));
    // Only these three keys get Chinese text, which is enough to bring the Chinese font's widths
    // into the header and the personal information.
    const { person } = setUp('zh', { 'pdf.date': '日期', 'new_person.name': '应用编号', 'new_person.age': '年龄' });
    const lines = (await printedPages(new PdfUtil(person, { assets: workingTreeAssets }))).flat();
    // Compares a whole line, so a date broken over two lines fails here even though its characters
    // are all printed.
    expect(lines).toContain('01/Jan/2026');
    expect(lines.some((line) => line.includes('应用编号 KQ-0042'))).toBe(true);
    // The person is born on 14/02/1947. On 1 January 2026 that year's birthday is still to come,
    // so the age is 2026 - 1947 - 1 = 78; under the usual test clock in December it is 79.
    expect(lines.some((line) => line.includes('年龄 78'))).toBe(true);
  });

  // Latin has separate regular and bold files, the other families one file for all four styles.
  // These are file names; the names the fonts carry inside, which a PDF reports, differ, such as
  // Amiri-Regular for the Arabic file.
  const LATIN = ['assets/fonts/open_sans_regular.ttf', 'assets/fonts/open_sans_bold.ttf'];
  const ARABIC = 'assets/fonts/hacen_tunisia.ttf';
  const CHINESE = 'assets/fonts/LongCang-Regular.ttf';
  const JAPANESE = 'assets/fonts/Kyokashotai.ttf';
  // Each row holds the report language, changed personal data, the user name, the files of the
  // report's own font and the files of further fonts. Vietnamese, Cyrillic and Greek letters need
  // nothing beyond Latin, while one accented Vietnamese letter in an Arabic report brings in both
  // Latin files.
  it.each<[string, Partial<PatientPersonalInfoValues>, string, string[], string[]]>([
    ['en', {}, 'worker@example.org', LATIN, []],
    ['fr', { location: 'Thôn Đông Xuân, Москва Αθήνα' }, 'worker@example.org', LATIN, []],
    ['en', { name: 'KQ-王小明' }, 'worker@example.org', LATIN, [CHINESE]],
    ['en', {}, 'فاطمة', LATIN, [ARABIC]],
    ['ar', {}, 'worker@example.org', [ARABIC], []],
    ['ar', { name: 'KQ-0042-Nguyễn' }, 'worker@example.org', [ARABIC], LATIN],
    ['zh', {}, 'worker@example.org', [CHINESE], []],
    ['zh', { location: 'ひらがな' }, 'worker@example.org', [CHINESE], [JAPANESE]],
    ['ja', {}, 'worker@example.org', [JAPANESE], []],
    ['ja', { location: '汉' }, 'worker@example.org', [JAPANESE], [CHINESE]],
  ])('a report in %s of %j by %s loads its own fonts, and only those others it prints in', async (language, info, username, own, others) => {
    const { person } = setUp(language, {}, { info, username });
    const assets = recordingAssets();
    const util = new PdfUtil(person, { assets });
    await util.buildPdf();
    // Which font has a character is read from the table beside the fonts, never by loading them all.
    const table = others.length === 0 ? [] : [FONT_COVERAGE_FILE];
    // Both sides are sorted because the files load in parallel and finish in no fixed order.
    // Comparing whole lists also catches a file asked for twice.
    expect(assets.asked.filter((path) => path.startsWith('assets/fonts/')).sort()).toEqual([...own, ...table, ...others].sort());
    // One family for the writer per font of the chain, Latin regular and bold together.
    expect(Object.keys(util.document?.fonts ?? {})).toHaveLength((others.length === 0 ? 1 : 2));
  });

  it('shapes each word once: the writer reuses what the line breaker shaped, and the next report shapes nothing', async () => {
    // The extra domain and intervention give the report more words, so that repeats are likely if
    // shaping were not shared.
    const { person } = setUp('ar', { 'pdf.description': 'هذا نص تجريبي طويل جدا (مثال) رقم 123 abc' }, { domains: ['mood'], interventions: { depressionInterventionDepressive1: 1 } });
    const assets = readOnceAssets();
    // All fonts of this kind opened by fontkit share one prototype, so a spy placed there sees the
    // layout calls of the report's fonts too, not only of the one opened here.
    const engine = Object.getPrototypeOf(create(Buffer.from(await assets.bytes('assets/fonts/hacen_tunisia.ttf')))) as { layout: (text: string) => unknown };
    const shaped = vi.spyOn(engine, 'layout');
    await new PdfUtil(person, { assets }).downloadPDF();
    const texts = shaped.mock.calls.map(([text]) => text);
    // Guards the next check: with no calls recorded, the list of repeats would be empty as well.
    expect(texts.length).toBeGreaterThan(20);
    // Keeps a text whose first place in the list is an earlier one, so a, b, a would leave the
    // second a.
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
    // Forgets the calls so far but keeps watching, so the second report is judged by itself.
    shaped.mockClear();
    await new PdfUtil(person, { assets }).downloadPDF();
    expect(shaped).not.toHaveBeenCalled();
    // The prototype outlives this test, so the original layout has to be put back.
    shaped.mockRestore();
  });

  it('embeds each header drawing once, which every page shows', async () => {
    const { person } = setUp('en');
    const util = new PdfUtil(person, { assets: workingTreeAssets });
    vi.spyOn(util.person as NonNullable<PdfUtil['person']>, 'getPdfInterventionsList').mockReturnValue(
      Array.from({ length: 80 }, (_, i) => new Intervention({ content: `step ${i + 1}`, isTitle: true, order: i + 1 })),
    );
    await util.buildPdf();
    const objects = readPdfObjects(await (util.document as NonNullable<PdfUtil['document']>).bytes());
    // The two header drawings are told apart from other forms by the size of their boxes, 60 by 60
    // and 100 by 80. If the header drawings change size, this pattern has to follow.
    const forms = objects.filter((object) => /\/Subtype \/Form/.test(object.dictionary) && /\/BBox \[0 0 (60 60|100 80)\]/.test(object.dictionary));
    expect(forms).toHaveLength(2);
    // The word boundary keeps out the page tree node, whose type is /Pages.
    const pages = objects.filter((object) => /\/Type \/Page\b/.test(object.dictionary));
    expect(pages.length).toBeGreaterThan(2);
    // Page contents are recognised by the Tf operator, which selects a font. The next line
    // confirms that this finds exactly one stream for each page.
    const contents = objects.filter((object) => object.stream !== null && / Tf\b/.test(object.stream));
    expect(contents).toHaveLength(pages.length);
    for (const content of contents) expect(content.stream?.match(/\/KelvoDrawing\d+ Do/g)).toHaveLength(2);
    // The logos' grey is drawn in their forms only, never on a page.
    const drawn = objects.filter((object) => object.stream?.includes('0.35294117647058826 0.4117647058823529 0.47058823529411764 scn'));
    expect(drawn.length).toBe(2);
    expect(drawn.every((object) => forms.includes(object))).toBe(true);
  });

  it('fails the build when an asset cannot be loaded, or when nobody is current', async () => {
    const { person } = setUp('en');
    // The drawing's load error has to come through buildPdf unchanged, as its message names the
    // path.
    await expect(new PdfUtil(person, { assets: recordingAssets('assets/images/vision.svg') }).buildPdf()).rejects.toThrow('vision.svg');
    // The person is checked before anything is loaded, so the message comes from the builder and
    // not from an asset.
    await expect(new PdfUtil(null, { assets: workingTreeAssets }).buildPdf()).rejects.toThrow('no current person');
  });

  it('writes the report under the evaluation id, opening it for a download', async () => {
    const { person } = setUp('en');
    const path = await new PdfUtil(person, { assets: workingTreeAssets }).sharePdf();
    expect(path).toBe(`/documents/${EVALUATION_ID}.pdf`);
    // Same person, same evaluation id, same path: the second report replaces the first, so one
    // file remains. Only this call opens it, as the single entry in opened shows.
    await new PdfUtil(person, { assets: workingTreeAssets }).downloadPDF();
    expect([...ports.files.files.keys()]).toEqual([path]);
    expect(ports.fileOpener.opened).toEqual([{ path, contentType: 'application/pdf' }]);
    // A PDF starts with these five bytes, which shows that a document was written under the path
    // and not an empty file.
    expect(new TextDecoder().decode(ports.files.files.get(path)?.subarray(0, 5))).toBe('%PDF-');
  });
});

// --- the whole report, as written ----------------------------------------------------

const LONG_EMAIL = 'maria.fernanda.gonzalez-de-la-cruz@centro-de-salud-san-martin-de-los-andes.example.org';
const LONG_PLACE = 'Centro de Salud San Martín de los Andes, Calle Mayor 123, Provincia de Neuquén';
/**
 * Has hyphens but no spaces, so it can only be wrapped inside a word.
 */
const UNBROKEN = 'Residencia-Municipal-de-Mayores-San-Martín-de-los-Andes-Neuquén';

const FULL_REPORT_GOALS = 'Walk to the market with a neighbour-true;Cook a meal together-true;';

/** The person of a full report: every option ticked, long entries of the person's own. */
function fullReportPerson(goalSetting: string | null = FULL_REPORT_GOALS) {
  // A null goalSetting is passed on as null; the default goals apply only when the argument is
  // left out.
  return everyOptionPerson({
    info: { location: LONG_PLACE, country: UNBROKEN, name: 'KQ-0042-SANMARTÍN' },
    report: { goalSetting },
  });
}

/** A full report in the app's own texts of the language. */
async function fullReport(language: string, goalSetting: string | null = FULL_REPORT_GOALS): Promise<PdfPage[]> {
  const { repository } = setUp(language, {}, { username: LONG_EMAIL });
  // Has to follow setUp, which installs texts that show their keys, and precede the build, which
  // reads translate from the Repository.
  repository.translate = appTranslate(language);
  const util = new PdfUtil(fullReportPerson(goalSetting), { assets: workingTreeAssets });
  await util.buildPdf();
  return readPdfLayout(await (util.document as NonNullable<PdfUtil['document']>).bytes());
}

/** The body's lines, page after page, without the header each page repeats. */
function bodyLines(pages: PdfPage[]) {
  // Tops are measured down from the page's upper edge, so anything below margin plus header
  // belongs to the body. The page index counts from zero; messages add one.
  return pages.flatMap((page, index) => page.lines.filter((line) => line.top > PAGE_MARGIN + HEADER_HEIGHT).map((line) => ({ ...line, page: index })));
}

/** The words of a line, left to right: a shaped word may be drawn in several
 * pieces that touch or overlap (a mark over its letter), words never. */
function printedWords(runs: PdfRun[]): { left: number; right: number }[] {
  const words: { left: number; right: number }[] = [];
  // True while the last word may still grow. A letter at 10 to 25, a mark at 18 to 21, a space and
  // a letter at 30 to 50 give two words: 10 to 25 and 30 to 50.
  let open = false;
  for (const run of runs) {
    if (/^\s+$/.test(run.text)) {
      open = false;
      continue;
    }
    const last = words.at(-1);
    if (open && last !== undefined) {
      // A mark may start left of its letter or end right of it, so both edges are widened.
      last.left = Math.min(last.left, run.left);
      last.right = Math.max(last.right, run.right);
    } else words.push({ left: run.left, right: run.right });
    open = !/\s$/.test(run.text);
  }
  return words;
}

/**
 * Entries and printed lines pass through the same squeezing, so a line wrap or double space makes
 * no difference between them.
 */
const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the whole report, read back', () => {
  it('prints every chosen entry of every list, in order, over as many pages as it takes', async () => {
    // The report is built from one person and the expected entries from a second one made the same
    // way, so both give the same lists.
    const pages = await fullReport('en');
    const person = fullReportPerson();
    const t = appTranslate('en');
    const entries = [
      ...person.getPdfInterventionsList(t).map((entry) => (entry.isTitle === true ? `${entry.order}. ${entry.content}` : (entry.content ?? ''))),
      ...person.getAssociateConditionsList(t),
      ...person.getPdfPhysicalList(t),
      ...person.getPdfSocialInterventions(t),
    ].map(squeezed);
    // The old fixed slots held 59 interventions and 18 environment lines: this person has more.
    expect(person.getPdfInterventionsList(t).length).toBeGreaterThan(59);
    expect(person.getPdfPhysicalList(t).length).toBeGreaterThan(18);
    const printed = squeezed(bodyLines(pages).map((line) => line.text).join(' '));
    // The search goes on after the entry found last. That proves the order, and an entry that
    // occurs twice has to be printed twice.
    let from = 0;
    for (const entry of entries) {
      const at = printed.indexOf(entry, from);
      expect(at, entry).toBeGreaterThanOrEqual(0);
      from = at + entry.length;
    }
    // Looked for after the last entry only, so the assessor has to close the report.
    expect(printed.slice(from)).toContain('Assessor:');
  });

  it('keeps each banner whole on its page, with the first line of its section, however far the goals push it', async () => {
    const titles = ['PERSONAL INFORMATION', 'ASSESSMENT SUMMARY', 'Person-centred goals', 'PROPOSED INTERVENTIONS'];
    // Each further goal pushes the rest of the report down a little, so the page break falls at a
    // different place in each round.
    for (let goals = 1; goals <= 16; goals++) {
      const pages = await fullReport('en', Array.from({ length: goals }, (_, i) => `Goal number ${i + 1}-true;`).join(''));
      const banners = pages.flatMap((page, index) =>
        page.fills
          .filter((fill) => fill.color === REPORT_GREEN)
          .sort((a, b) => a.top - b.top)
          .map((fill) => ({ ...fill, page, index })),
      );
      // Sorted from top to bottom within each page, the green fills line up with the titles by
      // index; one fill more or less would shift every comparison below.
      expect(banners, `${goals} goals`).toHaveLength(titles.length);
      banners.forEach(({ page, index, top, height, left, width }, n) => {
        const where = `${goals} goals, banner ${n + 1} on page ${index + 1}`;
        // closeTo with zero digits allows a difference of under half a point in the width, while
        // height and left edge have to be exact.
        expect([height, left, width], where).toEqual([BANNER_HEIGHT, PAGE_MARGIN, expect.closeTo(BODY_WIDTH, 0)]);
        expect(top + height, where).toBeLessThanOrEqual(page.height - PAGE_MARGIN);
        // The title is the line that starts inside the green band, whatever else is on the page.
        const title = page.lines.find((line) => line.top > top && line.top < top + height);
        expect(title?.text, where).toBe(titles[n]);
        // The 5 points keep a line that barely clears the band from counting as the section's
        // first line.
        expect(page.lines.some((line) => line.top > top + height + 5), `${where}: a line of its section follows`).toBe(true);
      });
      // Section titles stand with their first entry too.
      for (const page of pages) {
        // A section title as the last line of a page would stand apart from its entries.
        const last = page.lines.at(-1)?.text ?? '';
        expect(['DECLINES IN INTRINSIC CAPACITY', 'ASSOCIATED CONDITIONS', 'PHYSICAL AND SOCIAL ENVIRONMENT', 'SOCIAL CARE AND SUPPORT'], `${goals} goals`).not.toContain(last);
      }
    }
  }, 120_000); // sixteen whole reports

  it('prints a Chinese report with accented Latin letters in the Latin font, no glyph as a box', async () => {
    const pages = await fullReport('zh');
    const printed = pages.flatMap((page) => page.lines.map((line) => line.text)).join('');
    expect(printed).toContain('San Martín');
    expect(printed).toContain('KQ-0042-SANMARTÍN');
    expect(pages.flatMap((page) => page.missingGlyphs)).toEqual([]);
  });

  it.each(['en', 'ar', 'zh', 'ja'])('in %s prints every text and entry without a box, wrapping long values within the page and their columns', async (language) => {
    const pages = await fullReport(language);
    expect(pages.flatMap((page) => page.missingGlyphs)).toEqual([]);
    for (const line of bodyLines(pages)) {
      const where = `page ${line.page + 1}: ${line.text}`;
      for (const run of line.runs) {
        // One point of slack on both sides allows for rounding and for glyphs that reach slightly
        // past their advance.
        expect(run.left, where).toBeGreaterThanOrEqual(PAGE_MARGIN - 1);
        expect(run.right, where).toBeLessThanOrEqual(PAGE_MARGIN + BODY_WIDTH + 1);
      }
      const words = printedWords(line.runs);
      // The slice drops the first word, so index i points at the word before the one checked. An
      // overlap of up to one point passes.
      words.slice(1).forEach((word, i) => expect(word.left, `${where}: no word over the one before`).toBeGreaterThanOrEqual((words[i]?.right ?? 0) - 1));
    }
    // The long values are printed whole (in Arabic with the labels at their right, between
    // the lines of a value); the unbroken one over several lines of its column.
    const printed = bodyLines(pages).map((line) => line.text).join('');
    // Taking out white space and Arabic letters joins the pieces of a wrapped value again, even
    // when an Arabic label was read between them.
    for (const value of [LONG_EMAIL, UNBROKEN]) expect(printed.replace(/[\s\u0600-\u06ff]/g, '')).toContain(value);
    expect(bodyLines(pages).some((line) => line.text.includes(UNBROKEN))).toBe(false);
  });
});

// --- a person's own entries, in every script -----------------------------------------

/** A report in the app's own texts of the language, of a person with these entries. */
async function entriesReport(language: string, info: Partial<PatientPersonalInfoValues>, options: { username?: string; goals?: string[] } = {}): Promise<PdfPage[]> {
  // Two goals a and b become "a-true;b-true;"; without goals the setting stays null, as for a
  // person who has none.
  const goalSetting = options.goals?.map((goal) => `${goal}-true;`).join('') ?? null;
  const { repository, person } = setUp(language, {}, { info, username: options.username, report: { goalSetting } });
  repository.translate = appTranslate(language);
  const util = new PdfUtil(person, { assets: workingTreeAssets });
  await util.buildPdf();
  return readPdfLayout(await (util.document as NonNullable<PdfUtil['document']>).bytes());
}

/**
 * Each run gets the top of its line, so that runs can be compared as standing on the same line.
 */
const runsOf = (pages: PdfPage[]) => pages.flatMap((page) => page.lines.flatMap((line) => line.runs.map((run) => ({ ...run, top: line.top }))));
/** An Arabic word as read back: its letters in the order they are drawn, right to left. */
const drawn = (word: string) => Array.from(word).reverse().join('');

/** The report fonts by the names a PDF gives them. */
async function fontsByName(): Promise<Map<string, Font>> {
  const fonts = await Promise.all(reportFontSources.map(async (source) => create(Buffer.from(await workingTreeAssets.bytes(`assets/fonts/${source.file}`))) as Font));
  // Keyed by the font's inner PostScript name, because that is what a run read back from the PDF
  // carries.
  return new Map(fonts.map((font) => [font.postscriptName ?? '', font]));
}

describe("a person's own entries, read back", () => {
  it('in Arabic reads a left-to-right value in its own order, one value whatever fonts its letters need', async () => {
    const pages = await entriesReport('ar', { name: 'KQ-0042-Nguyễn-Thị-Hoa', location: 'Phường Bến Nghé' });
    const lines = pages[0]?.lines ?? [];
    for (const value of ['KQ-0042-Nguyễn-Thị-Hoa', 'Phường Bến Nghé']) expect(lines.some((line) => line.text.includes(value)), value).toBe(true);
    // Drops runs made only of spaces and Arabic letters, the label among them, which leaves the
    // pieces of the id in reading order.
    const id = lines.find((line) => line.text.includes('KQ-0042'))?.runs.filter((run) => /[^\s\u0600-\u06ff]/u.test(run.text));
    expect(id?.map((run) => [run.text, run.font])).toEqual([
      ['KQ-0042-Nguy', 'Amiri-Regular'],
      ['ễ', 'OpenSans-Regular'],
      ['n-Th', 'Amiri-Regular'],
      ['ị', 'OpenSans-Regular'],
      ['-Hoa', 'Amiri-Regular'],
    ]);
  });

  // The report's own font first, then Latin, Arabic, Chinese, Japanese.
  it.each([
    ['en', 'MaShanZheng-Regular'],
    ['ar', 'MaShanZheng-Regular'],
    ['zh', 'MaShanZheng-Regular'],
    ['ja', 'KleeOne-Regular'],
  ])('in %s prints every letter of the entries in a font that has it, Chinese letters in %s', async (language, chinese) => {
    // Together the entries, goals and assessor bring Chinese, Greek, Cyrillic, Vietnamese,
    // Japanese and Arabic letters into one report, so each language has to fall back for some of
    // them.
    const entries = { name: 'KQ-王小明-Ω-Ё', location: 'Тула Ρόδος', country: 'Việt Nam' };
    const goals = ['Đi bộ ra chợ', '和女儿一起做饭', 'ひらがなで書く'];
    const assessor = 'فاطمة الزهراء';
    const pages = await entriesReport(language, entries, { username: assessor, goals });
    expect(pages.flatMap((page) => page.missingGlyphs)).toEqual([]);
    // Each value read in its own order, the Arabic name drawn right to left: a short value on its
    // label's line, a longer one wrapped over the lines of its column.
    const printed = pages.flatMap((page) => page.lines.map((line) => line.text)).join('').replace(/\s/g, '');
    for (const value of [...Object.values(entries), ...goals, drawn(assessor)]) expect(printed, value).toContain(value.replace(/\s/g, ''));
    const runs = runsOf(pages);
    // Comparing sets means that every run with one of these letters uses the same font. A Japanese
    // report takes them from its own font, which has them, and so never reaches the Chinese one.
    expect(new Set(runs.filter((run) => /[王小明]/u.test(run.text)).map((run) => run.font))).toEqual(new Set([chinese]));
    expect(new Set(runs.filter((run) => /[ひらがな]/u.test(run.text)).map((run) => run.font))).toEqual(new Set(['KleeOne-Regular']));
    expect(new Set(runs.filter((run) => /[فاطمة]/u.test(run.text)).map((run) => run.font))).toEqual(new Set(['Amiri-Regular']));
  });

  // The two rows check differently: the English report's replacement reads back as U+FFFD, the
  // Arabic one's shows up as a single glyph the reader reports as missing.
  it.each([
    ['en', (pages: PdfPage[]) => expect(pages.flatMap((page) => page.lines).some((line) => line.text.includes('KQ-\ufffd-1'))).toBe(true)],
    ['ar', (pages: PdfPage[]) => expect(pages.flatMap((page) => page.missingGlyphs)).toHaveLength(1)],
  ])('in %s prints a character no shipped font has as the font\'s replacement, and logs its code point alone', async (language, printedAsReplacement) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      printedAsReplacement(await entriesReport(language, { name: 'KQ-क-1' }));
      // The character's code 915 in hexadecimal is padded to four digits, giving U+0915. Matching
      // the full list of calls shows that nothing else, such as the name around it, is logged.
      expect(warn.mock.calls).toEqual([['No report font has a glyph for U+0915']]);
    } finally {
      warn.mockRestore();
    }
  });

  it.each(['ar', 'zh', 'ja'])('in %s sets the Latin font at the size at which its letters stand as high as the report font\'s', async (language) => {
    const pages = await entriesReport(language, { name: 'KQ-Nguyễn' });
    const runs = runsOf(pages);
    const fonts = await fontsByName();
    // How high the plain lower-case letters of a font stand at a size, in points.
    const letters = (run: PdfRun) => {
      const font = fonts.get(run.font) as Font;
      const heights = Array.from('aenosu', (char) => {
        // The box is in font units; dividing by unitsPerEm makes fonts comparable. A letter 1000
        // units high in a 2000-unit em, set at 10 points, stands 5 points high.
        const box = font.glyphForCodePoint(char.codePointAt(0) as number).bbox;
        return (box.maxY - box.minY) / font.unitsPerEm;
      });
      return (run.size * heights.reduce((sum, height) => sum + height, 0)) / heights.length;
    };
    // The name is split between two fonts: the report font draws "Nguy" and lacks the accented
    // letter after it, which comes from Latin.
    const fallback = runs.find((run) => run.text.includes('ễ')) as PdfRun;
    const own = runs.find((run) => run.text.includes('Nguy')) as PdfRun;
    // Makes sure the two runs really use different fonts; otherwise the ratio below would be 1 by
    // itself.
    expect([fallback.font, own.font === 'OpenSans-Regular']).toEqual(['OpenSans-Regular', false]);
    // One digit of closeness allows the mean heights to differ by less than 5 percent.
    expect(letters(fallback) / letters(own)).toBeCloseTo(1, 1);
  });

  it('in Arabic mirrors the personal information: the first column at the right, each label at the right of its value', async () => {
    const runs = runsOf(await entriesReport('ar', {}));
    // Needs a run whose text is exactly the label or value; a label must be given in drawn order.
    const at = (text: string) => runs.find((run) => run.text === text) as PdfRun & { top: number };
    const [birth, gender, location] = ['تاريخ', 'الجنس', 'المكان'].map((label) => at(drawn(label)));
    // A label that is not found counts as Infinity, so the comparison fails instead of passing
    // unnoticed.
    expect(birth?.left).toBeGreaterThan(gender?.right ?? Infinity);
    expect(gender?.left).toBeGreaterThan(location?.right ?? Infinity);
    for (const [label, value] of [['تاريخ', '14/02/1947'], ['الجنس', drawn('أنثى')], ['العمر', '79'], ['المكان', 'Riverside'], ['البلد', 'Spain']] as const) {
      const [labelRun, valueRun] = [at(drawn(label)), at(value)];
      expect(valueRun.top, label).toBe(labelRun.top);
      expect(labelRun.left, label).toBeGreaterThan(valueRun.right);
    }
  });

  it.each(['en', 'ar', 'zh', 'ja'])('in %s breaks an app id too long for its column after a hyphen, not between letters', async (language) => {
    const id = 'KQ-0042-Nguyễn-Thị-Hoa-Trần-Văn-Phường-Bến-Nghé-Quận-Một';
    const pages = await entriesReport(language, { name: id });
    // The app id's column: the first, at the right in Arabic.
    const column = (BODY_WIDTH - 2 * 11 - 2 * 10) / 3;
    // The column width is the body less 11 points of padding on each side and two gaps of 10,
    // divided by three. In Arabic the first column is the rightmost, so its left edge lies two
    // columns and two gaps further on.
    const left = PAGE_MARGIN + 11 + (language === 'ar' ? 2 * (column + 10) : 0);
    const pieces = (pages[0]?.lines ?? []).flatMap((line) => {
      const text = line.runs.filter((run) => run.left >= left - 1 && run.right <= left + column + 1).map((run) => run.text).join('');
      // Cuts the column's text at spaces and Arabic labels and keeps only pieces found in the id,
      // which leaves out other values of the same column.
      return (text.match(/[^\s\u0600-\u06ff]+/gu) ?? []).filter((piece) => id.includes(piece));
    });
    // Joined without separators, the pieces have to give the whole id back, so no letter is lost
    // or moved at a break.
    expect(pieces.join('')).toBe(id);
    // An id that fitted on one line would leave the loop below with nothing to check.
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces.slice(0, -1)) expect(piece, pieces.join(' | ')).toMatch(/-$/);
  });
});
