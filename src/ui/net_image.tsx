import { useState } from 'react';
import './net_image.css';

export interface NetImageProps {
  /** The picture's address; empty or missing fails at once, with no request. */
  src: string | null | undefined;
  /** Drawn when the picture cannot be loaded (nothing when not given). */
  substitute?: string;
  alt?: string;
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed' | 'gone';

function firstPhase(src: string | null | undefined): Phase {
  return src ? 'loading' : 'failed';
}

/** One picture; `plain` leaves it to the HTTP cache (the picture cache's worker passes over referrer-less requests). */
function Picture({ src, substitute, alt = '', className, plain }: NetImageProps & { plain: boolean }) {
  const [seen, setSeen] = useState({ src, phase: firstPhase(src) });
  let phase = seen.phase;
  if (seen.src !== src) {
    phase = firstPhase(src);
    setSeen({ src, phase });
  }
  const classes = (state: string) => ['net-image', state, className].filter(Boolean).join(' ');
  if (phase === 'gone') return null;
  if (phase === 'failed') {
    if (!substitute) return null;
    return <img className={classes('net-image-substitute')} src={substitute} alt={alt} onError={() => setSeen({ src, phase: 'gone' })} />;
  }
  return (
    <img
      className={classes(phase === 'loading' ? 'net-image-loading' : '')}
      src={src!}
      alt={alt}
      loading="lazy"
      decoding="async"
      referrerPolicy={plain ? 'no-referrer' : undefined}
      onLoad={() => setSeen({ src, phase: 'loaded' })}
      onError={() => setSeen({ src, phase: 'failed' })}
    />
  );
}

/**
 * A network picture: the placeholder (the `--net-image-placeholder` background) while it loads, the
 * substitute when it cannot be had, loaded lazily, and kept in the disk cache of pictures.
 */
export function NetImage(props: NetImageProps) {
  return <Picture {...props} plain={false} />;
}

/** The same picture without the disk cache (cart rows, the sub-category strip). */
export function PlainImage(props: NetImageProps) {
  return <Picture {...props} plain />;
}
