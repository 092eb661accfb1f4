/*
 * Holds the care-plan selections of an evaluation as one flat record of integers and turns them
 * into texts, report lists and stored maps. The field lists of the domains are joined into one
 * list, and the schema, the types, the readers and the writer all follow from it. The class keeps
 * no texts: its methods pass the record to the text and list modules together with the results or
 * answers that choose a wording. What is read or written goes through the same field list, so a
 * name added to a domain list reaches both directions.
 */
import type { Assessment } from './assessment';
import type { Intervention } from './intervention';
import * as interventionTexts from './intervention_texts';
import { readIntFields, reportMeta, requireMap, writeFields, type JsonMap } from './json_values';
import * as pdfLists from './pdf_lists';
import { intSchema, recordBase, type FieldValues } from './record_base';
import type { Translate } from './translator';

// The care-plan selections by domain group, each group in the record's order.
export const INTERVENTIONS_LOCOMOTOR_FIELDS = [
  'locomotorIntervention1',
  'locomotorIntervention1Limited',
  'locomotorIntervention2',
  'locomotorIntervention3',
  'locomotorPhysical1',
  'locomotorPhysical2',
  'locomotorPhysical3',
  'locomotorPhysical4',
  'locomotorInterventionPolypharmacy',
  'locomotorInterventionOsteo',
  'locomotorInterventionFrailty',
  'locomotorInterventionSarcopenia',
  'locomotorInterventionPainManagement',
  'locomotorInterventionCare',
] as const;

/**
 * The "Risk" entries are fields of their own and not a wording of the plain ones, so ticking
 * `malnutritionIntervention1Risk` leaves `malnutritionIntervention1` as it was.
 */
export const INTERVENTIONS_MALNUTRITION_FIELDS = [
  'malnutritionIntervention1',
  'malnutritionIntervention2',
  'malnutritionIntervention3',
  'malnutritionIntervention4',
  'malnutritionIntervention1Risk',
  'malnutritionIntervention2Risk',
  'malnutritionIntervention3Risk',
  'malnutritionIntervention4Risk',
  'malnutritionInterventionNormal',
  'malnutritionInterventionAssociateFrailtyIntegrated',
  'malnutritionInterventionAssociateFrailtyConsider',
  'malnutritionInterventionAssociateSarcopeniaIntegrated',
  'malnutritionInterventionAssociateSarcopeniaConsider',
  'malnutritionPhysical1',
  'malnutritionPhysical2',
  'malnutritionPhysical3',
] as const;

/**
 * The environment options stand between the second and third interventions. Regrouping them would
 * change the order of the record. The names are also passed as they stand to the readers and the
 * writer, so correcting a spelling here would change the name looked up in existing data.
 */
export const INTERVENTIONS_VISION_FIELDS = [
  'visionIntervention1',
  'visionIntervention2',
  'visionPhysical1',
  'visionPhysical2',
  'visionPhysical3',
  'visionIntervention3',
  'visionIntervention4',
  'visionInterventionAssociateHypertension',
  'visionInterventionAssociateDyabetes1',
  'visionInterventionAssociateDyabetes2',
  'visionInterventionAssociateSteroid',
] as const;

/**
 * A "Moderate" field names the tick and not the final wording: with a hearing answer of 1,
 * `hearingInterventionModerate1` is worded with the deafness text.
 */
export const INTERVENTIONS_HEARING_FIELDS = [
  'hearingInterventionDeafness1',
  'hearingInterventionDeafness2',
  'hearingInterventionModerate1',
  'hearingInterventionModerate2',
  'hearingInterventionModerate3',
  'hearingInterventionNormal1',
  'hearingInterventionNormal2',
  'hearingInterventionAssociate1',
  'hearingInterventionAssociate2',
  'hearingPhysical1',
  'hearingPhysical2',
  'hearingPhysical3',
] as const;

/**
 * The five `cognitivePhysical` options serve two texts, as bullets and as numbered entries of the
 * cognitive text, so unticking one changes both.
 */
export const INTERVENTIONS_COGNITIVE_FIELDS = [
  'cognitiveIntervention1',
  'cognitiveIntervention2',
  'cognitivePhysical1',
  'cognitivePhysical2',
  'cognitivePhysical3',
  'cognitivePhysical4',
  'cognitivePhysical5',
  'cognitiveIntervention1Normal',
  'cognitiveInterventionAssociateContidionMalnutrition',
  'cognitiveInterventionAssociateContidionDelirium',
  'cognitiveInterventionAssociateContidionPolypharmacy',
  'cognitiveInterventionAssociateContidionCerebro',
] as const;

