/*
 * Checks the dev shop's JSON against tables that give each member's name and kind, first for the
 * product list built by a direct call, then for the home layout fetched over HTTP from a running
 * test shop. expectShape walks one table over one object, with kindOk judging each value, and
 * expectProduct applies the nested tables to a whole product; both suites share them. Some rules
 * are tested on the raw text instead, because parsing loses them: 12.0 and 12 become the same
 * number, and integer-like keys get reordered. The suites for categories and shopBase work on
 * plain data and need no server.
 */
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIES, productById, products, productsInCategory, productsText, shopBase } from './catalog';
import type { ShopRequest } from './http';
import type { DevShop } from './server';
import { startTestShop } from './testing';

/** JSON kinds of the shop's records; "?" allows null. */
type Kind = 'int' | 'int?' | 'text' | 'text?' | 'bool' | 'number' | 'date?' | 'ints' | 'texts' | 'records' | 'list' | 'object' | 'any' | 'image';

/**
 * The order of the entries matters: expectProduct asks for exactly these keys in exactly this
 * sequence, so a member added to the product record has to be added here at the same place.
 */
const PRODUCT: Record<string, Kind> = {
  id: 'int', name: 'text', type: 'text', status: 'text', featured: 'bool', catalog_visibility: 'text', description: 'text',
  short_description: 'text', permalink: 'text', sku: 'text', formated_price: 'text', formated_sales_price: 'text', about: 'text',
  nutritional: 'text', benefit: 'text', howtouse: 'text', features: 'text', other_details: 'text', price: 'int', regular_price: 'int?',
  sale_price: 'int', date_on_sale_from_gmt: 'date?', date_on_sale_to_gmt: 'date?', on_sale: 'bool', purchasable: 'bool', total_sales: 'int',
  virtual: 'bool', downloadable: 'bool', external_url: 'text', button_text: 'text', manage_stock: 'bool', stock_quantity: 'int',
  stock_status: 'text', backorders: 'text', backorders_allowed: 'bool', backordered: 'bool', sold_individually: 'bool', weight: 'text',
  dimensions: 'object', shipping_required: 'bool', shipping_taxable: 'bool', shipping_class: 'text', reviews_allowed: 'bool',
  average_rating: 'text', rating_count: 'int', related_ids: 'ints', upsell_ids: 'ints', cross_sell_ids: 'ints', parent_id: 'int',
  purchase_note: 'text', categories: 'records', tags: 'list', images: 'records', attributes: 'records', grouped_products: 'list',
  menu_order: 'int', meta_data: 'records', vendor: 'text', store_name: 'text', availableVariations: 'records', variationOptions: 'records',
};
/**
 * Looked up without the ordered check, so a picture may carry further members and still pass.
 */
const MAGE: Record<string, Kind> = { id: 'int', date_created: 'date?', date_created_gmt: 'date?', date_modified: 'date?', date_modified_gmt: 'date?', src: 'text', name: 'text', alt: 'texts' };
const ATTRIBUTE: Record<string, Kind> = { id: 'int', name: 'text', position: 'int', visible: 'bool', variation: 'bool', options: 'texts' };
const VARIATION_OPTION: Record<string, Kind> = { name: 'text', options: 'texts', attribute: 'text' };
/**
 * max_qty is left out on purpose: it is an integer or one fixed text, which no single Kind covers,
 * so expectProduct tests it by itself.
 */
const VARIATION: Record<string, Kind> = {
  availability_html: 'text', backorders_allowed: 'bool', dimensions: 'object', dimensions_html: 'text', image: 'object', image_id: 'text',
  is_downloadable: 'bool', is_in_stock: 'bool', is_purchasable: 'bool', is_sold_individually: 'text', is_virtual: 'bool', min_qty: 'int',
  price_html: 'text', sku: 'text', variation_description: 'text', variation_id: 'int', variation_is_active: 'bool', variation_is_visible: 'bool',
  weight: 'text', weight_html: 'text', option: 'records', formated_price: 'text', formated_sales_price: 'text',
};
const VARIATION_IMAGE: Record<string, Kind> = {
  title: 'text', caption: 'text', url: 'text', src: 'text', sizes: 'text', full_src: 'text', full_src_w: 'int', full_src_h: 'int',
  gallery_thumbnail_src: 'text', gallery_thumbnail_src_w: 'int', gallery_thumbnail_src_h: 'int', thumb_src: 'text', thumb_src_w: 'int',
  thumb_src_h: 'int', src_w: 'int', src_h: 'int',
};
const CATEGORY: Record<string, Kind> = { id: 'int', name: 'text', slug: 'text', description: 'text', parent: 'int', count: 'int', image: 'image' };

