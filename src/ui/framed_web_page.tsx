import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { framedAddress } from './framed_address';
import './framed_web_page.css';

export interface FramedWebPageProps {
  src: string;
  title: string;
  /** Messages that the framed page posts to the app; those from any other window never reach it. */
  onMessage?: (data: unknown) => void;
  /** The page stays out of sight until its first load has ended, the spinner standing in its place. */
  hiddenUntilLoaded?: boolean;
}

/**
 * A server web page inside the app: a sandboxed frame that cannot navigate the app itself, with a spinner
 * over it until its first load (in its place with `hiddenUntilLoaded`). Only an https address (or plain http to this
 * machine) on another origin than the app's is opened; for anything else a plain line says so and nothing loads.
 */
export function FramedWebPage({ src, title, onMessage, hiddenUntilLoaded = false }: FramedWebPageProps) {
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const address = framedAddress(src, window.location.origin);

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own && event.source === own) onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  if (address === null) {
    return (
      <div className="framed-web-page">
        <p className="framed-refused">This page cannot be shown.</p>
      </div>
    );
  }
  return (
    <div className="framed-web-page">
      {!loaded && <IonSpinner className="framed-spinner" />}
      <iframe
        ref={frame}
        title={title}
        src={address}
        className={hiddenUntilLoaded && !loaded ? 'framed-hidden' : undefined}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}
