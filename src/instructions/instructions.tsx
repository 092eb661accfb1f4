import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { InstructionsArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator, useRouteArgs } from '../common/navigator_view';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { DomainColors } from '../resources/kelvo_colors';
import { AppBarIconPlace, AssessBannerStrip, toolbarColors, AppBarTitle } from '../common/screen_parts';

/** The chair-rise instructions of the assessment. */
export function InstructionsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Accepted as its arguments; nothing of it is read.
  useRouteArgs(InstructionsArguments);
  return (
    <>
      <IonHeader>
        <IonToolbar style={toolbarColors(DomainColors.mobility, 0xffffffff)}>
          <IonButtons slot="start">
            <AppBarIconPlace />
          </IonButtons>
          <AppBarTitle className="kelvo-assess-title">{t('mobility_screening.chair_rise_test_screen_toolbar_title')}</AppBarTitle>
          <IonButtons slot="end">
            <AppBarIconPlace />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AssessBannerStrip text={t('common.assess')} light />
        <p className="kelvo-centred kelvo-bold">{t('common.instructions')}</p>
        <p className="kelvo-paragraph">{t('locomotor_assess.common_instructions_assess')}</p>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={() => {}} showBack={true} showNext={false} />
      </IonFooter>
    </>
  );
}