/**
 * Date and time to the second, with no zone and no fraction: "2024-01-31T08:00:00" passes, the
 * same text with a final "Z" does not. Only the digits' places are checked, not their ranges.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

/**
 * A member that is absent arrives as undefined, which fails each kind except 'any'. The nullable
 * kinds accept null but not absence.
 */
function kindOk(kind: Kind, v: unknown): boolean {
  switch (kind) {
    // A parsed 12.0 is also an integer here; expectNoRealFor tells the two apart on the text.
    case 'int': return Number.isInteger(v);
    case 'int?': return v === null || Number.isInteger(v);
    case 'text': return typeof v === 'string';
    case 'text?': return v === null || typeof v === 'string';
    case 'bool': return typeof v === 'boolean';
    case 'number': return typeof v === 'number';
    case 'date?': return v === null || (typeof v === 'string' && ISO.test(v));
    // An empty array passes here and for the other list kinds, since every() is true when there is
    // nothing to test.
    case 'ints': return Array.isArray(v) && v.every((x) => Number.isInteger(x));
    case 'texts': return Array.isArray(v) && v.every((x) => typeof x === 'string');
    // typeof gives 'object' for null and for arrays too, so both have to be excluded by hand.
    case 'records': return Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x));
    case 'list': return Array.isArray(v);
    case 'object': return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'any': return true;
    // A category without a picture has false in place of an address.
    case 'image': return v === false || (typeof v === 'string' && v.length > 0);
  }
}

/** Every key of the table with a value of its kind; `ordered` also asks for exactly the table's keys in its order. */
function expectShape(value: unknown, table: Record<string, Kind>, where: string, ordered = false): Record<string, unknown> {
  const obj = value as Record<string, unknown>;
  // Comparing the key arrays catches missing, extra and misplaced members at once. Without this
  // step extra members go unnoticed, because the loop below only visits the table's keys.
  if (ordered) expect(Object.keys(obj), where).toEqual(Object.keys(table));
  for (const [key, kind] of Object.entries(table)) {
    // The message carries the path, key, wanted kind and actual value, as a bare comparison with
    // true would only report false.
    expect(kindOk(kind, obj[key]), `${where}: "${key}" should be ${kind}, is ${JSON.stringify(obj[key])}`).toBe(true);
  }
  return obj;
}

/**
 * Checks the outer record first: that proves images, attributes, variations and the other members
 * looped over below to be arrays of objects, which the casts take for granted.
 */
function expectProduct(p: unknown, where: string): void {
  const obj = expectShape(p, PRODUCT, where, true);
  for (const m of obj.images as unknown[]) expectShape(m, MAGE, `${where} image`);
  for (const a of obj.attributes as unknown[]) expectShape(a, ATTRIBUTE, `${where} attribute`);
  for (const g of obj.variationOptions as unknown[]) expectShape(g, VARIATION_OPTION, `${where} option group`);
  for (const v of obj.availableVariations as Record<string, unknown>[]) {
    expectShape(v, VARIATION, `${where} variation`);
    // Stands in for the max_qty entry that VARIATION does not have.
    expect(v.max_qty === '' || Number.isInteger(v.max_qty), `${where} max_qty`).toBe(true);
    expectShape(v.image, VARIATION_IMAGE, `${where} variation image`);
  }
  for (const c of obj.categories as unknown[]) expectShape(c, { id: 'int', name: 'text', slug: 'text' }, `${where} category`);
  // A meta value may be a text, a number or a nested object, so 'any' only names the member and
  // tests nothing about it.
  for (const m of obj.meta_data as unknown[]) expectShape(m, { id: 'int', key: 'text', value: 'any' }, `${where} meta`);
  expectShape(obj.dimensions, { length: 'text', width: 'text', height: 'text' }, `${where} dimensions`);
}

