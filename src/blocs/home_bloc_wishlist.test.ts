/*
 * Runs the wishlist half of the home bloc against a development shop, signed in as customer 57.
 * Tests fill the shop's list with direct posts through `jar`, then call the bloc and compare three
 * things: the lists it publishes, the values on "more", and the forms the shop logged.
 * `addToWishList` and `removeItemFromWishList` return before their requests end, so those tests
 * wait for the outcome. Since the shop's log and the recorded values pile up, they are emptied
 * wherever a test counts only what follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, postAs } from '../../dev-shop/src/testing';
import type { HomeBloc } from './home_bloc';
import { received, recordExchanges, startSignedIn, stopRecording } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: HomeBloc;
let jar: string;

devShopForTests((started) => (shop = started));
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ bloc, jar } = await startSignedIn(shop, 57));
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

/** Wishlists products 101, 102, ... in this order on the shop (it lists the latest first), then forgets those requests. */
async function shopWishlist(count: number): Promise<number[]> {
  const ids = Array.from({ length: count }, (_, i) => 101 + i);
  // Awaited one by one because the shop's order follows arrival: a count of 3 adds 101, 102, 103
  // and the function returns [103, 102, 101].
  for (const id of ids) await postAs(shop, jar, '/fav.php', { product_id: String(id), user_id: '57', action_type: 'add' });
  shop.log.length = 0;
  return ids.reverse();
}

/**
 * Turning the pairs into an object drops their order, so a test that cares about field order has
 * to read `form` itself.
 */
const favForms = () => shop.requests('/fav.php').map((r) => Object.fromEntries(r.form));

describe('paging', () => {
  it('a first page of 10 leaves "more" open; a load-more page of 9 closes it; an empty page republishes the list', async () => {
    const newestFirst = await shopWishlist(19);
    const lists = received(bloc.wishList);
    const more = received(bloc.hasMoreItemsItems);
    await bloc.getWishList(57);
    expect([bloc.wishListIds, more]).toEqual([newestFirst.slice(0, 10), [true]]);

    await bloc.loadMoreWishList(57);
    expect([bloc.wishListIds, more]).toEqual([newestFirst, [true, false]]);
    // The second page is pushed into the array already published, so subscribers get the same
    // object again, now longer.
    expect(lists[1]).toBe(bloc.wishListProducts);

    await bloc.loadMoreWishList(57);
    // Page 3 is empty: nothing is appended, yet the list goes out a third time and "more" gets a
    // second false.
    expect([bloc.wishListIds, more, lists.length]).toEqual([newestFirst, [true, false, false], 3]);
    expect(favForms()).toEqual([
      { user_id: '57', lang: 'en' },
      { user_id: '57', page: '2', lang: 'en' },
      { user_id: '57', page: '3', lang: 'en' },
    ]);
    expect(shop.requests('/fav.php')[1].form.map(([k]) => k)).toEqual(['user_id', 'page', 'lang']);
  });

  // Only a page shorter than 10 closes "more". With exactly 10 products it stays open although
  // nothing follows, and it takes an empty second page to close it.
  it.each([
    [10, [true]],
    [9, [true, false]],
  ])('a first page of %i products publishes %j on "more"', async (count, expected) => {
    const newestFirst = await shopWishlist(count);
    const lists = received(bloc.wishList);
    const more = received(bloc.hasMoreItemsItems);
    await bloc.getWishList(57);
    expect(lists.map((l) => l.map((p) => p.id))).toEqual([newestFirst]);
    expect(more).toEqual(expected);
  });

  // With 12 products the first page is 112 down to 103. Adding 140 pushes 103 to eleventh place,
  // so page 2 brings 103, 102, 101 and the list holds 10 + 3 = 13 entries.
  it('keeps a product that the shop lists on two pages twice', async () => {
    await shopWishlist(12);
    await bloc.getWishList(57);
    const lastOfFirstPage = bloc.wishListIds[9];
    await postAs(shop, jar, '/fav.php', { product_id: '140', user_id: '57', action_type: 'add' });
    await bloc.loadMoreWishList(57);
    expect(bloc.wishListIds.filter((id) => id === lastOfFirstPage)).toHaveLength(2);
    expect(bloc.wishListProducts).toHaveLength(13);
  });

  it('a first-page load starts the paging afresh', async () => {
    await shopWishlist(25);
    await bloc.getWishList(57);
    await bloc.loadMoreWishList(57);
    await bloc.loadMoreWishList(57);
    // Subscribing here replays the last value, the false left by the third page of 5. The true
    // that follows comes from the new first-page load.
    const more = received(bloc.hasMoreItemsItems);
    shop.log.length = 0;
    await bloc.getWishList(57);
    await bloc.loadMoreWishList(57);
    expect(favForms().map((f) => f.page)).toEqual([undefined, '2']);
    expect(more).toEqual([false, true]);
    expect(bloc.wishListProducts).toHaveLength(20);
  });

  it('keeps the list and the page count advanced when a load-more answer cannot be read', async () => {
    await shopWishlist(3);
    await bloc.getWishList(57);
    // A copy, because loading more pushes into this very array and comparing it with itself would
    // prove nothing.
    const before = [...bloc.wishListProducts];
    shop.setFault('/fav.php', { body: '{"error":"busy"}' });
    await expect(bloc.loadMoreWishList(57)).rejects.toThrow();
    // The page number rises before the request and is not taken back, so it stands at 2 although
    // page 2 was never added.
    expect([bloc.wishListProducts, bloc.wishListPage]).toEqual([before, 2]);
  });
});

