/*
 * Runs the vision test as a chain of yes/no pages drawn by one shared component, plus an
 * instructions page. STEPS supplies what each step shows, while the rules in vision_steps decide
 * where an answer leads. A pick stays in local state until Next, which records it on the person,
 * works out the move, saves once and opens the next route. Back neither records nor saves the
 * pick.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import type { Answer } from '../../data/model/answers';
import { AlertUtils } from '../../common/alert_utils';
import { ROUTES } from '../../resources/app_route_names';
import { KelvoRadioButtonList } from '../../views/kelvo_radio_button_list';
import { codeAt, labelOf, YES_NO_OPTIONS } from '../answer_options';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { DOMAINS } from '../../data/model/domains';
import { AssessmentPage } from '../../views/assessment_page';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import { InfoHeading, InstructionsPage } from '../scored_parts';
import { recordVisionAnswer, visionMove, visionStartAnswer, visionStep4BackRoute, VISION_STEP_FIELDS, VISION_STEP_ROUTES, type VisionStep } from './vision_steps';

const look = DOMAIN_PRESENTATION.vision;

interface StepText {
  readonly key: string;
  readonly style?: 'centred' | 'bold';
}

/** What a step shows under its title row, in order, its chart among the texts. */
type StepItem = StepText | 'chart' | 'near chart';

/**
 * Builds the items of a distance step, with the step number as part of the translation keys:
 * DISTANCE(1, 'small') begins its bold line with vision_assess.1_test_with_four_small.
 */
const DISTANCE = (step: 1 | 2 | 3, item: string): readonly StepItem[] => [
  { key: 'vision_assess.question_2', style: 'centred' },
  { key: `vision_assess.${step}_test_with_four_${item}`, style: 'bold' },
  { key: `vision_assess.${step}_test_with_four_small_subtext` },
  'chart',
];

/**
 * Array order is display order. The numbers inside the keys are not step numbers: step 4 uses keys
 * starting with 3 and step 5 keys starting with 4. Within a step no text key or chart may occur
 * twice, since they serve as React keys.
 */
const STEPS: Readonly<Record<VisionStep, readonly StepItem[]>> = {
  1: DISTANCE(1, 'small'),
  2: DISTANCE(2, 'large'),
  3: DISTANCE(3, 'large'),
  4: [
    { key: 'vision_assess.instructions_test_near_title', style: 'centred' },
    { key: 'vision_assess.3_test_with_four_large_image_text', style: 'bold' },
    'near chart',
    { key: 'vision_assess.3_test_with_four_large_image_at_least' },
  ],
  5: [
    { key: 'vision_assess.instructions_test_near_title', style: 'centred' },
    { key: 'vision_assess.4_question', style: 'bold' },
    { key: 'vision_assess.4_question_subtext' },
  ],
};

const CHARTS = { chart: 'assets/images/test_vision.png', 'near chart': 'assets/images/test_vision_near_vision.png' } as const;

const TEXT_CLASS = { centred: 'kelvo-assess-text kelvo-centred', bold: 'kelvo-assess-text kelvo-bold' } as const;

function StepParagraph({ text }: { text: StepText }) {
  const { t } = useTranslation();
  return <div className={text.style === undefined ? 'kelvo-assess-text' : TEXT_CLASS[text.style]}>{t(text.key)}</div>;
}

/** One yes/no step of the chart test; the answers decide which step follows. */
function VisionStepPage({ step }: { step: VisionStep }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const skip = useDomainSkip('vision', person);
  // The initialiser runs on the first render only, so the stored answer seeds the pick and later
  // changes to the person do not overwrite it.
  const [answer, setAnswer] = useState<Answer>(() => visionStartAnswer(person?.report.assessment[VISION_STEP_FIELDS[step]] ?? null));
  const nav = () => new KelvoNavigation(navigator);
  // `chosen` is a label key or null. It is translated below just as the labels are, so the picked
  // text matches one of them; an empty string means no pick.
  const chosen = labelOf(YES_NO_OPTIONS, answer);

  const validateFields = () => {
    if (person === null) return;
    if (answer === null) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    // The answer is recorded before visionMove is asked, so the move is worked out on a person who
    // already carries it.
    recordVisionAnswer(person, step, answer);
    // What the move drops is part of the one save, which would otherwise race it.
    const move = visionMove(person, step, answer);
    save();
    nav().openNextView(move.route, move.args);
  };

  // Step 1 leaves the domain backwards. Step 4 can't simply subtract one, as its way back depends
  // on the stored answers; without a person its back does nothing. The others go to the step
  // before, so step 5 returns to step 4 and step 3 to step 2.
  const onBack = () => {
    if (step === 1) return nav().openPreviousAssessmentViewFromDomain(person, DOMAINS.vision.origin);
    const back = step === 4 ? (person === null ? null : visionStep4BackRoute(person.report.assessment)) : VISION_STEP_ROUTES[(step - 1) as VisionStep];
    if (back !== null) nav().openNextView(back, null);
  };

  return (
    <AssessmentPage domain="vision" onSkip={skip} onBack={onBack} onNext={validateFields}>
      <InfoHeading text="vision_assess.title" onInfo={() => nav().openNextView(ROUTES.visionImpairmentInstructionsScreen, null)} />
      {STEPS[step].map((item) =>
        typeof item === 'string' ? (
          <img key={item} className="kelvo-assess-picture" src={CHARTS[item]} alt="" style={{ maxWidth: '90%' }} />
        ) : (
          <StepParagraph key={item.key} text={item} />
        ),
      )}
      <KelvoRadioButtonList
        labels={YES_NO_OPTIONS.labels.map((label) => t(label))}
        picked={chosen === null ? '' : t(chosen)}
        activeColor={look.color}
        onSelected={(index) => setAnswer(codeAt(YES_NO_OPTIONS, index))}
      />
    </AssessmentPage>
  );
}

/**
 * Each step is a component of its own, so React mounts VisionStepPage afresh when one replaces
 * another. Rendering a single component with a changing `step` would carry the previous step's
 * pick over, because the state is seeded only on mounting.
 */
export const VisionImpairmentScreen = () => <VisionStepPage step={1} />;
export const VisionImpairment2Screen = () => <VisionStepPage step={2} />;
export const VisionImpairment3Screen = () => <VisionStepPage step={3} />;
export const VisionImpairment4Screen = () => <VisionStepPage step={4} />;
export const VisionImpairment5Screen = () => <VisionStepPage step={5} />;

const INSTRUCTIONS: readonly StepText[] = [
  { key: 'vision_assess.instructions_top_points' },
  { key: 'vision_assess.instructions_test_distance_title', style: 'centred' },
  { key: 'vision_assess.instructions_test_distance_description' },
  { key: 'vision_assess.instructions_four_small' },
  { key: 'vision_assess.instructions_test_near_title', style: 'centred' },
  { key: 'vision_assess.instructions_test_near_description' },
];

/** "/Vision/Impairment/Instructions/Screen", over any step. */
export function VisionImpairmentInstructionsScreen() {
  const { t } = useTranslation();
  // `skip` offers skipping the domain from here too. The heading is written out because a StepText
  // takes one style, either centred or bold, and this line needs both.
  return (
    <InstructionsPage domain="vision" skip>
      <div className="kelvo-assess-text kelvo-centred kelvo-bold">{t('common.instructions')}</div>
      {INSTRUCTIONS.map((text) => (
        <StepParagraph key={text.key} text={text} />
      ))}
    </InstructionsPage>
  );
}
