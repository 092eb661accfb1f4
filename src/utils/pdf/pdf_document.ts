/**
 * The care-plan report as a document definition for the PDF writer: a pure
 * function of the person, the texts of the app language and what the
 * builder has loaded. The writer changes the nodes it lays out, so every
 * call builds every node afresh, the header of every page too.
 */
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Column, Content, ContentStack, ContentText, CustomTableLayout, Node, NodeQueries, TDocumentDefinitions } from 'pdfmake/interfaces';
import { readGoals } from '../../data/model/goal_setting';
import type { Goal } from '../../data/model/goal';
import type { Intervention } from '../../data/model/intervention';
import { DOMAINS, type Domain } from '../../data/model/domains';
import type { Person } from '../../data/model/person';
import { personAge } from '../../data/model/person_age';
import type { Translate } from '../../data/model/translator';
import { fontFallback, type FontFallback, type GlyphCoverage } from './font_fallback';
import { HeaderDrawings } from './header_drawings';
import { REPORT_FONT } from './pdf_fonts';
import type { TextRun, VisualLine } from './rtl_text';

export const FONT_SIZE = 11;

/** A4 portrait with 2 cm margins. */
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const PAGE_MARGIN = 56.69;
export const BODY_WIDTH = 481.89;
/** The writer draws the header inside the top margin: the body starts below it. */
export const HEADER_HEIGHT = 120;

/** RGB (156, 219, 132): the app's nutrition colour. */
export const REPORT_GREEN = '#9cdb84';

/** The domain icons' width and the space after them; three elements must share a row. */
const ICON_SIZE = 40;
const ICON_GAP = 5;
export const SUMMARY_TEXT_WIDTH = Math.min(120, BODY_WIDTH / 3 - ICON_SIZE - ICON_GAP);

/** What right-to-left lines get less than their box, so that measured lines never wrap. */
const RTL_SLACK = 1;

export const TRAINING_VALUE = '---';

/** The drawings of the report, as SVG texts: the logos and one icon per domain. */
export interface ReportImages extends Record<Domain, string> {
  launcher: string;
  topLogo: string;
}

/** Lays out a paragraph with right-to-left text at the report's size: the lines of the runs within the width. */
export type RtlLayout = (runs: readonly TextRun[], maxWidth: number) => VisualLine[];

export interface ReportInput {
  person: Person;
  translate: Translate;
  training: boolean;
  /** The logged-in worker's user name; null when none is stored. */
  assessorName: string | null;
  /** The day the document is built. */
  today: Date;
  images: ReportImages;
  /** Present exactly when the report runs right to left (Arabic). */
  rtl: RtlLayout | null;
  /** In a left-to-right report, lays out on a left-to-right base the paragraphs that hold
   * right-to-left letters (an Arabic name); absent when the report prints none. */
  bidi?: RtlLayout | null;
  /** The fonts that print what the report font has no glyph for; none when it has every glyph. */
  fonts?: ReportFonts | null;
}

/** The report's chain of fonts: the report font first, then those printing what it lacks. */
export interface ReportFonts {
  /** Cuts a text into the stretches of each font of the chain. */
  readonly split: FontFallback;
  /** Each font of the chain: the writer's family name and its size against the report font's. */
  readonly faces: readonly { readonly family: string; readonly scale: number }[];
}

interface Ctx {
  readonly t: Translate;
  readonly rtl: RtlLayout | null;
  readonly bidi?: RtlLayout | null;
  readonly fonts?: ReportFonts | null;
  /** Counts the titles kept with the first line after them. */
  readonly kept?: { count: number };
}

// --- text ------------------------------------------------------------------------

/**
 * A paragraph within a box of the width: as the writer sets it left to right,
 * or, in a right-to-left report, as measured lines in visual order, each
 * printed whole at the right edge; so too, at the left edge, a paragraph of a
 * left-to-right report that holds right-to-left letters.
 */
