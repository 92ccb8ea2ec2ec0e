import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, when the page is first drawn (a page's create-time loads); with `when`, at the first draw in which
 * it is true.
 */
export function useOnce(start: () => void, when = true): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !when) return;
    started.current = true;
    start();
    // Only the first such draw counts; later draws never start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [when]);
}
