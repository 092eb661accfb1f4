import type { Person } from '../data/model/person';
import type { Translate } from '../data/model/translator';
import { DomainColors, type Argb } from '../resources/kelvo_colors';

/** One box of the draft: the domain's title key, its translated result and its associated conditions (null: no such heading). */
export interface DraftBox {
  readonly title: string;
  readonly colour: Argb;
  readonly result: string;
  readonly conditions: string | null;
}

export interface DraftPersonal {
  readonly name: string;
  readonly birthDate: string;
  readonly gender: string;
  readonly age: string;
  readonly country: string;
  readonly location: string;
}

const HIDDEN = '-';

/** The person's data on the draft. Gender is the same fixed word in every language; training hides birth date, gender and age. */
export function draftPersonal(person: Person, training: boolean): DraftPersonal {
  const info = person.patientPersonalInfo;
  return {
    name: info.name ?? '',
    birthDate: training ? HIDDEN : (info.birthDate ?? ''),
    gender: training ? HIDDEN : info.gender === 0 ? 'Male' : 'Female',
    age: training ? HIDDEN : info.age === null ? '' : String(info.age),
    country: info.country ?? '',
    location: info.location ?? '',
  };
}

function translated(key: string, t: Translate): string {
  return key === '' ? '' : t(key);
}

/**
 * The domain boxes in domain order: a domain that screened positive shows its
 * box, skipped or not; mobility only with a limited mobility, and social care
 * always, with its result already in words and no associated conditions.
 */
export function draftBoxes(person: Person, t: Translate): DraftBox[] {
  const box = (shown: boolean, title: string, colour: Argb, result: string, conditions: string): DraftBox[] =>
    shown ? [{ title, colour, result: translated(result, t), conditions }] : [];
  return [
    ...box(person.hasCognitiveImpairmentScreening(), 'common.cognitive', DomainColors.cognition, person.getAssessCognitiveTextResult(), person.getCognitiveAssociateConditions(t)),
    ...box(person.hasLimitedMobility(), 'common.mobility', DomainColors.mobility, person.getAssessMobilityTextResult(), person.getLocomotorAssociateConditions(t)),
    ...box(person.hasMalnutritionScreening(), 'common.malnutrition', DomainColors.nutrition, person.getAssessMalnutritionTextResult(), person.getMalnutritionAssociateConditions(t)),
    ...box(person.hasVisualImpairmentScreening(), 'common.vision', DomainColors.vision, person.getAssessVisionTextResult(), person.getVisionAssociateConditions(t)),
    ...box(person.hasHearingLossScreening(), 'common.hearing', DomainColors.hearing, person.getAssessHearingTextResult(), person.getHearingAssociateConditions(t)),
    ...box(person.hasDepressiveSymptomsScreening(), 'common.psychological', DomainColors.mood, person.getAssessDepressiveTextResult(), person.getDepressionAssociateConditions(t)),
    { title: 'social_care.toolbar_title', colour: DomainColors.socialCare, result: person.getAssessSocialCareTextResult(t), conditions: null },
  ];
}
