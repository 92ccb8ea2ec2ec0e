import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { barClass } from '../page_frame';
import './product_bar.css';

/** The blue bar of the product pages that carry the search box: the box as the title, actions at the end. */
export function SearchBar({ start, box, end }: { start?: ReactNode; box: ReactNode; end: ReactNode }) {
  return (
    <IonHeader className="search-bar-header">
      <IonToolbar className={`${barClass('shop')} search-bar`}>
        {start && <IonButtons slot="start"><>{start}</></IonButtons>}
        <div className="search-bar-box">{box}</div>
        <IonButtons slot="end">
          <>{end}</>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The white filter icon of a bar. */
export function FilterIcon({ onClick }: { onClick: () => void }) {
  return (
    <IonButton aria-label="filter" onClick={onClick}>
      <IonIcon slot="icon-only" icon={optionsOutline} className="filter-icon" />
    </IonButton>
  );
}
