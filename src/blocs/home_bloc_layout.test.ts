/*
 * Checks how a `HomeBloc` loads the home layout, the app version, the registration countries and
 * the customer details. The tests run against a dev shop and set a fault on one path where a
 * particular answer is wanted. `fetchAllBlocks` starts other loads without awaiting them, so the
 * tests poll for the cart request, the last one it starts. Much of the checking is about which
 * state survives a refused answer and what listeners hear about it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, signIn } from '../../dev-shop/src/testing';
import type { BlocksModel } from '../models/blocks_model';
import { JsonTypeError } from '../models/json/errors';
import { HomeBloc } from './home_bloc';
import { received, recordExchanges, startBloc, stopRecording } from './testing/bloc_under_test';

let shop: DevShop;

devShopForTests((started) => (shop = started));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

/**
 * A function, because the shop exists only once the tests run, and the sign-in has to be made in
 * that shop.
 */
const signedIn = () => ({ userid: '57', cookies: signIn(shop, 57) });
const cartRequests = () => shop.requests('/carts.php').filter((r) => r.query.startsWith('?action=cart&'));

async function layoutText(): Promise<string> {
  const answer = await fetch(`${shop.baseUrl}/blocks.php`, { method: 'POST' });
  return answer.text();
}

describe('a new holder', () => {
  it('holds only its initial values, sends nothing and has published nothing', async () => {
    const { bloc } = await startBloc(shop.baseUrl, signedIn());
    expect(bloc.customer.uid).toBeNull();
    expect([bloc.userId, bloc.selectedCurrency, bloc.wishListPage, bloc.ordersPage, bloc.moreOrders]).toEqual([0, 'USD', 1, 0, true]);
    expect([bloc.blocksModel, bloc.cartModel, bloc.wishListIds, bloc.categories]).toEqual([null, null, [], []]);
    // The empty result below shows that none of these six subjects hands a starting value to a new
    // listener.
    const heard = [bloc.cart, bloc.cartCount, bloc.placingOrder, bloc.orderResult, bloc.allBlocks, bloc.customerDetail].map(received);
    expect(heard.flat()).toEqual([]);
    expect(shop.requests()).toEqual([]);
  });

  it('replays the latest cart to a late listener and nothing to an early one before the first load', async () => {
    const { bloc } = await startBloc(shop.baseUrl, signedIn());
    const early = received(bloc.cart);
    expect(early).toEqual([]);
    await bloc.getCart();
    await bloc.getCart();
    expect(early).toHaveLength(2);
    expect(received(bloc.cart)).toEqual([early[1]]);
  });
});

