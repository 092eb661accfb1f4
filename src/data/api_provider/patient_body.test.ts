import type { Domain } from '../model/domains';
import { describe, expect, it } from 'vitest';
import { Assessment, type AssessmentValues } from '../model/assessment';
import { Interventions, type InterventionsValues } from '../model/interventions';
import { PatientPersonalInfo, type PatientPersonalInfoValues } from '../model/patient_personal_info';
import { Person } from '../model/person';
import { Report, type ReportValues } from '../model/report';
import { Screening, type ScreeningValues } from '../model/screening';
import { buildPatientBody, formatSentDate } from './patient_body';
import { addScores } from './scores_map';
import { NEGATIVE_SCREENING as ALL_NEGATIVE, POSITIVE_SCREENING as POSITIVE, SKIPPED_FLAG as SKIPPED } from '../../test_support/persons';

const CODED_KEYS = [
  'createdNewEvaluation', 'lang_code', 'username', 'sent_date', 'sex', 'city', 'country', 'living_area',
  'living_condition', 'postal_code', 'qor_region', 'educational_type', 'assessor', 'current_smoker',
  'current_alcohol_drinker', 'physical_activity', 'place_assesment', 'age', 'kelvo_app_id',
  'last_evaluation', 'next_evaluation', 'date_of_birth', 'evaluation_id', 'evaluation_number',
  'screening_fail', 'screening_cognitive_decline', 'screening_limited_mobility', 'screening_malnutrition',
  'screening_visual_impairment', 'screening_hearing_loss', 'screening_depressive_symptoms',
  'assess_cognition_score', 'assess_cognition_result', 'assess_locomotor_score', 'assess_locomotor_result',
  'assess_nutrition_score', 'assess_nutrition_result', 'assess_vision_score', 'assess_vision_result',
  'assess_hearing_db_left', 'assess_hearing_db_right', 'assess_mood_score', 'assess_social_care',
  'assess_cognitive_impairment', 'assess_hearing_result', 'assess_depressive_symptoms',
  'assess_malnutrition', 'assess_visual_impairment_distance_vision', 'assess_visual_impairment_near_vision',
  'severe_dehydration', 'delirium', 'polypharmacy', 'cerebrovascular_diseases', 'cardiovascular_diseases',
  'bone_joint_limitations', 'frailty', 'sarcopenia', 'chronic_pain', 'hypertension', 'diabetes',
  'steroid_use', 'risk_factors_hearing_loss', 'ear_pain', 'progressive_hearing_loss', 'history_active',
  'dizziness', 'chronic_otitis_media', 'unilateral', 'major_loss', 'hypothyroidism', 'mania', 'anaemia',
  'eye_diseases', 'depression', 'disability', 'multimodal_exercise', 'cognitive_simulation', 'personal_care',
  'care_giver', 'provide_dietary', 'assess_physical', 'home_adaptations', 'assitive_devices', 'safe_places',
  'supplemental_nutrition', 'weigth', 'encourage_social', 'arrange_for_assitance', 'provide_reading_glasses',
  'assess_manage_visual_impairment', 'review_glassess', 'advice_poor_vision', 'provide_hearing_device',
  'communication_strategies', 'hearing_intervention_moderate3', 'provide_emotional_support',
  'provide_auditory_aids', 'help_strategies', 'psychological_interventions', 'provide_mindfulness_practice',
  'reduce_stress', 'motivate', 'promote_functioning', 'encourage_participation', 'social_isolation',
  'consider_alternative_accommodation', 'advice_financial', 'ways_to_enhance', 'provide_services',
  'encourage_services', 'local_protection', 'difficult_around_indoors', 'difficult_using_toilet',
  'difficult_dressing', 'difficult_bath', 'difficult_personal', 'difficult_feeding', 'problems_place',
  'problems_finances', 'feel_lonely', 'pursue', 'risk_elder_abuse', 'referral_rehab', 'referral_eye_rehab',
  'referral_retinal_assessment', 'referral_hearing', 'referral_social_welfare', 'referral_financial_advice',
  'referral_abuse', 'dehydration_intervention', 'delirium_intervention', 'polypharmacy_intervention',
  'cerebrovascular_intervention', 'cardiovascular_intervention', 'osteoarthritis_intervention',
  'chronic_pain_intervention', 'steroid_use_treatment', 'hearing_loss_treatment', 'intervention_sarcopenia',
  'intervention_frailty', 'hypertension_intervention', 'diabetes_intervention', 'depression_intervention',
  'disability_intervention', 'hypothyroidism_intervention', 'anaemia_intervention',
  'eye_diseases_intervention', 'assess_cognitive_skipped', 'assess_nutrition_skipped',
  'assess_locomotor_skipped', 'assess_hearing_skipped', 'assess_depressive_skipped', 'assess_vision_skipped',
  'care_plan_social_a_modify_environment', 'care_plan_social_a_consider_assistive',
  'care_plan_social_a_assess_support', 'care_plan_social_a_review_needs', 'care_plan_social_a_caregivers',
  'assess_locomotor_balance_test_score', 'assess_locomotor_gaid_speed_score',
  'assess_locomotor_chair_rise_score', 'report_finished',
];

