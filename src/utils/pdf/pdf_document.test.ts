/*
 * Checks the report through the content tree its builders return, before any PDF is written. A
 * sample person goes through `input` into `buildReportDefinition`, or straight into
 * `buildAssessmentSummary`; `nodes` flattens the resulting tree and `texts` keeps its printed
 * strings for comparison. Translation returns the key itself except where a case passes its own
 * function, so most expected strings are translation keys. The right-to-left cases hand in a
 * recording layout: they test what the layout is asked for and where its lines are put, not how
 * Arabic is shaped.
 */
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { describe, expect, it, vi } from 'vitest';
import { Intervention } from '../../data/model/intervention';
import { identityTranslate } from '../../data/model/translator';
import {
  buildAssessmentSummary,
  buildReportDefinition,
  personGoalToList,
  recommendedDate,
  TRAINING_VALUE,
  type ReportImages,
  type ReportInput,
  type RtlLayout,
} from './pdf_document';
import type { TextRun } from './rtl_text';
import type { Domain } from '../../data/model/domains';
import { reportPerson, type PersonOptions } from '../../test_support/report_persons';

/**
 * Each drawing is simply its own name, so the `svg` value found in the tree tells which picture
 * was placed.
 */
const images: ReportImages = {
  launcher: 'launcher',
  topLogo: 'topLogo',
  mobility: 'mobility',
  nutrition: 'nutrition',
  vision: 'vision',
  hearing: 'hearing',
  mood: 'mood',
  cognition: 'cognition',
};

/**
 * Months count from zero, so 11 is December: the header prints 21/Dec/2026, and ages are reckoned
 * to that day.
 */
const today = new Date(2026, 11, 21);

/**
 * A case that spies on `data.person` must pass that same `data` to the builder, since the spies
 * sit on that one object.
 */
function input(options: PersonOptions & { training?: boolean; rtl?: RtlLayout | null } = {}): ReportInput {
  return {
    person: reportPerson(options),
    translate: identityTranslate,
    training: options.training ?? false,
    assessorName: 'worker@example.org',
    today,
    images,
    rtl: options.rtl ?? null,
  };
}

/**
 * The library's content type is a wide union; a plain record lets the cases read any key without
 * narrowing first.
 */
type Node = Record<string, unknown>;

/** Every node of a content tree, parents before children. */
function nodes(content: unknown): Node[] {
  // A table body is an array of rows, each an array of cells, so this branch runs twice before a
  // cell is reached.
  if (Array.isArray(content)) return content.flatMap(nodes);
  // Absent children arrive here as undefined and bare strings as strings; both yield nothing, so
  // callers need not check which keys a node has.
  if (typeof content !== 'object' || content === null) return [];
  const node = content as Node;
  const table = node['table'] as { body?: unknown } | undefined;
  // A text is followed only when it is an array of pieces; a string text is already carried by the
  // node itself.
  const children = [node['stack'], node['columns'], table?.body, Array.isArray(node['text']) ? node['text'] : undefined];
  return [node, ...children.flatMap(nodes)];
}

/** The texts printed, in document order. */
function texts(content: unknown): string[] {
  // Empty strings are dropped but a single space is kept, so the gap between a label and its value
  // counts as a printed text.
  return nodes(content).flatMap((node) => (typeof node['text'] === 'string' && node['text'] !== '' ? [node['text']] : []));
}

function body(definition: TDocumentDefinitions): Content {
  return definition.content;
}

/** A row of the summary as icon names, with "*" for the spacers between them. */
function summaryRows(domains: Domain[]): string[][] {
  const summary = buildAssessmentSummary({ t: identityTranslate, rtl: null }, reportPerson({ domains }), images) as unknown as Node;
  // A lone row may be the summary itself; otherwise the rows are those members of its stack that
  // have columns. Without a positive domain no member has them, which gives the empty list.
  const rows = (summary['columns'] !== undefined ? [summary] : (summary['stack'] as Node[]).filter((row) => row['columns'] !== undefined)) as Node[];
  return rows.map((row) =>
    (row['columns'] as Column[]).map((column) => {
      const svg = nodes(column).find((node) => typeof node['svg'] === 'string');
      return svg === undefined ? '*' : (svg['svg'] as string);
    }),
  );
}

