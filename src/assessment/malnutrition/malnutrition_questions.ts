import { ASSESSMENT_MALNUTRITION_FIELDS } from '../../data/model/assessment';
import { codedOptions, indexedOptions, type CodedOptions } from '../answer_options';

export interface NutritionQuestion {
  readonly question: string;
  readonly options: CodedOptions;
}

const optionKeys = (question: number, count: number) =>
  Array.from({ length: count }, (_unused, index) => `nutrition_assess.question_${question}_option_${index + 1}`);

/** The six scored questions, in page order; each option is worth its index, except a "no" to question 4, worth 2. */
export const NUTRITION_QUESTIONS: readonly NutritionQuestion[] = [
  { question: 'nutrition_assess.question_1', options: indexedOptions(optionKeys(1, 3)) },
  { question: 'nutrition_assess.question_2', options: indexedOptions(optionKeys(2, 4)) },
  { question: 'nutrition_assess.question_3', options: indexedOptions(optionKeys(3, 3)) },
  {
    question: 'nutrition_assess.question_4',
    options: codedOptions([
      ['common.yes', 0],
      ['common.no', 2],
    ]),
  },
  { question: 'nutrition_assess.question_5', options: indexedOptions(optionKeys(5, 3)) },
  { question: 'nutrition_assess.question_6', options: indexedOptions(optionKeys(6, 4)) },
];

/** The fields of the six answers, in question order. */
export const NUTRITION_ANSWER_FIELDS = ASSESSMENT_MALNUTRITION_FIELDS.slice(0, 6);
