/*
 * Checks the reading of one product and of a whole product list. A complete product is the base:
 * most cases replace a value in it by path and compare the outcome, which is a successful read, a
 * type error for a wrong kind of value, or a format error for a text that can't be parsed. Some
 * values are checked by the reader but never stored, so for them the outcome is the only thing a
 * test can see.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { ProductModel, productModelFromJson } from './product_model';
import { outcome, patched, type Edit, type ReadOutcome } from './testing/json_cases';

/** A product as the shop sends it, with one variation and one option group. */
const PRODUCT = JSON.stringify({
  id: 31,
  name: 'Basmati Rice',
  type: 'variable',
  status: 'publish',
  featured: false,
  catalog_visibility: 'visible',
  description: '<p>Long grain.</p>',
  short_description: '',
  permalink: 'https://shop.example/product/basmati-rice',
  sku: 'RICE-1',
  formated_price: '<span>120.00</span>',
  formated_sales_price: '<span>99.00</span>',
  about: '<p>About</p>',
  nutritional: '',
  benefit: '',
  howtouse: '',
  features: '',
  other_details: '',
  price: 99,
  regular_price: 120,
  sale_price: 99,
  date_on_sale_from_gmt: '2024-03-01T00:00:00',
  date_on_sale_to_gmt: null,
  on_sale: true,
  purchasable: true,
  total_sales: 14,
  virtual: false,
  downloadable: false,
  external_url: '',
  button_text: '',
  manage_stock: false,
  stock_quantity: null,
  stock_status: 'instock',
  backorders: 'no',
  backorders_allowed: false,
  backordered: false,
  sold_individually: false,
  weight: '1 Kg',
  dimensions: { length: '', width: '', height: '' },
  shipping_required: true,
  shipping_taxable: true,
  shipping_class: '',
  reviews_allowed: true,
  average_rating: '4.50',
  rating_count: 2,
  related_ids: [32, 33],
  upsell_ids: [],
  cross_sell_ids: [],
  parent_id: 0,
  purchase_note: '',
  categories: [{ id: 15, name: 'Rice', slug: 'rice' }],
  tags: [],
  images: [
    {
      id: 7,
      date_created: '2024-02-11T10:20:30',
      date_created_gmt: '2024-02-11T07:20:30',
      date_modified: '2024-02-11T10:20:30',
      date_modified_gmt: '2024-02-11T07:20:30',
      src: 'https://shop.example/rice.jpg',
      name: 'rice',
      alt: [],
    },
  ],
  attributes: [{ id: 1, name: 'Size', position: 0, visible: true, variation: true, options: ['1 kg', '5 kg'] }],
  grouped_products: [],
  menu_order: 0,
  meta_data: [{ id: 3, key: '_unit', value: 'kg' }],
  vendor: 'Farm',
  store_name: 'Farm Store',
  availableVariations: [
    {
      availability_html: '',
      backorders_allowed: false,
      dimensions: { length: '', width: '', height: '' },
      dimensions_html: 'N/A',
      image: {
        title: 'rice', caption: '', url: 'u', src: 's', sizes: '', full_src: 'f', full_src_w: 400, full_src_h: 400,
        gallery_thumbnail_src: 'g', gallery_thumbnail_src_w: 100, gallery_thumbnail_src_h: 100,
        thumb_src: 't', thumb_src_w: 100, thumb_src_h: 100, src_w: 400, src_h: 400,
      },
      image_id: '7',
      is_downloadable: false,
      is_in_stock: true,
      is_purchasable: true,
      is_sold_individually: 'no',
      is_virtual: false,
      max_qty: '',
      min_qty: 1,
      price_html: '',
      sku: '',
      variation_description: '',
      variation_id: 41,
      variation_is_active: true,
      variation_is_visible: true,
      weight: '',
      weight_html: 'N/A',
      option: [{ key: 'Size', value: '1 kg' }],
      formated_price: '',
      formated_sales_price: '',
    },
  ],
  variationOptions: [{ name: 'Size', options: ['1 kg', '5 kg'], attribute: 'pa_size' }],
});

