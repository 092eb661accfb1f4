/*
 * Checks where each confirmed cognition page leads and which earlier answers it wipes. The cases
 * start from a person with leftovers of an earlier pass, write answers with writeCognitivePage as
 * a page's Next would, then call the matching move function. That order matters, because the moves
 * read the answers from the person and change the same person while deciding. Back from the
 * conditions page is checked the same way, through conditionsBackResult.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../data/model/answers';
import { Person } from '../../data/model/person';
import {
  conditionsBackResult,
  movePage1,
  movePage2,
  movePage3,
  PAGE1_ITEMS,
  PAGE2_ITEMS,
  PAGE3_ITEMS,
  writeCognitivePage,
} from './cognitive_decisions';

const IMPAIRMENT = 'cognitive_assess.result_cognitive_impairment';
const NORMAL = 'cognitive_assess.result_normal';
const CONDITIONS_1 = '/Cognitive/Impairmen/Associate/Conditions/1';

/** Cognition and hearing screened positive; associate conditions and care-plan picks from an earlier pass. */
function person(): Person {
  const p = new Person();
  p.report.screening.screeningCognitiveQuestion3 = 0;
  p.report.screening.screeningHearingQuestion1 = 1;
  // Starts as true so that a test can see writeCognitivePage turn it back to false.
  p.report.skippedCognitiveAssessment = true;
  Object.assign(p.report.assessment, { cognitiveMalnutrition: 1, cognitiveCardiovascular: 0 });
  // The first two picks are among the fields a normal result clears; the risk-factor pick is not,
  // and shows that the clearing stops there.
  Object.assign(p.report.interventions, { cognitiveIntervention1: 1, cognitiveIntervention1Normal: 1, carePlanCognitiveRiskFactors1: 1 });
  return p;
}

/**
 * One field from the four condition rows and the separate risk-factor field, which the moves clear
 * together.
 */
const conditions = (p: Person) => [p.report.assessment.cognitiveMalnutrition, p.report.assessment.cognitiveCardiovascular];
/**
 * Flattens a move for comparison. A move to another question page has null args, so its result,
 * back and next come out undefined.
 */
const summary = (move: ReturnType<typeof movePage1>) => ({
  route: move.route,
  result: move.args?.result,
  back: move.args?.backWidgetRoute,
  next: move.args?.nextWidgetRoute,
  cleared: move.cleared,
});

describe('cognition page 1', () => {
  // The rows sit on the limits: 4 + 5 = 9 is the full score, 4 + 4 = 8 and 4 + 1 = 5 are the ends
  // of the middling range, and 0 + 4 = 4 is just below it. The last row reports nothing cleared
  // because this person has no informant answers.
  it.each([
    { answers: [1, 1, 1, 1, 5], move: { route: '/Result', result: NORMAL, back: '/Cognitive/Impairment/1', next: '/Hearing/Loss', cleared: true } },
    { answers: [1, 1, 1, 1, 4], move: { route: '/Cognitive/Impairment/2', result: undefined, back: undefined, next: undefined, cleared: false } },
    { answers: [1, 1, 1, 1, 1], move: { route: '/Cognitive/Impairment/2', result: undefined, back: undefined, next: undefined, cleared: false } },
    { answers: [0, 0, 0, 0, 4], move: { route: '/Result', result: IMPAIRMENT, back: '/Cognitive/Impairment/1', next: CONDITIONS_1, cleared: false } },
  ])('total of $answers', ({ answers, move }) => {
    const p = person();
    writeCognitivePage(p, PAGE1_ITEMS, answers);
    expect(p.report.skippedCognitiveAssessment).toBe(false);
    expect(p.report.assessment.assessCognitiveQuestion5).toBe(answers[4]);
    expect(summary(movePage1(p))).toEqual(move);
  });

  it('at the full score clears the informant answer, the associate conditions and the twelve cognitive selections, not the risk factors', () => {
    const p = person();
    // Set beforehand so that its clearing shows; otherwise it would be null from the start.
    p.report.assessment.assessCognitiveAccompanied = 0;
    writeCognitivePage(p, PAGE1_ITEMS, [1, 1, 1, 1, 5]);
    // Called for its effect on the person; the returned move is covered by the table above.
    movePage1(p);
    const interventions = p.report.interventions;
    expect([
      p.report.assessment.assessCognitiveAccompanied,
      ...conditions(p),
      interventions.cognitiveIntervention1,
      interventions.cognitiveIntervention1Normal,
      interventions.carePlanCognitiveRiskFactors1,
    ]).toEqual([null, null, null, null, null, 1]);
  });

  it('at a low score drops the informant answer and the six informant answers left from an earlier pass, so that the model agrees with the result shown', () => {
    const p = person();
    // An earlier pass: informant present, who reported little decline.
    writeCognitivePage(p, PAGE2_ITEMS, [0]);
    writeCognitivePage(p, PAGE3_ITEMS, [1, 1, 2, 2, 3, 4]);
    // The total is 1 + 2 = 3, below 5, so the scored items decide alone.
    writeCognitivePage(p, PAGE1_ITEMS, [1, 0, 0, 0, 2]);
    const move = movePage1(p);
    expect([move.args?.result, move.cleared]).toEqual([IMPAIRMENT, true]);
    // The model must reach the same result from what is left in the person as the move reached
    // from the total.
    expect(p.getAssessCognitiveTextResult()).toBe(IMPAIRMENT);
    // With the informant answer cleared to null, Back leads to page 1; a leftover 0 would have led
    // to page 3.
    expect(conditionsBackResult(p).backWidgetRoute).toBe('/Cognitive/Impairment/1');
    const a = p.report.assessment;
    expect([
      a.assessCognitiveAccompanied,
      a.assessCognitiveAccompaniedQuestion1,
      a.assessCognitiveAccompaniedQuestion2,
      a.assessCognitiveAccompaniedQuestion3,
      a.assessCognitiveAccompaniedQuestion4,
      a.assessCognitiveAccompaniedQuestion5,
      a.assessCognitiveAccompaniedQuestion6,
    ]).toEqual([null, null, null, null, null, null, null]);
    // Nothing else of the domain is touched.
    expect(conditions(p)).toEqual([1, 0]);
    expect(p.report.interventions.cognitiveIntervention1).toBe(1);
  });

  it('at a low score with nothing left from an earlier pass needs no second save', () => {
    const p = person();
    writeCognitivePage(p, PAGE1_ITEMS, [1, 0, 0, 0, 2]);
    // All seven informant fields were null already, so the flag stays false and spares the caller
    // a save.
    expect(movePage1(p).cleared).toBe(false);
  });
});

