import { useEffect, useRef, useState } from 'react';
import { IonButton, IonCard, IonModal } from '@ionic/react';
import type { HomeBloc } from '../blocs/home_bloc';
import { ProductsBloc } from '../blocs/products_bloc';
import { isIOS } from '../platform/device';
import { logFailure } from '../platform/log';
import { pushService, type PushMessage } from '../platform/push';
import { Search_result } from '../ui/pages';
import { useOnce } from '../ui/use_once';
import { App } from './app';
import { adoptBootSplash, appStartedAt, endBootSplash } from './boot_splash';
import { messageData, normaliseMessage } from './push_message';
import { LOGO } from './splash_view';
import { usePage, type NavStack } from '../ui/navigation';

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

/**
 * The first page: the store's logo for five seconds, then the app shell above it. Also sets up push messages. It shows
 * the drawing that the entry file made before the shell's code came.
 */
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
    // The app shell is drawn out of sight while the splash shows, so that the end of the splash only has to show it.
    const shell = root.prepare(() => <App homeBloc={homeBloc} />);
    // The five seconds count from the start of the app, not from the arrival of this page's code.
    setTimeout(() => {
      performance.mark('splash-timer-end'); // for start-up measurements
      if (!root.contains(page.id)) {
        root.discard(shell);
        return;
      }
      root.pushPrepared(shell, { instant: true }).catch(logFailure('navigation'));
    }, SPLASH_MS - (performance.now() - appStartedAt()));
  });

  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current!;
    // The navigation shows a new page only once it is ready; the drawing moves in then, so no frame goes blank.
    const shown = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(element)) adoptBootSplash(element);
    };
    document.addEventListener('ionViewDidEnter', shown, { capture: true });
    if (!element.closest('.ion-page-invisible')) adoptBootSplash(element);
    return () => {
      document.removeEventListener('ionViewDidEnter', shown, { capture: true });
      endBootSplash();
    };
  }, []);

  return <div ref={host} className="ion-page splash-page" />;
}
