import { productModelFromJson, type ProductModel } from '../models/product_model';
import { transport } from '../platform/http';
import { logFailure } from '../platform/log';
import type { HomeBloc } from './home_bloc';
import { savedUserId } from './saved_user_id';

/** A product-list page holds this many products; a shorter one is the last. */
const PAGE_SIZE = 10;

/** The first page of the on-sale products; paging starts over from it. */
export async function fetchAllProducts(bloc: HomeBloc): Promise<void> {
  const uid = await savedUserId();
  if (uid !== 0) bloc.getWishList(uid).catch(logFailure('Wishlist load'));
  bloc.dealsPage = 1;
  const form = bloc.dealsForm;
  form.delete('page');
  form.set('on_sale', '1');
  form.set('random', 'rand');
  form.set('uid', String(uid));
  bloc.hasMoreDealsItems.next(true);
  bloc.dealsLoading.next(true);
  bloc.allDealsProducts.next([]);
  const products = await bloc.apiProvider.fetchProductList(form);
  bloc.dealsProducts = products;
  bloc.allDealsProducts.next(products);
  bloc.dealsLoading.next(false);
  if (products.length < PAGE_SIZE) bloc.hasMoreDealsItems.next(false);
  bloc.getCart().catch(logFailure('Cart load'));
}

/** The next page of on-sale products; a product already listed is not added again. */
export async function loadMore(bloc: HomeBloc): Promise<void> {
  const uid = await savedUserId();
  bloc.dealsPage += 1;
  bloc.dealsForm.set('page', String(bloc.dealsPage));
  bloc.dealsForm.set('uid', String(uid));
  const page = await bloc.apiProvider.fetchProductList(bloc.dealsForm);
  const list = (bloc.dealsProducts ??= []);
  const listed = new Set(list.map((product) => product.id));
  for (const product of page) {
    if (listed.has(product.id)) continue;
    list.push(product);
    listed.add(product.id);
  }
  bloc.allDealsProducts.next(list);
  if (page.length < PAGE_SIZE) bloc.hasMoreDealsItems.next(false);
}

/** The first page of the products whose names match the search text; paging starts over from it. */
export async function fetchAllSearchProducts(bloc: HomeBloc, searchText: string): Promise<void> {
  const uid = await savedUserId();
  if (uid !== 0) bloc.getWishList(uid).catch(logFailure('Wishlist load'));
  bloc.searchPage = 1;
  const form = bloc.searchForm;
  form.delete('page');
  form.set('q', searchText);
  form.set('uid', String(uid));
  bloc.hasMoreSearchItems.next(true);
  bloc.searchLoading.next(true);
  bloc.allSearchProducts.next([]);
  const products = await bloc.apiProvider.fetchProducts1(form);
  bloc.searchProducts = products;
  bloc.allSearchProducts.next(products);
  bloc.searchLoading.next(false);
  if (products.length < PAGE_SIZE) bloc.hasMoreSearchItems.next(false);
  bloc.getCart().catch(logFailure('Cart load'));
}

/** The next page of search results, appended as it comes. */
export async function loadMoresearch(bloc: HomeBloc, searchText: string): Promise<void> {
  const uid = await savedUserId();
  bloc.searchPage += 1;
  const form = bloc.searchForm;
  form.set('q', searchText);
  form.set('uid', String(uid));
  form.set('page', String(bloc.searchPage));
  const page = await bloc.apiProvider.fetchProducts1(form);
  const list = (bloc.searchProducts ??= []);
  list.push(...page);
  bloc.allSearchProducts.next(list);
  if (page.length < PAGE_SIZE) bloc.hasMoreSearchItems.next(false);
}

/**
 * Loads the product names for the search suggestions with a plain GET (no "lang", no cookies).
 * Any failure keeps the previous list: the suggestions are a convenience.
 */
export async function getUsers(bloc: HomeBloc): Promise<void> {
  try {
    const answer = await transport().get(bloc.apiProvider.address('/all_product_name.php'));
    if (answer.status !== 200) throw new Error(`Product names answered with status ${answer.status}`);
    bloc.productNames = loadUsers(answer.body);
  } catch (error) {
    logFailure('Product names load')(error);
  }
}

/** Reads the product-name answer: a JSON array of product objects. */
export function loadUsers(answer: string): ProductModel[] {
  return productModelFromJson(answer);
}
