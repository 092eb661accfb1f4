import type { PlainRoute } from '../common/arguments';
import type { Domain } from '../data/model/domains';
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { createContext, useContext, useId, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { DOMAIN_PRESENTATION } from '../resources/domain_presentation';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { KelvoCardRadioButtonList } from '../views/kelvo_card_radio_button_list';
import type { Answer } from '../data/model/answers';

/** Grey 700: the chosen radio of every screening question. */
const RADIO_GREY: Argb = 0xff616161;

/** The domain icon, half over the top edge of its card, at the end of the line. */
export function ScreeningCardIcon({ icon }: { icon: string }) {
  return <img src={icon} alt="" style={{ position: 'absolute', top: 0, insetInlineEnd: 8 + 14, width: 52, height: 52 }} />;
}

/** The domain whose card Next found without a required answer; null: none. */
export const MissingAnswerContext = createContext<Domain | null>(null);

/** The red of a card that still lacks an answer. */
const MISSING_RED = '#c62828';

export interface ScreeningCardProps {
  /** The domain whose answers the card gives: its colour, picture and title (the card's accessible name), and how the screen finds and marks the card. */
  domain: Domain;
  children: ReactNode;
}

/** The frame that every screening card shares: a box outlined in the domain colour, in red while it lacks an answer. */
export function ScreeningCard({ domain, children }: ScreeningCardProps) {
  const { t } = useTranslation();
  const look = DOMAIN_PRESENTATION[domain];
  const missing = useContext(MissingAnswerContext) === domain;
  const border = missing ? `2px solid ${MISSING_RED}` : `1px solid ${cssColor(look.color)}`;
  return (
    <section aria-label={t(look.title)} data-screening-domain={domain} data-missing={missing || undefined} style={{ margin: 5, position: 'relative', paddingTop: 26, scrollMarginTop: 8 }}>
      <div style={{ margin: '0 8px', border, borderRadius: 8, padding: '30px 16px 16px' }}>
        {children}
        {missing && (
          <p role="alert" style={{ color: MISSING_RED, fontSize: 16, margin: '12px 0 0' }}>
            {t('common.validation_required_answers')}
          </p>
        )}
      </div>
      <ScreeningCardIcon icon={look.icon} />
    </section>
  );
}

export class ScreeningUtils {
  /** The question type of the cognition, nutrition and mobility cards. */
  static getHeaderTextStyle(): CSSProperties {
    return { fontFamily: 'OpenSans', fontSize: 16, fontWeight: 600, color: '#000000' };
  }

  /** The mood, vision and hearing questions stand out more. */
  static getBoldTextStyle(): CSSProperties {
    return { fontFamily: 'OpenSans', fontSize: 16, fontWeight: 700, color: '#000000' };
  }
}

export interface ScreeningQuestionProps {
  /** Already translated. */
  question: string;
  questionStyle: CSSProperties;
  /** The two option texts, already translated. */
  labels: readonly [string, string];
  answer: Answer;
  onAnswer: (index: number) => void;
  /** Shown between the question and its options. */
  between?: ReactNode;
  /** The domain's instructions, opened by an icon beside the question. */
  instructionsRoute?: PlainRoute;
}

/**
 * One question of a card with its two options. The chosen option always
 * follows the card's answer, so an emptied answer shows none.
 */
export function ScreeningQuestion({ question, questionStyle, labels, answer, onAnswer, between, instructionsRoute }: ScreeningQuestionProps) {
  const id = useId();
  const picked = answer === null ? '' : (labels[answer] ?? '');
  return (
    <div role="group" aria-labelledby={id} style={{ marginTop: 8 }}>
      {instructionsRoute === undefined ? (
        <div id={id} style={questionStyle}>
          {question}
        </div>
      ) : (
        <InstructionsRow text={question} textStyle={questionStyle} route={instructionsRoute} textId={id} />
      )}
      {between}
      <KelvoCardRadioButtonList activeColor={RADIO_GREY} labels={labels} picked={picked} onSelected={onAnswer} />
    </div>
  );
}

export interface InstructionsRowProps {
  /** Already translated. */
  text: string;
  route: PlainRoute;
  /** Plain 16 point unless given. */
  textStyle?: CSSProperties;
  textId?: string;
}

/** A text with the information icon at its right, which opens the domain's instructions. */
export function InstructionsRow({ text, route, textStyle = { fontSize: 16 }, textId }: InstructionsRowProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <div id={textId} style={{ flex: 1, ...textStyle }}>
        {text}
      </div>
      <IonButton
        fill="clear"
        className="kelvo-tap-target"
        aria-label={t('common.instructions')}
        onClick={() => new KelvoNavigation(navigator).openNextView(route, null)}
        style={{ margin: 0 }}
      >
        <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" style={{ color: '#000000' }} />
      </IonButton>
    </div>
  );
}

/** The yes and no labels of most questions. */
export function useYesNo(): readonly [string, string] {
  const { t } = useTranslation();
  return [t('common.yes'), t('common.no')];
}
