/*
 * Shows the scored nutrition questions on one page and turns the picked answers into the arguments
 * of the result page. useRadioAnswers holds the picks while the page is open; Next checks them,
 * writes them into the person's assessment, saves, and hands the person to settleResult, whose
 * arguments go to the result route. Questions, answers and fields are matched by index, so their
 * orders have to agree.
 */
import { Fragment } from 'react';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import { AlertUtils } from '../../common/alert_utils';
import { markDomainAssessed } from '../../common/assessment_domains';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { ROUTES } from '../../resources/app_route_names';
import { AssessmentPage } from '../../views/assessment_page';
import { DomainLine, RadioQuestion } from '../assessment_parts';
import { hasMissingAnswer, writeAnswers } from '../../data/model/answers';
import { useRadioAnswers } from '../assessment_state';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import { settleResult } from '../domain_outcome';
import { NUTRITION_ANSWER_FIELDS, NUTRITION_QUESTIONS } from './malnutrition_questions';

const look = DOMAIN_PRESENTATION.nutrition;

/** "/Malnutrition": six scored questions, whose sum gives the nutrition result. */
export function MalnutritionScreen() {
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const skip = useDomainSkip('nutrition', person);
  const [answers, choose] = useRadioAnswers(person?.report.assessment ?? null, NUTRITION_ANSWER_FIELDS);
  const nav = () => new KelvoNavigation(navigator);

  const validateFields = () => {
    if (person === null) return;
    // With an answer missing, nothing is written, marked or saved: the alert shows and the page
    // stays.
    if (hasMissingAnswer(answers)) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    writeAnswers(person.report.assessment, NUTRITION_ANSWER_FIELDS, answers);
    markDomainAssessed(person, 'nutrition');
    save();
    // settleResult is given the person, not the picks, so the answers have to be in the assessment
    // by now. If it reports that it cleared something, the save above no longer covers the
    // person's state and a second one follows.
    const { args, cleared } = settleResult(person, 'nutrition', ROUTES.malnutrition);
    if (cleared) save();
    nav().openNextView(ROUTES.result, args);
  };

  return (
    <AssessmentPage domain="nutrition" onSkip={skip} onBack={() => nav().openNextView(ROUTES.malnutritionIntro, null)} onNext={validateFields}>
      {NUTRITION_QUESTIONS.map((item, index) => (
        <Fragment key={item.question}>
          {index > 0 && <DomainLine color={look.color} />}
          <RadioQuestion
            question={item.question}
            boldQuestion={false}
            options={item.options}
            answer={answers[index] ?? null}
            onAnswer={(answer) => choose(index, answer)}
            color={look.color}
          />
        </Fragment>
      ))}
    </AssessmentPage>
  );
}
