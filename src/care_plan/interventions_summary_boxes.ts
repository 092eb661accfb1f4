import type { Person } from '../data/model/person';
import type { Translate } from '../data/model/translator';
import { DomainColors, type Argb } from '../resources/kelvo_colors';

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
  const report = person.report;
  const domains: { shown: boolean; title: string; colour: Argb; interventions: () => string }[] = [
    {
      shown: person.hasCognitiveImpairmentScreening() && report.skippedCognitiveAssessment !== true,
      title: 'common.cognitive',
      colour: DomainColors.cognition,
      interventions: () => person.getCognitiveInterventions(t),
    },
    {
      shown: person.hasLimitedMobilityScreening() && report.skippedLocomotorAssessment !== true,
      title: 'common.mobility',
      colour: DomainColors.mobility,
      interventions: () => person.getLocomotorInterventions(t),
    },
    {
      shown: person.hasMalnutritionScreening() && report.skippedNutritionAssessment !== true,
      title: 'common.malnutrition',
      colour: DomainColors.nutrition,
      interventions: () => person.getMalnutritionInterventions(t),
    },
    {
      shown: person.hasVisualImpairmentScreening() && report.skippedVisionAssessment !== true,
      title: 'common.vision',
      colour: DomainColors.vision,
      interventions: () => person.getVisionInterventions(t),
    },
    {
      shown: person.hasHearingLossScreening() && report.skippedHearingAssessment !== true,
      title: 'common.hearing',
      colour: DomainColors.hearing,
      interventions: () => person.getHearingInterventions(t),
    },
    {
      shown: person.hasDepressiveSymptomsScreening() && report.skippedDepressiveAssessment !== true,
      title: 'common.psychological',
      colour: DomainColors.mood,
      interventions: () => person.getDepressionInterventions(t),
    },
  ];
  const boxes: SummaryBox[] = domains
    .filter((domain) => domain.shown)
    .map((domain) => ({ title: domain.title, colour: domain.colour, interventions: domain.interventions() }));
  const social = person.getSocialInterventions(t);
  if (social !== '') boxes.push({ title: 'social_care.toolbar_title', colour: DomainColors.socialCare, interventions: social });
  return boxes;
}
