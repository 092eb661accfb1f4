import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../common/navigator_view';
import { AppBar, HomeIconButton } from '../common/screen_parts';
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
      <AppBar title={t(title)} start={withHome ? <HomeIconButton navigator={navigator} color={0xff000000} /> : undefined} />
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
