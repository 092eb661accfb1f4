/*
 * Builds the table of care-plan pages that the screens draw from. Routes, colours, banners and
 * flows are fixed when the module loads, while the parts stay functions that are called with the
 * person at drawing time. Such a function reads the result text and the associated-condition
 * answers, then spreads the fitting parts into one flat list through when and condition. Nothing
 * here writes to the person: a group merely names the flags it shows, so a flag keeps its value
 * while its row is hidden and appears again when the row returns.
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
import { environmentOptions, selectionLabel, SOCIAL_CARE_GROUP_HEADINGS, type WordingCase } from '../data/model/care_plan_selections';
import type { InterventionsField } from '../data/model/interventions';
import { hasHearingAssociateCondition } from '../data/model/intervention_texts';
import type { Person } from '../data/model/person';
import { DOMAIN_ROUTES } from '../common/domain_routes';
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
 * An unanswered assessment can give an empty key. The part is still added, so the result line
 * keeps its place at the top of the list.
 */
function result(key: string): CarePlanPart {
  return text(key, 'result');
}

/** A group of check boxes, each labelled as the selections table words it in the case. */
function options(name: string, fields: readonly InterventionsField[], wording: Partial<WordingCase> = {}): CarePlanPart {
  // The field goes in twice: once to look up the label and once as the flag that the row reads and
  // writes. The wording matters for fields that have more than one label; others leave it out. The
  // constant assertion keeps the pair a tuple, which group requires.
  return group(
    name,
    fields.map((field) => [selectionLabel(field, wording), field] as const),
  );
}

/** A heading over an associated condition's options, shown only when that condition was found. */
function condition(found: number | null, heading: string, name: string, fields: readonly InterventionsField[]) {
  // Gives a list, empty unless the answer is exactly 1, so callers spread it into their parts. It
  // looks at neither the result nor a skipped assessment; a caller that wants such a limit has to
  // add it.
  return when(answered(found), text(heading, 'heading'), options(name, fields));
}

/**
 * Holds what the shared domain tables don't provide, so it is written out per domain below.
 */
interface DomainPageLook {
  readonly banner: string;
  /** Per page, whether the banner is in upper case. */
  readonly bannerUpper: readonly [boolean, boolean];
}

interface DomainPages extends DomainPageLook {
  readonly domain: Domain;
  readonly page1: PlainRoute;
  readonly page2: PlainRoute;
  readonly colour: Argb;
  readonly origin: OriginKey;
}

/** A domain's two pages: routes, colour and origin from the domain's own tables. */
function domainPages(domain: Domain, look: DomainPageLook): DomainPages {
  const routes = DOMAIN_ROUTES[domain];
  // The look is spread in last, and its two fields overlap with none of the others.
  return { domain, page1: routes.carePlanPage1, page2: routes.carePlanPage2, colour: DOMAIN_PRESENTATION[domain].color, origin: DOMAINS[domain].origin, ...look };
}

/** One of a domain's two pages: its route, the banner's case and the way its bottom bar moves. */
function domainPage(domain: DomainPages, page: 0 | 1, flow: CarePlanPage['flow'], parts: CarePlanPage['parts']): CarePlanPage {
  // The page number counts from 0 here, so 0 stands for page 1. The same index picks the banner's
  // case.
  return {
    route: page === 0 ? domain.page1 : domain.page2,
    colour: domain.colour,
    origin: domain.origin,
    banner: domain.banner,
    bannerUpper: domain.bannerUpper[page],
    flow,
    parts,
  };
}

/**
 * The flow carries no route, unlike that of page 2, which has to name its first page.
 */
function page1(domain: DomainPages, parts: (person: Person) => CarePlanPart[]): CarePlanPage {
  return domainPage(domain, 0, { kind: 'page1' }, parts);
}

/**
 * The parts function takes no person, so a second page can't come to depend on the result. It
 * still fits the page type, because TypeScript accepts a function with fewer parameters.
 */
