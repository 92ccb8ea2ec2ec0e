/*
 * Drives the cart calls of a signed-in or guest `HomeBloc` against a running dev shop and checks
 * both sides: what the bloc publishes and what the shop was asked. Before each test a shop session
 * and a bloc for customer 57 are made; tests that need a filled cart put lines in directly through
 * the shop, so the bloc under test knows nothing of them until it loads. Several bloc calls
 * resolve before the cart reload they start has finished, so its results are polled for with
 * `vi.waitFor`. The bloc's streams replay their latest value to a new subscriber, which decides
 * where the tests subscribe and what they discard first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, postAs } from '../../dev-shop/src/testing';
import type { CartModel } from '../models/cart/cart_model';
import { JsonFormatError } from '../models/json/errors';
import { ApiProvider } from '../resources/api_provider';
import type { HomeBloc } from './home_bloc';
import { received, recordExchanges, startBloc, startSignedIn, stopRecording } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: HomeBloc;
let jar: string;

devShopForTests((started) => (shop = started));
beforeEach(async () => {
  // `getCart` logs a line on every call; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ bloc, jar } = await startSignedIn(shop, 57));
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

/** Puts lines into customer 57's cart on the shop, then forgets those requests. */
async function shopCart(...lines: [product: number, quantity: number, size?: string][]): Promise<void> {
  // The lines are posted one after another, so they enter the cart in the order given. The
  // customer is fixed at 57 and has to match the session held in `jar`.
  for (const [product, quantity, size = ''] of lines) {
    await postAs(shop, jar, '/carts.php?action=add_to_cart', { ProId: String(product), Qty: String(quantity), UserID: '57', Size: size });
  }
  // Emptied in place, so that index 0 of the shop's requests is the first one the bloc itself
  // sends.
  shop.log.length = 0;
}

/**
 * The "&" after "cart" is part of the prefix. Adding, removing and changing a quantity use the
 * same path with other queries, so they are not counted as loads.
 */
const cartLoads = () => shop.requests('/carts.php').filter((r) => r.query.startsWith('?action=cart&'));
const keys = (cart: CartModel) => cart.cartContents?.map((l) => l.key);
const flags = (cart: CartModel) => cart.cartContents?.map((l) => l.loadingQty);

describe('getCart', () => {
  it('for a guest asks for the cart of user 0 and counts 0', async () => {
    // Replaces the signed-in bloc from the hook with one that has no customer.
    ({ bloc } = await startBloc(shop.baseUrl));
    const log = vi.spyOn(console, 'log');
    const counts = received(bloc.cartCount);
    const carts = received(bloc.cart);
    await bloc.getCart();
    expect(log).toHaveBeenCalledWith("cartview==carts.php?action=cart&UserID='0");
    // `getCart` passes an empty form, so the "lang" pair seen here is added on the way out, below
    // the bloc.
    expect(cartLoads().map((r) => [r.query, r.form])).toEqual([['?action=cart&UserID=0', [['lang', 'en']]]]);
    expect(counts).toEqual([0]);
    expect(carts).toEqual([bloc.cartModel]);
    expect(bloc.cartModel?.cartContents).toEqual([]);
  });

  it('keeps the previous cart when the answer fails its status or its reading', async () => {
    await shopCart([101, 1]);
    await bloc.getCart();
    const previous = bloc.cartModel;
    // Subscribed after the good load, so the single 1 expected below is the replayed count; a
    // failed load publishes nothing.
    const counts = received(bloc.cartCount);
    // The first answer is stopped by the status check, before its body is read. The second gets
    // past that and fails in `CartModel.fromJson`. Both happen before `bloc.cartModel` is
    // assigned, which is why the old cart survives.
    for (const [fault, error] of [
      [{ status: 500, body: '{}' }, 'Failed to load cart'],
      [{ body: '{"cartContents":{}}' }, 'cartContents'],
    ] as const) {
      shop.setFault('/carts.php', fault);
      await expect(bloc.getCart()).rejects.toThrow(error);
    }
    expect([bloc.cartModel, counts]).toEqual([previous, [1]]);
  });
});

