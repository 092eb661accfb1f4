import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useEntry, useNavigator } from '../../common/navigator_view';
import type { AssessmentField } from '../../data/model/assessment';
import type { Person } from '../../data/model/person';
import { ROUTES } from '../../resources/app_route_names';
import { DomainColors } from '../../resources/kelvo_colors';
import { AlertUtils } from '../../common/alert_utils';
import { AssessmentPage } from '../../views/assessment_page';
import { AssessmentIntro, PageTitle, QuestionText, RadioQuestions } from '../assessment_parts';
import { hasMissingAnswer } from '../../data/model/answers';
import { useRadioAnswers } from '../assessment_state';
import { useBusyGuard } from '../../views/busy_guard';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import {
  fieldsOf,
  movePage1,
  movePage2,
  movePage3,
  PAGE1_ITEMS,
  PAGE2_ITEMS,
  PAGE3_ITEMS,
  writeCognitivePage,
  type CognitiveMove,
  type RadioItem,
} from './cognitive_decisions';
import { log } from '../../platform/log';

const COLOR = DomainColors.cognition;

/** The way into the cognitive assessment. */
export function CognitiveImpairmentIntroScreen() {
  const navigator = useNavigator();
  const { person } = usePagePerson();
  const skip = useDomainSkip('cognition');
  const nav = new KelvoNavigation(navigator);
  return (
    <AssessmentPage domain="cognition" centredTitle onSkip={skip} onBack={() => nav.openPreviousAssessmentViewFromDomain(person, 'fromCognitive')}>
      <AssessmentIntro
        title="cognitive_assess.title"
        description="cognitive_assess.description"
        link="cognitive_assess.assess_cognition_link"
        color={COLOR}
        onProceed={() => nav.openNextView(ROUTES.cognitiveImpairment1, null)}
      />
    </AssessmentPage>
  );
}

/**
 * The state every question page of the domain shares: the person and the
 * façade of the page, its unconfirmed answers, and the move that a confirmed
 * Next makes.
 */
function useCognitiveQuestions<F extends AssessmentField>(items: readonly RadioItem<F>[]) {
  const navigator = useNavigator();
  const entry = useEntry();
  const page = usePagePerson();
  const [answers, choose] = useRadioAnswers(page.person?.report.assessment ?? null, fieldsOf(items));
  const skip = useDomainSkip('cognition', page.person);
  const nav = new KelvoNavigation(navigator);
  /** True when the answers are complete; otherwise the required-answers alert. */
  const complete = () => {
    if (!hasMissingAnswer(answers)) return true;
    new AlertUtils(navigator).showRequiredFields();
    return false;
  };
  // A Next that waited for its save moves only if the worker is still on the page.
  const go = (move: CognitiveMove) => {
    if (move.cleared && page.person !== null) page.save();
    nav.openNextViewOver(entry.key, move.route, move.args);
  };
  /** Next without waiting: the answers are stored and saved, then the page moves as the decision says. */
  const confirm = (decide: (person: Person) => CognitiveMove) => {
    if (page.person === null || !complete()) return;
    writeCognitivePage(page.person, items, answers);
    page.save();
    go(decide(page.person));
  };
  return { ...page, answers, choose, skip, nav, complete, go, confirm };
}

export function CognitiveImpairment1Screen() {
  const { answers, choose, skip, nav, confirm } = useCognitiveQuestions(PAGE1_ITEMS);
  const validateFields = () =>
    confirm((person) => {
      log.trace(`Total cognitive score is: ${person.getCognitiveScorePart1() ?? 0}`);
      return movePage1(person);
    });
  return (
    <AssessmentPage domain="cognition" centredTitle onSkip={skip} onBack={() => nav.openNextView(ROUTES.cognitiveImpairment, null)} onNext={validateFields}>
      <PageTitle text="cognitive_assess.1_title" />
      <QuestionText text="cognitive_assess.1_question_1" description="cognitive_assess.1_question_1_description" />
      <RadioQuestions questions={PAGE1_ITEMS} answers={answers} onAnswer={choose} color={COLOR} />
    </AssessmentPage>
  );
}

export function CognitiveImpairment2Screen() {
  const { answers, choose, skip, nav, confirm } = useCognitiveQuestions(PAGE2_ITEMS);
  const validateFields = () => confirm(movePage2);
  return (
    <AssessmentPage domain="cognition" centredTitle onSkip={skip} onBack={() => nav.openNextView(ROUTES.cognitiveImpairment1, null)} onNext={validateFields}>
      <PageTitle text="cognitive_assess.1_title" />
      <RadioQuestions questions={PAGE2_ITEMS} answers={answers} onAnswer={choose} color={COLOR} />
    </AssessmentPage>
  );
}

export function CognitiveImpairment3Screen() {
  const { person, bloc, answers, choose, skip, nav, complete, go } = useCognitiveQuestions(PAGE3_ITEMS);
  // The page waits for its save; a second tap meanwhile must not push twice.
  const guard = useBusyGuard();
  const validateFields = async () => {
    if (person === null || !complete()) return;
    writeCognitivePage(person, PAGE3_ITEMS, answers);
    try {
      await bloc.updatePerson(person);
    } catch {
      // The save's own dialogs have told the worker; the page stays and shows no result.
      return;
    }
    go(movePage3(person));
  };
  return (
    <AssessmentPage
      domain="cognition"
      centredTitle
      onSkip={skip}
      onBack={() => nav.openNextView(ROUTES.cognitiveImpairment2, null)}
      onNext={() => void guard.run(validateFields).catch(() => undefined)}
    >
      <QuestionText text="cognitive_assess.3_description" />
      <RadioQuestions questions={PAGE3_ITEMS} answers={answers} onAnswer={choose} color={COLOR} />
    </AssessmentPage>
  );
}
