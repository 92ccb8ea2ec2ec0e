import { useEffect, useRef } from 'react';

/** Runs `start` once, when the page is first drawn (a page's create-time loads). */
export function useOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Only the first draw counts; later draws never start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