describe('cognition pages 2 and 3', () => {
  it('without an informant shows the model result and clears the associate conditions; with one goes to page 3', () => {
    const p = person();
    // The total is 3 + 3 = 6, a middling score for which page 2 is asked.
    writeCognitivePage(p, PAGE1_ITEMS, [1, 1, 1, 0, 3]);
    writeCognitivePage(p, PAGE2_ITEMS, [1]);
    expect(summary(movePage2(p))).toEqual({ route: '/Result', result: IMPAIRMENT, back: '/Cognitive/Impairment/2', next: CONDITIONS_1, cleared: true });
    expect(conditions(p)).toEqual([null, null]);

    // A fresh person, because the first move has already cleared the conditions. No scored items
    // are needed, since movePage2 looks at the informant answer alone when it is 0.
    const q = person();
    writeCognitivePage(q, PAGE2_ITEMS, [0]);
    expect(summary(movePage2(q))).toEqual({ route: '/Cognitive/Impairment/3', result: undefined, back: undefined, next: undefined, cleared: false });
    expect(conditions(q)).toEqual([1, 0]);
  });

  // Four answers of 1 give an impairment. Three of them stay normal, whether the others are 2, 3
  // or 4.
  it.each<{ answers: Answer[]; result: string }>([
    { answers: [1, 1, 1, 1, 2, 2], result: IMPAIRMENT },
    { answers: [1, 1, 1, 2, 2, 2], result: NORMAL },
    // "Do not know" and "not applicable" never count.
    { answers: [1, 1, 1, 3, 4, 4], result: NORMAL },
    { answers: [3, 3, 3, 1, 1, 1], result: NORMAL },
  ])('the informant answers $answers give $result', ({ answers, result }) => {
    const p = person();
    // A total of 6 leaves the decision to the informant's answers.
    writeCognitivePage(p, PAGE1_ITEMS, [1, 1, 1, 0, 3]);
    writeCognitivePage(p, PAGE2_ITEMS, [0]);
    writeCognitivePage(p, PAGE3_ITEMS, answers);
    const move = movePage3(p);
    const impaired = result === IMPAIRMENT;
    expect(summary(move)).toEqual({ route: '/Result', result, back: '/Cognitive/Impairment/3', next: impaired ? CONDITIONS_1 : '/Hearing/Loss', cleared: !impaired });
    // A normal result clears the associate conditions and the twelve cognitive selections, not the risk factors.
    const interventions = p.report.interventions;
    // An impairment leaves the conditions and picks as person() set them.
    expect([...conditions(p), interventions.cognitiveIntervention1, interventions.cognitiveIntervention1Normal, interventions.carePlanCognitiveRiskFactors1]).toEqual(
      impaired ? [1, 0, 1, 1, 1] : [null, null, null, null, 1],
    );
  });

  it('is followed by social care when no later domain screened positive', () => {
    const p = person();
    // Hearing is the one later domain this person screened positive in, so without it the pathway
    // falls through to social care.
    p.report.screening.screeningHearingQuestion1 = 0;
    writeCognitivePage(p, PAGE1_ITEMS, [1, 1, 1, 1, 5]);
    expect(movePage1(p).args?.nextWidgetRoute).toBe('/Social/Care/And/Support/1');
  });
});

describe('back from the first associate-conditions page', () => {
  // Just 0 and 1 choose a page of their own; null and an unexpected value such as 7 both fall back
  // to page 1.
  it.each([
    { accompanied: 0, back: '/Cognitive/Impairment/3' },
    { accompanied: 1, back: '/Cognitive/Impairment/2' },
    { accompanied: null, back: '/Cognitive/Impairment/1' },
    { accompanied: 7, back: '/Cognitive/Impairment/1' },
  ])('with the informant answer $accompanied reopens the result with back $back', ({ accompanied, back }) => {
    const p = person();
    writeCognitivePage(p, PAGE1_ITEMS, [1, 0, 0, 0, 1]);
    // Set directly after the scored items. Going through movePage1 would clear it again, as the
    // total of 2 is a low score.
    p.report.assessment.assessCognitiveAccompanied = accompanied;
    const args = conditionsBackResult(p);
    // The result is compared with the model's own answer, so this case pins the routes and styling
    // rather than the scoring.
    expect([args.result, args.backWidgetRoute, args.nextWidgetRoute, args.title, args.color]).toEqual([
      p.getAssessCognitiveTextResult(),
      back,
      CONDITIONS_1,
      'cognitive_screening.toolbar_title',
      0xffbea3e3,
    ]);
  });
});