const SCORE_KEYS = [
  'screeningCognitiveQuestion1', 'screeningCognitiveQuestion2', 'screeningCognitiveQuestion3',
  'screeningNutritionQuestion1', 'screeningNutritionQuestion2', 'screeningVisionQuestion',
  'screeningHearingQuestion1', 'screeningHearingQuestion2', 'screeningMoodQuestion1',
  'screeningMoodQuestion2', 'screeningLocomotorQuestion', 'assessCognitiveQuestion1',
  'assessCognitiveQuestion2', 'assessCognitiveQuestion3', 'assessCognitiveQuestion4',
  'assessCognitiveQuestion5', 'assessCognitiveAccompanied', 'assessCognitiveAccompaniedQuestion1',
  'assessCognitiveAccompaniedQuestion2', 'assessCognitiveAccompaniedQuestion3',
  'assessCognitiveAccompaniedQuestion4', 'assessCognitiveAccompaniedQuestion5',
  'assessCognitiveAccompaniedQuestion6', 'cognitiveMalnutrition', 'cognitiveDelirium',
  'cognitivePolypharmacy', 'cognitiveCerebrovascular', 'cognitiveCardiovascular', 'assesshearingDbRight',
  'assesshearingDbLeft', 'hearingRisk', 'hearingPain', 'hearingHistory', 'hearingDizzness', 'hearingChronic',
  'hearingUnilateral', 'assessLocomotorSideBySide', 'assessLocomotorSemiTandem', 'assessLocomotorTandem',
  'assessLocomotorGait', 'assessLocomotorChair', 'locomotorPolypoharmacy', 'locomotorOsteo',
  'locomotorFrailty', 'locomotorPain', 'assessMalnutritionQuestion1', 'assessMalnutritionQuestion2',
  'assessMalnutritionQuestion3', 'assessMalnutritionQuestion4', 'assessMalnutritionQuestion5',
  'assessMalnutritionQuestion6', 'malnutritionFrailty', 'malnutritionSarcopenia', 'assessVisionQuestion1',
  'assessVisionQuestion2', 'assessVisionQuestion3', 'assessVisionQuestion4', 'assessVisionQuestion5',
  'visionHypertension', 'visionDiabetes', 'visionSteoroid', 'assessDepressiveQuestion1',
  'assessDepressiveQuestion2', 'assessDepressiveQuestion3', 'assessDepressiveQuestion4',
  'assessDepressiveQuestion5', 'assessDepressiveQuestion6', 'assessDepressiveQuestion7',
  'assessDepressiveQuestion8', 'depressivePolypharmacy', 'depressiveAnemia', 'depressiveHypo',
  'depressivePain', 'assessSocialCareAquestion1 ', 'assessSocialCareAquestion2',
  'assessSocialCareAquestion3', 'assessSocialCareAquestion4', 'assessSocialCareAquestion5',
  'assessSocialCareAquestion6', 'assessSocialCareBquestion1', 'assessSocialCareBquestion1Subquestion1',
  'assessSocialCareBquestion1Subquestion2', 'assessSocialCareBquestion1Subquestion3',
  'assessSocialCareBquestion1Subquestion4', 'assessSocialCareBquestion1Subquestion5',
  'assessSocialCareBquestion1Subquestion6', 'assessSocialCareBquestion1Subquestion7',
  'assessSocialCareBquestion2', 'assessSocialCareBquestion2Subquestion1',
  'assessSocialCareBquestion2Subquestion2', 'assessSocialCareBquestion2Subquestion3',
  'assessSocialCareBquestion3', 'assessSocialCareBquestion4', 'assessSocialCareBquestion4Subquestion1',
  'assessSocialCareBquestion4Subquestion2', 'assessSocialCareBquestion4Subquestion3',
  'assessSocialCareBquestion4Subquestion4', 'assessSocialCareBquestion4Subquestion5',
  'assessSocialCareBquestion5', 'locomotorIntervention1', 'locomotorIntervention1Limited',
  'locomotorIntervention2', 'locomotorIntervention3', 'locomotorPhysical1', 'locomotorPhysical2',
  'locomotorPhysical3', 'locomotorPhysical4', 'locomotorInterventionPolypharmacy',
  'locomotorInterventionOsteo', 'locomotorInterventionFrailty', 'locomotorInterventionSarcopenia',
  'locomotorInterventionPainManagement', 'locomotorInterventionCare', 'malnutritionIntervention1',
  'malnutritionIntervention2', 'malnutritionIntervention3', 'malnutritionIntervention4',
  'malnutritionIntervention1Risk', 'malnutritionIntervention2Risk', 'malnutritionIntervention3Risk',
  'malnutritionIntervention4Risk', 'malnutritionInterventionNormal',
  'malnutritionInterventionAssociateFrailtyIntegrated', 'malnutritionInterventionAssociateFrailtyConsider',
  'malnutritionInterventionAssociateSarcopeniaIntegrated',
  'malnutritionInterventionAssociateSarcopeniaConsider', 'malnutritionPhysical1', 'malnutritionPhysical2',
  'malnutritionPhysical3', 'visionIntervention1', 'visionIntervention2', 'visionPhysical1',
  'visionPhysical2', 'visionPhysical3', 'visionIntervention3', 'visionIntervention4',
  'visionInterventionAssociateHypertension', 'visionInterventionAssociateDyabetes1',
  'visionInterventionAssociateDyabetes2', 'visionInterventionAssociateSteroid',
  'hearingInterventionDeafness1', 'hearingInterventionDeafness2', 'hearingInterventionModerate1',
  'hearingInterventionModerate2', 'hearingInterventionModerate3', 'hearingInterventionNormal1',
  'hearingInterventionNormal2', 'hearingInterventionAssociate1', 'hearingInterventionAssociate2',
  'hearingPhysical1', 'hearingPhysical2', 'hearingPhysical3', 'cognitiveIntervention1',
  'cognitiveIntervention2', 'cognitivePhysical1', 'cognitivePhysical2', 'cognitivePhysical3',
  'cognitivePhysical4', 'cognitivePhysical5', 'cognitiveIntervention1Normal',
  'cognitiveInterventionAssociateContidionMalnutrition', 'cognitiveInterventionAssociateContidionDelirium',
  'cognitiveInterventionAssociateContidionPolypharmacy', 'cognitiveInterventionAssociateContidionCerebro',
  'depressionIntervention1', 'depressionIntervention2', 'depressionInterventionDepressive1',
  'depressionInterventionDepressive2', 'depressionInterventionDepressive3',
  'depressionInterventionDepressive4', 'depressionInterventionDepressive5',
  'depressionInterventionDepressive6', 'depressionInterventionDepressive7',
  'depressionInterventionAssociatHypo', 'depressionInterventionAssociatPoly',
  'depressionInterventionAssociatAnemia', 'depressionInterventionAssociatPain', 'depressionPhysical1',
  'depressionPhysical2', 'depressionPhysical3', 'depressionPhysical4', 'depressionPhysical5',
  'socialCareIntervention1', 'socialCareIntervention2', 'socialCareIntervention3', 'socialCareIntervention4',
  'socialCareIntervention5', 'carePlanSocialCareAintervention1', 'carePlanSocialCareAintervention2',
  'carePlanSocialCareAintervention3', 'carePlanSocialCareAintervention4', 'carePlanSocialCareAintervention5',
  'carePlanSocialCareBintervention1', 'carePlanSocialCareBintervention1_2',
  'carePlanSocialCareBintervention1_3', 'carePlanSocialCareBintervention2',
  'carePlanSocialCareBintervention2_2', 'carePlanSocialCareBintervention2_3',
  'carePlanSocialCareBintervention3', 'carePlanSocialCareBintervention3_2',
  'carePlanSocialCareBintervention3_3', 'carePlanSocialCareBintervention3_4',
  'carePlanSocialCareBintervention4_1', 'carePlanSocialCareBintervention4_2',
  'carePlanSocialCareBintervention5_1', 'carePlanSocialCareBintervention5_2',
  'carePlanCognitiveRiskFactors1', 'carePlanCognitiveRiskFactors2',
];


