import { IonButton, IonIcon } from '@ionic/react';
import { playSkipForward } from 'ionicons/icons';

export interface KelvoSkipButtonProps {
  onPressed: () => void;
}

/** The white skip icon among the actions of an assessment app bar. */
export function KelvoSkipButton({ onPressed }: KelvoSkipButtonProps) {
  return (
    <IonButton fill="clear" onClick={onPressed}>
      {/* Forward is to the left in a right-to-left language. */}
      <IonIcon slot="icon-only" icon={playSkipForward} flipRtl style={{ color: '#ffffff' }} />
    </IonButton>
  );
}
