import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A page with the app's blue bar and a title; `start` holds a back arrow where the page has one. */
export function PageFrame({ title, start, end, children }: { title: string; start?: ReactNode; end?: ReactNode; children?: ReactNode }) {
  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar className="app-bar">
          {start && <IonButtons slot="start">{start}</IonButtons>}
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </div>
  );
}