describe('the assessment summary', () => {
  // Wherever several domains are given they are out of print order, so a pass shows that the
  // builder orders them: mood, mobility comes out as mobility, mood.
  it.each<[string, Domain[], string[][]]>([
    ['nothing without a positive domain', [], []],
    ['one element at the start', ['vision'], [['vision']]],
    ['two elements spaced evenly', ['mood', 'mobility'], [['*', 'mobility', '*', 'mood', '*']]],
    ['three spread over the row', ['hearing', 'cognition', 'mobility'], [['mobility', '*', 'cognition', '*', 'hearing']]],
    ['four: three, then the fourth below', ['cognition', 'mobility', 'hearing', 'vision'], [['mobility', '*', 'cognition', '*', 'hearing'], ['vision']]],
    [
      'six: three and three, mobility, cognition, hearing, vision, nutrition, mood',
      ['mood', 'nutrition', 'vision', 'hearing', 'cognition', 'mobility'],
      [
        ['mobility', '*', 'cognition', '*', 'hearing'],
        ['vision', '*', 'nutrition', '*', 'mood'],
      ],
    ],
  ])('%s', (_name, domains, rows) => {
    expect(summaryRows(domains)).toEqual(rows);
  });

  it('prints each result translated in bold, and a domain not yet assessed with no text', () => {
    const person = reportPerson({ domains: ['mobility', 'mood'], assessment: { assessDepressiveQuestion1: 1 } });
    // The brackets show that the text went through `t`: an untranslated key would be printed
    // without them.
    const summary = buildAssessmentSummary({ t: (key) => `[${key}]`, rtl: null }, person, images);
    const printed = nodes(summary).filter((node) => node['bold'] === true);
    expect(printed.map((node) => node['text'])).toEqual(['', '[mood_assess.result_depressive]']);
  });
});

describe('the goals, the dates and the lists', () => {
  // Entries end with ";" and carry their state after "-". Only the true ones print, each with a
  // line break: of Walk daily, Read and Cook, Read is left out.
  it.each([
    [null, ''],
    ['Walk-false;Read-false;', ''],
    ['Walk daily-true;Read-false;Cook-true;', 'Walk daily\nCook\n'],
  ])('goals %j print as %j', (goalSetting, text) => {
    expect(personGoalToList(goalSetting).text).toBe(text);
  });

  // Dates are read day first, so 05/03 is 5 March. 31/02 must give an empty text, not roll over
  // into March as a JavaScript date would.
  it.each([
    ['05/03/2027', '05/Mar/2027'],
    ['5/3/2027', '05/Mar/2027'],
    [null, ''],
    ['2027-03-05', ''],
    ['31/02/2027', ''],
    ['05/03/2027 10:00', ''],
  ])('a next evaluation of %j is recommended as %j', (next, printed) => {
    expect(recommendedDate(next)).toBe(printed);
  });

  it('prints every entry of the four lists, however many', () => {
    const data = input();
    const numbered = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);
    vi.spyOn(data.person, 'getPdfInterventionsList').mockReturnValue(
      numbered('intervention', 60).map((content, i) => new Intervention({ content, isTitle: true, order: i + 1 })),
    );
    vi.spyOn(data.person, 'getAssociateConditionsList').mockReturnValue(numbered('condition', 19));
    vi.spyOn(data.person, 'getPdfPhysicalList').mockReturnValue(numbered('environment', 19));
    vi.spyOn(data.person, 'getPdfSocialInterventions').mockReturnValue(numbered('social', 13));
    const printed = texts(body(buildReportDefinition(data).definition));
    // `includes` rather than a match at the start, because interventions are printed with their
    // number in front, as in "60. intervention 60".
    const count = (prefix: string) => printed.filter((text) => text.includes(`${prefix} `)).length;
    expect([count('intervention'), count('condition'), count('environment'), count('social')]).toEqual([60, 19, 19, 13]);
    expect(printed).toContain('60. intervention 60');
    // Section titles stand even over an empty list.
    expect(texts(body(buildReportDefinition(input()).definition))).toEqual(expect.arrayContaining(['PDF.ENVIRONMENT', 'PDF.SOCIAL']));
  });
});

describe('the personal data and the last rows', () => {
  it('prints "---" for the six values in training mode, keeping the labels and the assessor', () => {
    const printed = texts(body(buildReportDefinition(input({ training: true })).definition));
    expect(printed.filter((text) => text === TRAINING_VALUE)).toHaveLength(6);
    expect(printed).toEqual(expect.arrayContaining(['new_person.data_of_birth', 'new_person.name', 'register.country', 'register.assessor:', 'worker@example.org']));
    // The same sample person prints KQ-0042 outside training mode, as the gender cases check, so
    // its absence here means the value was hidden.
    expect(printed).not.toContain('KQ-0042');
  });

  it.each([
    [0, 'new_person.gender_male'],
    [1, 'new_person.gender_female'],
    [null, 'new_person.gender_female'],
  ])('prints gender %j as %s', (gender, label) => {
    const printed = texts(body(buildReportDefinition(input({ info: { gender } })).definition));
    expect(printed).toContain(label);
    expect(printed).toEqual(expect.arrayContaining(['14/02/1947', 'KQ-0042', '79', 'Riverside', 'Spain']));
  });

  // The birth date wins over the stored age: 01/01/1950 gives 76 on 21/12/2026, not 74. An
  // unreadable date falls back to the stored 74, and with neither the value is empty.
  it.each([
    [{ age: 74, birthDate: '01/01/1950' }, '76'],
    [{ age: 74, birthDate: '-' }, '74'],
    [{ age: null, birthDate: null }, ''],
  ])('prints the age of the day the report is built, from the birth date when it can be read: %j', (info, age) => {
    const printed = texts(body(buildReportDefinition(input({ info })).definition));
    // A label, a space, then its value.
    const after = printed.slice(printed.indexOf('new_person.age') + 1, printed.indexOf('pdf.location'));
    // The slice still holds the space after the label; trimming removes it, so a missing age
    // compares as the empty string.
    expect(after.join('').trim()).toBe(age);
  });

  // The layout writes positions into the nodes it is given, so pages sharing one header node would
  // overwrite each other's places.
  it('heads every page with the logo, the title and the day the report is built, each time with new nodes', () => {
    const { definition } = buildReportDefinition(input());
    const header = definition.header as (page: number, pages: number, size: unknown) => Content;
    const first = header(1, 2, {});
    expect(texts(first)).toEqual(['pdf.care_plan', 'pdf.date', '21/Dec/2026']);
    // 05/Mar/2027 is the person's next evaluation, which belongs in the body; the header shows the
    // day of building.
    expect(texts(first)).not.toContain('05/Mar/2027');
    expect(header(2, 2, {})).not.toBe(first);
    // The header sits in the top margin; the body starts below it.
    expect((definition.pageMargins as number[])[1]).toBeGreaterThan(56.69 + 80 + 10);
  });
});

