/** An answer or selection: a small integer, or null when not answered. An
 * absent answer is never read as 0. */
export type Answer = number | null;

/** A check box, informant "yes" or care-plan selection counts only when it is exactly 1. */
export function isTicked(value: Answer): boolean {
  return value === 1;
}

export function allAbsent(values: readonly Answer[]): boolean {
  return values.every((value) => value === null);
}

/** The sum of the answers given; an absent one adds nothing. */
export function sumPresent(values: readonly Answer[]): number {
  return values.reduce<number>((sum, value) => sum + (value ?? 0), 0);
}

export function countEqual(values: readonly Answer[], target: number): number {
  return values.filter((value) => value === target).length;
}

/** A record of nullable small integers: the assessment, the interventions. */
export type AnswerRecord<F extends string> = { [K in F]: Answer };

// A page's answers, read and written by its fields in the order given.

export function storedAnswers<F extends string>(record: AnswerRecord<F>, fields: readonly F[]): Answer[] {
  return fields.map((field) => record[field]);
}

export function hasMissingAnswer(answers: readonly Answer[]): boolean {
  return answers.some((answer) => answer === null);
}

export function writeAnswers<F extends string>(record: AnswerRecord<F>, fields: readonly F[], answers: readonly Answer[]): void {
  fields.forEach((field, index) => {
    record[field] = answers[index] ?? null;
  });
}

export function clearAnswers<F extends string>(record: AnswerRecord<F>, fields: readonly F[]): void {
  for (const field of fields) record[field] = null;
}
