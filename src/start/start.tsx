/*
 * Draws the page that leads into the screening: an app bar, a text, a picture where there is one,
 * and a button that opens the screening route through the navigator. The bottom bar shows neither
 * of its buttons and their handlers are empty, so moving on depends on the button in the content,
 * and going back on the registered back handler.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useBackHandler, useNavigator } from '../common/navigator_view';
import { ROUTES } from '../resources/app_route_names';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { AppBar, LogoutToolbarButton, HomeIconButton } from '../common/screen_parts';
import { Repository } from '../data/repository/repository';
import { KelvoColors } from '../resources/kelvo_colors';
import { LocalizationUtils } from '../utils/localization_utils';

/** The door to the screening; its texts follow the training flag at every render. */
export function StartScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  useBackHandler(() => new KelvoNavigation(navigator).closeScreen());
  // Read as a plain property, not through a hook or state, so a change shows only at the next
  // render. In training, the training text replaces the description and the logout button is left
  // out.
  const training = Repository.instance.isTrainingSession;
  // May be null; the picture's block is then left out and the rest of the page stays.
  const picture = new LocalizationUtils().getLocalizedImage('main');
  return (
    <>
      <AppBar
        title={t('start.toolbar_title')}
        start={<HomeIconButton navigator={navigator} />}
        end={training ? undefined : <LogoutToolbarButton navigator={navigator} />}
      />
      <IonContent>
        <p className="kelvo-paragraph kelvo-centred">{t(training ? 'start.training_text' : 'start.description')}</p>
        {picture !== null && (
          <div className="kelvo-centred">
            <img className="kelvo-start-picture" src={picture} alt="" />
          </div>
        )}
        <KelvoBaseButton
          text={t('start.screening')}
          onPressed={() => new KelvoNavigation(navigator).openNextView(ROUTES.screening, null)}
          backgroundColor={KelvoColors.BASE_GREY}
        />
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => {}} onNext={() => {}} showBack={false} showNext={false} />
      </IonFooter>
    </>
  );
}