describe('a right-to-left report', () => {
  /** One line per paragraph, its runs' texts as pieces; records what it was asked to lay out. */
  function recordingRtl() {
    const asked: TextRun[][] = [];
    // Each paragraph becomes one line with its runs in the order given, neither wrapped nor
    // reordered, so a label or value can be found by its exact text.
    const rtl: RtlLayout = (runs) => {
      // The runs are copied, so a later change to the caller's array cannot alter the record.
      asked.push([...runs]);
      return [runs.map((run) => ({ text: run.text, bold: run.bold === true, font: run.font ?? 0 }))];
    };
    return { asked, rtl };
  }

  it('aligns banners, titles, personal rows, heading lines and the last rows at the right; details keep their indent', () => {
    const { rtl } = recordingRtl();
    const data = input({ rtl });
    vi.spyOn(data.person, 'getPdfInterventionsList').mockReturnValue([
      new Intervention({ content: 'heading', isTitle: true, order: 1 }),
      new Intervention({ content: 'detail', isTitle: false }),
    ]);
    const all = nodes(body(buildReportDefinition(data).definition));
    const lineOf = (text: string) => all.find((node) => Array.isArray(node['text']) && (node['text'] as Node[]).some((piece) => piece['text'] === text));
    // The holder is found by object identity, so both searches must go over the same `all` from a
    // single build.
    const holderOf = (text: string) => all.find((node) => Array.isArray(node['stack']) && (node['stack'] as unknown[]).includes(lineOf(text)));
    for (const text of ['PDF.PERSONAL_INFORMATION', 'PDF.IC_DECLINES', 'new_person.name', '1. heading', 'register.assessor:', 'pdf.date_recommended']) {
      // The second argument names the text in the failure message, as one loop checks them all.
      // `noWrap` keeps the writer from breaking again the lines the layout has already broken.
      expect(lineOf(text), text).toMatchObject({ alignment: 'right', noWrap: true });
    }
    expect(holderOf('1. heading')).toMatchObject({ margin: [0, 10, 0, 0] });
    // Margins run left, top, right, bottom: the detail keeps the 20 at the left that the heading
    // lacks.
    expect(holderOf('detail')).toMatchObject({ margin: [20, 10, 0, 0] });
  });

  it('prints a value one space after its label, read left to right as a whole when it holds no Arabic', () => {
    const { asked, rtl } = recordingRtl();
    const data = input({ rtl, info: { gender: 1 } });
    // Only this label becomes Arabic, so one build gives both kinds of value: the date and the
    // assessor are marked left to right, the gender is not.
    buildReportDefinition({ ...data, translate: (key) => (key === 'new_person.gender_female' ? 'أنثى' : key) });
    const runsOf = (label: string) => asked.find((runs) => runs[0]?.text === label);
    expect(runsOf('pdf.date_recommended')).toEqual([{ text: 'pdf.date_recommended', bold: true }, { text: ' ' }, { text: '05/Mar/2027', leftToRight: true }]);
    expect(runsOf('register.assessor:')?.[2]).toEqual({ text: 'worker@example.org', leftToRight: true });
    expect(runsOf('new_person.gender')?.[2]).toEqual({ text: 'أنثى', leftToRight: false });
    const ltr = texts(body(buildReportDefinition(input()).definition));
    // `arrayContaining` ignores order: this checks that the left-to-right report prints the same
    // pieces, not their sequence.
    expect(ltr).toEqual(expect.arrayContaining(['pdf.date_recommended', ' ', '05/Mar/2027', 'register.assessor:', 'worker@example.org']));
  });
});
