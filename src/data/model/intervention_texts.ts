/*
 * Turns the ticked care-plan selections of one evaluation into translated text for each domain.
 * Each intervention builder lists rows that pair a selection flag with its wording, passes them
 * with the selections and the translator to chosenEntries, and has the resulting entries numbered
 * into one string. The locomotor, vision and hearing builders also take an evaluation result or
 * answers, because the same tick is worded differently there. The environment options live in one
 * shared table and come out as bullets; the cognitive builder numbers its own options among the
 * interventions as well. Social care has its own path, which can gather several ticks under one
 * heading. Nothing is kept between calls, so a text follows the selections, answers and translator
 * passed in.
 */
import { isTicked } from './answers';
import { MOBILITY_RESULTS, VISION_RESULTS, type AssessmentValues } from './assessment';
import { HEARING_ASSOCIATE_CONDITION_FIELDS } from './associate_condition_texts';
import { LB, bulletText, chosenEntries, cut, fixed, numberedItems } from './text_fragments';
import type { Row } from './text_fragments';
import type { InterventionsField, InterventionsValues } from './interventions';
import type { Translate } from './translator';

/**
 * Typing each row's flag with this union makes a misspelt field name a compile error instead of a
 * row that never matches. The union comes through a type-only import, so although interventions.ts
 * imports this module for its functions, the two do not import each other at run time.
 */
type Flag = InterventionsField;
/** The care-plan selections that the texts read (an `Interventions`). */
export type Selections = Readonly<InterventionsValues>;

/** The resources page of the outside multicomponent exercise programme, a fixed setting. */
export const EXERCISE_PROGRAMME_ADDRESS = 'https://kelvo.example.org/exercise-programme';

/** The assessment answers that choose the hearing wording. */
export type HearingAssociateAnswers = Readonly<Pick<AssessmentValues, (typeof HEARING_ASSOCIATE_CONDITION_FIELDS)[number]>>;

/**
 * Whether the person has a hearing associate condition, which turns the moderate
 * hearing wording into the deafness wording. Unlike a selection, any recorded value
 * other than 0 counts here.
 */
export function hasHearingAssociateCondition(answers: HearingAssociateAnswers): boolean {
  // The null test is needed because null !== 0 is true, so an unanswered question would otherwise
  // count as a condition. For example, null and 0 leave the moderate wording in place, while a 1
  // or a 2 in a single field is enough to switch it.
  return HEARING_ASSOCIATE_CONDITION_FIELDS.some((field) => answers[field] !== null && answers[field] !== 0);
}

/** The second-page (environment) options of each domain: flag k takes option k. */
export const PHYSICAL_OPTIONS = {
  cognitive: [
    ['cognitivePhysical1', 'care_plan.care_plan_cognitive_2_option_1'],
    ['cognitivePhysical2', 'care_plan.care_plan_cognitive_2_option_2'],
    ['cognitivePhysical3', 'care_plan.care_plan_cognitive_2_option_3'],
    ['cognitivePhysical4', 'care_plan.care_plan_cognitive_2_option_4'],
    ['cognitivePhysical5', 'care_plan.care_plan_cognitive_2_option_5'],
  ],
  locomotor: [
    ['locomotorPhysical1', 'care_plan.care_plan_mobility_2_option_1'],
    ['locomotorPhysical2', 'care_plan.care_plan_mobility_2_option_2'],
    ['locomotorPhysical3', 'care_plan.care_plan_mobility_2_option_3'],
    ['locomotorPhysical4', 'care_plan.care_plan_mobility_2_option_4'],
  ],
  malnutrition: [
    ['malnutritionPhysical1', 'care_plan.care_plan_malnutrition_2_option_1'],
    ['malnutritionPhysical2', 'care_plan.care_plan_malnutrition_2_option_2'],
    ['malnutritionPhysical3', 'care_plan.care_plan_malnutrition_2_option_3'],
  ],
  vision: [
    ['visionPhysical1', 'care_plan.care_plan_vision_2_option_1'],
    ['visionPhysical2', 'care_plan.care_plan_vision_2_option_2'],
    ['visionPhysical3', 'care_plan.care_plan_vision_2_option_3'],
  ],
  hearing: [
    ['hearingPhysical1', 'care_plan.care_plan_hearing_2_option_1'],
    ['hearingPhysical2', 'care_plan.care_plan_hearing_2_option_2'],
    ['hearingPhysical3', 'care_plan.care_plan_hearing_2_option_3'],
  ],
  depression: [
    ['depressionPhysical1', 'care_plan.care_plan_depressive_2_option_1'],
    ['depressionPhysical2', 'care_plan.care_plan_depressive_2_option_2'],
    ['depressionPhysical3', 'care_plan.care_plan_depressive_2_option_3'],
    ['depressionPhysical4', 'care_plan.care_plan_depressive_2_option_4'],
    ['depressionPhysical5', 'care_plan.care_plan_depressive_2_option_5'],
  ],
} as const satisfies Record<string, readonly (readonly [Flag, string])[]>;

