/*
 * Checks how a decoded cart answer becomes a CartModel with its totals and lines. One valid answer
 * is kept as JSON text; a case applies its few edits to that text and reads the result, so a
 * failure points at the edit. The cases cover converted values, defaults and wrong types, which
 * make the whole read fail instead of leaving a partly filled cart.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/decode';
import { outcome, patched, type Edit, type ReadOutcome } from '../testing/json_cases';
import { CartModel, Data } from './cart_model';

/**
 * The spelling of the numbers counts: line_total is written 198.0 and line_subtotal 198, and both
 * must pass as real numbers. line_tax is a bare 0 that the line holds as text.
 */
const LINE = `{
  "addons": [], "key": "a1b2", "product_id": 31, "variation_id": 41, "variation": {"Size": "1 kg"},
  "quantity": 2, "data_hash": "h", "line_subtotal": 198, "line_subtotal_tax": 0, "line_total": 198.0,
  "line_tax": 0, "data": {"any": "thing"}, "name": "Basmati Rice", "thumb": "https://shop.example/rice.jpg",
  "remove_url": "https://shop.example/carts.php?action=remove_cart&CID=a1b2", "price": 99, "tax_price": "",
  "regular_price": 120.5, "sales_price": 99, "formated_price": "<span>99.00</span>", "formated_sales_price": ""
}`;

const CART = `{
  "applied_coupons": [], "tax_display_cart": "excl",
  "cart_session_data": {"cart_contents_total": 198, "total": 238, "subtotal": 250, "subtotal_ex_tax": 198,
    "tax_total": 0, "taxes": [], "shipping_taxes": [], "discount_cart": 0, "discount_cart_tax": 0,
    "shipping_total": 40, "shipping_tax_total": 0, "coupon_discount_amounts": [],
    "coupon_discount_tax_amounts": [], "fee_total": 0, "fees": []},
  "coupon_applied_count": [], "coupon_discount_totals": [], "coupon_discount_tax_totals": [],
  "cartContents": [${LINE}],
  "cart_nonce": "n",
  "cart_totals": {"subtotal": "<span>198.00</span>", "subtotal_tax": 0, "shipping_total": "40.00",
    "shipping_tax": "0", "discount_total": "0", "discount_tax": "0", "cart_contents_total": "198.00",
    "cart_contents_tax": "0", "fee_total": 0, "fee_tax": "0", "total": "<span>238.00</span>", "total_tax": "0.00"},
  "chosen_shipping": false,
  "points": {"points": 10, "discount_available": 2, "message": ""},
  "purchase_point": 0,
  "currency": "INR"
}`;

/**
 * An edit is a dotted path and the new value as JSON text, so '"0"' is a text and '0' a number;
 * undefined removes the key.
 */
const read = (...edits: Edit[]) => CartModel.fromJson(patched(CART, ...edits));

