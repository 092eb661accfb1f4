/*
 * Walks through the mobility tests with a fake clock, from the three stands to the walk, the chair
 * rise and the associate conditions. Stopwatches are started and stopped by clicks while the clock
 * is moved by hand, so a time is exact to the millisecond and no test really waits. The checks
 * cover the option shown as chosen, the codes stored on Next, the result arguments and the route
 * that follows.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlainRoute, ResultArguments } from '../../common/arguments';
import { setClock, systemClock } from '../../platform/clock';
import { chosenLabels, dismissRequiredAnswers, isTicked, renderAssessment, tap, tapCheckbox, tapInfo, top, topPage } from '../../test_support/scored_pages';
import { FakeClock } from '../../test_support/platform_fakes';
import { POSITIVE_SCREENING } from '../../test_support/persons';

const MOBILITY_POSITIVE = POSITIVE_SCREENING.mobility;
const HELD = 'locomotor_assess.balance_test_side_by_side_held_10_sec';
const NOT_HELD = 'locomotor_assess.balance_test_side_by_side_not_held_10_sec';
const NOT_ATTEMPTED = 'locomotor_assess.balance_test_side_by_side_not_attempted';

/**
 * Made anew for each test, so that time advanced in one does not carry over into the next.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The clock is set globally, so it has to be put back or later code would go on reading the fake
// one.
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

/** Runs the n-th stopwatch of the top screen for a time. */
function time(index: number, ms: number) {
  // The button's text changes from start to stop once it is clicked. Matching both texts keeps the
  // n-th match on the n-th stopwatch, and calling this again before the second click finds the
  // relabelled button.
  const startButtons = () => top().getAllByText(/^(common\.start|COMMON\.STOP)$/);
  fireEvent.click(startButtons()[index]!);
  // Wrapped in `act` so that redraws caused by the moving clock are finished before the stop
  // click.
  act(() => clock.advance(ms));
  fireEvent.click(startButtons()[index]!);
}
const reset = (index: number) => fireEvent.click(top().getAllByText('common.reset')[index]!);

describe('the balance test', () => {
  it('answers each stand from its stopwatch or by hand, and stores the three codes on Next', async () => {
    const { names, person } = await renderAssessment('/Limited/Mobility/Balance/Test', { screening: MOBILITY_POSITIVE });
    person.report.skippedLocomotorAssessment = true;

    // 10,000 ms is just enough to count as held, and 9,999 ms on the second stand is one
    // millisecond short.
    time(0, 10_000);
    time(1, 9_999);
    time(2, 3_000);
    expect(await chosenLabels()).toEqual([HELD, NOT_HELD, 'locomotor_assess.balance_test_tandem_stand_option_2']);
    // Clears the third stand alone; the two answers above it stay.
    reset(2);
    expect(await chosenLabels()).toEqual([HELD, NOT_HELD]);

    // Nothing is stored before Next, and Next needs all three.
    expect(person.report.assessment.assessLocomotorSideBySide).toBeNull();
    tap('common.next');
    await dismissRequiredAnswers();
    // This option stores 0, and Next accepts it: zero is an answer here, and only null leaves a
    // stand open.
    tap('locomotor_assess.balance_test_tandem_stand_option_3');
    tap('common.next');
    expect(names().at(-1)).toBe('/Limited/Mobility/Gait/Speed/Test');
    const { assessLocomotorSideBySide, assessLocomotorSemiTandem, assessLocomotorTandem } = person.report.assessment;
    // Held is 1 and not held is 2 for the first two stands, while the third stand was answered by
    // hand with 0.
    expect([assessLocomotorSideBySide, assessLocomotorSemiTandem, assessLocomotorTandem]).toEqual([1, 2, 0]);
    expect(person.report.skippedLocomotorAssessment).toBe(false);
  });

  it('takes "not attempted" of the first stand for the others, and opens again with the stored codes', async () => {
    const { names, navigator, move, person } = await renderAssessment('/Limited/Mobility/Balance/Test', { screening: MOBILITY_POSITIVE });
    // One tap on the first stand fills all three: code 3 for the first two and 0 for the third,
    // whose options use other codes.
    fireEvent.click(top().getAllByText(NOT_ATTEMPTED)[0]!);
    expect(await chosenLabels()).toEqual([NOT_ATTEMPTED, NOT_ATTEMPTED, 'locomotor_assess.balance_test_tandem_stand_option_3']);
    // Each redraw reports the three codes it shows.
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => line as string);
    // Earlier draws logged their own lines, so only the last three describe the page after the
    // tap.
    expect(lines.slice(-3)).toEqual(['Question 1 value is: 3', 'Question 2 value is: 3', 'Question 3 value is: 0']);
    tap('common.next');
    expect([person.report.assessment.assessLocomotorSideBySide, person.report.assessment.assessLocomotorSemiTandem]).toEqual([3, 3]);

    // The instructions lie over the test page and keep its running stopwatch.
    tap('common.back');
    expect(names().at(-1)).toBe('/Limited/Mobility/Balance/Test');
    expect(await chosenLabels()).toEqual([NOT_ATTEMPTED, NOT_ATTEMPTED, 'locomotor_assess.balance_test_tandem_stand_option_3']);
    // Started before the instructions open, so the 12 seconds pass while the test page is covered.
    // Stopping at 12,000 ms gives held, which shows that the stopwatch went on running underneath.
    fireEvent.click(top().getAllByText('common.start')[0]!);
    tapInfo();
    expect(names().at(-1)).toBe('/Limited/Mobility/Balance/Instructions/Screen');
    act(() => clock.advance(12_000));
    await move(() => navigator.pop());
    // Only one stopwatch is running, so a single stop button can be found.
    fireEvent.click(top().getByText('COMMON.STOP'));
    expect((await chosenLabels())[0]).toBe(HELD);
  });
});

