import { useState } from 'react';
import type { Answer } from '../data/model/answers';
import { Screening, type ScreeningAnswerField } from '../data/model/screening';
import type { PagePerson } from '../personBloc/page_person';
import type { ScreeningAnswers } from './screening_rules';

/** Some of the answers, as one tap or one test result changes them. */
export type ScreeningAnswerChange = Partial<ScreeningAnswers>;

/**
 * The screening's answers, kept in one place: the page person's own
 * screening record. Every card draws from it by field name and every change
 * goes into it at once, is saved without waiting and redraws the page; Next
 * reads the same record. Without a person the answers are only shown.
 */
export function useScreeningAnswers({ person, save, redraw }: PagePerson) {
  const [shownOnly] = useState(() => new Screening());
  const answers: ScreeningAnswers = person?.report.screening ?? shownOnly;
  const change = (changes: ScreeningAnswerChange): void => {
    for (const [field, answer] of Object.entries(changes) as [ScreeningAnswerField, Answer | undefined][]) answers[field] = answer ?? null;
    if (person !== null) save();
    redraw();
  };
  return { answers: answers as Readonly<ScreeningAnswers>, change };
}

/** What every screening card is given: the answers to draw, by field name, and where a change goes. */
export interface ScreeningAnswersProps {
  answers: Readonly<ScreeningAnswers>;
  onChange: (changes: ScreeningAnswerChange) => void;
}
