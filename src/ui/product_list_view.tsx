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
  /** Drawn above the first row, scrolling with the rows. */
  header?: ReactNode;
  /** What a row is taken to measure before it has been drawn. */
  estimatedRowHeight?: number;
}

/** Rows drawn beyond the visible ones on each side, so that a quick scroll shows no gap. */
const OVERSCAN = 4;

/**
 * A long list of rows in its page's scrolling area: only the rows in view (and a few beside them) exist, each
 * measured once drawn. `onEndReached` fires each time the scroll position arrives at the very end; a body too
 * short to scroll never fires it. A row that fails to draw costs only its own place.
 */
export function ProductListView<T>({
  items,
  keyOf,
  renderRow,
  footer,
  onEndReached,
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

  useEndReached(scrollElement, onEndReached);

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

/** Calls the latest `onEndReached` at each arrival of `element`'s scroll position at its very end. */
function useEndReached(element: HTMLElement | null, onEndReached: (() => void) | undefined): void {
  const callback = useRef(onEndReached);
  useLayoutEffect(() => {
    callback.current = onEndReached;
  });
  useEffect(() => {
    if (!element) return;
    const watch = new EndWatch();
    const onScroll = () => {
      if (watch.arrived(element)) callback.current?.();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
}
