/*
 * Lays out a white strip of three equal parts with the logo in the middle and a button or a
 * placeholder on either side. The flags decide what is drawn, while the parts themselves are
 * always rendered, so the logo does not move when a button goes away. Labels come from the
 * translations.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cssVars, INACTIVE_ICON_COLOR } from './css_vars';

export interface KelvoBottomBarProps {
  onBack: () => void;
  onNext: () => void;
  /** The back button is shown only when this is true. */
  showBack: boolean;
  /** The next button is shown only when this is true. */
  showNext: boolean;
}

const TEXT_COLOR = '#5a6978';
/**
 * Removes Ionic's own side padding so that the buttons sit at the edges of their parts.
 */
const noPadding = cssVars({ '--padding-start': '0', '--padding-end': '0' });

/**
 * With `flex: 1` the width does not start from the content, and `minWidth: 0` lets a part shrink
 * below it. Without the latter a long translated label could widen its part and push the logo off
 * centre.
 */
function Third({ align, children }: { align: 'flex-start' | 'center' | 'flex-end'; children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: align, alignItems: 'flex-end' }}>{children}</div>;
}

/**
 * Fills the place of an absent button; the width of the part comes from `Third`, not from these 4
 * pixels.
 */
const Hidden = () => <div style={{ width: 4 }} />;

/** The bottom strip: back, logo, next; a hidden button still keeps its third of the width. */
export function KelvoBottomBar({ onBack, onNext, showBack, showNext }: KelvoBottomBarProps) {
  const { t } = useTranslation();
  const arrowStyle = { color: INACTIVE_ICON_COLOR };
  return (
    <div style={{ background: '#ffffff', paddingBottom: 10, display: 'flex', alignItems: 'flex-end' }}>
      <Third align="flex-start">
        {showBack === true ? (
          <IonButton fill="clear" className="kelvo-tap-target" onClick={onBack} style={{ ...noPadding, textTransform: 'none' }}>
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" style={arrowStyle} />
            <span style={{ color: TEXT_COLOR }}>{t('common.back')}</span>
          </IonButton>
        ) : (
          <Hidden />
        )}
      </Third>
      <Third align="center">
        <img src="assets/images/bottom_logo.png" alt="" style={{ height: 50 }} />
      </Third>
      <Third align="flex-end">
        {showNext === true ? (
          <IonButton fill="clear" className="kelvo-tap-target" onClick={onNext} style={{ ...noPadding, textTransform: 'none' }}>
            <span style={{ color: TEXT_COLOR }}>{t('common.next')}</span>
            <IonIcon icon={arrowForward} flipRtl aria-hidden="true" style={arrowStyle} />
          </IonButton>
        ) : (
          <Hidden />
        )}
      </Third>
    </div>
  );
}
