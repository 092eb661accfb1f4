/*
 * Draws the cognition questions from the answers passed in and keeps no state of its own. Each
 * choice goes out through onChange as a change of one field, and appears on the card once the
 * parent passes the new answers back. The memory question is asked first but is stored as question
 * 3; it decides whether questions 1 and 2 are drawn.
 */
import { ROUTES } from '../../resources/app_route_names';
import { useTranslation } from 'react-i18next';
import type { ScreeningAnswersProps } from '../screening_answers';
import { InstructionsRow, ScreeningCard, ScreeningQuestion, ScreeningUtils, useYesNo } from '../screening_utils';

/**
 * The memory question, and, once the person reports no memory problem, the
 * orientation and recall questions. Hiding those two never empties them.
 */
export function CognitionCard({ answers, onChange }: ScreeningAnswersProps) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  // Worked out anew on each render, so a changed memory answer shows or hides the follow-up
  // questions straight away. Only the value 1 shows them; null, before any answer, keeps them
  // hidden.
  const showRecallQuestions = answers.screeningCognitiveQuestion3 === 1;
  const style = ScreeningUtils.getHeaderTextStyle();

  return (
    <ScreeningCard domain="cognition">
      <ScreeningQuestion
        question={t('cognitive_screening.memory_problems')}
        questionStyle={style}
        labels={yesNo}
        answer={answers.screeningCognitiveQuestion3}
        onAnswer={(value) => onChange({ screeningCognitiveQuestion3: value })}
      />
      {showRecallQuestions && (
        <>
          <InstructionsRow text={t('cognitive_screening.remember')} route={ROUTES.cognitiveImpairmentInstructions} />
          <ScreeningQuestion
            question={t('cognitive_screening.orientation')}
            questionStyle={style}
            labels={[t('common.yes'), t('cognitive_screening.not_know')]}
            answer={answers.screeningCognitiveQuestion1}
            onAnswer={(value) => onChange({ screeningCognitiveQuestion1: value })}
          />
          <ScreeningQuestion
            question={t('cognitive_screening.recall')}
            questionStyle={style}
            labels={[t('common.yes'), t('cognitive_screening.cannot_recall')]}
            answer={answers.screeningCognitiveQuestion2}
            onAnswer={(value) => onChange({ screeningCognitiveQuestion2: value })}
          />
        </>
      )}
    </ScreeningCard>
  );
}
