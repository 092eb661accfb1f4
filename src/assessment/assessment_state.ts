import { useState } from 'react';
import { storedAnswers, type Answer, type AnswerRecord } from '../data/model/answers';
import type { AssessmentField } from '../data/model/assessment';
import type { Person } from '../data/model/person';
import { usePagePerson } from '../personBloc/page_person';
import { log } from '../platform/log';

/**
 * What every assessment page keeps of the person's answers. The answers stay
 * in the person's records; a radio page holds its unconfirmed choices until
 * Next, a check-box page stores each tap at once.
 */

/** One check box: the label key it shows and the field it stores 1 or 0 in. */
export interface CheckboxRow<F extends string> {
  readonly label: string;
  readonly field: F;
}

/** The label keys of the rows whose field is exactly 1. */
export function tickedLabels<F extends string>(record: AnswerRecord<F>, rows: readonly CheckboxRow<F>[]): string[] {
  return rows.filter((row) => record[row.field] === 1).map((row) => row.label);
}

/** The check-box page's diagnostic line after a tap. */
export function logChecked(labels: readonly string[]): void {
  log.trace(`checked: [${labels.join(', ')}]`);
}

/**
 * The unconfirmed radio choices of a page, one per field, starting from the
 * stored answers (nothing when there is no person).
 */
export function useRadioAnswers<F extends string>(
  record: AnswerRecord<F> | null,
  fields: readonly F[],
): [answers: readonly Answer[], choose: (index: number, answer: Answer) => void] {
  const [answers, setAnswers] = useState<readonly Answer[]>(() =>
    record === null ? fields.map(() => null) : storedAnswers(record, fields),
  );
  const choose = (index: number, answer: Answer) =>
    setAnswers((current) => current.map((value, i) => (i === index ? answer : value)));
  return [answers, choose];
}

/**
 * A check-box page: each tap is stored in the person at once (1 ticked, 0
 * unticked, or the change a page names), saved without waiting, and the
 * boxes are drawn from the person again.
 */
export function useCheckboxPage() {
  const page = usePagePerson();
  const isTicked = (field: AssessmentField) => page.person?.report.assessment[field] === 1;
  const store = (change: (person: Person) => void) => {
    if (page.person === null) return;
    change(page.person);
    page.save();
    page.redraw();
  };
  const tick = (field: AssessmentField, ticked: boolean) =>
    store((person) => {
      person.report.assessment[field] = ticked ? 1 : 0;
    });
  return { ...page, isTicked, tick, store };
}
