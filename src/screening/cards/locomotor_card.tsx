import { ROUTES } from '../../resources/app_route_names';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoStopwatch } from '../../views/kelvo_stopwatch';
import { chairRiseAnswer, screeningDomain, type Answer } from '../screening_rules';
import { ScreeningCard, ScreeningQuestion, ScreeningUtils, useYesNo } from '../screening_utils';
import { useCardAnswers } from './card_answers';

export interface LocomotorCardProps {
  /** The answer with the last stopwatch time in whole milliseconds, null until stopped once. */
  onAnswerChanged: (answer: Answer, elapsedMilliseconds: number | null) => void;
}

/**
 * The chair-rise question, timed by a stopwatch whose stop chooses the answer;
 * the worker can always choose by hand. A reset withdraws the answer, so that
 * the screening never keeps an answer that the card no longer shows.
 */
export function LocomotorCard({ onAnswerChanged }: LocomotorCardProps) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const [answers, setAnswer] = useCardAnswers(screeningDomain('mobility').fields);
  const [lastTime, setLastTime] = useState<number | null>(null);

  const report = (answer: Answer, time: number | null) => {
    setAnswer(0, answer);
    onAnswerChanged(answer, time);
  };

  return (
    <ScreeningCard domain="mobility">
      <ScreeningQuestion
        question={t('mobility_screening.chair_rise_test_screen_able')}
        questionStyle={ScreeningUtils.getHeaderTextStyle()}
        labels={yesNo}
        answer={answers[0] ?? null}
        onAnswer={(answer) => report(answer, lastTime)}
        instructionsRoute={ROUTES.limitedMobilityInstructions}
        between={
          <KelvoStopwatch
            onStop={(elapsed) => {
              const time = elapsed.inMilliseconds;
              setLastTime(time);
              report(chairRiseAnswer(time), time);
            }}
            onReset={() => {
              setLastTime(null);
              report(null, null);
            }}
          />
        }
      />
    </ScreeningCard>
  );
}
