import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useBackHandler, useNavigator } from '../common/navigator_view';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { LogoutToolbarButton, toolbarColors } from '../common/screen_parts';
import { Repository } from '../data/repository/repository';
import { KelvoColors } from '../resources/kelvo_colors';
import { AlertUtils } from '../utils/alert_utils';
import { LocalizationUtils } from '../utils/localization_utils';

/** The door to the screening; its texts follow the training flag at every render. */
export function StartScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  useBackHandler(() => new KelvoNavigation(navigator).closeScreen());
  const training = Repository.instance.isTrainingSession;
  const picture = new LocalizationUtils().getLocalizedImage('main');
  return (
    <>
      <IonHeader>
        <IonToolbar style={toolbarColors(KelvoColors.BASE_GREY)}>
          <IonButtons slot="start">
            <IonButton className="kelvo-home-icon" aria-label="home" onClick={() => new AlertUtils(navigator).showBackToHomeAlert(navigator)}>
              <IonIcon slot="icon-only" icon={home} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('start.toolbar_title')}</IonTitle>
          {!training && (
            <LogoutToolbarButton navigator={navigator} />
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="kelvo-paragraph kelvo-centred">{t(training ? 'start.training_text' : 'start.description')}</p>
        {picture !== null && (
          <div className="kelvo-centred">
            <img className="kelvo-start-picture" src={picture} alt="" />
          </div>
        )}
        <KelvoBaseButton
          text={t('start.screening')}
          onPressed={() => new KelvoNavigation(navigator).openNextView('/Screening', null)}
          backgroundColor={KelvoColors.BASE_GREY}
        />
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => {}} onNext={() => {}} showBack={false} showNext={false} />
      </IonFooter>
    </>
  );
}
