import type { Domain, DomainOrSocialCare } from '../data/model/domains';
import { DomainColors, type Argb } from './kelvo_colors';

/** How a domain (or social care) looks wherever it appears. */
export interface DomainPresentation {
  readonly color: Argb;
  /** App-bar title key of the domain's pages. */
  readonly title: string;
  /** Heading of the domain's result page. */
  readonly resultTitle: string;
  readonly resultImage: string;
  /** The domain's short name on the summaries and the draft. */
  readonly shortTitle: string;
  /** The domain's picture on the screening cards, the summaries and the advice. */
  readonly icon: string;
}

export const DOMAIN_PRESENTATION: Readonly<Record<Domain, DomainPresentation>> = {
  cognition: {
    color: DomainColors.cognition,
    title: 'cognitive_screening.toolbar_title',
    resultTitle: 'cognitive_assess.result_title',
    resultImage: 'assets/images/cognitive_impairment_result.png',
    shortTitle: 'common.cognitive',
    icon: 'assets/images/cognitive_impairment.png',
  },
  mobility: {
    color: DomainColors.mobility,
    title: 'mobility_screening.chair_rise_test_screen_toolbar_title',
    resultTitle: 'locomotor_assess.sppb_result_title',
    resultImage: 'assets/images/locomotor_sppb_result.png',
    shortTitle: 'common.mobility',
    icon: 'assets/images/mobility.png',
  },
  nutrition: {
    color: DomainColors.nutrition,
    title: 'nutrition_screening.toolbar_title',
    resultTitle: 'nutrition_assess.result_title',
    resultImage: 'assets/images/malnutrition_result.png',
    shortTitle: 'common.malnutrition',
    icon: 'assets/images/malnutrition.png',
  },
  vision: {
    color: DomainColors.vision,
    title: 'vision_screening.toolbar_title',
    resultTitle: 'vision_assess.result_title',
    resultImage: 'assets/images/vision_result.png',
    shortTitle: 'common.vision',
    icon: 'assets/images/vision.png',
  },
  hearing: {
    color: DomainColors.hearing,
    title: 'hearing_screening.toolbar_title',
    resultTitle: 'hearing_assess.result_title',
    resultImage: 'assets/images/hearing_result.png',
    shortTitle: 'common.hearing',
    icon: 'assets/images/hearing.png',
  },
  mood: {
    color: DomainColors.mood,
    title: 'depressive_screening.toolbar_title',
    resultTitle: 'mood_assess.result_screen_title',
    resultImage: 'assets/images/depressive_result.png',
    shortTitle: 'common.psychological',
    icon: 'assets/images/depressive.png',
  },
};

/** Social care has no picture of its own; its app-bar title is also its short name. */
export const SOCIAL_CARE_PRESENTATION: Omit<DomainPresentation, 'icon'> = {
  color: DomainColors.socialCare,
  title: 'social_care.toolbar_title',
  resultTitle: 'social_care.result_title',
  resultImage: 'assets/images/social_care_result.png',
  shortTitle: 'social_care.toolbar_title',
};

/** How a domain or social care looks, the picture left out. */
export function presentationOf(domain: DomainOrSocialCare): Omit<DomainPresentation, 'icon'> {
  return domain === 'socialCare' ? SOCIAL_CARE_PRESENTATION : DOMAIN_PRESENTATION[domain];
}