describe('the cart count', () => {
  it('after a removal is the sum of the remaining quantities, then the number of lines', async () => {
    await shopCart([101, 1], [102, 2], [103, 5]);
    const counts = received(bloc.cartCount);
    const carts = received(bloc.cart);
    await bloc.getCart();
    const cart = bloc.cartModel as CartModel;
    // The keys are copied out now because the removal splices lines out of this same cart object.
    const [first, ...rest] = keys(cart) ?? [];
    expect(counts).toEqual([3]);

    await bloc.removeItemFromCart(first as string);
    // The removal publishes the edited cart itself, not a copy, and does so before the request
    // goes out.
    expect(carts[1]).toBe(cart);
    expect(keys(cart)).toEqual(rest);
    // 3 is the number of lines loaded, 7 is the remaining quantities 2 + 5, and 2 is the number of
    // lines after the reload. The last two come from work the removal starts but does not await.
    await vi.waitFor(() => expect(counts).toEqual([3, 7, 2]));
    expect(shop.requests('/carts.php').map((r) => r.query)).toEqual([
      '?action=cart&UserID=57',
      `?action=remove_cart&CID=${first}&UserID=57`,
      '?action=cart&UserID=57',
    ]);
  });

  it('with nothing loaded yet, a removal is still sent and the count comes from the reloaded cart', async () => {
    await shopCart([101, 1], [102, 2]);
    const counts = received(bloc.cartCount);
    const carts = received(bloc.cart);
    // The key is fetched straight from the shop, since asking through the bloc would load the cart
    // and defeat the case.
    const reply = (await postAs(shop, jar, '/carts.php?action=cart&UserID=57', {})) as { cartContents: { key: string }[] };
    shop.log.length = 0;
    await bloc.removeItemFromCart(reply.cartContents[0].key);
    // With no local lines the sum is 0; the reloaded cart then has one line left.
    await vi.waitFor(() => expect(counts).toEqual([0, 1]));
    // Only the reload publishes a cart, as the removal had none to edit.
    expect(carts).toHaveLength(1);
    expect(shop.requests('/carts.php')[0].query).toBe(`?action=remove_cart&CID=${reply.cartContents[0].key}&UserID=57`);
  });
});

describe('addToCart', () => {
  const form = () => new Map([['ProId', '101'], ['Qty', '2'], ['UserID', '57'], ['Size', '']]);

  // Each row lists the events after the request is sent. Only an explicit `false` counts as a
  // refusal, so an answer lacking "success" takes the accepted path: its own notice, then "add",
  // then the end of the busy state, then the reload.
  it.each<[string, string | null, string[]]>([
    ['refused ("success" false)', '{"success":false,"count":0,"data":{"error":true,"notice":"Out of stock"}}', ['notice Out of stock', 'adding false']],
    ['accepted ("success" true)', '{"success":true,"count":1,"data":{"error":false,"notice":""}}', ['notice ', 'notice add', 'adding false', 'cart load']],
    ['answered without "success"', '{"data":{"notice":"Added"}}', ['notice Added', 'notice add', 'adding false', 'cart load']],
  ])('%s', async (_name, answer, expected) => {
    if (answer !== null) shop.setFault('/carts.php', { body: answer });
    const events: string[] = [];
    // Requests and published values go into one array, which is what makes their relative order
    // testable.
    recordExchanges(shop.baseUrl, events);
    bloc.addToCartError.subscribe((r) => events.push(`notice ${r.data?.notice}`));
    bloc.addingToCart.subscribe((b) => events.push(`adding ${b}`));
    await bloc.addToCart(form());
    // A fixed wait, because the refused row has to show that no cart load follows, and an absence
    // cannot be polled for.
    await new Promise((r) => setTimeout(r, 100));
    const seen = events.filter((e) => !e.startsWith('answer')).map((e) => (e === 'send /carts.php?action=cart&UserID=57' ? 'cart load' : e));
    expect(seen).toEqual(['adding true', 'send /carts.php?action=add_to_cart', ...expected]);
  });

  it('sends the screen\'s form with "lang" last and reloads the cart that now holds the product', async () => {
    const carts = received(bloc.cart);
    await bloc.addToCart(form());
    expect(shop.requests('/carts.php')[0].form).toEqual([['ProId', '101'], ['Qty', '2'], ['UserID', '57'], ['Size', ''], ['lang', 'en']]);
    // `addToCart` resolves without waiting for the reload it starts.
    await vi.waitFor(() => expect(carts).toHaveLength(1));
    expect(carts[0].cartContents?.map((l) => [l.productId, l.quantity])).toEqual([[101, 2]]);
  });

  // In the second row, changing `baseUrl` on what `ApiProvider()` returns affects the bloc's own
  // request, so both use the same provider.
  it.each([
    ['an answer that is not JSON', () => shop.setFault('/carts.php', { body: '<html>' }), JsonFormatError],
    ['an unreachable shop', () => (ApiProvider().baseUrl = 'http://127.0.0.1:9'), TypeError],
  ])('ends the busy state after %s', async (_name, breakIt, error) => {
    // The table holds functions because it is built while tests are collected, before a hook has
    // assigned `shop`.
    breakIt();
    const busy = received(bloc.addingToCart);
    const notices = received(bloc.addToCartError);
    await expect(bloc.addToCart(form())).rejects.toThrow(error);
    // Both failures occur before an answer exists to publish, so the busy state ends but no notice
    // appears.
    expect([busy, notices]).toEqual([[true, false], []]);
  });

  it('addAddToCarErrorMessage publishes a device notice with nothing else set', () => {
    const notices = received(bloc.addToCartError);
    bloc.addAddToCarErrorMessage('');
    // `success` is null rather than false, so a notice made on the device differs from a server's
    // refusal.
    expect(notices.map((n) => [n.success, n.count, n.data?.error, n.data?.notice])).toEqual([[null, null, null, '']]);
  });
});

