/*
 * Checks that signing out cuts off what was begun under the old session. The tests start loads or
 * a sign-in, wait until the requests have reached the shop, sign out while the answers are held
 * back, and then look at what listeners hear, what the bloc holds and which cookies remain. That
 * order matters: a request not yet sent at sign-out would not have left with the old session. The
 * last group swaps the HTTP layer for a fake device with a cookie store of its own, which sign-out
 * has to empty as well.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { redacted } from '../../dev-shop/src/redact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../dev-shop/src/customers';
import { SESSION_COOKIE, type DevShop } from '../../dev-shop/src/server';
import { devShopForTests, postAs } from '../../dev-shop/src/testing';
import { setTransport } from '../platform/http';
import { nativeTransport } from '../platform/http_native';
import { setPlatformCookies } from '../platform/platform_cookies';
import type { SettingsStore } from '../platform/settings';
import type { HomeBloc } from './home_bloc';
import { received, startBloc, startSignedIn } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: HomeBloc;
let store: SettingsStore;
let jar: string;

devShopForTests((started) => (shop = started));
// The transport and the platform cookies are shared by the tests, so the device test would
// otherwise leave its fakes in place for whatever runs after it.
afterEach(() => {
  setTransport(null);
  setPlatformCookies(null);
  vi.restoreAllMocks();
});

/** What the customer's screens would show from now on: every value the customer subjects hand on. */
function watch(b: HomeBloc) {
  // Subjects replay their latest value, so the moment of this call decides what the lists start
  // with. The tests call it after the old requests have arrived and just before sign-out.
  return {
    customers: received(b.customerDetail),
    carts: received(b.cart),
    counts: received(b.cartCount),
    wishLists: received(b.wishList),
    orders: received(b.allOrders),
    reviews: received(b.orderReview),
  };
}

/** Waits until `count` requests to `path` have reached the shop (and so left with the old session). */
async function arrived(path: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(shop.requests(path).length).toBeGreaterThanOrEqual(count));
}

describe('sign-out while loads are under way', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ({ bloc, store, jar } = await startSignedIn(shop, 57));
    // This post and the next go to the shop directly and count as one request each to `/carts.php`
    // and `/fav.php`. That is why the tests wait for a count of 2 on those paths.
    await postAs(shop, jar, '/carts.php?action=add_to_cart', { ProId: '114', Qty: '2', UserID: '57', Size: '' });
    await postAs(shop, jar, '/fav.php', { user_id: '57', product_id: '114', action_type: 'add' });
  });

  it('publishes nothing of the old customer from three slow loads answered after it', async () => {
    for (const path of ['/carts.php', '/fav.php', '/address_multiple.php']) shop.setFault(path, { delay: 300 });
    const loads = [bloc.getCart(), bloc.getWishList(57), bloc.getCustomerDetails(0)];
    await Promise.all([arrived('/carts.php', 2), arrived('/fav.php', 2), arrived('/address_multiple.php')]);

    const shown = watch(bloc);
    const before = shop.requests().length;
    await bloc.logout();
    // The loads resolve and do not reject: an answer that comes after sign-out is dropped quietly.
    await Promise.all(loads);

    // Neither the sign-out nor the late answers lead to a further request.
    expect(shop.requests().length).toBe(before);
    expect(shown.customers.map((c) => c.uid)).toEqual([0]);
    expect(shown.counts).toEqual([0]);
    expect(shown.wishLists).toEqual([[]]);
    expect(shown.carts.map((c) => c.cartContents)).toEqual([null]);
    expect([bloc.customer.uid, bloc.cartModel, bloc.wishListIds, bloc.wishListProducts, bloc.userId]).toEqual([0, null, [], [], 0]);
    expect([bloc.apiProvider.cookies.size, bloc.apiProvider.headers.has('cookie'), store.getString('cookies')]).toEqual([0, false, '{}']);
  });

  it('publishes no orders, checkout review or reloads of the old customer either', async () => {
    await bloc.getCart();
    for (const path of ['/get_order.php', '/checkout_detail.php', '/fav.php', '/address_multiple.php']) shop.setFault(path, { delay: 300 });
    bloc.addressForm.set('shipping_first_name', 'Layla');
    const loads = [bloc.getOrders(), bloc.updateOrderReview('1103', '0', '0'), bloc.updateAddress(1)];
    // Not among the awaited loads, so the fixed wait of 400 below gives its answer, delayed by
    // 300, time to come in.
    bloc.addToWishList(115, 57);
    await Promise.all([arrived('/get_order.php'), arrived('/checkout_detail.php'), arrived('/fav.php', 2), arrived('/address_multiple.php')]);

    const shown = watch(bloc);
    await bloc.logout();
    await Promise.all(loads);
    // The wishlist change reloads the list once its answer is in; give it the time to do so if it would.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(shown.orders).toEqual([[]]);
    expect(shown.reviews.map((r) => r.shippingAddress)).toEqual([null]);
    expect(shown.customers.map((c) => c.uid)).toEqual([0]);
    expect(shown.wishLists).toEqual([[]]);
    expect([bloc.orders, bloc.orderReviewModel, bloc.orderForm.size]).toEqual([null, null, 0]);
    expect(shop.requests('/fav.php')).toHaveLength(2);
    // The one request is the address change. `updateAddress` checks the session after its answer
    // and skips the customer reload.
    expect(shop.requests('/address_multiple.php')).toHaveLength(1);
  });

  it('sends the next customer\'s requests without any cookie of the old session', async () => {
    // Read before sign-out, which empties the jar.
    const old = bloc.apiProvider.cookies.get(SESSION_COOKIE);
    shop.setFault('/carts.php', { delay: 300 });
    const late = bloc.getCart();
    await arrived('/carts.php', 2);
    await bloc.logout();
    await late;
    shop.faults.clear();
    await bloc.login(new Map([['username', 'omar@example.com'], ['password', DEMO_PASSWORD]]));
    // The customer load is the last of the three that follow a sign-in, so once its request is in,
    // the last four requests are the sign-in and its loads.
    await vi.waitFor(() => expect(shop.requests('/address_multiple.php').length).toBe(1));
    const after = shop.requests().slice(-4);
    expect(after.map((r) => r.path)).toEqual(['/login.php', '/fav.php', '/carts.php', '/address_multiple.php']);
    for (const request of after) expect(request.cookie ?? '').not.toContain(redacted(old ?? ''));
  });
});

