import type { CSSProperties, ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { HexColor } from './blocks/hex_color';

const APP_BAR = { '--background': new HexColor('#0271bb').toCss() } as CSSProperties;

interface BarProps {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
}

/** The app's blue bar with a title; `start` holds a back arrow where the page has one. */
export function PageBar({ title, start, end }: BarProps) {
  return (
    <IonHeader>
      <IonToolbar className="app-bar" style={APP_BAR}>
        {start && <IonButtons slot="start"><>{start}</></IonButtons>}
        <IonTitle><bdi>{title}</bdi></IonTitle>
        {end && <IonButtons slot="end"><>{end}</></IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A page with the app's blue bar above its content. */
export function PageFrame({ title, start, end, children }: BarProps & { children?: ReactNode }) {
  return (
    <div className="ion-page">
      <PageBar title={title} start={start} end={end} />
      <IonContent>
        <>{children}</>
      </IonContent>
    </div>
  );
}
