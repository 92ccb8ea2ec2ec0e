import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonContent, IonHeader, IonIcon, IonLabel, IonSpinner, IonTabBar, IonTabButton, IonTitle, IonToolbar } from '@ionic/react';
import { TAB_ICONS } from './tab_icons';

const WARM_MS = 1000;

/**
 * The toolkit's parts that the shell's first page draws, drawn once out of sight while the splash page shows: a part's
 * first drawing (its styles, its code's first run) costs the most, and would otherwise fall on the step to the shell.
 * They are drawn in a closed shadow root, so that nothing looking for the page's parts ever finds them.
 */
export function WarmUp() {
  const host = useRef<HTMLDivElement>(null);
  const [shadow, setShadow] = useState<ShadowRoot | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    setShadow(host.current!.attachShadow({ mode: 'closed' }));
    const timer = setTimeout(() => setDone(true), WARM_MS);
    return () => clearTimeout(timer);
  }, []);
  if (done) return null;
  return (
    <div ref={host} className="warm-up" aria-hidden="true">
      {shadow &&
        createPortal(
          <div className="ion-page">
            <IonHeader>
              <IonToolbar>
                <IonTitle />
              </IonToolbar>
            </IonHeader>
            <IonContent>
              <IonSpinner />
            </IonContent>
            <IonTabBar>
              {TAB_ICONS.map((icon) => (
                <IonTabButton key={icon} tab={icon}>
                  <IonIcon icon={icon} />
                  <IonLabel />
                </IonTabButton>
              ))}
            </IonTabBar>
          </div>,
          shadow,
        )}
    </div>
  );
}