/** The summary's numbered text: "i. entry" and a line break per entry, trimmed at both ends. */
function numberedText(entries: readonly string[]): string {
  // Rows usually end in a line break of their own, so the last entry would leave blank space at
  // the end of the text; the trim removes that, while breaks between entries stay. With no entries
  // the result is an empty string.
  return numberedItems(entries, '\n').join('').trim();
}

/**
 * Returned as a pair so that it can serve as a whole row or be spread with others into a longer
 * row, as the malnutrition and depression rows do. Each spread pair puts its own text on its own
 * line within one numbered entry.
 */
function line(key: string): readonly [string, typeof LB] {
  return [key, LB];
}

/**
 * Needs no result key: the normal wording of the first intervention has a flag of its own, so the
 * ticks alone settle the text.
 */
export function getCognitiveInterventions(s: Selections, t: Translate): string {
  // The programme address goes through fixed() because a bare string in a row is a translation
  // key, and the address is not one. The environment options are appended last with a line break
  // each, so they are numbered along with the interventions; getCognitivePhysical gives the same
  // options as bullets. The `as const` in that map keeps each element a flag and text pair, which
  // Row needs, instead of a loose array.
  const rows: Row<Flag>[] = [
    [
      'cognitiveIntervention1',
      [
        cut('care_plan.care_plan_cognitive_1_option_1'),
        LB,
        'care_plan.care_plan_mobility_1_option_1_desc',
        fixed(EXERCISE_PROGRAMME_ADDRESS),
        LB,
      ],
    ],
    ['cognitiveIntervention1Normal', 'care_plan.care_plan_cognitive_1_option_1_normal'],
    ['cognitiveIntervention2', [cut('care_plan.care_plan_cognitive_1_option_2'), LB, 'care_plan.cognitive_intervention_simulation', LB]],
    ['cognitiveInterventionAssociateContidionMalnutrition', line('care_plan.care_plan_cognitive_1_option_3')],
    ['cognitiveInterventionAssociateContidionDelirium', line('care_plan.care_plan_cognitive_1_option_4')],
    ['cognitiveInterventionAssociateContidionPolypharmacy', line('care_plan.care_plan_cognitive_1_option_5')],
    ['cognitiveInterventionAssociateContidionCerebro', line('care_plan.care_plan_cognitive_1_option_6')],
    ['carePlanCognitiveRiskFactors1', line('care_plan.care_plan_cognitive_risk_factors_option1')],
    [
      'carePlanCognitiveRiskFactors2',
      [
        'care_plan.care_plan_cognitive_risk_factors_option2',
        LB,
        'care_plan.care_plan_cognitive_risk_factors_option2_tip_1',
        LB,
        'care_plan.care_plan_cognitive_risk_factors_option2_tip_2',
        LB,
        'care_plan.care_plan_cognitive_risk_factors_option2_tip_3',
        LB,
      ],
    ],
    ...PHYSICAL_OPTIONS.cognitive.map(([flag, key]) => [flag, line(key)] as const),
  ];
  // Numbers are given after the choice, so they count the chosen entries and not the rows: an
  // option's number depends on what else is ticked and must not be used to identify it.
  return numberedText(chosenEntries(s, rows, t));
}

