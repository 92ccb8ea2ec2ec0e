import { useState } from 'react';

export interface NetImageProps {
  /** The picture's address; empty or missing fails at once, with no request. */
  src: string | null | undefined;
  /** Drawn when the picture cannot be loaded (nothing when not given). */
  substitute?: string;
  alt?: string;
  className?: string;
}

/** A network picture: loaded lazily, the substitute when it cannot be had. */
export function NetImage({ src, substitute, alt = '', className }: NetImageProps) {
  const [failed, setFailed] = useState(false);
  const usable = !!src && !failed;
  if (!usable && !substitute) return null;
  return (
    <img
      className={className}
      src={usable ? src : substitute}
      alt={alt}
      loading="lazy"
      onError={usable ? () => setFailed(true) : undefined}
    />
  );
}

/** A picture without the disk cache. */
export const PlainImage = NetImage;
