/*
 * Checks the reading of orders from JSON text to typed objects, both the values held and the kind
 * of error raised. The tests start from one complete sample order, `ORDER`; `read` applies edits
 * to it and passes the result to `Order.fromJson`, while the list tests give whole texts to
 * `orderFromJson`. `outcome` reduces a call to "read", "type error" or "format error", so the
 * tables can compare results without depending on message texts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { encodeJson } from './json/reader';
import { outcome, patched, type Edit } from './testing/json_cases';
import { Ing, LineItem, MetaDatum, Order, ShippingLine, orderFromJson } from './orders_model';

/**
 * Used for both billing and shipping, so an edit has to name the side it changes, as in
 * "billing.city".
 */
const ADDRESS = `{"first_name": "Asha", "last_name": "Rao", "company": "", "address_1": "12 Main St", "address_2": "",
  "city": "Pune", "state": "MH", "postcode": "411001", "country": "IN", "email": "a@example.com", "phone": "555"}`;

/**
 * The four created and modified dates are spelled differently on purpose of coverage: with "T" or
 * a space, and with "Z", "+00:00" or no zone. The paid and completed dates mix null, an empty
 * text, a text and the number 0, which a field read as a date-time could not all take.
 */
const ORDER = `{
  "id": 101, "parent_id": 0, "number": "101", "order_key": "wc_order_1", "created_via": "rest-api", "version": "4.0",
  "status": "processing", "currency": "INR",
  "date_created": "2024-03-05T14:30:00", "date_created_gmt": "2024-03-05T09:00:00Z",
  "date_modified": "2024-03-05 14:30:00", "date_modified_gmt": "2024-03-05T09:00:00+00:00",
  "discount_total": "0.00", "discount_tax": "0.00", "shipping_total": "50.00", "shipping_tax": "0.00",
  "cart_tax": "10.00", "total": "560.00", "total_tax": "10.00", "prices_include_tax": false,
  "customer_id": 5, "customer_ip_address": "", "customer_user_agent": "", "customer_note": "",
  "billing": ${ADDRESS}, "shipping": ${ADDRESS},
  "payment_method": "bacs", "payment_method_title": "Direct bank transfer", "transaction_id": "",
  "date_paid": null, "date_paid_gmt": "", "date_completed": "2024-03-06T10:00:00", "date_completed_gmt": 0,
  "cart_hash": "abc",
  "meta_data": [{"id": 1, "key": "_note", "value": "leave at door"}],
  "line_items": [{"id": 11, "name": "Rice 5 kg", "product_id": 31, "variation_id": 0, "quantity": 2, "tax_class": "",
    "subtotal": "500.00", "subtotal_tax": "10.00", "total": "500.00", "total_tax": "10.00", "taxes": [],
    "meta_data": [{"id": 3, "key": "pa_size", "value": {"x": 1}}], "sku": "R5", "price": 250}],
  "tax_lines": [], 
  "shipping_lines": [{"id": 21, "method_title": "Flat rate", "method_id": "flat_rate", "instance_id": "1",
    "total": "50.00", "total_tax": "0.00", "taxes": [], "meta_data": [{"id": 4, "key": "Items", "value": "Rice x 2"}]}],
  "fee_lines": [], "coupon_lines": [], "refunds": [], "decimals": 2
}`;

/**
 * An edit pairs a dotted path, with numbers for list positions, with the JSON text to put there. A
 * text value therefore carries its own quotes: '"5"' is a text and '5' an integer.
 */
const read = (...edits: Edit[]) => Order.fromJson(patched(ORDER, ...edits));

