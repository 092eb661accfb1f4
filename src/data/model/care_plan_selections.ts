import type { DomainOrSocialCare } from './domains';
import type { InterventionsField } from './interventions';
import { LB, cut, fixed, type Piece } from './text_fragments';
import type { Translate } from './translator';

/**
 * Every care-plan selection, one entry each: its field, its domain, the page
 * and label of its check box, its entry in the interventions summary and its
 * lines in the report. The care-plan pages, the summary texts and the report
 * lists all read this table, so a selection's wording lives in one place.
 *
 * The table is in the summary's order, domain by domain (cognition,
 * mobility, nutrition, vision, hearing, mood, social care). A few wordings
 * follow the person's results; the table is built for one such case.
 */

/** The resources page of the outside multicomponent exercise programme, a fixed setting. */
export const EXERCISE_PROGRAMME_ADDRESS = 'https://kelvo.example.org/exercise-programme';

/** What the wording of some selections turns on. */
export interface WordingCase {
  /** The mobility result is the limited one. */
  readonly limitedMobility: boolean;
  /** The vision result is the impairment; every other result takes the normal wording. */
  readonly visionImpairment: boolean;
  /** The person has a hearing associate condition: a moderate loss takes the deafness wording. */
  readonly hearingAssociateCondition: boolean;
}

/** One line of the report's interventions list before numbering: a heading, or a detail line under one. */
export interface ReportLine {
  readonly isTitle: boolean;
  readonly pieces: readonly Piece[];
}

/** The lines a ticked selection adds to the report; a function where the lines follow from a translated text. */
export type ReportLines = readonly ReportLine[] | ((t: Translate) => ReportLine[]);

/** The social-care groups whose options the summary lists under one heading, with that heading. */
export const SOCIAL_CARE_GROUP_HEADINGS = {
  support1: 'care_plan.care_plan_social_care_b_intervention1',
  // The second group is headed by the first group's heading.
  support2: 'care_plan.care_plan_social_care_b_intervention1',
  support3: 'care_plan.care_plan_social_care_b_intervention3',
} as const;

export type SocialCareGroup = keyof typeof SOCIAL_CARE_GROUP_HEADINGS;

export interface CarePlanSelection {
  readonly field: InterventionsField;
  /** The domain whose pages, summary and report lines show it. */
  readonly domain: DomainOrSocialCare;
  /** The page of its check box: 1 the interventions, 2 the environment options; null: no page shows it. */
  readonly page: 1 | 2 | null;
  /** The check box's text (a translation key); for a selection no page shows, the text its entries stand for. */
  readonly label: string;
  /** Its entry in the domain's numbered summary; null: none (in the case at hand). Social care builds its own from the label. */
  readonly summary: readonly Piece[] | null;
  /** Its lines in the report's interventions list; null: none. Environment options and social care have lists of their own. */
  readonly report: ReportLines | null;
  /** Its place in the report among its domain's selections, where the report does not keep the summary's order. */
  readonly reportPlace?: number;
  /** The social-care group it belongs to; absent: an entry of its own. */
  readonly socialGroup?: SocialCareGroup;
}

/** An entry's summary or report form, built from its label. */
type Form<T> = (label: string) => T;

interface Draft {
  readonly field: InterventionsField;
  readonly label: string;
  readonly summary: Form<readonly Piece[]> | null;
  readonly report: Form<ReportLines> | null;
  readonly reportPlace?: number;
}

// The summary's forms.
const asLine: Form<Piece[]> = (label) => [label, LB];
const asText: Form<Piece[]> = (label) => [label];
/** The label less its first three characters, then a line break. */
const cutLine: Form<Piece[]> = (label) => [cut(label), LB];
/** The label and a line break, less the first three characters of the two. */
const cutEntry: Form<Piece[]> = (label) => [cut(label, LB)];
/** The label's line, then a line for each further text. */
const withLines =
  (...texts: string[]): Form<Piece[]> =>
  (label) => [label, LB, ...texts.flatMap((text) => [text, LB])];

// The report's forms.
const H = (...pieces: Piece[]): ReportLine => ({ isTitle: true, pieces });
const D = (...pieces: Piece[]): ReportLine => ({ isTitle: false, pieces });
const heading: Form<ReportLine[]> = (label) => [H(label)];
const headingLine: Form<ReportLine[]> = (label) => [H(label, LB)];
const cutHeading: Form<ReportLine[]> = (label) => [H(cut(label))];
const detail: Form<ReportLine[]> = (label) => [D(label)];
/** A detail line opened by a hyphen, standing under whatever heading precedes it. */
const hyphenDetail: Form<ReportLine[]> = (label) => [D(fixed('- '), label, LB)];
/** The label's heading, then a detail line for each further text. */
const headingWithDetails =
  (...texts: string[]): Form<ReportLine[]> =>
  (label) => [H(label), ...texts.map((text) => D(text, LB))];

