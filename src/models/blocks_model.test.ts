/*
 * Checks how `BlocksModel.fromJson` reads a home-layout answer: which values it keeps, what it
 * puts in place of absent keys, and which wrongly typed values make it refuse the whole answer.
 * One valid JSON text is the base, and `read` applies edits to it before reading. Each table case
 * changes a single spot, so its result can be put down to that spot. `outcome` reduces a read to
 * "read", "type error" or "format error".
 */
import { describe, expect, it } from 'vitest';
import { BlocksModel } from './blocks_model';
import { decodeJson } from './json/decode';
import { outcome, patched, type Edit, type ReadOutcome } from './testing/json_cases';

/**
 * Must be readable as it stands, or the refusal cases would prove nothing. It is JSON text because
 * a JavaScript number cannot tell 2 from 2.0, a difference the `int` rows act on. The second block
 * leaves out most keys and has "" for its children, and `borderRadius` appears both as 50 and as
 * 50.0. Keep the key "childHeigth" spelled this way, since that is the key the reader looks up.
 */
const LAYOUT = `{
  "blocks": [
    {"id": 1, "children": [{"title": "Fresh", "description": "", "url": "", "sort": "1", "attachment_id": "9",
      "thumb": "t.jpg", "image": "https://shop.example/banner.jpg", "height": "300", "width": "800"}],
     "products": [], "title": "Offers", "header_align": "left", "title_color": "#000000", "style": "slider",
     "banner_shadow": "", "padding": "", "margin": "", "paddingTop": 8, "paddingRight": 8, "paddingBottom": 8,
     "paddingLeft": 8, "marginTop": 0, "marginRight": 0, "marginBottom": 0, "marginLeft": 0, "bgColor": "#ffffff",
     "blockType": "banner_block", "linkId": 0, "borderRadius": 50, "childWidth": 120.5, "bg_color": "",
     "block_type": "", "filter_by": "", "paddingBetween": 4.0, "childHeigth": 150, "elevation": 1.5,
     "itemPerRow": 3, "sale_ends": ""},
    {"id": 2, "children": "", "products": [{"id": 8, "name": "Milk"}], "style": "grid", "blockType": "product_block",
     "borderRadius": 50.0}
  ],
  "recentProducts": [{"id": 9, "name": "Tea"}],
  "pages": [{"title": "About us", "url": "12"}, {"title": "Empty", "url": ""}],
  "settings": {"max_price": 900, "currency": "INR", "enable_product_chat": 1, "whatsapp_number": "+911234567890",
    "enable_wallet": 0, "switchRewardPoints": 0},
  "dimensions": {"imageHeight": 200, "productSliderWidth": 150, "latestPerRow": 2, "productsPerRow": 2,
    "searchPerRow": 2, "productBorderRadius": 4, "suCatBorderRadius": 4, "productPadding": 4},
  "featured": [{"id": 8}],
  "on_sale": [],
  "categories": [
    {"id": 15, "name": "Rice", "slug": "rice", "description": "cat", "parent": 0, "count": 3, "image": false},
    {"id": 16, "name": "Basmati", "slug": "basmati", "description": "subcat", "parent": 15, "count": 2,
     "image": "https://shop.example/basmati.png"}
  ],
  "max_price": 900,
  "login_nonce": "abc",
  "currency": "INR",
  "languages": [{"code": "en", "id": "1", "native_name": "English", "active": true},
    {"code": "ar", "id": "2", "native_name": "العربية", "active": "0"}],
  "currencies": [{"code": "INR"}],
  "user": {"uid": 0}
}`;

/**
 * An edit is a dotted path, with list positions as numbers, and the replacement as JSON text. A
 * text value therefore needs its own quotes: '"15"' puts in a text, '15' a number. A path may also
 * name a key the base lacks, such as "languages.0.url". Without edits the base is read unchanged.
 */
const read = (...edits: Edit[]) => BlocksModel.fromJson(patched(LAYOUT, ...edits));

