/*
 * Turns ticked intervention flags into the lines of the report, as three separate lists. For the
 * first, one function per domain gives a table of rows, each pairing a flag with the lines it
 * adds; the tables are joined, unticked rows dropped, pieces rendered through the translator and
 * headings numbered. Row order is therefore print order, while the assessment results and hearing
 * answers decide wording, line type or whether a row has lines at all. The other two lists take
 * their entries from intervention_texts and carry their numbers inside the text.
 */
import { isTicked } from './answers';
import { MOBILITY_RESULTS, VISION_RESULTS } from './assessment';
import { EXERCISE_PROGRAMME_ADDRESS, PHYSICAL_OPTIONS, hasHearingAssociateCondition, socialEntries } from './intervention_texts';
import type { HearingAssociateAnswers, Selections } from './intervention_texts';
import { LB, chosenEntries, cut, fixed, numberedItems, render } from './text_fragments';
import type { Piece, Row } from './text_fragments';
import type { InterventionsField } from './interventions';
import { Intervention } from './intervention';
import type { Translate } from './translator';

type Flag = InterventionsField;

/** One line of the list before numbering: a heading (H) or a detail line (D) under it. */
interface LineDraft {
  readonly isTitle: boolean;
  /**
   * Rendered in order into one text. A plain string is a translation key, so text that must appear
   * as it stands has to be wrapped in fixed.
   */
  readonly pieces: readonly Piece[];
}

const H = (...pieces: Piece[]): LineDraft => ({ isTitle: true, pieces });
const D = (...pieces: Piece[]): LineDraft => ({ isTitle: false, pieces });

/** The lines a chosen flag adds; a function where the lines follow from a translated text. */
type PdfRow = readonly [flag: Flag, lines: readonly LineDraft[] | ((t: Translate) => LineDraft[]) | null];

const HYPHEN_BULLET = fixed('- ');

/**
 * A text wrapped in cut loses its first three characters after translation, which removes a number
 * written into it: "1. Exercise" becomes "Exercise". Without cut the old number would stay in the
 * heading; with cut on a text that has no such prefix, its first letters would be lost.
 */
function cognitionRows(): PdfRow[] {
  return [
    [
      'cognitiveIntervention1',
      [
        H(cut('care_plan.care_plan_cognitive_1_option_1')),
        D('care_plan.care_plan_mobility_1_option_1_desc', fixed(' \n\n'), fixed(EXERCISE_PROGRAMME_ADDRESS)),
      ],
    ],
    ['cognitiveIntervention2', [H(cut('care_plan.care_plan_cognitive_1_option_2')), D('care_plan.cognitive_intervention_simulation', LB)]],
    ['cognitiveIntervention1Normal', [H('care_plan.care_plan_cognitive_1_option_1_normal')]],
    ['cognitiveInterventionAssociateContidionMalnutrition', [H('care_plan.care_plan_cognitive_1_option_3', LB)]],
    ['cognitiveInterventionAssociateContidionDelirium', [H('care_plan.care_plan_cognitive_1_option_4', LB)]],
    ['cognitiveInterventionAssociateContidionPolypharmacy', [H('care_plan.care_plan_cognitive_1_option_5', LB)]],
    ['cognitiveInterventionAssociateContidionCerebro', [H('care_plan.care_plan_cognitive_1_option_6', LB)]],
    ['carePlanCognitiveRiskFactors1', [H('care_plan.care_plan_cognitive_risk_factors_option1', LB)]],
    [
      'carePlanCognitiveRiskFactors2',
      [
        H('care_plan.care_plan_cognitive_risk_factors_option2'),
        D('care_plan.care_plan_cognitive_risk_factors_option2_tip_1', LB),
        D('care_plan.care_plan_cognitive_risk_factors_option2_tip_2', LB),
        D('care_plan.care_plan_cognitive_risk_factors_option2_tip_3', LB),
      ],
    ],
  ];
}

