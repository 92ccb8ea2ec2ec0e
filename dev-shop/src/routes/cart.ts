/*
 * Keeps a cart per customer and answers every cart action on one path. A request is matched to its
 * action, then its customer id is read and checked against the session, and only then does the
 * action's function run. The functions that change a cart work directly on the customer's line
 * list and answer with a short result, while the full cart with prices is built only when it is
 * shown. Prices are worked out from the product each time, because a line stores only product,
 * option value and quantity.
 */
import { createHash } from 'node:crypto';
import { CURRENCY, jsonTextOf, pictureUrl, priceHtml, productById, real, shopBase, type JsonTree, type Product } from '../catalog';
import { jsonText, refuse, type ShopRequest, type ShopResponse } from '../http';
import type { DevShop, Route } from '../server';
import { ownsCustomer } from '../state';
import { idOf } from '../customers';

/** One cart line as the shop keeps it: a product in one chosen option value. */
interface CartLine {
  /**
   * Made by lineKey from the product and option value. The app sends it back as "CID" to name the
   * line.
   */
  key: string;
  productId: number;
  /** The chosen option value, "" for a product without options. */
  size: string;
  /**
   * Between 1 and MAX_LINE_QUANTITY: a change to 0 removes the line instead of storing it.
   */
  quantity: number;
}

/** The most of one line that the shop sells in one order. */
const MAX_LINE_QUANTITY = 50;

/**
 * Callers push to, splice and edit this array and never store it back, so they depend on it being
 * the kept list itself.
 */
export function cartOf(shop: DevShop, uid: number): CartLine[] {
  return shop.state.customerList<CartLine>('carts', uid);
}

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/**
 * The same product and value give the same key every time, which is how a repeated addition finds
 * its line. The "|" keeps product 1 with "23" apart from product 12 with "3".
 */
function lineKey(productId: number, size: string): string {
  return md5(`${productId}|${size}`);
}

/** A product's option value with the group it belongs to and its place in that group. */
function chosenOption(p: Product, size: string) {
  // The groups are searched in order and the first one holding the value wins, so a line carries
  // the extra price of one group at most. The result is null when no group has the value.
  for (const group of p.options ?? []) {
    const index = group.values.findIndex((v) => v.value === size);
    if (index >= 0) return { group, index, extra: group.values[index].extra };
  }
  return null;
}

/** Whether a product needs an option value: it has a group with something to choose from. */
function hasChoices(p: Product): boolean {
  // A product whose groups are all empty counts as having no choices; otherwise it could never be
  // added, as no value would match.
  return (p.options ?? []).some((g) => g.values.length > 0);
}

/**
 * The option's extra is added to both prices: regular 20, sale 15 and extra 5 give 25 and 20, and
 * 20 is charged. A sale price of 0 means no sale, so it is tested before the extra is added;
 * otherwise the extra alone would pass for a sale price.
 */
export function unitPrices(p: Product, size: string) {
  const extra = chosenOption(p, size)?.extra ?? 0;
  const regular = p.regularPrice + extra;
  const sale = p.salePrice > 0 ? p.salePrice + extra : 0;
  return { regular, sale, price: sale > 0 ? sale : regular };
}

/**
 * The variation id is built from the product id and the value's place in its group: product 101
 * with the third value gives 101 * 100 + 2 + 1 = 10103. The 1 is added because places count from
 * 0. Without an option the id is 0 and the variation is an empty list instead of an object.
 */