describe('BlocksModel.fromJson', () => {
  it('reads a whole layout', () => {
    const layout = read();
    const [banner, products] = layout.blocks ?? [];
    // `childHeight` is filled from "childHeigth", and the single "itemPerRow" of 3 fills two
    // fields.
    expect(banner).toMatchObject({
      headerAlign: 'left',
      titleColor: '#000000',
      borderRadius: 50,
      childWidth: 120.5,
      childHeight: 150,
      itemPerRow: 3,
      layoutGridCol: 3,
    });
    // `toEqual` compares the whole object, so this also proves that "description", "sort", "thumb"
    // and the other checked keys leave nothing behind.
    expect(banner.children?.[0]).toEqual({ title: 'Fresh', url: '', image: 'https://shop.example/banner.jpg' });
    // Three separate rules meet here: children of "" become null, 50.0 reads as 50, and a missing
    // "itemPerRow" leaves both of its fields null.
    expect(products).toMatchObject({ children: null, borderRadius: 50, itemPerRow: null, layoutGridCol: null });
    expect(products.products?.map((p) => p.name)).toEqual(['Milk']);
    expect(layout.recentProducts?.map((p) => p.id)).toEqual([9]);
    expect(layout.pages.map((page) => page.url)).toEqual(['12', '']);
    expect(layout.settings).toEqual({ enableProductChat: 1, whatsappNumber: '+911234567890' });
    // An image of false, as the first category has it, is read as null.
    expect(layout.categories?.map((c) => [c.description, c.parent, c.image])).toEqual([
      ['cat', 0, null],
      ['subcat', 15, 'https://shop.example/basmati.png'],
    ]);
    expect(layout.languages.map((l) => [l.code, l.nativeName])).toEqual([
      ['en', 'English'],
      ['ar', 'العربية'],
    ]);
    expect(layout.currencies.map((c) => c.code)).toEqual(['INR']);
  });

  it('reads an answer with none of the keys: empty lists for pages, languages and currencies, null for the rest', () => {
    const layout = BlocksModel.fromJson(decodeJson('{}'));
    expect(layout).toEqual({ blocks: null, pages: [], settings: null, categories: null, languages: [], currencies: [], recentProducts: null });
    // An explicit null gives the same empty list as a missing key.
    expect(BlocksModel.fromJson(decodeJson('{"pages": null, "languages": null, "currencies": null}')).pages).toEqual([]);
  });

  // "type error" stands for a value of the wrong JSON type, "format error" for a text of the right
  // type that does not parse as a date. "Tested-only" marks keys whose value is checked and then
  // dropped; they refuse a wrong type just as kept keys do. Language "active" accepts a number
  // because no row names that key, so it is not checked at all. For whole-number keys the notation
  // counts: 2.0 is refused although its value is whole.
  it.each<[string, Edit[], ReadOutcome]>([
    ['a block\'s "children" as an empty array', [['blocks.0.children', '[]']], 'read'],
    ['a block\'s "children" as a text other than ""', [['blocks.0.children', '"none"']], 'type error'],
    ['"paddingTop" with a fraction', [['blocks.0.paddingTop', '8.5']], 'type error'],
    ['"itemPerRow" written 2.0', [['blocks.0.itemPerRow', '2.0']], 'type error'],
    ['"linkId" as text', [['blocks.0.linkId', '"15"']], 'type error'],
    ['"elevation" as text', [['blocks.0.elevation', '"1"']], 'type error'],
    ['tested-only "sale_ends" as a number', [['blocks.0.sale_ends', '0']], 'type error'],
    ['a banner\'s tested-only "height" as a number', [['blocks.0.children.0.height', '300']], 'type error'],
    ['a wrongly typed product in a block', [['blocks.1.products.0.price', '"1"']], 'type error'],
    ['a product date that does not parse', [['recentProducts.0.date_on_sale_to_gmt', '"never"']], 'format error'],
    ['a category "image" of true', [['categories.0.image', 'true']], 'type error'],
    ['a category "image" of ""', [['categories.0.image', '""']], 'read'],
    ['a category "parent" as text', [['categories.1.parent', '"15"']], 'type error'],
    ['"enable_product_chat" as the text "1"', [['settings.enable_product_chat', '"1"']], 'type error'],
    ['tested-only "enable_wallet" as text', [['settings.enable_wallet', '"1"']], 'type error'],
    ['"settings" as an empty array', [['settings', '[]']], 'type error'],
    ['tested-only "dimensions" holding a real', [['dimensions.imageHeight', '200.0']], 'type error'],
    ['tested-only "featured" with a wrongly typed product', [['featured.0.on_sale', '1']], 'type error'],
    ['tested-only "on_sale" with a product date that does not parse', [['on_sale', '[{"date_on_sale_from_gmt": "x"}]']], 'format error'],
    ['tested-only "max_price" as a real', [['max_price', '900.5']], 'type error'],
    ['a "user" that the customer reader refuses', [['user', '{"uid": "0"}']], 'type error'],
    ['"user" as an array', [['user', '[]']], 'type error'],
    ['language "active" as a number', [['languages.0.active', '1']], 'read'],
    ['language tested-only "url" as a bool', [['languages.0.url', 'false']], 'type error'],
    ['a currency "code" as a number', [['currencies.0.code', '1']], 'type error'],
    ['"pages" with a null element', [['pages', '[null]']], 'type error'],
  ])('%s: %s', (_case, edits, expected) => {
    // The read is passed as a function so that its error is thrown inside `outcome`, which turns
    // it into a result.
    expect(outcome(() => read(...edits))).toBe(expected);
  });

  // Differs from false, which becomes null: a category without a picture can show up as either
  // null or "".
  it('holds a category "image" of "" as the empty text', () => {
    expect(read(['categories.0.image', '""']).categories?.[0].image).toBe('');
  });
});