describe('CartModel.fromJson', () => {
  it('reads a whole cart', () => {
    const cart = read();
    expect(cart.cartSessionData).toMatchObject({ subtotal: 250, shippingTotal: 40, fees: [] });
    // Compares the complete CartTotals: a shipping_total or fee_tax copied from the answer would
    // fail here, as those keys are checked and then dropped.
    expect(cart.cartTotals).toEqual({ subtotal: '<span>198.00</span>', total: '<span>238.00</span>', totalTax: '0.00' });
    expect(cart.currency).toBe('INR');
    expect(cart.cartContents).toHaveLength(1);
    // Fields not listed are ignored. The expected variation goes through the same decoder, so the
    // test does not depend on how decoded objects are represented.
    expect(cart.cartContents?.[0]).toMatchObject({
      key: 'a1b2',
      productId: 31,
      variation: decodeJson('{"Size": "1 kg"}'),
      quantity: 2,
      lineSubtotal: 198,
      lineTotal: 198,
      lineTax: '0',
      regularPrice: 120.5,
      loadingQty: false,
      formattedPrice: '<span>99.00</span>',
    });
    expect(cart.cartContents?.[0].data).toBeInstanceOf(Data);
  });

  // The default replaces a missing or null currency; an empty text is a value of its own and
  // stays.
  it.each<[string, Edit[], string | null]>([
    ['absent', [['currency', undefined]], 'USD'],
    ['null', [['currency', 'null']], 'USD'],
    ['empty', [['currency', '""']], ''],
  ])('"currency" %s gives %j', (_case, edits, currency) => {
    expect(read(...edits).currency).toBe(currency);
  });

  // Numeric zero, spelled 0 or 0.0, becomes the text "0", while null stays null. Other numbers are
  // not turned into text: 12 is refused further down.
  it.each<[string, string, string | null]>([
    ['0', 'subtotal', '0'],
    ['0.0', 'subtotal', '0'],
    ['"0"', 'subtotal', '0'],
    ['null', 'subtotal', null],
    ['0', 'total', '0'],
  ])('a total %s in "%s" holds %j', (value, key, held) => {
    expect(read([`cart_totals.${key}`, value]).cartTotals?.[key as 'subtotal' | 'total']).toBe(held);
  });

  it.each<[string, string | undefined, number | null]>([
    ['absent', undefined, null],
    ['empty', '[]', 0],
  ])('"cartContents" %s gives %j lines', (_case, value, lines) => {
    // With no list the optional chain gives undefined, which ?? turns into null for toBe; a length
    // of 0 passes through ?? unchanged.
    expect(read(['cartContents', value]).cartContents?.length ?? null).toBe(lines);
  });

  // A text is held as sent, so "1.20" keeps its last zero, and even an array is held as its JSON
  // text.
  it.each<[string, string]>([
    ['3', '3'],
    ['2.5', '2.5'],
    ['"1.20"', '1.20'],
    ['[]', '[]'],
  ])('a line\'s "line_tax" %s holds the text %s', (value, held) => {
    expect(read(['cartContents.0.line_tax', value]).cartContents?.[0].lineTax).toBe(held);
  });

  // Tested-only keys have no field in the model, yet a bad value in one still fails the read. The
  // zero rule differs by key: subtotal_tax passes with 0 or "0" but not 1, while shipping_tax
  // wants text and fails on 0. chosen_shipping may be false, missing or a list, but not true.
  it.each<[string, Edit[], ReadOutcome]>([
    ['"subtotal" 12 in the totals', [['cart_totals.subtotal', '12']], 'type error'],
    ['tested-only "subtotal_tax" 0', [['cart_totals.subtotal_tax', '0']], 'read'],
    ['tested-only "subtotal_tax" "0"', [['cart_totals.subtotal_tax', '"0"']], 'read'],
    ['tested-only "subtotal_tax" 1', [['cart_totals.subtotal_tax', '1']], 'type error'],
    ['tested-only "shipping_tax" 0', [['cart_totals.shipping_tax', '0']], 'type error'],
    ['"total_tax" 0', [['cart_totals.total_tax', '0']], 'type error'],
    ['"chosen_shipping" absent', [['chosen_shipping', undefined]], 'read'],
    ['"chosen_shipping" as an array', [['chosen_shipping', '["flat_rate:1"]']], 'read'],
    ['"chosen_shipping" true', [['chosen_shipping', 'true']], 'type error'],
    ['"chosen_shipping" as text', [['chosen_shipping', '"flat_rate"']], 'type error'],
    ['"chosen_shipping" as an object', [['chosen_shipping', '{}']], 'type error'],
    ['"applied_coupons" as an object', [['applied_coupons', '{}']], 'type error'],
    ['"fees" as an object', [['cart_session_data.fees', '{}']], 'type error'],
    ['session "subtotal" 250.5', [['cart_session_data.subtotal', '250.5']], 'type error'],
    ['session "subtotal" 250.0', [['cart_session_data.subtotal', '250.0']], 'type error'],
    ['session "subtotal" "250"', [['cart_session_data.subtotal', '"250"']], 'type error'],
    ['"cart_session_data" as an empty array', [['cart_session_data', '[]']], 'type error'],
    ['"cart_totals" as an empty array', [['cart_totals', '[]']], 'type error'],
    ['"points" as an empty array', [['points', '[]']], 'type error'],
    ['"points" with "points" as text', [['points.points', '"10"']], 'type error'],
    ['"cartContents" as an object', [['cartContents', '{}']], 'type error'],
    ['"cartContents" with a null line', [['cartContents', '[null]']], 'type error'],
    ['a line\'s "product_id" as a real', [['cartContents.0.product_id', '31.0']], 'type error'],
    ['a line\'s "quantity" as text', [['cartContents.0.quantity', '"2"']], 'type error'],
    ['a line\'s "price" as text', [['cartContents.0.price', '"99"']], 'type error'],
    ['a line\'s "variation" as text', [['cartContents.0.variation', '"1 kg"']], 'read'],
    ['a line\'s "variation" as an array', [['cartContents.0.variation', '[]']], 'read'],
    ['a line\'s "data" as an empty array', [['cartContents.0.data', '[]']], 'type error'],
    ['a line\'s tested-only "sales_price" as text', [['cartContents.0.sales_price', '"99"']], 'type error'],
    ['"currency" as a number', [['currency', '1']], 'type error'],
  ])('%s: %s', (_case, edits, expected) => {
    expect(outcome(() => read(...edits))).toBe(expected);
  });

  it('starts every line of a new cart with no quantity change under way', () => {
    const first = read();
    // Marks the lines of one cart and then reads another: the flag has no row in the table, so it
    // must start from a new CartContent and not from a shared one.
    first.cartContents?.forEach((line) => (line.loadingQty = true));
    expect(read().cartContents?.every((line) => line.loadingQty === false)).toBe(true);
  });

  it('rejects an answer that is not an object', () => {
    expect(outcome(() => CartModel.fromJson(decodeJson('[]')))).toBe('type error');
  });
});
