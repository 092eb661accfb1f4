import type { Domain } from '../data/model/domains';
import { useEffect, useRef, useState } from 'react';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import type { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { clock } from '../platform/clock';
import { AlertUtils } from '../common/alert_utils';
import { ROUTES } from '../resources/app_route_names';
import { PersonUtils } from '../utils/person_utils';
import { CognitionCard } from './cards/cognition_card';
import { LocomotorCard } from './cards/locomotor_card';
import { ToneloCard } from './cards/tonelo_card';
import { HearingCard, MoodCard, NutritionCard, VisionCard } from './cards/yes_no_cards';
import { determineResult, isDomainComplete, showHearingQOR, validateScreening } from './screening_rules';
import { useScreeningAnswers, type ScreeningAnswerChange } from './screening_answers';
import { ScreeningPage } from './screening_page';
import { MissingAnswerContext } from './screening_utils';

/**
 * The six domain cards on one page. Every answer a card gives goes into the
 * person at once and is saved; Next checks that nothing required is missing,
 * clears what screened normal and opens the result.
 */
export function ScreeningScreen() {
  const navigator = useNavigator();
  const page = usePagePerson();
  const { person, save } = page;
  const { answers, change } = useScreeningAnswers(page);
  const [language] = useState(() => Repository.instance.getConfiguredLanguage());
  // Where the hearing-test app is missing, this visit asks the hearing questions itself;
  // the next visit tries the app again.
  const [hearingByHand, setHearingByHand] = useState(false);
  // The card that Next found lacking an answer: scrolled to and marked until it is answered.
  const [missing, setMissing] = useState<Domain | null>(null);
  const cards = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (missing === null) return;
    const card = cards.current?.querySelector(`[data-screening-domain="${missing}"]`);
    card?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [missing]);

  /** A card's change; the card Next marked as lacking an answer loses its mark once it has them all. */
  const onChange =
    (domain: Domain) =>
    (changes: ScreeningAnswerChange): void => {
      change(changes);
      if (isDomainComplete(answers, domain)) setMissing((marked) => (marked === domain ? null : marked));
    };

  const determineScreeningResult = (screened: Person) => {
    const route = determineResult(screened, clock().now());
    save();
    new KelvoNavigation(navigator).openNextView(route, null);
  };

  const validateFields = () => {
    if (person === null) return;
    const lacking = validateScreening(person, new PersonUtils(person, navigator));
    setMissing(lacking);
    if (lacking !== null) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    determineScreeningResult(person);
  };

  return (
    <ScreeningPage
      title="common.screening"
      withHome={true}
      onBack={() => new KelvoNavigation(navigator).openNextView(ROUTES.start, null)}
      onNext={validateFields}
      trailingSpace={160}
    >
      <div ref={cards}>
        <MissingAnswerContext.Provider value={missing}>
          <CognitionCard answers={answers} onChange={onChange('cognition')} />
          <NutritionCard answers={answers} onChange={onChange('nutrition')} />
          {showHearingQOR(language) && !hearingByHand ? (
            <ToneloCard onChange={onChange('hearing')} onNotInstalled={() => setHearingByHand(true)} />
          ) : (
            <HearingCard answers={answers} onChange={onChange('hearing')} />
          )}
          <VisionCard answers={answers} onChange={onChange('vision')} />
          <MoodCard answers={answers} onChange={onChange('mood')} />
          <LocomotorCard answers={answers} onChange={onChange('mobility')} />
        </MissingAnswerContext.Provider>
      </div>
    </ScreeningPage>
  );
}
