import { IonApp } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** What the worker sees, in place of the app, when the data on the device cannot
 * be opened: what happened and what to do. */
export function StoreErrorPage() {
  const { t } = useTranslation();
  return (
    <IonApp className="kelvo-app">
      <main className="kelvo-store-error" role="alert">
        <h1 className="kelvo-store-error-title">{t('store_error.title')}</h1>
        <p className="kelvo-paragraph">{t('store_error.body')}</p>
        <p className="kelvo-paragraph kelvo-bold">{t('store_error.action')}</p>
      </main>
    </IonApp>
  );
}
