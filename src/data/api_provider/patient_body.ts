/*
 * Turns one Person into the flat record of strings, numbers, booleans and nulls that is sent as
 * the patient body. The exported getters each encode one result as a short code, and
 * buildPatientBody calls most of them through guards that send '-99' or '-' in place of the value
 * when a domain was skipped or screened negative. The getters themselves do not look at skipping,
 * so a direct caller gets the bare code. Some of them also have no code for "not answered" and
 * count on the caller to test the matching score for null first. The raw answers from addScores
 * are merged in last.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Person } from '../model/person';
import { DOMAIN_LIST, DOMAINS, isDomainSkipped, type Domain } from '../model/domains';
import { addScores } from './scores_map';

/**
 * Two kinds of "nothing" travel in these values: a real null, as when lang_code is copied straight
 * from the context, and the four-letter text 'null', which text() and flag() produce. They are
 * different values once serialized, so moving a field in or out of text() changes what is sent.
 */
export type BodyValue = string | number | boolean | null;

/** The sending time as the server stores it and sends back as the creation
 * date: a 12-hour clock without an am/pm marker. */
export function formatSentDate(now: Date): string {
  // The hh pattern runs from 01 to 12, so 15:04:05 comes out as 03:04:05 and 00:30:00 as 12:30:00.
  // Two times twelve hours apart on one day give the same text, so the result cannot be turned
  // back into an exact time.
  return format(now, 'dd/MM/yyyy hh:mm:ss', { locale: enUS });
}

/** A field as text: digits, the text itself, "true"/"false", or "null". */
function text(value: string | number | boolean | null | undefined): string {
  // The test names null and undefined instead of using truthiness, because 0, false and '' are
  // real values here: they become '0', 'false' and ''.
  return value === null || value === undefined ? 'null' : String(value);
}

/** A selection as text: only 1 is "1". */
function flag(value: number | null | undefined): string {
  // An unanswered selection must stay apart from one answered with no, so null gives 'null' while
  // 0 goes on to give '0'.
  if (value === null || value === undefined) return 'null';
  // Every number but 1 collapses to '0': flag(2) is '0' where text(2) is '2'. The two helpers are
  // therefore not interchangeable for fields that can hold more than 0 and 1.
  return value === 1 ? '1' : '0';
}

/**
 * The comparison is strictly with null, so an answer of 0 counts as set. One answered value is
 * enough to make the result false.
 */
const allUnset = (...values: (number | null)[]): boolean => values.every((value) => value === null);

/** The body carries the skipped marks in this order. */
const BODY_SKIPPED_ORDER: readonly Domain[] = ['cognition', 'nutrition', 'mobility', 'hearing', 'mood', 'vision'];

/**
 * The rule for a positive screening sits in the DOMAINS table, one predicate per domain. It is
 * evaluated afresh on each call, so it follows the person's current answers.
 */
const screeningPositive = (person: Person, domain: Domain): boolean => DOMAINS[domain].screened(person);

const skipped = (person: Person, domain: Domain): boolean => isDomainSkipped(person, domain);

// --- value encoders ---------------------------------------------------------

/** 1 or 0 once the screening is complete; null while it is not. */
export function getPersonScreeningFail(person: Person): number | null {
  const s = person.report.screening;
  // Eight answers are required outright, and an answer of 0 counts as given. The cognitive part
  // has two ways to be complete: questions 1 and 2 together, or question 3 alone. With question 1
  // answered, question 2 null and question 3 at 0, it still counts as complete.
  const complete =
    s.screeningLocomotorQuestion !== null &&
    s.screeningNutritionQuestion1 !== null &&
    s.screeningNutritionQuestion2 !== null &&
    s.screeningVisionQuestion !== null &&
    s.screeningHearingQuestion1 !== null &&
    s.screeningHearingQuestion2 !== null &&
    s.screeningMoodQuestion1 !== null &&
    s.screeningMoodQuestion2 !== null &&
    ((s.screeningCognitiveQuestion1 !== null && s.screeningCognitiveQuestion2 !== null) ||
      s.screeningCognitiveQuestion3 !== null);
  // Leaving here keeps a half-filled screening from being reported as 1 or 0. In buildPatientBody
  // this null also turns every domain outcome into 'null'.
  if (!complete) return null;
  return person.hasAnyScreeningLimited() ? 1 : 0;
}

