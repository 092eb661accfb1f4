/*
 * Plays sequences of yes/no answers through the vision steps and checks where each one leads and
 * what is left in the person afterwards. An answer is first recorded and then used to work out the
 * move, and the route of that move decides which step takes the next answer. The person starts
 * with associated conditions and interventions ticked, so a walk shows which of them its outcome
 * drops. Two further tables cover the answer a step opens with and the way back from step 4.
 */
import { describe, expect, it } from 'vitest';
import { INTERVENTIONS_VISION_FIELDS } from '../../data/model/interventions';
import type { Person } from '../../data/model/person';
import { allTicked, screenedPerson } from '../../test_support/persons';
import { recordVisionAnswer, visionMove, visionStartAnswer, visionStep4BackRoute, type VisionMove, type VisionStep } from './vision_steps';

const ASSOCIATES = ['visionHypertension', 'visionDiabetes', 'visionSteoroid'] as const;
/**
 * Yes is 0 and therefore falsy, so answers have to be compared with these constants and not tested
 * for truth.
 */
const YES = 0;
const NO = 1;

/**
 * The skipped flag starts as true so that the walks can prove that answering turns it to false.
 * Everything is ticked beforehand because a dropped value is only visible if it was there before.
 */
function visionPerson(positive: ('vision' | 'hearing')[] = ['vision']): Person {
  const person = screenedPerson({ positive, answers: allTicked(ASSOCIATES), selections: allTicked(INTERVENTIONS_VISION_FIELDS) });
  person.report.skippedVisionAssessment = true;
  return person;
}

/** Answers the steps in turn as the screens do, following where each leads. */
function walk(person: Person, answers: number[]): { screens: string[]; last: VisionMove } {
  let step: VisionStep = 1;
  const screens = ['/Vision/Impairment'];
  let last: VisionMove | null = null;
  for (const answer of answers) {
    recordVisionAnswer(person, step, answer);
    last = visionMove(person, step, answer);
    screens.push(last.route);
    // The step number is the fourth piece of the split route: "/Vision/Impairment/4" gives "4".
    // "/Result" has no such piece and falls back to step 1, so an answer listed after the result
    // would start the chart test over.
    step = Number(last.route.split('/')[3] ?? '1') as VisionStep;
  }
  return { screens, last: last as VisionMove };
}

const selections = (person: Person) => INTERVENTIONS_VISION_FIELDS.map((f) => person.report.interventions[f]);
const associates = (person: Person) => ASSOCIATES.map((f) => person.report.assessment[f]);

