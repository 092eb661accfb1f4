/*
 * Builds whole reports through PdfUtil and reads the written PDF back as lines of text, so that
 * the assertions cover what a page shows and not how it was composed. Each test first sets the
 * shared repository, which PdfUtil picks up without being passed it, and then builds with assets
 * from the working tree. A fake platform and a fixed clock stand behind each test, which makes the
 * dates, the written files and the opened files predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Intervention } from '../data/model/intervention';
import type { ApiProvider } from '../data/api_provider/api_provider';
import { Repository } from '../data/repository/repository';
import { FakeClock, setClock, systemClock } from '../platform/clock';
import { fakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure_store';
import type { PdfAssets } from './pdf_assets';
import { readPdfText, workingTreeAssets } from './pdf_test_support';
import { PdfUtil } from './pdf_utils';
import { EVALUATION_ID, reportPerson, type PersonOptions } from './report_test_fixtures';

let ports: FakePlatform;

/** A fresh repository with a stored worker, the language and the person current. */
function setUp(language: string, texts: Record<string, string> = {}, options: PersonOptions & { training?: boolean } = {}) {
  // The stored user name is what the report later prints as its assessor.
  const preferences = new MemoryPreferences();
  preferences.values.set('USERNAME', 'worker@example.org');
  const repository = Repository.reset({ preferences, secureStore: new MemorySecureStore(), api: () => ({}) as ApiProvider }) as Repository;
  repository.configuredLanguage = language;
  // A key without a text translates to itself, so a test can look for keys such as pdf.care_plan
  // in the printed lines.
  repository.translate = (key) => texts[key] ?? key;
  repository.isTrainingSession = options.training === true;
  repository.currentPerson = reportPerson(options);
  return repository;
}

/** The working tree's assets, noting every path asked for. */
function recordingAssets(failOn?: string): PdfAssets & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    // Only text assets can be made to fail: failOn has no effect on a path asked for as bytes.
    bytes: (path) => {
      asked.push(path);
      return workingTreeAssets.bytes(path);
    },
    text: (path) => {
      asked.push(path);
      return path === failOn ? Promise.reject(new Error(`no ${path}`)) : workingTreeAssets.text(path);
    },
  };
}

async function printedPages(util: PdfUtil): Promise<string[][]> {
  // The build must finish first, because it sets the document whose bytes are read next.
  await util.buildPdf();
  return readPdfText(await (util.document as NonNullable<PdfUtil['document']>).bytes()).pages;
}

beforeEach(() => {
  ports = fakePlatform();
  setPlatform(ports);
  // Months count from 0, so 11 is December and the header reads 21/Dec/2026.
  setClock(new FakeClock(new Date(2026, 11, 21, 10, 0)));
});

afterEach(() => {
  // Platform, clock and repository are shared by the whole module graph, so what one test sets
  // would otherwise reach the next.
  setPlatform();
  setClock(systemClock);
  Repository.reset();
});