/** `mobilityResult`: the mobility result key; only the limited result keeps the limited wording. */
export function getLocomotorInterventions(s: Selections, mobilityResult: string, t: Translate): string {
  // Compared with one key only, so an empty or unknown result falls to the normal wording without
  // an error.
  const limited = mobilityResult === MOBILITY_RESULTS.limited;
  // Only locomotorIntervention2 looks at the result. The first intervention has two separate flags
  // instead, so its wording depends on which of them is ticked, even if the result passed in says
  // otherwise. The pain management row is a bare key without a closing line break, unlike its
  // neighbours.
  const rows: Row<Flag>[] = [
    ['locomotorIntervention1', [cut('care_plan.care_plan_mobility_1_option_1'), LB]],
    ['locomotorIntervention1Limited', [cut('care_plan.care_plan_mobility_1_option_1_limited'), LB]],
    [
      'locomotorIntervention2',
      cut(limited ? 'care_plan.care_plan_mobility_1_option_2' : 'care_plan.care_plan_mobility_1_option_2_normal', LB),
    ],
    ['locomotorIntervention3', cut('care_plan.care_plan_mobility_1_option_3', LB)],
    ['locomotorInterventionPolypharmacy', line('care_plan.care_plan_mobitity_associate_conditions_option1')],
    ['locomotorInterventionOsteo', line('care_plan.care_plan_mobitity_associate_conditions_option2')],
    ['locomotorInterventionFrailty', line('locomotor_assess.associate_conditions_frailty')],
    ['locomotorInterventionSarcopenia', line('care_plan.care_plan_mobitity_associate_conditions_option4')],
    ['locomotorInterventionPainManagement', 'care_plan.care_plan_mobitity_associate_conditions_option5'],
    ['locomotorInterventionCare', line('care_plan.care_plan_mobitity_associate_conditions_option6')],
  ];
  return numberedText(chosenEntries(s, rows, t));
}

/**
 * Takes no result key, because the risk and normal wordings have flags of their own. The result
 * page therefore has to tick the flag that fits; this function does not check that the ticked
 * flags belong together.
 */
export function getMalnutritionInterventions(s: Selections, t: Translate): string {
  // The second and third interventions spread two line() pairs into one row, so the option and its
  // explanation share one number. The two "Integrated" rows use the same translation key, so a
  // change to that translation affects both frailty and sarcopenia. In both pairs "Consider" comes
  // before "Integrated", the reverse of the record's field order.
  const rows: Row<Flag>[] = [
    ['malnutritionIntervention1', line('care_plan.care_plan_malnutrition_1_option_1')],
    ['malnutritionIntervention2', [...line('care_plan.care_plan_malnutrition_1_option_2'), ...line('care_plan.malnutrition_intervention_oral')]],
    [
      'malnutritionIntervention3',
      [...line('care_plan.care_plan_malnutrition_1_option_3'), ...line('care_plan.malnutrition_intervention_offer_dietary')],
    ],
    ['malnutritionIntervention4', line('care_plan.care_plan_malnutrition_1_option_4')],
    ['malnutritionIntervention1Risk', line('care_plan.care_plan_malnutrition_1_option_1_risk')],
    ['malnutritionIntervention2Risk', line('care_plan.care_plan_malnutrition_1_option_2_risk')],
    ['malnutritionIntervention3Risk', line('care_plan.care_plan_malnutrition_1_option_3_risk')],
    ['malnutritionIntervention4Risk', line('care_plan.care_plan_malnutrition_1_option_4_risk')],
    ['malnutritionInterventionNormal', line('care_plan.care_plan_malnutrition_1_option_1_normal')],
    ['malnutritionInterventionAssociateFrailtyConsider', line('care_plan.care_plan_malnutrition_1_treatment_frailty')],
    ['malnutritionInterventionAssociateFrailtyIntegrated', line('care_plan.care_plan_malnutrition_1_option_6')],
    ['malnutritionInterventionAssociateSarcopeniaConsider', line('care_plan.care_plan_malnutrition_1_treatment_sarcopenia')],
    ['malnutritionInterventionAssociateSarcopeniaIntegrated', line('care_plan.care_plan_malnutrition_1_option_6')],
  ];
  return numberedText(chosenEntries(s, rows, t));
}