function mobilityRows(mobilityResult: string): PdfRow[] {
  // Needs an exact match: a skipped or empty result counts as not limited and gets the normal
  // wording.
  const limited = mobilityResult === MOBILITY_RESULTS.limited;
  return [
    ['locomotorIntervention1', [H(cut('care_plan.care_plan_mobility_1_option_1'))]],
    ['locomotorIntervention1Limited', [H(cut('care_plan.care_plan_mobility_1_option_1_limited'))]],
    [
      'locomotorIntervention2',
      [H(cut(limited ? 'care_plan.care_plan_mobility_1_option_2' : 'care_plan.care_plan_mobility_1_option_2_normal'))],
    ],
    ['locomotorIntervention3', [H(cut('care_plan.care_plan_mobility_1_option_3'))]],
    ['locomotorInterventionPolypharmacy', [H('locomotor_assess.associate_conditions_polypharmacy', LB)]],
    // These stand as detail lines under whatever heading precedes them.
    ['locomotorInterventionOsteo', [D(HYPHEN_BULLET, 'care_plan.care_plan_mobitity_associate_conditions_option2', LB)]],
    ['locomotorInterventionFrailty', [D(HYPHEN_BULLET, 'care_plan.care_plan_mobitity_associate_conditions_option3', LB)]],
    ['locomotorInterventionSarcopenia', [D(HYPHEN_BULLET, 'care_plan.care_plan_mobitity_associate_conditions_option4', LB)]],
    ['locomotorInterventionPainManagement', [D(HYPHEN_BULLET, 'care_plan.care_plan_mobitity_associate_conditions_option5', LB)]],
    ['locomotorInterventionCare', [D(HYPHEN_BULLET, 'care_plan.care_plan_mobitity_associate_conditions_option6', LB)]],
  ];
}

// The report prints two characters of these nutrition texts in plainer forms.
const ORAL_SUPPLEMENT_EN_DASH = '(400\u2013600 kcal/day)';
/**
 * The amount is replaced as a whole, brackets and unit included. A translation that writes it in
 * another way, for instance without brackets, passes through with its en dash.
 */
const ORAL_SUPPLEMENT_HYPHEN = '(400-600 kcal/day)';

/**
 * The dietary row is a function because the number of its lines is known only after translation:
 * two lines that each end in a line feed give three details, the last one empty. Its pieces are
 * wrapped in fixed, as they are translated already and must not be looked up again. Rows are not
 * merged: the two integrated rows share one key, and ticking both gives two headings with separate
 * numbers.
 */
function nutritionRows(): PdfRow[] {
  return [
    ['malnutritionIntervention1', [H('care_plan.care_plan_malnutrition_1_option_1')]],
    [
      'malnutritionIntervention2',
      [
        H((t) => t('care_plan.care_plan_malnutrition_1_option_2').replaceAll(ORAL_SUPPLEMENT_EN_DASH, ORAL_SUPPLEMENT_HYPHEN)),
        D('care_plan.malnutrition_intervention_oral'),
      ],
    ],
    [
      'malnutritionIntervention3',
      (t) => [
        H('care_plan.care_plan_malnutrition_1_option_3'),
        ...t('care_plan.malnutrition_intervention_offer_dietary')
          .replaceAll('\u2022', '\u00b7')
          .split('\n')
          .map((piece) => D(fixed(piece))),
      ],
    ],
    ['malnutritionIntervention4', [H('care_plan.care_plan_malnutrition_1_option_4')]],
    ['malnutritionIntervention1Risk', [H('care_plan.care_plan_malnutrition_1_option_1_risk', LB)]],
    ['malnutritionIntervention2Risk', [H('care_plan.care_plan_malnutrition_1_option_2_risk', LB)]],
    ['malnutritionIntervention3Risk', [H('care_plan.care_plan_malnutrition_1_option_3_risk', LB)]],
    ['malnutritionIntervention4Risk', [H('care_plan.care_plan_malnutrition_1_option_4_risk', LB)]],
    ['malnutritionInterventionNormal', [H('care_plan.care_plan_malnutrition_1_option_1_normal', LB)]],
    ['malnutritionInterventionAssociateFrailtyConsider', [H('care_plan.care_plan_malnutrition_1_treatment_frailty')]],
    ['malnutritionInterventionAssociateFrailtyIntegrated', [H('care_plan.care_plan_malnutrition_1_option_6')]],
    ['malnutritionInterventionAssociateSarcopeniaConsider', [H('care_plan.care_plan_malnutrition_1_treatment_sarcopenia')]],
    ['malnutritionInterventionAssociateSarcopeniaIntegrated', [H('care_plan.care_plan_malnutrition_1_option_6')]],
  ];
}

