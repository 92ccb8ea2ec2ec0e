// @vitest-environment happy-dom
import { StrictMode, useLayoutEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useStream } from './use_stream';

// `screen` searches the whole document, so a tree left mounted would add its "cart" elements to
// the next test's results.
afterEach(cleanup);

interface Cart {
  lines: string[];
}

/**
 * Tells three states apart: no emission yet, a cart without lines, and a cart with lines.
 */
function CartView({ source }: { source: ReplaySubject<Cart> }) {
  const cart = useStream(source);
  return <p data-testid="cart">{cart === undefined ? 'nothing yet' : cart.lines.join(',') || 'empty'}</p>;
}

describe('useStream', () => {
  it('shows the replayed value at the first render and nothing before any publication', () => {
    const empty = new ReplaySubject<Cart>(1);
    // With a buffer of one, only the second cart is replayed, so the view never sees "old".
    const loaded = new ReplaySubject<Cart>(1);
    loaded.next({ lines: ['old'] });
    loaded.next({ lines: ['milk', 'bread'] });
    render(
      <>
        <CartView source={empty} />
        <CartView source={loaded} />
      </>,
    );
    expect(screen.getAllByTestId('cart').map((p) => p.textContent)).toEqual(['nothing yet', 'milk,bread']);
  });

  it('redraws when the same record is published again after an in-place change', () => {
    const source = new ReplaySubject<Cart>(1);
    const cart: Cart = { lines: ['milk', 'bread', 'eggs'] };
    source.next(cart);
    render(<CartView source={source} />);
    // The cart object stays the same, so a comparison by identity would see no change. The hook
    // compares emission counts instead: the second `next` raises the count above the one seen on
    // joining.
    act(() => {
      cart.lines.splice(0, 1);
      source.next(cart);
    });
    expect(screen.getByTestId('cart').textContent).toBe('bread,eggs');
    act(() => {
      cart.lines.length = 0;
      source.next(cart);
    });
    expect(screen.getByTestId('cart').textContent).toBe('empty');
  });

  it('keeps a value that a non-replaying subject sends between the first render and the mount', () => {
    const notices = new Subject<string>();
    // Sends its notice after the render has opened the shared subscription but before any listener
    // is registered. The count goes from 0 to 1 unheard, and React finds the difference when it
    // checks the snapshot again on subscribing.
    function Early() {
      // Layout effects of children run before the parent's own subscription effects.
      useLayoutEffect(() => notices.next('Product added to cart'), []);
      return null;
    }
    function Notice() {
      const notice = useStream(notices, '');
      return (
        <>
          <p data-testid="notice">{notice}</p>
          <Early />
        </>
      );
    }
    render(<Notice />);
    expect(screen.getByTestId('notice').textContent).toBe('Product added to cart');
  });

  it('shows a later component nothing that a non-replaying subject sent before it rendered', () => {
    const notices = new Subject<string>();
    function Notice({ id }: { id: string }) {
      return <p data-testid={id}>{useStream(notices, 'none')}</p>;
    }
    // "first" joins at count 0, and the notice raises the count to 1. "second" then joins at 1,
    // and since 1 is not above 1 it keeps its initial value, although the shared subscription
    // already holds the notice.
    const view = render(<Notice id="first" />);
    act(() => notices.next('Please select Size'));
    view.rerender(
      <>
        <Notice id="first" />
        <Notice id="second" />
      </>,
    );
    expect([screen.getByTestId('first').textContent, screen.getByTestId('second').textContent]).toEqual(['Please select Size', 'none']);
    // The count is now 2, above what either component saw on joining, so both take the shared
    // value, even an empty one.
    act(() => notices.next(''));
    expect([screen.getByTestId('first').textContent, screen.getByTestId('second').textContent]).toEqual(['', '']);
  });

  it('unsubscribes on unmount, also after the trial remount of strict mode', () => {
    const source = new ReplaySubject<Cart>(1);
    source.next({ lines: ['milk'] });
    // Strict mode runs the effects, cleans them up and runs them again. The cleanup removes the
    // last listener and closes the subscription, so the second run has to open it anew.
    const view = render(
      <StrictMode>
        <CartView source={source} />
      </StrictMode>,
    );
    expect(source.observed).toBe(true);
    act(() => source.next({ lines: ['tea'] }));
    expect(screen.getByTestId('cart').textContent).toBe('tea');
    view.unmount();
    // Also shows that the short extra subscription made on joining was not left open.
    expect(source.observed).toBe(false);
  });

  it('follows a new subject given to the same component', () => {
    const first = new ReplaySubject<Cart>(1);
    const second = new ReplaySubject<Cart>(1);
    first.next({ lines: ['first'] });
    second.next({ lines: ['second'] });
    const view = render(<CartView source={first} />);
    // The hook sees the other source during this render and joins it at once, so the second cart
    // shows without a new emission.
    view.rerender(<CartView source={second} />);
    expect(screen.getByTestId('cart').textContent).toBe('second');
    // The view was the only listener of the first subject, so moving away closes that
    // subscription.
    expect(first.observed).toBe(false);
    act(() => second.next({ lines: ['later'] }));
    expect(screen.getByTestId('cart').textContent).toBe('later');
  });
});