/** `visionResult`: the vision result key; every result but impairment takes the normal wording. */
export function getVisionInterventions(s: Selections, visionResult: string, t: Translate): string {
  // The stored flag does not say which wording the worker saw, so the result key must come from
  // the same evaluation as the selections. With visionIntervention1 ticked, impairment gives
  // care_plan_vision_1_option_1_1 and any other result gives care_plan_vision_normal_1_option_1_1.
  const impaired = visionResult === VISION_RESULTS.impairment;
  // The fourth intervention has wording for impairment only; for other results its row holds null
  // in place of a text, though the flag may still be ticked in the record. The associated
  // conditions are listed as diabetes, steroid, hypertension, which follows neither the numbers in
  // their keys (3_1, 3_2, 4, 2) nor the record, where hypertension comes first.
  const rows: Row<Flag>[] = [
    ['visionIntervention1', line(impaired ? 'care_plan.care_plan_vision_1_option_1_1' : 'care_plan.care_plan_vision_normal_1_option_1_1')],
    ['visionIntervention2', line(impaired ? 'care_plan.care_plan_vision_1_option_1_2' : 'care_plan.care_plan_vision_normal_1_option_1_2')],
    ['visionIntervention3', line(impaired ? 'care_plan.care_plan_vision_1_option_1_3' : 'care_plan.care_plan_vision_normal_1_option_1_3')],
    ['visionIntervention4', impaired ? line('care_plan.care_plan_vision_1_option_1_4') : null],
    ['visionInterventionAssociateDyabetes1', line('care_plan.care_plan_vision_1_option_3_1')],
    ['visionInterventionAssociateDyabetes2', line('care_plan.care_plan_vision_1_option_3_2')],
    ['visionInterventionAssociateSteroid', line('care_plan.care_plan_vision_1_option_4')],
    ['visionInterventionAssociateHypertension', line('care_plan.care_plan_vision_1_option_2')],
  ];
  return numberedText(chosenEntries(s, rows, t));
}

/**
 * Needs the assessment answers as well as the selections, since the ticks for moderate loss do not
 * record whether an associate condition was present.
 */
export function getHearingInterventions(s: Selections, answers: HearingAssociateAnswers, t: Translate): string {
  // Worked out once, so that the first two moderate rows cannot disagree. If one condition field
  // holds 1, a ticked hearingInterventionModerate1 takes care_plan_hearing_1_deafness_option_1; if
  // they are all 0 or null, it takes care_plan_hearing_1_moderate_option_1.
  const associated = hasHearingAssociateCondition(answers);
  // The third moderate intervention has a single wording, whatever the conditions. The deafness
  // keys are shared by the deafness rows, the associate rows and the switched moderate rows, so
  // editing one of those translations changes the text in several cases.
  const rows: Row<Flag>[] = [
    ['hearingInterventionNormal1', line('care_plan.care_plan_hearing_1_normal_option_1')],
    ['hearingInterventionNormal2', line('care_plan.care_plan_hearing_1_normal_option_2')],
    [
      'hearingInterventionModerate1',
      line(associated ? 'care_plan.care_plan_hearing_1_deafness_option_1' : 'care_plan.care_plan_hearing_1_moderate_option_1'),
    ],
    [
      'hearingInterventionModerate2',
      line(associated ? 'care_plan.care_plan_hearing_1_deafness_option_2' : 'care_plan.care_plan_hearing_1_moderate_option_2'),
    ],
    ['hearingInterventionModerate3', line('care_plan.care_plan_hearing_1_moderate_option_3')],
    ['hearingInterventionDeafness1', line('care_plan.care_plan_hearing_1_deafness_option_1')],
    ['hearingInterventionDeafness2', line('care_plan.care_plan_hearing_1_deafness_option_2')],
    ['hearingInterventionAssociate1', line('care_plan.care_plan_hearing_1_deafness_option_1')],
    ['hearingInterventionAssociate2', line('care_plan.care_plan_hearing_1_deafness_option_2')],
  ];
  return numberedText(chosenEntries(s, rows, t));
}

