/*
 * Checks how the checkout's order review is read from JSON into nested objects: addresses, totals,
 * shipping packages, payment methods and a copy of the cart. The cases patch one valid review at a
 * path, then look at either the value held or the kind of error. One bad value deep inside fails
 * the whole review. The cart copy has rules of its own: its lines sit under two fixed keys instead
 * of in a list, and their amounts must be whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/decode';
import { outcome, patched, type Edit } from '../testing/json_cases';
import { ShippingModel } from '../Shipping_model';
import { Checkout, OrderReviewModel, PaymentMethod, VariationClass } from './order_review_model';

/**
 * The variation is pasted in as JSON text, so a caller brings its own quotes: '""' makes an empty
 * string and '{...}' an object. Both lines share the other values, even the key "k1".
 */
const LINE = (variation: string) => `{
  "addons": [], "key": "k1", "product_id": 31, "variation_id": 0, "variation": ${variation},
  "quantity": 2, "data_hash": "h", "line_tax_data": {"subtotal": [], "total": []},
  "line_subtotal": 500, "line_subtotal_tax": 0, "line_total": 500, "line_tax": 0,
  "data": {"anything": [1]}, "name": "Rice 5 kg"
}`;

/**
 * instructions occurs three times, as a text of the method, a text in settings and an object in
 * form_fields, so the levels must not be mixed up.
 */
const PAYMENT_METHOD = `{
  "order_button_text": null, "enabled": "yes", "title": "Cash on delivery", "description": "Pay on delivery",
  "chosen": true, "method_title": "Cash on delivery", "method_description": "", "has_fields": false,
  "countries": null, "availability": null, "icon": "", "supports": ["products"], "max_amount": 20,
  "view_transaction_url": "", "new_method_label": "", "plugin_id": "woocommerce_cod_", "id": "cod",
  "settings": {"enabled": "yes", "title": "Cash", "description": "d", "instructions": "i"},
  "form_fields": {
    "enabled": {"title": "t", "type": "checkbox", "label": "l", "default": "no"},
    "title": {"title": "t", "type": "text", "description": "d", "default": ""},
    "description": {"title": "t", "type": "textarea", "description": "d", "default": ""},
    "instructions": {"title": "t", "type": "textarea", "description": "d", "default": ""}
  },
  "instructions": "Pay with cash"
}`;

/**
 * The first line carries an empty text as variation and the second an object; the reader ties each
 * form to its key, so swapping the two would make the review fail. messages and reload are texts,
 * although they look like a number and a boolean.
 */
const REVIEW = `{
  "shipping_address": [
    {"first_name": "Asha", "id": "7", "last_name": "Rao", "company": "", "address_1": "12 Main St",
     "address_2": "", "city": "Pune", "postcode": "411001", "country": "India", "state": "MH",
     "email": "a@example.com", "phone": "555"}
  ],
  "result": "success", "messages": "7", "reload": "false", "url": "https://shop.example/checkout",
  "cart": {
    "cart_contents": {
      "8da153b3917424a1cf24a9cd1d7b4e9d": ${LINE('""')},
      "e610f941894b4a6488cc1e06655862ee": ${LINE('{"attribute_pa_Color": "Red", "attribute_pa_Size": "L"}')}
    },
    "applied_coupons": [], "tax_display_cart": "excl",
    "cart_session_data": {
      "cart_contents_total": 500, "total": 550, "subtotal": 500, "subtotal_ex_tax": 500, "tax_total": 0,
      "taxes": [], "shipping_taxes": [], "discount_cart": 0, "discount_cart_tax": 0, "shipping_total": 50,
      "shipping_tax_total": 0, "coupon_discount_amounts": [], "coupon_discount_tax_amounts": [],
      "fee_total": 0, "fees": []
    },
    "coupon_applied_count": [], "coupon_discount_totals": [], "coupon_discount_tax_totals": []
  },
  "checkout": {},
  "totals": {
    "subtotal": "&#8377; 500.00", "subtotal_tax": "0", "shipping_total": "&#8377; 50.00", "shipping_tax": "0",
    "discount_total": "0", "discount_tax": "0", "cart_contents_total": "&#8377; 500.00", "fee_total": "0",
    "fee_tax": "&#8377; 0.00", "total": "&#8377; 550.00", "total_tax": "&#8377; 0.00"
  },
  "chosen_shipping": ["flat_rate:1"],
  "shipping": [
    {
      "package": {
        "contents_cost": 500, "applied_coupons": [], "user": {"ID": 5},
        "destination": {"country": "IN", "state": "MH", "postcode": "411001", "city": "Pune", "address": "12 Main St", "address_2": ""}
      },
      "show_package_details": false, "show_shipping_calculator": true, "package_details": "Rice x 2",
      "package_name": "Shipping", "index": 0, "chosen_method": "flat_rate:1",
      "shippingMethods": [{"id": "flat_rate:1", "label": "Flat rate", "cost": 50, "method_id": "flat_rate"}]
    }
  ],
  "paymentMethods": [${PAYMENT_METHOD}]
}`;

