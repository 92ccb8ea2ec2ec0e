/*
 * Turns the JSON text of an order list into `Order` objects with their addresses, lines and meta
 * entries. Each class has fields that start as null and a table of rows; its `fromJson` passes a
 * new instance and the table to `readRecord`, which fills the fields row by row. Rows for nested
 * data call the `fromJson` of another class, so control goes down from order to line to meta
 * entry. Errors are not caught on the way: one wrong type or bad date anywhere leaves the caller
 * without a list.
 */
import type { JsonValue } from './json/value';
import { anyValue, bool, dateTime, int, listOf, listOfAny, readRecord, readTopList, real, record, text, type Form, type Row } from './json/reader';

/** A meta value kept only when it is a text; any other JSON type is dropped and the entry survives. */
const guardedText: Form<string | null> = {
  // Ignores the key because it has no error to report: "x" stays "x", while 12, an object, null or
  // an absent member all give null.
  read: (value) => (typeof value === 'string' ? value : null),
};

/** One meta entry of an order or of a shipping line. */
export class MetaDatum {
  id: number | null = null;
  key: string | null = null;
  /**
   * Null may mean absent, sent as null, or sent in a type other than text; the three cannot be
   * told apart afterwards.
   */
  value: string | null = null;

  /**
   * Passed around below as a bare function, so it must name its class and table directly and not
   * rely on `this`. The table is declared after the class, which works because it is looked up
   * only when the method runs.
   */
  static fromJson(json: JsonValue): MetaDatum {
    return readRecord(json, META_DATUM_ROWS, new MetaDatum());
  }
}

/**
 * `Row` checks that the third item is a field of the class, but not that the form yields that
 * field's type. Pairing `text` with a number field would still compile, so compare the form with
 * the field declaration when changing a row.
 */
const META_DATUM_ROWS: readonly Row<MetaDatum>[] = [
  ['id', int, 'id'],
  ['key', text, 'key'],
  ['value', guardedText, 'value'],
];

/** The order's billing or shipping address. */
export class Ing {
  /**
   * An address part sent as an empty text stays an empty text; null means it was absent or null.
   * Code that tests for a missing part has to consider both.
   */
  firstName: string | null = null;
  lastName: string | null = null;
  company: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  state: string | null = null;
  postcode: string | null = null;
  country: string | null = null;
  email: string | null = null;
  phone: string | null = null;

  static fromJson(json: JsonValue): Ing {
    return readRecord(json, ING_ROWS, new Ing());
  }
}

const ING_ROWS: readonly Row<Ing>[] = [
  ['first_name', text, 'firstName'],
  ['last_name', text, 'lastName'],
  ['company', text, 'company'],
  ['address_1', text, 'address1'],
  ['address_2', text, 'address2'],
  ['city', text, 'city'],
  ['state', text, 'state'],
  ['postcode', text, 'postcode'],
  ['country', text, 'country'],
  ['email', text, 'email'],
  ['phone', text, 'phone'],
];

/** One order line; amounts are decimal texts, "price" a number. */
export class LineItem {
  id: number | null = null;
  name: string | null = null;
  productId: number | null = null;
  variationId: number | null = null;
  /**
   * Read as an integer, so 2 is accepted, but 2.0 or 1.5 fails the whole order.
   */
  quantity: number | null = null;
  taxClass: string | null = null;
  subtotal: string | null = null;
  subtotalTax: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;
  /**
   * The array is a new one, but its elements are the decoded values themselves, with no check of
   * their types.
   */
  taxes: JsonValue[] | null = null;
  /** Held as plain JSON values, not as meta entries. */
  metaData: JsonValue[] | null = null;
  sku: string | null = null;
  /**
   * Takes an integer or a real, so 250 and 19.5 both fit; the text "250" is a type error, unlike
   * in the amount fields.
   */
  price: number | null = null;

  static fromJson(json: JsonValue): LineItem {
    return readRecord(json, LINE_ITEM_ROWS, new LineItem());
  }
}

const LINE_ITEM_ROWS: readonly Row<LineItem>[] = [
  ['id', int, 'id'],
  ['name', text, 'name'],
  ['product_id', int, 'productId'],
  ['variation_id', int, 'variationId'],
  ['quantity', int, 'quantity'],
  ['tax_class', text, 'taxClass'],
  ['subtotal', text, 'subtotal'],
  ['subtotal_tax', text, 'subtotalTax'],
  ['total', text, 'total'],
  ['total_tax', text, 'totalTax'],
  ['taxes', listOfAny, 'taxes'],
  ['meta_data', listOfAny, 'metaData'],
  ['sku', text, 'sku'],
  ['price', real, 'price'],
];

/**
 * One shipping entry of an order, with its amounts held as texts. Its meta data is read into
 * `MetaDatum` objects, so a meta value that is not a text is lost here, whereas a `LineItem` keeps
 * it.
 */
export class ShippingLine {
  id: number | null = null;
  methodTitle: string | null = null;
  methodId: string | null = null;
  instanceId: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;
  taxes: JsonValue[] | null = null;
  metaData: MetaDatum[] | null = null;

  static fromJson(json: JsonValue): ShippingLine {
    return readRecord(json, SHIPPING_LINE_ROWS, new ShippingLine());
  }
}

/**
 * `MetaDatum.fromJson` is fetched while this table is being built, so `MetaDatum` must be declared
 * above it. The same holds for the classes named in `ORDER_ROWS`.
 */