describe('fetchAllBlocks', () => {
  it('for a signed-in customer asks for the version, the wishlist, the layout, then the cart', async () => {
    const { bloc } = await startBloc(shop.baseUrl, signedIn());
    const events: string[] = [];
    recordExchanges(shop.baseUrl, events);
    bloc.hasMoreItems.subscribe((v) => events.push(`hasMoreItems ${v}`));
    bloc.allBlocks.subscribe(() => events.push('allBlocks'));
    await bloc.fetchAllBlocks();
    await vi.waitFor(() => expect(events).toContain('answer /carts.php?action=cart&UserID=57'));
    // Answers other than the layout's are left out, because the version and wishlist loads are not
    // awaited and may be answered in any order. The layout's answer stays in: `allBlocks` and the
    // cart request must come after it.
    const sent = events.filter((e) => !e.startsWith('answer') || e === 'answer /blocks.php');
    expect(sent).toEqual([
      'send /fetch_version.php',
      'send /fav.php',
      'hasMoreItems true',
      'send /blocks.php',
      'answer /blocks.php',
      'allBlocks',
      'send /carts.php?action=cart&UserID=57',
    ]);
    // `fetchAllBlocks` does not assign `userId` itself; the 57 is set by one of the loads it
    // starts.
    expect(bloc.userId).toBe(57);
    expect(bloc.categories).toBe(bloc.blocksModel?.categories);
    expect(bloc.categories?.length).toBeGreaterThan(0);
  });

  it('for a guest sends no wishlist request and leaves the user id alone', async () => {
    const { bloc } = await startBloc(shop.baseUrl);
    bloc.userId = 12;
    await bloc.fetchAllBlocks();
    await vi.waitFor(() => expect(cartRequests()).toHaveLength(1));
    expect(shop.requests('/fav.php')).toEqual([]);
    expect(shop.requests().map((r) => r.path)).toEqual(['/fetch_version.php', '/blocks.php', '/carts.php']);
  });

  // What a second load does. `previous again` publishes the held layout object once more and loads
  // the cart; `nothing` rejects, publishes nothing and starts no cart load; `read` publishes a new
  // layout and loads the cart.
  type Outcome = 'previous again' | 'nothing' | 'read';
  // Takes the shop's real layout and spoils the first date in it. The text is still valid JSON, so
  // it gets as far as the reading of the date, whose failure is handled like broken JSON.
  const badDate = async () => (await layoutText()).replace(/"date_on_sale_from_gmt":"[^"]+"/, '"date_on_sale_from_gmt":"next Tuesday"');
  it.each<[string, number, () => string | Promise<string>, Outcome]>([
    ['status 500', 500, () => '<h1>Server error</h1>', 'nothing'],
    ['an empty body', 200, () => '', 'previous again'],
    ['a lone opening brace', 200, () => '{', 'previous again'],
    ['a JSON array', 200, () => '[]', 'nothing'],
    ['a bad date in a product', 200, badDate, 'previous again'],
    ['an empty object', 200, () => '{}', 'read'],
  ])('after a good layout, %s', async (_name, status, makeBody, outcome) => {
    const { bloc } = await startBloc(shop.baseUrl, signedIn());
    const heard = received(bloc.allBlocks);
    await bloc.fetchAllBlocks();
    const good = bloc.blocksModel as BlocksModel;
    const goodCategories = bloc.categories;
    expect(heard).toEqual([good]);
    await vi.waitFor(() => expect(cartRequests()).toHaveLength(1));

    const body = await makeBody();
    // Set only after `makeBody` has run, since `badDate` fetches the real layout from this same
    // path.
    shop.setFault('/blocks.php', { status, body });
    const log = vi.spyOn(console, 'log');
    // Emptied in place, because the listener goes on pushing into this very array.
    heard.length = 0;
    const loading = bloc.fetchAllBlocks();

    if (outcome === 'nothing') {
      await expect(loading).rejects.toThrow(status === 500 ? 'Failed to load Blocks' : JsonTypeError);
      // Nothing signals a cart request that is not sent, so the test waits 100 ms to let one show
      // up before it counts.
      await new Promise((r) => setTimeout(r, 100));
      expect([heard, cartRequests().length]).toEqual([[], 1]);
    } else {
      await loading;
      await vi.waitFor(() => expect(cartRequests()).toHaveLength(2));
      expect(heard).toHaveLength(1);
      if (outcome === 'previous again') {
        expect(heard[0]).toBe(good);
        expect(bloc.categories).toBe(goodCategories);
      } else {
        expect(heard[0]).not.toBe(good);
        expect(bloc.categories).toBeNull();
      }
    }
    // The body is logged just before the message, hence the entry at `notJson - 1`. An empty body
    // is not parsed at all, and a status 500 or an array throws without logging, so in those cases
    // the message is absent and the index is -1.
    const notJson = log.mock.calls.findIndex((c) => c[0] === 'The provided string is not valid JSON');
    if (body === '{' || body.includes('next Tuesday')) expect(log.mock.calls[notJson - 1]).toEqual([body]);
    else expect(notJson).toBe(-1);
  });

  it('at the first load publishes null for a body that is not JSON, and the cart still loads', async () => {
    const { bloc } = await startBloc(shop.baseUrl, signedIn());
    shop.setFault('/blocks.php', { body: '{' });
    const layouts = received(bloc.allBlocks);
    await bloc.fetchAllBlocks();
    // No layout has been read yet, so the value held and published is still the initial null.
    expect(layouts).toEqual([null]);
    await vi.waitFor(() => expect(cartRequests()).toHaveLength(1));
  });
});

describe('getversion', () => {
  // A null or absent version is an accepted answer and removes the stored key. A number or an
  // array is refused before the store is written, so 0.9.0 stays.
  it.each<[string, string, string | null, boolean]>([
    ['a version text', '{"version":"1.0.4"}', '1.0.4', true],
    ['no version', '{}', null, true],
    ['a null version', '{"version":null}', null, true],
    ['a version number', '{"version":104}', '0.9.0', false],
    ['an array', '["1.0.4"]', '0.9.0', false],
  ])('%s: %s', async (_name, body, stored, succeeds) => {
    const { bloc, store } = await startBloc(shop.baseUrl, { version: '0.9.0' });
    shop.setFault('/fetch_version.php', { body });
    const loading = bloc.getversion();
    if (succeeds) await loading;
    else await expect(loading).rejects.toThrow(JsonTypeError);
    expect(store.getString('version')).toBe(stored);
    expect(store.containsKey('version')).toBe(stored !== null);
  });
});

