/*
 * Sets up the shared timed-test page for the chair rise, the last of the mobility tests. The page
 * handles the timing and the choice; once an answer is confirmed, the callback here settles the
 * whole domain and opens its result.
 */
import { InstructionsArguments } from '../../common/arguments';
import { ROUTES } from '../../resources/app_route_names';
import { KelvoStopwatch } from '../../views/kelvo_stopwatch';
import { settleResult } from '../domain_outcome';
import { CHAIR_RISE_OPTIONS, chairRisePointsOfTime } from './mobility_tests';
import { TimedTestPage } from './timed_test_page';

/** "/Limited/Mobility/Chair/Rise/Test": the last mobility test, whose Next shows the domain's result. */
export function LimitedMobilityChairRiseTestScreen() {
  return (
    <TimedTestPage
      field="assessLocomotorChair"
      heading="mobility_screening.chair_rise_test_screen_title"
      options={CHAIR_RISE_OPTIONS}
      pointsOfTime={chairRisePointsOfTime}
      stopwatch={(props) => <KelvoStopwatch {...props} />}
      picture={<img className="kelvo-assess-picture" src="assets/images/chair_rise_test.png" alt="" width={150} height={150} />}
      note="locomotor_assess.chair_rise_test_screen_able_60"
      onInfo={(nav) => nav.openNextView(ROUTES.instructions, new InstructionsArguments({ mode: 'ASSESS' }))}
      backRoute={ROUTES.limitedMobilityGaitSpeedTest}
      onConfirmed={(person, nav, save) => {
        // Adds up all the mobility answers, so the chair's has to be stored already. A normal
        // total such as 1 + 1 + 2 + 4 + 2 = 10 drops the conditions and selections, and the
        // changed person is then saved again.
        const { args, cleared } = settleResult(person, 'mobility', ROUTES.limitedMobilityChairRiseTest);
        if (cleared) save();
        nav.openNextView(ROUTES.result, args);
      }}
    />
  );
}
