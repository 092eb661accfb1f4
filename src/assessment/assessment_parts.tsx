import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import type { Answer } from '../data/model/answers';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoCheckboxGroup } from '../views/kelvo_checkbox';
import { KelvoRadioButtonList } from '../views/kelvo_radio_button_list';
import { codeAt, labelOf, type CodedOptions } from './answer_options';
import { logChecked } from './assessment_state';
import { LinkText } from '../views/link_text';

/** The pieces that the assessment pages are built of; every text is a translation key. */

/** A 1-pixel line in the domain colour, between questions. */
export function DomainLine({ color }: { color: Argb }) {
  return <div role="separator" className="kelvo-assess-line" style={{ background: cssColor(color) }} />;
}

/** A page's own heading, bold and centred. */
export function PageTitle({ text, size = 16 }: { text: string; size?: 16 | 18 }) {
  const { t } = useTranslation();
  return <div className="kelvo-assess-page-title" style={{ fontSize: size }}>{t(text)}</div>;
}

/** A question, optionally with its description under it. */
export function QuestionText({ text, description, bold = true }: { text: string; description?: string | null; bold?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-assess-question">
      <div className={bold ? 'kelvo-bold' : undefined}>{t(text)}</div>
      {description != null && <div className="kelvo-assess-description">{t(description)}</div>}
    </div>
  );
}

export interface RadioQuestionProps {
  question: string;
  description?: string | null;
  /** Regular type for the few questions that are not bold. */
  boldQuestion?: boolean;
  options: CodedOptions;
  /** The page's unconfirmed answer; null shows no option chosen. */
  answer: Answer;
  onAnswer: (answer: Answer) => void;
  color: Argb;
}

/** A question with its radio list; the option shown chosen follows the page's answer. */
export function RadioQuestion({ question, description, boldQuestion = true, options, answer, onAnswer, color }: RadioQuestionProps) {
  const { t } = useTranslation();
  const labels = options.labels.map((label) => t(label));
  const chosen = labelOf(options, answer);
  return (
    <div className="kelvo-assess-radio-question" role="group" aria-label={t(question)}>
      <QuestionText text={question} description={description} bold={boldQuestion} />
      <KelvoRadioButtonList
        labels={labels}
        // An empty label matches no option: a page without an answer shows none chosen.
        picked={chosen === null ? '' : t(chosen)}
        activeColor={color}
        onSelected={(index) => onAnswer(codeAt(options, index))}
      />
    </div>
  );
}

/** Radio questions one under the other, each followed by a line in the domain colour. */
export function RadioQuestions({
  questions,
  answers,
  onAnswer,
  color,
}: {
  questions: readonly { question: string; description?: string | null; options: CodedOptions }[];
  answers: readonly Answer[];
  onAnswer: (index: number, answer: Answer) => void;
  color: Argb;
}) {
  return (
    <>
      {questions.map((item, index) => (
        <Fragment key={item.question}>
          <RadioQuestion
            question={item.question}
            description={item.description}
            options={item.options}
            answer={answers[index] ?? null}
            onAnswer={(answer) => onAnswer(index, answer)}
            color={color}
          />
          <DomainLine color={color} />
        </Fragment>
      ))}
    </>
  );
}

/** The full-width button of an intro page, in the domain colour with white text. */
export function ProceedButton({ color, onPressed }: { color: Argb; onPressed: () => void }) {
  const { t } = useTranslation();
  return <KelvoBaseButton text={t('common.proceed')} onPressed={onPressed} backgroundColor={color} textColor={0xffffffff} />;
}

export interface AssessmentIntroProps {
  title: string;
  description: string;
  /** A text whose web and e-mail addresses can be tapped. */
  link?: string | null;
  color: Argb;
  onProceed: () => void;
}

/** The body of an intro page under its banner. */
export function AssessmentIntro({ title, description, link, color, onProceed }: AssessmentIntroProps) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-assess-intro">
      <PageTitle text={title} />
      <div className="kelvo-assess-text kelvo-centred">{t(description)}</div>
      {link != null && <LinkText text={t(link)} className="kelvo-assess-text kelvo-centred" />}
      <ProceedButton color={color} onPressed={onProceed} />
    </div>
  );
}

/** The head of an associate-conditions page: title, question and a line. */
export function AssociateConditionsHeader({
  color,
  title = 'cognitive_assess.associate_conditions_title',
  question = 'cognitive_assess.associate_conditions_question',
}: {
  color: Argb;
  title?: string;
  question?: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <PageTitle text={title} size={18} />
      <div className="kelvo-assess-text">{t(question)}</div>
      <DomainLine color={color} />
    </>
  );
}

export interface ConditionCheckboxProps {
  label: string;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  color: Argb;
  /** The advice under the box; its addresses can be tapped. */
  advice?: string | null;
  /** A bold lead-in run together with the advice. */
  adviceTitle?: string | null;
}

/** One associate condition: a check box with a bold label, then its advice. */
export function ConditionCheckbox({ label, ticked, onTick, color, advice, adviceTitle }: ConditionCheckboxProps) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-assess-condition">
      <KelvoCheckboxGroup
        activeColor={color}
        checked={ticked ? [label] : []}
        labels={[label]}
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        onChange={(isTicked) => onTick(isTicked)}
        onSelected={logChecked}
      />
      {advice != null && (
        <div className="kelvo-assess-text">
          {adviceTitle != null && <span className="kelvo-bold">{t(adviceTitle)} </span>}
          <LinkText text={t(advice)} style={{ display: 'inline' }} />
        </div>
      )}
    </div>
  );
}
