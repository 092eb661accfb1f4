import type { PlainRoute, ResultArguments } from '../../common/arguments';
import { buildResultArguments, nextAssessmentRoute, type PathwayStep } from '../../common/pathway';
import { clearAnswers, writeAnswers, type Answer } from '../../data/model/answers';
import { COGNITIVE_RESULTS, type AssessmentField } from '../../data/model/assessment';
import { INTERVENTIONS_COGNITIVE_FIELDS } from '../../data/model/interventions';
import type { Person } from '../../data/model/person';
import { ROUTES } from '../../resources/app_route_names';
import { codedOptions, YES_NO_OPTIONS, type CodedOptions } from '../answer_options';
import { markDomainAssessed } from '../../common/assessment_domains';
import type { CheckboxRow } from '../assessment_state';

/**
 * The cognitive assessment: five scored items, then (for a middling score)
 * whether an informant is present, then six questions to the informant. Each
 * Next writes its page's answers and decides where the pathway goes.
 */

export interface RadioItem<F extends AssessmentField> {
  readonly question: string;
  readonly description: string | null;
  readonly field: F;
  readonly options: CodedOptions;
}

const CORRECT_INCORRECT = codedOptions([
  ['common.correct', 1],
  ['common.incorrect', 0],
]);

const INFORMANT_ANSWERS = [
  ['common.yes', 1],
  ['common.no', 2],
  ['common.dont_know', 3],
] as const;
const INFORMANT = codedOptions(INFORMANT_ANSWERS);
const INFORMANT_WITH_NA = codedOptions([...INFORMANT_ANSWERS, ['common.na', 4]]);

export const PAGE1_ITEMS = [
  { question: 'cognitive_assess.1_question_2', description: null, field: 'assessCognitiveQuestion1', options: CORRECT_INCORRECT },
  { question: 'cognitive_assess.1_question_3', description: 'cognitive_assess.1_question_3_description', field: 'assessCognitiveQuestion2', options: CORRECT_INCORRECT },
  { question: 'cognitive_assess.1_question_4', description: 'cognitive_assess.1_question_4_description', field: 'assessCognitiveQuestion3', options: CORRECT_INCORRECT },
  { question: 'cognitive_assess.1_question_5', description: 'cognitive_assess.1_question_5_description', field: 'assessCognitiveQuestion4', options: CORRECT_INCORRECT },
  {
    question: 'cognitive_assess.1_question_6',
    description: 'cognitive_assess.1_question_6_description',
    field: 'assessCognitiveQuestion5',
    options: codedOptions([
      ['common.all_correct', 5],
      ['common.1_error', 4],
      ['common.2_error', 3],
      ['common.3_error', 2],
      ['common.4_error', 1],
      ['common.all_error', 0],
    ]),
  },
] as const satisfies readonly RadioItem<AssessmentField>[];

export const PAGE2_ITEMS = [
  { question: 'cognitive_assess.2_person', description: null, field: 'assessCognitiveAccompanied', options: YES_NO_OPTIONS },
] as const satisfies readonly RadioItem<AssessmentField>[];

export const PAGE3_ITEMS = [
  { question: 'cognitive_assess.3_question_1', description: null, field: 'assessCognitiveAccompaniedQuestion1', options: INFORMANT },
  { question: 'cognitive_assess.3_question_2', description: null, field: 'assessCognitiveAccompaniedQuestion2', options: INFORMANT },
  { question: 'cognitive_assess.3_question_3', description: null, field: 'assessCognitiveAccompaniedQuestion3', options: INFORMANT },
  { question: 'cognitive_assess.3_question_4', description: null, field: 'assessCognitiveAccompaniedQuestion4', options: INFORMANT_WITH_NA },
  { question: 'cognitive_assess.3_question_5', description: null, field: 'assessCognitiveAccompaniedQuestion5', options: INFORMANT_WITH_NA },
  { question: 'cognitive_assess.3_question_6', description: null, field: 'assessCognitiveAccompaniedQuestion6', options: INFORMANT_WITH_NA },
] as const satisfies readonly RadioItem<AssessmentField>[];

export const fieldsOf = <F extends AssessmentField>(items: readonly RadioItem<F>[]): F[] => items.map((item) => item.field);

export const ASSOCIATE_CONDITION_ROWS = [
  { label: 'cognitive_assess.associate_conditions_check_1', field: 'cognitiveMalnutrition', advice: 'cognitive_assess.associate_conditions_check_1_description' },
  { label: 'cognitive_assess.associate_conditions_check_2', field: 'cognitiveDelirium', advice: 'cognitive_assess.associate_conditions_check_2_description' },
  { label: 'cognitive_assess.associate_conditions_check_3', field: 'cognitivePolypharmacy', advice: 'cognitive_assess.associate_conditions_check_3_description' },
  { label: 'cognitive_assess.associate_conditions_check_4', field: 'cognitiveCerebrovascular', advice: 'cognitive_assess.associate_conditions_check_4_description' },
] as const satisfies readonly (CheckboxRow<AssessmentField> & { advice: string })[];