/** Rows sent only when their own domain screened positive and was not skipped. */
const DOMAIN_KEYS: Record<Domain, string[]> = {
  cognition: [
    'assess_cognition_score', 'assess_cognition_result', 'assess_cognitive_impairment', 'severe_dehydration',
    'delirium', 'cerebrovascular_diseases', 'cardiovascular_diseases', 'cognitive_simulation',
    'personal_care', 'care_giver', 'provide_dietary',
  ],
  mobility: [
    'assess_locomotor_score', 'assess_locomotor_result', 'bone_joint_limitations', 'chronic_pain',
    'disability', 'assess_physical', 'home_adaptations', 'assitive_devices', 'safe_places',
  ],
  nutrition: [
    'assess_nutrition_score', 'assess_nutrition_result', 'assess_malnutrition', 'frailty', 'sarcopenia',
    'supplemental_nutrition', 'weigth', 'encourage_social', 'arrange_for_assitance',
  ],
  vision: [
    'assess_vision_score', 'assess_vision_result', 'assess_visual_impairment_distance_vision',
    'assess_visual_impairment_near_vision', 'hypertension', 'diabetes', 'steroid_use', 'eye_diseases',
    'provide_reading_glasses', 'assess_manage_visual_impairment', 'review_glassess', 'advice_poor_vision',
  ],
  hearing: [
    'assess_hearing_db_left', 'assess_hearing_db_right', 'assess_hearing_result',
    'risk_factors_hearing_loss', 'ear_pain', 'history_active', 'dizziness', 'chronic_otitis_media',
    'unilateral', 'provide_hearing_device', 'communication_strategies', 'hearing_intervention_moderate3',
    'provide_emotional_support', 'provide_auditory_aids', 'help_strategies',
  ],
  mood: [
    'assess_mood_score', 'assess_depressive_symptoms', 'polypharmacy', 'hypothyroidism', 'anaemia',
    'depression', 'psychological_interventions', 'provide_mindfulness_practice', 'reduce_stress', 'motivate',
    'promote_functioning', 'encourage_participation', 'social_isolation',
  ],
};