/** A domain's interventions: on its first page, or on none. */
function interventions(domain: DomainOrSocialCare, drafts: readonly Draft[], page: 1 | null = 1): CarePlanSelection[] {
  return drafts.map(({ field, label, summary, report, reportPlace }) => ({
    field,
    domain,
    page,
    label,
    summary: summary === null ? null : summary(label),
    report: report === null ? null : report(label),
    ...(reportPlace === undefined ? {} : { reportPlace }),
  }));
}

/** A domain's environment options: option k for flag k. Only cognition's summary lists them. */
function environmentPage(domain: DomainOrSocialCare, options: readonly (readonly [InterventionsField, string])[], summary: Form<Piece[]> | null = null): CarePlanSelection[] {
  return options.map(([field, label]) => ({ field, domain, page: 2, label, summary: summary === null ? null : summary(label), report: null }));
}

const EXERCISE_DESCRIPTION = 'care_plan.care_plan_mobility_1_option_1_desc';
const RISK_FACTOR_TIPS = [
  'care_plan.care_plan_cognitive_risk_factors_option2_tip_1',
  'care_plan.care_plan_cognitive_risk_factors_option2_tip_2',
  'care_plan.care_plan_cognitive_risk_factors_option2_tip_3',
];
const DEPRESSION_TIPS = [
  'care_plan.care_plan_depressive_depression_1_1',
  'care_plan.care_plan_depressive_depression_1_2',
  'care_plan.care_plan_depressive_depression_1_3',
  'care_plan.care_plan_depressive_depression_1_4',
];

// The report prints two characters of these nutrition texts in plainer forms.
const ORAL_SUPPLEMENT_EN_DASH = '(400\u2013600 kcal/day)';
const ORAL_SUPPLEMENT_HYPHEN = '(400-600 kcal/day)';

function cognition(): CarePlanSelection[] {
  return [
    ...interventions('cognition', [
      {
        field: 'cognitiveIntervention1',
        label: 'care_plan.care_plan_cognitive_1_option_1',
        // The address follows the description directly in the summary, after a space and an empty line in the report.
        summary: (label) => [cut(label), LB, EXERCISE_DESCRIPTION, fixed(EXERCISE_PROGRAMME_ADDRESS), LB],
        report: (label) => [H(cut(label)), D(EXERCISE_DESCRIPTION, fixed(' \n\n'), fixed(EXERCISE_PROGRAMME_ADDRESS))],
        reportPlace: 1,
      },
      { field: 'cognitiveIntervention1Normal', label: 'care_plan.care_plan_cognitive_1_option_1_normal', summary: asText, report: heading, reportPlace: 3 },
      {
        field: 'cognitiveIntervention2',
        label: 'care_plan.care_plan_cognitive_1_option_2',
        summary: (label) => [cut(label), LB, 'care_plan.cognitive_intervention_simulation', LB],
        report: (label) => [H(cut(label)), D('care_plan.cognitive_intervention_simulation', LB)],
        reportPlace: 2,
      },
      { field: 'cognitiveInterventionAssociateContidionMalnutrition', label: 'care_plan.care_plan_cognitive_1_option_3', summary: asLine, report: headingLine, reportPlace: 4 },
      { field: 'cognitiveInterventionAssociateContidionDelirium', label: 'care_plan.care_plan_cognitive_1_option_4', summary: asLine, report: headingLine, reportPlace: 5 },
      { field: 'cognitiveInterventionAssociateContidionPolypharmacy', label: 'care_plan.care_plan_cognitive_1_option_5', summary: asLine, report: headingLine, reportPlace: 6 },
      { field: 'cognitiveInterventionAssociateContidionCerebro', label: 'care_plan.care_plan_cognitive_1_option_6', summary: asLine, report: headingLine, reportPlace: 7 },
      // The record keeps the two risk factors apart, but the cognitive page, summary and report show them.
      { field: 'carePlanCognitiveRiskFactors1', label: 'care_plan.care_plan_cognitive_risk_factors_option1', summary: asLine, report: headingLine, reportPlace: 8 },
      {
        field: 'carePlanCognitiveRiskFactors2',
        label: 'care_plan.care_plan_cognitive_risk_factors_option2',
        summary: withLines(...RISK_FACTOR_TIPS),
        report: headingWithDetails(...RISK_FACTOR_TIPS),
        reportPlace: 9,
      },
    ]),
    ...environmentPage(
      'cognition',
      [
        ['cognitivePhysical1', 'care_plan.care_plan_cognitive_2_option_1'],
        ['cognitivePhysical2', 'care_plan.care_plan_cognitive_2_option_2'],
        ['cognitivePhysical3', 'care_plan.care_plan_cognitive_2_option_3'],
        ['cognitivePhysical4', 'care_plan.care_plan_cognitive_2_option_4'],
        ['cognitivePhysical5', 'care_plan.care_plan_cognitive_2_option_5'],
      ],
      asLine,
    ),
  ];
}