/**
 * Like the cognitive and malnutrition texts, this depends on the ticks alone, with separate flags
 * for the different results.
 */
export function getDepressionInterventions(s: Selections, t: Translate): string {
  // In the first row one cut() covers the option, its description and the address together. That
  // address is a translation key, so it can differ by language, unlike the fixed exercise
  // programme address. The first depressive row joins a lead text and four sub-points in one row,
  // which keeps all five under a single number.
  const rows: Row<Flag>[] = [
    [
      'depressionIntervention1',
      cut(
        ...line('care_plan.care_plan_depressive_1_option_1'),
        ...line('care_plan.care_plan_depressive_1_option_1_desc'),
        ...line('common.lumrik_url'),
      ),
    ],
    ['depressionIntervention2', line('care_plan.care_plan_depressive_normal_1')],
    [
      'depressionInterventionDepressive1',
      [
        ...line('care_plan.care_plan_depressive_depression_1'),
        ...line('care_plan.care_plan_depressive_depression_1_1'),
        ...line('care_plan.care_plan_depressive_depression_1_2'),
        ...line('care_plan.care_plan_depressive_depression_1_3'),
        ...line('care_plan.care_plan_depressive_depression_1_4'),
      ],
    ],
    ['depressionInterventionDepressive2', line('care_plan.care_plan_depressive_depression_2')],
    ['depressionInterventionDepressive3', line('care_plan.care_plan_depressive_depression_3')],
    ['depressionInterventionAssociatHypo', line('care_plan.care_plan_depressive_1_option_2')],
    ['depressionInterventionAssociatPain', line('care_plan.care_plan_depressive_pain_desc')],
    ['depressionInterventionAssociatAnemia', line('care_plan.care_plan_depressive_1_option_2b')],
    ['depressionInterventionAssociatPoly', line('care_plan.care_plan_depressive_polypharmacy_desc')],
  ];
  return numberedText(chosenEntries(s, rows, t));
}

/**
 * A social-care group: the heading, then one line per option, left empty when that
 * option is not chosen, so the options keep their places. Nothing when none is chosen.
 */
function socialGroup(s: Selections, heading: string, options: readonly (readonly [Flag, string])[], t: Translate): string[] {
  // Without this check a group with no ticks would still produce its heading followed by blank
  // lines, and that would take up a number in the summary.
  if (!options.some(([flag]) => isTicked(s[flag]))) return [];
  // The whole group is one string in a one-element array, so it counts as one entry however many
  // options are ticked. With the first and third of three options ticked it reads "heading\noption
  // 1\n\noption 3"; with only the first of two it reads "heading\noption 1\n", ending in a break.
  return [[t(heading), ...options.map(([flag, key]) => (isTicked(s[flag]) ? t(key) : ''))].join('\n')];
}

