import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { isPlatform } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/cairo';
import '@fontsource/lexend-deca';

setupIonicReact({ mode: isPlatform('ios') ? 'ios' : 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Souq Mart</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Welcome</IonContent>
    </IonPage>
  </IonApp>,
);
