import { IonButton, IonIcon } from '@ionic/react';
import { playSkipForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface KelvoSkipButtonProps {
  onPressed: () => void;
}

/** The white skip icon among the actions of an assessment app bar. */
export function KelvoSkipButton({ onPressed }: KelvoSkipButtonProps) {
  const { t } = useTranslation();
  return (
    <IonButton fill="clear" className="kelvo-tap-target" aria-label={t('common.skip')} onClick={onPressed}>
      {/* Forward is to the left in a right-to-left language. */}
      <IonIcon slot="icon-only" icon={playSkipForward} flipRtl aria-hidden="true" style={{ color: '#ffffff' }} />
    </IonButton>
  );
}