const SHIPPING_LINE_ROWS: readonly Row<ShippingLine>[] = [
  ['id', int, 'id'],
  ['method_title', text, 'methodTitle'],
  ['method_id', text, 'methodId'],
  ['instance_id', text, 'instanceId'],
  ['total', text, 'total'],
  ['total_tax', text, 'totalTax'],
  ['taxes', listOfAny, 'taxes'],
  ['meta_data', listOf(MetaDatum.fromJson), 'metaData'],
];

/** One past order of the signed-in customer. */
export class Order {
  /**
   * Held as a plain number: an id beyond 2^53 would be rounded to the nearest double, as with the
   * other integer fields.
   */
  id: number | null = null;
  parentId: number | null = null;
  number: string | null = null;
  orderKey: string | null = null;
  createdVia: string | null = null;
  version: string | null = null;
  status: string | null = null;
  currency: string | null = null;
  /**
   * Only null or an absent member gives null for the created and modified dates. An empty text is
   * a format error, although the paid and completed dates accept it.
   */
  dateCreated: Date | null = null;
  dateCreatedGmt: Date | null = null;
  dateModified: Date | null = null;
  dateModifiedGmt: Date | null = null;
  discountTotal: string | null = null;
  discountTax: string | null = null;
  shippingTotal: string | null = null;
  shippingTax: string | null = null;
  cartTax: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;
  pricesIncludeTax: boolean | null = null;
  customerId: number | null = null;
  customerIpAddress: string | null = null;
  customerUserAgent: string | null = null;
  customerNote: string | null = null;
  /**
   * Null when the order has no such address; anything else that is not an object, such as [], is a
   * type error.
   */
  billing: Ing | null = null;
  shipping: Ing | null = null;
  paymentMethod: string | null = null;
  paymentMethodTitle: string | null = null;
  transactionId: string | null = null;
  /** The four paid/completed dates are kept as sent, whatever their JSON type. */
  datePaid: JsonValue | null = null;
  /**
   * A decoded object or array is held here without copying, so a reader must check the type before
   * using the value as a date.
   */
  datePaidGmt: JsonValue | null = null;
  dateCompleted: JsonValue | null = null;
  dateCompletedGmt: JsonValue | null = null;
  cartHash: string | null = null;
  metaData: MetaDatum[] | null = null;
  lineItems: LineItem[] | null = null;
  /**
   * Elements of this list, and of the fee, coupon and refund lists, stay decoded JSON; only the
   * outer array is checked.
   */
  taxLines: JsonValue[] | null = null;
  shippingLines: ShippingLine[] | null = null;
  feeLines: JsonValue[] | null = null;
  couponLines: JsonValue[] | null = null;
  refunds: JsonValue[] | null = null;
  decimals: number | null = null;

  /**
   * Throws a type error when `json` is not an object. An empty object is accepted and gives an
   * order with all fields null, since no row is required.
   */
  static fromJson(json: JsonValue): Order {
    return readRecord(json, ORDER_ROWS, new Order());
  }
}

/**
 * The order of the rows is part of the behaviour: the first one that fails decides the error. With
 * "status" sent as 1 and "date_created" as "junk", the status row comes first and the result is a
 * type error, not a format error. Keys without a row are ignored.
 */
const ORDER_ROWS: readonly Row<Order>[] = [
  ['id', int, 'id'],
  ['parent_id', int, 'parentId'],
  ['number', text, 'number'],
  ['order_key', text, 'orderKey'],
  ['created_via', text, 'createdVia'],
  ['version', text, 'version'],
  ['status', text, 'status'],
  ['currency', text, 'currency'],
  ['date_created', dateTime, 'dateCreated'],
  ['date_created_gmt', dateTime, 'dateCreatedGmt'],
  ['date_modified', dateTime, 'dateModified'],
  ['date_modified_gmt', dateTime, 'dateModifiedGmt'],
  ['discount_total', text, 'discountTotal'],
  ['discount_tax', text, 'discountTax'],
  ['shipping_total', text, 'shippingTotal'],
  ['shipping_tax', text, 'shippingTax'],
  ['cart_tax', text, 'cartTax'],
  ['total', text, 'total'],
  ['total_tax', text, 'totalTax'],
  ['prices_include_tax', bool, 'pricesIncludeTax'],
  ['customer_id', int, 'customerId'],
  ['customer_ip_address', text, 'customerIpAddress'],
  ['customer_user_agent', text, 'customerUserAgent'],
  ['customer_note', text, 'customerNote'],
  ['billing', record(Ing.fromJson), 'billing'],
  ['shipping', record(Ing.fromJson), 'shipping'],
  ['payment_method', text, 'paymentMethod'],
  ['payment_method_title', text, 'paymentMethodTitle'],
  ['transaction_id', text, 'transactionId'],
  ['date_paid', anyValue, 'datePaid'],
  ['date_paid_gmt', anyValue, 'datePaidGmt'],
  ['date_completed', anyValue, 'dateCompleted'],
  ['date_completed_gmt', anyValue, 'dateCompletedGmt'],
  ['cart_hash', text, 'cartHash'],
  ['meta_data', listOf(MetaDatum.fromJson), 'metaData'],
  ['line_items', listOf(LineItem.fromJson), 'lineItems'],
  ['tax_lines', listOfAny, 'taxLines'],
  ['shipping_lines', listOf(ShippingLine.fromJson), 'shippingLines'],
  ['fee_lines', listOfAny, 'feeLines'],
  ['coupon_lines', listOfAny, 'couponLines'],
  ['refunds', listOfAny, 'refunds'],
  ['decimals', int, 'decimals'],
];

/** Reads the answer of the order list: a JSON array of orders. */
export function orderFromJson(body: string): Order[] {
  // "[]" gives an empty array, and a single order outside an array is a type error. Orders keep
  // the sequence of the JSON array.
  return readTopList(body, Order.fromJson);
}
