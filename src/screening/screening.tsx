import type { Domain } from '../data/model/domains';
import { useEffect, useRef, useState } from 'react';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import type { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { clock } from '../platform/clock';
import { AlertUtils } from '../common/alert_utils';
import { PersonUtils } from '../utils/person_utils';
import { CognitionCard } from './cards/cognition_card';
import { LocomotorCard } from './cards/locomotor_card';
import { ToneloCard } from './cards/tonelo_card';
import { HearingCard, MoodCard, NutritionCard, VisionCard } from './cards/yes_no_cards';
import {
  copiesOf,
  determineResult,
  screeningDomain,
  showHearingQOR,
  validateScreening,
  writeAnswers,
  type Answer,
  type ScreeningCopies,
} from './screening_rules';
import { ScreeningPage } from './screening_page';
import { MissingAnswerContext } from './screening_utils';

/**
 * The six domain cards on one page. Every answer a card reports goes into the
 * person at once and is saved; Next checks that nothing required is missing,
 * clears what screened normal and opens the result.
 */
export function ScreeningScreen() {
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const [language] = useState(() => Repository.instance.getConfiguredLanguage());
  // Nothing on the page shows the copies: they are read by Next only, so an
  // answer redraws its own card and not the whole page.
  const copies = useRef<ScreeningCopies | null>(null);
  copies.current ??= copiesOf(person);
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

  const onAnswers =
    (domain: Domain) =>
    (...answers: Answer[]): void => {
      const rule = screeningDomain(domain);
      if (person !== null) {
        writeAnswers(person, rule.fields, answers);
        save();
      }
      const current = copies.current ?? copiesOf(person);
      rule.fields.forEach((field, index) => {
        current[field] = answers[index] ?? null;
      });
      copies.current = current;
      if (rule.complete(answers)) setMissing((marked) => (marked === domain ? null : marked));
    };

  const onChangeCognition = onAnswers('cognition');
  const onchangeMalnutrition = onAnswers('nutrition');
  const onChangeHearing = onAnswers('hearing');
  const onChangeVision = onAnswers('vision');
  const onChangeDepression = onAnswers('mood');
  const changeChairRise = onAnswers('mobility');
  // The time only chose the answer; it is kept nowhere.
  const onChangeLocomotor = (answer: Answer, _elapsedMilliseconds: number | null) => changeChairRise(answer);

  const determineScreeningResult = (screened: Person) => {
    const route = determineResult(screened, clock().now());
    save();
    new KelvoNavigation(navigator).openNextView(route, null);
  };

  const validateFields = () => {
    if (person === null) return;
    const lacking = validateScreening(person, copies.current ?? copiesOf(person), new PersonUtils(person, navigator));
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
      onBack={() => new KelvoNavigation(navigator).openNextView('/Start', null)}
      onNext={validateFields}
      trailingSpace={160}
    >
      <div ref={cards}>
        <MissingAnswerContext.Provider value={missing}>
          <CognitionCard onAnswerChanged={onChangeCognition} />
          <NutritionCard onAnswerChanged={onchangeMalnutrition} />
          {showHearingQOR(language) && !hearingByHand ? (
            <ToneloCard onAnswerChanged={onChangeHearing} onNotInstalled={() => setHearingByHand(true)} />
          ) : (
            <HearingCard onAnswerChanged={onChangeHearing} />
          )}
          <VisionCard onAnswerChanged={onChangeVision} />
          <MoodCard onAnswerChanged={onChangeDepression} />
          <LocomotorCard onAnswerChanged={onChangeLocomotor} />
        </MissingAnswerContext.Provider>
      </div>
    </ScreeningPage>
  );
}
