import { useEffect, useRef, type RefObject } from 'react';
import { logFailure } from '../../platform/log';

/** Whether a scroll position stands at the very end of its extent (within a pixel, for fractional positions). */
export function atScrollEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}

/**
 * Calls `onEnd` each time the scroll position of the page content around `anchor` changes and then stands at
 * the end. A body too short to scroll never moves, so it never calls.
 */
export function useScrollEnd(anchor: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!content) return;
    let scroller: HTMLElement | null = null;
    let lastTop: number | null = null;
    const onScroll = () => {
      if (scroller === null || scroller.scrollTop === lastTop) return;
      lastTop = scroller.scrollTop;
      if (atScrollEnd(scroller.scrollTop, scroller.clientHeight, scroller.scrollHeight)) latest.current();
    };
    let live = true;
    content
      .getScrollElement()
      .then((element) => {
        if (!live) return;
        scroller = element;
        lastTop = element.scrollTop;
        element.addEventListener('scroll', onScroll, { passive: true });
      })
      .catch(logFailure('page scrolling'));
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);
}
