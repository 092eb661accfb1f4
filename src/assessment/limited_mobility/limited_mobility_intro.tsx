/*
 * Fills the shared domain intro page with the mobility texts; its proceed button opens the balance
 * test, the first question page.
 */
import { ROUTES } from '../../resources/app_route_names';
import { DomainIntroPage } from '../scored_parts';

/** "/Limited/Mobility": the mobility domain's first page. */
export function LimitedMobilityIntroScreen() {
  return (
    <DomainIntroPage
      domain="mobility"
      title="locomotor_assess.intro_title"
      description="locomotor_assess.intro_description"
      firstQuestion={ROUTES.limitedMobilityBalanceTest}
    />
  );
}