function mobility(c: WordingCase): CarePlanSelection[] {
  return [
    ...interventions('mobility', [
      { field: 'locomotorIntervention1', label: 'care_plan.care_plan_mobility_1_option_1', summary: cutLine, report: cutHeading },
      { field: 'locomotorIntervention1Limited', label: 'care_plan.care_plan_mobility_1_option_1_limited', summary: cutLine, report: cutHeading },
      // One flag under two wordings.
      {
        field: 'locomotorIntervention2',
        label: c.limitedMobility ? 'care_plan.care_plan_mobility_1_option_2' : 'care_plan.care_plan_mobility_1_option_2_normal',
        summary: cutEntry,
        report: cutHeading,
      },
      { field: 'locomotorIntervention3', label: 'care_plan.care_plan_mobility_1_option_3', summary: cutEntry, report: cutHeading },
      {
        field: 'locomotorInterventionPolypharmacy',
        label: 'care_plan.care_plan_mobitity_associate_conditions_option1',
        summary: asLine,
        report: () => [H('locomotor_assess.associate_conditions_polypharmacy', LB)],
      },
      { field: 'locomotorInterventionOsteo', label: 'care_plan.care_plan_mobitity_associate_conditions_option2', summary: asLine, report: hyphenDetail },
      {
        field: 'locomotorInterventionFrailty',
        label: 'care_plan.care_plan_mobitity_associate_conditions_option3',
        summary: () => ['locomotor_assess.associate_conditions_frailty', LB],
        report: hyphenDetail,
      },
      { field: 'locomotorInterventionSarcopenia', label: 'care_plan.care_plan_mobitity_associate_conditions_option4', summary: asLine, report: hyphenDetail },
      { field: 'locomotorInterventionPainManagement', label: 'care_plan.care_plan_mobitity_associate_conditions_option5', summary: asText, report: hyphenDetail },
      { field: 'locomotorInterventionCare', label: 'care_plan.care_plan_mobitity_associate_conditions_option6', summary: asLine, report: hyphenDetail },
    ]),
    ...environmentPage('mobility', [
      ['locomotorPhysical1', 'care_plan.care_plan_mobility_2_option_1'],
      ['locomotorPhysical2', 'care_plan.care_plan_mobility_2_option_2'],
      ['locomotorPhysical3', 'care_plan.care_plan_mobility_2_option_3'],
      ['locomotorPhysical4', 'care_plan.care_plan_mobility_2_option_4'],
    ]),
  ];
}

