import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { _checkInternet } from '../platform/online';
import { useWhenShown } from './navigation';

type OnlineState = 'checking' | 'online' | 'offline';

/**
 * Runs the online test as the page goes on screen (not after its first paint, so that the answer a page waits for
 * comes as early as it can; a page drawn ahead of its push waits for the push); `retry` runs it again, keeping the
 * last result on screen meanwhile, or with `pendingOnRetry` showing the pending state until the new result.
 */
export function useOnlineTest({ pendingOnRetry = false }: { pendingOnRetry?: boolean } = {}): { state: OnlineState; retry: () => void } {
  const [state, setState] = useState<OnlineState>('checking');
  const whenShown = useWhenShown();
  const alive = useRef(true);
  const run = useCallback(() => {
    if (pendingOnRetry) setState('checking');
    void _checkInternet().then((online) => {
      if (alive.current) setState(online ? 'online' : 'offline');
    });
  }, [pendingOnRetry]);
  useLayoutEffect(() => {
    alive.current = true;
    whenShown(() => {
      if (alive.current) run();
    });
    return () => {
      alive.current = false;
    };
  }, [run, whenShown]);
  return { state, retry: run };
}

/**
 * A spinner while the test runs (again after "Retry"), "No Internet Connection" with "Retry" when offline, else
 * the page's content.
 */
export function OnlineGate({ children }: { children?: ReactNode }) {
  const { state, retry } = useOnlineTest({ pendingOnRetry: true });
  if (state === 'checking') return <IonSpinner className="online-spinner" />;
  if (state === 'offline') return <OfflinePage onRetry={retry} />;
  return <>{children}</>;
}

export function OfflinePage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="offline-page">
      <p className="offline-text">No Internet Connection</p>
      <IonButton className="retry-button" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
