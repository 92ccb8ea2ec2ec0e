/*
 * Checks how a `HomeBloc` loads and pages the on-sale list and the search results, and how it
 * loads the product names, against a running dev shop. Each list keeps one form and one page
 * counter on the bloc between calls, so the tests run calls in sequence and compare the forms the
 * shop received, field order included. Answers of a chosen length or content are set as faults on
 * the shop to reach the page-size limit and the failure paths. Each test starts with a guest bloc,
 * which some replace with a signed-in one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { products, productsText } from '../../dev-shop/src/catalog';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, signIn } from '../../dev-shop/src/testing';
import type { ProductModel } from '../models/product_model';
import { HomeBloc } from './home_bloc';
import { setTransport, transport } from '../platform/http';
import { received, startBloc, stopRecording } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: HomeBloc;

devShopForTests((started) => (shop = started));
beforeEach(async () => {
  ({ bloc } = await startBloc(shop.baseUrl));
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

/** A product-list answer of the catalogue's products with these ids, in this order. */
function listOf(...ids: number[]): string {
  // An id the catalogue lacks falls back to its first product, and a repeated id yields a repeated
  // entry, which the load-more test relies on.
  const all = products();
  return productsText(
    ids.map((id) => all.find((p) => p.id === id) ?? all[0]),
    'en',
    shop.baseUrl,
  );
}

/** Ids 101, 102, ... : `count` catalogue products from `first` on. */
const run = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
const ids = (list: readonly ProductModel[] | null | undefined) => list?.map((p) => p.id);
/**
 * Forms are kept as lists of pairs, so the expectations cover the order of the fields as well as
 * their values.
 */
const forms = (path: string) => shop.requests(path).map((r) => r.form);