describe('quantity changes', () => {
  beforeEach(async () => {
    await shopCart([101, 1], [102, 2]);
    await bloc.getCart();
    // Drops the setup's cart load, so the first logged request in each test is the quantity
    // change.
    shop.log.length = 0;
  });

  it('mark the line busy at once, send the new quantity and reload a cart with every flag false', async () => {
    const cart = bloc.cartModel as CartModel;
    const [apple, banana] = keys(cart) as string[];
    const seen: (boolean[] | undefined)[] = [];
    // The flags are copied at the moment of publishing. The bloc changes the line in place, so a
    // kept cart reference would show only its latest state.
    bloc.cart.subscribe((c) => seen.push(flags(c)));
    // Discards the replayed cart from the setup.
    seen.length = 0;
    // Not awaited yet: the line must be marked and published before the call reaches its first
    // `await`.
    const changing = bloc.increaseQty(banana, 2);
    expect(seen).toEqual([[false, true]]);
    await changing;
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The flags are false because the reload builds new line objects; on success the old line is
    // never reset.
    expect(seen[1]).toEqual([false, false]);
    expect(bloc.cartModel).not.toBe(cart);
    expect(bloc.cartModel?.cartContents?.map((l) => l.quantity)).toEqual([1, 3]);
    const [change] = shop.requests('/carts.php');
    expect([change.query, change.form]).toEqual([
      '?UserID=57',
      [['Qty', '3'], ['action', 'update_cart'], ['CID', banana], ['lang', 'en']],
    ]);
    expect(apple).toBeDefined();
  });

  it('lowering a line of quantity 1 sends "0", and the reloaded cart no longer has the line', async () => {
    const [apple, banana] = keys(bloc.cartModel as CartModel) as string[];
    await bloc.decreaseQty(apple, 1);
    // The model is read anew on each try, since the reload replaces `bloc.cartModel`.
    await vi.waitFor(() => expect(keys(bloc.cartModel as CartModel)).toEqual([banana]));
    expect(shop.requests('/carts.php')[0].form[0]).toEqual(['Qty', '0']);
  });

  it('for a key not in the cart publish no cart but still send the change', async () => {
    const carts = received(bloc.cart);
    carts.length = 0;
    const busy = received(bloc.addingToCart);
    const notices = received(bloc.addToCartError);
    // No line matches, so nothing is marked or published, yet 4 + 1 = 5 is still sent. The shop's
    // refusal then gives one notice and one `false` on `addingToCart`, which a quantity change
    // never sets to true.
    await bloc.increaseQty('no-such-line', 4);
    expect(shop.requests('/carts.php').map((r) => r.form[0])).toEqual([['Qty', '5']]);
    expect([carts, busy, notices.map((n) => n.success)]).toEqual([[], [false], [false]]);
  });

  it.each([
    ['refused', '{"success":false,"data":{"error":true,"notice":"Only 1 left"}}', null],
    ['unreadable', 'Fatal error', JsonFormatError],
  ])('%s: the line stops spinning and the cart is published again', async (_name, answer, error) => {
    const cart = bloc.cartModel as CartModel;
    const [, banana] = keys(cart) as string[];
    shop.setFault('/carts.php', { body: answer });
    const seen: (boolean[] | undefined)[] = [];
    const carts: CartModel[] = [];
    bloc.cart.subscribe((c) => {
      carts.push(c);
      seen.push(flags(c));
    });
    const busy = received(bloc.addingToCart);
    const notices = received(bloc.addToCartError);
    const changing = bloc.decreaseQty(banana, 2);
    if (error) await expect(changing).rejects.toThrow(error);
    else await changing;
    // The replayed cart comes first, then the busy mark, then its removal when the change fails.
    expect(seen).toEqual([[false, false], [false, true], [false, false]]);
    expect(carts.every((c) => c === cart)).toBe(true);
    // A refusal is published and ends `addingToCart`; an unreadable answer throws before either,
    // so only the line's own flag is reset.
    expect(busy).toEqual(error ? [] : [false]);
    expect(notices.map((n) => [n.success, n.data?.notice])).toEqual(error ? [] : [[false, 'Only 1 left']]);
    // A failed change starts no reload, so the published cart stays the same object throughout.
    expect(cartLoads()).toEqual([]);
  });
});