function nutrition(): CarePlanSelection[] {
  return [
    ...interventions('nutrition', [
      { field: 'malnutritionIntervention1', label: 'care_plan.care_plan_malnutrition_1_option_1', summary: asLine, report: heading },
      {
        field: 'malnutritionIntervention2',
        label: 'care_plan.care_plan_malnutrition_1_option_2',
        summary: withLines('care_plan.malnutrition_intervention_oral'),
        report: (label) => [H((t) => t(label).replaceAll(ORAL_SUPPLEMENT_EN_DASH, ORAL_SUPPLEMENT_HYPHEN)), D('care_plan.malnutrition_intervention_oral')],
      },
      {
        field: 'malnutritionIntervention3',
        label: 'care_plan.care_plan_malnutrition_1_option_3',
        summary: withLines('care_plan.malnutrition_intervention_offer_dietary'),
        // The offer's lines become detail lines of their own, with middle dots for its bullets.
        report: (label) => (t) => [
          H(label),
          ...t('care_plan.malnutrition_intervention_offer_dietary')
            .replaceAll('\u2022', '\u00b7')
            .split('\n')
            .map((piece) => D(fixed(piece))),
        ],
      },
      { field: 'malnutritionIntervention4', label: 'care_plan.care_plan_malnutrition_1_option_4', summary: asLine, report: heading },
      { field: 'malnutritionIntervention1Risk', label: 'care_plan.care_plan_malnutrition_1_option_1_risk', summary: asLine, report: headingLine },
      { field: 'malnutritionIntervention2Risk', label: 'care_plan.care_plan_malnutrition_1_option_2_risk', summary: asLine, report: headingLine },
      { field: 'malnutritionIntervention3Risk', label: 'care_plan.care_plan_malnutrition_1_option_3_risk', summary: asLine, report: headingLine },
      { field: 'malnutritionIntervention4Risk', label: 'care_plan.care_plan_malnutrition_1_option_4_risk', summary: asLine, report: headingLine },
      { field: 'malnutritionInterventionNormal', label: 'care_plan.care_plan_malnutrition_1_option_1_normal', summary: asLine, report: headingLine },
      // Both conditions offer the same second wording, each for a flag of its own.
      { field: 'malnutritionInterventionAssociateFrailtyConsider', label: 'care_plan.care_plan_malnutrition_1_treatment_frailty', summary: asLine, report: heading },
      { field: 'malnutritionInterventionAssociateFrailtyIntegrated', label: 'care_plan.care_plan_malnutrition_1_option_6', summary: asLine, report: heading },
      { field: 'malnutritionInterventionAssociateSarcopeniaConsider', label: 'care_plan.care_plan_malnutrition_1_treatment_sarcopenia', summary: asLine, report: heading },
      { field: 'malnutritionInterventionAssociateSarcopeniaIntegrated', label: 'care_plan.care_plan_malnutrition_1_option_6', summary: asLine, report: heading },
    ]),
    ...environmentPage('nutrition', [
      ['malnutritionPhysical1', 'care_plan.care_plan_malnutrition_2_option_1'],
      ['malnutritionPhysical2', 'care_plan.care_plan_malnutrition_2_option_2'],
      ['malnutritionPhysical3', 'care_plan.care_plan_malnutrition_2_option_3'],
    ]),
  ];
}

function vision(c: WordingCase): CarePlanSelection[] {
  const impaired = c.visionImpairment;
  const byResult = (impairedLabel: string, normalLabel: string): Pick<Draft, 'label' | 'summary' | 'report'> =>
    impaired ? { label: impairedLabel, summary: asLine, report: headingLine } : { label: normalLabel, summary: asLine, report: heading };
  return [
    ...interventions('vision', [
      { field: 'visionIntervention1', ...byResult('care_plan.care_plan_vision_1_option_1_1', 'care_plan.care_plan_vision_normal_1_option_1_1') },
      { field: 'visionIntervention2', ...byResult('care_plan.care_plan_vision_1_option_1_2', 'care_plan.care_plan_vision_normal_1_option_1_2') },
      { field: 'visionIntervention3', ...byResult('care_plan.care_plan_vision_1_option_1_3', 'care_plan.care_plan_vision_normal_1_option_1_3') },
      // Only the impairment has a fourth option.
      { field: 'visionIntervention4', label: 'care_plan.care_plan_vision_1_option_1_4', summary: impaired ? asLine : null, report: impaired ? headingLine : null },
      { field: 'visionInterventionAssociateDyabetes1', label: 'care_plan.care_plan_vision_1_option_3_1', summary: asLine, report: heading },
      { field: 'visionInterventionAssociateDyabetes2', label: 'care_plan.care_plan_vision_1_option_3_2', summary: asLine, report: heading },
      { field: 'visionInterventionAssociateSteroid', label: 'care_plan.care_plan_vision_1_option_4', summary: asLine, report: heading },
      { field: 'visionInterventionAssociateHypertension', label: 'care_plan.care_plan_vision_1_option_2', summary: asLine, report: heading },
    ]),
    ...environmentPage('vision', [
      ['visionPhysical1', 'care_plan.care_plan_vision_2_option_1'],
      ['visionPhysical2', 'care_plan.care_plan_vision_2_option_2'],
      ['visionPhysical3', 'care_plan.care_plan_vision_2_option_3'],
    ]),
  ];
}