describe('on-sale products', () => {
  it('for a guest: "on_sale", "random", "uid" 0 and "lang"; an empty list, then the page, then the cart', async () => {
    const lists = received(bloc.allDealsProducts);
    const more = received(bloc.hasMoreDealsItems);
    await bloc.fetchAllProducts();
    expect(forms('/fetch_catalog_from_catid.php')).toEqual([
      [
        ['on_sale', '1'],
        ['random', 'rand'],
        ['uid', '0'],
        ['lang', 'en'],
      ],
    ]);
    // The empty list is published before the request and the page after it, as two separate
    // arrays.
    expect(lists.map((l) => l.length)).toEqual([0, 10]);
    expect(more).toEqual([true]);
    // The cart load is started without being awaited, so its request may arrive after
    // `fetchAllProducts` has resolved.
    await vi.waitFor(() => expect(shop.requests('/carts.php')).toHaveLength(1));
    // A wishlist load would have been started before the product request, so by now its absence
    // means that user 0 skips it.
    expect(shop.requests('/fav.php')).toEqual([]);
  });

  it('for a signed-in customer also loads the wishlist and sends the customer\'s id', async () => {
    ({ bloc } = await startBloc(shop.baseUrl, { userid: '57', cookies: signIn(shop, 57) }));
    await bloc.fetchAllProducts();
    await vi.waitFor(() => expect(shop.requests('/fav.php')).toHaveLength(1));
    expect(shop.requests('/fetch_catalog_from_catid.php')[0].form[2]).toEqual(['uid', '57']);
  });

  // The limit is 10 products: a page of 10 may have a successor, one of 9 is taken as the last.
  // The `true` is published before the request, so a short page adds `false` after it.
  it.each([
    [10, [true]],
    [9, [true, false]],
  ])('a first page of %i products publishes %j on `hasMoreDealsItems`', async (count, published) => {
    shop.setFault('/fetch_catalog_from_catid.php', { body: listOf(...run(101, count)) });
    const more = received(bloc.hasMoreDealsItems);
    await bloc.fetchAllProducts();
    expect(more).toEqual(published);
  });

  it('load-more appends only products not yet listed, and says "no more" only after a short page', async () => {
    await bloc.fetchAllProducts();
    // `ids` builds a separate array. `bloc.dealsProducts` itself grows in place on load-more and
    // would no longer show the first page.
    const first = ids(bloc.dealsProducts) as number[];
    const more = received(bloc.hasMoreDealsItems);
    const lists = received(bloc.allDealsProducts);
    // Eight known products and 140 twice make ten entries. The full-page test counts the entries
    // received, not those added, so there may be more pages although the list grows by just one.
    shop.setFault('/fetch_catalog_from_catid.php', { body: listOf(...first.slice(0, 8), 140, 140) });
    await bloc.loadMore();
    expect(ids(lists.at(-1))).toEqual([...first, 140]);
    expect(more).toEqual([true]);
    // Three entries, all known: the list stays as it is, but 3 is below 10, so "no more" is
    // published.
    shop.setFault('/fetch_catalog_from_catid.php', { body: listOf(...first.slice(0, 3)) });
    await bloc.loadMore();
    expect(ids(lists.at(-1))).toEqual([...first, 140]);
    // Load-more publishes the same array each time; a subscriber cannot detect a change by
    // comparing references.
    expect(lists.at(-1)).toBe(lists.at(-2));
    expect(more).toEqual([true, false]);
  });

  it('load-more puts "page" last and counts on from 2; a refresh starts over at the first page', async () => {
    await bloc.fetchAllProducts();
    await bloc.loadMore();
    await bloc.loadMore();
    await bloc.fetchAllProducts();
    await bloc.loadMore();
    // "lang" is already in the kept form when load-more sets "page", and a `Map` keeps insertion
    // order, so "page" comes last. The refresh deletes "page"; otherwise the fourth request would
    // carry the old value 3.
    expect(forms('/fetch_catalog_from_catid.php').map((form) => form.map(([key, value]) => (key === 'page' ? `page=${value}` : key)))).toEqual([
      ['on_sale', 'random', 'uid', 'lang'],
      ['on_sale', 'random', 'uid', 'lang', 'page=2'],
      ['on_sale', 'random', 'uid', 'lang', 'page=3'],
      ['on_sale', 'random', 'uid', 'lang'],
      ['on_sale', 'random', 'uid', 'lang', 'page=2'],
    ]);
    // The refresh replaces the list: 10 products from its first page and one more that page 2
    // adds.
    expect(ids(bloc.dealsProducts)).toHaveLength(11);
  });

  it('a failed first page leaves the list empty and loading; no cart load starts', async () => {
    shop.setFault('/fetch_catalog_from_catid.php', { status: 500, body: '' });
    const lists = received(bloc.allDealsProducts);
    const loading = received(bloc.dealsLoading);
    await expect(bloc.fetchAllProducts()).rejects.toThrow('Failed to load products');
    // The rejection skips every step after the request, so the loading state is not ended and the
    // empty list remains the last one published.
    expect([lists, loading]).toEqual([[[]], [true]]);
    // Gives a wrongly started cart load time to reach the shop before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shop.requests('/carts.php')).toEqual([]);
  });
});