describe('getRegisterForm', () => {
  it('publishes the countries with their labels in the same order', async () => {
    const { bloc } = await startBloc(shop.baseUrl);
    const forms = received(bloc.registerForm);
    await bloc.getRegisterForm();
    expect(forms).toHaveLength(1);
    const [form] = forms;
    expect(form.countries?.map((c) => c.label)).toEqual(form.countries1);
    expect(form.countries?.find((c) => c.value === 'LB')?.regions).toBe('961');
    expect(shop.requests('/fetch_country.php').map((r) => r.form)).toEqual([[['lang', 'en']]]);
  });

  it('fails with "Failed to load checkout form" on another status and publishes nothing', async () => {
    const { bloc } = await startBloc(shop.baseUrl);
    const forms = received(bloc.registerForm);
    // The body is valid JSON with a country list, so it is the status that causes the failure.
    shop.setFault('/fetch_country.php', { status: 503, body: '{"countries":[]}' });
    await expect(bloc.getRegisterForm()).rejects.toThrow('Failed to load checkout form');
    expect(forms).toEqual([]);
  });
});

describe('getCustomerDetails', () => {
  it('loads a signed-in customer with one request carrying only "lang"', async () => {
    const { bloc } = await startBloc(shop.baseUrl, signedIn());
    const customers = received(bloc.customerDetail);
    await bloc.getCustomerDetails(0);
    expect(shop.requests('/address_multiple.php').map((r) => [r.query, r.form])).toEqual([['?AddressAction=0&UserID=57', [['lang', 'en']]]]);
    expect(bloc.userId).toBe(57);
    expect(customers).toEqual([bloc.customer]);
    expect(bloc.customer.uid).toBe(57);
    expect(bloc.customer.shipping?.map((s) => s.id)).toEqual(['5711', '5712']);
    expect(bloc.customer.billing?.whatsno).toBe('+961 70 123456');
  });

  it('keeps the previous customer when the answer is refused', async () => {
    const { bloc } = await startBloc(shop.baseUrl, { userid: '58', cookies: signIn(shop, 57) });
    const before = bloc.customer;
    const customers = received(bloc.customerDetail);
    shop.setFault('/address_multiple.php', { body: '[]' });
    await expect(bloc.getCustomerDetails(0)).rejects.toThrow(JsonTypeError);
    // `userId` is taken from the settings before the request is sent, so it is already 58 when the
    // answer is refused. The customer is replaced only after a successful reading and stays as it
    // was.
    expect([bloc.userId, bloc.customer, customers]).toEqual([58, before, []]);
  });

  it('puts a guest into the guest state without a request', async () => {
    const { bloc, store } = await startBloc(shop.baseUrl);
    bloc.userId = 57;
    bloc.wishListIds = [101, 102];
    const lists = received(bloc.wishList);
    const customers = received(bloc.customerDetail);
    await bloc.getCustomerDetails(0);
    expect(shop.requests()).toEqual([]);
    expect([bloc.userId, bloc.wishListIds, bloc.wishListProducts]).toEqual([0, [], []]);
    expect(lists).toEqual([[]]);
    expect(lists[0]).toBe(bloc.wishListProducts);
    expect(customers).toHaveLength(1);
    expect(customers[0]).toBe(bloc.customer);
    // Compares copies of the fields with those of a brand-new holder. A new customer has `uid`
    // null and the guest has 0, which is the one difference.
    expect({ ...customers[0] }).toEqual({ ...new HomeBloc().customer, uid: 0 });
    expect(store.getInt('userid')).toBe(0);
  });
});

it('switchCurrency answers true and changes nothing', async () => {
  const { bloc } = await startBloc(shop.baseUrl);
  const layouts = received(bloc.allBlocks);
  await expect(bloc.switchCurrency('EUR')).resolves.toBe(true);
  expect([bloc.selectedCurrency, layouts, shop.requests()]).toEqual(['USD', [], []]);
});
