import { COGNITIVE_RESULTS, RESULT_NOT_ASSESSED, RESULT_SKIPPED, type MalnutritionBand, type VisionRoute } from './assessment';
import type { CountryNameLookup } from './country';
import { DOMAIN_LIST } from './domains';
import type { Intervention } from './intervention';
import { boolOrNull, mapOrNull, reportMeta, requireList, requireMap, textOrNull, type JsonMap } from './json_values';
import { PatientPersonalInfo } from './patient_personal_info';
import { Report } from './report';
import type { ScreeningResult } from './screening';
import type { Translate } from './translator';

/** The upload sends a missing number as the text "null": that is no score. */
function isScore(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'null';
}

export interface PersonInit {
  screeningDone?: boolean | null;
  assessmentDone?: boolean | null;
  lastVisionRoute?: VisionRoute | null;
  username?: string | null;
  patientPersonalInfo?: PatientPersonalInfo;
  report?: Report;
}

/**
 * One older person with the evaluation being worked on. The screens edit it
 * in place; a person always has personal data and a report with its three
 * answer records.
 */
export class Person {
  screeningDone: boolean | null;
  assessmentDone: boolean | null;
  /** The route of the screen that made the last vision decision; kept in
   * memory only, never stored or sent. */
  lastVisionRoute: VisionRoute | null;
  /** The owning worker's user name. */
  username: string | null;
  patientPersonalInfo: PatientPersonalInfo;
  report: Report;

  constructor(init: PersonInit = {}) {
    this.screeningDone = init.screeningDone ?? null;
    this.assessmentDone = init.assessmentDone ?? null;
    this.lastVisionRoute = init.lastVisionRoute ?? null;
    this.username = init.username ?? null;
    this.patientPersonalInfo = init.patientPersonalInfo ?? new PatientPersonalInfo();
    this.report = init.report ?? new Report();
  }

  // Screening rules, on the current report's screening.

  hasCognitiveImpairmentScreening(): boolean {
    return this.report.screening.hasCognitiveImparimentScreening();
  }

  hasLimitedMobilityScreening(): boolean {
    return this.report.screening.hasLimitedMobilityScreening();
  }

  hasMalnutritionScreening(): boolean {
    return this.report.screening.hasMalnutritionScreening();
  }

  hasVisualImpairmentScreening(): boolean {
    return this.report.screening.hasVisualImpairmentScreening();
  }

  hasHearingLossScreening(): boolean {
    return this.report.screening.hasHearingLossScreening();
  }

  hasDepressiveSymptomsScreening(): boolean {
    return this.report.screening.hasDepressiveSymptomsScreening();
  }

  hasAnyScreeningLimited(): boolean {
    return this.report.screening.hasAnyScreeningLimited();
  }

  getScreeningResult(): ScreeningResult {
    return this.report.screening.getScreeningResult();
  }

  hasAnySocialCareAssessment(): boolean {
    return this.report.assessment.hasAnySocialCareAssessment();
  }

  // Assessment rules, on the current report with this person's screening
  // decisions and skipped flags.

  getTotalLocomotorScore(): number | null {
    return this.report.assessment.getTotalLocomotorScore();
  }

  hasLimitedMobility(): boolean {
    return this.report.assessment.hasLimitedMobility(this.hasLimitedMobilityScreening());
  }

  getAssessMobilityTextResult(): string {
    return this.report.assessment.getAssessMobilityTextResult(
      this.report.skippedLocomotorAssessment,
      this.hasLimitedMobility(),
    );
  }

  getMalnutritionScore(): number | null {
    return this.report.assessment.getMalnutritionScore();
  }

  getMalnutritionResult(): MalnutritionBand | null {
    return this.report.assessment.getMalnutritionResult();
  }

  getAssessMalnutritionTextResult(): string {
    return this.report.assessment.getAssessMalnutritionTextResult(this.report.skippedNutritionAssessment);
  }

  getDepressiveScore(): number | null {
    return this.report.assessment.getDepressiveScore();
  }

  getAssessDepressiveTextResult(): string {
    return this.report.assessment.getAssessDepressiveTextResult(this.report.skippedDepressiveAssessment);
  }

  getAssessHearingTextResult(): string {
    return this.report.assessment.getAssessHearingTextResult(this.report.skippedHearingAssessment);
  }

