import type { JsonValue } from '../json/value';
import {
  anyValue,
  falseAsNull,
  int,
  listOf,
  listOfAny,
  readRecord,
  real,
  record,
  text,
  textOfAny,
  withDefault,
  zeroAsNull,
  zeroAsZeroText,
  type Row,
} from '../json/reader';

/** The cart's totals as whole numbers. */
export class CartSessionData {
  cartContentsTotal: number | null = null;
  total: number | null = null;
  /** Checkout is refused while this is below 200. */
  subtotal: number | null = null;
  subtotalExTax: number | null = null;
  taxTotal: number | null = null;
  taxes: JsonValue[] | null = null;
  shippingTaxes: JsonValue[] | null = null;
  discountCart: number | null = null;
  discountCartTax: number | null = null;
  shippingTotal: number | null = null;
  shippingTaxTotal: number | null = null;
  couponDiscountAmounts: JsonValue[] | null = null;
  couponDiscountTaxAmounts: JsonValue[] | null = null;
  feeTotal: number | null = null;
  fees: JsonValue[] | null = null;

  static fromJson(json: JsonValue): CartSessionData {
    return readRecord(json, CART_SESSION_DATA_ROWS, new CartSessionData());
  }
}

/** Also the table of the checkout review's own `CartSessionData`, which has the same keys. */
export const CART_SESSION_DATA_ROWS: readonly Row<CartSessionData>[] = [
  ['cart_contents_total', int, 'cartContentsTotal'],
  ['total', int, 'total'],
  ['subtotal', int, 'subtotal'],
  ['subtotal_ex_tax', int, 'subtotalExTax'],
  ['tax_total', int, 'taxTotal'],
  ['taxes', listOfAny, 'taxes'],
  ['shipping_taxes', listOfAny, 'shippingTaxes'],
  ['discount_cart', int, 'discountCart'],
  ['discount_cart_tax', int, 'discountCartTax'],
  ['shipping_total', int, 'shippingTotal'],
  ['shipping_tax_total', int, 'shippingTaxTotal'],
  ['coupon_discount_amounts', listOfAny, 'couponDiscountAmounts'],
  ['coupon_discount_tax_amounts', listOfAny, 'couponDiscountTaxAmounts'],
  ['fee_total', int, 'feeTotal'],
  ['fees', listOfAny, 'fees'],
];

/** The cart's totals as display texts (they may carry HTML and a currency sign). */
export class CartTotals {
  subtotal: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;

  static fromJson(json: JsonValue): CartTotals {
    return readRecord(json, CART_TOTALS_ROWS, new CartTotals());
  }
}

const CART_TOTALS_ROWS: readonly Row<CartTotals>[] = [
  ['subtotal', zeroAsZeroText, 'subtotal'],
  ['subtotal_tax', zeroAsNull, null],
  ['shipping_total', zeroAsZeroText, null],
  ['shipping_tax', text, null],
  ['discount_total', text, null],
  ['discount_tax', text, null],
  ['cart_contents_total', zeroAsZeroText, null],
  ['cart_contents_tax', text, null],
  ['fee_total', zeroAsZeroText, null],
  ['fee_tax', text, null],
  ['total', zeroAsZeroText, 'total'],
  ['total_tax', text, 'totalTax'],
];

/** Reward points of the cart: checked when read, then dropped by the cart. */
export class Points {
  points: number | null = null;
  discountAvailable: number | null = null;
  message: string | null = null;

  static fromJson(json: JsonValue): Points {
    return readRecord(json, POINTS_ROWS, new Points());
  }
}

const POINTS_ROWS: readonly Row<Points>[] = [
  ['points', int, 'points'],
  ['discount_available', real, 'discountAvailable'],
  ['message', text, 'message'],
];

/** A cart line's data: any object, nothing of it kept. */
export class Data {
  static fromJson(json: JsonValue): Data {
    return readRecord(json, [], new Data());
  }
}

/** One line of the cart. */
export class CartContent {
  addons: JsonValue[] | null = null;
  /** Identifies the line towards the server ("CID"). */
  key: string | null = null;
  productId: number | null = null;
  variationId: number | null = null;
  /** The chosen option values, as the server sent them. */
  variation: JsonValue = null;
  quantity: number | null = null;
  dataHash: string | null = null;
  lineSubtotal: number | null = null;
  lineSubtotalTax: number | null = null;
  lineTotal: number | null = null;
  lineTax: string | null = null;
  data: Data | null = null;
  name: string | null = null;
  thumb: string | null = null;
  removeUrl: string | null = null;
  price: number | null = null;
  regularPrice: number | null = null;
  /** Set on the device while a quantity change of this line is under way; never sent. */
  loadingQty = false;
  formattedPrice: string | null = null;

  static fromJson(json: JsonValue): CartContent {
    return readRecord(json, CART_CONTENT_ROWS, new CartContent());
  }
}

const CART_CONTENT_ROWS: readonly Row<CartContent>[] = [
  ['addons', listOfAny, 'addons'],
  ['key', text, 'key'],
  ['product_id', int, 'productId'],
  ['variation_id', int, 'variationId'],
  ['variation', anyValue, 'variation'],
  ['quantity', int, 'quantity'],
  ['data_hash', text, 'dataHash'],
  ['line_subtotal', real, 'lineSubtotal'],
  ['line_subtotal_tax', real, 'lineSubtotalTax'],
  ['line_total', real, 'lineTotal'],
  ['line_tax', textOfAny, 'lineTax'],
  ['data', record(Data.fromJson), 'data'],
  ['name', text, 'name'],
  ['thumb', text, 'thumb'],
  ['remove_url', text, 'removeUrl'],
  ['price', real, 'price'],
  ['tax_price', text, null],
  ['regular_price', real, 'regularPrice'],
  ['sales_price', real, null],
  ['formated_price', text, 'formattedPrice'],
  ['formated_sales_price', text, null],
];

/** The cart answer. */
export class CartModel {
  cartSessionData: CartSessionData | null = null;
  /** The lines in the server's order; the cart operations remove lines from this list in place. */
  cartContents: CartContent[] | null = null;
  cartTotals: CartTotals | null = null;
  currency = 'USD';

  static fromJson(json: JsonValue): CartModel {
    return readRecord(json, CART_MODEL_ROWS, new CartModel());
  }
}

const CART_MODEL_ROWS: readonly Row<CartModel>[] = [
  ['applied_coupons', listOfAny, null],
  ['tax_display_cart', text, null],
  ['cart_session_data', record(CartSessionData.fromJson), 'cartSessionData'],
  ['coupon_applied_count', listOfAny, null],
  ['coupon_discount_totals', listOfAny, null],
  ['coupon_discount_tax_totals', listOfAny, null],
  ['cartContents', listOf(CartContent.fromJson), 'cartContents'],
  ['cart_nonce', text, null],
  ['cart_totals', record(CartTotals.fromJson), 'cartTotals'],
  ['chosen_shipping', falseAsNull(listOfAny), null],
  ['points', record(Points.fromJson), null],
  ['purchase_point', int, null],
  ['currency', withDefault(text, () => 'USD'), 'currency'],
];
