import type { ResultArguments } from '../../common/arguments';
import type { Assessment, AssessmentField } from '../../data/model/assessment';
import type { Person } from '../../data/model/person';
import { markDomainAssessed } from '../../common/assessment_domains';
import { clearCarePlan, conditionResultArguments, settleResult } from '../domain_outcome';

/**
 * The chart test of the vision domain: five yes/no steps (0 yes, 1 no). A
 * "no" at the first distance step goes on to the large items; a "yes" skips
 * them, marks them as not asked and goes to the near test.
 */
export type VisionStep = 1 | 2 | 3 | 4 | 5;

/** Stored in the second and third answers when the first step made them unnecessary. */
export const NOT_ASKED = -99;

export const VISION_STEP_ROUTES: Readonly<Record<VisionStep, string>> = {
  1: '/Vision/Impairment',
  2: '/Vision/Impairment/2',
  3: '/Vision/Impairment/3',
  4: '/Vision/Impairment/4',
  5: '/Vision/Impairment/5',
};

export const VISION_STEP_FIELDS: Readonly<Record<VisionStep, AssessmentField>> = {
  1: 'assessVisionQuestion1',
  2: 'assessVisionQuestion2',
  3: 'assessVisionQuestion3',
  4: 'assessVisionQuestion4',
  5: 'assessVisionQuestion5',
};

const YES = 0;
const NO = 1;

/**
 * The answer a step opens with: only a stored yes or no. A "not asked" mark is
 * no answer, so a step shown again always asks, and the acuity sent to the
 * server is never left empty by a mark that passed for an answer.
 */
export function visionStartAnswer(stored: number | null): number | null {
  return stored === YES || stored === NO ? stored : null;
}

/** The common part of every step's Next: the answer is stored and the domain counts again. */
export function recordVisionAnswer(person: Person, step: VisionStep, answer: number): void {
  person.report.assessment[VISION_STEP_FIELDS[step]] = answer;
  markDomainAssessed(person, 'vision');
}

export interface VisionMove {
  readonly route: string;
  /** The result page's record; null for a push of the next step. */
  readonly args: ResultArguments | null;
}

const stepMove = (step: VisionStep): VisionMove => ({ route: VISION_STEP_ROUTES[step], args: null });

function resultMove(person: Person, step: VisionStep): VisionMove {
  return { route: '/Result', args: settleResult(person, 'vision', VISION_STEP_ROUTES[step]).args };
}

/** Where a step's Next leads, once its answer is recorded; drops what the outcome no longer supports. */
export function visionMove(person: Person, step: VisionStep, answer: number): VisionMove {
  switch (step) {
    case 1:
      if (answer === NO) return stepMove(2);
      person.report.assessment.assessVisionQuestion2 = NOT_ASKED;
      person.report.assessment.assessVisionQuestion3 = NOT_ASKED;
      return stepMove(4);
    case 2:
      if (answer !== YES) return stepMove(3);
      // The large items were read after a failed small chart: impaired whatever follows.
      clearCarePlan(person, 'vision');
      return { route: '/Result', args: conditionResultArguments(person, 'vision', VISION_STEP_ROUTES[2]) };
    case 4:
      return answer === NO ? stepMove(5) : resultMove(person, 4);
    case 3:
    case 5:
      return resultMove(person, step);
  }
}

/** Back from the first near step: the distance step that led there, or nowhere for answers that lead to none. */
export function visionStep4BackRoute(assessment: Assessment): string | null {
  const { assessVisionQuestion1: q1, assessVisionQuestion2: q2, assessVisionQuestion3: q3 } = assessment;
  if (q1 === YES) return VISION_STEP_ROUTES[1];
  if (q1 === NO && q2 === YES) return VISION_STEP_ROUTES[2];
  if (q1 === NO && q2 === NO && q3 === YES) return VISION_STEP_ROUTES[3];
  return null;
}
