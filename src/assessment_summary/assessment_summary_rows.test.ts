/*
 * Checks without rendering which domains get a summary row, and how the personal values become
 * text. The date is passed in as an argument, so the ages stay fixed without replacing the clock.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../data/model/person';
import { summaryPersonalData, summaryRows } from './assessment_summary_rows';

describe('summary rows', () => {
  it('shows only the flagged domains, in domain order, with their results', () => {
    const person = new Person();
    // An answer of 0 flags mood and vision but not hearing, which is why hearing has no row
    // although it was answered.
    Object.assign(person.report.screening, { screeningMoodQuestion1: 0, screeningVisionQuestion: 0, screeningHearingQuestion1: 0 });
    person.report.skippedDepressiveAssessment = true;
    expect(summaryRows(person)).toEqual([
      { image: 'assets/images/vision.png', title: 'common.vision', result: '', titleColor: 0xff9cb2f0 },
      { image: 'assets/images/depressive.png', title: 'common.psychological', result: 'common.skipped', titleColor: 0xffffd185 },
    ]);
    // The same person gains a third flagged domain. Cognition is flagged last yet comes first, so
    // the order is that of the domain list, not of the answers.
    Object.assign(person.report.screening, { screeningCognitiveQuestion1: 1 });
    Object.assign(person.report.assessment, { assessCognitiveQuestion1: 1, assessCognitiveQuestion2: 1, assessCognitiveQuestion3: 1, assessCognitiveQuestion4: 1, assessCognitiveQuestion5: 5 });
    expect(summaryRows(person).map((row) => [row.title, row.result])).toEqual([
      ['common.cognitive', 'cognitive_assess.result_normal'],
      ['common.vision', ''],
      ['common.psychological', 'common.skipped'],
    ]);
  });

  // Stored at 74 on creation; a year and more later the summary shows the age of today.
  const today = new Date(2027, 0, 4);
  // On 4 January 2027 a birthday on 1 January has passed, giving 77, while one on 5 January is a
  // day away, giving 76. A bare "1950" is no full date, so the stored 74 is shown.
  it.each([
    { gender: 0, training: false, birthDate: '01/01/1950', shown: { name: 'P-7', gender: 'Male', birthDate: '01/01/1950', country: 'Chile', age: '77' } },
    { gender: 1, training: false, birthDate: '05/01/1950', shown: { name: 'P-7', gender: 'Female', birthDate: '05/01/1950', country: 'Chile', age: '76' } },
    { gender: 1, training: false, birthDate: '1950', shown: { name: 'P-7', gender: 'Female', birthDate: '1950', country: 'Chile', age: '74' } },
    { gender: 1, training: true, birthDate: '01/01/1950', shown: { name: '-', gender: '-', birthDate: '-', country: '-', age: '-' } },
  ])('personal data with gender $gender, training $training, born $birthDate', ({ gender, training, birthDate, shown }) => {
    const person = new Person();
    Object.assign(person.patientPersonalInfo, { name: 'P-7', gender, birthDate, country: 'Chile', age: 74 });
    expect(summaryPersonalData(person, training, today)).toEqual(shown);
  });
});
