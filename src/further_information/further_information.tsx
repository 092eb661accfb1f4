import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { TapLink, toolbarColors, AppBarTitle } from '../common/screen_parts';
import { KelvoColors } from '../resources/kelvo_colors';
import { launchUrlFromTap } from '../utils/url_launcher';
import { useUrlOpener } from '../views/url_opener_context';

export function FurtherInformationScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const opener = useUrlOpener();
  const url = t('further_information.url');
  return (
    <>
      <IonHeader>
        <IonToolbar style={toolbarColors(KelvoColors.BASE_GREY)}>
          <AppBarTitle>{t('home.further')}</AppBarTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kelvo-centred">
          <img src="assets/images/kelvo_top_logo.png" alt="" style={{ height: 50 }} />
        </div>
        <p className="kelvo-paragraph kelvo-centred">{t('further_information.text')}</p>
        <p className="kelvo-paragraph">
          <TapLink text={url} onTap={() => launchUrlFromTap(opener, url)} />
        </p>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={() => {}} showBack={true} showNext={false} />
      </IonFooter>
    </>
  );
}