/** Integer members must never be written with a fraction or an exponent (12.0 is a real to the app). */
function expectNoRealFor(keys: Iterable<string>, text: string): void {
  // With the key price, "price":12.0 and "price":1e3 match and fail, while "price":12 and
  // "price":null pass. The opening quote keeps regular_price from matching as price. The search
  // covers the whole text, so a key is checked at every depth, but numbers inside an array are not
  // looked at, as a bracket follows the colon there.
  for (const key of keys) expect(text, key).not.toMatch(new RegExp(`"${key}":-?\\d+[.eE]`));
}

/**
 * No server has to listen here: the address is only the prefix that the picture addresses in the
 * text must start with.
 */
const BASE = 'http://127.0.0.1:8787/shop';

describe('the product list text', () => {
  // Built once while vitest collects the tests and shared by them, so no test may change the list.
  // An exception here fails the file before its tests run.
  const text = productsText(products('en'), 'en', BASE);
  const list = JSON.parse(text) as Record<string, unknown>[];

  it('carries every member of the product record in its order and JSON type', () => {
    list.forEach((p) => expectProduct(p, `product ${String(p.id)}`));
    // The prefix 'int' also selects 'int?' and 'ints'. Merging the tables lets a later one replace
    // an equal name, so a key that is an integer in one table and something else in another would
    // need separate treatment.
    const ints = Object.entries({ ...PRODUCT, ...MAGE, ...ATTRIBUTE, ...VARIATION, ...VARIATION_IMAGE }).filter(([, k]) => k.startsWith('int'));
    expectNoRealFor(ints.map(([key]) => key), text);
    // Finds an empty object at any depth, including inside meta values, where the kinds check
    // nothing.
    expect(text).not.toContain('{}');
  });

  it('keeps the shop order of integer-like keys inside a meta value', () => {
    // JavaScript lists integer-like keys in ascending order, so a value that went through an
    // ordinary object would be written as 6, 12, 24. For the same reason the parsed list could not
    // show the order, and the text is searched instead.
    expect(text).toContain('"value":{"12":15,"6":8,"24":28}');
  });

  it('names products in Arabic for "ar" and in English otherwise', () => {
    // The product is looked up without a language and 'ar' goes only to productsText, which must
    // then name both the product and its categories in Arabic.
    const [ar] = JSON.parse(productsText([productById(101)!], 'ar', BASE)) as { name: string; categories: { name: string }[] }[];
    expect(ar.name).toBe('تفاح أحمر');
    // The sub-category comes first and its top-level parent second, the order that the categories
    // suite relies on when it reads categoryIds[1].
    expect(ar.categories.map((c) => c.name)).toEqual(['فواكه', 'منتجات طازجة']);
    expect(productById(101, 'ar')?.name).toBe('تفاح أحمر');
    // A language the shop has no names for falls back to English.
    expect(productById(101, 'fr')?.name).toBe('Red Apples');
    expect(list[0].name).toBe('Red Apples');
  });

  it('holds the cases the screens need', () => {
    // A range instead of an exact count leaves room to add or drop a few products.
    expect(list.length).toBeGreaterThanOrEqual(36);
    expect(list.length).toBeLessThanOrEqual(44);
    const variable = list.filter((p) => p.type === 'variable');
    expect(variable.length).toBeGreaterThan(3);
    expect(list.some((p) => p.type === 'simple')).toBe(true);
    const groups = variable.flatMap((p) => p.variationOptions as { options: string[] }[]);
    // At least one option group must have no options at all, so that this case stays in the data.
    expect(groups.some((g) => g.options.length === 0)).toBe(true);
    expect(variable.some((p) => (p.variationOptions as unknown[]).length > 1)).toBe(true);
    expect(list.filter((p) => (p.sale_price as number) > 0).length).toBeGreaterThan(10);
    expect(list.some((p) => p.stock_status === 'outofstock')).toBe(true);
    expect(list.some((p) => p.regular_price === null)).toBe(true);
    expect(list.some((p) => p.weight === '0 Kg')).toBe(true);
    // A sale_price above 0 means a running sale: with 8, on_sale must be true and price must be 8
    // as well. Products with 0 are filtered out and not judged here.
    for (const p of list.filter((x) => (x.sale_price as number) > 0)) expect([p.on_sale, p.price], String(p.id)).toEqual([true, p.sale_price]);
  });

  it('points at pictures that exist', () => {
    for (const p of list) {
      const src = (p.images as { src: string }[])[0].src;
      expect(src.startsWith(`${BASE}/images/`)).toBe(true);
      // Takes the file name after the last slash and resolves it against this test's own location,
      // so the result doesn't depend on the folder the tests are started from.
      expect(existsSync(new URL(`../public/images/${src.split('/').at(-1)}`, import.meta.url)), src).toBe(true);
    }
    for (const c of CATEGORIES) if (c.picture) expect(existsSync(new URL(`../public/images/${c.picture}`, import.meta.url)), c.picture).toBe(true);
  });
});

