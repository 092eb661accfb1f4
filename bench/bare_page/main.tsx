/** The baseline of the start-up benchmark: the least an Ionic React page does to show a screen. */
import '@ionic/react/css/core.css';
import { IonApp, IonButton, IonContent, IonFooter, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <div className="ion-page">
      <IonContent>
        <p className="bare-ready">Bare page</p>
        <IonButton expand="block">A button</IonButton>
      </IonContent>
      <IonFooter>
        <p>Footer</p>
      </IonFooter>
    </div>
  </IonApp>,
);
