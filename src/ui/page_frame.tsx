import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import './page_frame.css';

/**
 * The colours of a page's bar, chosen by each page: the shop's blue with a white title and white icons, or the
 * theme's own bar (white, with a dark title and dark icons).
 */
export type BarColours = 'shop' | 'theme';

/** The toolbar class that gives a bar its colours; the theme's bar needs none. */
export const barClass = (colours: BarColours): string | undefined => (colours === 'shop' ? 'app-bar' : undefined);

interface BarProps {
  title: string;
  bar: BarColours;
  start?: ReactNode;
  end?: ReactNode;
}

/** A page's bar with a title; `start` holds a back arrow where the page has one. */
export function PageBar({ title, bar, start, end }: BarProps) {
  return (
    <IonHeader>
      <IonToolbar className={barClass(bar)}>
        {start && <IonButtons slot="start"><>{start}</></IonButtons>}
        <IonTitle><bdi>{title}</bdi></IonTitle>
        {end && <IonButtons slot="end"><>{end}</></IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A page with its bar above its content. */
export function PageFrame({ title, bar, start, end, children }: BarProps & { children?: ReactNode }) {
  return (
    <div className="ion-page">
      <PageBar title={title} bar={bar} start={start} end={end} />
      <IonContent>
        <>{children}</>
      </IonContent>
    </div>
  );
}
