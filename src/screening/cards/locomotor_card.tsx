import { ROUTES } from '../../resources/app_route_names';
import { useTranslation } from 'react-i18next';
import type { Answer } from '../../data/model/answers';
import { KelvoStopwatch } from '../../views/kelvo_stopwatch';
import type { ScreeningAnswersProps } from '../screening_answers';
import { chairRiseAnswer } from '../screening_rules';
import { ScreeningCard, ScreeningQuestion, ScreeningUtils, useYesNo } from '../screening_utils';

/**
 * The chair-rise question, timed by a stopwatch whose stop chooses the answer;
 * the worker can always choose by hand. A reset withdraws the answer, so that
 * the screening never keeps an answer that the card no longer shows. The time
 * only chooses the answer; it is kept nowhere.
 */
export function LocomotorCard({ answers, onChange }: ScreeningAnswersProps) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const answer = (value: Answer) => onChange({ screeningLocomotorQuestion: value });

  return (
    <ScreeningCard domain="mobility">
      <ScreeningQuestion
        question={t('mobility_screening.chair_rise_test_screen_able')}
        questionStyle={ScreeningUtils.getHeaderTextStyle()}
        labels={yesNo}
        answer={answers.screeningLocomotorQuestion}
        onAnswer={answer}
        instructionsRoute={ROUTES.limitedMobilityInstructions}
        between={<KelvoStopwatch onStop={(elapsed) => answer(chairRiseAnswer(elapsed.inMilliseconds))} onReset={() => answer(null)} />}
      />
    </ScreeningCard>
  );
}