export const RISK_FACTOR_ROW = { label: 'cognitive_assess.risk_factors_check_1', field: 'cognitiveCardiovascular' } as const satisfies CheckboxRow<AssessmentField>;

const ASSOCIATE_CONDITION_FIELDS: readonly AssessmentField[] = [...ASSOCIATE_CONDITION_ROWS.map((row) => row.field), RISK_FACTOR_ROW.field];

/** The five scored items at their full score: no informant is asked. */
const FULL_SCORE = 9;
/** Below this, the scored items alone show an impairment. */
const LOW_SCORE_BELOW = 5;

/** Where a confirmed page goes; `cleared` says that answers were cleared and the person is to be saved again. */
export type CognitiveMove = PathwayStep & { readonly cleared: boolean };

function result(key: string, backWidgetRoute: PlainRoute, nextWidgetRoute: PlainRoute, cleared: boolean): CognitiveMove {
  return { route: ROUTES.result, args: buildResultArguments('cognition', key, { backWidgetRoute, nextWidgetRoute }), cleared };
}

function nextDomain(person: Person): PlainRoute {
  return nextAssessmentRoute(person, 'fromCognitive');
}

/** Writes a page's answers; a confirmed page makes the domain assessed again. */
export function writeCognitivePage<F extends AssessmentField>(person: Person, items: readonly RadioItem<F>[], answers: readonly Answer[]): void {
  writeAnswers(person.report.assessment, fieldsOf(items), answers);
  markDomainAssessed(person, 'cognition');
}

/** The informant question and the informant's six answers: void once the scored items alone decide. */
const INFORMANT_FIELDS: readonly AssessmentField[] = ['assessCognitiveAccompanied', ...fieldsOf(PAGE3_ITEMS)];

/**
 * After the scored items are written. The result keys here follow the total alone. A low
 * total is decided by those items, so the informant's answers left from an earlier
 * pass are cleared too: otherwise the model would go on deciding by them, the summary
 * and the care plan would disagree with the result shown here, and the server would
 * still be sent answers that no longer count. The full score is a normal result, which
 * also drops the care-plan selections that the care plan no longer offers.
 */
export function movePage1(person: Person): CognitiveMove {
  const assessment = person.report.assessment;
  const total = person.getCognitiveScorePart1() ?? 0;
  if (total === FULL_SCORE) {
    clearAnswers(assessment, [...ASSOCIATE_CONDITION_FIELDS, 'assessCognitiveAccompanied']);
    clearAnswers(person.report.interventions, INTERVENTIONS_COGNITIVE_FIELDS);
    return result(COGNITIVE_RESULTS.normal, ROUTES.cognitiveImpairment1, nextDomain(person), true);
  }
  if (total < LOW_SCORE_BELOW) {
    const stale = INFORMANT_FIELDS.some((field) => assessment[field] !== null);
    clearAnswers(assessment, INFORMANT_FIELDS);
    return result(COGNITIVE_RESULTS.impairment, ROUTES.cognitiveImpairment1, ROUTES.cognitiveImpairmenAssociateConditions1, stale);
  }
  return { route: ROUTES.cognitiveImpairment2, args: null, cleared: false };
}

/** After the informant question is written: with an informant, page 3; without, the model's result. */
export function movePage2(person: Person): CognitiveMove {
  if (person.report.assessment.assessCognitiveAccompanied === 0) return { route: ROUTES.cognitiveImpairment3, args: null, cleared: false };
  clearAnswers(person.report.assessment, ASSOCIATE_CONDITION_FIELDS);
  return result(person.getAssessCognitiveTextResult(), ROUTES.cognitiveImpairment2, ROUTES.cognitiveImpairmenAssociateConditions1, true);
}

/** After the informant's answers are written and saved: the model's result; a normal one clears the conditions and the care plan. */
export function movePage3(person: Person): CognitiveMove {
  const key = person.getAssessCognitiveTextResult();
  if (key === COGNITIVE_RESULTS.impairment) return result(key, ROUTES.cognitiveImpairment3, ROUTES.cognitiveImpairmenAssociateConditions1, false);
  clearAnswers(person.report.assessment, ASSOCIATE_CONDITION_FIELDS);
  clearAnswers(person.report.interventions, INTERVENTIONS_COGNITIVE_FIELDS);
  return result(key, ROUTES.cognitiveImpairment3, nextDomain(person), true);
}

/** Back from the first associate-conditions page: the result again, on the page that produced it. */
export function conditionsBackResult(person: Person): ResultArguments {
  const accompanied = person.report.assessment.assessCognitiveAccompanied;
  const backWidgetRoute = accompanied === 0 ? ROUTES.cognitiveImpairment3 : accompanied === 1 ? ROUTES.cognitiveImpairment2 : ROUTES.cognitiveImpairment1;
  return buildResultArguments('cognition', person.getAssessCognitiveTextResult(), {
    backWidgetRoute,
    nextWidgetRoute: ROUTES.cognitiveImpairmenAssociateConditions1,
  });
}