  hasCognitiveImpairment(): boolean {
    return this.report.assessment.hasCognitiveImpairment(this.hasCognitiveImpairmentScreening());
  }

  getCognitiveScorePart1(): number | null {
    return this.report.assessment.getCognitiveScorePart1();
  }

  /** Part 1 unanswered means not assessed, whatever the informant said. */
  getAssessCognitiveTextResult(): string {
    if (this.report.skippedCognitiveAssessment === true) return RESULT_SKIPPED;
    if (this.getCognitiveScorePart1() === null) return RESULT_NOT_ASSESSED;
    return this.hasCognitiveImpairment() ? COGNITIVE_RESULTS.impairment : COGNITIVE_RESULTS.normal;
  }

  /** The one rule with an effect: a decision stores the route of the screen
   * that made it in `lastVisionRoute`; no decision leaves it as it was. */
  hasVisionImpairment(): boolean {
    const decision = this.report.assessment.hasVisionImpairment(this.hasVisualImpairmentScreening());
    if (decision === null) return false;
    this.lastVisionRoute = decision.route;
    return decision.impaired;
  }

  /** Runs the vision decision first, so every call refreshes `lastVisionRoute`,
   * also when the domain was skipped. */
  getAssessVisionTextResult(): string {
    const impaired = this.hasVisionImpairment();
    return this.report.assessment.getAssessVisionTextResult(this.report.skippedVisionAssessment, impaired);
  }

  getAssessSocialCareTextResult(translate: Translate): string {
    return this.report.assessment.getAssessSocialCareTextResult(translate);
  }

  // The associate-condition and care-plan texts of the current evaluation,
  // translated at the call.

  getCognitiveAssociateConditions(translate: Translate): string {
    return this.report.assessment.getCognitiveAssociateConditions(translate);
  }

  getLocomotorAssociateConditions(translate: Translate): string {
    return this.report.assessment.getLocomotorAssociateConditions(translate);
  }

  getMalnutritionAssociateConditions(translate: Translate): string {
    return this.report.assessment.getMalnutritionAssociateConditions(translate);
  }

  getVisionAssociateConditions(translate: Translate): string {
    return this.report.assessment.getVisionAssociateConditions(translate);
  }

  getHearingAssociateConditions(translate: Translate): string {
    return this.report.assessment.getHearingAssociateConditions(translate);
  }

  getDepressionAssociateConditions(translate: Translate): string {
    return this.report.assessment.getDepressionAssociateConditions(translate);
  }

  /** @uncalled */
  getSocialCareAssessAssociateConditions(translate: Translate): string {
    return this.report.assessment.getSocialCareAssessAssociateConditions(translate);
  }

  getAssociateConditionsList(translate: Translate): string[] {
    return this.report.assessment.getAssociateConditionsList(translate);
  }

  getCognitiveInterventions(translate: Translate): string {
    return this.report.interventions.getCognitiveInterventions(translate);
  }

  getLocomotorInterventions(translate: Translate): string {
    return this.report.interventions.getLocomotorInterventions(this.getAssessMobilityTextResult(), translate);
  }

  getMalnutritionInterventions(translate: Translate): string {
    return this.report.interventions.getMalnutritionInterventions(translate);
  }

  /** Runs the vision decision, and so refreshes `lastVisionRoute`. */
  getVisionInterventions(translate: Translate): string {
    return this.report.interventions.getVisionInterventions(this.getAssessVisionTextResult(), translate);
  }

  getHearingInterventions(translate: Translate): string {
    return this.report.interventions.getHearingInterventions(this.report.assessment, translate);
  }

  getDepressionInterventions(translate: Translate): string {
    return this.report.interventions.getDepressionInterventions(translate);
  }

  getSocialInterventions(translate: Translate): string {
    return this.report.interventions.getSocialInterventions(translate);
  }

  /** @uncalled */
  getCognitivePhysical(translate: Translate): string {
    return this.report.interventions.getCognitivePhysical(translate);
  }

  /** @uncalled */
  getLocomotorPhysical(translate: Translate): string {
    return this.report.interventions.getLocomotorPhysical(translate);
  }

  /** @uncalled */
  getMalnutritionPhysical(translate: Translate): string {
    return this.report.interventions.getMalnutritionPhysical(translate);
  }

  /** @uncalled */
  getVisionPhysical(translate: Translate): string {
    return this.report.interventions.getVisionPhysical(translate);
  }

