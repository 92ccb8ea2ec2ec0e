import { useState } from 'react';
import { IonSpinner } from '@ionic/react';

/** A server web page inside the app: a sandboxed frame, with a spinner until its first load. */
export function FramedWebPage({ src, title }: { src: string; title: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="framed-web-page">
      {!loaded && <IonSpinner className="framed-spinner" />}
      <iframe
        title={title}
        src={src}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}
