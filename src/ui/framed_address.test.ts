/*
 * Checks which addresses `framedAddress` lets a frame open, and in what normalised form, against
 * one fixed app origin.
 */
import { describe, expect, it } from 'vitest';
import { framedAddress } from './framed_address';

/**
 * Has the same host as some accepted addresses but another port. As the port is part of an origin,
 * 8787 is accepted where 5173 is refused.
 */
const APP = 'http://127.0.0.1:5173';

describe('framedAddress', () => {
  // The second column is the parsed form: scheme and host in lower case, and the hexadecimal host
  // 0x7f000001 written as 127.0.0.1.
  it.each([
    ['https://shop.example.com/place_order.php?userid=57', 'https://shop.example.com/place_order.php?userid=57'],
    ['http://127.0.0.1:8787/shop/place_order.php?a=%20', 'http://127.0.0.1:8787/shop/place_order.php?a=%20'],
    ['HTTPS://Shop.Example.com/x', 'https://shop.example.com/x'],
    ['http://127.8.9.10/place_order.php', 'http://127.8.9.10/place_order.php'],
    ['http://localhost:8787/place_order.php', 'http://localhost:8787/place_order.php'],
    ['http://[::1]:8787/place_order.php', 'http://[::1]:8787/place_order.php'],
    ['http://0x7f000001/place_order.php', 'http://127.0.0.1/place_order.php'],
  ])('opens %s', (src, opened) => {
    expect(framedAddress(src, APP)).toBe(opened);
  });

  // The last rows only look local: text before "@" is user information and text after "#" a
  // fragment, so the host is still shop.example.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['capacitor://localhost/'],
    ['/place_order.php?userid=57'],
    ['place_order.php'],
    [''],
    ['http://127.0.0.1:5173/index.html'],
    ['http://127.0.0.1:5173'],
    ['http://127.0.0.1:5173/place_order.php'],
    ['http://shop.example.com/place_order.php?userid=57'],
    ['http://10.0.2.2:8787/shop/place_order.php'],
    ['http://192.168.1.5/place_order.php'],
    ['http://localhost.shop.example/place_order.php'],
    ['http://127.0.0.1.shop.example/place_order.php'],
    ['http://127.0.0.1@shop.example/place_order.php'],
    ['http://shop.example/#@127.0.0.1'],
  ])('refuses %j', (src) => {
    expect(framedAddress(src, APP)).toBeNull();
  });
});