describe('categories', () => {
  it('form a tree of top-level categories and their sub-categories, each product under a sub-category', () => {
    const top = CATEGORIES.filter((c) => c.parent === 0);
    expect(top.length).toBeGreaterThanOrEqual(3);
    // Each parent must itself be top-level, which limits the tree to two levels.
    for (const c of CATEGORIES.filter((x) => x.parent !== 0)) expect(top.map((t) => t.id), c.slug).toContain(c.parent);
    for (const t of top) expect(CATEGORIES.some((c) => c.parent === t.id), t.slug).toBe(true);
    for (const p of products()) expect(top.map((t) => t.id)).toContain(p.categoryIds[1]);
    // A top-level category lists the products of its sub-categories. With 3, 4 and 5 products
    // below it, it must hold 12; a product placed in two of the three would be counted twice in
    // the sum and break the equality.
    expect(productsInCategory(10).length).toBe(productsInCategory(11).length + productsInCategory(12).length + productsInCategory(13).length);
  });
});

// A well-formed Host, with its port or in IPv6 brackets, is joined with the shop's basePath. An
// absent Host, or one with characters that don't belong in a host name, gives the shop's own
// baseUrl.
describe('shopBase', () => {
  // Only the two members that shopBase needs, behind a cast. The port differs from those in the
  // table's Host values, so a fallback can't be mistaken for a result built from the Host.
  const shop = { basePath: '/shop', baseUrl: 'http://127.0.0.1:9/shop' } as DevShop;
  it.each([
    ['10.0.2.2:8787', 'http://10.0.2.2:8787/shop'],
    ['localhost:5000', 'http://localhost:5000/shop'],
    ['[::1]:8787', 'http://[::1]:8787/shop'],
    ['evil.example/"x', 'http://127.0.0.1:9/shop'],
    [undefined, 'http://127.0.0.1:9/shop'],
  ])('for Host %s is %s', (host, base) => {
    expect(shopBase({ headers: { host } } as ShopRequest, shop)).toBe(base);
  });
});

