import type { ShopRequest } from './http';
import type { DevShop } from './server';
import { CATALOG, PRODUCTS, type CatalogProduct } from './catalog_data';
import { jsonTextOf } from './json_text';
import { langOf, productCategoryIds, productJson } from './product_json';

export { CATEGORIES, CURRENCY, type CatalogCategory, type CatalogProduct, type Lang, type OptionGroup } from './catalog_data';
export { categoriesJson as categories, categoryJson, langOf, pictureUrl, priceHtml, productJson } from './product_json';
export { jsonTextOf, ordered, real, type JsonTree } from './json_text';
export { homeLayout } from './home_layout';

/** A catalogue product with its name in the asked language and the categories it is listed under. */
export interface Product extends CatalogProduct {
  name: string;
  onSale: boolean;
  /** Its own category first, then the one above it. */
  categoryIds: number[];
}

function view(p: CatalogProduct, lang: string): Product {
  return { ...p, name: p.names[langOf(lang)], onSale: p.salePrice > 0, categoryIds: productCategoryIds(p) };
}

/** Every product, in id order. */
export function products(lang = 'en'): Product[] {
  return PRODUCTS.map((p) => view(p, lang));
}

export function productById(id: number, lang = 'en'): Product | undefined {
  const found = CATALOG.find((p) => p.id === id);
  return found && view(found, lang);
}

/** Products listed under a category, its sub-categories' products included for a top-level one. */
export function productsInCategory(categoryId: number, lang = 'en'): Product[] {
  return CATALOG.map((p) => view(p, lang)).filter((p) => p.categoryIds.includes(categoryId));
}

/** A list answer of products: the JSON array text. */
export function productsText(list: readonly CatalogProduct[], lang: string, base: string): string {
  return jsonTextOf(list.map((p) => productJson(p, lang, base)));
}

/**
 * The shop's base URL as this request reached it, for the absolute addresses in answers (pictures):
 * from the Host header, so that an emulator or another name for this machine gets addresses it can load.
 */
export function shopBase(req: ShopRequest, shop: DevShop): string {
  const host = req.headers.host;
  const usable = host !== undefined && /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host);
  return usable ? `http://${host}${shop.basePath}` : shop.baseUrl;
}
