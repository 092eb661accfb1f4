import type { Person } from '../data/model/person';
import { shownAge } from '../data/model/person_age';
import { DOMAIN_LIST } from '../data/model/domains';
import { DOMAIN_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';

/** One result row of the assessment summary. */
export interface SummaryRow {
  readonly image: string;
  /** Translation key. */
  readonly title: string;
  /** A result key, "common.skipped", or "" for a domain not assessed. */
  readonly result: string;
  readonly titleColor: Argb;
}

/** The rows of the domains that the screening flagged, in domain order. */
export function summaryRows(person: Person): SummaryRow[] {
  return DOMAIN_LIST.filter((facts) => facts.screened(person)).map((facts) => {
    const look = DOMAIN_PRESENTATION[facts.domain];
    return { image: look.icon, title: look.shortTitle, titleColor: look.color, result: facts.result(person) };
  });
}

/** The five personal values at the head of the summary, as shown. */
export interface SummaryPersonalData {
  readonly name: string;
  readonly gender: string;
  readonly birthDate: string;
  readonly country: string;
  readonly age: string;
}

const TRAINING_VALUE = '-';

/** In training mode every value is "-"; the gender words are shown untranslated; the age is the one of today. */
export function summaryPersonalData(person: Person, training: boolean, today: Date): SummaryPersonalData {
  if (training) return { name: TRAINING_VALUE, gender: TRAINING_VALUE, birthDate: TRAINING_VALUE, country: TRAINING_VALUE, age: TRAINING_VALUE };
  const info = person.patientPersonalInfo;
  return {
    name: info.name ?? '',
    gender: info.gender === 0 ? 'Male' : 'Female',
    birthDate: info.birthDate ?? '',
    country: info.country ?? '',
    age: shownAge(info, today),
  };
}
