/*
 * Checks the data behind the draft screen without rendering it: the personal values in and out of
 * training, which domains get a box, and what a box says. People are built from a few answers,
 * with the rest left at their defaults, so each case shows just the answers that decide it.
 */
import { describe, expect, it } from 'vitest';
import { Assessment, type AssessmentValues } from '../data/model/assessment';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, type ScreeningValues } from '../data/model/screening';
import { draftBoxes, draftPersonal } from './care_plan_draft_boxes';

/**
 * The brackets reveal what went through the translator: a result reads "<common.skipped>", while a
 * title stays a bare key for the screen to translate.
 */
const t = (key: string) => `<${key}>`;

function person(screening: Partial<ScreeningValues>, answers: Partial<AssessmentValues> = {}, skippedVision = false): Person {
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo({ name: 'A-17', gender: 1, birthDate: '02/03/1940', age: 85, country: 'Chile', location: 'Valdivia' }),
    report: new Report({ screening: new Screening(screening), assessment: new Assessment(answers), skippedVisionAssessment: skippedVision }),
  });
}

describe('the draft overview', () => {
  it('shows the personal data with the age of today, hiding birth date, gender and age in training; gender is a fixed word', () => {
    const p = person({});
    // Stored at 85; born on 2 March 1940, the person is 86 by 4 January 2027.
    const today = new Date(2027, 0, 4);
    expect(draftPersonal(p, false, today)).toEqual({ name: 'A-17', birthDate: '02/03/1940', gender: 'Female', age: '86', country: 'Chile', location: 'Valdivia' });
    // Name, country and location survive training here, whereas the assessment summary masks its
    // name and country as well.
    expect(draftPersonal(p, true, today)).toEqual({ name: 'A-17', birthDate: '-', gender: '-', age: '-', country: 'Chile', location: 'Valdivia' });
    p.patientPersonalInfo.gender = 0;
    expect(draftPersonal(p, false, today).gender).toBe('Male');
    // Only 0 gives "Male", so a missing gender falls to the other word.
    p.patientPersonalInfo.gender = null;
    expect(draftPersonal(p, false, today).gender).toBe('Female');
    // Without a readable birth date the stored age stands.
    p.patientPersonalInfo.birthDate = '-';
    expect(draftPersonal(p, false, today).age).toBe('85');
  });

  it('shows a box per positive domain and always social care; mobility only when limited', () => {
    const titles = (p: Person) => draftBoxes(p, t).map((box) => box.title);
    // The flagging answer differs by domain: 1 for locomotion and hearing, 0 for the other four.
    // Six flagged domains plus social care make the seven titles expected below.
    const allPositive = { screeningCognitiveQuestion3: 0, screeningLocomotorQuestion: 1, screeningNutritionQuestion1: 0, screeningVisionQuestion: 0, screeningHearingQuestion1: 1, screeningMoodQuestion1: 0 };
    const limited = { assessLocomotorSideBySide: 1, assessLocomotorSemiTandem: 1, assessLocomotorTandem: 2, assessLocomotorGait: 2, assessLocomotorChair: 2 };
    expect(titles(person(allPositive, limited))).toEqual(['common.cognitive', 'common.mobility', 'common.malnutrition', 'common.vision', 'common.hearing', 'common.psychological', 'social_care.toolbar_title']);
    // The screening still flags mobility, but raising gait and chair from 2 to 4 means it no
    // longer counts as limited, so its box goes. Without any locomotor answers, as in the next
    // check, there is no box either.
    expect(titles(person(allPositive, { ...limited, assessLocomotorChair: 4, assessLocomotorGait: 4 }))).not.toContain('common.mobility');
    expect(titles(person(allPositive))).not.toContain('common.mobility');
    expect(titles(person({}))).toEqual(['social_care.toolbar_title']);
  });

  it('gives the translated result and conditions, the skipped text for a skipped domain, and social care without conditions', () => {
    // Picking by position works because social care comes last, after the single flagged domain.
    // The diabetes answer still yields a conditions text although the vision assessment was
    // skipped.
    const [vision, social] = draftBoxes(person({ screeningVisionQuestion: 0 }, { visionDiabetes: 1 }, true), t);
    expect(vision).toMatchObject({ result: '<common.skipped>', conditions: expect.stringContaining('<') });
    expect(social).toEqual({ title: 'social_care.toolbar_title', colour: 0xffa6def8, result: '<social_care.no_social_cares_selected>', conditions: null });
    const [hearing] = draftBoxes(person({ screeningHearingQuestion1: 1 }), t);
    // Hearing is flagged here but has no answers. Its conditions are still a string and not null,
    // so the screen keeps their heading, unlike for social care.
    expect(hearing).toMatchObject({ result: '', conditions: '' });
  });
});