function paragraph(ctx: Ctx, runs: readonly TextRun[], width: number, style: Record<string, unknown> = {}, lineAlignment?: 'center'): Content {
  const inFonts = withFallback(ctx, runs);
  const bidi = ctx.bidi ?? null;
  const layout = ctx.rtl ?? (bidi !== null && inFonts.some((run) => hasRightToLeftLetters(run.text)) ? bidi : null);
  if (layout === null) return { text: inFonts.map((run) => inline(ctx, run)), ...style };
  const lines = layout(inFonts, width - RTL_SLACK);
  return {
    stack: lines.map((line) => ({
      text: line.length === 0 ? '' : line.map((piece) => inline(ctx, piece, { noWrap: true })),
      noWrap: true,
      alignment: lineAlignment ?? (ctx.rtl === null ? 'left' : 'right'),
    })),
    ...style,
  };
}

/** The runs cut where the report font lacks a glyph that another font of the chain has. */
function withFallback(ctx: Ctx, runs: readonly TextRun[]): TextRun[] {
  const fonts = ctx.fonts;
  if (fonts === null || fonts === undefined) return [...runs];
  return runs.flatMap((run) => fonts.split(run.text).map((part) => ({ ...run, text: part.text, font: part.font })));
}

/** A stretch of text as the writer takes it, in its font of the chain at that font's size. */
function inline(ctx: Ctx, run: TextRun, extra: Record<string, unknown> = {}): ContentText {
  const face = run.font === undefined || run.font === 0 ? undefined : ctx.fonts?.faces[run.font];
  const inFace = face === undefined ? {} : { font: face.family, ...(face.scale === 1 ? {} : { fontSize: FONT_SIZE * face.scale }) };
  return { text: run.text, bold: run.bold === true, ...inFace, ...extra };
}

const plain = (text: string): TextRun[] => [{ text }];
const bold = (text: string): TextRun[] => [{ text, bold: true }];

/**
 * A text in a column as wide as its content. The writer gives such a column
 * the text's measured width, and a rounding error in the margins can leave it
 * a hair short, for which the writer cuts a word between its letters (a date
 * or an age split over two lines). Each word is kept whole; the text still
 * wraps between words.
 */
function wholeWords(ctx: Ctx, runs: readonly TextRun[], style: Record<string, unknown> = {}): ContentText {
  const words = runs.flatMap((run) => run.text.split(/(?<= )/).map((word) => ({ ...run, text: word })));
  return { text: withFallback(ctx, words).map((run) => inline(ctx, run, { noWrap: true })), ...style };
}

function space(height: number): Content {
  return { stack: [], margin: [0, height, 0, 0] };
}

/** "dd/MMM/yyyy" in English: 05/Mar/2027. */
export function reportDate(date: Date): string {
  return format(date, 'dd/MMM/yyyy', { locale: enUS });
}

/** The next evaluation as printed; empty when absent or not "dd/MM/yyyy". */
export function recommendedDate(nextEvaluation: string | null): string {
  if (nextEvaluation === null || !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(nextEvaluation)) return '';
  const date = parse(nextEvaluation, 'dd/MM/yyyy', new Date(2000, 0, 1), { locale: enUS });
  return isValid(date) ? reportDate(date) : '';
}

// --- boxes -------------------------------------------------------------------------

function greenBorderLayout(padding: number): CustomTableLayout {
  return {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => REPORT_GREEN,
    vLineColor: () => REPORT_GREEN,
    paddingLeft: () => padding,
    paddingRight: () => padding,
    paddingTop: () => padding,
    paddingBottom: () => padding,
  };
}

/** A full-width box with the green border and 10 pt of padding. */
function greenBox(content: Content): Content {
  return { table: { widths: ['*'], body: [[content]] }, layout: greenBorderLayout(10) };
}

