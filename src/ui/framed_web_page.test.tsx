// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FramedWebPage } from './framed_web_page';

// Unmounts what each test rendered, so a frame titled "Payment" from one case cannot be found by
// the queries of the next.
afterEach(cleanup);

describe('FramedWebPage', () => {
  it('frames an http(s) address in the sandbox without top navigation', () => {
    render(<FramedWebPage src="https://shop.example.com/place_order.php?userid=57" title="Payment" />);
    const frame = screen.getByTitle('Payment');
    // The sandbox is compared as a whole string: adding a token such as `allow-top-navigation`, or
    // just reordering the list, fails here.
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([
      'https://shop.example.com/place_order.php?userid=57',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ]);
  });

  // The second row is the app's own origin: framed with both `allow-scripts` and
  // `allow-same-origin`, such a page could reach the app's document and lift its own sandbox.
  it.each([['javascript:alert(1)'], [`${window.location.origin}/`]])('opens nothing for %s and says so', (src) => {
    render(<FramedWebPage src={src} title="Payment" />);
    expect(screen.queryByTitle('Payment')).toBeNull();
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
  });

  it('opens a page only over https or to this machine', () => {
    const { unmount } = render(<FramedWebPage src="http://shop.example.com/place_order.php?userid=57" title="Payment" />);
    expect(screen.queryByTitle('Payment')).toBeNull();
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
    // `cleanup` runs only after the whole test, so the refused page is removed by hand before the
    // second render.
    unmount();
    render(<FramedWebPage src="http://127.0.0.1:8787/shop/place_order.php?userid=57" title="Payment" />);
    expect(screen.getByTitle('Payment').getAttribute('src')).toBe('http://127.0.0.1:8787/shop/place_order.php?userid=57');
  });

  it.each([
    { hiddenUntilLoaded: false, before: 'visible', after: 'visible' },
    { hiddenUntilLoaded: true, before: 'hidden', after: 'visible' },
  ])('with hiddenUntilLoaded $hiddenUntilLoaded the page is $before while it loads and $after once loaded; the spinner leaves', ({ hiddenUntilLoaded, before, after }) => {
    const { container } = render(<FramedWebPage src="https://shop.example.com/payment_slip_add.php?uid=57&oid=9" title="Payment Slip" hiddenUntilLoaded={hiddenUntilLoaded} />);
    const frame = screen.getByTitle('Payment Slip');
    // Reads the class anew at each call; React keeps the same iframe element across the redraw, so
    // `frame` stays valid after the load.
    const seen = () => (frame.classList.contains('framed-hidden') ? 'hidden' : 'visible');
    expect([seen(), container.querySelectorAll('ion-spinner').length]).toEqual([before, 1]);
    // `fireEvent` flushes the state update, so the next line already sees the redrawn page.
    fireEvent.load(frame);
    expect([seen(), container.querySelectorAll('ion-spinner').length]).toEqual([after, 0]);
  });
});