const read = (...edits: Edit[]) => OrderReviewModel.fromJson(patched(REVIEW, ...edits));

/**
 * These paths are not interchangeable: the first line takes a text as variation, the second an
 * object.
 */
const LINE1 = 'cart.cart_contents.8da153b3917424a1cf24a9cd1d7b4e9d';
const LINE2 = 'cart.cart_contents.e610f941894b4a6488cc1e06655862ee';

describe('OrderReviewModel.fromJson', () => {
  it('reads a whole review with its cart copy', () => {
    const review = OrderReviewModel.fromJson(decodeJson(REVIEW));
    expect(review.shippingAddress?.[0]).toBeInstanceOf(ShippingModel);
    expect(review.shippingAddress?.[0].id).toBe('7');
    expect(review.messages).toBe('7');
    expect(review.totals?.total).toBe('&#8377; 550.00');
    expect(review.checkout).toBeInstanceOf(Checkout);
    expect(review.chosenShipping).toEqual(['flat_rate:1']);
    const pack = review.shipping?.[0];
    // The fixture sends index 0 and cost 50 as numbers, and both are held as text; contents_cost
    // stays a number.
    expect(pack?.index).toBe('0');
    expect(pack?.package?.contentsCost).toBe(500);
    expect(pack?.package?.user?.id).toBe(5);
    expect(pack?.shippingMethods?.[0].cost).toBe('50');
    const method = review.paymentMethods[0];
    expect(method).toBeInstanceOf(PaymentMethod);
    expect([method.id, method.chosen, method.maxAmount, method.formFields?.instructions?.type]).toEqual(['cod', true, 20, 'textarea']);
    const contents = review.cart?.cartContents;
    // The field names derive from the two object keys, so a line under another key has no place in
    // this copy.
    expect(contents?.the8Da153B3917424A1Cf24A9Cd1D7B4E9D?.variation).toBe('');
    expect(contents?.the8Da153B3917424A1Cf24A9Cd1D7B4E9D?.data).toBeInstanceOf(Checkout);
    expect(contents?.e610F941894B4A6488Cc1E06655862Ee?.variation).toBeInstanceOf(VariationClass);
    expect(contents?.e610F941894B4A6488Cc1E06655862Ee?.variation?.attributePaColor).toBe('Red');
    expect(review.cart?.cartSessionData?.shippingTotal).toBe(50);
  });

  // Missing lists differ: paymentMethods falls back to [], so it can be indexed or mapped without
  // a null check, while shipping and shipping_address stay null. messages turns false, null and
  // absence into "0". chosen_method keeps its JSON type, so 3 does not become "3". cost is held as
  // spelled: 50.0 gives "50.0", where 50 gives "50".
  it.each<[Edit, (review: OrderReviewModel) => unknown, unknown]>([
    [['paymentMethods', undefined], (r) => r.paymentMethods, []],
    [['paymentMethods', 'null'], (r) => r.paymentMethods, []],
    [['paymentMethods', '[]'], (r) => r.paymentMethods, []],
    [['shipping', undefined], (r) => r.shipping, null],
    [['shipping', '[]'], (r) => r.shipping, []],
    [['shipping_address', undefined], (r) => r.shippingAddress, null],
    [['cart', undefined], (r) => r.cart, null],
    [['cart', 'null'], (r) => r.cart, null],
    [['checkout', undefined], (r) => r.checkout, null],
    [['messages', '"0"'], (r) => r.messages, '0'],
    [['messages', 'false'], (r) => r.messages, '0'],
    [['messages', 'null'], (r) => r.messages, '0'],
    [['messages', undefined], (r) => r.messages, '0'],
    [['shipping.0.chosen_method', 'false'], (r) => r.shipping?.[0].chosenMethod, false],
    [['shipping.0.chosen_method', '"0"'], (r) => r.shipping?.[0].chosenMethod, '0'],
    [['shipping.0.chosen_method', '3'], (r) => r.shipping?.[0].chosenMethod, 3],
    [['shipping.0.index', '"a"'], (r) => r.shipping?.[0].index, 'a'],
    [['shipping.0.shippingMethods.0.cost', '40.5'], (r) => r.shipping?.[0].shippingMethods?.[0].cost, '40.5'],
    [['shipping.0.shippingMethods.0.cost', '50.0'], (r) => r.shipping?.[0].shippingMethods?.[0].cost, '50.0'],
    [['shipping.0.shippingMethods.0.cost', '"free"'], (r) => r.shipping?.[0].shippingMethods?.[0].cost, 'free'],
    [['shipping.0.package.contents_cost', '500.5'], (r) => r.shipping?.[0].package?.contentsCost, 500.5],
  ])('%j holds %s', (edit, held, expected) => {
    expect(held(read(edit))).toEqual(expected);
  });

  it.each(['{"a": 1}', '[1, "x", null]', '"Place order"', 'true'])('holds %s unchanged in the payment method\'s any-value keys', (value) => {
    const method = read(...['order_button_text', 'countries', 'availability'].map((key): Edit => [`paymentMethods.0.${key}`, value])).paymentMethods[0];
    expect([method.orderButtonText, method.countries, method.availability]).toEqual([decodeJson(value), decodeJson(value), decodeJson(value)]);
  });

  it('keeps two chosen payment methods in the server\'s order', () => {
    // The quotes in the pattern matter: "cod" matches the id but not plugin_id, which is
    // "woocommerce_cod_". Both methods keep chosen true, so the reader does not reduce them to a
    // single choice.
    const methods = read(['paymentMethods', `[${PAYMENT_METHOD}, ${PAYMENT_METHOD.replace('"cod"', '"bacs"')}]`]).paymentMethods;
    expect(methods.map((m) => [m.id, m.chosen])).toEqual([['cod', true], ['bacs', true]]);
  });

  // Near misses of the accepted forms: messages takes false but not 0 or true, and chosen_shipping
  // refuses the false that the cart answer allows. Whole numbers must be spelled so, hence
  // max_amount 20.0 and user ID 5.0 fail, whereas contents_cost takes 500.5 but not the text
  // "500". An empty array does not pass for an object, and one bad element spoils its list, as the
  // 2 in supports does.
  it.each<Edit>([
    ['messages', '0'],
    ['messages', '7'],
    ['messages', 'true'],
    ['messages', '["7"]'],
    ['result', 'true'],
    ['reload', '1'],
    ['url', '2'],
    ['totals.total', '0'],
    ['totals.subtotal', '500'],
    ['chosen_shipping', 'false'],
    ['chosen_shipping', '{}'],
    ['shipping', '{}'],
    ['shipping', '[null]'],
    ['shipping_address', '"none"'],
    ['shipping_address', '[[]]'],
    ['shipping_address.0.id', '7'],
    ['paymentMethods', '{}'],
    ['paymentMethods', '[1]'],
    ['totals', '[]'],
    ['checkout', '[]'],
    ['cart', '[]'],
    ['shipping.0.package', '[]'],
    ['shipping.0.package.user', '[]'],
    ['shipping.0.package.destination', '"x"'],
    ['shipping.0.package.user.ID', '5.0'],
    ['shipping.0.package.user.ID', '"5"'],
    ['shipping.0.package.contents_cost', '"500"'],
    ['shipping.0.show_package_details', '0'],
    ['shipping.0.show_shipping_calculator', '"true"'],
    ['shipping.0.shippingMethods.0.id', '1'],
    ['paymentMethods.0.max_amount', '20.0'],
    ['paymentMethods.0.max_amount', '"20"'],
    ['paymentMethods.0.chosen', '1'],
    ['paymentMethods.0.has_fields', '"no"'],
    ['paymentMethods.0.supports', '["products", 2]'],
    ['paymentMethods.0.settings', '[]'],
    ['paymentMethods.0.form_fields', '[]'],
    ['paymentMethods.0.form_fields.enabled.default', 'false'],
  ])('%s = %s fails the whole review with a type error', (path, value) => {
    // The read runs inside the callback so that outcome can turn the throw into a word; called
    // outside, it would end the test.
    expect(outcome(() => read([path, value]))).toBe('type error');
  });
});

