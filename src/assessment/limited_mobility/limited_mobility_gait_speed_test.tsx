/*
 * Sets up the shared timed-test page for the timed walk and adds the instructions that open over
 * it. A confirmed answer leads straight to the chair-rise test, because the domain's result has to
 * wait for that last answer.
 */
import { useTranslation } from 'react-i18next';
import { ROUTES } from '../../resources/app_route_names';
import { LocalizationUtils } from '../../utils/localization_utils';
import { KelvoSmallStopwatch } from '../../views/kelvo_small_stopwatch';
import { PageTitle } from '../assessment_parts';
import { InstructionsPage } from '../scored_parts';
import { GAIT_SPEED_OPTIONS, gaitSpeedPointsOfTime } from './mobility_tests';
import { TimedTestPage } from './timed_test_page';

/** "/Limited/Mobility/Gait/Speed/Test": the walk over the course, timed. */
export function LimitedMobilityGaitSpeedTestScreen() {
  // The arrow depends on the language; where no localized picture is found, the English one is
  // used, so the stopwatch always gets an image.
  const image = new LocalizationUtils().getLocalizedImage('arrow') ?? 'assets/images/arrow_en.png';
  // The page's own stopwatch props are spread last, so they would win over the picture settings if
  // a name were the same.
  return (
    <TimedTestPage
      field="assessLocomotorGait"
      heading="locomotor_assess.gaid_speed_title"
      options={GAIT_SPEED_OPTIONS}
      pointsOfTime={gaitSpeedPointsOfTime}
      stopwatch={(props) => <KelvoSmallStopwatch image={image} imageHeight={86} {...props} />}
      onInfo={(nav) => nav.openNextView(ROUTES.limitedMobilityGaidSpeedTestInstructionsScreen, null)}
      backRoute={ROUTES.limitedMobilityBalanceTest}
      onConfirmed={(_person, nav) => nav.openNextView(ROUTES.limitedMobilityChairRiseTest, null)}
    />
  );
}

/** "/Limited/Mobility/Gaid/Speed/Test/Instructions/Screen", over the gait-speed test. */
export function LimitedMobilityGaidSpeedTestInstructionsScreen() {
  const { t } = useTranslation();
  return (
    <InstructionsPage domain="mobility">
      <PageTitle text="common.instructions" />
      <div className="kelvo-assess-text">{t('locomotor_assess.gaid_speed_instructions')}</div>
    </InstructionsPage>
  );
}
