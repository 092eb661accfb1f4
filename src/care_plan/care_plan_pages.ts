/*
 * Turns a person's answers into the ordered parts a care-plan page shows: result line, texts,
 * links and groups of options to tick. A group row pairs a label with the name of an interventions
 * field, and the field decides where a tick is stored while the label decides only how it reads.
 * So one flag can appear under different wordings, and a flag keeps its value while its row is
 * hidden. domainPages collects what a domain's two pages have in common, page1 and page2 wrap it
 * around a function that builds the parts, and CARE_PLAN_PAGES gathers the finished pages. Nothing
 * is stored here between two builds.
 */
import type { PlainRoute } from '../common/arguments';
import {
  COGNITIVE_RESULTS,
  HEARING_RESULTS,
  MOBILITY_RESULTS,
  MOOD_RESULTS,
  NUTRITION_RESULTS,
  RESULT_SKIPPED,
  VISION_RESULTS,
} from '../data/model/assessment';
import type { InterventionsField } from '../data/model/interventions';
import { hasHearingAssociateCondition, PHYSICAL_OPTIONS } from '../data/model/intervention_texts';
import type { Person } from '../data/model/person';
import { entryOf } from '../common/pathway';
import { DOMAINS, isDomainSkipped, type Domain, type OriginKey } from '../data/model/domains';
import { ROUTES } from '../resources/app_route_names';
import { DOMAIN_PRESENTATION, SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';
import { answered, gap, group, text, when, type CarePlanPage, type CarePlanPart } from './care_plan_frame';

/**
 * The thirteen care-plan pages: per domain, page 1 (the interventions that the
 * result and the associated conditions call for) and page 2 (the environment
 * options), then the social-care page. Each table reads the person as it is
 * at the moment of drawing.
 */

/** The description above the options; one text serves every domain. */
const DESCRIPTION = 'care_plan.care_plan_mobility_1_desc';

/**
 * The key comes straight from the person's result for most domains, so the line also carries the
 * skipped text without a branch of its own.
 */
function result(key: string): CarePlanPart {
  return text(key, 'result');
}

/** A heading over an associated condition's options, shown only when that condition was found. */
function condition(found: number | null, heading: string, name: string, rows: readonly (readonly [string, InterventionsField])[]) {
  // Heading and group go through one when call, so neither can appear without the other. It looks
  // at the condition alone, not at the domain's result or whether the domain was skipped. A value
  // of 1 opens it; 0, 2 or null gives nothing to spread into the page.
  return when(answered(found), text(heading, 'heading'), group(name, rows));
}

/**
 * The part of a domain's pages that no other table supplies and that is therefore written out by
 * hand for each domain.
 */
interface DomainPageLook {
  /**
   * A translation key, not the banner text itself.
   */
  readonly banner: string;
  /** Per page, whether the banner is in upper case. */
  readonly bannerUpper: readonly [boolean, boolean];
}

/**
 * Everything page1 and page2 need to know about a domain, so the route, colour and origin can't
 * differ between a domain's table and its pages.
 */
interface DomainPages extends DomainPageLook {
  /**
   * Both routes are kept together because page 2 needs its own route and also the route of page 1.
   */
  readonly page1: PlainRoute;
  readonly page2: PlainRoute;
  readonly colour: Argb;
  readonly origin: OriginKey;
}

/** A domain's two pages: routes from the pathway, colour and origin from the domain's own tables. */
function domainPages(domain: Domain, look: DomainPageLook): DomainPages {
  // Read once, while the module loads. Routes, colour and origin stay fixed for the life of the
  // page objects, unlike the parts.
  const entry = entryOf(domain);
  return { page1: entry.carePlanPage1, page2: entry.carePlanPage2, colour: DOMAIN_PRESENTATION[domain].color, origin: DOMAINS[domain].origin, ...look };
}

/**
 * Takes the parts as a function and passes it on without calling it. That delay is what lets a
 * page follow answers changed after the module was loaded; an array built here would have no
 * person to read.
 */
function page1(domain: DomainPages, parts: (person: Person) => CarePlanPart[]): CarePlanPage {
  return {
    route: domain.page1,
    colour: domain.colour,
    origin: domain.origin,
    banner: domain.banner,
    bannerUpper: domain.bannerUpper[0],
    flow: { kind: 'page1' },
    parts,
  };
}

/**
 * The builder takes no person, so the options on a second page can't depend on the result. The
 * flow carries the route of page 1, which ties the two pages of a domain together.
 */
function page2(domain: DomainPages, parts: () => CarePlanPart[]): CarePlanPage {
  return {
    route: domain.page2,
    colour: domain.colour,
    origin: domain.origin,
    banner: domain.banner,
    bannerUpper: domain.bannerUpper[1],
    flow: { kind: 'page2', page1: domain.page1 },
    parts,
  };
}

/** Page 2 opens the same way on every domain; the options come after it. */
function environmentHeader(upper: boolean): CarePlanPart[] {
  // The description key is named after mobility but serves all domains, like the one on page 1.
  // Only the heading's case varies, and it is set apart from the banner's case: the mobility page
  // has a normal banner over an upper-case heading.
  return [text('care_plan.care_plan_environment', 'heading', upper), text('care_plan.care_plan_mobility_2_desc', 'description'), gap(10)];
}

/** A page 2 of one group of environment options, with the group's dividers. */
function environmentPage(domain: DomainPages, options: readonly (readonly [InterventionsField, string])[], headingUpper: boolean): CarePlanPage {
  // The shared option tables put the field first, whereas a group row wants the label first, so
  // each pair is swapped. The const assertion keeps the result a pair; without it TypeScript would
  // infer an array of mixed strings that group could not accept as rows.
  const rows = options.map(([field, label]) => [label, field] as const);
  // The rows are computed once, but each call returns a new list of parts. A name that sets groups
  // apart isn't needed here, as the page has just one.
  return page2(domain, () => [...environmentHeader(headingUpper), group('', rows, true)]);
}

// Cognition

const COGNITION = domainPages('cognition', {
  banner: 'cognitive_screening.toolbar_title',
  bannerUpper: [true, true],
});

/**
 * Two separate questions shape this page: which result line to show, and whether to offer the
 * impairment or the normal options. They can disagree. For a person with a positive screening and
 * no answers the line says normal while the impairment options appear below it, so neither may be
 * derived from the other.
 */
function cognitive1(person: Person): CarePlanPart[] {
  // Needed beside the result because the line and the options are worked out separately; it
  // removes the description and both sets of options.
  const skipped = isDomainSkipped(person, 'cognition');
  // A positive screening with nothing answered counts as an impairment, whatever the result line says.
  const impaired = person.hasCognitiveImpairment();
  const a = person.report.assessment;
  // Skipped is tested first, so it wins over any answers still stored. After that only an
  // impairment result gives the impairment line, and anything else, including no result yet, falls
  // back to normal.
  const line = skipped
    ? RESULT_SKIPPED
    : person.getAssessCognitiveTextResult() === COGNITIVE_RESULTS.impairment
      ? COGNITIVE_RESULTS.impairment
      : COGNITIVE_RESULTS.normal;
  // The impairment options are split into Check1 and Check1b because a tip and the exercise link
  // stand between them. The cardiovascular block is written out instead of using condition, since
  // it has three tips after its group and they must appear and vanish with it. Gaps that stand
  // outside a when call are drawn in any case.
  return [
    result(line),
    ...when(!skipped, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(!skipped && impaired, group('Check1', [['care_plan.care_plan_cognitive_1_option_1', 'cognitiveIntervention1']])),
    ...when(!skipped && !impaired, group('Check1Normal', [['care_plan.care_plan_cognitive_1_option_1_normal', 'cognitiveIntervention1Normal']])),
    ...when(
      !skipped && impaired,
      text('care_plan.care_plan_mobility_1_option_1_desc', 'tipLarge'),
      { kind: 'link', target: 'exercise', strict: false },
      group('Check1b', [['care_plan.care_plan_cognitive_1_option_2', 'cognitiveIntervention2']]),
      {
        kind: 'titled',
        title: 'care_plan.cognitive_intervention_simulation_title',
        text: 'care_plan.cognitive_intervention_simulation',
        indent: 0,
      },
    ),
    ...when(!skipped && !impaired, gap(30)),
    ...condition(a.cognitiveMalnutrition, 'care_plan.care_plan_cognitive_1_option_3_desc', 'Malnutrition', [
      ['care_plan.care_plan_cognitive_1_option_3', 'cognitiveInterventionAssociateContidionMalnutrition'],
    ]),
    ...condition(a.cognitiveDelirium, 'care_plan.care_plan_cognitive_1_option_4_desc', 'Delirium', [
      ['care_plan.care_plan_cognitive_1_option_4', 'cognitiveInterventionAssociateContidionDelirium'],
    ]),
    ...condition(a.cognitivePolypharmacy, 'care_plan.care_plan_cognitive_1_option_5_desc', 'Polypharmacy', [
      ['care_plan.care_plan_cognitive_1_option_5', 'cognitiveInterventionAssociateContidionPolypharmacy'],
    ]),
    ...condition(a.cognitiveCerebrovascular, 'care_plan.care_plan_cognitive_1_option_6_desc', 'Cerebro', [
      ['care_plan.care_plan_cognitive_1_option_6', 'cognitiveInterventionAssociateContidionCerebro'],
    ]),
    ...when(
      answered(a.cognitiveCardiovascular),
      text('care_plan.care_plan_cognitive_risk_factors_title', 'heading'),
      group('Cardio', [
        ['care_plan.care_plan_cognitive_risk_factors_option1', 'carePlanCognitiveRiskFactors1'],
        ['care_plan.care_plan_cognitive_risk_factors_option2', 'carePlanCognitiveRiskFactors2'],
      ]),
      text('care_plan.care_plan_cognitive_risk_factors_option2_tip_1', 'tip'),
      text('care_plan.care_plan_cognitive_risk_factors_option2_tip_2', 'tip'),
      text('care_plan.care_plan_cognitive_risk_factors_option2_tip_3', 'tip'),
    ),
    gap(50),
  ];
}

/**
 * Built by hand and not through environmentPage, because a link and a rule come between the first
 * option and the rest.
 */
function cognitive2(): CarePlanPart[] {
  // Splitting by position means the order of the shared table matters: whichever option stands
  // first there ends up above the link. With the five options of today the groups hold one and
  // four rows.
  const [first, ...others] = PHYSICAL_OPTIONS.cognitive;
  // The first group leaves out the divider argument and the second sets it. The link is strict
  // here, unlike the links on the first pages, so its tap takes the other path for opening an
  // address. The pairs are swapped to label and field, as in environmentPage.
  return [
    ...environmentHeader(false),
    group('1', [[first[1], first[0]]]),
    { kind: 'link', target: 'mentalHealth', strict: true },
    { kind: 'rule' },
    group(
      '2',
      others.map(([field, label]) => [label, field] as const),
      true,
    ),
  ];
}

// Mobility

const MOBILITY = domainPages('mobility', {
  banner: 'mobility_screening.chair_rise_test_screen_toolbar_title',
  bannerUpper: [false, false],
});

/**
 * Chooses between three situations: limited, normal, and not scored yet. A person who is not
 * scored gets neither the Check1 nor the Check1Limited option, but still sees the tip, the
 * exercise link and the second option in its normal wording.
 */
function mobility1(person: Person): CarePlanPart[] {
  // Can't be replaced by looking at limited and normal: both are false for a person who is not
  // scored, and that person still gets the description, the tip and the link.
  const skipped = isDomainSkipped(person, 'mobility');
  // For a skipped domain this is already the skipped text, even with scores stored, so the result
  // line needs no choice here as it does for cognition.
  const r = person.getAssessMobilityTextResult();
  const limited = r === MOBILITY_RESULTS.limited;
  // Not the opposite of limited, because both are false when there is no score.
  const normal = r === MOBILITY_RESULTS.normal;
  const a = person.report.assessment;
  // The first option has a flag for each result, locomotorIntervention1 and
  // locomotorIntervention1Limited, so a tick made under one does not show under the other. The
  // second option shares one flag and its tick carries over when the result changes. The group
  // names Check1 and Check1Limited differ although the two are never drawn together.
  return [
    result(r),
    ...when(!skipped, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(!skipped && normal, group('Check1', [['care_plan.care_plan_mobility_1_option_1', 'locomotorIntervention1']])),
    ...when(!skipped && limited, group('Check1Limited', [['care_plan.care_plan_mobility_1_option_1_limited', 'locomotorIntervention1Limited']])),
    ...when(
      !skipped,
      text('care_plan.care_plan_mobility_1_option_1_desc', 'tip'),
      { kind: 'link', target: 'exercise', strict: false },
      // One flag under two wordings: the row shows the wording of the result.
      group('Check2', [
        [limited ? 'care_plan.care_plan_mobility_1_option_2' : 'care_plan.care_plan_mobility_1_option_2_normal', 'locomotorIntervention2'],
      ]),
    ),
    ...when(!skipped && limited, group('Check3', [['care_plan.care_plan_mobility_1_option_3', 'locomotorIntervention3']])),
    ...condition(a.locomotorPolypoharmacy, 'locomotor_assess.associate_conditions_polypharmacy', 'Check4', [
      ['care_plan.care_plan_mobitity_associate_conditions_option1', 'locomotorInterventionPolypharmacy'],
    ]),
    ...condition(a.locomotorOsteo, 'locomotor_assess.associate_conditions_osteo', 'Check5', [
      ['care_plan.care_plan_mobitity_associate_conditions_option2', 'locomotorInterventionOsteo'],
    ]),
    ...condition(a.locomotorFrailty, 'locomotor_assess.associate_conditions_frailty', 'Check6', [
      ['care_plan.care_plan_mobitity_associate_conditions_option3', 'locomotorInterventionFrailty'],
      ['care_plan.care_plan_mobitity_associate_conditions_option4', 'locomotorInterventionSarcopenia'],
    ]),
    ...condition(a.locomotorPain, 'locomotor_assess.associate_conditions_pain', 'Check7', [
      ['care_plan.care_plan_mobitity_associate_conditions_option5', 'locomotorInterventionPainManagement'],
      ['care_plan.care_plan_mobitity_associate_conditions_option6', 'locomotorInterventionCare'],
    ]),
  ];
}

// Nutrition

const NUTRITION = domainPages('nutrition', {
  banner: 'care_plan.interventions_nutrition_title',
  bannerUpper: [false, false],
});

/**
 * Relies on the result key alone and never asks whether the domain was skipped. A skipped or
 * unanswered assessment matches none of the three results, so the page shows its result line and,
 * if recorded, the associated conditions.
 */
function malnutrition1(person: Person): CarePlanPart[] {
  const r = person.getAssessMalnutritionTextResult();
  // Kept in a name because the description and the main block both depend on it and have to appear
  // together.
  const malnourished = r === NUTRITION_RESULTS.malnourished;
  const a = person.report.assessment;
  // The description is styled as a heading and belongs to the malnourished result; at risk has no
  // description and normal has one of its own. The malnourished options are four groups of one
  // row, so that the oral supplement text and the dietary tip can stand between them, while the
  // at-risk options follow one another in a single group. Flags differ per result, so ticks don't
  // carry over from malnourished to at risk.
  return [
    result(r),
    ...when(malnourished, text(DESCRIPTION, 'heading')),
    gap(10),
    ...when(
      malnourished,
      group('Check1', [['care_plan.care_plan_malnutrition_1_option_1', 'malnutritionIntervention1']]),
      group('Check1b', [['care_plan.care_plan_malnutrition_1_option_2', 'malnutritionIntervention2']]),
      { kind: 'titled', title: 'care_plan.malnutrition_intervention_oral_title', text: 'care_plan.malnutrition_intervention_oral', indent: 31 },
      group('Check1c', [['care_plan.care_plan_malnutrition_1_option_3', 'malnutritionIntervention3']]),
      text('care_plan.malnutrition_intervention_offer_dietary', 'tip'),
      group('Check1d', [['care_plan.care_plan_malnutrition_1_option_4', 'malnutritionIntervention4']]),
    ),
    gap(10),
    ...when(
      r === NUTRITION_RESULTS.risk,
      group('Check2', [
        ['care_plan.care_plan_malnutrition_1_option_1_risk', 'malnutritionIntervention1Risk'],
        ['care_plan.care_plan_malnutrition_1_option_2_risk', 'malnutritionIntervention2Risk'],
        ['care_plan.care_plan_malnutrition_1_option_3_risk', 'malnutritionIntervention3Risk'],
        ['care_plan.care_plan_malnutrition_1_option_4_risk', 'malnutritionIntervention4Risk'],
      ]),
    ),
    ...when(r === NUTRITION_RESULTS.normal, text('care_plan.care_plan_malnutrition_1_subtitle_normal', 'description')),
    gap(10),
    ...when(r === NUTRITION_RESULTS.normal, group('Check3', [['care_plan.care_plan_malnutrition_1_option_1_normal', 'malnutritionInterventionNormal']])),
    // Both conditions offer the same second wording, each for a flag of its own.
    ...condition(a.malnutritionFrailty, 'care_plan.care_plan_malnutrition_1_subtitle_2', 'Check4', [
      ['care_plan.care_plan_malnutrition_1_treatment_frailty', 'malnutritionInterventionAssociateFrailtyConsider'],
      ['care_plan.care_plan_malnutrition_1_option_6', 'malnutritionInterventionAssociateFrailtyIntegrated'],
    ]),
    ...condition(a.malnutritionSarcopenia, 'nutrition_assess.associate_sarcopenia', 'Check5', [
      ['care_plan.care_plan_malnutrition_1_treatment_sarcopenia', 'malnutritionInterventionAssociateSarcopeniaConsider'],
      ['care_plan.care_plan_malnutrition_1_option_6', 'malnutritionInterventionAssociateSarcopeniaIntegrated'],
    ]),
  ];
}

// Vision

const VISION = domainPages('vision', {
  banner: 'care_plan.interventions_vision_title',
  bannerUpper: [true, true],
});

/**
 * The order matters, because vision1 takes the first two or all three from the front. The fields
 * are the first three of the impairment options as well: a tick on visionIntervention2 shows as
 * the second row in either list, under that list's wording.
 */
const VISION_NORMAL_OPTIONS = [
  ['care_plan.care_plan_vision_normal_1_option_1_1', 'visionIntervention1'],
  ['care_plan.care_plan_vision_normal_1_option_1_2', 'visionIntervention2'],
  ['care_plan.care_plan_vision_normal_1_option_1_3', 'visionIntervention3'],
] as const;

/**
 * Any result other than impairment leads to the normal options, so a person without vision answers
 * sees them too, under whatever line the result gives.
 */
function vision1(person: Person): CarePlanPart[] {
  const skipped = isDomainSkipped(person, 'vision');
  const r = person.getAssessVisionTextResult();
  // Compared with the result key, not with a single answer, so the options follow the same
  // decision as the line above them.
  const impairment = r === VISION_RESULTS.impairment;
  const a = person.report.assessment;
  // Near vision not good enough without glasses, but good with them.
  const nearPair = a.assessVisionQuestion4 === 1 && a.assessVisionQuestion5 === 0;
  // The third normal option is added when question 4 is 1 and question 5 is 0, which makes three
  // rows; any other pair of answers, also unanswered ones, gives two. If that later changes, a
  // tick on the third flag stays stored and just has no row. Impairment always offers four rows,
  // the last on a flag that the normal list doesn't use.
  return [
    result(r),
    ...when(!skipped, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      !skipped && impairment,
      text('care_plan.care_plan_visual_intervention_subtitle', 'subheading', true),
      group('Check1', [
        ['care_plan.care_plan_vision_1_option_1_1', 'visionIntervention1'],
        ['care_plan.care_plan_vision_1_option_1_2', 'visionIntervention2'],
        ['care_plan.care_plan_vision_1_option_1_3', 'visionIntervention3'],
        ['care_plan.care_plan_vision_1_option_1_4', 'visionIntervention4'],
      ]),
    ),
    ...when(!skipped && !impairment, group('Check1Normal', VISION_NORMAL_OPTIONS.slice(0, nearPair ? 3 : 2))),
    ...condition(a.visionHypertension, 'care_plan.care_plan_vision_1_option_2_desc', 'CheckHypertension', [
      ['care_plan.care_plan_vision_1_option_2', 'visionInterventionAssociateHypertension'],
    ]),
    ...condition(a.visionDiabetes, 'care_plan.care_plan_vision_1_option_3_desc', 'Dyabetes', [
      ['care_plan.care_plan_vision_1_option_3_1', 'visionInterventionAssociateDyabetes1'],
      ['care_plan.care_plan_vision_1_option_3_2', 'visionInterventionAssociateDyabetes2'],
    ]),
    ...condition(a.visionSteoroid, 'care_plan.care_plan_vision_1_option_4_desc', 'CheckSteroid', [
      ['care_plan.care_plan_vision_1_option_4', 'visionInterventionAssociateSteroid'],
    ]),
  ];
}

// Hearing

const HEARING = domainPages('hearing', {
  banner: 'care_plan.interventions_hearing_title',
  bannerUpper: [true, false],
});

/**
 * Works from the result key, so a skipped or unanswered assessment leaves the result line with
 * nothing but gaps below it. The associated condition matters for a moderate loss alone: with a
 * normal result or deafness it changes nothing on the page.
 */
function hearing1(person: Person): CarePlanPart[] {
  const r = person.getAssessHearingTextResult();
  // Used several times below, because a moderate loss shares its description and third option
  // whichever wording the first two options take.
  const moderate = r === HEARING_RESULTS.moderate;
  // With an associated condition a moderate loss takes the deafness wording, on the same two flags.
  const associated = hasHearingAssociateCondition(person.report.assessment);
  // The description is repeated in each branch instead of standing once at the top, which keeps it
  // off the page when there is no result. Deafness and ModerateAssociate show the same two labels
  // but write different flags, so the fields must not be merged because the labels match. Moderate
  // and ModerateAssociate do the reverse: other labels on the same flags, so a tick survives when
  // a condition is added or removed.
  return [
    result(r),
    ...when(r === HEARING_RESULTS.deafness, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      r === HEARING_RESULTS.deafness,
      group('Deafness', [
        ['care_plan.care_plan_hearing_1_deafness_option_1', 'hearingInterventionDeafness1'],
        ['care_plan.care_plan_hearing_1_deafness_option_2', 'hearingInterventionDeafness2'],
      ]),
    ),
    ...when(r === HEARING_RESULTS.normal, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      r === HEARING_RESULTS.normal,
      group('Normal', [
        ['care_plan.care_plan_hearing_1_normal_option_1', 'hearingInterventionNormal1'],
        ['care_plan.care_plan_hearing_1_normal_option_2', 'hearingInterventionNormal2'],
      ]),
    ),
    ...when(moderate, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      moderate && !associated,
      group('Moderate', [
        ['care_plan.care_plan_hearing_1_moderate_option_1', 'hearingInterventionModerate1'],
        ['care_plan.care_plan_hearing_1_moderate_option_2', 'hearingInterventionModerate2'],
      ]),
    ),
    ...when(
      moderate && associated,
      group('ModerateAssociate', [
        ['care_plan.care_plan_hearing_1_deafness_option_1', 'hearingInterventionModerate1'],
        ['care_plan.care_plan_hearing_1_deafness_option_2', 'hearingInterventionModerate2'],
      ]),
    ),
    ...when(moderate, group('Moderate3', [['care_plan.care_plan_hearing_1_moderate_option_3', 'hearingInterventionModerate3']])),
    ...when(
      !isDomainSkipped(person, 'hearing') && moderate,
      text('care_plan.care_plan_hearing_1_moderate_option_3_desc', 'tip'),
    ),
    gap(10),
  ];
}

// Mood

const MOOD = domainPages('mood', {
  banner: 'depressive_screening.toolbar_title',
  bannerUpper: [false, false],
});

/**
 * The three results exclude one another, so at most one block of options is drawn, followed by the
 * associated conditions.
 */
function depressive1(person: Person): CarePlanPart[] {
  // The keys depression and depressive are two different results and easy to mix up: in the tests
  // three ticked questions give depression and one gives depressive.
  const r = person.getAssessDepressiveTextResult();
  const a = person.report.assessment;
  // The description depends on the skip and not on the result, so it also stands on the page when
  // none of the three results applies. For depressive the options are split in two groups, because
  // the four tips explain the first option and have to stay directly under it. The conditions
  // appear in the order written here, whatever order they were answered in.
  return [
    result(r),
    ...when(!isDomainSkipped(person, 'mood'), text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      r === MOOD_RESULTS.depression,
      group('Check1', [['care_plan.care_plan_depressive_1_option_1', 'depressionIntervention1']]),
      text('care_plan.care_plan_depressive_1_option_1_desc', 'tip'),
      { kind: 'link', target: 'mentalHealth', strict: false },
    ),
    ...when(r === MOOD_RESULTS.normal, group('Check2', [['care_plan.care_plan_depressive_normal_1', 'depressionIntervention2']])),
    ...when(
      r === MOOD_RESULTS.depressive,
      group('Check3', [['care_plan.care_plan_depressive_depression_1', 'depressionInterventionDepressive1']]),
      text('care_plan.care_plan_depressive_depression_1_1', 'tip'),
      text('care_plan.care_plan_depressive_depression_1_2', 'tip'),
      text('care_plan.care_plan_depressive_depression_1_3', 'tip'),
      text('care_plan.care_plan_depressive_depression_1_4', 'tip'),
      group('Check4', [
        ['care_plan.care_plan_depressive_depression_2', 'depressionInterventionDepressive2'],
        ['care_plan.care_plan_depressive_depression_3', 'depressionInterventionDepressive3'],
      ]),
    ),
    ...condition(a.depressiveHypo, 'care_plan.care_plan_depressive_1_option_2_desc', 'CheckHypo', [
      ['care_plan.care_plan_depressive_1_option_2', 'depressionInterventionAssociatHypo'],
    ]),
    ...condition(a.depressivePolypharmacy, 'mood_assess.associate_conditions_option_1', 'CheckPoly', [
      ['care_plan.care_plan_depressive_polypharmacy_desc', 'depressionInterventionAssociatPoly'],
    ]),
    ...condition(a.depressiveAnemia, 'mood_assess.associate_conditions_option_2', 'CheckAnemia', [
      ['care_plan.care_plan_depressive_1_option_2b', 'depressionInterventionAssociatAnemia'],
    ]),
    ...condition(a.depressivePain, 'mood_assess.associate_conditions_option_4', 'CheckPain', [
      ['care_plan.care_plan_depressive_pain_desc', 'depressionInterventionAssociatPain'],
    ]),
  ];
}

// Social care

function social(person: Person): CarePlanPart[] {
  // There is no overall result to show here, so the page starts with the description and goes by
  // the single answers.
  const a = person.report.assessment;
  // The six questions of part A act as one: a single 1 among them, for example only question 4,
  // brings up the full group of five options. Six questions and five options don't pair up, so no
  // option belongs to one question.
  const partA = [
    a.assessSocialCareAquestion1,
    a.assessSocialCareAquestion2,
    a.assessSocialCareAquestion3,
    a.assessSocialCareAquestion4,
    a.assessSocialCareAquestion5,
    a.assessSocialCareAquestion6,
  ].some(answered);
  // The report heads the second group of part B with the first group's heading too.
  const supportHeading = text('care_plan.care_plan_social_care_b_intervention1', 'section');
  // Both part titles are outside any when call and stay on the page with nothing ticked. In part B
  // each question opens its own group. Questions 1 and 2 each bring the same heading, so it
  // appears twice when both are ticked, and still appears when only question 2 is. The groups for
  // questions 4 and 5 have no section heading and follow after a gap.
  return [
    text(DESCRIPTION, 'description'),
    gap(10),
    text('care_plan.care_plan_social_option_1_title', 'heading'),
    ...when(
      partA,
      group('Check1', [
        ['care_plan.care_plan_social_care_a_intervention1', 'carePlanSocialCareAintervention1'],
        ['care_plan.care_plan_social_care_a_intervention2', 'carePlanSocialCareAintervention2'],
        ['care_plan.care_plan_social_care_a_intervention3', 'carePlanSocialCareAintervention3'],
        ['care_plan.care_plan_social_care_a_intervention4', 'carePlanSocialCareAintervention4'],
        ['care_plan.care_plan_social_care_a_intervention5', 'carePlanSocialCareAintervention5'],
      ]),
    ),
    text('care_plan.care_plan_social_option_2_title', 'heading'),
    ...when(
      answered(a.assessSocialCareBquestion1),
      supportHeading,
      group('Check2', [
        ['care_plan.care_plan_social_care_b_intervention1_option_1', 'carePlanSocialCareBintervention1'],
        ['care_plan.care_plan_social_care_b_intervention1_option_2', 'carePlanSocialCareBintervention1_2'],
        ['care_plan.care_plan_social_care_b_intervention1_option_3', 'carePlanSocialCareBintervention1_3'],
      ]),
    ),
    ...when(
      answered(a.assessSocialCareBquestion2),
      supportHeading,
      group('Check3', [
        ['care_plan.care_plan_social_care_b_intervention2_option_1', 'carePlanSocialCareBintervention2'],
        ['care_plan.care_plan_social_care_b_intervention2_option_2', 'carePlanSocialCareBintervention2_2'],
      ]),
    ),
    ...when(
      answered(a.assessSocialCareBquestion3),
      text('care_plan.care_plan_social_care_b_intervention3', 'section'),
      group('Check4', [
        ['care_plan.care_plan_social_care_b_intervention3_option_1', 'carePlanSocialCareBintervention3'],
        ['care_plan.care_plan_social_care_b_intervention3_option_2', 'carePlanSocialCareBintervention3_2'],
        ['care_plan.care_plan_social_care_b_intervention3_option_3', 'carePlanSocialCareBintervention3_3'],
        ['care_plan.care_plan_social_care_b_intervention3_option_4', 'carePlanSocialCareBintervention3_4'],
      ]),
    ),
    gap(10),
    ...when(
      answered(a.assessSocialCareBquestion4),
      group('Check5', [
        ['care_plan.care_plan_social_care_b_intervention4_1', 'carePlanSocialCareBintervention4_1'],
        ['care_plan.care_plan_social_care_b_intervention4_2', 'carePlanSocialCareBintervention4_2'],
      ]),
    ),
    ...when(
      answered(a.assessSocialCareBquestion5),
      group('Check6', [
        ['care_plan.care_plan_social_care_b_intervention5_1', 'carePlanSocialCareBintervention5_1'],
        ['care_plan.care_plan_social_care_b_intervention5_2', 'carePlanSocialCareBintervention5_2'],
      ]),
    ),
  ];
}

/**
 * Built while the module loads, so the domain constants have to stand above it; the builder
 * functions could be anywhere in the file. The satisfies check tests each entry against
 * CarePlanPage but keeps the exact keys, so a misspelt page name fails to compile. The social page
 * is written out because it belongs to no domain: it has no origin, no second page and a flow of
 * its own. Cognition has the one second page that doesn't come from environmentPage.
 */
export const CARE_PLAN_PAGES = {
  cognitive1: page1(COGNITION, cognitive1),
  cognitive2: page2(COGNITION, cognitive2),
  mobility1: page1(MOBILITY, mobility1),
  mobility2: environmentPage(MOBILITY, PHYSICAL_OPTIONS.locomotor, true),
  malnutrition1: page1(NUTRITION, malnutrition1),
  malnutrition2: environmentPage(NUTRITION, PHYSICAL_OPTIONS.malnutrition, false),
  vision1: page1(VISION, vision1),
  vision2: environmentPage(VISION, PHYSICAL_OPTIONS.vision, false),
  hearing1: page1(HEARING, hearing1),
  hearing2: environmentPage(HEARING, PHYSICAL_OPTIONS.hearing, false),
  depressive1: page1(MOOD, depressive1),
  depressive2: environmentPage(MOOD, PHYSICAL_OPTIONS.depression, true),
  social: {
    route: ROUTES.carePlanSocial,
    colour: SOCIAL_CARE_PRESENTATION.color,
    origin: null,
    banner: 'social_care.toolbar_title',
    bannerUpper: true,
    flow: { kind: 'social' },
    parts: social,
  },
} as const satisfies Record<string, CarePlanPage>;
