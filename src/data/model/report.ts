import { Assessment } from './assessment';
import { DOMAIN_LIST, DOMAINS, type Domain, type SkippedFlagField } from './domains';
import { Interventions } from './interventions';
import {
  boolOrNull,
  decimalTextOrNull,
  listOrNull,
  mapOrNull,
  reportMeta,
  requireMap,
  textOrNull,
  valueOfKind,
  type JsonMap,
} from './json_values';
import { fieldNames, recordBase, type FieldValues } from './record_base';
import { Screening } from './screening';

/** The report's values beside its three answer records, in the record's order
 * (the answer records come first in the record). */
export const REPORT_SCHEMA = {
  evaluationId: 'text',
  evaluationNumber: 'int',
  skippedCognitiveAssessment: 'bool',
  skippedDepressiveAssessment: 'bool',
  skippedHearingAssessment: 'bool',
  skippedLocomotorAssessment: 'bool',
  skippedNutritionAssessment: 'bool',
  skippedVisionAssessment: 'bool',
  goalSetting: 'text',
  lastEvaluation: 'text',
  nextEvaluation: 'text',
  pdfUrl: 'text',
  creationDate: 'text',
  reportFinished: 'bool',
  createdNewEvaluation: 'bool',
} as const;

export const REPORT_VALUE_FIELDS = fieldNames(REPORT_SCHEMA);
export type ReportValueField = (typeof REPORT_VALUE_FIELDS)[number];
export type ReportValues = FieldValues<typeof REPORT_SCHEMA>;

export type { SkippedFlagField } from './domains';

/** The stored record keeps the skipped flags in this order. */
const STORED_SKIPPED_ORDER: readonly Domain[] = ['cognition', 'mood', 'hearing', 'mobility', 'nutrition', 'vision'];

type AnswerRecordField = 'screening' | 'assessment' | 'interventions';

/** The local record's report keys in that record's order. Their spellings are
 * the stored format. */
const LOCAL_KEYS: readonly (readonly [string, ReportValueField | AnswerRecordField])[] = [
  ['goal_setting', 'goalSetting'],
  ['last_evaluation', 'lastEvaluation'],
  ['next_evaluation', 'nextEvaluation'],
  ['evaluation_id', 'evaluationId'],
  ['evaluation_number', 'evaluationNumber'],
  ['pdfUrl', 'pdfUrl'],
  ['report_finished', 'reportFinished'],
  ['creation_date', 'creationDate'],
  ...STORED_SKIPPED_ORDER.map((domain) => [DOMAINS[domain].storedSkippedKey, DOMAINS[domain].skippedFlag] as const),
  ['screening', 'screening'],
  ['assessment', 'assessment'],
  ['interventions', 'interventions'],
  ['createdNewEvaluation', 'createdNewEvaluation'],
];

/** The server report's keys of the values read as they are. */
const SERVER_TEXT_KEYS = {
  lastEvaluation: 'last_evaluation',
  nextEvaluation: 'next_evaluation',
  evaluationId: 'evaluation_id',
  creationDate: 'sent_date',
} as const satisfies Partial<Record<ReportValueField, string>>;

/** The server's skipped marks are the texts "true", "false" or "null". */
const SERVER_SKIPPED_KEYS: readonly (readonly [SkippedFlagField, string])[] = DOMAIN_LIST.map((facts) => [facts.skippedFlag, facts.serverSkippedKey]);

export interface ReportInit extends Partial<ReportValues> {
  screening?: Screening;
  assessment?: Assessment;
  interventions?: Interventions;
}

/**
 * One evaluation of a person. Every value not given is null; the three answer
 * records not given start empty, so that a report always has all three.
 */
export class Report extends recordBase(REPORT_SCHEMA) {
  screening: Screening;
  assessment: Assessment;
  interventions: Interventions;

  constructor(init: ReportInit = {}) {
    super(init);
    this.screening = init.screening ?? new Screening();
    this.assessment = init.assessment ?? new Assessment();
    this.interventions = init.interventions ?? new Interventions();
  }

  /** The local record's report map. A report counts as finished there when it
   * was marked finished or its PDF has an address. */
  toDatabaseJson(): JsonMap {
    const map: JsonMap = {};
    for (const [key, field] of LOCAL_KEYS) {
      switch (field) {
        case 'screening':
        case 'assessment':
        case 'interventions':
          map[key] = this[field].toDatabaseJson();
          break;
        case 'reportFinished':
          map[key] = this.reportFinished === true || (this.pdfUrl !== null && this.pdfUrl.length > 0);
          break;
        default:
          map[key] = this[field];
      }
    }
    return map;
  }

  /** Reads the report of a whole local person record (its "report" map). */
  static fromDatabaseJson(personRecord: unknown): Report {
    const map = mapOrNull(requireMap(personRecord, 'person').report, 'report') ?? {};
    const values: Record<string, unknown> = {};
    for (const [key, field] of LOCAL_KEYS) {
      switch (field) {
        case 'screening':
        case 'assessment':
        case 'interventions':
          break;
        default:
          values[field] = valueOfKind(REPORT_SCHEMA[field], map[key], key);
      }
    }
    values['createdNewEvaluation'] ??= false;
    const screening = mapOrNull(map['screening'], 'screening');
    const assessment = mapOrNull(map['assessment'], 'assessment');
    const interventions = mapOrNull(map['interventions'], 'interventions');
    return new Report({
      ...(values as Partial<ReportValues>),
      screening: screening === null ? new Screening() : Screening.fromDatabaseJson(screening),
      assessment: assessment === null ? new Assessment() : Assessment.fromDatabaseJson(assessment),
      interventions: interventions === null ? new Interventions() : Interventions.fromDatabaseJson(interventions),
    });
  }

  /** Reads a server report object. Goals are not kept on the server. */
  static fromJson(reportObject: unknown): Report {
    const meta = reportMeta(reportObject);
    const files = listOrNull(requireMap(reportObject, 'report').files, 'files');
    const firstFile = files === null || files.length === 0 ? undefined : textOrNull(files[0], 'files');
    const values: Record<string, unknown> = {};
    for (const [field, key] of Object.entries(SERVER_TEXT_KEYS)) values[field] = textOrNull(meta[key], key);
    for (const [field, key] of SERVER_SKIPPED_KEYS) values[field] = meta[key] === 'true';
    return new Report({
      ...(values as Partial<ReportValues>),
      evaluationNumber: decimalTextOrNull(meta['evaluation_number'], 'evaluation_number'),
      pdfUrl: firstFile === undefined ? '' : firstFile,
      reportFinished:
        boolOrNull(meta['report_finished'], 'report_finished') ?? (firstFile !== undefined && firstFile !== null),
      createdNewEvaluation: boolOrNull(meta['createdNewEvaluation'], 'createdNewEvaluation') ?? false,
      screening: Screening.fromJson(reportObject),
      assessment: Assessment.fromJson(reportObject),
      interventions: Interventions.fromJson(reportObject),
    });
  }

  override toString(): string {
    return `Report{evaluationId: ${String(this.evaluationId)}, evaluationNumber: ${String(this.evaluationNumber)}}`;
  }
}
