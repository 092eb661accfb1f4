/*
 * Draws the cognition card and reports its three answers together whenever one changes.
 * useCardAnswers holds the answers, starting from the current person's screening, while separate
 * state decides whether the last two questions show. An answer passes through one handler, which
 * stores it, updates that visibility if it was the memory question, and then calls the parent.
 */
import { ROUTES } from '../../resources/app_route_names';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { screeningDomain, type Answer } from '../screening_rules';
import { InstructionsRow, ScreeningCard, ScreeningQuestion, ScreeningUtils, useYesNo } from '../screening_utils';
import { useCardAnswers } from './card_answers';

/**
 * Positions in the answer array, which follows the field order of the cognition domain; a change
 * of that order must be matched here.
 */
const MEMORY = 0;
const ORIENTATION = 1;
const RECALL = 2;

export interface CognitionCardProps {
  onAnswerChanged: (memory: Answer, orientation: Answer, recall: Answer) => void;
}

/**
 * The memory question, and, once the person reports no memory problem, the
 * orientation and recall questions. Hiding those two never empties them.
 */
export function CognitionCard({ onAnswerChanged }: CognitionCardProps) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const [answers, setAnswer] = useCardAnswers(screeningDomain('cognition').fields);
  // Read from the stored answers on the first render alone; later changes come through the handler
  // below.
  const [showRecallQuestions, setShowRecallQuestions] = useState(() => answers[MEMORY] === 1);
  const style = ScreeningUtils.getHeaderTextStyle();

  const answer = (index: number, value: number) => {
    // Uses the returned array because the answers of this render are still the old ones. Answering
    // memory 1, orientation 0, then memory 0 reports (0, 0, null): the hidden orientation answer
    // is still sent.
    const all = setAnswer(index, value);
    if (index === MEMORY) setShowRecallQuestions(value === 1);
    onAnswerChanged(all[MEMORY] ?? null, all[ORIENTATION] ?? null, all[RECALL] ?? null);
  };

  return (
    <ScreeningCard domain="cognition">
      <ScreeningQuestion
        question={t('cognitive_screening.memory_problems')}
        questionStyle={style}
        labels={yesNo}
        answer={answers[MEMORY] ?? null}
        onAnswer={(value) => answer(MEMORY, value)}
      />
      {showRecallQuestions && (
        <>
          <InstructionsRow text={t('cognitive_screening.remember')} route={ROUTES.cognitiveImpairmentInstructions} />
          <ScreeningQuestion
            question={t('cognitive_screening.orientation')}
            questionStyle={style}
            labels={[t('common.yes'), t('cognitive_screening.not_know')]}
            answer={answers[ORIENTATION] ?? null}
            onAnswer={(value) => answer(ORIENTATION, value)}
          />
          <ScreeningQuestion
            question={t('cognitive_screening.recall')}
            questionStyle={style}
            labels={[t('common.yes'), t('cognitive_screening.cannot_recall')]}
            answer={answers[RECALL] ?? null}
            onAnswer={(value) => answer(RECALL, value)}
          />
        </>
      )}
    </ScreeningCard>
  );
}
