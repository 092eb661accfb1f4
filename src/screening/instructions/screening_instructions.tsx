/*
 * Shows the instructions for asking a card's questions, as full screens reached by route. The
 * exported screens differ just in the translation key they pass to one shared component, which
 * adds the common heading and a back button that closes the screen. Line breaks in the translated
 * text are kept by the pre-line style, so translators can set paragraphs.
 */
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import { ScreeningPage } from '../screening_page';

/** How to ask one card's questions; it closes itself, and leaves the app when nothing is below it. */
function ScreeningInstructions({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <ScreeningPage title="common.screening" withHome={false} onBack={() => new KelvoNavigation(navigator).closeScreen()} trailingSpace={100}>
      <p style={{ fontSize: 16, fontWeight: 700, textAlign: 'center', margin: 16 }}>{t('common.instructions')}</p>
      <p style={{ fontSize: 16, margin: '0 16px', whiteSpace: 'pre-line' }}>{t(textKey)}</p>
    </ScreeningPage>
  );
}

export function CognitiveImpairmentInstructionsScreen() {
  return <ScreeningInstructions textKey="cognitive_screening.instructions" />;
}

export function HearingLossInstructionsScreen() {
  return <ScreeningInstructions textKey="hearing_screening.instructions" />;
}

export function DepressiveSymptomsInstructionsScreen() {
  return <ScreeningInstructions textKey="depressive_screening.instructions" />;
}

/**
 * Its key ends differently from the other screens' keys, so it can't be built from the domain name
 * by a common pattern.
 */
export function LimitedMobilityInstructionsScreen() {
  return <ScreeningInstructions textKey="mobility_screening.instructions_screen_description" />;
}
