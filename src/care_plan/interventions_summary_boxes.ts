import type { Person } from '../data/model/person';
import type { Translate } from '../data/model/translator';
import { DOMAIN_LIST, isDomainSkipped } from '../data/model/domains';
import { DOMAIN_PRESENTATION, SOCIAL_CARE_PRESENTATION } from '../resources/domain_presentation';
import type { Argb } from '../resources/kelvo_colors';

/** One box of the interventions summary: the domain's title key and its chosen interventions, already in words. */
export interface SummaryBox {
  readonly title: string;
  readonly colour: Argb;
  readonly interventions: string;
}

/**
 * The domains in domain order: each that screened positive and was not
 * skipped, whatever was chosen in it; social care whenever one of its
 * interventions was chosen.
 */
export function interventionsSummaryBoxes(person: Person, t: Translate): SummaryBox[] {
  const boxes: SummaryBox[] = DOMAIN_LIST.filter((facts) => facts.screened(person) && !isDomainSkipped(person, facts.domain)).map((facts) => ({
    title: DOMAIN_PRESENTATION[facts.domain].shortTitle,
    colour: DOMAIN_PRESENTATION[facts.domain].color,
    interventions: facts.interventions(person, t),
  }));
  const social = person.getSocialInterventions(t);
  if (social !== '') boxes.push({ title: SOCIAL_CARE_PRESENTATION.shortTitle, colour: SOCIAL_CARE_PRESENTATION.color, interventions: social });
  return boxes;
}