describe('the review cart copy', () => {
  // Lines are found by exact key. "other" holds a variation of 5, and the last key ends in 4e9e
  // instead of 4e9d; both are passed over without a check of their values, so neither causes an
  // error.
  it.each(['{}', '{"other": {"variation": 5}, "8da153b3917424a1cf24a9cd1d7b4e9e": 1}'])('cart_contents %s has both lines null', (value) => {
    const contents = read(['cart.cart_contents', value]).cart?.cartContents;
    // toBeNull fails on undefined, so a missing cart copy would not pass as a missing line.
    expect(contents?.the8Da153B3917424A1Cf24A9Cd1D7B4E9D).toBeNull();
    expect(contents?.e610F941894B4A6488Cc1E06655862Ee).toBeNull();
  });

  // The object test belongs to the readers that hold a Checkout ("checkout": [] fails below and above).
  it.each(['{"a": 1}', '[]', 'null', '0'])('Checkout.fromJson of %s gives a new empty Checkout', (value) => {
    const checkout = Checkout.fromJson(decodeJson(value));
    expect(checkout).toBeInstanceOf(Checkout);
    expect(Object.keys(checkout)).toEqual([]);
  });

  // The copy wants a whole line_total: 100 passes here and 100.5 fails below, while the lines of
  // the cart answer accept a real such as 198.0.
  it('reads an integer line total', () => {
    expect(read([`${LINE1}.line_total`, '100']).cart?.cartContents?.the8Da153B3917424A1Cf24A9Cd1D7B4E9D?.lineTotal).toBe(100);
  });

  // Each variation form fails under the other line's key: an object at LINE1, a text at LINE2.
  // line_tax as the text "0" fails too, though a line of the cart answer takes a text there. The
  // session totals are as strict as the cart's, so 500.0 is refused.
  it.each<Edit>([
    ['cart.cart_contents', '[]'],
    [LINE1, '[]'],
    [`${LINE1}.variation`, '{"attribute_pa_Color": "Red"}'],
    [`${LINE2}.variation`, '"Red"'],
    [`${LINE1}.line_total`, '100.5'],
    [`${LINE1}.line_subtotal`, '250.0'],
    [`${LINE2}.line_tax`, '"0"'],
    [`${LINE1}.data`, '[]'],
    [`${LINE2}.data`, '"x"'],
    [`${LINE1}.line_tax_data.total`, '{}'],
    [`${LINE2}.line_tax_data.subtotal`, '{}'],
    [`${LINE2}.variation.attribute_pa_Size`, '1'],
    ['cart.applied_coupons', '{}'],
    ['cart.coupon_applied_count', '{}'],
    ['cart.coupon_discount_totals', '{}'],
    ['cart.coupon_discount_tax_totals', '{}'],
    ['cart.cart_session_data', '[]'],
    ['cart.cart_session_data.subtotal', '500.0'],
    ['cart.cart_session_data.total', '"550"'],
    ['cart.cart_session_data.fees', '{}'],
  ])('%s = %s fails the review with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });
});
