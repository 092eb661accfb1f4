/*
 * Runs the three standing tests on one page, drawing a stopwatch and a list of options for each
 * entry of STANDS. Both inputs feed the same `codes` draft through the pure functions of
 * mobility_tests, so a stop and a tap can override each other. The draft reaches the person only
 * on Next, once all three stands have a code; the page then saves and moves on to the gait speed
 * test.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import { AlertUtils } from '../../common/alert_utils';
import { ROUTES } from '../../resources/app_route_names';
import { KelvoRadioButtonList } from '../../views/kelvo_radio_button_list';
import { KelvoSmallStopwatch } from '../../views/kelvo_small_stopwatch';
import { markDomainAssessed } from '../../common/assessment_domains';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { AssessmentPage } from '../../views/assessment_page';
import { DomainLine, QuestionText } from '../assessment_parts';
import { usePagePerson } from '../../personBloc/page_person';
import { InfoHeading } from '../scored_parts';
import { useDomainSkip } from '../domain_skip';
import {
  EMPTY_BALANCE,
  STANDS,
  balanceAfterChoice,
  balanceAfterStop,
  balanceLabel,
  isBalanceComplete,
  type BalanceCodes,
} from './mobility_tests';
import { log } from '../../platform/log';

const look = DOMAIN_PRESENTATION.mobility;

/** "/Limited/Mobility/Balance/Test": three stands, each timed or answered by hand. */
export function LimitedMobilityBalanceTestScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const skip = useDomainSkip('mobility', person);
  // Starts from the stored codes, so returning to the page shows the earlier answers; without a
  // person all three stands start empty. Later edits stay in this draft, and leaving by Back does
  // not write them to the person.
  const [codes, setCodes] = useState<BalanceCodes>(() => {
    const a = person?.report.assessment;
    return a === undefined
      ? EMPTY_BALANCE
      : { sideBySide: a.assessLocomotorSideBySide, semiTandem: a.assessLocomotorSemiTandem, tandem: a.assessLocomotorTandem };
  });
  const nav = () => new KelvoNavigation(navigator);

  const validateFields = () => {
    if (person === null) return;
    // Complete means that no stand is null. A tandem code of 0 counts as answered, so this must
    // not become a truthiness check.
    if (!isBalanceComplete(codes)) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    const assessment = person.report.assessment;
    // The three codes are written together because one tap can change several of them: "not
    // attempted" for side-by-side also sets semi-tandem to 3 and tandem to 0.
    assessment.assessLocomotorSideBySide = codes.sideBySide;
    assessment.assessLocomotorSemiTandem = codes.semiTandem;
    assessment.assessLocomotorTandem = codes.tandem;
    markDomainAssessed(person, 'mobility');
    save();
    nav().openNextView(ROUTES.limitedMobilityGaitSpeedTest, null);
  };

  return (
    <AssessmentPage domain="mobility" onSkip={skip} onBack={() => nav().openNextView(ROUTES.limitedMobility, null)} onNext={validateFields}>
      <InfoHeading
        text="locomotor_assess.balance_test_title"
        onInfo={() => nav().openNextView(ROUTES.limitedMobilityBalanceInstructionsScreen, null)}
      />
      {STANDS.map((test, index) => {
        // A code has meaning only within its own stand's options: 1 is "held" for the first two
        // stands but the middle option for tandem. The label is therefore looked up through
        // `test`, and a stand with no code picks nothing.
        const chosen = balanceLabel(codes, test);
        log.trace(`Question ${index + 1} value is: ${codes[test.stand]}`);
        return (
          <Fragment key={test.stand}>
            {index > 0 && <DomainLine color={look.color} />}
            <QuestionText text={test.heading} bold={false} />
            <KelvoSmallStopwatch
              image={test.picture}
              imageHeight={test.pictureHeight}
              onStop={(elapsed) => {
                log.trace(test.stopLine);
                // The elapsed time becomes a code at once and the time itself is not kept. A stop
                // at 4,000 ms gives 2, not held, for side-by-side, but 1 point for tandem. The
                // updater form builds on the latest codes, so the other stands' answers survive.
                setCodes((current) => balanceAfterStop(current, test, elapsed.inMilliseconds));
              }}
              onReset={() => setCodes((current) => ({ ...current, [test.stand]: null }))}
            />
            <KelvoRadioButtonList
              labels={test.options.labels.map((label) => t(label))}
              picked={chosen === null ? '' : t(chosen)}
              activeColor={look.color}
              onSelected={(option) => setCodes((current) => balanceAfterChoice(current, test, option))}
            />
          </Fragment>
        );
      })}
    </AssessmentPage>
  );
}
