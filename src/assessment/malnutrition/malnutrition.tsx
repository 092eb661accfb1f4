/*
 * Shows the nutrition questions and, once all are answered, writes their codes to the person's
 * report and opens the result page. Until next is tapped, the choices live in local state by
 * question position. The question list and the field list run in parallel, so both must keep the
 * same order or answers would land in the wrong fields.
 */
import { Fragment } from 'react';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import { AlertUtils } from '../../common/alert_utils';
import { ASSESSMENT_DOMAINS, markDomainAssessed } from '../../common/assessment_domains';
import { AssessmentPage } from '../../views/assessment_page';
import { DomainLine, RadioQuestion } from '../assessment_parts';
import { hasMissingAnswer, useRadioAnswers, writeAnswers } from '../assessment_state';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import { settleResult } from '../domain_outcome';
import { NUTRITION_ANSWER_FIELDS, NUTRITION_QUESTIONS } from './malnutrition_questions';

const MALNUTRITION_ROUTE = '/Malnutrition';
const row = ASSESSMENT_DOMAINS.nutrition;

/** "/Malnutrition": six scored questions, whose sum gives the nutrition result. */
export function MalnutritionScreen() {
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const skip = useDomainSkip('nutrition', person);
  const [answers, choose] = useRadioAnswers(person?.report.assessment ?? null, NUTRITION_ANSWER_FIELDS);
  const nav = () => new KelvoNavigation(navigator);

  const validateFields = () => {
    if (person === null) return;
    // Returning before any write leaves the stored answers as they were while a question is still
    // open.
    if (hasMissingAnswer(answers)) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    writeAnswers(person.report.assessment, NUTRITION_ANSWER_FIELDS, answers);
    markDomainAssessed(person, 'nutrition');
    save();
    // This takes the person, not the local answers, so it must follow the writes above. It can
    // clear earlier data: 12 points drop the conditions and the care plan. The save above started
    // before that, hence the second one.
    const { args, cleared } = settleResult(person, 'nutrition', MALNUTRITION_ROUTE);
    if (cleared) save();
    nav().openNextView('/Result', args);
  };

  return (
    <AssessmentPage domain="nutrition" onSkip={skip} onBack={() => nav().openNextView('/Malnutrition/Intro', null)} onNext={validateFields}>
      {NUTRITION_QUESTIONS.map((item, index) => (
        <Fragment key={item.question}>
          {index > 0 && <DomainLine color={row.color} />}
          <RadioQuestion
            question={item.question}
            boldQuestion={false}
            options={item.options}
            answer={answers[index] ?? null}
            onAnswer={(answer) => choose(index, answer)}
            color={row.color}
          />
        </Fragment>
      ))}
    </AssessmentPage>
  );
}