/** Inside a green box: the width less padding and border. */
const BOXED_WIDTH = BODY_WIDTH - 2 * 10 - 2 * 1;

// --- the parts ---------------------------------------------------------------------

/** Where a drawing of the header goes: inline, or in a box of a drawing embedded once. */
export type PlaceDrawing = (svg: string, width: number, height: number) => Record<string, unknown>;

const inlineDrawing: PlaceDrawing = (svg, width, height) => ({ svg, width, height });

/** Logo, top logo over "pdf.care_plan", and today's date; the same in every language. */
export function buildHeader(ctx: Ctx, images: ReportImages, today: Date, place: PlaceDrawing = inlineDrawing): Content {
  return {
    margin: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, 0],
    columns: [
      place(images.launcher, 60, 60) as unknown as Column,
      { width: '*', stack: [Object.assign(place(images.topLogo, 100, 80), { alignment: 'center' }) as unknown as Content, space(10), paragraph(ctx, plain(ctx.t('pdf.care_plan')), 300, { alignment: 'center' }, 'center')], margin: [10, 0, 10, 0] },
      {
        width: 'auto',
        alignment: 'center',
        margin: [5, 5, 5, 5],
        stack: [
          ctx.rtl === null ? wholeWords(ctx, bold(ctx.t('pdf.date')), { alignment: 'center' }) : paragraph(ctx, bold(ctx.t('pdf.date')), 120, { alignment: 'center' }, 'center'),
          wholeWords(ctx, bold(reportDate(today)), { alignment: 'center' }),
        ],
      },
    ],
  };
}

/** The banner's height: its green band, padding included. */
export const BANNER_HEIGHT = 30;
const BANNER_PADDING = 5;

/** The green banner of a part of the report: never cut by a page break. */
export function buildHeaderRowType(ctx: Ctx, text: string): Content {
  const rtl = ctx.rtl !== null;
  return {
    margin: rtl ? [0, 30, 0, 16] : [0, 10, 0, 10],
    table: {
      widths: ['*'],
      // The writer adds the padding to a row's height.
      heights: [BANNER_HEIGHT - 2 * BANNER_PADDING],
      dontBreakRows: true,
      body: [[{ stack: [paragraph(ctx, bold(text), BODY_WIDTH - 2 * BANNER_PADDING, { alignment: rtl ? 'right' : 'left' })], color: 'white', fillColor: REPORT_GREEN }]],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => BANNER_PADDING,
      paddingRight: () => BANNER_PADDING,
      paddingTop: () => BANNER_PADDING,
      paddingBottom: () => BANNER_PADDING,
    },
  };
}

/** A bold title over a green rule. */
export function buildSectionTitle(ctx: Ctx, text: string): Content {
  return {
    margin: [0, 20, 0, 0],
    stack: [
      paragraph(ctx, bold(text), BODY_WIDTH, ctx.rtl === null ? {} : { alignment: 'right' }),
      { canvas: [{ type: 'line', x1: 0, y1: 1.5, x2: BODY_WIDTH, y2: 1.5, lineWidth: 1, lineColor: REPORT_GREEN }], margin: [0, 0, 0, 0] },
    ],
  };
}

interface Field {
  label: string;
  value: string;
}

function personalFields(ctx: Ctx, person: Person, training: boolean, today: Date): Field[][] {
  const info = person.patientPersonalInfo;
  const shown = (value: string | number | null) => (training ? TRAINING_VALUE : value === null ? '' : String(value));
  const gender = ctx.t(info.gender === 0 ? 'new_person.gender_male' : 'new_person.gender_female');
  return [
    [
      { label: ctx.t('new_person.data_of_birth'), value: shown(info.birthDate) },
      { label: ctx.t('new_person.name'), value: shown(info.name) },
    ],
    [
      { label: ctx.t('new_person.gender'), value: training ? TRAINING_VALUE : gender },
      { label: ctx.t('new_person.age'), value: shown(personAge(info, today)) },
    ],
    [
      { label: ctx.t('pdf.location'), value: shown(info.location) },
      { label: ctx.t('register.country'), value: shown(info.country) },
    ],
  ];
}