function hearing(c: WordingCase): CarePlanSelection[] {
  const associated = c.hearingAssociateCondition;
  const DEAFNESS_1 = 'care_plan.care_plan_hearing_1_deafness_option_1';
  const DEAFNESS_2 = 'care_plan.care_plan_hearing_1_deafness_option_2';
  // No hearing line of the report ends in a line break.
  return [
    ...interventions('hearing', [
      { field: 'hearingInterventionNormal1', label: 'care_plan.care_plan_hearing_1_normal_option_1', summary: asLine, report: heading, reportPlace: 6 },
      { field: 'hearingInterventionNormal2', label: 'care_plan.care_plan_hearing_1_normal_option_2', summary: asLine, report: heading, reportPlace: 7 },
      {
        field: 'hearingInterventionModerate1',
        label: associated ? DEAFNESS_1 : 'care_plan.care_plan_hearing_1_moderate_option_1',
        summary: asLine,
        report: associated ? detail : heading,
        reportPlace: 1,
      },
      { field: 'hearingInterventionModerate2', label: associated ? DEAFNESS_2 : 'care_plan.care_plan_hearing_1_moderate_option_2', summary: asLine, report: detail, reportPlace: 2 },
      { field: 'hearingInterventionModerate3', label: 'care_plan.care_plan_hearing_1_moderate_option_3', summary: asLine, report: detail, reportPlace: 3 },
      { field: 'hearingInterventionDeafness1', label: DEAFNESS_1, summary: asLine, report: detail, reportPlace: 4 },
      { field: 'hearingInterventionDeafness2', label: DEAFNESS_2, summary: asLine, report: detail, reportPlace: 5 },
    ]),
    // Carried and listed, but no page shows them.
    ...interventions(
      'hearing',
      [
        { field: 'hearingInterventionAssociate1', label: DEAFNESS_1, summary: asLine, report: detail, reportPlace: 8 },
        { field: 'hearingInterventionAssociate2', label: DEAFNESS_2, summary: asLine, report: detail, reportPlace: 9 },
      ],
      null,
    ),
    ...environmentPage('hearing', [
      ['hearingPhysical1', 'care_plan.care_plan_hearing_2_option_1'],
      ['hearingPhysical2', 'care_plan.care_plan_hearing_2_option_2'],
      ['hearingPhysical3', 'care_plan.care_plan_hearing_2_option_3'],
    ]),
  ];
}

function mood(): CarePlanSelection[] {
  return [
    ...interventions('mood', [
      {
        field: 'depressionIntervention1',
        label: 'care_plan.care_plan_depressive_1_option_1',
        summary: (label) => [cut(label, LB, 'care_plan.care_plan_depressive_1_option_1_desc', LB, 'common.lumrik_url', LB)],
        report: (label) => [H(cut(label)), D('care_plan.care_plan_depressive_1_option_1_desc'), D('common.lumrik_url')],
        reportPlace: 1,
      },
      { field: 'depressionIntervention2', label: 'care_plan.care_plan_depressive_normal_1', summary: asLine, report: detail, reportPlace: 2 },
      {
        field: 'depressionInterventionDepressive1',
        label: 'care_plan.care_plan_depressive_depression_1',
        summary: withLines(...DEPRESSION_TIPS),
        report: (label) => [H(label, LB), ...DEPRESSION_TIPS.map((tip) => D(tip, LB))],
        reportPlace: 3,
      },
      { field: 'depressionInterventionDepressive2', label: 'care_plan.care_plan_depressive_depression_2', summary: asLine, report: heading, reportPlace: 4 },
      { field: 'depressionInterventionDepressive3', label: 'care_plan.care_plan_depressive_depression_3', summary: asLine, report: heading, reportPlace: 5 },
      { field: 'depressionInterventionAssociatHypo', label: 'care_plan.care_plan_depressive_1_option_2', summary: asLine, report: heading, reportPlace: 6 },
      { field: 'depressionInterventionAssociatPain', label: 'care_plan.care_plan_depressive_pain_desc', summary: asLine, report: heading, reportPlace: 9 },
      { field: 'depressionInterventionAssociatAnemia', label: 'care_plan.care_plan_depressive_1_option_2b', summary: asLine, report: heading, reportPlace: 8 },
      { field: 'depressionInterventionAssociatPoly', label: 'care_plan.care_plan_depressive_polypharmacy_desc', summary: asLine, report: heading, reportPlace: 7 },
    ]),
    ...environmentPage('mood', [
      ['depressionPhysical1', 'care_plan.care_plan_depressive_2_option_1'],
      ['depressionPhysical2', 'care_plan.care_plan_depressive_2_option_2'],
      ['depressionPhysical3', 'care_plan.care_plan_depressive_2_option_3'],
      ['depressionPhysical4', 'care_plan.care_plan_depressive_2_option_4'],
      ['depressionPhysical5', 'care_plan.care_plan_depressive_2_option_5'],
    ]),
  ];
}