function lineJson(line: CartLine, p: Product, base: string): JsonTree {
  const { regular, sale, price } = unitPrices(p, line.size);
  const option = chosenOption(p, line.size);
  const variation: JsonTree = option ? { [`attribute_${option.group.slug}`]: line.size } : [];
  const total = price * line.quantity;
  return {
    addons: [],
    key: line.key,
    product_id: p.id,
    variation_id: option ? p.id * 100 + option.index + 1 : 0,
    variation,
    quantity: line.quantity,
    data_hash: md5(JSON.stringify(variation)),
    line_subtotal: real(total),
    line_subtotal_tax: real(0),
    line_total: real(total),
    line_tax: 0,
    data: {},
    name: p.name,
    thumb: pictureUrl(base, p.picture),
    remove_url: `${base}/carts.php?action=remove_cart&CID=${line.key}`,
    price: real(price),
    tax_price: '0',
    regular_price: real(regular),
    sales_price: real(sale),
    formated_price: priceHtml(price),
    formated_sales_price: sale > 0 ? priceHtml(sale) : '',
  };
}

/** The cart answer, with exactly the JSON types of the cart record. */
function cartJson(lines: readonly CartLine[], lang: string, base: string): JsonTree {
  // A line whose product is not found is left out of the contents and the subtotal, but it stays
  // in the stored cart.
  const shown = lines.flatMap((line) => {
    const p = productById(line.productId, lang);
    return p ? [{ line, p }] : [];
  });
  const subtotal = shown.reduce((sum, { line, p }) => sum + unitPrices(p, line.size).price * line.quantity, 0);
  // The JSON type depends on the cart: the number 0 when nothing is shown, otherwise a formatted
  // price text.
  const money = (amount: number): JsonTree => (shown.length === 0 ? 0 : priceHtml(amount));
  return {
    applied_coupons: [],
    tax_display_cart: 'incl',
    cart_session_data: {
      cart_contents_total: subtotal,
      total: subtotal,
      subtotal,
      subtotal_ex_tax: subtotal,
      tax_total: 0,
      taxes: [],
      shipping_taxes: [],
      discount_cart: 0,
      discount_cart_tax: 0,
      shipping_total: 0,
      shipping_tax_total: 0,
      coupon_discount_amounts: [],
      coupon_discount_tax_amounts: [],
      fee_total: 0,
      fees: [],
    },
    coupon_applied_count: [],
    coupon_discount_totals: [],
    coupon_discount_tax_totals: [],
    cartContents: shown.map(({ line, p }) => lineJson(line, p, base)),
    cart_nonce: md5(`nonce|${lines.length}`).slice(0, 10),
    cart_totals: {
      subtotal: money(subtotal),
      subtotal_tax: 0,
      shipping_total: '0',
      shipping_tax: '0',
      discount_total: '0',
      discount_tax: '0',
      cart_contents_total: money(subtotal),
      cart_contents_tax: '0',
      fee_total: 0,
      fee_tax: '0',
      total: money(subtotal),
      total_tax: '0',
    },
    chosen_shipping: shown.length === 0 ? false : ['flat_rate:1'],
    points: { points: subtotal, discount_available: real(subtotal / 100), message: `You will earn ${subtotal} points with this order.` },
    purchase_point: subtotal,
    currency: CURRENCY,
  };
}

/** The answer of an addition or a quantity change. */
function changeAnswer(success: boolean, lines: readonly CartLine[], notice: string): ShopResponse {
  // The count is the number of lines, not of pieces: two lines of 3 and 4 pieces give 2. Refusals
  // carry it as well, with the cart unchanged.
  return jsonText(jsonTextOf({ success, count: lines.length, data: { error: !success, notice } }));
}

/**
 * Takes one to six digits only, so a sign, a decimal point, a blank or a missing field gives null.
 * Null is kept apart from 0 because updateCart reads 0 as a removal.
 */
function quantityOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : null;
}

function showCart(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  return jsonText(jsonTextOf(cartJson(cartOf(shop, uid), req.lang, shopBase(req, shop))));
}

