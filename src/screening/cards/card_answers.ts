import { useState } from 'react';
import { usePagePerson } from '../../personBloc/page_person';
import type { ScreeningAnswerField } from '../../data/model/screening';
import type { Answer } from '../screening_rules';

/**
 * A card's answers, starting from what the current person already holds
 * (none without a person). `set` changes one and hands back all of them, in
 * the card's order, for the card to report.
 */
export function useCardAnswers(fields: readonly ScreeningAnswerField[]) {
  const { person } = usePagePerson();
  const [answers, setAnswers] = useState<readonly Answer[]>(() => {
    const screening = person?.report.screening;
    return fields.map((field) => screening?.[field] ?? null);
  });
  const set = (index: number, answer: Answer): Answer[] => {
    const next = [...answers];
    next[index] = answer;
    setAnswers(next);
    return next;
  };
  return [answers, set] as const;
}
