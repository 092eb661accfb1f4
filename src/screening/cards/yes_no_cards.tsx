/*
 * Draws the nutrition, hearing, vision and mood cards with one shared component, each from its own
 * constant layout table. The exported cards only pair a table with the props they receive. Answers
 * are read from the props by the field named in the table, and a choice goes back through onChange
 * under that same field, so the cards hold no answers themselves.
 */
import type { PlainRoute } from '../../common/arguments';
import { ROUTES } from '../../resources/app_route_names';
import type { Domain } from '../../data/model/domains';
import type { ScreeningAnswerField } from '../../data/model/screening';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreeningAnswersProps } from '../screening_answers';
import { InstructionsRow, ScreeningCard, ScreeningQuestion, ScreeningUtils, useYesNo } from '../screening_utils';

interface QuestionLayout {
  /**
   * Serves both as the translation key of the question and as its React key, so it must be unique
   * within a card.
   */
  key: string;
  /** The answer the question gives. */
  field: ScreeningAnswerField;
  /** A heading above the question. */
  heading?: string;
}

interface YesNoCardLayout {
  domain: Domain;
  /**
   * A function, called on each render. The tables pass ScreeningUtils methods detached from their
   * class, so such a method must not reach its class through "this".
   */
  questionStyle: () => CSSProperties;
  /** The instructions row at the top of the card. */
  instructions?: { text: string; route: PlainRoute };
  /** One per answer of the domain, in the card's order. */
  questions: readonly QuestionLayout[];
}

/** The cards whose questions are all plain yes/no questions, drawn from one table each. */
function YesNoCard({ layout, answers, onChange }: ScreeningAnswersProps & { layout: YesNoCardLayout }) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const style = layout.questionStyle();
  // The computed property name limits a change to one answer: choosing on the second nutrition
  // question reports just screeningNutritionQuestion2. A heading gets the same style as its
  // question, plus a top margin.
  return (
    <ScreeningCard domain={layout.domain}>
      {layout.instructions && <InstructionsRow text={t(layout.instructions.text)} route={layout.instructions.route} />}
      {layout.questions.map((question) => (
        <div key={question.key}>
          {question.heading !== undefined && <div style={{ ...style, marginTop: 8 }}>{t(question.heading)}</div>}
          <ScreeningQuestion
            question={t(question.key)}
            questionStyle={style}
            labels={yesNo}
            answer={answers[question.field]}
            onAnswer={(answer) => onChange({ [question.field]: answer })}
          />
        </div>
      ))}
    </ScreeningCard>
  );
}

/**
 * Without an instructions entry, the row at the top of the card is left out.
 */
const NUTRITION: YesNoCardLayout = {
  domain: 'nutrition',
  questionStyle: ScreeningUtils.getHeaderTextStyle,
  questions: [
    { key: 'nutrition_screening.question_1', field: 'screeningNutritionQuestion1' },
    { key: 'nutrition_screening.question_2', field: 'screeningNutritionQuestion2' },
  ],
};

/**
 * Question 1 is the right ear and question 2 the left. ToneloCard fills these same two fields with
 * one shared answer, while here each ear is answered separately.
 */
const HEARING: YesNoCardLayout = {
  domain: 'hearing',
  questionStyle: ScreeningUtils.getBoldTextStyle,
  instructions: { text: 'hearing_screening.remember', route: ROUTES.hearingLossInstructions },
  questions: [
    { key: 'hearing_screening.question', field: 'screeningHearingQuestion1', heading: 'hearing_screening.right_ear' },
    { key: 'hearing_screening.question_left', field: 'screeningHearingQuestion2', heading: 'hearing_screening.left_ear' },
  ],
};

const VISION: YesNoCardLayout = {
  domain: 'vision',
  questionStyle: ScreeningUtils.getBoldTextStyle,
  questions: [{ key: 'vision_screening.question', field: 'screeningVisionQuestion' }],
};

const MOOD: YesNoCardLayout = {
  domain: 'mood',
  questionStyle: ScreeningUtils.getBoldTextStyle,
  instructions: { text: 'depressive_screening.description', route: ROUTES.depressiveSymptomsInstructions },
  questions: [
    { key: 'depressive_screening.question_1', field: 'screeningMoodQuestion1' },
    { key: 'depressive_screening.question_2', field: 'screeningMoodQuestion2' },
  ],
};

export function NutritionCard(props: ScreeningAnswersProps) {
  return <YesNoCard layout={NUTRITION} {...props} />;
}

export function HearingCard(props: ScreeningAnswersProps) {
  return <YesNoCard layout={HEARING} {...props} />;
}

export function VisionCard(props: ScreeningAnswersProps) {
  return <YesNoCard layout={VISION} {...props} />;
}

export function MoodCard(props: ScreeningAnswersProps) {
  return <YesNoCard layout={MOOD} {...props} />;
}
