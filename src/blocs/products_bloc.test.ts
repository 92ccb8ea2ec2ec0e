/*
 * Runs `ProductsBloc` against a development shop and checks two sides of each operation: the forms
 * that reach the shop and the values the bloc's subjects publish. Before each test the settings
 * are reset, a client is aimed at the shop and a new bloc is built. A test writes the request
 * fields on the bloc, subscribes with `received` before the operation where it needs the published
 * values, awaits the operation and then compares. Forms are compared as arrays of key-value pairs,
 * so the order of the fields counts as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests } from '../../dev-shop/src/testing';
import { FilterModel } from '../models/filter_model';
import { decodeJson } from '../models/json/decode';
import type { ProductModel } from '../models/product_model';
import { resetSettingsForTests } from '../platform/settings';
import { freshClient } from '../resources/testing/fresh_client';
import { ProductsBloc } from './products_bloc';
import { received } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: ProductsBloc;

devShopForTests((started) => (shop = started));
// The order matters: the bloc calls `ApiProvider()` in a field initialiser, so it is built after
// the client for this shop. `shop` must already be assigned here, because its `baseUrl` is read.
beforeEach(() => {
  resetSettingsForTests();
  freshClient(shop.baseUrl);
  bloc = new ProductsBloc();
});
afterEach(() => vi.restoreAllMocks());

const forms = (path: string) => shop.requests(path).map((r) => r.form);
const ids = (list: readonly ProductModel[] | null | undefined) => list?.map((p) => p.id);

/**
 * Writes only the bloc's fields. The request form picks them up in `fetchAllProducts`, not in
 * `loadMore`, so a first-page load must follow before a new category takes effect.
 */
function category(id: number, type: string | null): void {
  bloc.categoryId = id;
  bloc.categoryType = type;
}