/** The twelve social-care entries, shared by the summary text and the report list. */
export function socialEntries(s: Selections, t: Translate): string[] {
  // Binds the selections and translator so that the ungrouped options can be given as plain rows,
  // each making an entry of its own.
  const single = (rows: readonly Row<Flag>[]) => chosenEntries(s, rows, t);
  // The position in this array is the order of the summary's numbers. A group spreads to one entry
  // or to none, so an untouched group leaves no gap: five single options, three groups and four
  // more single options give twelve entries at most.
  return [
    ...single([
      ['carePlanSocialCareAintervention1', 'care_plan.care_plan_social_care_a_intervention1'],
      ['carePlanSocialCareAintervention2', 'care_plan.care_plan_social_care_a_intervention2'],
      ['carePlanSocialCareAintervention3', 'care_plan.care_plan_social_care_a_intervention3'],
      ['carePlanSocialCareAintervention4', 'care_plan.care_plan_social_care_a_intervention4'],
      ['carePlanSocialCareAintervention5', 'care_plan.care_plan_social_care_a_intervention5'],
    ]),
    ...socialGroup(
      s,
      'care_plan.care_plan_social_care_b_intervention1',
      [
        ['carePlanSocialCareBintervention1', 'care_plan.care_plan_social_care_b_intervention1_option_1'],
        ['carePlanSocialCareBintervention1_2', 'care_plan.care_plan_social_care_b_intervention1_option_2'],
        ['carePlanSocialCareBintervention1_3', 'care_plan.care_plan_social_care_b_intervention1_option_3'],
      ],
      t,
    ),
    // The second group shares the first group's heading.
    ...socialGroup(
      s,
      'care_plan.care_plan_social_care_b_intervention1',
      [
        ['carePlanSocialCareBintervention2', 'care_plan.care_plan_social_care_b_intervention2_option_1'],
        ['carePlanSocialCareBintervention2_2', 'care_plan.care_plan_social_care_b_intervention2_option_2'],
      ],
      t,
    ),
    ...socialGroup(
      s,
      'care_plan.care_plan_social_care_b_intervention3',
      [
        ['carePlanSocialCareBintervention3', 'care_plan.care_plan_social_care_b_intervention3_option_1'],
        ['carePlanSocialCareBintervention3_2', 'care_plan.care_plan_social_care_b_intervention3_option_2'],
        ['carePlanSocialCareBintervention3_3', 'care_plan.care_plan_social_care_b_intervention3_option_3'],
        ['carePlanSocialCareBintervention3_4', 'care_plan.care_plan_social_care_b_intervention3_option_4'],
      ],
      t,
    ),
    ...single([
      ['carePlanSocialCareBintervention4_1', 'care_plan.care_plan_social_care_b_intervention4_1'],
      ['carePlanSocialCareBintervention4_2', 'care_plan.care_plan_social_care_b_intervention4_2'],
      ['carePlanSocialCareBintervention5_1', 'care_plan.care_plan_social_care_b_intervention5_1'],
      ['carePlanSocialCareBintervention5_2', 'care_plan.care_plan_social_care_b_intervention5_2'],
    ]),
  ];
}

/** Each entry numbered and followed by an empty line; untrimmed, so the text ends in two line breaks. */
export function getSocialInterventions(s: Selections, t: Translate): string {
  // Joined with an empty string because each item already carries its own ending. As nothing is
  // trimmed, a last group whose final option is unticked ends in three line breaks, one from the
  // group and two from the numbering.
  return numberedItems(socialEntries(s, t), '\n\n').join('');
}

/**
 * Shared by the six environment texts. The options are bare keys without line breaks, so the
 * layout is left to bulletText; trimming is left to the callers because they differ in it.
 */
function physicalBullets(s: Selections, rows: readonly Row<Flag>[], t: Translate): string {
  return bulletText(chosenEntries(s, rows, t));
}

/**
 * Shows only the options that getCognitiveInterventions also includes, so a change to the
 * cognitive options in the shared table alters both texts.
 */
export function getCognitivePhysical(s: Selections, t: Translate): string {
  return physicalBullets(s, PHYSICAL_OPTIONS.cognitive, t).trim();
}

/**
 * The flags say locomotor but the translation keys say mobility; both names belong to this one
 * domain.
 */
export function getLocomotorPhysical(s: Selections, t: Translate): string {
  return physicalBullets(s, PHYSICAL_OPTIONS.locomotor, t).trim();
}

export function getMalnutritionPhysical(s: Selections, t: Translate): string {
  return physicalBullets(s, PHYSICAL_OPTIONS.malnutrition, t).trim();
}

export function getVisionPhysical(s: Selections, t: Translate): string {
  return physicalBullets(s, PHYSICAL_OPTIONS.vision, t).trim();
}

/** Trimmed at the start only, unlike the other domains. */
export function getHearingPhysical(s: Selections, t: Translate): string {
  // Any white space that bulletText leaves at the end stays in the result, so code that appends to
  // this text must not expect the clean end the other domains have.
  return physicalBullets(s, PHYSICAL_OPTIONS.hearing, t).trimStart();
}

/**
 * The flags say depression while the translation keys say depressive, so a search for one name
 * does not find the other.
 */
export function getDepressionPhysical(s: Selections, t: Translate): string {
  return physicalBullets(s, PHYSICAL_OPTIONS.depression, t).trim();
}