/**
 * This order is that of the record, not of the text: `depressionInterventionAssociatPoly` comes
 * before `depressionInterventionAssociatPain` here, but the mood text lists pain first.
 */
export const INTERVENTIONS_DEPRESSION_FIELDS = [
  'depressionIntervention1',
  'depressionIntervention2',
  'depressionInterventionDepressive1',
  'depressionInterventionDepressive2',
  'depressionInterventionDepressive3',
  'depressionInterventionDepressive4',
  'depressionInterventionDepressive5',
  'depressionInterventionDepressive6',
  'depressionInterventionDepressive7',
  'depressionInterventionAssociatHypo',
  'depressionInterventionAssociatPoly',
  'depressionInterventionAssociatAnemia',
  'depressionInterventionAssociatPain',
  'depressionPhysical1',
  'depressionPhysical2',
  'depressionPhysical3',
  'depressionPhysical4',
  'depressionPhysical5',
] as const;

/**
 * The first three B groups name their first option without a suffix:
 * `carePlanSocialCareBintervention1` is option 1 and `carePlanSocialCareBintervention1_2` is
 * option 2. Some fields, such as `socialCareIntervention1` and
 * `carePlanSocialCareBintervention2_3`, are kept in the record but add nothing to the social-care
 * text.
 */
export const INTERVENTIONS_SOCIAL_CARE_FIELDS = [
  'socialCareIntervention1',
  'socialCareIntervention2',
  'socialCareIntervention3',
  'socialCareIntervention4',
  'socialCareIntervention5',
  'carePlanSocialCareAintervention1',
  'carePlanSocialCareAintervention2',
  'carePlanSocialCareAintervention3',
  'carePlanSocialCareAintervention4',
  'carePlanSocialCareAintervention5',
  'carePlanSocialCareBintervention1',
  'carePlanSocialCareBintervention1_2',
  'carePlanSocialCareBintervention1_3',
  'carePlanSocialCareBintervention2',
  'carePlanSocialCareBintervention2_2',
  'carePlanSocialCareBintervention2_3',
  'carePlanSocialCareBintervention3',
  'carePlanSocialCareBintervention3_2',
  'carePlanSocialCareBintervention3_3',
  'carePlanSocialCareBintervention3_4',
  'carePlanSocialCareBintervention4_1',
  'carePlanSocialCareBintervention4_2',
  'carePlanSocialCareBintervention5_1',
  'carePlanSocialCareBintervention5_2',
] as const;

/** Set by the cognitive care-plan page, but kept last in the record (and
 * cleared together with social care, not with cognition). */
export const INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS = [
  'carePlanCognitiveRiskFactors1',
  'carePlanCognitiveRiskFactors2',
] as const;

/** All 109 selections in the record's order, which every serialised form keeps. */
export const INTERVENTIONS_FIELDS = [
  ...INTERVENTIONS_LOCOMOTOR_FIELDS,
  ...INTERVENTIONS_MALNUTRITION_FIELDS,
  ...INTERVENTIONS_VISION_FIELDS,
  ...INTERVENTIONS_HEARING_FIELDS,
  ...INTERVENTIONS_COGNITIVE_FIELDS,
  ...INTERVENTIONS_DEPRESSION_FIELDS,
  ...INTERVENTIONS_SOCIAL_CARE_FIELDS,
  ...INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS,
] as const;

/**
 * A union of the literal names, which holds only because each list is declared `as const`; without
 * that it would widen to `string`, and a misspelt field would no longer fail to compile.
 */
export type InterventionsField = (typeof INTERVENTIONS_FIELDS)[number];

/**
 * Built from the joined list, so a field cannot be in the record without also being read and
 * written.
 */
const INTERVENTIONS_SCHEMA = intSchema(INTERVENTIONS_FIELDS);
export type InterventionsValues = FieldValues<typeof INTERVENTIONS_SCHEMA>;

/**
 * The care-plan selections of one evaluation: 1 ticked, 0 unticked by the
 * worker, null never touched or cleared. Only 1 counts as selected; the
 * serialised forms carry every value as it is, stray ones included.
 */