describe('category products', () => {
  it('a short first page: "id", "cattype", "uid", "lang"; then loading ends and there is no more', async () => {
    category(11, 'subcat');
    const lists = received(bloc.allProducts);
    const more = received(bloc.hasMoreItems);
    const loading = received(bloc.isLoadingProducts);
    await bloc.fetchAllProducts();
    expect(forms('/fetch_catalog_from_catid.php')).toEqual([
      [
        ['id', '11'],
        ['cattype', 'subcat'],
        ['uid', '0'],
        ['lang', 'en'],
      ],
    ]);
    // The empty list comes from `startList`, published before the request is sent. The second list
    // has 4 products, fewer than the page size of 10, so `hasMoreItems` goes to false as well.
    expect(lists.map(ids)).toEqual([[], [101, 102, 103, 104]]);
    expect([more, loading]).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('a full first page keeps "more"; the next pages send "page" after "lang", also after an empty page', async () => {
    category(10, 'cat');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const more = received(bloc.hasMoreItems);
    const lists = received(bloc.allProducts);
    await bloc.fetchAllProducts();
    // Ten products are not fewer than the page size of 10, so nothing follows the initial true.
    expect(more).toEqual([true]);
    await bloc.loadMore();
    await bloc.loadMore();
    expect(forms('/fetch_catalog_from_catid.php').slice(1).map((form) => form.map(([key, value]) => `${key}=${value}`))).toEqual([
      ['id=10', 'cattype=cat', 'uid=0', 'lang=en', 'page=2'],
      ['id=10', 'cattype=cat', 'uid=0', 'lang=en', 'page=3'],
    ]);
    // The last three entries are one and the same array, so their lengths are all read after the
    // last load. A final length of 10 therefore shows that pages 2 and 3 both added nothing.
    expect(lists.map((l) => l.length)).toEqual([0, 10, 10, 10]);
    expect(lists[3]).toBe(lists[1]);
    // Each empty page publishes false again; repeated values are not filtered out.
    expect(more).toEqual([true, false, false]);
  });

  it('sends a signed-in customer\'s id, and "null" for a category without a type', async () => {
    bloc = new ProductsBloc();
    // The reset comes after the bloc is built, and the id still arrives: `savedUserId` asks for
    // the settings store on every request instead of once at construction.
    resetSettingsForTests({ userid: '57' });
    category(21, null);
    await bloc.fetchAllProducts();
    expect(forms('/fetch_catalog_from_catid.php')[0].slice(1, 3)).toEqual([
      ['cattype', 'null'],
      ['uid', '57'],
    ]);
  });

  it('`updateCategory` starts over: no "page" in the first request, and the next load-more asks for "2"', async () => {
    category(10, 'cat');
    await bloc.fetchAllProducts();
    await bloc.loadMore();
    await bloc.loadMore();
    category(12, 'subcat');
    bloc.updateCategory();
    // `updateCategory` returns no promise, so the test polls. Until the new answer arrives
    // `products` still holds the 10 products of category 10, so a length of 4 can only mean
    // category 12.
    await vi.waitFor(() => expect(bloc.products?.length).toBe(4));
    await bloc.loadMore();
    // Skips the three requests for category 10: the first page, page 2 and page 3.
    expect(forms('/fetch_catalog_from_catid.php').slice(3)).toEqual([
      [
        ['id', '12'],
        ['cattype', 'subcat'],
        ['uid', '0'],
        ['lang', 'en'],
      ],
      [
        ['id', '12'],
        ['cattype', 'subcat'],
        ['uid', '0'],
        ['lang', 'en'],
        ['page', '2'],
      ],
    ]);
  });

  it('a failed first page leaves the empty list and both flags at true', async () => {
    shop.setFault('/fetch_catalog_from_catid.php', { status: 500, body: '' });
    category(11, 'subcat');
    const lists = received(bloc.allProducts);
    const loading = received(bloc.isLoadingProducts);
    await expect(bloc.fetchAllProducts()).rejects.toThrow('Failed to load products');
    // Both values come from `startList`. The rejection skips `showFirstPage`, which would have
    // published the products and ended loading.
    expect([lists, loading]).toEqual([[[]], [true]]);
  });

  it('`allProducts` does not replay: a listener that joins later receives only what comes after', async () => {
    category(11, 'subcat');
    await bloc.fetchAllProducts();
    const late = received(bloc.allProducts);
    expect(late).toEqual([]);
  });
});

describe('filtered products', () => {
  it('send the filter key and value as "id" and "value"; load-more adds "page" from 2', async () => {
    bloc.filterKey = '4,3';
    // The "@" parts follow the order of `filterKey`: terms 401 and 403 belong to group 4, term 306
    // to group 3.
    bloc.filterValue = '401,403@306';
    await bloc.fetchAllProductsfilter();
    expect(ids(bloc.products)).toEqual([125]);
    await bloc.loadMorefilter();
    expect(forms('/fetch_catalog_filterdata.php')).toEqual([
      [
        ['id', '4,3'],
        ['value', '401,403@306'],
        ['uid', '0'],
        ['lang', 'en'],
      ],
      [
        ['id', '4,3'],
        ['value', '401,403@306'],
        ['uid', '0'],
        ['lang', 'en'],
        ['page', '2'],
      ],
    ]);
  });
});

describe('filter terms', () => {
  it('are loaded from "/filter_data.php" with only "lang" and published', async () => {
    const published = received(bloc.allAttributesfilter);
    await bloc.fetchProductsAttributes();
    // The bloc passes an empty map here, so "lang" is added below it, by the provider.
    expect(forms('/filter_data.php')).toEqual([[['lang', 'en']]]);
    expect(published).toEqual([bloc.filterModel]);
    expect(bloc.filters).toBe(bloc.filterModel?.filter);
    expect(bloc.filters.filter((t) => t.parent === 0 && t.count === 0).map((t) => t.name)).toEqual(['Filling']);
  });

  it('a status other than 200 fails with "Failed to load attributes" and keeps the earlier terms', async () => {
    await bloc.fetchProductsAttributes();
    const earlier = bloc.filterModel;
    // The body is only decoded after the status test, so the status alone causes this failure, and
    // it happens before `filterModel` is assigned.
    shop.setFault('/filter_data.php', { status: 500, body: '{}' });
    await expect(bloc.fetchProductsAttributes()).rejects.toThrow('Failed to load attributes');
    expect(bloc.filterModel).toBe(earlier);
  });

  it('`clearFilter` unticks every term and publishes the same record', () => {
    const model = FilterModel.fromJson(decodeJson('{"filter":[{"id":4},{"id":401,"parent":4},{"id":402,"parent":4},{"id":301,"parent":3}]}'));
    // Ticks all but the first term, so the clearing meets both ticked and unticked ones.
    for (const term of model.filter?.slice(1) ?? []) term.selected = true;
    const published = received(bloc.allAttributesfilter);
    bloc.clearFilter(model);
    expect(published).toEqual([model]);
    expect(model.filter?.map((t) => t.selected)).toEqual([false, false, false, false]);
  });
});