function page2(domain: DomainPages, parts: () => CarePlanPart[]): CarePlanPage {
  return domainPage(domain, 1, { kind: 'page2', page1: domain.page1 }, parts);
}

/** Page 2 opens the same way on every domain; the options come after it. */
function environmentHeader(upper: boolean): CarePlanPart[] {
  // This flag sets the case of the heading inside the page and is separate from the banner's.
  // Mobility has the heading in upper case and the banner not.
  return [text('care_plan.care_plan_environment', 'heading', upper), text('care_plan.care_plan_mobility_2_desc', 'description'), gap(10)];
}

/** A page 2 of the domain's environment options, in one group with dividers. */
function environmentPage(domain: DomainPages, headingUpper: boolean): CarePlanPage {
  // The rows are prepared once, when the module loads, and shared by all later drawings. The label
  // comes first because group expects its pairs in that order.
  const rows = environmentOptions(domain.domain).map(({ field, label }) => [label, field] as const);
  return page2(domain, () => [...environmentHeader(headingUpper), group('', rows, true)]);
}

/** Each domain's two pages, with the banner and whether each page writes it in upper case. */
const COGNITION = domainPages('cognition', { banner: 'cognitive_screening.toolbar_title', bannerUpper: [true, true] });
/**
 * The banner borrows a text from the screening screens, so rewording that text changes this page's
 * banner as well.
 */
const MOBILITY = domainPages('mobility', { banner: 'mobility_screening.chair_rise_test_screen_toolbar_title', bannerUpper: [false, false] });
const NUTRITION = domainPages('nutrition', { banner: 'care_plan.interventions_nutrition_title', bannerUpper: [false, false] });
const VISION = domainPages('vision', { banner: 'care_plan.interventions_vision_title', bannerUpper: [true, true] });
/**
 * The only domain whose two pages differ in the banner's case.
 */
const HEARING = domainPages('hearing', { banner: 'care_plan.interventions_hearing_title', bannerUpper: [true, false] });
const MOOD = domainPages('mood', { banner: 'depressive_screening.toolbar_title', bannerUpper: [false, false] });

// Cognition