/**
 * Paths in the edits use the JSON keys and not the field names, for example "images.0.alt". The
 * new value is a JSON text, which lets a case write 120.0; in an object literal that would be the
 * same number as 120.
 */
const read = (...edits: Edit[]) => ProductModel.fromJson(patched(PRODUCT, ...edits));

describe('ProductModel.fromJson', () => {
  it('reads a whole product', () => {
    const p = read();
    // Matches only the listed fields. An empty text stays an empty text here and does not become
    // null, while the null end date of the sale stays null.
    expect(p).toMatchObject({
      id: 31,
      type: 'variable',
      shortDescription: '',
      formattedPrice: '<span>120.00</span>',
      formattedSalesPrice: '<span>99.00</span>',
      regularPrice: 120,
      stockStatus: 'instock',
      weight: '1 Kg',
      dimensions: { length: '', width: '', height: '' },
      relatedIds: [32, 33],
      dateOnSaleToGmt: null,
    });
    // The sample's text is "2024-03-01T00:00:00" without a zone, so it is expected as local
    // midnight even under a "_gmt" key.
    expect(p.dateOnSaleFromGmt).toEqual(new Date(2024, 2, 1));
    expect(p.images?.[0]).toMatchObject({ id: 7, src: 'https://shop.example/rice.jpg', alt: [] });
    // Month 1 is February, and the hour is the 7 of the GMT text, not the 10 of "date_created".
    expect(p.images?.[0].dateCreatedGmt).toEqual(new Date(2024, 1, 11, 7, 20, 30));
    expect(p.categories?.[0]).toMatchObject({ id: 15, name: 'Rice', slug: 'rice' });
    expect(p.attributes?.[0]).toMatchObject({ position: 0, visible: true, options: ['1 kg', '5 kg'] });
    expect(p.metaData?.[0]).toMatchObject({ id: 3, key: '_unit', value: 'kg' });
    // The chosen option has no JSON key, so it is null after a read even when the group has
    // options.
    expect(p.variationOptions?.[0]).toMatchObject({ name: 'Size', options: ['1 kg', '5 kg'], chosenOption: null });
  });

  // No key is required: absent ones leave the initial null in place and raise no error.
  it('reads a product with only "id" and "name", every other field null', () => {
    const p = ProductModel.fromJson(decodeJson('{"id": 5, "name": "Salt"}'));
    // Splits off the two fields that were sent, so that the rest can be tested as one group.
    const { id, name, ...rest } = p;
    expect([id, name]).toEqual([5, 'Salt']);
    // The strict comparison also catches a field left undefined, which a loose one would let
    // through.
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  // Each row holds a label, the edits to apply and the expected outcome. Nothing is converted:
  // "99", 99.5, 120.0 and 1e2 all fail where a whole number is due, and 0 or 1 is no boolean.
  // Cases marked as tested-only aim at keys whose value is checked and then dropped. The last two
  // rows fix which error wins when two values are bad: "sku" comes before the sale date and
  // "store_name" after it, and the first failure met is the one reported.
  it.each<[string, Edit[], ReadOutcome]>([
    ['"regular_price" 0 beside "formated_price"', [['regular_price', '0']], 'read'],
    ['"price" as text', [['price', '"99"']], 'type error'],
    ['"price" with a fraction', [['price', '99.5']], 'type error'],
    ['"regular_price" written 120.0', [['regular_price', '120.0']], 'type error'],
    ['"sale_price" as 1e2', [['sale_price', '1e2']], 'type error'],
    ['"stock_quantity" as text', [['stock_quantity', '"3"']], 'type error'],
    ['"total_sales" as a real', [['total_sales', '14.0']], 'type error'],
    ['"weight" as a number', [['weight', '1']], 'type error'],
    ['"average_rating" as a number', [['average_rating', '4.5']], 'type error'],
    ['"featured" as 0', [['featured', '0']], 'type error'],
    ['"on_sale" as 1', [['on_sale', '1']], 'type error'],
    ['an image\'s "alt" as a text', [['images.0.alt', '"rice"']], 'type error'],
    ['an image\'s "alt" with null', [['images.0.alt', '["a", null]']], 'read'],
    ['"dimensions" as an empty array', [['dimensions', '[]']], 'type error'],
    ['"images" with a null element', [['images', '[null]']], 'type error'],
    ['tested-only "permalink" as a number', [['permalink', '5']], 'type error'],
    ['a variation\'s "min_qty" as a text', [['availableVariations.0.min_qty', '"1"']], 'type error'],
    ['a variation\'s "min_qty" as ""', [['availableVariations.0.min_qty', '""']], 'type error'],
    ['a variation\'s "max_qty" as ""', [['availableVariations.0.max_qty', '""']], 'read'],
    ['a variation\'s "max_qty" as a number', [['availableVariations.0.max_qty', '10']], 'read'],
    ['a variation\'s "is_sold_individually" as a bool', [['availableVariations.0.is_sold_individually', 'false']], 'type error'],
    ['a variation image\'s "src_w" as a text', [['availableVariations.0.image.src_w', '"400"']], 'type error'],
    ['a variation\'s option "value" as a number', [['availableVariations.0.option.0.value', '1']], 'type error'],
    ['an option group\'s tested-only "attribute" as a number', [['variationOptions.0.attribute', '1']], 'type error'],
    ['"related_ids" with null', [['related_ids', '[32, null]']], 'read'],
    ['"related_ids" with a real', [['related_ids', '[32, 33.0]']], 'type error'],
    ['"tags" of any values', [['tags', '[1, "fresh", null, {"id": 2}]']], 'read'],
    ['a meta "value" that is an object', [['meta_data.0.value', '{"a": [1, 2.5]}']], 'read'],
    ['"date_on_sale_from_gmt" that is not a date', [['date_on_sale_from_gmt', '"soon"']], 'format error'],
    ['an image date day first', [['images.0.date_created', '"11/02/2024"']], 'format error'],
    ['a bad date after a wrongly typed key', [['date_on_sale_from_gmt', '"soon"'], ['sku', '1']], 'type error'],
    ['a bad date before a wrongly typed key', [['date_on_sale_from_gmt', '"soon"'], ['store_name', '1']], 'format error'],
  ])('%s: %s', (_case, edits, expected) => {
    // The read sits inside a function so that outcome can run it and sort what it throws; called
    // directly, it would end the test before the comparison.
    expect(outcome(() => read(...edits))).toBe(expected);
  });

  // Covers the two places where the server may send any JSON value, so the reader passes on what
  // the decoder made.
  it('holds "tags" and meta values as decoded', () => {
    const p = read(['tags', '[1, "fresh", null]'], ['meta_data.0.value', '[true, 2.0]']);
    expect(p.tags).toEqual([1, 'fresh', null]);
    // The expected element goes through decodeJson as well, so that it has the same form as the
    // decoder gives to a number written with a fraction.
    expect(p.metaData?.[0].value).toEqual([true, decodeJson('2.0')]);
  });
});

// Works on the raw answer text, so decoding errors appear here beside the errors of single
// products.
describe('productModelFromJson', () => {
  // One bad element fails the whole list: a good product followed by null or by an "id" of "2"
  // gives no partial result. An empty answer and an HTML page are not JSON, hence format errors,
  // while "{}" and "null" are valid JSON of the wrong shape, hence type errors.
  it.each<[string, ReadOutcome]>([
    ['[]', 'read'],
    [`[${PRODUCT}, {"id": 2}]`, 'read'],
    ['{}', 'type error'],
    ['null', 'type error'],
    [`[${PRODUCT}, null]`, 'type error'],
    [`[${PRODUCT}, {"id": "2"}]`, 'type error'],
    ['', 'format error'],
    ['<html>', 'format error'],
  ])('%s: %s', (answer, expected) => {
    expect(outcome(() => productModelFromJson(answer))).toBe(expected);
  });

  // The ids 3, 1, 2 are out of order on purpose: sorting in the reader would change the result.
  it('keeps the order of the answer, an empty array giving an empty list', () => {
    expect(productModelFromJson('[]')).toEqual([]);
    expect(productModelFromJson('[{"id": 3}, {"id": 1}, {"id": 2}]').map((p) => p.id)).toEqual([3, 1, 2]);
  });
});