describe('the vision walks', () => {
  // The columns are the name, the answers, the screens after the first, the result key, the back
  // route, the next route and what is dropped. "No, then yes" loses the selections although the
  // result is an impairment, because step 2 clears the care plan itself; the other impaired
  // endings keep them.
  it.each<[string, number[], string[], string, string, string, 'kept' | 'selections dropped' | 'all dropped']>([
    ['no, then yes', [NO, YES], ['/Vision/Impairment/2', '/Result'], 'vision_assess.result_vision_impairment', '/Vision/Impairment/2', '/Vision/Associate/Conditions', 'selections dropped'],
    ['no, no, yes', [NO, NO, YES], ['/Vision/Impairment/2', '/Vision/Impairment/3', '/Result'], 'vision_assess.result_vision_impairment', '/Vision/Impairment/3', '/Vision/Associate/Conditions', 'kept'],
    ['no, no, no', [NO, NO, NO], ['/Vision/Impairment/2', '/Vision/Impairment/3', '/Result'], 'vision_assess.result_vision_impairment', '/Vision/Impairment/3', '/Vision/Associate/Conditions', 'kept'],
    ['yes, yes', [YES, YES], ['/Vision/Impairment/4', '/Result'], 'vision_assess.result_normal_vision', '/Vision/Impairment/4', '/Hearing/Loss', 'all dropped'],
    ['yes, no, yes', [YES, NO, YES], ['/Vision/Impairment/4', '/Vision/Impairment/5', '/Result'], 'vision_assess.result_normal_vision', '/Vision/Impairment/5', '/Hearing/Loss', 'all dropped'],
    ['yes, no, no', [YES, NO, NO], ['/Vision/Impairment/4', '/Vision/Impairment/5', '/Result'], 'vision_assess.result_vision_impairment', '/Vision/Impairment/5', '/Vision/Associate/Conditions', 'kept'],
  ])('%s', (_name, answers, screens, result, back, next, dropped) => {
    // Hearing is flagged too, so a normal result has a further domain to lead to, "/Hearing/Loss".
    const person = visionPerson(['vision', 'hearing']);
    const walked = walk(person, answers);
    // The walk seeds its list with the opening screen, which the table leaves out.
    expect(walked.screens.slice(1)).toEqual(screens);
    expect(walked.last.args).toMatchObject({ result, backWidgetRoute: back, nextWidgetRoute: next, title: 'vision_screening.toolbar_title', color: 0xff9cb2f0 });
    expect(person.report.skippedVisionAssessment).toBe(false);
    // Both kinds of dropping empty the selections to null; the associated conditions on the next
    // line are emptied only by a normal result.
    expect(selections(person).every((v) => v === (dropped === 'kept' ? 1 : null))).toBe(true);
    expect(associates(person)).toEqual(dropped === 'all dropped' ? [null, null, null] : [1, 1, 1]);
  });

  it('marks the large-item steps as not asked after a first yes, and leads past vision to social care', () => {
    const person = visionPerson();
    const { last } = walk(person, [YES, YES]);
    const { assessVisionQuestion2, assessVisionQuestion3 } = person.report.assessment;
    // The literal -99 pins the stored value itself, so changing the constant in the steps module
    // would fail here.
    expect([assessVisionQuestion2, assessVisionQuestion3]).toEqual([-99, -99]);
    // With vision as the only flagged domain, no other domain is left after it.
    expect(last.args?.nextWidgetRoute).toBe('/Social/Care/And/Support/1');
  });

  it('a first no keeps the later answers as they were', () => {
    const person = visionPerson();
    // Step 4 is answered in advance, as if the person had gone through the test before; a "no" at
    // step 1 only moves on to step 2 and writes nothing else.
    person.report.assessment.assessVisionQuestion4 = YES;
    walk(person, [NO]);
    expect(person.report.assessment.assessVisionQuestion4).toBe(YES);
    expect(person.report.assessment.assessVisionQuestion2).toBeNull();
  });

});

describe('the answer a step starts from', () => {
  // Only a real yes or no is an answer: a "not asked" mark or anything else leaves the step unanswered.
  it.each<[number | null, number | null]>([
    [0, 0],
    [1, 1],
    [-99, null],
    [null, null],
    [2, null],
  ])('stored %s starts as %s', (stored, start) => {
    expect(visionStartAnswer(stored)).toBe(start);
  });
});

describe('back from the first near step', () => {
  // Answers that a row leaves out stay unset. "No, yes" needs no third answer because the second
  // one already settles the route, while three times "no" ends at the result and so never reaches
  // step 4.
  it.each<[string, Partial<Record<'assessVisionQuestion1' | 'assessVisionQuestion2' | 'assessVisionQuestion3', number>>, string | null]>([
    ['after a first yes', { assessVisionQuestion1: YES, assessVisionQuestion2: -99, assessVisionQuestion3: -99 }, '/Vision/Impairment'],
    ['after no, yes', { assessVisionQuestion1: NO, assessVisionQuestion2: YES }, '/Vision/Impairment/2'],
    ['after no, no, yes', { assessVisionQuestion1: NO, assessVisionQuestion2: NO, assessVisionQuestion3: YES }, '/Vision/Impairment/3'],
    ['after no, no, no', { assessVisionQuestion1: NO, assessVisionQuestion2: NO, assessVisionQuestion3: NO }, null],
    ['with nothing answered', {}, null],
  ])('%s', (_name, answers, route) => {
    expect(visionStep4BackRoute(screenedPerson({ answers }).report.assessment)).toBe(route);
  });
});
