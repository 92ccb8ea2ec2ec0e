import { useState } from 'react';
import { IonButton, IonCard, IonModal, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../blocs/home_bloc';
import { ProductsBloc } from '../blocs/products_bloc';
import { config } from '../config';
import { isIOS } from '../platform/device';
import { logFailure } from '../platform/log';
import { pushService, type PushMessage } from '../platform/push';
import { HexColor } from '../ui/blocks/hex_color';
import { _parseHtmlString } from '../ui/parse_html_string';
import { Search_result } from '../ui/products/search_result';
import { useOnce } from '../ui/use_once';
import { App } from './app';
import { messageData, normaliseMessage } from './push_message';
import { usePage, type NavStack } from '../ui/navigation';

const LOGO = 'lib/assets/images/logo.png';
const SPLASH_MS = 5000;

/** Hand a message's body on: close the top of the root stack and open the search for it there. */
function _onSubmitted(root: NavStack, homeBloc: HomeBloc, body: string): void {
  root
    .closeTop()
    .then(() => {
      console.log(body);
      return root.push(() => <Search_result homeBloc={homeBloc} productsBloc={new ProductsBloc()} text={body} />);
    })
    .catch(logFailure('push message'));
}

function MessagePicture({ image, onTap }: { image: string; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(image === '' ? 'failed' : 'loading');
  return (
    <IonCard className={`message-picture ${state}`} onClick={onTap}>
      <img src={state === 'failed' ? LOGO : image} alt="" onLoad={() => state === 'loading' && setState('loaded')} onError={() => setState('failed')} />
    </IonCard>
  );
}

function openMessageDialog(root: NavStack, homeBloc: HomeBloc, title: string, body: string, image: string): void {
  const submit = () => {
    root
      .closeTop()
      .then(() => _onSubmitted(root, homeBloc, body))
      .catch(logFailure('push message'));
  };
  root
    .openDialog((open, done) => (
      <IonModal isOpen={open} onDidDismiss={done} className="message-dialog">
        <div className="message-box">
          <p className="message-line">{title}</p>
          <p className="message-line">{body}</p>
          <MessagePicture image={image} onTap={submit} />
          <IonButton fill="outline" onClick={submit}>
            Ok
          </IonButton>
        </div>
      </IonModal>
    ))
    .catch(logFailure('push message'));
}

/** The first page: the store's logo for five seconds, then the app shell above it. Also sets up push messages. */
export function SplashScreen({ homeBloc }: { homeBloc: HomeBloc }) {
  const page = usePage();
  useOnce(() => {
    const root = page.stack;
    const push = pushService();
    if (isIOS()) push.requestPermission();
    const handle = (kind: 'message' | 'launch' | 'resume') => (message: PushMessage) => {
      try {
        normaliseMessage(message);
        const { data, body } = messageData(message);
        if (kind !== 'message') {
          _onSubmitted(root, homeBloc, body);
          return;
        }
        if (data.image === undefined || data.image === null) data.image = '';
        openMessageDialog(root, homeBloc, String(data.title ?? ''), body, String(data.image));
      } catch (e) {
        logFailure('push message')(e);
      }
    };
    push.configure({ onMessage: handle('message'), onLaunch: handle('launch'), onResume: handle('resume') });
    setTimeout(() => {
      if (!root.contains(page.id)) return;
      root.push(() => <App homeBloc={homeBloc} />).catch(logFailure('navigation'));
    }, SPLASH_MS);
  });

  const first = _parseHtmlString('SUPERMARKET \n & DEPARMENT STORE \n');
  const second = _parseHtmlString(`\n\n TARVOLEN \n\n ${config.contact.phone1} \n ${config.contact.phone2}`);
  return (
    <div className="ion-page splash" style={{ background: new HexColor('#f7f168').toCss() }}>
      <div className="splash-upper">
        <img className="splash-logo" src={LOGO} alt="" />
        <p className="splash-title">{first}</p>
        <p className="splash-phones">{second}</p>
      </div>
      <div className="splash-lower">
        <IonSpinner className="splash-spinner" />
      </div>
    </div>
  );
}
