/*
 * Draws the disclaimer as one paragraph of seventeen translated pieces, each looked up by its
 * number and shown as plain text, bold text or a tappable link. The look depends on the number
 * alone, so every language has to split its text at the same places. The continue button leads on
 * to home, while the bottom bar shows neither of its buttons.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { ROUTES } from '../resources/app_route_names';
import { EmptyAppBar } from '../views/empty_app_bar';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { KelvoHomeButton } from '../views/kelvo_home_button';
import { TapLink } from '../common/screen_parts';
import { KelvoColors } from '../resources/kelvo_colors';
import { launchUrlFromTap } from '../utils/url_launcher';
import { platform } from '../platform/platform';

type PartLook = 'plain' | 'bold' | 'link';

/**
 * Numbers count from 1, like the translation keys. A piece in neither set is plain, so adding or
 * moving one in the texts means renumbering both sets.
 */
const boldParts = new Set([4, 6, 9, 14, 16]);
const linkParts = new Set([2, 8, 11, 13]);

/**
 * Links are looked up first, then bold: 8 gives a link, 9 bold and 17 plain.
 */
export function disclaimerPartLook(part: number): PartLook {
  if (linkParts.has(part)) return 'link';
  return boldParts.has(part) ? 'bold' : 'plain';
}

/** A link part's address is its own text: part 2 as it stands, the others without surrounding blanks. */
export function disclaimerLinkAddress(part: number, text: string): string {
  return part === 2 ? text : text.trim();
}

const parts = Array.from({ length: 17 }, (_, i) => i + 1);

/** Shown once per installation, on the first start. */
export function DisclaimerScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <>
      <EmptyAppBar />
      <IonContent>
        <p className="kelvo-paragraph kelvo-disclaimer">
          {parts.map((part) => {
            const text = t(`disclaimer.disclaimer_screen_part_${part}`);
            const look = disclaimerPartLook(part);
            if (look === 'link') {
              // The label keeps the text's blanks and only the address is trimmed. A translation
              // that changes this piece also changes where the tap leads.
              return <TapLink key={part} text={text} onTap={() => launchUrlFromTap(platform().urlOpener, disclaimerLinkAddress(part, text))} />;
            }
            return look === 'bold' ? <b key={part}>{text}</b> : <span key={part}>{text}</span>;
          })}
        </p>
        <KelvoHomeButton
          text={t('common.continue')}
          onPressed={() => new KelvoNavigation(navigator).openAndReplace(ROUTES.home)}
          backgroundColor={KelvoColors.BASE_GREY}
        />
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => {}} onNext={() => {}} showBack={false} showNext={false} />
      </IonFooter>
    </>
  );
}