describe('changes', () => {
  it.each([
    ['answered', false],
    ['failed', true],
  ])('an addition that %s is followed by a first-page reload once it has ended', async (_name, fails) => {
    const events: string[] = [];
    // Only the change carries "action_type", so the failing case breaks the addition and lets the
    // reload through.
    recordExchanges(shop.baseUrl, events, (fields) => fails && fields.has('action_type'));
    bloc.addToWishList(136, 57);
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events.map((e) => e.split(' ')[0])).toEqual(['send', fails ? 'failed' : 'answer', 'send', 'answer']);
    const reload = { user_id: '57', lang: 'en' };
    const change = { product_id: '136', user_id: '57', action_type: 'add', lang: 'en' };
    // A failed addition never reaches the shop, which then logs the reload alone and still has an
    // empty list.
    expect(favForms()).toEqual(fails ? [reload] : [change, reload]);
    await vi.waitFor(() => expect(bloc.wishListIds).toEqual(fails ? [] : [136]));
  });

  it('a removal takes the product out of the shown list at once, then deletes and reloads', async () => {
    await shopWishlist(3);
    await bloc.getWishList(57);
    const shown = bloc.wishListProducts;
    const lists = received(bloc.wishList);
    // Drops what subscribing already delivered, so the next entry can only come from the removal.
    lists.length = 0;
    shop.log.length = 0;
    bloc.removeItemFromWishList(102, 57);
    expect(lists).toEqual([shown]);
    expect(shown.map((p) => p.id)).toEqual([103, 101]);
    // The id list still has 102 at this point; it is rebuilt only when the reloaded first page
    // arrives.
    expect(bloc.wishListIds).toEqual([103, 102, 101]);
    await vi.waitFor(() => expect(shop.requests('/fav.php')).toHaveLength(2));
    await vi.waitFor(() => expect(bloc.wishListIds).toEqual([103, 101]));
    expect(favForms()[0]).toEqual({ product_id: '102', user_id: '57', action_type: 'delete', lang: 'en' });
  });

  it('removing a product not in the list republishes it unchanged and still deletes and reloads', async () => {
    await shopWishlist(2);
    await bloc.getWishList(57);
    const lists = received(bloc.wishList);
    lists.length = 0;
    shop.log.length = 0;
    bloc.removeItemFromWishList(999, 57);
    // Checked before anything is awaited, so this is the immediate republication; the second list
    // comes from the reload.
    expect(lists.map((l) => l.map((p) => p.id))).toEqual([[102, 101]]);
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(favForms().map((f) => f.action_type)).toEqual(['delete', undefined]);
  });
});