describe('orderFromJson', () => {
  it('reads an array of orders in order', () => {
    const orders = orderFromJson(`[${ORDER}, ${ORDER.replace('"id": 101', '"id": 102')}]`);
    expect(orders.map((o) => o.id)).toEqual([101, 102]);
    expect(orders[0]).toBeInstanceOf(Order);
  });

  // A body that is not JSON fails while decoding, with a format error; valid JSON of the wrong
  // shape gives a type error. The two-order rows show that one bad order after a good one fails
  // the whole list instead of being left out.
  it.each<[string, string]>([
    ['[]', 'read'],
    ['{}', 'type error'],
    ['null', 'type error'],
    ['"orders"', 'type error'],
    ['[1]', 'type error'],
    [`[${ORDER}, null]`, 'type error'],
    [`[${ORDER}, ${ORDER.replace('"decimals": 2', '"decimals": 2.0')}]`, 'type error'],
    ['', 'format error'],
    ['<html>error</html>', 'format error'],
    ['[', 'format error'],
  ])('%s gives %s', (body, expected) => {
    expect(outcome(() => orderFromJson(body))).toBe(expected);
  });

  it('gives an empty list for "[]"', () => {
    // The table above shows only that "[]" is read without an error; this pins the value to an
    // empty array.
    expect(orderFromJson('[]')).toEqual([]);
  });
});