describe('a sign-in answered after sign-out', () => {
  it('signs nobody in', async () => {
    ({ bloc, store } = await startBloc(shop.baseUrl));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    shop.setFault('/login.php', { delay: 300 });
    const signingIn = bloc.login(new Map([['username', 'layla@example.com'], ['password', DEMO_PASSWORD]]));
    await arrived('/login.php');
    const shown = watch(bloc);
    await bloc.logout();
    // A sign-in overtaken by a sign-out gives null and does not fail; the single customer heard is
    // the guest published by the sign-out.
    await expect(signingIn).resolves.toBeNull();
    expect(shown.customers.map((c) => c.uid)).toEqual([0]);
    expect([store.getInt('userid'), bloc.apiProvider.cookies.size]).toEqual([0, 0]);
  });
});

describe('on a device', () => {
  /**
   * A native HTTP layer that keeps cookies of its own, as the platforms' stores would if they were let: it takes
   * every Set-Cookie line and the store is only emptied by `clearAll`.
   */
  function fakeDevice() {
    const platformStore = new Map<string, string>();
    const sent: HttpOptions[] = [];
    const request = async (options: HttpOptions): Promise<HttpResponse> => {
      sent.push(options);
      const path = new URL(options.url).pathname;
      if (path.endsWith('/login.php')) {
        platformStore.set(SESSION_COOKIE, 'device-session');
        return {
          status: 200,
          headers: { 'Content-Type': 'text/plain', 'Set-Cookie': `${SESSION_COOKIE}=device-session; path=/; HttpOnly` },
          data: btoa('{"id":57,"uid":57}'),
          url: options.url,
        };
      }
      // The customer reader refuses an array, so the customer load after sign-in fails here. The
      // test needs no more than its request being sent.
      return { status: 200, headers: { 'Content-Type': 'text/plain' }, data: btoa('[]'), url: options.url };
    };
    const clearAll = vi.fn(async () => platformStore.clear());
    return { platformStore, sent, request, clearAll };
  }

  it('sign-out empties our jar and the platform\'s store, and the next request carries no cookie', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ({ bloc, store } = await startBloc('https://shop.test/api'));
    const device = fakeDevice();
    setTransport(nativeTransport(device.request, 'android'));
    setPlatformCookies({ clearAll: device.clearAll });

    await bloc.login(new Map([['username', 'layla'], ['password', 'x']]));
    // The sign-in and the three loads after it make four. Waiting for them keeps a late request
    // from being taken for the last one further down.
    await vi.waitFor(() => expect(device.sent.length).toBe(4));
    expect(bloc.apiProvider.cookies.get(SESSION_COOKIE)).toBe('device-session');
    expect(device.platformStore.size).toBe(1);

    await bloc.logout();
    expect(device.clearAll).toHaveBeenCalledOnce();
    expect(device.platformStore.size).toBe(0);
    expect([bloc.apiProvider.cookies.size, store.getString('cookies')]).toEqual([0, '{}']);

    await bloc.apiProvider.post('/carts.php?action=cart&UserID=0', new Map());
    // `toEqual` compares the whole header object, so a cookie header of any kind would fail the
    // check.
    expect(device.sent.at(-1)?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
  });
});
