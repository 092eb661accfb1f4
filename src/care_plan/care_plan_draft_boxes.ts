import type { Person } from '../data/model/person';
import { shownAge } from '../data/model/person_age';
import type { Translate } from '../data/model/translator';
import { DOMAIN_LIST, type DomainFacts } from '../data/model/domains';
import { DOMAIN_PRESENTATION, SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';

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

/** The person's data on the draft, with the age of today. Gender is the same fixed word in every language; training hides birth date, gender and age. */
export function draftPersonal(person: Person, training: boolean, today: Date): DraftPersonal {
  const info = person.patientPersonalInfo;
  return {
    name: info.name ?? '',
    birthDate: training ? HIDDEN : (info.birthDate ?? ''),
    gender: training ? HIDDEN : info.gender === 0 ? 'Male' : 'Female',
    age: training ? HIDDEN : shownAge(info, today),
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
  const shown = (facts: DomainFacts) => (facts.domain === 'mobility' ? person.hasLimitedMobility() : facts.screened(person));
  // Every result is read, shown or not: reading the vision result records its deciding screen.
  const boxes = DOMAIN_LIST.map((facts) => ({
    shown: shown(facts),
    box: {
      title: DOMAIN_PRESENTATION[facts.domain].shortTitle,
      colour: DOMAIN_PRESENTATION[facts.domain].color,
      result: facts.result(person),
      conditions: facts.associateConditions(person, t),
    },
  }));
  return [
    ...boxes.filter((entry) => entry.shown).map(({ box }) => ({ ...box, result: translated(box.result, t) })),
    { title: SOCIAL_CARE_PRESENTATION.shortTitle, colour: SOCIAL_CARE_PRESENTATION.color, result: person.getAssessSocialCareTextResult(t), conditions: null },
  ];
}
