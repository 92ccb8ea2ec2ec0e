import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/** The back arrow of a page's bar; right to left it stands at the right edge and points right. */
export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <IonButton aria-label="Back" onClick={onClick}>
      <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
    </IonButton>
  );
}
