/*
 * Reads a customer record from decoded JSON into typed objects. Customer.fromJson walks
 * CUSTOMER_ROWS, whose nested forms build the billing address, the address book, the countries and
 * the meta entries. The tables for countries and meta entries are shared with other modules, while
 * the classes they fill are declared here.
 */
import type { JsonValue } from './json/value';
import { bool, int, listOf, readRecord, record, text, withDefault, type Row } from './json/reader';
import { COUNTRY_ROWS, META_ROWS } from './common_rows';
import { ShippingModel } from './Shipping_model';

/** The customer's billing address, with the shop's WhatsApp and GST numbers. */
export class Ing {
  id: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  company: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  postcode: string | null = null;
  country: string | null = null;
  state: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  whatsno: string | null = null;
  gstno: string | null = null;

  static fromJson(json: JsonValue): Ing {
    return readRecord(json, ING_ROWS, new Ing());
  }
}

/**
 * All members are texts, including the postcode and the phone numbers, which keeps leading zeros;
 * a phone sent as a bare number fails the customer. An empty text is kept and not turned into
 * null.
 */
const ING_ROWS: readonly Row<Ing>[] = [
  ['id', text, 'id'],
  ['first_name', text, 'firstName'],
  ['last_name', text, 'lastName'],
  ['company', text, 'company'],
  ['address_1', text, 'address1'],
  ['address_2', text, 'address2'],
  ['city', text, 'city'],
  ['postcode', text, 'postcode'],
  ['country', text, 'country'],
  ['state', text, 'state'],
  ['email', text, 'email'],
  ['phone', text, 'phone'],
  ['whatsno', text, 'whatsno'],
  ['gstno', text, 'gstno'],
];

/** A country the address forms offer. */
export class Country {
  label: string | null = null;
  value: string | null = null;
  regions: string | null = null;

  static fromJson(json: JsonValue): Country {
    return readRecord(json, COUNTRY_ROWS, new Country());
  }
}

/** One meta entry of the customer; its value is kept as sent. */
export class MetaDatum {
  id: number | null = null;
  key: string | null = null;
  value: JsonValue | null = null;

  static fromJson(json: JsonValue): MetaDatum {
    // The shared table writes to `id`, `key` and `value` by name, so these fields can't be renamed
    // here alone.
    return readRecord(json, META_ROWS, new MetaDatum());
  }
}

/**
 * The signed-in customer. `new Customer()` is the empty customer (every field null); the state
 * holder sets `uid` to 0 on the one it publishes for a guest.
 */
export class Customer {
  /**
   * Null until a record is read or a value is set. After fromJson it is a number, so null and 0
   * mean different things.
   */
  uid: number | null = null;
  email: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  role: string | null = null;
  username: string | null = null;
  billing: Ing | null = null;
  shipping: ShippingModel[] | null = null;
  countries: Country[] | null = null;
  isPayingCustomer: boolean | null = null;
  ordersCount: number | null = null;
  totalSpent: string | null = null;
  avatarUrl: string | null = null;
  metaData: MetaDatum[] | null = null;

  static fromJson(json: JsonValue): Customer {
    return readRecord(json, CUSTOMER_ROWS, new Customer());
  }
}

/**
 * A missing or null "uid" becomes 0, but one of the wrong type, such as "5", still fails. The
 * record's "id" has no row and is ignored. "total_spent" is a text like "1500.00" and has to be
 * converted before any calculation.
 */
const CUSTOMER_ROWS: readonly Row<Customer>[] = [
  ['uid', withDefault(int, () => 0), 'uid'],
  ['email', text, 'email'],
  ['first_name', text, 'firstName'],
  ['last_name', text, 'lastName'],
  ['role', text, 'role'],
  ['username', text, 'username'],
  ['billing', record(Ing.fromJson), 'billing'],
  ['shipping', listOf(ShippingModel.fromJson), 'shipping'],
  ['countries', listOf(Country.fromJson), 'countries'],
  ['is_paying_customer', bool, 'isPayingCustomer'],
  ['orders_count', int, 'ordersCount'],
  ['total_spent', text, 'totalSpent'],
  ['avatar_url', text, 'avatarUrl'],
  ['meta_data', listOf(MetaDatum.fromJson), 'metaData'],
];
