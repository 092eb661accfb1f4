/*
 * Draws four screening cards from constant layout tables through one shared component. A table
 * names the domain, the text keys and the text style; the domain's fields give the starting
 * answers through useCardAnswers. When a question is answered, the complete list of answers is
 * spread into the parent's callback, so the order of questions in a table, of fields in the domain
 * and of callback parameters must agree.
 */
import type { PlainRoute } from '../../common/arguments';
import { ROUTES } from '../../resources/app_route_names';
import type { Domain } from '../../data/model/domains';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { screeningDomain, type Answer } from '../screening_rules';
import { InstructionsRow, ScreeningCard, ScreeningQuestion, ScreeningUtils, useYesNo } from '../screening_utils';
import { useCardAnswers } from './card_answers';

/**
 * The key is both the translation key and the React key, so it must be unique within a card.
 */
interface QuestionLayout {
  key: string;
  /** A heading above the question. */
  heading?: string;
}

/**
 * The style is a function called on render, as a property of the layout. The ScreeningUtils
 * methods are stored here detached from their class, so they must not rely on "this".
 */
interface YesNoCardLayout {
  domain: Domain;
  questionStyle: () => CSSProperties;
  /** The instructions row at the top of the card. */
  instructions?: { text: string; route: PlainRoute };
  /** One per answer of the domain, in the card's order. */
  questions: readonly QuestionLayout[];
}

/** The cards whose questions are all plain yes/no questions, drawn from one table each. */
function YesNoCard({ layout, onAnswerChanged }: { layout: YesNoCardLayout; onAnswerChanged: (...answers: Answer[]) => void }) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  // A question finds its answer by index alone. Moving a question in a table without moving the
  // field would show and store the answer under the wrong one.
  const [answers, setAnswer] = useCardAnswers(screeningDomain(layout.domain).fields);
  const style = layout.questionStyle();
  return (
    <ScreeningCard domain={layout.domain}>
      {layout.instructions && <InstructionsRow text={t(layout.instructions.text)} route={layout.instructions.route} />}
      {layout.questions.map((question, index) => (
        <div key={question.key}>
          {question.heading !== undefined && <div style={{ ...style, marginTop: 8 }}>{t(question.heading)}</div>}
          <ScreeningQuestion
            question={t(question.key)}
            questionStyle={style}
            labels={yesNo}
            answer={answers[index] ?? null}
            onAnswer={(answer) => onAnswerChanged(...setAnswer(index, answer))}
          />
        </div>
      ))}
    </ScreeningCard>
  );
}

const NUTRITION: YesNoCardLayout = {
  domain: 'nutrition',
  questionStyle: ScreeningUtils.getHeaderTextStyle,
  questions: [{ key: 'nutrition_screening.question_1' }, { key: 'nutrition_screening.question_2' }],
};

/**
 * Right ear first, then left, matching the parameters of HearingCard's callback; the headings tell
 * the two questions apart.
 */
const HEARING: YesNoCardLayout = {
  domain: 'hearing',
  questionStyle: ScreeningUtils.getBoldTextStyle,
  instructions: { text: 'hearing_screening.remember', route: ROUTES.hearingLossInstructions },
  questions: [
    { key: 'hearing_screening.question', heading: 'hearing_screening.right_ear' },
    { key: 'hearing_screening.question_left', heading: 'hearing_screening.left_ear' },
  ],
};

const VISION: YesNoCardLayout = {
  domain: 'vision',
  questionStyle: ScreeningUtils.getBoldTextStyle,
  questions: [{ key: 'vision_screening.question' }],
};

const MOOD: YesNoCardLayout = {
  domain: 'mood',
  questionStyle: ScreeningUtils.getBoldTextStyle,
  instructions: { text: 'depressive_screening.description', route: ROUTES.depressiveSymptomsInstructions },
  questions: [{ key: 'depressive_screening.question_1' }, { key: 'depressive_screening.question_2' }],
};

/**
 * The typed callback fixes the count at two, which holds as long as the nutrition domain has two
 * fields.
 */
export function NutritionCard({ onAnswerChanged }: { onAnswerChanged: (first: Answer, second: Answer) => void }) {
  return <YesNoCard layout={NUTRITION} onAnswerChanged={onAnswerChanged} />;
}

/**
 * Here the ears are answered separately, whereas ToneloCard reports one result for both.
 */
export function HearingCard({ onAnswerChanged }: { onAnswerChanged: (rightEar: Answer, leftEar: Answer) => void }) {
  return <YesNoCard layout={HEARING} onAnswerChanged={onAnswerChanged} />;
}

export function VisionCard({ onAnswerChanged }: { onAnswerChanged: (answer: Answer) => void }) {
  return <YesNoCard layout={VISION} onAnswerChanged={onAnswerChanged} />;
}

/**
 * Both answers arrive on every change; the one not yet given is null.
 */
export function MoodCard({ onAnswerChanged }: { onAnswerChanged: (first: Answer, second: Answer) => void }) {
  return <YesNoCard layout={MOOD} onAnswerChanged={onAnswerChanged} />;
}
