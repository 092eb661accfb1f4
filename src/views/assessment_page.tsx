import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../common/navigator_view';
import { AppBar, AppBarIconPlace, AssessBannerStrip, HomeIconButton } from '../common/screen_parts';
import type { DomainOrSocialCare } from '../data/model/domains';
import { presentationOf } from '../resources/domain_presentation';
import { type Argb } from '../resources/kelvo_colors';
import { KelvoBottomBar } from './kelvo_bottom_bar';
import { KelvoSkipButton } from './kelvo_skip_button';
import './assessment.css';

/** The strip that opens a page: the assess banner, its lighter form, or none. */
export type BannerKind = 'assess' | 'instructions' | 'none';

export interface AssessmentPageProps {
  domain: DomainOrSocialCare;
  /** The home icon (back-to-home confirmation); absent on some instruction pages. */
  showHome?: boolean;
  /** The skip icon's action; absent or null: no skip icon. */
  onSkip?: (() => void) | null;
  /** Centred app-bar title (cognition and social care). */
  centredTitle?: boolean;
  banner?: BannerKind;
  onBack: () => void;
  /** Absent or null: no next button. */
  onNext?: (() => void) | null;
  /** An app bar of the page's own in place of the domain's (the assessment summary). */
  appBar?: { title: string; background: Argb; foreground: Argb } | null;
  children?: ReactNode;
}

/**
 * The page frame shared by every assessment page: the app bar in the
 * domain's colour with the home and skip icons, the scrolling body opened by
 * the assess banner, and the bottom bar with back and next.
 */
export function AssessmentPage({
  domain,
  showHome = true,
  onSkip = null,
  centredTitle = false,
  banner = 'assess',
  onBack,
  onNext = null,
  appBar = null,
  children,
}: AssessmentPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const look = presentationOf(domain);
  const bar = appBar ?? { title: look.title, background: look.color, foreground: 0xffffffff };
  return (
    <>
      <AppBar
        title={t(bar.title)}
        titleClassName={centredTitle ? 'kelvo-assess-title kelvo-centred' : 'kelvo-assess-title'}
        background={bar.background}
        foreground={bar.foreground}
        start={showHome ? <HomeIconButton navigator={navigator} color={bar.foreground} /> : <AppBarIconPlace />}
        end={onSkip !== null ? <KelvoSkipButton onPressed={onSkip} /> : <AppBarIconPlace />}
        endClassName="kelvo-skip-icon"
      />
      <IonContent>
        {banner !== 'none' && <AssessBanner light={banner === 'instructions'} />}
        <div className="kelvo-assess-body">{children}</div>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={onBack} onNext={onNext ?? (() => {})} showBack={true} showNext={onNext !== null} />
      </IonFooter>
    </>
  );
}

/** "common.assess" in a full-width grey strip under the app bar. */
export function AssessBanner({ light = false }: { light?: boolean }) {
  const { t } = useTranslation();
  return <AssessBannerStrip text={t('common.assess')} light={light} />;
}
