// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetImage, PlainImage } from './net_image';

// Trees rendered in a test are unmounted after it, including both of those that the last test
// draws side by side.
afterEach(cleanup);

const LOGO = 'lib/assets/images/logo.png';
/**
 * Queries the container afresh on each call, so it gives null once the component draws no img.
 */
const picture = (container: HTMLElement) => container.querySelector('img');

describe('NetImage', () => {
  // All three values are falsy, so the picture starts as failed and the first render already draws
  // the substitute; no error event has to be fired.
  it.each([[''], [null], [undefined]])('an address %j shows the substitute at once, without asking for a picture', (src) => {
    const { container } = render(<NetImage src={src} substitute={LOGO} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });

  it('without a substitute a missing address draws nothing', () => {
    const { container } = render(<NetImage src="" />);
    expect(container.innerHTML).toBe('');
  });

  it('loads lazily behind the placeholder, and shows the picture once loaded', () => {
    const { container } = render(<NetImage src="http://shop.test/p.svg" substitute={LOGO} className="card-picture" />);
    const img = picture(container)!;
    expect(img.getAttribute('loading')).toBe('lazy');
    // The state class sits between the fixed class and the caller's. After loading it is an empty
    // string and is filtered out, which leaves exactly one space in the class expected below.
    expect(img.className).toBe('net-image net-image-loading card-picture');
    fireEvent.load(img);
    expect(picture(container)!.className).toBe('net-image card-picture');
    expect(picture(container)!.getAttribute('src')).toBe('http://shop.test/p.svg');
  });

  // The first error moves the state from loading to failed, the second from failed to gone; with
  // no further fallback, nothing is drawn.
  it('a picture that fails gives way to the substitute, and a failing substitute to nothing', () => {
    const { container } = render(<NetImage src="http://shop.test/gone.svg" substitute={LOGO} />);
    fireEvent.error(picture(container)!);
    expect(picture(container)!.getAttribute('src')).toBe(LOGO);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
  });

  // The rerender keeps the component and its failed state. The stored address differs from the new
  // one, so the state restarts at loading during that render.
  it('a new address is tried afresh after a failure', () => {
    const { container, rerender } = render(<NetImage src="http://shop.test/gone.svg" substitute={LOGO} />);
    fireEvent.error(picture(container)!);
    rerender(<NetImage src="http://shop.test/next.svg" substitute={LOGO} />);
    expect(picture(container)!.getAttribute('src')).toBe('http://shop.test/next.svg');
  });

  it('only the plain picture asks without a referrer, which keeps it out of the disk cache', () => {
    const cached = render(<NetImage src="http://shop.test/a.svg" />).container;
    const plain = render(<PlainImage src="http://shop.test/a.svg" />).container;
    // An undefined policy makes React leave the attribute out, hence null rather than an empty
    // string.
    expect(picture(cached)!.getAttribute('referrerpolicy')).toBeNull();
    expect(picture(plain)!.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});
