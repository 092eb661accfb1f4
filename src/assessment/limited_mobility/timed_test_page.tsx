/*
 * Provides the common page for a mobility test that has one stopwatch, with the field, options,
 * time bands and next step supplied by the caller. A stop, a reset and a tapped option all set the
 * same local answer, and the highlighted option is derived from it. Next refuses an empty answer;
 * otherwise it stores the answer, marks the domain assessed, starts a save and hands control to
 * onConfirmed, which decides where to go.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PlainRoute } from '../../common/arguments';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import type { Answer } from '../../data/model/answers';
import type { Person } from '../../data/model/person';
import { AlertUtils } from '../../common/alert_utils';
import type { StopwatchProps } from '../../views/kelvo_stopwatch';
import { KelvoRadioButtonList } from '../../views/kelvo_radio_button_list';
import { codeAt, labelOf, type CodedOptions } from '../answer_options';
import { markDomainAssessed } from '../../common/assessment_domains';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { AssessmentPage } from '../../views/assessment_page';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import { InfoHeading } from '../scored_parts';
import { answerAfterStop } from './mobility_tests';
import { log } from '../../platform/log';

const look = DOMAIN_PRESENTATION.mobility;

export interface TimedTestPageProps {
  /**
   * Names the one assessment field that the page both starts from and writes to. The codes in
   * `options` and the points from `pointsOfTime` must use the same scale, because either can end
   * up in this field.
   */
  field: 'assessLocomotorGait' | 'assessLocomotorChair';
  heading: string;
  options: CodedOptions;
  /** The points of a stopwatch time; null keeps the answer chosen before. */
  pointsOfTime: (ms: number) => number | null;
  /**
   * Called as a plain function during render, not mounted as a component, so it should return an
   * element and use no hooks of its own.
   */
  stopwatch: (props: StopwatchProps) => ReactNode;
  /** Above the heading. */
  picture?: ReactNode;
  /** Between the stopwatch and the options. */
  note?: string;
  onInfo: (nav: KelvoNavigation) => void;
  backRoute: PlainRoute;
  /** After the answer was stored and its save started; `save` starts another. */
  onConfirmed: (person: Person, nav: KelvoNavigation, save: () => void) => void;
}

/** A mobility test with one stopwatch: a stop chooses the option of its time band, a reset clears it. */
export function TimedTestPage({ field, heading, options, pointsOfTime, stopwatch, picture, note, onInfo, backRoute, onConfirmed }: TimedTestPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const skip = useDomainSkip('mobility', person);
  // Read once, on the first render. The fallback to null covers a missing person, and a stored 0
  // is kept because ?? replaces only null and undefined.
  const [answer, setAnswer] = useState<Answer>(() => person?.report.assessment[field] ?? null);
  const nav = () => new KelvoNavigation(navigator);
  const chosen = labelOf(options, answer);

  const validateFields = () => {
    if (person === null) return;
    // Compares with null because 0 is a real answer, the "unable to complete" option of the gait
    // test.
    if (answer === null) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    person.report.assessment[field] = answer;
    markDomainAssessed(person, 'mobility');
    save();
    // Runs last so that the callback finds the new answer on the person. If it changes the person
    // further, it needs the `save` passed here, as the one above has already started.
    onConfirmed(person, nav(), save);
  };

  return (
    <AssessmentPage domain="mobility" onSkip={skip} onBack={() => nav().openNextView(backRoute, null)} onNext={validateFields}>
      {picture}
      <InfoHeading text={heading} onInfo={() => onInfo(nav())} />
      {stopwatch({
        onStop: (elapsed) => {
          log.trace('Upodating radio button');
          // With the gait bands, 6,209 ms gives 3 points and 6,210 ms gives 2. With the chair
          // bands, 60,000 ms gives null, so an option picked earlier stays.
          setAnswer((current) => answerAfterStop(current, pointsOfTime, elapsed.inMilliseconds));
        },
        onReset: () => {
          log.trace('Clearing value');
          // Clears a hand-picked option as well as a timed one, so Next shows the required-fields
          // alert until a new stop or tap supplies an answer.
          setAnswer(null);
        },
      })}
      {note !== undefined && <div className="kelvo-assess-text">{t(note)}</div>}
      <KelvoRadioButtonList
        labels={options.labels.map((label) => t(label))}
        picked={chosen === null ? '' : t(chosen)}
        activeColor={look.color}
        onSelected={(index) => setAnswer(codeAt(options, index))}
      />
    </AssessmentPage>
  );
}