/** Rows sent when any domain screened positive, then "-99" when their own domain was skipped. */
const ANY_THEN_SKIPPED_KEYS: Record<Domain, string[]> = {
  cognition: [
    'dehydration_intervention', 'delirium_intervention', 'polypharmacy_intervention',
    'cerebrovascular_intervention', 'cardiovascular_intervention',
  ],
  mobility: [
    'referral_rehab', 'osteoarthritis_intervention', 'chronic_pain_intervention', 'disability_intervention',
    'assess_locomotor_balance_test_score', 'assess_locomotor_gaid_speed_score',
    'assess_locomotor_chair_rise_score',
  ],
  nutrition: [
    'intervention_sarcopenia', 'intervention_frailty',
  ],
  vision: [
    'referral_eye_rehab', 'referral_retinal_assessment', 'steroid_use_treatment',
    'hypertension_intervention', 'diabetes_intervention',
  ],
  hearing: [
    'referral_hearing', 'hearing_loss_treatment',
  ],
  mood: [
    'depression_intervention', 'hypothyroidism_intervention', 'anaemia_intervention',
  ],
};

/** Rows sent when any domain screened positive. */
const ANY_KEYS = [
    'consider_alternative_accommodation', 'advice_financial', 'ways_to_enhance', 'provide_services',
    'encourage_services', 'local_protection', 'difficult_around_indoors', 'difficult_using_toilet',
    'difficult_dressing', 'difficult_bath', 'difficult_personal', 'difficult_feeding', 'problems_place',
    'problems_finances', 'feel_lonely', 'pursue', 'risk_elder_abuse', 'referral_social_welfare',
    'referral_financial_advice', 'referral_abuse', 'eye_diseases_intervention',
    'care_plan_social_a_modify_environment', 'care_plan_social_a_consider_assistive',
    'care_plan_social_a_assess_support', 'care_plan_social_a_review_needs', 'care_plan_social_a_caregivers',
];

