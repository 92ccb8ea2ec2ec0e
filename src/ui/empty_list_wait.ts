import { useEffect, useRef, useState } from 'react';

const WAIT_MS = 3000;

/**
 * The wait before a page calls an empty list empty: false until a 3-second wait, started the first time the
 * page draws an empty list, has passed; then true for the rest of the page's life. While it is false an empty
 * list shows a spinner, afterwards the page's empty text. Whether a load is under way does not matter.
 */
export function useEmptyListWait(listIsEmpty: boolean): boolean {
  const [waited, setWaited] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (!listIsEmpty || started.current) return;
    started.current = true;
    // A one-shot timer is not cancelled with the page; React ignores the update once the page has gone.
    setTimeout(() => setWaited(true), WAIT_MS);
  }, [listIsEmpty]);
  return waited;
}