/**
 * The fourth intervention has lines only for an impairment. Otherwise its row holds null, and the
 * flag is passed over even when ticked. A skipped or empty result is treated like normal vision.
 */
function visionRows(visionResult: string): PdfRow[] {
  const impaired = visionResult === VISION_RESULTS.impairment;
  // Gives the single heading that fits the result. Only the impairment text gets a line feed after
  // it, so the choice of key changes the spacing too.
  const byResult = (impairedKey: string, normalKey: string): LineDraft[] => [impaired ? H(impairedKey, LB) : H(normalKey)];
  return [
    ['visionIntervention1', byResult('care_plan.care_plan_vision_1_option_1_1', 'care_plan.care_plan_vision_normal_1_option_1_1')],
    ['visionIntervention2', byResult('care_plan.care_plan_vision_1_option_1_2', 'care_plan.care_plan_vision_normal_1_option_1_2')],
    ['visionIntervention3', byResult('care_plan.care_plan_vision_1_option_1_3', 'care_plan.care_plan_vision_normal_1_option_1_3')],
    ['visionIntervention4', impaired ? [H('care_plan.care_plan_vision_1_option_1_4', LB)] : null],
    ['visionInterventionAssociateDyabetes1', [H('care_plan.care_plan_vision_1_option_3_1')]],
    ['visionInterventionAssociateDyabetes2', [H('care_plan.care_plan_vision_1_option_3_2')]],
    ['visionInterventionAssociateSteroid', [H('care_plan.care_plan_vision_1_option_4')]],
    ['visionInterventionAssociateHypertension', [H('care_plan.care_plan_vision_1_option_2')]],
  ];
}

/**
 * The first moderate intervention changes its line type and not just its words, which moves the
 * numbers behind it. With the first moderate and first normal flags ticked, the orders are 1 and 2
 * without an associated condition, but null and 1 with one. The second moderate row is a detail
 * either way.
 */
function hearingRows(answers: HearingAssociateAnswers): PdfRow[] {
  const associated = hasHearingAssociateCondition(answers);
  return [
    [
      'hearingInterventionModerate1',
      [associated ? D('care_plan.care_plan_hearing_1_deafness_option_1') : H('care_plan.care_plan_hearing_1_moderate_option_1')],
    ],
    [
      'hearingInterventionModerate2',
      [D(associated ? 'care_plan.care_plan_hearing_1_deafness_option_2' : 'care_plan.care_plan_hearing_1_moderate_option_2')],
    ],
    ['hearingInterventionModerate3', [D('care_plan.care_plan_hearing_1_moderate_option_3')]],
    ['hearingInterventionDeafness1', [D('care_plan.care_plan_hearing_1_deafness_option_1')]],
    ['hearingInterventionDeafness2', [D('care_plan.care_plan_hearing_1_deafness_option_2')]],
    ['hearingInterventionNormal1', [H('care_plan.care_plan_hearing_1_normal_option_1')]],
    ['hearingInterventionNormal2', [H('care_plan.care_plan_hearing_1_normal_option_2')]],
    ['hearingInterventionAssociate1', [D('care_plan.care_plan_hearing_1_deafness_option_1')]],
    ['hearingInterventionAssociate2', [D('care_plan.care_plan_hearing_1_deafness_option_2')]],
  ];
}

/**
 * The second intervention is a detail line with no heading of its own. Ticked without the first,
 * it ends up under the last heading of an earlier domain, or at the top of the list if there is
 * none.
 */
