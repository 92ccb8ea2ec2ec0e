import { products, productsInCategory, productsText, shopBase, type Product } from '../catalog';
import { jsonText, type ShopRequest } from '../http';
import { filterTerms, matchesFilter } from '../filter_terms';
import { jsonTextOf } from '../json_text';
import type { DevShop, Route } from '../server';

/** Every product list is answered in pages of this many products. */
const PAGE_SIZE = 10;

/** The asked page: "page" of the form, counted from 1; absent or unreadable means the first. */
function pageOf(req: ShopRequest): number {
  const page = Number(req.formMap.get('page') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function pageSlice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** A fixed shuffle of the on-sale products, so that "random" answers the same order every time. */
function onSaleProducts(lang: string): Product[] {
  const scatter = (p: Product) => (p.id * 7919) % 104729;
  return products(lang)
    .filter((p) => p.onSale)
    .sort((a, b) => scatter(a) - scatter(b));
}

/**
 * A category's products ("id" with its "cattype"; a top-level category lists its sub-categories' products
 * too), or the on-sale products ("on_sale" "1"). Past the last page the answer is an empty body.
 */
function catalogList(req: ShopRequest, shop: DevShop) {
  const lang = req.lang;
  const list = req.formMap.get('on_sale') === '1' ? onSaleProducts(lang) : productsInCategory(Number(req.formMap.get('id')), lang);
  const page = pageSlice(list, pageOf(req));
  return jsonText(page.length === 0 ? '' : productsText(page, lang, shopBase(req, shop)));
}

/** Products whose name holds the search text "q", in any letter case; past the last page "[]". */
function searchList(req: ShopRequest, shop: DevShop) {
  const q = (req.formMap.get('q') ?? '').trim().toLocaleLowerCase();
  const found = products(req.lang).filter((p) => p.name.toLocaleLowerCase().includes(q));
  return jsonText(productsText(pageSlice(found, pageOf(req)), req.lang, shopBase(req, shop)));
}

/** Products that carry one of the chosen terms in every chosen group; past the last page "[]". */
function filteredList(req: ShopRequest, shop: DevShop) {
  const groups = req.formMap.get('id') ?? '';
  const values = req.formMap.get('value') ?? '';
  const found = products(req.lang).filter((p) => matchesFilter(p, groups, values));
  return jsonText(productsText(pageSlice(found, pageOf(req)), req.lang, shopBase(req, shop)));
}

export const routes: Route[] = [
  { method: 'POST', path: '/fetch_catalog_from_catid.php', handle: catalogList },
  { method: 'POST', path: '/fetch_search_product.php', handle: searchList },
  {
    method: 'GET',
    path: '/all_product_name.php',
    handle: (req, shop) => jsonText(productsText(products(), 'en', shopBase(req, shop))),
  },
  { method: 'POST', path: '/fetch_catalog_filterdata.php', handle: filteredList },
  { method: 'POST', path: '/filter_data.php', handle: () => jsonText(jsonTextOf({ filter: filterTerms() })) },
];