const COLUMN_GAP = 10;

/** Three columns of two label-and-value rows in a green box, the first at the start of the
 * line (the right in Arabic); a long value wraps within its column. */
export function buildPersonalInformation(ctx: Ctx, person: Person, training: boolean, today: Date): Content {
  const columnWidth = (BOXED_WIDTH - 2 * COLUMN_GAP) / 3;
  const row = ({ label, value }: Field): Content => labelAndValue(ctx, label, value, columnWidth);
  const columns = personalFields(ctx, person, training, today).map((fields): Column => ({ width: columnWidth, stack: fields.map(row) }));
  return greenBox({ columns: ctx.rtl === null ? columns : columns.reverse(), columnGap: COLUMN_GAP });
}

/** The icon of a domain beside its translated result. */
export function buildAssessmentSummaryElement(ctx: Ctx, icon: string, resultKey: string): Column {
  const result = resultKey === '' ? '' : ctx.t(resultKey);
  return {
    width: ICON_SIZE + ICON_GAP + SUMMARY_TEXT_WIDTH,
    columns: [
      { svg: icon, width: ICON_SIZE, height: ICON_SIZE },
      { width: ICON_GAP, text: '' },
      { width: SUMMARY_TEXT_WIDTH, stack: [paragraph(ctx, bold(result), SUMMARY_TEXT_WIDTH)] },
    ],
  };
}

const spacer = (): Column => ({ width: '*', text: '' });

/** Elements spread over the row: the first at the start, the last at the end. */
function spreadRow(elements: Column[]): Content {
  return { columns: elements.flatMap((element, index) => (index === 0 ? [element] : [spacer(), element])) };
}

/** Elements with equal space around them all. */
function evenRow(elements: Column[]): Content {
  return { columns: [spacer(), ...elements.flatMap((element) => [element, spacer()])] };
}

/** The report's own order of the domains. */
const REPORT_ORDER: readonly Domain[] = ['mobility', 'cognition', 'hearing', 'vision', 'nutrition', 'mood'];

/** The positive domains in the order mobility, cognition, hearing, vision, nutrition, mood. */
export function summaryDomains(person: Person, images: ReportImages): { icon: string; result: string }[] {
  return REPORT_ORDER.filter((domain) => DOMAINS[domain].screened(person)).map((domain) => ({
    icon: images[domain],
    result: DOMAINS[domain].result(person),
  }));
}

/** Up to three elements in a row, the rest in a second row 10 pt below. */
export function buildAssessmentSummary(ctx: Ctx, person: Person, images: ReportImages): Content {
  const elements = summaryDomains(person, images).map(({ icon, result }) => buildAssessmentSummaryElement(ctx, icon, result));
  if (elements.length === 0) return { stack: [] };
  if (elements.length === 2) return evenRow(elements);
  if (elements.length <= 3) return spreadRow(elements);
  return { stack: [spreadRow(elements.slice(0, 3)), space(10), spreadRow(elements.slice(3))] };
}

/** The ticked goals of the goal-setting text, and their texts each followed by a line break. */
export function personGoalToList(goalSetting: string | null): { goals: Goal[]; text: string } {
  const goals = readGoals(goalSetting).filter((goal) => goal.checked === true);
  return { goals, text: goals.map((goal) => `${goal.text ?? ''}\n`).join('') };
}

/** The goals, each on its own line; in Arabic a goal written without Arabic letters reads left to right as a whole. */
export function buildPersonalCenteredGoals(ctx: Ctx, goalsText: string): Content {
  const runs = goalsText.split(/(?<=\n)/).map((goal): TextRun => ({ text: goal, leftToRight: ctx.rtl !== null && !hasRightToLeftLetters(goal) }));
  return greenBox(paragraph(ctx, runs, BOXED_WIDTH));
}

