import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Contained } from './error_boundary';
import { EndWatch } from './end_watch';
import './product_list_view.css';

export interface ProductListViewProps<T> {
  items: readonly T[];
  /** A stable key of a row (the record's id). */
  keyOf: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Drawn below the last row. */
  footer?: ReactNode;
  /** Called at each arrival at the very end of the list. */
  onEndReached?: () => void;
  /**
   * More pages may come. A drawing of new rows (a new list, or one grown or shrunk) made while it holds, whose end
   * then stands on screen, calls `onEndReached` once, as if the end had been reached: a list too short to scroll
   * pages on. Only the flag as the rows are drawn counts: it turning true later for the same rows asks nothing.
   */
  moreToLoad?: boolean;
  /** Drawn above the first row, scrolling with the rows. */
  header?: ReactNode;
  /** What a row is taken to measure before it has been drawn. */
  estimatedRowHeight?: number;
}

/** Rows drawn beyond the visible ones on each side, so that a quick scroll shows no gap. */
const OVERSCAN = 4;

/**
 * A long list of rows in its page's scrolling area: only the rows in view (and a few beside them) exist, each
 * measured once drawn. `onEndReached` fires each time the scroll position arrives at the very end, and with
 * `moreToLoad` once for rows drawn with their end on screen. A row that fails to draw costs only its own place.
 */
export function ProductListView<T>({
  items,
  keyOf,
  renderRow,
  footer,
  onEndReached,
  moreToLoad = false,
  header,
  estimatedRowHeight = 160,
}: ProductListViewProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(rootRef);
  const [scrollMargin, setScrollMargin] = useState(0);
  const hasHeader = header !== undefined && header !== null && header !== false;
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const first = hasHeader ? 1 : 0;
  const count = first + items.length + (hasFooter ? 1 : 0);

  const keys = rowKeys(items, keyOf);
  const getItemKey = (index: number) => {
    if (index < first) return 'header';
    if (index >= first + items.length) return 'footer';
    return keys[index - first];
  };

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
  });

  // Where the list starts inside the scrolling content (the content's padding, anything drawn above it).
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || !scrollElement) return;
    const offset = root.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(offset - scrollMargin) >= 1) setScrollMargin(offset);
  }, [scrollElement, scrollMargin, count]);

  useEndReached(scrollElement, onEndReached, { root: rootRef, items, moreToLoad, height: virtualizer.getTotalSize() });

  return (
    <div ref={rootRef} className="product-list-view" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const isHeader = row.index < first;
        const isFooter = row.index >= first + items.length;
        const index = row.index - first;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={isHeader || isFooter ? 'product-list-edge' : 'product-list-row'}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {isHeader ? header : isFooter ? footer : <RowBody item={items[index]} index={index} render={renderRow as RowRender} />}
          </div>
        );
      })}
    </div>
  );
}

type RowRender = (item: unknown, index: number) => ReactNode;

/**
 * One row's drawing. A scroll draws the list again with the same rows and the same `render`: the rows already drawn
 * are kept as they are. A new `render` (the page drew again, say for a record changed in place) draws every row again.
 */
const RowBody = memo(function RowBody({ item, index, render }: { item: unknown; index: number; render: RowRender }) {
  return <Contained name="list row">{render(item, index)}</Contained>;
});

/** A key per row: the record's key, with a count added where the same record comes again further down. */
function rowKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => string | number): string[] {
  const seen = new Map<string | number, number>();
  return items.map((item, index) => {
    const key = keyOf(item, index);
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    return before === 0 ? `row-${key}` : `row-${key}-${before}`;
  });
}

/** The scrolling element of the page around `ref`: the inner scroller of its `ion-content`, else the nearest scrolling ancestor. */
function useScrollElement(ref: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let current = true;
    const content = root.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (content && typeof content.getScrollElement === 'function') {
      content
        .getScrollElement()
        .then((scroller) => current && setElement(scroller))
        .catch((error: unknown) => console.warn('list: no scrolling element:', error));
    } else {
      setElement(scrollingAncestor(root));
    }
    return () => {
      current = false;
    };
  }, [ref]);
  return element;
}

function scrollingAncestor(from: HTMLElement): HTMLElement {
  for (let el = from.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.documentElement;
}

/** What the end watch knows of the rows as drawn. */
interface Drawing {
  root: React.RefObject<HTMLElement | null>;
  items: readonly unknown[];
  moreToLoad: boolean;
  /** The list's height: the rows as measured so far. */
  height: number;
}

/** Whether the end of `root` lies within the visible part of `element` (not for a page out of sight). */
function endOnScreen(root: HTMLElement, element: HTMLElement): boolean {
  if (element.clientHeight === 0) return false;
  return root.getBoundingClientRect().bottom <= element.getBoundingClientRect().bottom + 1;
}

/**
 * Calls the latest `onEndReached` at each arrival of `element`'s scroll position at its very end; and, while more
 * may come, once for each drawing of new rows whose end stands on screen once they are measured. A drawing that
 * has had its call (either way) gets no other, however often it is drawn again or a load keeps it waiting.
 */
function useEndReached(element: HTMLElement | null, onEndReached: (() => void) | undefined, drawing: Drawing): void {
  const callback = useRef(onEndReached);
  useLayoutEffect(() => {
    callback.current = onEndReached;
  });
  // The rows last drawn, and whether they still wait for their call.
  const drawn = useRef<{ items: readonly unknown[]; length: number } | null>(null);
  const waiting = useRef(false);

  useEffect(() => {
    if (!element) return;
    const watch = new EndWatch();
    const onScroll = () => {
      if (!watch.arrived(element)) return;
      waiting.current = false;
      callback.current?.();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);

  const { root, items, moreToLoad, height } = drawing;
  useEffect(() => {
    const last = drawn.current;
    if (last === null || last.items !== items || last.length !== items.length) {
      drawn.current = { items, length: items.length };
      waiting.current = moreToLoad;
    }
    if (!moreToLoad) waiting.current = false;
    if (!waiting.current || !element || !root.current || !endOnScreen(root.current, element)) return;
    waiting.current = false;
    callback.current?.();
  }, [element, root, items, items.length, moreToLoad, height]);
}
