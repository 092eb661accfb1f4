import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../common/navigator_view';
import { toolbarColors, HomeIconButton, AppBarTitle } from '../common/screen_parts';
import { KelvoColors } from '../resources/kelvo_colors';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';

export interface ScreeningPageProps {
  /** Translation key of the app bar's title. */
  title: string;
  /** The home icon, which asks before leaving. */
  withHome: boolean;
  onBack: () => void;
  /** Without it the bottom bar has no next button. */
  onNext?: () => void;
  /** Empty space after the content, so that its end can be scrolled clear of the bottom bar. */
  trailingSpace: number;
  children: ReactNode;
}

/** The frame of every screening page: the grey app bar, a white scrolling body and the bottom bar. */
export function ScreeningPage({ title, withHome, onBack, onNext, trailingSpace, children }: ScreeningPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <IonToolbar style={toolbarColors(KelvoColors.BASE_GREY)}>
          {withHome && (
            <IonButtons slot="start">
              <HomeIconButton navigator={navigator} color={0xff000000} />
            </IonButtons>
          )}
          <AppBarTitle>{t(title)}</AppBarTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {children}
        <div style={{ height: trailingSpace }} />
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={onBack} onNext={onNext ?? (() => {})} showBack={true} showNext={onNext !== undefined} />
      </IonFooter>
    </>
  );
}