const SKIPPED_KEY: Record<Domain, string> = {
  cognition: 'assess_cognitive_skipped',
  mobility: 'assess_locomotor_skipped',
  nutrition: 'assess_nutrition_skipped',
  vision: 'assess_vision_skipped',
  hearing: 'assess_hearing_skipped',
  mood: 'assess_depressive_skipped',
};

interface PersonParts {
  screening?: Partial<ScreeningValues>;
  assessment?: Partial<AssessmentValues>;
  interventions?: Partial<InterventionsValues>;
  report?: Partial<ReportValues>;
  info?: Partial<PatientPersonalInfoValues>;
}

function makePerson(parts: PersonParts = {}): Person {
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo(parts.info),
    report: new Report({
      ...parts.report,
      screening: new Screening(parts.screening),
      assessment: new Assessment(parts.assessment),
      interventions: new Interventions(parts.interventions),
    }),
  });
}

const GUARD_MARKS = ['-', '-99'];

const context = { username: 'worker@example.org', langCode: 'en', now: new Date(2024, 2, 3, 14, 7, 5) };
const bodyOf = (parts: PersonParts = {}): Record<string, unknown> => buildPatientBody(makePerson(parts), context);

describe('the patient body', () => {
  it('has the 162 coded keys and then the 208 answers, in order, whatever the person holds', () => {
    expect(CODED_KEYS).toHaveLength(162);
    expect(SCORE_KEYS).toHaveLength(208);
    const skippedVision = { screening: { ...ALL_NEGATIVE, ...POSITIVE.vision }, report: { skippedVisionAssessment: true } };
    for (const parts of [{}, skippedVision]) {
      expect(Object.keys(bodyOf(parts))).toEqual([...CODED_KEYS, ...SCORE_KEYS]);
    }
  });

  it('sends "-" for every guarded row and "null" outcomes while nothing is screened', () => {
    const body = bodyOf();
    expect(body['screening_fail']).toBeNull();
    for (const key of CODED_KEYS.filter((k) => k.startsWith('screening_') && k !== 'screening_fail')) {
      expect(body[key], key).toBe('null');
    }
    const guarded = [
      ...Object.values(DOMAIN_KEYS).flat(),
      ...Object.values(ANY_THEN_SKIPPED_KEYS).flat(),
      ...ANY_KEYS,
      'multimodal_exercise',
    ];
    expect(guarded).toHaveLength(162 - 42);
    for (const key of guarded) expect(body[key], key).toBe('-');
    expect(body['assess_social_care']).toBe('null');
    expect(body['progressive_hearing_loss']).toBe('null');
    expect(body['assess_cognitive_skipped']).toBe('null');
  });

  it('passes every domain and still guards every row after a complete negative screening', () => {
    const body = bodyOf({ screening: ALL_NEGATIVE });
    expect(body['screening_fail']).toBe(0);
    for (const key of CODED_KEYS.slice(25, 31)) expect(body[key], key).toBe('PASS');
    for (const key of [...Object.values(DOMAIN_KEYS).flat(), ...ANY_KEYS]) expect(body[key], key).toBe('-');
  });

  describe.each(Object.keys(POSITIVE) as Domain[])('with only %s positive', (domain) => {
    const screening = { ...ALL_NEGATIVE, ...POSITIVE[domain] };

    it('sends its own rows, "-" for the other domains, and the any-domain rows', () => {
      const body = bodyOf({ screening });
      expect(body['screening_fail']).toBe(1);
      for (const other of Object.keys(DOMAIN_KEYS) as Domain[]) {
        for (const key of DOMAIN_KEYS[other]) {
          if (other === domain) expect(GUARD_MARKS, key).not.toContain(body[key]);
          else expect(body[key], key).toBe('-');
        }
      }
      // Another domain's selections go out as they are when any domain is positive.
      for (const key of [...Object.values(ANY_THEN_SKIPPED_KEYS).flat(), ...ANY_KEYS]) {
        expect(GUARD_MARKS, key).not.toContain(body[key]);
      }
    });

    it('sends "-99" for its own rows once skipped', () => {
      const body = bodyOf({ screening, report: { [SKIPPED[domain]]: true } });
      for (const key of [...DOMAIN_KEYS[domain], ...ANY_THEN_SKIPPED_KEYS[domain]]) expect(body[key], key).toBe('-99');
      expect(body[SKIPPED_KEY[domain]]).toBe('true');
    });

    it('counts only exactly true as skipped', () => {
      const body = bodyOf({ screening, report: { [SKIPPED[domain]]: false } });
      for (const key of DOMAIN_KEYS[domain]) expect(body[key], key).not.toBe('-99');
    });
  });

  it.each([
    ['unset', null, 'FEMALE'],
    ['male', 0, 'MALE'],
    ['female', 1, 'FEMALE'],
  ])('sends the sex of a %s gender', (_label, gender, sex) => {
    expect(bodyOf({ info: { gender } })['sex']).toBe(sex);
  });

  it('sends the personal data, the dates and the flags in their own forms', () => {
    const body = bodyOf({
      info: { name: '123-000001-abc', countryCode: '75', countryType: 2, age: 71, location: 'Lyon', region: 'LOMAR' },
      report: { evaluationId: '6c1b4e2a-0000-11ef-8000-000000000000', evaluationNumber: 3, lastEvaluation: '03/03/2024' },
    });
    expect(body).toMatchObject({
      createdNewEvaluation: null,
      lang_code: 'en',
      username: 'worker@example.org',
      sent_date: '03/03/2024 02:07:05',
      city: 'Lyon',
      country: '75',
      living_area: '2',
      living_condition: 'null',
      postal_code: '-',
      qor_region: 'LOMAR',
      educational_type: 'null',
      assessor: null,
      place_assesment: null,
      age: '71',
      kelvo_app_id: '123-000001-abc',
      last_evaluation: '03/03/2024',
      next_evaluation: null,
      evaluation_id: '6c1b4e2a-0000-11ef-8000-000000000000',
      evaluation_number: '3',
      report_finished: null,
    });
    expect(bodyOf({ info: { postalCode: '69001' }, report: { reportFinished: true, createdNewEvaluation: false } })).toMatchObject({
      postal_code: '69001',
      report_finished: true,
      createdNewEvaluation: false,
    });
  });

  it('formats the sending time on the 12-hour clock without a marker', () => {
    expect(formatSentDate(new Date(2024, 2, 3, 14, 7, 5))).toBe('03/03/2024 02:07:05');
    expect(formatSentDate(new Date(2024, 11, 31, 0, 0, 9))).toBe('31/12/2024 12:00:09');
  });

  it('sends the social-care flag as soon as any main answer is set, even to 0', () => {
    expect(bodyOf({ assessment: { assessSocialCareBquestion3: 0 } })['assess_social_care']).toBe('1');
    expect(bodyOf({ assessment: { assessSocialCareBquestion1Subquestion1: 1 } })['assess_social_care']).toBe('null');
  });

  it('sends the cognition score as a number, or JSON null when no item is answered', () => {
    const screening = { ...ALL_NEGATIVE, ...POSITIVE.cognition };
    expect(bodyOf({ screening })).toMatchObject({ assess_cognition_score: null, assess_cognition_result: 'null' });
    const answered = {
      assessCognitiveQuestion1: 1, assessCognitiveQuestion2: 1, assessCognitiveQuestion3: 0,
      assessCognitiveQuestion4: 1, assessCognitiveQuestion5: 3,
    };
    expect(bodyOf({ screening, assessment: answered })).toMatchObject({
      assess_cognition_score: 6,
      assess_cognition_result: '2',
      assess_cognitive_impairment: '1',
    });
  });

  const vision = { ...ALL_NEGATIVE, ...POSITIVE.vision };
  it.each([
    [{ assessVisionQuestion1: 1, assessVisionQuestion2: 0, assessVisionQuestion3: 0 }, '3/60', '2', 'null'],
    [{ assessVisionQuestion1: 1, assessVisionQuestion2: 1, assessVisionQuestion3: 1 }, '', '2', 'null'],
    [{ assessVisionQuestion1: 0, assessVisionQuestion2: -99, assessVisionQuestion3: -99 }, '6/18', '1', 'null'],
    [{ assessVisionQuestion5: 0 }, 'null', 'null', '1'],
    [{ assessVisionQuestion4: 1, assessVisionQuestion5: 0 }, 'null', 'null', '2'],
    [{ assessVisionQuestion4: 1 }, 'null', 'null', '1'],
    [{ assessVisionQuestion4: 0 }, 'null', 'null', '2'],
  ])('codes the vision answers %o', (assessment, score, distance, near) => {
    expect(bodyOf({ screening: vision, assessment })).toMatchObject({
      assess_vision_score: score,
      assess_visual_impairment_distance_vision: distance,
      assess_visual_impairment_near_vision: near,
    });
  });

  it('records the deciding vision route on the person while the body is built', () => {
    const person = makePerson({ screening: vision, assessment: { assessVisionQuestion1: 1 } });
    buildPatientBody(person, context);
    expect(person.lastVisionRoute).toBe('/Vision/Impairment');
  });

  it('leaves the mood result unset when only items 7 and 8 are answered, while the score counts them', () => {
    const body = bodyOf({
      screening: { ...ALL_NEGATIVE, ...POSITIVE.mood },
      assessment: { assessDepressiveQuestion7: 1, assessDepressiveQuestion8: 1 },
    });
    expect(body).toMatchObject({ assess_depressive_symptoms: 'null', depression: 'null', assess_mood_score: '2' });
  });

  it.each([
    [{}, 'null'],
    [{ cognitivePolypharmacy: 0, locomotorPolypoharmacy: 1 }, '1'],
    [{ depressivePolypharmacy: 0 }, '0'],
    [{ depressivePolypharmacy: 2 }, null],
  ])('codes polypharmacy from %o', (assessment, expected) => {
    expect(bodyOf({ screening: { ...ALL_NEGATIVE, ...POSITIVE.mood }, assessment })['polypharmacy']).toBe(expected);
  });

  it('codes the mobility tests, with an empty balance score while a stand is unanswered', () => {
    const screening = { ...ALL_NEGATIVE, ...POSITIVE.mobility };
    expect(bodyOf({ screening, assessment: { assessLocomotorSemiTandem: 1, assessLocomotorTandem: 2 } })).toMatchObject({
      assess_locomotor_balance_test_score: '',
      assess_locomotor_score: '3',
      assess_locomotor_result: '2',
      disability: '1',
    });
    expect(
      bodyOf({
        screening,
        assessment: { assessLocomotorSideBySide: 1, assessLocomotorSemiTandem: 3, assessLocomotorTandem: 2,
          assessLocomotorGait: 4, assessLocomotorChair: 4 },
      }),
    ).toMatchObject({
      assess_locomotor_balance_test_score: '6',
      assess_locomotor_score: '11',
      assess_locomotor_result: '1',
      disability: '0',
      assess_locomotor_gaid_speed_score: '4',
    });
  });

  it('codes hearing, nutrition and their results', () => {
    const screening = { ...ALL_NEGATIVE, ...POSITIVE.hearing, ...POSITIVE.nutrition };
    const body = bodyOf({
      screening,
      assessment: { assesshearingDbRight: 120, assesshearingDbLeft: 20, assessMalnutritionQuestion1: 2,
        assessMalnutritionQuestion2: 3, assessMalnutritionQuestion4: 2 },
    });
    expect(body).toMatchObject({
      assess_hearing_db_right: '120',
      assess_hearing_db_left: '20',
      assess_hearing_result: '3',
      assess_nutrition_score: '7',
      assess_nutrition_result: '3',
      assess_malnutrition: '2',
    });
    expect(bodyOf({ screening })).toMatchObject({ assess_hearing_result: 'null', assess_nutrition_result: 'null' });
  });

  it('falls back to the second cognitive risk factor and sends it under its own guard too', () => {
    const body = bodyOf({
      screening: { ...ALL_NEGATIVE, ...POSITIVE.cognition },
      interventions: { carePlanCognitiveRiskFactors2: 1 },
    });
    expect(body).toMatchObject({ cardiovascular_intervention: '1', provide_dietary: '1' });
  });

  it.each([
    ['cognition positive, mobility negative', { ...ALL_NEGATIVE, ...POSITIVE.cognition }, {}, '-'],
    ['mobility positive, cognition skipped', { ...ALL_NEGATIVE, ...POSITIVE.mobility }, { skippedCognitiveAssessment: true }, '-99'],
    ['mobility positive', { ...ALL_NEGATIVE, ...POSITIVE.mobility }, {}, '1'],
  ])('codes the multimodal exercise with %s', (_label, screening, report, expected) => {
    expect(bodyOf({ screening, report, interventions: { cognitiveIntervention1: 1 } })['multimodal_exercise']).toBe(expected);
  });

  it('codes selections as flags where the server takes flags, and as text elsewhere', () => {
    const body = bodyOf({
      screening: { ...ALL_NEGATIVE, ...POSITIVE.mood, ...POSITIVE.cognition },
      interventions: { depressionIntervention1: 2, depressionInterventionAssociatHypo: 1, cognitivePhysical2: 2 },
    });
    expect(body).toMatchObject({
      depression_intervention: '0',
      hypothyroidism_intervention: '1',
      anaemia_intervention: 'null',
      personal_care: '2',
    });
  });

  it('carries every raw answer unchanged behind the coded keys', () => {
    const body = bodyOf({ assessment: { assessSocialCareAquestion1: 1, assessLocomotorSideBySide: 3 } });
    expect(body['assessSocialCareAquestion1 ']).toBe(1);
    expect(body['assessLocomotorSideBySide']).toBe(3);
    expect(body['assessLocomotorTandem']).toBeNull();
  });
});

describe('the scores map', () => {
  it('carries each field under its own name, as stored, with JSON null for unset', () => {
    // A distinct value per field shows that no key carries a neighbour's value.
    const screening = new Screening();
    const assessment = new Assessment();
    const interventions = new Interventions();
    const values = new Map<string, number>();
    let next = 1;
    for (const record of [screening, assessment, interventions] as unknown as Record<string, number | null>[]) {
      for (const field of Object.keys(record)) {
        if (field === 'screeningResult') continue;
        values.set(field, next);
        record[field] = next++;
      }
    }
    screening.screeningResult = 7;
    const person = new Person({ report: new Report({ screening, assessment, interventions }) });
    const scores = addScores(person);
    expect(Object.keys(scores)).toEqual(SCORE_KEYS);
    for (const key of SCORE_KEYS) expect(scores[key], key).toBe(values.get(key.trimEnd()));
    expect(values.size).toBe(208);

    const empty = addScores(makePerson());
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
  });

  it('fails, and with it the upload body, when the report lacks a record', () => {
    const person = makePerson();
    (person.report as { assessment: Assessment | null }).assessment = null;
    expect(() => addScores(person)).toThrow();
  });
});
