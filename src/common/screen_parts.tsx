import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { exitOutline, home } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertUtils } from './alert_utils';
import type { Navigator } from './navigator';
import { cssColor, KelvoColors, type Argb } from '../resources/kelvo_colors';

/** An app bar in a domain's colour: Ionic's toolbar takes its colours through custom properties. */
function toolbarColors(background: Argb, foreground: Argb = 0xff000000): CSSProperties {
  return { '--background': cssColor(background), '--color': cssColor(foreground) } as CSSProperties;
}

/**
 * An app-bar title. The toolkit's title ends a long one in "..." on a single
 * line; a title that does not fit (large text, a narrow screen, a long
 * translation) goes on to a second line instead.
 */
function AppBarTitle({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <IonTitle className={className}>
      <span className="kelvo-app-bar-title">{children}</span>
    </IonTitle>
  );
}

export interface AppBarProps {
  /** Already translated: a text goes in the bar's title (see AppBarTitle); an
   * element stands in the title's place as it is. */
  title: ReactNode;
  titleClassName?: string;
  /** Grey 200 with black, unless the screen has colours of its own (a domain's). */
  background?: Argb;
  foreground?: Argb;
  /** The icons at either end; an end left absent has none, not even an empty place. */
  start?: ReactNode;
  end?: ReactNode;
  endClassName?: string;
}

/** The app bar of every screen that has one: a title between an icon at either end, each optional. */
export function AppBar({ title, titleClassName, background = KelvoColors.BASE_GREY, foreground, start, end, endClassName }: AppBarProps) {
  return (
    <IonHeader>
      <IonToolbar style={toolbarColors(background, foreground)}>
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        {typeof title === 'string' ? <AppBarTitle className={titleClassName}>{title}</AppBarTitle> : title}
        {end !== undefined && (
          <IonButtons slot="end" className={endClassName}>
            {end}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The full-width bold heading strip of the assessment pages ("common.assess"). */
export function Banner({ text, color }: { text: string; color: Argb }) {
  return (
    <div className="kelvo-banner" style={{ background: cssColor(color) }}>
      {text}
    </div>
  );
}

/** Grey 300: the lighter strip of the assessment's instruction pages. */
export const INSTRUCTIONS_BANNER_GREY: Argb = 0xffe0e0e0;

/** The assess banner as every assessment page opens with it: 16 below the app bar, 10 above the content. */
export function AssessBannerStrip({ text, light = false }: { text: string; light?: boolean }) {
  return (
    <div className="kelvo-assess-banner">
      <Banner text={text} color={light ? INSTRUCTIONS_BANNER_GREY : KelvoColors.BASE_GREY} />
    </div>
  );
}

/**
 * Holds the place of an app-bar icon that a page does not have, so that the
 * title sits in the same place on every page of a kind.
 */
export function AppBarIconPlace() {
  return <div className="kelvo-app-bar-icon-place" aria-hidden="true" />;
}

/** A tappable address in running text; what a tap opens is the caller's. */
export function TapLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      className="kelvo-link"
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}

/** The app bar's logout icon of the start and returning-person screens; it asks first. */
export function LogoutToolbarButton({ navigator }: { navigator: Navigator }) {
  const { t } = useTranslation();
  return (
    <IonButton className="kelvo-logout-icon kelvo-tap-target" aria-label={t('common.exit')} onClick={() => new AlertUtils(navigator).showLogoutDialog(navigator)}>
      <IonIcon slot="icon-only" icon={exitOutline} aria-hidden="true" style={{ color: '#000' }} />
    </IonButton>
  );
}

/** The app bar's home icon: it asks before leaving for the home screen. */
export function HomeIconButton({ navigator, color }: { navigator: Navigator; color?: Argb }) {
  const { t } = useTranslation();
  return (
    <IonButton className="kelvo-home-icon kelvo-tap-target" aria-label={t('common.home')} onClick={() => new AlertUtils(navigator).showBackToHomeAlert(navigator)}>
      <IonIcon slot="icon-only" icon={home} aria-hidden="true" style={color === undefined ? undefined : { color: cssColor(color) }} />
    </IonButton>
  );
}

/**
 * A long text that is only read: it takes the keyboard focus, so that the
 * arrow keys scroll it as well as a finger does.
 */
export function ScrollRegion({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="kelvo-scroll-region" tabIndex={0} role="region" aria-label={label}>
      {children}
    </div>
  );
}