describe('the home layout answer', () => {
  let shop: DevShop;
  beforeAll(async () => {
    // One shop serves all tests of this suite; its port is known only after the start, so the
    // tests read it when they run.
    shop = await startTestShop();
  });
  afterAll(() => shop.close());

  /** POST "/blocks.php" as a phone emulator reaches this machine: under another host name. */
  function blocks(lang: string): Promise<string> {
    // Uses node:http because the Fetch standard doesn't let a caller set Host, while here the
    // connection goes to the loopback address under a different Host.
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: shop.port, path: '/shop/blocks.php', method: 'POST', headers: { host: `10.0.2.2:${shop.port}`, 'content-type': 'application/x-www-form-urlencoded' } },
        (res) => {
          // The chunks stay bytes until the end, as an Arabic letter takes two bytes in UTF-8 and
          // may be split between two chunks.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        },
      );
      // Without this listener a failed connection would be an uncaught exception and the promise
      // would never settle.
      req.on('error', reject);
      req.end(`lang=${lang}`);
    });
  }

  // children is missing from the table because it is a list or a plain text, and is tested next to
  // it. The 'number' members may be written as reals, the 'int' members may not.
  const BLOCK: Record<string, Kind> = {
    id: 'int', title: 'text', header_align: 'text', title_color: 'text', style: 'text', banner_shadow: 'text', padding: 'text', margin: 'text',
    paddingTop: 'int', paddingRight: 'int', paddingBottom: 'int', paddingLeft: 'int', marginTop: 'int', marginRight: 'int', marginBottom: 'int',
    marginLeft: 'int', bgColor: 'text', blockType: 'text', linkId: 'int', borderRadius: 'number', childWidth: 'number', bg_color: 'text',
    block_type: 'text', filter_by: 'text', paddingBetween: 'number', childHeigth: 'number', elevation: 'number', itemPerRow: 'int',
    sale_ends: 'text', products: 'records',
  };
  const CHILD: Record<string, Kind> = { title: 'text', description: 'text', url: 'text', sort: 'text', attachment_id: 'text', thumb: 'text', image: 'text', height: 'text', width: 'text' };
  // Builds the table from two lists of names, 17 integers and 14 texts. The space at the end of
  // each first line keeps the names on either side of the join apart.
  const SETTINGS: Record<string, Kind> = Object.fromEntries(
    ('max_price show_featured show_onsale show_latest pull_to_refresh enable_product_chat enable_home_chat switchLocations enable_sold_by ' +
      'enable_sold_by_product enable_vendor_chat enable_vendor_map enable_wallet enable_refund switchWpml switchAddons switchRewardPoints')
      .split(' ')
      .map((k) => [k, 'int' as Kind])
      .concat(
        ('currency onesignal_app_id google_project_id google_web_client_id rate_app_ios_id rate_app_android_id rate_app_windows_id ' +
          'share_app_android_link share_app_ios_link support_email whatsapp_number app_dir language product_shadow')
          .split(' ')
          .map((k) => [k, 'text' as Kind]),
      ),
  );
  const LANGUAGE: Record<string, Kind> = Object.fromEntries(
    'code id native_name major default_locale encode_url tag translated_name url country_flag_url language_code'.split(' ').map((k) => [k, 'text' as Kind]),
  );

  it('has every member in its JSON type, reals written as reals where the layout uses them', async () => {
    const text = await blocks('en');
    const layout = expectShape(JSON.parse(text), {
      blocks: 'records', recentProducts: 'records', pages: 'records', settings: 'object', dimensions: 'object', featured: 'records',
      on_sale: 'records', categories: 'records', max_price: 'int', login_nonce: 'text', currency: 'text', languages: 'records',
      currencies: 'records', user: 'object',
    }, 'layout');
    const blockList = layout.blocks as Record<string, unknown>[];
    for (const b of blockList) {
      expectShape(b, BLOCK, `block ${String(b.id)}`);
      expect(b.children === '' || Array.isArray(b.children), `block ${String(b.id)} children`).toBe(true);
      if (Array.isArray(b.children)) for (const c of b.children) expectShape(c, CHILD, `block ${String(b.id)} banner`);
    }
    // Products occur in four places of the layout, and each must be the same full record as in the
    // product list.
    for (const p of [...blockList.flatMap((b) => b.products as unknown[]), ...(layout.recentProducts as unknown[]), ...(layout.featured as unknown[]), ...(layout.on_sale as unknown[])]) {
      expectProduct(p, 'layout product');
    }
    for (const page of layout.pages as unknown[]) expectShape(page, CHILD, 'page');
    for (const c of layout.categories as unknown[]) expectShape(c, CATEGORY, 'category', true);
    // expectShape ignores extra members, so the count (17 + 14 = 31) is what rules them out.
    expect(Object.keys(layout.settings as object)).toHaveLength(31);
    expectShape(layout.settings, SETTINGS, 'settings');
    for (const l of layout.languages as unknown[]) expectShape(l, LANGUAGE, 'language');
    // The table is made from the answer's own keys, so this checks only that each value is an
    // integer; the number of members is fixed by the next check.
    expectShape(layout.dimensions, Object.fromEntries(Object.keys(layout.dimensions as object).map((k) => [k, 'int' as Kind])), 'dimensions');
    expect(Object.keys(layout.dimensions as object)).toHaveLength(8);
    // Has to look at the text, since parsing turns 8.0 into 8. One block written this way is
    // enough to pass.
    expect(text).toMatch(/"borderRadius":\d+\.0,/);
    expectNoRealFor(['itemPerRow', 'paddingTop', 'marginLeft', 'linkId', 'count', 'parent', 'max_price', 'enable_product_chat', ...Object.keys(PRODUCT).filter((k) => PRODUCT[k].startsWith('int'))], text);
    expect(text).not.toContain('{}');
  });

  it('names every block type and style, and category blocks that lead somewhere', async () => {
    const layout = JSON.parse(await blocks('en')) as { blocks: { blockType: string; style: string; linkId: number; children: unknown; products: unknown[] }[]; categories: { id: number; parent: number; description: string; image: unknown }[] };
    // Joins type and style into one text, such as "banner_block grid", so that each combination
    // can be looked up in the set.
    const kinds = new Set(layout.blocks.map((b) => `${b.blockType} ${b.style}`));
    for (const style of ['grid', 'scroll', 'slider', 'slider1', 'slider2', 'slider3']) expect(kinds, style).toContain(`banner_block ${style}`);
    for (const kind of ['category_block grid', 'category_block scroll', 'product_block grid', 'product_block scroll']) expect(kinds).toContain(kind);
    for (const b of layout.blocks.filter((x) => x.blockType === 'category_block')) {
      // The linked category must have at least one child, otherwise the block would open an empty
      // list of sub-categories.
      expect(layout.categories.some((c) => c.parent === b.linkId), `linkId ${b.linkId}`).toBe(true);
    }
    for (const b of layout.blocks.filter((x) => x.blockType === 'product_block')) expect(b.products.length).toBeGreaterThan(0);
    // The Categories tab shows the "cat" categories below the first top-level one; the others below are "subcat".
    const first = layout.categories.find((c) => c.parent === 0);
    // If the first top-level category is 10 and the second 20, a child of 10 must be "cat" and a
    // child of 20 "subcat". The result depends on the order of the categories in the answer.
    for (const c of layout.categories) expect(c.description, `category ${c.id}`).toBe(c.parent === 0 || c.parent === first?.id ? 'cat' : 'subcat');
    // This and the next two checks make sure the data contains each case, so that the loop above
    // can't pass for lack of examples.
    expect(layout.categories.filter((c) => c.parent === first?.id).length).toBeGreaterThan(0);
    expect(layout.categories.some((c) => c.description === 'subcat')).toBe(true);
    expect(layout.categories.some((c) => c.image === false)).toBe(true);
  });

  it('offers pages by post id, both languages, currencies and the chat settings', async () => {
    const layout = JSON.parse(await blocks('en')) as { pages: { url: string }[]; languages: { code: string }[]; currencies: { code: string }[]; settings: Record<string, unknown> };
    // url carries a post id as text, not a web address, and the order of the pages is fixed too.
    expect(layout.pages.map((p) => p.url)).toEqual(['11', '12', '13', '']);
    expect(layout.languages.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(layout.currencies.length).toBeGreaterThan(1);
    expect(layout.settings.enable_product_chat).toBe(1);
    expect(layout.settings.whatsapp_number).toMatch(/^\+?\d+$/);
  });

  it('builds picture addresses from the Host the request came to and names things in Arabic for "ar"', async () => {
    const text = await blocks('ar');
    const layout = JSON.parse(text) as { blocks: { title: string; children: { image: string }[] | '' }[]; recentProducts: { name: string; images: { src: string }[] }[] };
    // One character from the Arabic Unicode block is enough, so digits or Latin words may stand
    // beside it.
    expect(layout.blocks[0].title).toMatch(/[\u0600-\u06FF]/);
    expect(layout.recentProducts[0].name).toMatch(/[\u0600-\u06FF]/);
    const base = `http://10.0.2.2:${shop.port}/shop/images/`;
    expect(layout.recentProducts[0].images[0].src.startsWith(base)).toBe(true);
    const banners = layout.blocks[0].children as { image: string }[];
    expect(banners[0].image.startsWith(base)).toBe(true);
    // Covers the addresses that aren't checked one by one: none in the answer may name the
    // loopback address the request was really sent to.
    expect(text).not.toContain('127.0.0.1');
    // The Host used in the request is not reachable from here, so only the file name is taken and
    // fetched through the shop's real address.
    const picture = await fetch(`${shop.baseUrl}/images/${banners[0].image.split('/').at(-1)}`);
    expect(picture.status).toBe(200);
  });
});