function depressionRows(): PdfRow[] {
  return [
    [
      'depressionIntervention1',
      [H(cut('care_plan.care_plan_depressive_1_option_1')), D('care_plan.care_plan_depressive_1_option_1_desc'), D('common.lumrik_url')],
    ],
    ['depressionIntervention2', [D('care_plan.care_plan_depressive_normal_1')]],
    [
      'depressionInterventionDepressive1',
      [
        H('care_plan.care_plan_depressive_depression_1', LB),
        D('care_plan.care_plan_depressive_depression_1_1', LB),
        D('care_plan.care_plan_depressive_depression_1_2', LB),
        D('care_plan.care_plan_depressive_depression_1_3', LB),
        D('care_plan.care_plan_depressive_depression_1_4', LB),
      ],
    ],
    ['depressionInterventionDepressive2', [H('care_plan.care_plan_depressive_depression_2')]],
    ['depressionInterventionDepressive3', [H('care_plan.care_plan_depressive_depression_3')]],
    ['depressionInterventionAssociatHypo', [H('care_plan.care_plan_depressive_1_option_2')]],
    ['depressionInterventionAssociatPoly', [H('care_plan.care_plan_depressive_polypharmacy_desc')]],
    ['depressionInterventionAssociatAnemia', [H('care_plan.care_plan_depressive_1_option_2b')]],
    ['depressionInterventionAssociatPain', [H('care_plan.care_plan_depressive_pain_desc')]],
  ];
}

/**
 * The report's list of chosen interventions of the six domains: heading lines
 * numbered through the whole list, detail lines unnumbered. Social care and the
 * second-page options are not part of it.
 */
export function getPdfInterventionsList(
  s: Selections,
  answers: HearingAssociateAnswers,
  mobilityResult: string,
  visionResult: string,
  t: Translate,
): Intervention[] {
  // The tables are built anew for each call because they depend on the results passed in. Moving a
  // domain here changes the numbers of the headings around it.
  const rows = [
    ...cognitionRows(),
    ...mobilityRows(mobilityResult),
    ...nutritionRows(),
    ...visionRows(visionResult),
    ...hearingRows(answers),
    ...depressionRows(),
  ];
  const list: Intervention[] = [];
  let headings = 0;
  for (const [flag, lines] of rows) {
    // A null row has nothing to print even if ticked, and ruling it out here lets the loop below
    // rely on having lines. A flag counts as ticked at 1; 0 and 2 drop out.
    if (lines === null || !isTicked(s[flag])) continue;
    // A function row runs only after the flag check, so its text is not translated and split for
    // an unticked flag.
    for (const draft of typeof lines === 'function' ? lines(t) : lines) {
      // The counter goes up only in the title branch, and before use, so the first heading gets 1.
      // With cognitiveIntervention1 and malnutritionIntervention1 ticked the orders are 1, null,
      // 2; counting details too would make the last one 3.
      list.push(new Intervention({ content: render(draft.pieces, t), isTitle: draft.isTitle, order: draft.isTitle ? ++headings : null }));
    }
  }
  return list;
}

/** The chosen second-page options of all six domains, numbered, each ending in an empty line. */
export function getPdfPhysicalList(s: Selections, t: Translate): string[] {
  const { cognitive, locomotor, malnutrition, vision, hearing, depression } = PHYSICAL_OPTIONS;
  // Domains come in the same order as in the intervention list. Numbers are given after unticked
  // options are gone, so they have no gaps: the fourth depression option alone is number 1.
  const rows: Row<Flag>[] = [...cognitive, ...locomotor, ...malnutrition, ...vision, ...hearing, ...depression];
  return numberedItems(chosenEntries(s, rows, t), '\n\n');
}

/** The social-care entries of the summary text, numbered, each ending in an empty line. */
export function getPdfSocialInterventions(s: Selections, t: Translate): string[] {
  // Works from the same entries as the summary text, so the joined list equals that text. A change
  // to the entries reaches both places.
  return numberedItems(socialEntries(s, t), '\n\n');
}