function cognitive1(person: Person): CarePlanPart[] {
  // Needed beside the result line because the impairment flag can be true for a skipped domain
  // too. Without it, a skipped assessment could still offer the options.
  const skipped = isDomainSkipped(person, 'cognition');
  // A positive screening with nothing answered counts as an impairment, whatever the result line says.
  const impaired = person.hasCognitiveImpairment();
  const a = person.report.assessment;
  // Any text other than the impairment one is shown as normal, including that of an unanswered
  // assessment. The options below follow the impaired flag instead, so a normal line can stand
  // over the impairment options.
  const line = skipped
    ? RESULT_SKIPPED
    : person.getAssessCognitiveTextResult() === COGNITIVE_RESULTS.impairment
      ? COGNITIVE_RESULTS.impairment
      : COGNITIVE_RESULTS.normal;
  // Unless the domain is skipped, exactly one of Check1 and Check1Normal is in the list. The
  // impairment options are split into two groups so that the tip and the exercise link can stand
  // between them. The cardiovascular block is written out instead of using condition because its
  // three tips must follow the check boxes under the same test. With a normal result and only
  // malnutrition found, the groups are Check1Normal and Malnutrition.
  return [
    result(line),
    ...when(!skipped, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(!skipped && impaired, options('Check1', ['cognitiveIntervention1'])),
    ...when(!skipped && !impaired, options('Check1Normal', ['cognitiveIntervention1Normal'])),
    ...when(
      !skipped && impaired,
      text('care_plan.care_plan_mobility_1_option_1_desc', 'tipLarge'),
      { kind: 'link', target: 'exercise', strict: false },
      options('Check1b', ['cognitiveIntervention2']),
      {
        kind: 'titled',
        title: 'care_plan.cognitive_intervention_simulation_title',
        text: 'care_plan.cognitive_intervention_simulation',
        indent: 0,
      },
    ),
    ...when(!skipped && !impaired, gap(30)),
    ...condition(a.cognitiveMalnutrition, 'care_plan.care_plan_cognitive_1_option_3_desc', 'Malnutrition', ['cognitiveInterventionAssociateContidionMalnutrition']),
    ...condition(a.cognitiveDelirium, 'care_plan.care_plan_cognitive_1_option_4_desc', 'Delirium', ['cognitiveInterventionAssociateContidionDelirium']),
    ...condition(a.cognitivePolypharmacy, 'care_plan.care_plan_cognitive_1_option_5_desc', 'Polypharmacy', ['cognitiveInterventionAssociateContidionPolypharmacy']),
    ...condition(a.cognitiveCerebrovascular, 'care_plan.care_plan_cognitive_1_option_6_desc', 'Cerebro', ['cognitiveInterventionAssociateContidionCerebro']),
    ...when(
      answered(a.cognitiveCardiovascular),
      text('care_plan.care_plan_cognitive_risk_factors_title', 'heading'),
      options('Cardio', ['carePlanCognitiveRiskFactors1', 'carePlanCognitiveRiskFactors2']),
      text('care_plan.care_plan_cognitive_risk_factors_option2_tip_1', 'tip'),
      text('care_plan.care_plan_cognitive_risk_factors_option2_tip_2', 'tip'),
      text('care_plan.care_plan_cognitive_risk_factors_option2_tip_3', 'tip'),
    ),
    gap(50),
  ];
}

function cognitive2(): CarePlanPart[] {
  // The order of the options matters here, since the split goes by position: row 0 forms the first
  // group and the remaining rows the second. The groups need different names because both are on
  // the page at once.
  const rows = environmentOptions('cognition').map(({ field, label }) => [label, field] as const);
  // The first option stands apart, with the mental-health link under it.
  return [
    ...environmentHeader(false),
    group('1', rows.slice(0, 1)),
    { kind: 'link', target: 'mentalHealth', strict: true },
    { kind: 'rule' },
    group('2', rows.slice(1), true),
  ];
}

// Mobility

function mobility1(person: Person): CarePlanPart[] {
  const skipped = isDomainSkipped(person, 'mobility');
  // A result that isn't scored is neither limited nor normal. The page then leaves out Check1,
  // Check1Limited and Check3 but still offers the exercise link and Check2, in its normal wording.
  const r = person.getAssessMobilityTextResult();
  const limited = r === MOBILITY_RESULTS.limited;
  const normal = r === MOBILITY_RESULTS.normal;
  const a = person.report.assessment;
  // A limited result shows Check1Limited, Check2 and Check3, a normal one Check1 and Check2.
  // Check1 and Check1Limited write different flags, so a tick in one doesn't show in the other
  // after the result changes, whereas a tick in Check2 does.
  return [
    result(r),
    ...when(!skipped, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(!skipped && normal, options('Check1', ['locomotorIntervention1'])),
    ...when(!skipped && limited, options('Check1Limited', ['locomotorIntervention1Limited'])),
    ...when(
      !skipped,
      text('care_plan.care_plan_mobility_1_option_1_desc', 'tip'),
      { kind: 'link', target: 'exercise', strict: false },
      // One flag under two wordings: the row shows the wording of the result.
      options('Check2', ['locomotorIntervention2'], { limitedMobility: limited }),
    ),
    ...when(!skipped && limited, options('Check3', ['locomotorIntervention3'])),
    ...condition(a.locomotorPolypoharmacy, 'locomotor_assess.associate_conditions_polypharmacy', 'Check4', ['locomotorInterventionPolypharmacy']),
    ...condition(a.locomotorOsteo, 'locomotor_assess.associate_conditions_osteo', 'Check5', ['locomotorInterventionOsteo']),
    ...condition(a.locomotorFrailty, 'locomotor_assess.associate_conditions_frailty', 'Check6', ['locomotorInterventionFrailty', 'locomotorInterventionSarcopenia']),
    ...condition(a.locomotorPain, 'locomotor_assess.associate_conditions_pain', 'Check7', ['locomotorInterventionPainManagement', 'locomotorInterventionCare']),
  ];
}

// Nutrition

function malnutrition1(person: Person): CarePlanPart[] {
  // No test for a skipped domain is needed for the options. A skipped or unanswered assessment
  // gives a text that equals none of the three results, so those blocks all fall away.
  const r = person.getAssessMalnutritionTextResult();
  const malnourished = r === NUTRITION_RESULTS.malnourished;
  const a = person.report.assessment;
  // The malnourished options are four groups of one row, because the explaining texts have to
  // stand between the check boxes. The description uses the heading style here and appears for
  // that result alone. The gaps are unconditional, so an unanswered page still holds them under
  // its empty result line.
  return [
    result(r),
    ...when(malnourished, text(DESCRIPTION, 'heading')),
    gap(10),
    ...when(
      malnourished,
      options('Check1', ['malnutritionIntervention1']),
      options('Check1b', ['malnutritionIntervention2']),
      { kind: 'titled', title: 'care_plan.malnutrition_intervention_oral_title', text: 'care_plan.malnutrition_intervention_oral', indent: 31 },
      options('Check1c', ['malnutritionIntervention3']),
      text('care_plan.malnutrition_intervention_offer_dietary', 'tip'),
      options('Check1d', ['malnutritionIntervention4']),
    ),
    gap(10),
    ...when(
      r === NUTRITION_RESULTS.risk,
      options('Check2', ['malnutritionIntervention1Risk', 'malnutritionIntervention2Risk', 'malnutritionIntervention3Risk', 'malnutritionIntervention4Risk']),
    ),
    ...when(r === NUTRITION_RESULTS.normal, text('care_plan.care_plan_malnutrition_1_subtitle_normal', 'description')),
    gap(10),
    ...when(r === NUTRITION_RESULTS.normal, options('Check3', ['malnutritionInterventionNormal'])),
    ...condition(a.malnutritionFrailty, 'care_plan.care_plan_malnutrition_1_subtitle_2', 'Check4', [
      'malnutritionInterventionAssociateFrailtyConsider',
      'malnutritionInterventionAssociateFrailtyIntegrated',
    ]),
    ...condition(a.malnutritionSarcopenia, 'nutrition_assess.associate_sarcopenia', 'Check5', [
      'malnutritionInterventionAssociateSarcopeniaConsider',
      'malnutritionInterventionAssociateSarcopeniaIntegrated',
    ]),
  ];
}

// Vision

function vision1(person: Person): CarePlanPart[] {
  const skipped = isDomainSkipped(person, 'vision');
  const r = person.getAssessVisionTextResult();
  // Everything else, an unanswered assessment included, counts as no impairment and gets the
  // normal options unless the domain is skipped.
  const impairment = r === VISION_RESULTS.impairment;
  const a = person.report.assessment;
  // Near vision not good enough without glasses, but good with them.
  const nearPair = a.assessVisionQuestion4 === 1 && a.assessVisionQuestion5 === 0;
  // Both groups below use the same flags, so the labels have to be told which result applies. A
  // tick on visionIntervention2 therefore survives a change of result and takes the other wording.
  const wording = { visionImpairment: impairment };
  // The third normal option needs question 4 at 1 and question 5 at exactly 0; an unanswered
  // question 5 holds null and doesn't bring it in. The fourth option exists for an impairment
  // only. Its flag is kept when the result turns normal, though no row shows it.
  return [
    result(r),
    ...when(!skipped, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      !skipped && impairment,
      text('care_plan.care_plan_visual_intervention_subtitle', 'subheading', true),
      options('Check1', ['visionIntervention1', 'visionIntervention2', 'visionIntervention3', 'visionIntervention4'], wording),
    ),
    ...when(
      !skipped && !impairment,
      options('Check1Normal', ['visionIntervention1', 'visionIntervention2', ...(nearPair ? ['visionIntervention3' as const] : [])], wording),
    ),
    ...condition(a.visionHypertension, 'care_plan.care_plan_vision_1_option_2_desc', 'CheckHypertension', ['visionInterventionAssociateHypertension']),
    ...condition(a.visionDiabetes, 'care_plan.care_plan_vision_1_option_3_desc', 'Dyabetes', ['visionInterventionAssociateDyabetes1', 'visionInterventionAssociateDyabetes2']),
    ...condition(a.visionSteoroid, 'care_plan.care_plan_vision_1_option_4_desc', 'CheckSteroid', ['visionInterventionAssociateSteroid']),
  ];
}

// Hearing

function hearing1(person: Person): CarePlanPart[] {
  // As in nutrition, a skipped or unanswered assessment matches none of the three results, so the
  // list comes down to the result line and the gaps.
  const r = person.getAssessHearingTextResult();
  const moderate = r === HEARING_RESULTS.moderate;
  // With an associated condition a moderate loss takes the deafness wording, on the same two flags.
  const associated = hasHearingAssociateCondition(person.report.assessment);
  // An associated condition changes nothing for a normal or deafness result. For a moderate one it
  // swaps the group's name and labels but not its fields: 50 dB in both ears with hearingPain at 1
  // gives ModerateAssociate, which still writes hearingInterventionModerate1 and 2. The third
  // moderate option keeps its own group and wording in either case.
  return [
    result(r),
    ...when(r === HEARING_RESULTS.deafness, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      r === HEARING_RESULTS.deafness,
      options('Deafness', ['hearingInterventionDeafness1', 'hearingInterventionDeafness2']),
    ),
    ...when(r === HEARING_RESULTS.normal, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      r === HEARING_RESULTS.normal,
      options('Normal', ['hearingInterventionNormal1', 'hearingInterventionNormal2']),
    ),
    ...when(moderate, text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      moderate,
      options(associated ? 'ModerateAssociate' : 'Moderate', ['hearingInterventionModerate1', 'hearingInterventionModerate2'], {
        hearingAssociateCondition: associated,
      }),
    ),
    ...when(moderate, options('Moderate3', ['hearingInterventionModerate3'])),
    ...when(
      !isDomainSkipped(person, 'hearing') && moderate,
      text('care_plan.care_plan_hearing_1_moderate_option_3_desc', 'tip'),
    ),
    gap(10),
  ];
}

// Mood

function depressive1(person: Person): CarePlanPart[] {
  // At most one of the three result blocks below can match, since they compare the same text with
  // different results.
  const r = person.getAssessDepressiveTextResult();
  const a = person.report.assessment;
  // The four tips explain the first depressive option, so its group is kept apart from the two
  // options that follow them. The conditions come after the result block in the fixed order
  // written here, whichever were found.
  return [
    result(r),
    ...when(!isDomainSkipped(person, 'mood'), text(DESCRIPTION, 'description')),
    gap(10),
    ...when(
      r === MOOD_RESULTS.depression,
      options('Check1', ['depressionIntervention1']),
      text('care_plan.care_plan_depressive_1_option_1_desc', 'tip'),
      { kind: 'link', target: 'mentalHealth', strict: false },
    ),
    ...when(r === MOOD_RESULTS.normal, options('Check2', ['depressionIntervention2'])),
    ...when(
      r === MOOD_RESULTS.depressive,
      options('Check3', ['depressionInterventionDepressive1']),
      text('care_plan.care_plan_depressive_depression_1_1', 'tip'),
      text('care_plan.care_plan_depressive_depression_1_2', 'tip'),
      text('care_plan.care_plan_depressive_depression_1_3', 'tip'),
      text('care_plan.care_plan_depressive_depression_1_4', 'tip'),
      options('Check4', ['depressionInterventionDepressive2', 'depressionInterventionDepressive3']),
    ),
    ...condition(a.depressiveHypo, 'care_plan.care_plan_depressive_1_option_2_desc', 'CheckHypo', ['depressionInterventionAssociatHypo']),
    ...condition(a.depressivePolypharmacy, 'mood_assess.associate_conditions_option_1', 'CheckPoly', ['depressionInterventionAssociatPoly']),
    ...condition(a.depressiveAnemia, 'mood_assess.associate_conditions_option_2', 'CheckAnemia', ['depressionInterventionAssociatAnemia']),
    ...condition(a.depressivePain, 'mood_assess.associate_conditions_option_4', 'CheckPain', ['depressionInterventionAssociatPain']),
  ];
}

// Social care

function social(person: Person): CarePlanPart[] {
  const a = person.report.assessment;
  // Six questions lead to five options, so there is no pairing of question and option. One answer
  // of exactly 1 opens the whole group; 0, null and 2 don't count.
  const partA = [
    a.assessSocialCareAquestion1,
    a.assessSocialCareAquestion2,
    a.assessSocialCareAquestion3,
    a.assessSocialCareAquestion4,
    a.assessSocialCareAquestion5,
    a.assessSocialCareAquestion6,
  ].some(answered);
  // The two headings stay even with nothing ticked under them. In the second part a question opens
  // its own group, and the groups of questions 4 and 5 have no heading line. If question 4 alone
  // is ticked, its two options follow the second heading directly after the gap.
  return [
    text(DESCRIPTION, 'description'),
    gap(10),
    text('care_plan.care_plan_social_option_1_title', 'heading'),
    ...when(
      partA,
      options('Check1', [
        'carePlanSocialCareAintervention1',
        'carePlanSocialCareAintervention2',
        'carePlanSocialCareAintervention3',
        'carePlanSocialCareAintervention4',
        'carePlanSocialCareAintervention5',
      ]),
    ),
    text('care_plan.care_plan_social_option_2_title', 'heading'),
    ...when(
      answered(a.assessSocialCareBquestion1),
      text(SOCIAL_CARE_GROUP_HEADINGS.support1, 'section'),
      options('Check2', ['carePlanSocialCareBintervention1', 'carePlanSocialCareBintervention1_2', 'carePlanSocialCareBintervention1_3']),
    ),
    ...when(
      answered(a.assessSocialCareBquestion2),
      text(SOCIAL_CARE_GROUP_HEADINGS.support2, 'section'),
      options('Check3', ['carePlanSocialCareBintervention2', 'carePlanSocialCareBintervention2_2']),
    ),
    ...when(
      answered(a.assessSocialCareBquestion3),
      text(SOCIAL_CARE_GROUP_HEADINGS.support3, 'section'),
      options('Check4', [
        'carePlanSocialCareBintervention3',
        'carePlanSocialCareBintervention3_2',
        'carePlanSocialCareBintervention3_3',
        'carePlanSocialCareBintervention3_4',
      ]),
    ),
    gap(10),
    ...when(
      answered(a.assessSocialCareBquestion4),
      options('Check5', ['carePlanSocialCareBintervention4_1', 'carePlanSocialCareBintervention4_2']),
    ),
    ...when(
      answered(a.assessSocialCareBquestion5),
      options('Check6', ['carePlanSocialCareBintervention5_1', 'carePlanSocialCareBintervention5_2']),
    ),
  ];
}

/**
 * The satisfies check compares each entry with the page type while keeping the exact key names, so
 * a misspelt page is a type error where it is used. The cognition environment page has its own
 * function because of the link between its groups; the other domains share environmentPage, whose
 * flag puts the heading in upper case for mobility and mood. The social page is written out by
 * hand, having no domain tables, no origin and no second page.
 */
export const CARE_PLAN_PAGES = {
  cognitive1: page1(COGNITION, cognitive1),
  cognitive2: page2(COGNITION, cognitive2),
  mobility1: page1(MOBILITY, mobility1),
  mobility2: environmentPage(MOBILITY, true),
  malnutrition1: page1(NUTRITION, malnutrition1),
  malnutrition2: environmentPage(NUTRITION, false),
  vision1: page1(VISION, vision1),
  vision2: environmentPage(VISION, false),
  hearing1: page1(HEARING, hearing1),
  hearing2: environmentPage(HEARING, false),
  depressive1: page1(MOOD, depressive1),
  depressive2: environmentPage(MOOD, true),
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
