/*
 * Shows a logo, a translated text and one link, above a bottom bar whose back button closes the
 * screen; the next button is hidden, so its handler is empty.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { AppBar, TapLink } from '../common/screen_parts';
import { launchUrlFromTap } from '../utils/url_launcher';
import { platform } from '../platform/platform';

export function FurtherInformationScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // One translation is both label and address, so each language can lead to its own page. It goes
  // to the launcher untrimmed: a blank around it in the texts would be passed on too.
  const url = t('further_information.url');
  return (
    <>
      <AppBar title={t('home.further')} />
      <IonContent>
        <div className="kelvo-centred">
          <img src="assets/images/kelvo_top_logo.png" alt="" style={{ height: 50 }} />
        </div>
        <p className="kelvo-paragraph kelvo-centred">{t('further_information.text')}</p>
        <p className="kelvo-paragraph">
          <TapLink text={url} onTap={() => launchUrlFromTap(platform().urlOpener, url)} />
        </p>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={() => {}} showBack={true} showNext={false} />
      </IonFooter>
    </>
  );
}
