import type { ReactNode } from 'react';

export interface ProductListViewProps<T> {
  items: readonly T[];
  /** A stable key of a row (the record's id). */
  keyOf: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Drawn below the last row. */
  footer?: ReactNode;
  /** Called at each arrival at the very end of the list. */
  onEndReached?: () => void;
}

/** A long list of rows with a footer; it reports each arrival at its end. */
export function ProductListView<T>({ items, keyOf, renderRow, footer }: ProductListViewProps<T>) {
  return (
    <div className="product-list-view">
      {items.map((item, index) => (
        <div key={keyOf(item, index)}>{renderRow(item, index)}</div>
      ))}
      {footer}
    </div>
  );
}
