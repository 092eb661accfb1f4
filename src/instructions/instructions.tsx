/*
 * Draws one page of the assessment from translated texts: a title bar in the mobility colour, the
 * assess banner, a heading and a paragraph. It keeps no state of its own and sends nothing. The
 * one handler that does anything is onBack, which closes the screen through the navigator.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { InstructionsArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator, useRouteArgs } from '../common/navigator_view';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { DomainColors } from '../resources/kelvo_colors';
import { AppBar, AppBarIconPlace, AssessBannerStrip } from '../common/screen_parts';

/** The chair-rise instructions of the assessment. */
export function InstructionsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Accepted as its arguments; nothing of it is read.
  useRouteArgs(InstructionsArguments);
  // Next is hidden by showNext, so its handler is empty; a step onwards from here would need both
  // changed.
  return (
    <>
      <AppBar
        title={t('mobility_screening.chair_rise_test_screen_toolbar_title')}
        titleClassName="kelvo-assess-title"
        background={DomainColors.mobility}
        foreground={0xffffffff}
        start={<AppBarIconPlace />}
        end={<AppBarIconPlace />}
      />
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
