import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import './product_page_frame.css';

/**
 * A product page with the theme's own bar (white, black title and icons, slightly raised) and a content area
 * without padding, so that cards reach across the full width.
 */
export function ProductPageFrame({ name, title, start, end, children }: { name: string; title: string; start?: ReactNode; end?: ReactNode; children?: ReactNode }) {
  return (
    <div className={`ion-page ${name}`}>
      <IonHeader className="product-page-header">
        <IonToolbar>
          {start && <IonButtons slot="start"><>{start}</></IonButtons>}
          <IonTitle><bdi>{title}</bdi></IonTitle>
          {end && <IonButtons slot="end"><>{end}</></IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <>{children}</>
      </IonContent>
    </div>
  );
}