describe('the gait-speed and chair-rise tests', () => {
  it('choose by time band, keep a hand choice past 59.9 seconds, and forget it on reset', async () => {
    const { names } = await renderAssessment('/Limited/Mobility/Gait/Speed/Test', { screening: MOBILITY_POSITIVE });
    expect(topPage().querySelector('img[src="assets/images/arrow_en.png"]')).not.toBeNull();
    // 6.21 seconds falls in the band of the option expected below.
    time(0, 6_210);
    expect(await chosenLabels()).toEqual(['locomotor_assess.gaid_speed_3']);
    tap('common.next');
    expect(names().at(-1)).toBe('/Limited/Mobility/Chair/Rise/Test');

    // Chosen by hand first. The stop at 60,000 ms lies past 59.9 seconds and sets no option of its
    // own, so the hand choice remains until the reset clears it.
    tap('locomotor_assess.chair_rise_5');
    time(0, 60_000);
    expect(await chosenLabels()).toEqual(['locomotor_assess.chair_rise_5']);
    reset(0);
    expect(await chosenLabels()).toEqual([]);
    tap('common.next');
    await dismissRequiredAnswers();
    expect(names().at(-1)).toBe('/Limited/Mobility/Chair/Rise/Test');
  });

  // The prepared answers make 1 + 1 + 2 + 4 = 8 points. One point for the chair gives 9, which is
  // limited, and two give 10, which is normal, so the rows sit on both sides of the limit.
  it.each([
    ['chair 1 makes 9 points: limited, on to the associate conditions', 1, 'locomotor_assess.result_limited', '/Limited/Mobility/Associate/Conditions', 1],
    ['chair 2 makes 10 points: normal, the conditions and selections dropped', 2, 'locomotor_assess.result_normal', '/Depressive/Symptoms', null],
  ])('%s', async (_name, chairPoints, result, next, kept) => {
    const { names, navigator, person } = await renderAssessment('/Limited/Mobility/Chair/Rise/Test', {
      screening: { ...MOBILITY_POSITIVE, screeningMoodQuestion1: 0 },
      answers: { assessLocomotorSideBySide: 1, assessLocomotorSemiTandem: 1, assessLocomotorTandem: 2, assessLocomotorGait: 4, locomotorPain: 1 },
      selections: { locomotorPhysical2: 1 },
    });
    // The option numbers run against the points: option 4 is worth 1 point and option 3 is worth
    // 2.
    tap(chairPoints === 1 ? 'locomotor_assess.chair_rise_4' : 'locomotor_assess.chair_rise_3');
    tap('common.next');
    expect(names().slice(-1)).toEqual(['/Result']);
    // Compares the whole argument object, so the title, colour and picture count as well as the
    // result and the two routes.
    expect(navigator.stack.at(-1)?.args).toEqual(
      new ResultArguments({
        title: 'mobility_screening.chair_rise_test_screen_toolbar_title',
        resultTitle: 'locomotor_assess.sppb_result_title',
        color: 0xfffd7575,
        image: 'assets/images/locomotor_sppb_result.png',
        result,
        backWidgetRoute: '/Limited/Mobility/Chair/Rise/Test',
        nextWidgetRoute: next as PlainRoute,
      }),
    );
    // Both values start at 1, so one expected value serves for the pair: 1 when kept, null when
    // dropped.
    expect([person.report.assessment.locomotorPain, person.report.interventions.locomotorPhysical2]).toEqual([kept, kept]);
  });
});

describe('the mobility associate conditions', () => {
  it('store each tap at once, show the result again on back, and go on to the next domain', async () => {
    const { names, navigator, move, person } = await renderAssessment('/Limited/Mobility/Associate/Conditions', {
      screening: { ...MOBILITY_POSITIVE, screeningVisionQuestion: 0 },
      answers: { assessLocomotorSideBySide: 2, assessLocomotorSemiTandem: 3, assessLocomotorTandem: 0, assessLocomotorGait: 1, assessLocomotorChair: 0 },
    });
    expect(top().getByText('nutrition_assess.associate_sarcopenia')).toBeTruthy();
    expect(top().getByText('locomotor_assess.assessment_locomotor_pain_advise_link')).toBeTruthy();
    await tapCheckbox('locomotor_assess.associate_conditions_frailty');
    // The second tap takes the first back and leaves 0. The two conditions never tapped stay null.
    await tapCheckbox('locomotor_assess.associate_conditions_osteo');
    await tapCheckbox('locomotor_assess.associate_conditions_osteo');
    const { locomotorPolypoharmacy, locomotorOsteo, locomotorFrailty, locomotorPain } = person.report.assessment;
    expect([locomotorPolypoharmacy, locomotorOsteo, locomotorFrailty, locomotorPain]).toEqual([null, 0, 1, null]);
    expect(await isTicked('locomotor_assess.associate_conditions_frailty')).toBe(true);

    // The result is opened from the conditions page, yet its own back route is the chair-rise
    // test, as it is when reached from there.
    tap('common.back');
    expect(navigator.stack.at(-1)?.args).toMatchObject({
      result: 'locomotor_assess.result_limited',
      backWidgetRoute: '/Limited/Mobility/Chair/Rise/Test',
      nextWidgetRoute: '/Limited/Mobility/Associate/Conditions',
    });
    // Returns from the result to the conditions page, whose Next then leaves mobility for the
    // vision domain.
    await move(() => navigator.pop());
    tap('common.next');
    expect(names().at(-1)).toBe('/Vision/Impairment');
  });
});
