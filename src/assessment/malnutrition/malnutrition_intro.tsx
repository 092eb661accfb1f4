/*
 * Fills the shared domain intro page with the nutrition texts; its proceed button opens the page
 * with the scored questions.
 */
import { ROUTES } from '../../resources/app_route_names';
import { DomainIntroPage } from '../scored_parts';

/** "/Malnutrition/Intro": the nutrition domain's first page. */
export function MalnutritionIntroScreen() {
  return (
    <DomainIntroPage
      domain="nutrition"
      title="nutrition_assess.intro_title"
      description="nutrition_assess.intro_description"
      firstQuestion={ROUTES.malnutrition}
    />
  );
}
