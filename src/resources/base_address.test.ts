/*
 * Checks how `shopAddress` joins a base and a shop path: the accepted pairs must come out
 * character for character, and the refused ones must throw. Each refusal is matched against its
 * own message, so a case that fails for another reason does not pass.
 */
import { describe, expect, it } from 'vitest';
import { shopAddress } from './base_address';

describe('shop request addresses', () => {
  it.each([
    ['https://shop.example.com/api', '/blocks.php', 'https://shop.example.com/api/blocks.php'],
    ['https://shop.example.com', '/blocks.php', 'https://shop.example.com/blocks.php'],
    ['http://[::1]:8787/shop', '/carts.php?action=cart&UserID=57', 'http://[::1]:8787/shop/carts.php?action=cart&UserID=57'],
    ['https://shop.example.com/api', '/carts.php?action=remove_cart&CID=a%2F..%2Fb', 'https://shop.example.com/api/carts.php?action=remove_cart&CID=a%2F..%2Fb'],
  ])('%s with %s is %s', (base, path, address) => {
    expect(shopAddress(base, path)).toBe(address);
  });

  it.each([
    ['a path that climbs out of the base', 'https://shop.example.com/api', '/../admin.php', /leaves the base/],
    ['a path that names another host', 'https://shop.example.com/api', '@evil.example/x', /starts with "\/"/],
    ['a base that reads differently', 'http://127.0.0.1\\@evil.example', '/blocks.php', /not as written/],
    ['a base with user info', 'https://u:p@shop.example.com/api', '/blocks.php', /user info/],
  ])('refuses %s', (_case, base, path, message) => {
    expect(() => shopAddress(base, path)).toThrow(message);
  });
});