/**
 * Gives '2' for the impairment key and '1' for any other key, so it has no way to say "not
 * answered". buildPatientBody covers that by testing getCognitiveScorePart1() for null before
 * calling.
 */
export function getCognitiveResult(person: Person): string {
  return person.getAssessCognitiveTextResult() === 'cognitive_assess.result_cognitive_impairment' ? '2' : '1';
}

/**
 * Has the same two-way shape as getCognitiveResult, with getTotalLocomotorScore() as the null test
 * the caller makes first. The disability entry also builds on this code, so changing '2' here
 * would change that entry too.
 */
export function getLocomotorResult(person: Person): string {
  return person.getAssessMobilityTextResult() === 'locomotor_assess.result_limited' ? '2' : '1';
}

/**
 * The last return is a catch-all: '3' stands for every key other than the normal and at-risk ones.
 * The caller must rule out a null getMalnutritionScore() first, since no branch here covers
 * missing answers.
 */
export function getMalnutritionResult(person: Person): string {
  const result = person.getAssessMalnutritionTextResult();
  if (result === 'nutrition_assess.result_normal') return '1';
  if (result === 'nutrition_assess.result_risk_malnourished') return '2';
  return '3';
}

/**
 * There are three kinds of result: null when questions 1 to 3 are all unanswered, '' when
 * something is answered but nothing is 0, and otherwise a fraction. buildPatientBody relies on the
 * null to send 'null' for both the vision score and the vision result, so '' and null must stay
 * distinct.
 */
export function getVisionScore(person: Person): string | null {
  const a = person.report.assessment;
  if (allUnset(a.assessVisionQuestion1, a.assessVisionQuestion2, a.assessVisionQuestion3)) return null;
  let score = '';
  // These tests are not exclusive, and the last one that matches wins. With questions 1 and 2 at 0
  // and question 3 at 1, the score is first '6/18', then '6/60', and stays there. Reordering the
  // lines would change the result.
  if (a.assessVisionQuestion1 === 0) score = '6/18';
  if (a.assessVisionQuestion2 === 0) score = '6/60';
  if (a.assessVisionQuestion3 === 0) score = '3/60';
  return score;
}

/**
 * Any key but the impairment one gives '1', so buildPatientBody calls this only after
 * getVisionScore() has returned something other than null.
 */
export function getVisionResult(person: Person): string {
  return person.getAssessVisionTextResult() === 'vision_assess.result_vision_impairment' ? '2' : '1';
}

export function getHearingResult(person: Person): string {
  const a = person.report.assessment;
  // The empty check is made here, so callers need no score test of their own. It takes both sides
  // being null to stop; a value for one ear alone goes on to the text result.
  if (allUnset(a.assesshearingDbLeft, a.assesshearingDbRight)) return 'null';
  const result = person.getAssessHearingTextResult();
  if (result === 'hearing_assess.result_normal') return '1';
  if (result === 'hearing_assess.result_moderate') return '2';
  // Catches every key that is neither normal nor moderate.
  return '3';
}

export function getMoodResult(person: Person): string {
  const a = person.report.assessment;
  if (
    allUnset(
      a.assessDepressiveQuestion1,
      a.assessDepressiveQuestion2,
      a.assessDepressiveQuestion3,
      a.assessDepressiveQuestion4,
      a.assessDepressiveQuestion5,
      a.assessDepressiveQuestion6,
    )
  ) {
    // Returned only when all six answers are null. A single answer, even 0, lets the person's own
    // rule decide.
    return 'null';
  }
  const result = person.getAssessDepressiveTextResult();
  if (result === 'mood_assess.result_normal') return '1';
  if (result === 'mood_assess.result_depression') return '3';
  // The middle code is the fallback for any key other than normal and depression. The depression
  // entry in the body treats only '3' as a yes, so a '2' from here becomes '0' there.
  return '2';
}

/**
 * The accompanied choice counts as an answer in its own right, so picking it without answering a
 * question already gives '1' or '0' instead of 'null'.
 */
