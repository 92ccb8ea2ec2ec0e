/*
 * Checks how a customer is read from JSON, using one complete record that the cases patch in
 * single places. Together they fix which members may be absent, what stands in for them, and which
 * types are refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { JsonReal } from './json/value';
import { outcome, patched, type Edit } from './testing/json_cases';
import { Country, Customer, Ing, MetaDatum } from './customer_model';
import { ShippingModel } from './Shipping_model';

/**
 * "id" and "uid" are both 5 here, so this record alone can't show which of them is read; the case
 * that removes "uid" and sets "id" to 9 does. Identifiers inside the addresses are texts, "b1" and
 * "7", unlike the customer's own number.
 */
const CUSTOMER = `{
  "id": 5, "uid": 5, "email": "asha@example.com", "first_name": "Asha", "last_name": "Rao", "role": "customer",
  "username": "asha",
  "billing": {"id": "b1", "first_name": "Asha", "last_name": "Rao", "company": "", "address_1": "12 Main St",
    "address_2": "", "city": "Pune", "postcode": "411001", "country": "India", "state": "MH",
    "email": "asha@example.com", "phone": "555", "whatsno": "556", "gstno": "GST1"},
  "shipping": [{"first_name": "Asha", "id": "7", "last_name": "Rao", "company": "", "address_1": "12 Main St",
    "address_2": "", "city": "Pune", "postcode": "411001", "country": "India", "state": "MH", "email": "", "phone": "555"}],
  "countries": [{"label": "India", "value": "IN", "regions": "91"}],
  "is_paying_customer": true, "orders_count": 3, "total_spent": "1500.00", "avatar_url": "https://a.example/x.png",
  "meta_data": [{"id": 1, "key": "k", "value": "v"}]
}`;

const read = (...edits: Edit[]) => Customer.fromJson(patched(CUSTOMER, ...edits));

describe('Customer.fromJson', () => {
  it('reads the customer with billing, address book, countries and meta data', () => {
    const customer = Customer.fromJson(decodeJson(CUSTOMER));
    expect(customer.uid).toBe(5);
    expect(customer.billing).toBeInstanceOf(Ing);
    expect([customer.billing?.id, customer.billing?.whatsno, customer.billing?.gstno]).toEqual(['b1', '556', 'GST1']);
    expect(customer.shipping?.[0]).toBeInstanceOf(ShippingModel);
    expect(customer.countries?.[0]).toBeInstanceOf(Country);
    expect(customer.countries?.[0].regions).toBe('91');
    expect(customer.metaData?.[0]).toBeInstanceOf(MetaDatum);
    expect([customer.isPayingCustomer, customer.ordersCount, customer.totalSpent]).toEqual([true, 3, '1500.00']);
  });

  // The third case shows that "id" is no substitute: with "id" 9 and no "uid" the result is 0, not
  // 9.
  it.each<[string, Edit[]]>([
    ['without "uid"', [['uid', undefined]]],
    ['with "uid" null', [['uid', 'null']]],
    ['with "id" and without "uid"', [['uid', undefined], ['id', '9']]],
  ])('gives uid 0 %s', (_, edits) => {
    expect(read(...edits).uid).toBe(0);
  });

  // An empty address book stays [], while a missing or null one becomes null. For meta values, 12
  // is a plain number but 1.5 comes as a JsonReal, since the value is passed on as the decoder
  // made it.
  it.each<[Edit, (customer: Customer) => unknown, unknown]>([
    [['shipping', '[]'], (c) => c.shipping, []],
    [['shipping', undefined], (c) => c.shipping, null],
    [['shipping', 'null'], (c) => c.shipping, null],
    [['countries', undefined], (c) => c.countries, null],
    [['meta_data', undefined], (c) => c.metaData, null],
    [['shipping.0.first_name', undefined], (c) => [c.shipping?.[0].id, c.shipping?.[0].firstName], ['7', null]],
    [['billing.email', '""'], (c) => c.billing?.email, ''],
    [['meta_data.0.value', '12'], (c) => c.metaData?.[0].value, 12],
    [['meta_data.0.value', '1.5'], (c) => c.metaData?.[0].value, new JsonReal(1.5)],
    [['meta_data.0.value', 'false'], (c) => c.metaData?.[0].value, false],
    [['meta_data.0.value', '{"a": [1]}'], (c) => c.metaData?.[0].value, decodeJson('{"a": [1]}')],
    [['meta_data.0.value', undefined], (c) => c.metaData?.[0].value, null],
  ])('%j holds %s', (edit, held, expected) => {
    expect(held(read(edit))).toEqual(expected);
  });

  // Nothing is converted between types: 5 is no text, "5" is no integer, and 1 is no boolean. The
  // nested paths show that a single bad member deep in a list or address fails the whole customer.
  it.each<Edit>([
    ['uid', '"5"'],
    ['uid', '5.0'],
    ['orders_count', '3.0'],
    ['orders_count', '"3"'],
    ['is_paying_customer', '1'],
    ['email', '5'],
    ['username', 'true'],
    ['role', '{}'],
    ['avatar_url', '[]'],
    ['billing', '[]'],
    ['billing', '"b1"'],
    ['billing.phone', '555'],
    ['billing.whatsno', 'false'],
    ['shipping', '{}'],
    ['shipping', '[null]'],
    ['shipping.0.id', '7'],
    ['countries', '{}'],
    ['countries', '["India"]'],
    ['countries.0.label', '1'],
    ['meta_data', '{}'],
    ['meta_data.0.id', '"1"'],
    ['meta_data.0.key', '2'],
  ])('%s = %s fails the read with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });

  // The comparison is strict, so a field added without "= null" fails here once it holds
  // undefined. A default such as 0 for `uid` belongs in the row table, not in the class.
  it('makes the empty customer with every field null', () => {
    expect(Object.values(new Customer()).every((value) => value === null)).toBe(true);
  });
});
