import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useNavigator } from '../common/navigator_view';
import { toolbarColors } from '../common/screen_parts';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { AlertUtils } from '../utils/alert_utils';
import './care_plan.css';

export interface CarePlanAppBarProps {
  /** Already translated. */
  title: string;
  background: Argb;
  /** The home icon and the title. */
  foreground: Argb;
}

/** The app bar of the care-plan screens: the home icon asks before leaving; the title takes up to two lines. */
export function CarePlanAppBar({ title, background, foreground }: CarePlanAppBarProps) {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar style={toolbarColors(background, foreground)}>
        <IonButtons slot="start">
          <IonButton className="kelvo-home-icon" aria-label="home" onClick={() => new AlertUtils(navigator).showBackToHomeAlert(navigator)}>
            <IonIcon slot="icon-only" icon={home} style={{ color: cssColor(foreground) }} />
          </IonButton>
        </IonButtons>
        <div className="kelvo-care-plan-title" style={{ color: cssColor(foreground) }}>
          {title}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