/** A numbered heading line or a detail line, 20 pt in (headings in Arabic without the indent). */
export function buildInterventionWidget(ctx: Ctx, entry: Intervention): Content {
  const content = entry.content ?? '';
  if (entry.isTitle === true) {
    const text = `${entry.order ?? ''}. ${content}`;
    return ctx.rtl === null ? paragraph(ctx, plain(text), BODY_WIDTH - 20, { margin: [20, 10, 0, 0] }) : paragraph(ctx, plain(text), BODY_WIDTH, { margin: [0, 10, 0, 0] });
  }
  return paragraph(ctx, plain(content), BODY_WIDTH - 20, { margin: [20, 10, 0, 0] });
}

/** An entry of the three text lists; the first has 10 pt above it. */
export function buildContentItem(ctx: Ctx, text: string, first: boolean): Content {
  return paragraph(ctx, plain(text), BODY_WIDTH, first ? { margin: [0, 10, 0, 0] } : {});
}

function contentItems(ctx: Ctx, entries: readonly string[]): Content[] {
  return entries.map((entry, index) => buildContentItem(ctx, entry, index === 0));
}

/** Hebrew, Syriac, Thaana and the Arabic letters with their presentation forms. */
export const hasRightToLeftLetters = (text: string): boolean => /[\u0590-\u08ff\ufb1d-\ufefc]/u.test(text);

/**
 * A bold label, one space and its value, wrapping within the width: at the
 * end of the line in Arabic, where the value reads left to right as a whole
 * (a date with a month name, an e-mail address).
 */
function labelAndValue(ctx: Ctx, label: string, value: string, width: number): Content {
  const runs: TextRun[] = [{ text: label, bold: true }, { text: ' ' }, { text: value, leftToRight: ctx.rtl !== null && !hasRightToLeftLetters(value) }];
  return paragraph(ctx, runs, width, ctx.rtl === null ? {} : { alignment: 'right' });
}

// --- keeping a title with what follows it ---------------------------------------------

const KEEP_TITLE = 'keep-title-';
const KEEP_FIRST = 'keep-first-';

/**
 * Marks a title (a banner, a section title) to stand on the page of the first
 * line after it: `keepTitlesWithFirstLine` moves it to the next page when
 * that line would not follow it on its own.
 */
function keptWith(ctx: Ctx, title: Content, first: Content | undefined): Content {
  if (first === undefined || ctx.kept === undefined) return title;
  // Two titles may stand over the same first line (a banner over a section title).
  const line = first as { id?: string };
  line.id ??= `${KEEP_FIRST}${ctx.kept.count++}`;
  Object.assign(title as object, { id: `${KEEP_TITLE}${ctx.kept.count++}:${line.id}` });
  return title;
}

/** The writer asks this before each node: a kept title breaks to the next page
 * when it is itself cut by the page break or ends its page without the first
 * line of its section. A title that already heads its page stays. */
export function keepTitlesWithFirstLine(node: Node, nodes: NodeQueries): boolean {
  const id = node.id;
  if (id === undefined || !id.startsWith(KEEP_TITLE)) return false;
  const page = node.startPosition.pageNumber;
  if (!nodes.getPreviousNodesOnPage().some((before) => before.startPosition.pageNumber === page)) return false;
  if (node.pageNumbers.length > 1) return true;
  const first = id.slice(id.indexOf(':') + 1);
  if (nodes.getFollowingNodesOnPage().some((after) => after.id === first && after.startPosition.pageNumber === page)) return false;
  // What prints nothing (an empty summary) cannot be kept with.
  return nodes.getNodesOnNextPage().some((after) => after.id === first);
}

export interface ReportBody {
  definition: TDocumentDefinitions;
  /** The header's drawings, for the writer to embed once. */
  drawings: HeaderDrawings;
  /** The ticked goals printed, and their text. */
  goals: Goal[];
  goalsText: string;
}

