/*
 * Checks which requests `isCachedPicture` gives to the picture cache, by destination, referrer
 * policy, address, origin and shop host. The function depends on its arguments alone, so the rows
 * become plain objects and no service worker has to run.
 */
import { describe, expect, it } from 'vitest';
import { isCachedPicture } from './picture_route';

describe('isCachedPicture', () => {
  it.each<[string, RequestDestination, ReferrerPolicy, string, boolean, string, boolean]>([
    ['a shop picture', 'image', 'strict-origin-when-cross-origin', 'https://shop.test/images/p1.jpg', false, 'shop.test', true],
    ['a shop picture over http', 'image', 'strict-origin-when-cross-origin', 'http://127.0.0.1:8787/shop/images/p1.svg', false, '127.0.0.1', true],
    ["a picture of the shop's subdomain", 'image', 'strict-origin-when-cross-origin', 'https://img.cdn.shop.test/p1.jpg', false, 'shop.test', true],
    ['a picture of another host', 'image', 'strict-origin-when-cross-origin', 'https://pictures.example/p1.jpg', false, 'shop.test', false],
    ['a host that only ends like the shop', 'image', 'strict-origin-when-cross-origin', 'https://myshop.test/p1.jpg', false, 'shop.test', false],
    ["a host that starts with the shop's", 'image', 'strict-origin-when-cross-origin', 'https://shop.test.example/p1.jpg', false, 'shop.test', false],
    ['a shop picture on another port', 'image', 'strict-origin-when-cross-origin', 'http://127.0.0.1:9000/p1.svg', false, '127.0.0.1', true],
    ['a build without a shop host', 'image', 'strict-origin-when-cross-origin', 'https://shop.test/images/p1.jpg', false, '', false],
    ['a plain picture (no referrer)', 'image', 'no-referrer', 'https://shop.test/images/p1.jpg', false, 'shop.test', false],
    ["one of the app's own pictures", 'image', 'strict-origin-when-cross-origin', 'https://localhost/lib/assets/images/logo.png', true, 'localhost', false],
    ['a shop request that is no picture', '', 'strict-origin-when-cross-origin', 'https://shop.test/blocks.php', false, 'shop.test', false],
    ['a page in a frame', 'iframe', 'strict-origin-when-cross-origin', 'https://shop.test/pay.php', false, 'shop.test', false],
    ['a picture from a data address', 'image', 'strict-origin-when-cross-origin', 'data:image/png;base64,AAAA', false, 'shop.test', false],
  ])('%s: %s', (_case, destination, referrerPolicy, address, sameOrigin, shopHost, cached) => {
    // `sameOrigin` is set by hand here, not worked out from the address. The row with the app's
    // own logo depends on it: its host equals the shop host, so this flag alone refuses it.
    expect(isCachedPicture({ request: { destination, referrerPolicy }, url: new URL(address), sameOrigin }, shopHost)).toBe(cached);
  });
});