export function getAssessCognitiveImpairment(person: Person): string {
  const a = person.report.assessment;
  if (
    allUnset(
      a.assessCognitiveAccompanied,
      a.assessCognitiveAccompaniedQuestion1,
      a.assessCognitiveAccompaniedQuestion2,
      a.assessCognitiveAccompaniedQuestion3,
      a.assessCognitiveAccompaniedQuestion4,
      a.assessCognitiveAccompaniedQuestion5,
      a.assessCognitiveAccompaniedQuestion6,
      a.assessCognitiveQuestion1,
      a.assessCognitiveQuestion2,
      a.assessCognitiveQuestion3,
      a.assessCognitiveQuestion4,
      a.assessCognitiveQuestion5,
    )
  ) {
    return 'null';
  }
  return person.hasCognitiveImpairment() ? '1' : '0';
}

/**
 * Looks at all five vision questions, while getVisionScore looks at the first three. With only
 * question 4 answered, the score is null but this still gives '1' or '0'. The body sends it as
 * eye_diseases.
 */
export function getAssessVisualImpairment(person: Person): string {
  const a = person.report.assessment;
  if (
    allUnset(
      a.assessVisionQuestion1,
      a.assessVisionQuestion2,
      a.assessVisionQuestion3,
      a.assessVisionQuestion4,
      a.assessVisionQuestion5,
    )
  ) {
    return 'null';
  }
  return person.hasVisionImpairment() ? '1' : '0';
}

export function getPolypharmacy(person: Person): string | null {
  const a = person.report.assessment;
  const values = [a.depressivePolypharmacy, a.locomotorPolypoharmacy, a.cognitivePolypharmacy];
  // The order of the tests sets the precedence: one yes beats any no, and one no beats missing
  // answers. The values null, 0, 1 give '1'; null, 0, null give '0'; three nulls give 'null'.
  if (values.some((value) => value === 1)) return '1';
  if (values.some((value) => value === 0)) return '0';
  if (values.every((value) => value === null)) return 'null';
  // Reached only when no value is 1 or 0 and at least one is not null, for example 2, null, null.
  // The result is then a real null, not the text.
  return null;
}

export function getBalanceTestScore(person: Person): string {
  const a = person.report.assessment;
  const { assessLocomotorSideBySide: side, assessLocomotorSemiTandem: semi, assessLocomotorTandem: tandem } = a;
  // A partial sum would look like a low score, so one missing stand empties the whole result. Zero
  // is a valid part: 1, 1 and 0 give '2', while 1, 1 and null give ''. The empty marker here is ''
  // and not 'null'.
  if (side === null || semi === null || tandem === null) return '';
  return String(side + semi + tandem);
}

export function getVisionDistanceResult(person: Person): string {
  const a = person.report.assessment;
  if (allUnset(a.assessVisionQuestion1, a.assessVisionQuestion2, a.assessVisionQuestion3)) return 'null';
  // Once any of the three questions is answered, question 1 alone decides. If it is null and
  // question 2 is 0, the result is '2'.
  return a.assessVisionQuestion1 === 0 ? '1' : '2';
}

export function getVisionNearResult(person: Person): string {
  const a = person.report.assessment;
  if (allUnset(a.assessVisionQuestion4, a.assessVisionQuestion5)) return 'null';
  // Question 4 can be null here only if question 5 was answered, and '1' is then returned without
  // looking at that answer.
  if (a.assessVisionQuestion4 === null) return '1';
  if (a.assessVisionQuestion4 === 0) return '2';
  // Question 4 is known to be non-zero by now, so question 5 settles it: 1 and 0 give '2', while 1
  // and null give '1'.
  return a.assessVisionQuestion5 === 0 ? '2' : '1';
}

/**
 * There is no '0' code: without any social care assessment the result is 'null'. The body sends it
 * without a guard, so it never becomes '-' or '-99'.
 */
export function getAssessSocialCare(person: Person): string {
  return person.hasAnySocialCareAssessment() ? '1' : 'null';
}

// --- the body ---------------------------------------------------------------