  /** @uncalled */
  getHearingPhysical(translate: Translate): string {
    return this.report.interventions.getHearingPhysical(translate);
  }

  /** @uncalled */
  getDepressionPhysical(translate: Translate): string {
    return this.report.interventions.getDepressionPhysical(translate);
  }

  /** Runs the vision decision, and so refreshes `lastVisionRoute`. */
  getPdfInterventionsList(translate: Translate): Intervention[] {
    const mobilityResult = this.getAssessMobilityTextResult();
    const visionResult = this.getAssessVisionTextResult();
    return this.report.interventions.getPdfInterventionsList(this.report.assessment, mobilityResult, visionResult, translate);
  }

  getPdfPhysicalList(translate: Translate): string[] {
    return this.report.interventions.getPdfPhysicalList(translate);
  }

  getPdfSocialInterventions(translate: Translate): string[] {
    return this.report.interventions.getPdfSocialInterventions(translate);
  }

  // The local record

  /** The person's local record; the last vision route is not part of it. */
  toDatabaseJson(): JsonMap {
    return {
      screeningDone: this.screeningDone,
      assessmentDone: this.assessmentDone,
      username: this.username,
      report: this.report.toDatabaseJson(),
      patientPersonalInfo: this.patientPersonalInfo.toDatabaseJson(),
    };
  }

  static fromDatabaseJson(record: unknown): Person {
    const map = requireMap(record, 'person');
    return new Person({
      screeningDone: boolOrNull(map['screeningDone'], 'screeningDone') ?? false,
      assessmentDone: boolOrNull(map['assessmentDone'], 'assessmentDone') ?? false,
      username: textOrNull(map['username'], 'username'),
      patientPersonalInfo: PatientPersonalInfo.fromDatabaseJson(
        mapOrNull(map['patientPersonalInfo'], 'patientPersonalInfo') ?? {},
      ),
      report: Report.fromDatabaseJson(map),
    });
  }

  // The server's reports

  /** The persons of a report-list reply body, in the server's order. Any
   * damaged report fails the whole reply. */
  static fromMap(body: unknown, countryName: CountryNameLookup): Person[] {
    const data = requireMap(requireMap(body, 'reply').data, 'data');
    return requireList(data['values'], 'values').map((reportObject) => Person.fromJson(reportObject, countryName));
  }

  /** A person from one server report object; one without "meta" has no app id. */
  static fromJson(reportObject: unknown, countryName: CountryNameLookup): Person {
    const meta = mapOrNull(requireMap(reportObject, 'report').meta, 'meta');
    if (meta === null) return new Person({ screeningDone: false, assessmentDone: false });
    return new Person({
      username: textOrNull(meta['username'], 'username'),
      screeningDone: Person.isScreeningDone(reportObject),
      assessmentDone: Person.isAssessmentDone(reportObject),
      patientPersonalInfo: PatientPersonalInfo.fromJson(reportObject, countryName),
      report: Report.fromJson(reportObject),
    });
  }

  /** False when any domain's screening outcome is the text "null" (the
   * screening was incomplete when the person was sent). */
  static isScreeningDone(reportObject: unknown): boolean {
    const meta = reportMeta(reportObject);
    return DOMAIN_LIST.every((domain) => meta[domain.serverOutcomeKey] !== 'null');
  }

  /** True when every domain that failed its screening was skipped or scored;
   * social care plays no part. */
  static isAssessmentDone(reportObject: unknown): boolean {
    const meta = reportMeta(reportObject);
    return DOMAIN_LIST.every(
      (domain) =>
        meta[domain.serverOutcomeKey] !== 'FAIL' ||
        meta[domain.serverSkippedKey] === 'true' ||
        domain.serverScoreKeys.some((key) => isScore(meta[key])),
    );
  }

  /** Persons are the same person exactly when they hold the identical report. */
  equals(other: unknown): boolean {
    return other instanceof Person && other.constructor === this.constructor && other.report === this.report;
  }

  /**
   * Derived from the report's identity alone, so that equal persons hash alike.
   * @uncalled
   */
  hashCode(): number {
    return identityHash(this.report);
  }

  /** @uncalled */
  toString(): string {
    return `Person{username: ${String(this.username)}, patientPersonalInfo: ${this.patientPersonalInfo.toString()}, report: ${this.report.toString()}}`;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