export class Interventions extends recordBase(INTERVENTIONS_SCHEMA) {
  // The care-plan texts, translated at the call. The result keys are those of
  // the mobility and vision results.

  getCognitiveInterventions(translate: Translate): string {
    // The record itself is handed over; the text functions take it as read-only values, so asking
    // for a text changes no selection.
    return interventionTexts.getCognitiveInterventions(this, translate);
  }

  /**
   * `mobilityResult` is the result key, not its translation. A translated text would match no key
   * and would silently give the normal wording, as an empty string does.
   */
  getLocomotorInterventions(mobilityResult: string, translate: Translate): string {
    return interventionTexts.getLocomotorInterventions(this, mobilityResult, translate);
  }

  getMalnutritionInterventions(translate: Translate): string {
    return interventionTexts.getMalnutritionInterventions(this, translate);
  }

  /**
   * `visionResult` is a key too. With any result other than impairment the fourth intervention is
   * left out even when it is ticked.
   */
  getVisionInterventions(visionResult: string, translate: Translate): string {
    return interventionTexts.getVisionInterventions(this, visionResult, translate);
  }

  /**
   * Takes the answers and not a result key, because the wording depends on the associate
   * conditions: one answer that is neither null nor 0 is enough for the deafness wording.
   */
  getHearingInterventions(assessment: Assessment, translate: Translate): string {
    return interventionTexts.getHearingInterventions(this, assessment, translate);
  }

  getDepressionInterventions(translate: Translate): string {
    return interventionTexts.getDepressionInterventions(this, translate);
  }

  /**
   * Unlike the other numbered texts this one is not trimmed: it ends in two line breaks when
   * something is chosen and is empty otherwise. A caller that joins texts has to allow for that.
   */
  getSocialInterventions(translate: Translate): string {
    return interventionTexts.getSocialInterventions(this, translate);
  }

  /** @uncalled */
  getCognitivePhysical(translate: Translate): string {
    return interventionTexts.getCognitivePhysical(this, translate);
  }

  /** @uncalled */
  getLocomotorPhysical(translate: Translate): string {
    return interventionTexts.getLocomotorPhysical(this, translate);
  }

  /** @uncalled */
  getMalnutritionPhysical(translate: Translate): string {
    return interventionTexts.getMalnutritionPhysical(this, translate);
  }

  /** @uncalled */
  getVisionPhysical(translate: Translate): string {
    return interventionTexts.getVisionPhysical(this, translate);
  }

  /** @uncalled */
  getHearingPhysical(translate: Translate): string {
    return interventionTexts.getHearingPhysical(this, translate);
  }

  /** @uncalled */
  getDepressionPhysical(translate: Translate): string {
    return interventionTexts.getDepressionPhysical(this, translate);
  }

  /**
   * One list covers several domains, so it needs everything that the single texts take separately:
   * the answers for hearing and the two result keys for mobility and vision.
   */
  getPdfInterventionsList(assessment: Assessment, mobilityResult: string, visionResult: string, translate: Translate): Intervention[] {
    return pdfLists.getPdfInterventionsList(this, assessment, mobilityResult, visionResult, translate);
  }

  getPdfPhysicalList(translate: Translate): string[] {
    return pdfLists.getPdfPhysicalList(this, translate);
  }

  getPdfSocialInterventions(translate: Translate): string[] {
    return pdfLists.getPdfSocialInterventions(this, translate);
  }

  toDatabaseJson(): JsonMap {
    return writeFields(this, INTERVENTIONS_FIELDS);
  }

  /**
   * Expects the map of the selections itself, the form that `toDatabaseJson` gives; the name
   * passed along tells `requireMap` which map is meant.
   */
  static fromDatabaseJson(map: unknown): Interventions {
    return new Interventions(readIntFields(requireMap(map, 'interventions'), INTERVENTIONS_FIELDS));
  }

  /**
   * Expects the whole report object instead. The selections are read by the same field names
   * straight from the report's meta map, with no map of their own in between, so the two readers
   * cannot be exchanged.
   */
  static fromJson(reportObject: unknown): Interventions {
    return new Interventions(readIntFields(reportMeta(reportObject), INTERVENTIONS_FIELDS));
  }
}