describe('Order.fromJson', () => {
  it('reads the order with its addresses, lines and meta data', () => {
    const order = Order.fromJson(decodeJson(ORDER));
    expect(order.billing).toBeInstanceOf(Ing);
    expect(order.shipping?.city).toBe('Pune');
    expect(order.paymentMethodTitle).toBe('Direct bank transfer');
    expect(order.lineItems?.[0]).toBeInstanceOf(LineItem);
    expect(order.lineItems?.[0].price).toBe(250);
    // A line item keeps its meta entries as decoded JSON, so the object {"x": 1} survives as a
    // value. The entries of a shipping line become `MetaDatum` objects, which hold a text or null.
    expect(order.lineItems?.[0].metaData).toEqual([decodeJson('{"id": 3, "key": "pa_size", "value": {"x": 1}}')]);
    expect(order.shippingLines?.[0]).toBeInstanceOf(ShippingLine);
    expect(order.shippingLines?.[0].metaData?.[0]).toBeInstanceOf(MetaDatum);
    expect(order.shippingLines?.[0].metaData?.[0].value).toBe('Rice x 2');
    expect(order.metaData?.[0].value).toBe('leave at door');
    expect([order.total, order.decimals, order.currency]).toEqual(['560.00', 2, 'INR']);
  });

  it('reads a date-time without a zone on the device clock and one with a zone in UTC', () => {
    const order = read();
    // Months count from 0 in the `Date` constructor, so 2 is March. The constructor also works in
    // local time, which makes the expectation hold in whatever zone the tests run.
    expect(order.dateCreated).toEqual(new Date(2024, 2, 5, 14, 30, 0));
    expect(order.dateModified).toEqual(new Date(2024, 2, 5, 14, 30, 0));
    expect(order.dateCreatedGmt?.toISOString()).toBe('2024-03-05T09:00:00.000Z');
    expect(order.dateModifiedGmt?.toISOString()).toBe('2024-03-05T09:00:00.000Z');
  });

  it('holds the paid and completed dates as sent', () => {
    const order = read(['date_paid_gmt', '""']);
    // The empty text and the number 0 come through unchanged, because these four fields are not
    // parsed; only an absent or null member gives null.
    expect([order.datePaid, order.datePaidGmt, order.dateCompleted, order.dateCompletedGmt]).toEqual([null, '', '2024-03-06T10:00:00', 0]);
    expect(read(['date_paid', '{"date": "x"}']).datePaid).toEqual(decodeJson('{"date": "x"}'));
  });

  // An absent list gives null but an empty one stays an empty array, so callers can tell them
  // apart. A price may have a fraction, and a date without a time is read as local midnight.
  it.each<[Edit, (order: Order) => unknown, unknown]>([
    [['line_items', undefined], (o) => o.lineItems, null],
    [['line_items', '[]'], (o) => o.lineItems, []],
    [['line_items.0.price', '19.5'], (o) => o.lineItems?.[0].price, 19.5],
    [['date_created', 'null'], (o) => o.dateCreated, null],
    [['date_created', '"2024-03-05"'], (o) => o.dateCreated, new Date(2024, 2, 5)],
  ])('%j holds %s', (edit, held, expected) => {
    expect(held(read(edit))).toEqual(expected);
  });

  // Meta entries in both places are read through the same rows, so the guard on the value must
  // hold in both. An ordinary text form would throw for 12 and lose the whole order.
  it.each(['12', '1.5', 'true', '{"a": 1}', '["a"]'])('drops a meta value %s and keeps the entry, in the order and in its shipping lines', (value) => {
    const order = read(['meta_data.0.value', value], ['shipping_lines.0.meta_data.0.value', value]);
    for (const entry of [order.metaData?.[0], order.shippingLines?.[0].metaData?.[0]]) {
      expect(entry).toBeInstanceOf(MetaDatum);
      expect(entry?.value).toBeNull();
    }
    expect([order.metaData?.[0].id, order.metaData?.[0].key]).toEqual([1, '_note']);
  });

  // Integer fields accept only numbers written without fraction or exponent: 101.0 and 1e2 are
  // whole, yet decode as reals and are refused. Amounts go the other way: they must be texts, so
  // 560 fails where "560.00" passes. Failures inside nested records and lists reach the top as
  // well.
  it.each<Edit>([
    ['meta_data.0.id', '"1"'],
    ['meta_data.0.key', '1'],
    ['shipping_lines.0.meta_data.0.id', '1.0'],
    ['id', '"101"'],
    ['id', '101.0'],
    ['parent_id', '1e2'],
    ['customer_id', '"5"'],
    ['decimals', '2.0'],
    ['line_items.0.product_id', '"31"'],
    ['line_items.0.variation_id', '0.0'],
    ['line_items.0.quantity', '2.0'],
    ['line_items.0.price', '"250"'],
    ['line_items.0.total', '500'],
    ['line_items.0.taxes', '{}'],
    ['line_items.0.meta_data', '{}'],
    ['total', '560'],
    ['shipping_total', '50.0'],
    ['status', 'false'],
    ['prices_include_tax', '"no"'],
    ['billing', '[]'],
    ['shipping', '"same"'],
    ['billing.city', '1'],
    ['line_items', '{}'],
    ['line_items', '[null]'],
    ['shipping_lines', '[1]'],
    ['shipping_lines.0.id', '"21"'],
    ['meta_data', '[[]]'],
    ['tax_lines', '{}'],
    ['refunds', '"none"'],
    ['date_created', '5'],
  ])('%s = %s fails the whole order with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });

  it.each(['""', '"yesterday"', '"05/03/2024"', '"2024-13-01T00:00:00"', '"2024-03-05T25:00:00"'])('date_created %s fails with a format error', (value) => {
    expect(outcome(() => read(['date_created', value]))).toBe('format error');
    // Encodes the edited order back to text so that the same bad date also passes through decoding
    // and the list reader, this time in another date field.
    expect(outcome(() => orderFromJson(`[${encodeJson(patched(ORDER, ['date_modified_gmt', value]))}]`))).toBe('format error');
  });

  // Rows are read in table order and the first failure throws, so the place of a key in the table
  // decides the error, not its place in the JSON text. For example, "status" is read before
  // "date_created", and "date_created" before "total".
  it.each<[string, Edit[], string]>([
    ['a type error before a bad date', [['status', '1'], ['date_created', '"junk"']], 'type error'],
    ['a bad date before a type error', [['date_created', '"junk"'], ['total', '560']], 'format error'],
    ['a bad date before a bad nested record', [['date_modified', '"junk"'], ['billing', '[]']], 'format error'],
  ])('the first failing key decides: %s', (_, edits, expected) => {
    expect(outcome(() => read(...edits))).toBe(expected);
  });
});
