// The dev shop's catalogue, home layout and cart answers, read with the app's own readers, so that
// the test shop cannot drift from what the app accepts.
import { describe, expect, it } from 'vitest';
import { products } from '../../dev-shop/src/catalog';
import { filterTerms } from '../../dev-shop/src/filter_terms';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, sessionCookie, signIn } from '../../dev-shop/src/testing';
import { BlocksModel } from './blocks_model';
import { addToCartErrorModelFromJson } from './cart/addToCartErrorModel';
import { CartModel } from './cart/cart_model';
import { decodeJson } from './json/decode';
import { ProductModel, productModelFromJson } from './product_model';

const CUSTOMER = 57;

/**
 * Set by the callback given to devShopForTests, so it is read inside helpers and test bodies, not
 * while the tests are being declared.
 */
let shop: DevShop;

devShopForTests((started) => (shop = started));

/**
 * Sends one form as a POST and gives back the raw body text, because an empty body has a meaning
 * of its own for paged lists. A status other than 200 fails the test with the path in the message.
 * Without a jar no cookie goes out, so the request belongs to no session.
 */
async function post(path: string, fields: Record<string, string>, jar?: string): Promise<string> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
  if (jar) headers.cookie = sessionCookie(jar);
  const answer = await fetch(shop.baseUrl + path, { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
  expect(answer.status, path).toBe(200);
  return answer.text();
}

/** Every page of a paged product list, read with the app's list reader, until a short or empty page. */
async function allPages(path: string, fields: Record<string, string>): Promise<ProductModel[]> {
  const found: ProductModel[] = [];
  for (let page = 1; ; page++) {
    const body = await post(path, { ...fields, page: String(page) });
    // An empty text is not JSON, so an empty body has to be caught before the reader and counted
    // as a page without products.
    const list = body === '' ? [] : productModelFromJson(body);
    found.push(...list);
    // A full page holds 10 products. With 12 products the second page has 2 and ends the loop;
    // with 20 the second page is full, so a third request is needed, which finds nothing.
    if (list.length < 10) return found;
  }
}

describe.each(['en', 'ar'])('the dev shop with lang "%s"', (lang) => {
  it('serves a home layout that the layout reader takes, with every block type', async () => {
    const layout = BlocksModel.fromJson(decodeJson(await post('/blocks.php', { lang })));
    const blocks = layout.blocks ?? [];
    // Compared as sets, so order and repeats do not matter, but a missing block type or an
    // additional one fails.
    expect(new Set(blocks.map((b) => b.blockType))).toEqual(new Set(['banner_block', 'category_block', 'product_block']));
    expect(layout.categories?.length).toBeGreaterThan(0);
    expect(layout.languages.map((l) => l.code)).toEqual(['en', 'ar']);
  });

  it('serves every product list in the product record: categories, on sale, search, filter', async () => {
    const layout = BlocksModel.fromJson(decodeJson(await post('/blocks.php', { lang })));
    for (const category of layout.categories ?? []) {
      const cattype = category.description ?? '';
      const listed = await allPages('/fetch_catalog_from_catid.php', { id: String(category.id), cattype, lang });
      // The count in the layout must equal the number of products gathered over all pages of the
      // category.
      expect(listed.length, `category ${category.id}`).toBe(category.count);
    }
    expect((await allPages('/fetch_catalog_from_catid.php', { on_sale: '1', lang })).length).toBeGreaterThan(0);
    // An empty search text lists the whole catalogue, in catalogue order.
    expect((await allPages('/fetch_search_product.php', { q: '', lang })).map((p) => p.id)).toEqual(products(lang).map((p) => p.id));
    for (const term of filterTerms() as { id: number; parent: number; count: number }[]) {
      // Terms with parent 0 are groups. Only their values can be asked for, with the group as "id"
      // and the term itself as "value".
      if (term.parent === 0) continue;
      const filtered = await allPages('/fetch_catalog_filterdata.php', { id: String(term.parent), value: String(term.id), lang });
      expect(filtered.length, `term ${term.id}`).toBe(term.count);
    }
  });

  it('serves a cart and add-to-cart answers that the cart readers take', async () => {
    const jar = signIn(shop, CUSTOMER);
    // A function, so that each call fetches the cart again under the same session.
    const cart = async () => CartModel.fromJson(decodeJson(await post(`/carts.php?action=cart&UserID=${CUSTOMER}`, { lang }, jar)));
    // Both language runs use the same customer, so this also needs a cart that kept nothing from
    // the earlier run.
    expect((await cart()).cartContents).toEqual([]);

    const inStock = products(lang).filter((p) => p.inStock);
    // Up to three products in stock come first, then one that is out of stock, so both the
    // accepted and the refused answer are read.
    for (const p of [...inStock.slice(0, 3), ...products(lang).filter((x) => !x.inStock).slice(0, 1)]) {
      // Takes the first value of the last option; a product without options sends an empty size.
      const size = p.options?.at(-1)?.values[0].value ?? '';
      const fields = { UserID: String(CUSTOMER), ProId: String(p.id), Qty: '1', Size: size, lang };
      const answer = addToCartErrorModelFromJson(await post('/carts.php?action=add_to_cart', fields, jar));
      expect(answer.success, `product ${p.id}`).toBe(p.inStock);
      expect(typeof answer.data?.notice).toBe('string');
    }
    const filled = await cart();
    // The refused product must have left no line, and the accepted ones stay in the order they
    // were added.
    expect(filled.cartContents?.map((line) => line.productId)).toEqual(inStock.slice(0, 3).map((p) => p.id));
    expect(filled.cartSessionData?.subtotal).toBeGreaterThan(0);
  });
});

it('serves the product names for the search suggestions as products', async () => {
  // A plain GET without "lang"; the names must match the English catalogue.
  const answer = await fetch(`${shop.baseUrl}/all_product_name.php`);
  expect(productModelFromJson(await answer.text()).map((p) => p.name)).toEqual(products('en').map((p) => p.name));
});
