import type { CSSProperties, ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { HexColor } from './blocks/hex_color';

const APP_BAR = { '--background': new HexColor('#0271bb').toCss() } as CSSProperties;

/** A page with the app's blue bar and a title; `start` holds a back arrow where the page has one. */
export function PageFrame({ title, start, end, children }: { title: string; start?: ReactNode; end?: ReactNode; children?: ReactNode }) {
  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar className="app-bar" style={APP_BAR}>
          {start && <IonButtons slot="start">{start}</IonButtons>}
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </div>
  );
}
