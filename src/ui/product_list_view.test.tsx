// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { ProductListView } from './product_list_view';
import { listGeometry } from '../testing/screen_harness';

/**
 * Holds the function that takes the geometry set up by `listGeometry` back again, once all the
 * tests are done.
 */
let undoGeometry: () => void;
beforeAll(() => {
  undoGeometry = listGeometry();
});
afterAll(() => undoGeometry());
afterEach(cleanup);

interface Item {
  id: number;
  name: string;
}

const items: Item[] = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `Item ${i}` }));

/**
 * There is no `ion-content` here, so the list takes the div with the inline `overflowY` as its
 * scrolling element. `keyOf` is a new function at each drawing, which costs no row its memo: a row
 * is given only its item, index and `renderRow`.
 */
function List({ renderRow, footer }: { renderRow: (item: Item) => ReactNode; footer: string }) {
  return (
    <div className="inner-scroll" style={{ overflowY: 'auto' }}>
      <ProductListView items={items} keyOf={(item) => item.id} renderRow={renderRow} footer={<p>{footer}</p>} />
    </div>
  );
}

describe('ProductListView rows', () => {
  it('are kept by a redraw of the list alone, and drawn again for a new row drawing', async () => {
    const drawn: string[] = [];
    // Each call gives a new function, and it is that identity the memoized rows compare; the test
    // therefore keeps `first` in a constant to draw with it twice.
    const drawing = (tag: string) => (item: Item) => {
      drawn.push(item.name);
      return <span>{`${item.name} ${tag}`}</span>;
    };
    const first = drawing('first');
    const { rerender } = render(<List renderRow={first} footer="one" />);
    await screen.findByText('Item 4 first');
    drawn.length = 0;

    // The list draws again (its footer changed) with the same rows and the same drawing.
    rerender(<List renderRow={first} footer="two" />);
    await screen.findByText('two');
    expect(drawn).toEqual([]);

    // The page drew again, say for a record changed in place: every row follows.
    items[2].name = 'Item 2 renamed';
    // The renamed item is still the same object, so only the new drawing function makes its row
    // follow.
    rerender(<List renderRow={drawing('second')} footer="two" />);
    await screen.findByText('Item 2 renamed second');
    expect([...drawn].sort()).toEqual(['Item 0', 'Item 1', 'Item 2 renamed', 'Item 3', 'Item 4']);
  });
});