describe('search', () => {
  it('sends "q", "uid", "lang"; load-more adds "page" from 2 and appends repeats as they come', async () => {
    const more = received(bloc.hasMoreSearchItems);
    await bloc.fetchAllSearchProducts('milk');
    expect(ids(bloc.searchProducts)).toEqual([111, 112]);
    shop.setFault('/fetch_search_product.php', { body: listOf(111, 112) });
    await bloc.loadMoresearch('milk');
    await bloc.loadMoresearch('milk');
    // Unlike the on-sale list, search results are appended without comparing ids, so the same two
    // products are listed three times.
    expect(ids(bloc.searchProducts)).toEqual([111, 112, 111, 112, 111, 112]);
    expect(forms('/fetch_search_product.php')).toEqual([
      [['q', 'milk'], ['uid', '0'], ['lang', 'en']],
      [['q', 'milk'], ['uid', '0'], ['lang', 'en'], ['page', '2']],
      [['q', 'milk'], ['uid', '0'], ['lang', 'en'], ['page', '3']],
    ]);
    // `true` comes before the first request; the first page and both load-mores hold two products
    // each, and each of them publishes `false`.
    expect(more).toEqual([true, false, false, false]);
  });

  it('a new search starts over at its first page', async () => {
    await bloc.fetchAllSearchProducts('a');
    await bloc.loadMoresearch('a');
    await bloc.fetchAllSearchProducts('milk');
    await bloc.loadMoresearch('milk');
    // The second search must both remove "page" and reset the counter. With the counter left at 2,
    // its load-more would ask for page 3.
    expect(forms('/fetch_search_product.php').map((form) => form.find(([key]) => key === 'page')?.[1] ?? null)).toEqual([null, '2', null, '2']);
  });

  it('a first page of 10 keeps `hasMoreSearchItems` true; the text travels as typed, blanks and Arabic included', async () => {
    shop.setFault('/fetch_search_product.php', { body: listOf(...run(101, 10)) });
    const more = received(bloc.hasMoreSearchItems);
    await bloc.fetchAllSearchProducts('زيت زيتون & co');
    expect(more).toEqual([true]);
    // The shop's log shows the form as it was received, so the blanks, the "&" and the Arabic
    // letters have to survive the trip as one value.
    expect(forms('/fetch_search_product.php')[0][0]).toEqual(['q', 'زيت زيتون & co']);
  });
});

/** GET requests fail as with an unreachable server; forms still go through. */
function unreachableForGets(): void {
  // Taken before the replacement is installed; looking it up inside `postForm` would find the
  // replacement and call it without end.
  const real = transport();
  setTransport({ postForm: (url, fields, headers) => real.postForm(url, fields, headers), get: () => Promise.reject(new TypeError('fetch failed')) });
}

describe('product names', () => {
  it('come by a plain GET, without "lang" or cookies', async () => {
    // A signed-in session is needed here: a guest has no cookies to leave out, so the null cookie
    // below would show nothing.
    ({ bloc } = await startBloc(shop.baseUrl, { userid: '57', cookies: signIn(shop, 57) }));
    await bloc.getUsers();
    expect(bloc.productNames).toHaveLength(products().length);
    const [request] = shop.requests('/all_product_name.php');
    expect([request.method, request.form, request.query, request.cookie]).toEqual(['GET', [], '', null]);
  });

  // The 404 row carries a readable empty list, so only the status check keeps it from replacing
  // the names. The other rows fail in reading the body or in the request itself.
  it.each([
    ['status 404', () => shop.setFault('/all_product_name.php', { status: 404, body: '[]' })],
    ['an HTML page under status 200', () => shop.setFault('/all_product_name.php', { body: '<html></html>', contentType: 'text/html' })],
    ['a product the reader refuses', () => shop.setFault('/all_product_name.php', { body: '[{"id":"1"}]' })],
    ['no connection', unreachableForGets],
  ])('keep the previous list after %s; the load completes with a log line', async (_name, breakIt) => {
    // This first load has to succeed, so that there is a list to keep.
    await bloc.getUsers();
    const previous = bloc.productNames;
    breakIt();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `getUsers` catches the error and logs it, so callers never see a rejection from these
    // failures.
    await expect(bloc.getUsers()).resolves.toBeUndefined();
    // The same array, not merely an equal one: the field is assigned only after the whole answer
    // has been read.
    expect(bloc.productNames).toBe(previous);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('`loadUsers` reads an array of product objects and refuses anything else', () => {
    expect(HomeBloc.loadUsers('[{"id":1,"name":"Tea"}]').map((p) => p.name)).toEqual(['Tea']);
    // Being valid JSON is not enough: "{}" is no array, and "[1]" is an array whose entry is no
    // product object.
    for (const bad of ['{}', '[1]', '']) expect(() => HomeBloc.loadUsers(bad)).toThrow();
  });
});
