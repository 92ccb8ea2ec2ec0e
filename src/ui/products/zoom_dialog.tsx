import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { logFailure } from '../../platform/log';
import type { NavStack } from '../navigation';
import './zoom_dialog.css';

/** Opens a picture to zoom (pinch, or a double tap) on the root stack; a tap beside it, back or its close button closes it. */
export function openZoomDialog(root: NavStack, src: string): Promise<void> {
  return root.openDialog((open, done) => (
    <IonModal isOpen={open} onDidDismiss={done} className="zoom-dialog">
      <ZoomBody src={src} onClose={() => root.closeTop().catch(logFailure('navigation'))} />
    </IonModal>
  ));
}

function ZoomBody({ src, onClose }: { src: string; onClose: () => void }) {
  return (
    <div className="zoom-box">
      <TransformWrapper doubleClick={{ mode: 'toggle' }} pinch={{ step: 5 }} minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperClass="zoom-area" contentClass="zoom-content">
          <img className="zoom-picture" src={src} alt="" />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className="zoom-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
