import { IonApp } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { Navigator } from '../common/navigator';
import { NavigatorView } from '../common/navigator_view';
import { isRightToLeft, type Locale } from '../utils/localization_utils';
import './kelvo_qor_app.css';
import { log } from '../platform/log';

export const APP_TITLE = 'QOR KELVO App';

export interface KelvoQORAppProps {
  navigator: Navigator;
  /** "/" and the route table. */
  screenFor: (name: string) => ComponentType | undefined;
  /** The saved language's locale; null when the saved code is none of the nine. */
  initialLocale: Locale | null;
}

let mounted: ((locale: Locale) => void) | null = null;

/** The root of the UI. A change of locale redraws every open screen and keeps the stack. */
export function KelvoQORApp({ navigator, screenFor, initialLocale }: KelvoQORAppProps) {
  const { i18n } = useTranslation();
  const [locale, setLocale] = useState<Locale | null>(null);

  useEffect(() => {
    mounted = (next) => {
      log.trace(`Changing locale to ${next.toString()}`);
      setLocale(next);
    };
    return () => {
      mounted = null;
    };
  }, []);

  const code = (locale ?? initialLocale)?.languageCode ?? i18n.resolvedLanguage ?? i18n.language;
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = code;
    document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  }, [code]);

  return (
    <IonApp className="kelvo-app">
      <NavigatorView navigator={navigator} screenFor={screenFor} />
    </IonApp>
  );
}

/** How the home screen switches the running app to another language. */
KelvoQORApp.setLocale = async (locale: Locale): Promise<void> => {
  mounted?.(locale);
};
