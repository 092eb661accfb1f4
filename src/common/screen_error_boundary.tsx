import { IonButton, IonContent } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { failureKind, log } from '../platform/log';

function ScreenErrorPage({ onHome }: { onHome: () => void }) {
  const { t } = useTranslation();
  return (
    <IonContent>
      <div className="kelvo-screen-error">
        <p className="kelvo-paragraph kelvo-centred" role="alert">
          {t('screen_error.message')}
        </p>
        <IonButton expand="block" className="kelvo-screen-error-home kelvo-tap-target" onClick={onHome}>
          {t('common.home')}
        </IonButton>
      </div>
    </IonContent>
  );
}

interface Props {
  children: ReactNode;
  /** The way out of the screen that failed. */
  onHome: () => void;
}

/**
 * One screen that cannot be drawn says so in its own place, with a way home;
 * the rest of the app, the screens below with their state, goes on.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('A screen could not be drawn:', failureKind(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenErrorPage onHome={this.props.onHome} /> : this.props.children;
  }
}