function socialCare(): CarePlanSelection[] {
  const option = (field: InterventionsField, label: string, socialGroup?: SocialCareGroup): CarePlanSelection => ({
    field,
    domain: 'socialCare',
    page: 1,
    label,
    summary: null,
    report: null,
    ...(socialGroup === undefined ? {} : { socialGroup }),
  });
  return [
    option('carePlanSocialCareAintervention1', 'care_plan.care_plan_social_care_a_intervention1'),
    option('carePlanSocialCareAintervention2', 'care_plan.care_plan_social_care_a_intervention2'),
    option('carePlanSocialCareAintervention3', 'care_plan.care_plan_social_care_a_intervention3'),
    option('carePlanSocialCareAintervention4', 'care_plan.care_plan_social_care_a_intervention4'),
    option('carePlanSocialCareAintervention5', 'care_plan.care_plan_social_care_a_intervention5'),
    option('carePlanSocialCareBintervention1', 'care_plan.care_plan_social_care_b_intervention1_option_1', 'support1'),
    option('carePlanSocialCareBintervention1_2', 'care_plan.care_plan_social_care_b_intervention1_option_2', 'support1'),
    option('carePlanSocialCareBintervention1_3', 'care_plan.care_plan_social_care_b_intervention1_option_3', 'support1'),
    option('carePlanSocialCareBintervention2', 'care_plan.care_plan_social_care_b_intervention2_option_1', 'support2'),
    option('carePlanSocialCareBintervention2_2', 'care_plan.care_plan_social_care_b_intervention2_option_2', 'support2'),
    option('carePlanSocialCareBintervention3', 'care_plan.care_plan_social_care_b_intervention3_option_1', 'support3'),
    option('carePlanSocialCareBintervention3_2', 'care_plan.care_plan_social_care_b_intervention3_option_2', 'support3'),
    option('carePlanSocialCareBintervention3_3', 'care_plan.care_plan_social_care_b_intervention3_option_3', 'support3'),
    option('carePlanSocialCareBintervention3_4', 'care_plan.care_plan_social_care_b_intervention3_option_4', 'support3'),
    option('carePlanSocialCareBintervention4_1', 'care_plan.care_plan_social_care_b_intervention4_1'),
    option('carePlanSocialCareBintervention4_2', 'care_plan.care_plan_social_care_b_intervention4_2'),
    option('carePlanSocialCareBintervention5_1', 'care_plan.care_plan_social_care_b_intervention5_1'),
    option('carePlanSocialCareBintervention5_2', 'care_plan.care_plan_social_care_b_intervention5_2'),
  ];
}

const NO_CASE: WordingCase = { limitedMobility: false, visionImpairment: false, hearingAssociateCondition: false };

/** The tables already worded, one per case: the pages look labels up on every drawing. */
const worded = new Map<string, readonly CarePlanSelection[]>();

/** The whole table, worded for the case; what the case leaves out takes the plain wording. */
export function carePlanSelections(wording: Partial<WordingCase> = {}): readonly CarePlanSelection[] {
  const c = { ...NO_CASE, ...wording };
  const key = `${c.limitedMobility} ${c.visionImpairment} ${c.hearingAssociateCondition}`;
  let table = worded.get(key);
  if (table === undefined) {
    table = [...cognition(), ...mobility(c), ...nutrition(), ...vision(c), ...hearing(c), ...mood(), ...socialCare()];
    worded.set(key, table);
  }
  return table;
}

/** One domain's selections, in the table's order. */
export function selectionsOf(domain: DomainOrSocialCare, wording: Partial<WordingCase> = {}): CarePlanSelection[] {
  return carePlanSelections(wording).filter((selection) => selection.domain === domain);
}

/** The options of a domain's environment page, in order. */
export function environmentOptions(domain: DomainOrSocialCare): CarePlanSelection[] {
  return selectionsOf(domain).filter((selection) => selection.page === 2);
}

/** The check box's text of one selection, worded for the case. */
export function selectionLabel(field: InterventionsField, wording: Partial<WordingCase> = {}): string {
  const selection = carePlanSelections(wording).find((entry) => entry.field === field);
  if (selection === undefined) throw new RangeError(`${field} has no check box`);
  return selection.label;
}