function addToCart(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  const lines = cartOf(shop, uid);
  if (uid === 0) return changeAnswer(false, lines, 'Please sign in to add products to your cart.');
  const productId = idOf(req.formMap.get('ProId'));
  const p = productId === null ? undefined : productById(productId, req.lang);
  if (!p) return changeAnswer(false, lines, 'Sorry, this product cannot be purchased.');
  const quantity = quantityOf(req.formMap.get('Qty'));
  if (quantity === null || quantity === 0) return changeAnswer(false, lines, 'Please enter a valid quantity.');
  if (!p.inStock) return changeAnswer(false, lines, `You cannot add &quot;${p.name}&quot; to the cart because the product is out of stock.`);
  // For a product without choices a sent "Size" is dropped, since it would otherwise change the
  // key and split the product over several lines.
  const size = hasChoices(p) ? (req.formMap.get('Size') ?? '') : '';
  if (hasChoices(p) && !chosenOption(p, size)) return changeAnswer(false, lines, `Please choose product options for &quot;${p.name}&quot;.`);
  const key = lineKey(p.id, size);
  const line = lines.find((l) => l.key === key);
  // The limit applies to the line's new total, not to the added amount: 48 in the cart plus 3
  // makes 51, which is refused and leaves 48.
  const wanted = (line?.quantity ?? 0) + quantity;
  if (wanted > MAX_LINE_QUANTITY) return changeAnswer(false, lines, `You cannot have more than ${MAX_LINE_QUANTITY} of &quot;${p.name}&quot; in your cart.`);
  if (line) line.quantity = wanted;
  else lines.push({ key, productId: p.id, size, quantity });
  return changeAnswer(true, lines, '');
}

function updateCart(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  const lines = cartOf(shop, uid);
  const index = lines.findIndex((l) => l.key === req.formMap.get('CID'));
  if (index < 0) return changeAnswer(false, lines, 'This product is no longer in your cart.');
  const quantity = quantityOf(req.formMap.get('Qty'));
  if (quantity === null) return changeAnswer(false, lines, 'Please enter a valid quantity.');
  if (quantity > MAX_LINE_QUANTITY) return changeAnswer(false, lines, `You cannot have more than ${MAX_LINE_QUANTITY} of one product in your cart.`);
  // The sent quantity replaces the old one, unlike in addToCart, which adds to it.
  if (quantity === 0) lines.splice(index, 1);
  else lines[index].quantity = quantity;
  return changeAnswer(true, lines, '');
}

/**
 * An unknown or missing key changes nothing and answers success false with the current count.
 */
function removeFromCart(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  const lines = cartOf(shop, uid);
  const index = lines.findIndex((l) => l.key === req.query.get('CID'));
  if (index >= 0) lines.splice(index, 1);
  return jsonText(jsonTextOf({ success: index >= 0, count: lines.length }));
}

/**
 * "uidFrom" says whether the action's "UserID" is read from the query or the form; the id in the
 * other place is ignored.
 */
const ACTIONS = new Map<string, { uidFrom: 'query' | 'form'; run: (uid: number, req: ShopRequest, shop: DevShop) => ShopResponse }>([
  ['cart', { uidFrom: 'query', run: showCart }],
  ['add_to_cart', { uidFrom: 'form', run: addToCart }],
  ['remove_cart', { uidFrom: 'query', run: removeFromCart }],
  ['update_cart', { uidFrom: 'query', run: updateCart }],
]);

/** "/carts.php": the action comes in the query, except "update_cart", which comes in the form. */
function carts(req: ShopRequest, shop: DevShop): ShopResponse {
  const name = req.query.get('action') ?? req.formMap.get('action') ?? '';
  const action = ACTIONS.get(name);
  if (!action) return jsonText(jsonTextOf({ success: false, message: 'Unknown cart action' }), 400);
  const uid = idOf(action.uidFrom === 'query' ? req.query.get('UserID') : req.formMap.get('UserID'));
  if (uid === null) return jsonText(jsonTextOf({ success: false, message: 'UserID must be a customer id' }), 400);
  // The action functions do not check the session themselves, so this has to come before the run.
  if (!ownsCustomer(req.session, uid)) return refuse();
  return action.run(uid, req, shop);
}

export const routes: Route[] = [{ method: 'POST', path: '/carts.php', handle: carts }];