/** The whole document: the header on every page and the body below it. */
export function buildReportDefinition(input: ReportInput): ReportBody {
  const ctx: Ctx = { t: input.translate, rtl: input.rtl, bidi: input.bidi ?? null, fonts: input.fonts ?? null, kept: { count: 0 } };
  const { person, images, today } = input;
  const t = ctx.t;
  const upper = (key: string) => t(key).toUpperCase();
  const { goals, text: goalsText } = personGoalToList(person.report.goalSetting);
  const interventions = person.getPdfInterventionsList(t);
  const associateConditions = person.getAssociateConditionsList(t);
  const environment = person.getPdfPhysicalList(t);
  const social = person.getPdfSocialInterventions(t);
  const date = recommendedDate(person.report.nextEvaluation);
  const drawings = new HeaderDrawings();

  const personal = buildPersonalInformation(ctx, person, input.training, today);
  const summary = buildAssessmentSummary(ctx, person, images);
  const goalsBox = buildPersonalCenteredGoals(ctx, goalsText);
  const interventionLines = interventions.map((entry) => buildInterventionWidget(ctx, entry));
  /** A section title over its list; kept with the list's first entry. */
  const section = (key: string, lines: Content[]): Content[] => [keptWith(ctx, buildSectionTitle(ctx, upper(key)), lines[0]), ...lines];

  const body: Content[] = [
    paragraph(ctx, bold(t('pdf.description')), BODY_WIDTH, { alignment: 'justify', margin: [0, 0, 0, 14.17] }),
    keptWith(ctx, buildHeaderRowType(ctx, upper('pdf.personal_information')), personal),
    personal,
    space(10),
    keptWith(ctx, buildHeaderRowType(ctx, upper('pdf.assessment_summary')), summary),
    summary,
    space(10),
    keptWith(ctx, buildHeaderRowType(ctx, t('pdf.centered_goals')), goalsBox),
    goalsBox,
    space(16),
    // The banner goes with the first intervention, below the section title.
    keptWith(ctx, buildHeaderRowType(ctx, upper('pdf.proposed_interventions')), interventionLines[0]),
    ...section('pdf.ic_declines', interventionLines),
    space(16),
    ...section('pdf.associate_conditions', contentItems(ctx, associateConditions)),
    ...section('pdf.environment', contentItems(ctx, environment)),
    ...section('pdf.social', contentItems(ctx, social)),
    space(16),
    labelAndValue(ctx, `${t('register.assessor')}:`, input.assessorName ?? '', BODY_WIDTH),
    space(10),
    labelAndValue(ctx, t('pdf.date_recommended'), date, BODY_WIDTH),
  ];

  const definition: TDocumentDefinitions = {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageOrientation: 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN + HEADER_HEIGHT, PAGE_MARGIN, PAGE_MARGIN],
    header: (page: number) => buildHeader(ctx, images, today, drawings.page(page)),
    pageBreakBefore: keepTitlesWithFirstLine,
    defaultStyle: { font: REPORT_FONT, fontSize: FONT_SIZE },
    content: { stack: body, alignment: 'left' } as ContentStack,
  };
  return { definition, drawings, goals, goalsText };
}

/**
 * The characters the report would print that the font has no glyph for: the
 * whole report built left to right, cheaply, with one page's header, each of
 * its texts looked at on the way.
 */
export function lackingGlyphs(input: ReportInput, has: GlyphCoverage): Set<number> {
  const lacking = new Set<number>();
  const split = fontFallback([has], { onMissing: (codePoint) => lacking.add(codePoint) });
  const { definition } = buildReportDefinition({ ...input, rtl: null, bidi: null, fonts: { split, faces: [{ family: REPORT_FONT, scale: 1 }] } });
  (definition.header as (page: number) => Content)(1);
  return lacking;
}
