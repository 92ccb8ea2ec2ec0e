import { describe, expect, it } from 'vitest';
import { isCachedPicture } from './picture_route';

describe('isCachedPicture', () => {
  it.each<[string, RequestDestination, ReferrerPolicy, string, boolean, boolean]>([
    ['a shop picture', 'image', 'strict-origin-when-cross-origin', 'https://shop.test/images/p1.jpg', false, true],
    ['a shop picture over http', 'image', 'strict-origin-when-cross-origin', 'http://127.0.0.1:8787/shop/images/p1.svg', false, true],
    ['a plain picture (no referrer)', 'image', 'no-referrer', 'https://shop.test/images/p1.jpg', false, false],
    ["one of the app's own pictures", 'image', 'strict-origin-when-cross-origin', 'https://localhost/lib/assets/images/logo.png', true, false],
    ['a shop request that is no picture', '', 'strict-origin-when-cross-origin', 'https://shop.test/blocks.php', false, false],
    ['a page in a frame', 'iframe', 'strict-origin-when-cross-origin', 'https://shop.test/pay.php', false, false],
    ['a picture from a data address', 'image', 'strict-origin-when-cross-origin', 'data:image/png;base64,AAAA', false, false],
  ])('%s: %s', (_case, destination, referrerPolicy, address, sameOrigin, cached) => {
    expect(isCachedPicture({ request: { destination, referrerPolicy }, url: new URL(address), sameOrigin })).toBe(cached);
  });
});