export interface PatientBodyContext {
  /** The owner's user name, sent as "username". */
  username: string | null;
  /** The language code read at start, sent as "lang_code". */
  langCode: string | null;
  /** The device's current local time, sent as "sent_date". */
  now: Date;
}

/**
 * The patient body: 162 coded entries and then the 208 raw answers, in the
 * server's order. Guarded values are computed only when their guard lets them
 * through, because the vision rules record the deciding route on the person.
 */
export function buildPatientBody(person: Person, context: PatientBodyContext): Record<string, BodyValue> {
  const report = person.report;
  const info = person.patientPersonalInfo;
  const a = report.assessment;
  const iv = report.interventions;
  // Read once and shared by the any and anyThenSkipped guards, so they all work from the same
  // answer. It does not depend on the screening being complete.
  const anyPositive = person.hasAnyScreeningLimited();

  /** "-99" when the domain was skipped, "-" when it screened negative. */
  const d = (domain: Domain, value: () => BodyValue): BodyValue => {
    // Skipping is tested first, so a domain that is both skipped and negative sends '-99'.
    // Swapping this with the next test would turn those entries into '-'.
    if (skipped(person, domain)) return '-99';
    if (!screeningPositive(person, domain)) return '-';
    return value();
  };
  /** "-" when no domain screened positive. */
  const any = (value: () => BodyValue): BodyValue => (anyPositive ? value() : '-');
  /** "-" when no domain screened positive, then "-99" when this one was skipped. */
  const anyThenSkipped = (domain: Domain, value: () => BodyValue): BodyValue => {
    // The precedence is the reverse of d: with nothing positive, a skipped domain gives '-' here
    // but '-99' there. The domain's own screening is not consulted either, so with only mood
    // positive, an unskipped vision domain still sends its value.
    if (!anyPositive) return '-';
    if (skipped(person, domain)) return '-99';
    return value();
  };

  // Kept in a constant because it is sent as screening_fail and also decides whether the domain
  // outcomes can be stated at all.
  const screeningFail = getPersonScreeningFail(person);
  const outcome = (domain: Domain): string => {
    if (screeningFail === null) return 'null';
    // Positive means the domain failed its screening. Skipping plays no part, so a skipped domain
    // still reports its outcome here.
    return screeningPositive(person, domain) ? 'FAIL' : 'PASS';
  };

  // The string keys keep the order in which they are written, and the two spreads insert theirs in
  // place, so moving an entry or a spread changes the order of the body. A missing postal code is
  // sent as '-', not 'null', and three keys always hold the text 'null'. Where two interventions
  // are joined with ??, the second is used only if the first is null or undefined: a first value
  // of 0 is kept and sent as '0'.
  const body: Record<string, BodyValue> = {
    createdNewEvaluation: report.createdNewEvaluation,
    lang_code: context.langCode,
    username: context.username,
    sent_date: formatSentDate(context.now),
    sex: info.gender === 0 ? 'MALE' : 'FEMALE',
    city: info.location,
    country: info.countryCode,
    living_area: text(info.countryType),
    living_condition: text(info.livingCondition),
    postal_code: info.postalCode === null ? '-' : text(info.postalCode),
    qor_region: text(info.region),
    educational_type: text(info.educational),
    assessor: info.assessor,
    current_smoker: text(info.currentSmoker),
    current_alcohol_drinker: text(info.currentAlcohol),
    physical_activity: text(info.physicalActivity),
    place_assesment: info.assessmentPlace,
    age: text(info.age),
    kelvo_app_id: info.name,
    last_evaluation: report.lastEvaluation,
    next_evaluation: report.nextEvaluation,
    date_of_birth: info.birthDate,
    evaluation_id: report.evaluationId,
    evaluation_number: text(report.evaluationNumber),

    screening_fail: screeningFail,
    ...Object.fromEntries(DOMAIN_LIST.map((facts) => [facts.serverOutcomeKey, outcome(facts.domain)])),

    assess_cognition_score: d('cognition', () => person.getCognitiveScorePart1()),
    assess_cognition_result: d('cognition', () =>
      person.getCognitiveScorePart1() === null ? 'null' : getCognitiveResult(person),
    ),
    assess_locomotor_score: d('mobility', () => text(person.getTotalLocomotorScore())),
    assess_locomotor_result: d('mobility', () =>
      person.getTotalLocomotorScore() === null ? 'null' : getLocomotorResult(person),
    ),
    assess_nutrition_score: d('nutrition', () => text(person.getMalnutritionScore())),
    assess_nutrition_result: d('nutrition', () =>
      person.getMalnutritionScore() === null ? 'null' : getMalnutritionResult(person),
    ),
    assess_vision_score: d('vision', () => text(getVisionScore(person))),
    assess_vision_result: d('vision', () => (getVisionScore(person) === null ? 'null' : getVisionResult(person))),
    assess_hearing_db_left: d('hearing', () => text(a.assesshearingDbLeft)),
    assess_hearing_db_right: d('hearing', () => text(a.assesshearingDbRight)),
    assess_mood_score: d('mood', () => text(person.getDepressiveScore())),
    assess_social_care: getAssessSocialCare(person),
    assess_cognitive_impairment: d('cognition', () => getAssessCognitiveImpairment(person)),
    assess_hearing_result: d('hearing', () => getHearingResult(person)),
    assess_depressive_symptoms: d('mood', () => getMoodResult(person)),
    assess_malnutrition: d('nutrition', () => text(person.getMalnutritionResult())),
    assess_visual_impairment_distance_vision: d('vision', () => getVisionDistanceResult(person)),
    assess_visual_impairment_near_vision: d('vision', () => getVisionNearResult(person)),

    severe_dehydration: d('cognition', () => text(a.cognitiveMalnutrition)),
    delirium: d('cognition', () => text(a.cognitiveDelirium)),
    polypharmacy: d('mood', () => getPolypharmacy(person)),
    cerebrovascular_diseases: d('cognition', () => text(a.cognitiveCerebrovascular)),
    cardiovascular_diseases: d('cognition', () => text(a.cognitiveCardiovascular)),
    bone_joint_limitations: d('mobility', () => text(a.locomotorOsteo)),
    frailty: d('nutrition', () => text(a.malnutritionFrailty)),
    sarcopenia: d('nutrition', () => text(a.malnutritionSarcopenia)),
    chronic_pain: d('mobility', () => text(a.locomotorPain)),
    hypertension: d('vision', () => text(a.visionHypertension)),
    diabetes: d('vision', () => text(a.visionDiabetes)),
    steroid_use: d('vision', () => text(a.visionSteoroid)),
    risk_factors_hearing_loss: d('hearing', () => text(a.hearingRisk)),
    ear_pain: d('hearing', () => text(a.hearingPain)),
    progressive_hearing_loss: 'null',
    history_active: d('hearing', () => text(a.hearingHistory)),
    dizziness: d('hearing', () => text(a.hearingDizzness)),
    chronic_otitis_media: d('hearing', () => text(a.hearingChronic)),
    unilateral: d('hearing', () => text(a.hearingUnilateral)),
    major_loss: 'null',
    hypothyroidism: d('mood', () => text(a.depressiveHypo)),
    mania: 'null',
    anaemia: d('mood', () => text(a.depressiveAnemia)),
    eye_diseases: d('vision', () => getAssessVisualImpairment(person)),
    depression: d('mood', () => {
      const mood = getMoodResult(person);
      // The unanswered case has to leave before the next line, which would otherwise turn it into
      // '0', a definite no.
      if (mood === 'null') return 'null';
      // Narrows three codes to yes or no: '3' becomes '1', while '1' and '2' both become '0'.
      return mood === '3' ? '1' : '0';
    }),
    disability: d('mobility', () => {
      // getLocomotorResult has no code for missing answers, so without this test an unfinished
      // assessment would be sent as '1' or '0'.
      if (person.getTotalLocomotorScore() === null) return 'null';
      // The codes shift meaning on the way: a limited result is '2' in assess_locomotor_result but
      // '1' here, and '1' there becomes '0' here.
      return getLocomotorResult(person) === '2' ? '1' : '0';
    }),

    multimodal_exercise: skipped(person, 'cognition')
      ? '-99'
      : screeningPositive(person, 'mobility')
        ? flag(iv.cognitiveIntervention1)
        : '-',
    cognitive_simulation: d('cognition', () => flag(iv.cognitiveIntervention2)),
    personal_care: d('cognition', () => text(iv.cognitivePhysical2)),
    care_giver: d('cognition', () => text(iv.cognitivePhysical4)),
    provide_dietary: d('cognition', () => text(iv.carePlanCognitiveRiskFactors2)),
    assess_physical: d('mobility', () => text(iv.locomotorPhysical1)),
    home_adaptations: d('mobility', () => text(iv.locomotorPhysical2)),
    assitive_devices: d('mobility', () => text(iv.locomotorPhysical3)),
    safe_places: d('mobility', () => text(iv.locomotorPhysical4)),
    supplemental_nutrition: d('nutrition', () => text(iv.malnutritionIntervention2)),
    weigth: d('nutrition', () => text(iv.malnutritionIntervention4)),
    encourage_social: d('nutrition', () => text(iv.malnutritionPhysical2)),
    arrange_for_assitance: d('nutrition', () => text(iv.malnutritionPhysical3)),
    provide_reading_glasses: d('vision', () => text(iv.visionIntervention3)),
    assess_manage_visual_impairment: d('vision', () => text(iv.visionIntervention1)),
    review_glassess: d('vision', () => text(iv.visionIntervention3)),
    advice_poor_vision: d('vision', () => text(iv.visionPhysical2)),
    provide_hearing_device: d('hearing', () => text(iv.hearingInterventionDeafness2)),
    communication_strategies: d('hearing', () => text(iv.hearingInterventionModerate2)),
    hearing_intervention_moderate3: d('hearing', () => text(iv.hearingInterventionModerate3)),
    provide_emotional_support: d('hearing', () => text(iv.hearingPhysical1)),
    provide_auditory_aids: d('hearing', () => text(iv.hearingPhysical2)),
    help_strategies: d('hearing', () => text(iv.hearingPhysical3)),
    psychological_interventions: d('mood', () => text(iv.depressionInterventionDepressive1)),
    provide_mindfulness_practice: d('mood', () => text(iv.depressionInterventionDepressive3)),
    reduce_stress: d('mood', () => text(iv.depressionPhysical2)),
    motivate: d('mood', () => text(iv.depressionPhysical4)),
    promote_functioning: d('mood', () => text(iv.depressionPhysical3)),
    encourage_participation: d('mood', () => text(iv.depressionPhysical4)),
    social_isolation: d('mood', () => text(iv.depressionPhysical5)),

    consider_alternative_accommodation: any(() => text(iv.carePlanSocialCareBintervention1_2)),
    advice_financial: any(() => text(iv.carePlanSocialCareBintervention2)),
    ways_to_enhance: any(() => text(iv.carePlanSocialCareBintervention3)),
    provide_services: any(() => text(iv.carePlanSocialCareBintervention4_1)),
    encourage_services: any(() => text(iv.carePlanSocialCareBintervention4_2)),
    local_protection: any(() => text(iv.carePlanSocialCareBintervention5_1)),
    difficult_around_indoors: any(() => text(a.assessSocialCareAquestion1)),
    difficult_using_toilet: any(() => text(a.assessSocialCareAquestion2)),
    difficult_dressing: any(() => text(a.assessSocialCareAquestion3)),
    difficult_bath: any(() => text(a.assessSocialCareAquestion4)),
    difficult_personal: any(() => text(a.assessSocialCareAquestion5)),
    difficult_feeding: any(() => text(a.assessSocialCareAquestion6)),
    problems_place: any(() => text(a.assessSocialCareBquestion1)),
    problems_finances: any(() => text(a.assessSocialCareBquestion2)),
    feel_lonely: any(() => text(a.assessSocialCareBquestion3)),
    pursue: any(() => text(a.assessSocialCareBquestion4)),
    risk_elder_abuse: any(() => text(a.assessSocialCareBquestion5)),

    referral_rehab: anyThenSkipped('mobility', () => text(iv.locomotorIntervention2)),
    referral_eye_rehab: anyThenSkipped('vision', () => text(iv.visionIntervention4)),
    referral_retinal_assessment: anyThenSkipped('vision', () => text(iv.visionInterventionAssociateDyabetes2)),
    referral_hearing: anyThenSkipped('hearing', () => text(iv.hearingInterventionDeafness1)),
    referral_social_welfare: any(() => text(iv.carePlanSocialCareBintervention1_3)),
    referral_financial_advice: any(() => text(iv.carePlanSocialCareBintervention2)),
    referral_abuse: any(() => text(iv.carePlanSocialCareBintervention2_2)),
    dehydration_intervention: anyThenSkipped('cognition', () =>
      text(iv.cognitiveInterventionAssociateContidionMalnutrition),
    ),
    delirium_intervention: anyThenSkipped('cognition', () => text(iv.cognitiveInterventionAssociateContidionDelirium)),
    polypharmacy_intervention: anyThenSkipped('cognition', () =>
      text(iv.cognitiveInterventionAssociateContidionPolypharmacy),
    ),
    cerebrovascular_intervention: anyThenSkipped('cognition', () =>
      text(iv.cognitiveInterventionAssociateContidionCerebro),
    ),
    cardiovascular_intervention: anyThenSkipped('cognition', () =>
      text(iv.carePlanCognitiveRiskFactors1 ?? iv.carePlanCognitiveRiskFactors2),
    ),
    osteoarthritis_intervention: anyThenSkipped('mobility', () => text(iv.locomotorInterventionOsteo)),
    chronic_pain_intervention: anyThenSkipped('mobility', () =>
      text(iv.locomotorInterventionPainManagement ?? iv.locomotorInterventionCare),
    ),
    steroid_use_treatment: anyThenSkipped('vision', () => text(iv.visionInterventionAssociateSteroid)),
    hearing_loss_treatment: anyThenSkipped('hearing', () => text(iv.hearingInterventionModerate1)),
    intervention_sarcopenia: anyThenSkipped('nutrition', () =>
      text(iv.malnutritionInterventionAssociateSarcopeniaConsider),
    ),
    intervention_frailty: anyThenSkipped('nutrition', () => text(iv.malnutritionInterventionAssociateFrailtyConsider)),
    hypertension_intervention: anyThenSkipped('vision', () => text(iv.visionInterventionAssociateHypertension)),
    diabetes_intervention: anyThenSkipped('vision', () => text(iv.visionInterventionAssociateDyabetes1)),
    depression_intervention: anyThenSkipped('mood', () => flag(iv.depressionIntervention1)),
    disability_intervention: anyThenSkipped('mobility', () => flag(iv.locomotorIntervention3)),
    hypothyroidism_intervention: anyThenSkipped('mood', () => flag(iv.depressionInterventionAssociatHypo)),
    anaemia_intervention: anyThenSkipped('mood', () => flag(iv.depressionInterventionAssociatAnemia)),
    eye_diseases_intervention: any(() => flag(iv.visionIntervention1)),

    ...Object.fromEntries(
      BODY_SKIPPED_ORDER.map((domain) => [DOMAINS[domain].serverSkippedKey, text(report[DOMAINS[domain].skippedFlag])]),
    ),
    care_plan_social_a_modify_environment: any(() => text(iv.carePlanSocialCareAintervention1)),
    care_plan_social_a_consider_assistive: any(() => text(iv.carePlanSocialCareAintervention2)),
    care_plan_social_a_assess_support: any(() => text(iv.carePlanSocialCareAintervention3)),
    care_plan_social_a_review_needs: any(() => text(iv.carePlanSocialCareAintervention4)),
    care_plan_social_a_caregivers: any(() => text(iv.carePlanSocialCareAintervention5)),
    assess_locomotor_balance_test_score: anyThenSkipped('mobility', () => getBalanceTestScore(person)),
    assess_locomotor_gaid_speed_score: anyThenSkipped('mobility', () => text(a.assessLocomotorGait)),
    assess_locomotor_chair_rise_score: anyThenSkipped('mobility', () => text(a.assessLocomotorChair)),
    report_finished: report.reportFinished,
  };
  // Object.assign changes body itself and returns it. New keys land after the coded entries, which
  // puts the raw answers second; a key present in both would keep its earlier position but take
  // the value from addScores. The guards above are not applied to these values.
  return Object.assign(body, addScores(person));
}