describe('PdfUtil', () => {
  it('prints a long training report with the header on every page, "---" for the personal data and the worker as assessor', async () => {
    setUp('en', {}, { training: true });
    const util = new PdfUtil({ assets: workingTreeAssets });
    // Sixty steps are enough to run past one page, which the check of the repeated header needs.
    const entries = Array.from({ length: 60 }, (_, i) => new Intervention({ content: `step ${i + 1}`, isTitle: true, order: i + 1 }));
    // The spy has to be in place before the build, which is when the list is read.
    vi.spyOn(util.person as NonNullable<PdfUtil['person']>, 'getPdfInterventionsList').mockReturnValue(entries);

    const pages = await printedPages(util);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.slice(0, 3)).toEqual(['pdf.date', '21/Dec/2026', 'pdf.care_plan']);
    const lines = pages.flat();
    // The reader joins the strings of one line without spaces, so labels and their "---" values
    // run together.
    expect(lines).toContain('new_person.data_of_birth---new_person.gender---pdf.location---');
    expect(lines).toContain('59. step 59');
    expect(lines.some((line) => line.startsWith('60. '))).toBe(false);
    expect(lines).toContain('register.assessor:worker@example.org');
    expect(lines).toContain('pdf.date_recommended 05/Mar/2027');
  });

  it('keeps the goals ticked in the text, appended to its list, and prints them in the goals box', async () => {
    // Goals are separated by semicolons and carry their tick after a hyphen: Sleep-false is left
    // out, while the other two are kept in their order.
    setUp('en', {}, { report: { goalSetting: 'Walk daily-true;Sleep-false;Cook-true;' } });
    const util = new PdfUtil({ assets: workingTreeAssets });
    const lines = (await printedPages(util)).flat();
    expect(util.goals.map((goal) => goal.text)).toEqual(['Walk daily', 'Cook']);
    expect(util.goalsText).toBe('Walk daily\nCook\n');
    const box = lines.indexOf('pdf.centered_goals');
    expect(lines.slice(box + 1, box + 3)).toEqual(['Walk daily', 'Cook']);
  });

  it('sets an Arabic paragraph right to left: words and letters in visual order, brackets mirrored', async () => {
    // The text mixes Arabic, a bracketed word, digits and Latin letters. The reader sorts strings
    // by their x position, so the closing words "123 abc" come first as "abc 123", with the digits
    // and Latin letters still in their own order.
    setUp('ar', {
      'pdf.description': 'هذا نص تجريبي طويل جدا (مثال) رقم 123 abc',
      'pdf.date_recommended': 'موعد',
    });
    const lines = (await printedPages(new PdfUtil({ assets: workingTreeAssets }))).flat();
    // Read left to right, as drawn: each Arabic word's letters come out reversed.
    expect(lines).toContain('abc 123 مقر (لاثم) ادج ليوط يبيرجت صن اذه');
    // The date right of nothing but its label, read right to left as 05/Mar/2027 (the bidirectional order).
    expect(lines).toContain('Mar/2027/05دعوم');
  });

  it('keeps a date, an app id and an age whole in a column as wide as its text, whatever the font', async () => {
    // The Chinese font's widths leave such a column a hair too narrow on many days.
    setClock(new FakeClock(new Date(2026, 0, 1, 10, 0)));
    setUp('zh', { 'pdf.date': '日期', 'new_person.name': '应用编号', 'new_person.age': '年龄' });
    const lines = (await printedPages(new PdfUtil({ assets: workingTreeAssets }))).flat();
    expect(lines).toContain('01/Jan/2026');
    expect(lines.some((line) => line.includes('应用编号KQ-0042年龄78'))).toBe(true);
  });

  it.each([
    ['en', ['assets/fonts/open_sans_regular.ttf', 'assets/fonts/open_sans_bold.ttf']],
    ['fr', ['assets/fonts/open_sans_regular.ttf', 'assets/fonts/open_sans_bold.ttf']],
    ['ar', ['assets/fonts/hacen_tunisia.ttf']],
    ['zh', ['assets/fonts/LongCang-Regular.ttf']],
    ['ja', ['assets/fonts/Kyokashotai.ttf']],
  ])('builds a report in %s with only its own fonts', async (language, fonts) => {
    setUp(language);
    const assets = recordingAssets();
    const util = new PdfUtil({ assets });
    await util.buildPdf();
    // The comparison is exact, so a second request for the same file fails it too: a language with
    // one font file must load that file once.
    expect(assets.asked.filter((path) => path.startsWith('assets/fonts/'))).toEqual(fonts);
    const family = Object.values(util.document?.fonts ?? {})[0];
    if (fonts.length === 1) {
      const bytes = family?.normal;
      // Compared by identity: the four styles must share one byte array, not hold equal copies.
      expect([family?.bold, family?.italics, family?.bolditalics].every((other) => other === bytes)).toBe(true);
    }
  });

  it('fails the build when an asset cannot be loaded, or when nobody is current', async () => {
    setUp('en');
    await expect(new PdfUtil({ assets: recordingAssets('assets/images/vision.svg') }).buildPdf()).rejects.toThrow('vision.svg');
    // The person is removed before the PdfUtil is made, so neither its constructor nor its build
    // finds one.
    Repository.instance.currentPerson = null;
    await expect(new PdfUtil({ assets: workingTreeAssets }).buildPdf()).rejects.toThrow('no current person');
  });

  it('writes the report under the evaluation id, opening it for a download', async () => {
    setUp('en');
    const path = await new PdfUtil({ assets: workingTreeAssets }).sharePdf();
    expect(path).toBe(`/documents/${EVALUATION_ID}.pdf`);
    await new PdfUtil({ assets: workingTreeAssets }).downloadPDF();
    // Sharing and downloading write to the same path, so one file remains after both. Only the
    // download opens it, hence the single entry below.
    expect([...ports.files.files.keys()]).toEqual([path]);
    expect(ports.fileOpener.opened).toEqual([{ path, contentType: 'application/pdf' }]);
    expect(new TextDecoder().decode(ports.files.files.get(path)?.subarray(0, 5))).toBe('%PDF-');
  });
});
