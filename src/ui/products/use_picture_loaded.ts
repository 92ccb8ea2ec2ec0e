import { useEffect, useState, type RefObject } from 'react';

/** Whether the picture inside `box` has loaded; reset for a new address. */
export function usePictureLoaded(box: RefObject<HTMLElement | null>, src: string | null | undefined): boolean {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || !src) return;
    const image = element.querySelector('img');
    if (image?.complete && image.naturalWidth > 0) setLoaded(src);
    // A picture's load event does not bubble, but its box hears it on the way down.
    const onLoad = () => setLoaded(src);
    element.addEventListener('load', onLoad, true);
    return () => element.removeEventListener('load', onLoad, true);
  }, [box, src]);
  return !!src && loaded === src;
}
