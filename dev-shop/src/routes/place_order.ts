/*
 * Shows a customer the values of an order about to be paid and, when the page's form comes back,
 * turns the cart into an order. The GET copies the query into a table and into hidden fields; the
 * POST reads from those fields just the customer id and the choices of address, shipping and
 * payment. Prices are worked out again from the catalog and the checkout options. All checks come
 * before the first change, so a refused payment adds no order and leaves the cart lines in place.
 */
import { CURRENCY_SYMBOL } from '../catalog_data';
import { productById } from '../catalog';
import { customerById, idOf, type ShippingAddress, type ShopCustomer } from '../customers';
import type { ShopRequest, ShopResponse } from '../http';
import { addressJson, customerOrders, orderJson } from '../orders';
import { sentFromApp } from '../origin';
import type { DevShop, Route } from '../server';
import { cartOf, unitPrices } from './cart';
import { PAYMENT_OPTIONS, shippingOptions } from './checkout';

/** The query keys of the payment page, in the order the app sends them. */
const KEYS = [
  'userid',
  'paymentmethod',
  'shipmethodprice',
  'addresstype',
  'shippingid',
  'productprice',
  'productgst',
  'paymentmethodpri',
  'fullgrandtot',
  'billingaddid',
  'shippingaddressid',
] as const;

/**
 * Who may show the payment page in a frame: the app as the dev server and the test build serve it (any port
 * on this machine) and as the Android ("https://localhost") and iOS ("capacitor://localhost") shells load it.
 */
export const FRAME_ANCESTORS = "'self' http://127.0.0.1:* http://localhost:* https://localhost capacitor://localhost";

/**
 * Both kinds of quote are replaced because the result also lands inside quoted attributes. A
 * double quote, code 34, becomes the numeric reference 34. One pass handles all five characters,
 * so the ampersand of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as it is: callers must escape any request text
 * they put into it.
 */
function page(status: number, title: string, body: string): ShopResponse {
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse;width:100%}` +
    `td{padding:4px 0;border-bottom:1px solid #ddd}td+td{text-align:right}button{width:100%;padding:12px;font-size:16px}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  // With "default-src 'none'" the inline style block needs its own exception. "form-action" has no
  // fallback to "default-src", so it is named separately; it must allow the shop itself or the
  // "Pay" form could not be sent.
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors ${FRAME_ANCESTORS}`,
    },
    body: html,
  };
}

/** GET: the order's values as the app sent them, and a "Pay" button that sends them back. */
function showOrder(req: ShopRequest): ShopResponse {
  const rows = KEYS.map((key) => `<tr><td>${key}</td><td>${escapeHtml(req.query.get(key) ?? '')}</td></tr>`).join('');
  const fields = KEYS.map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(req.query.get(key) ?? '')}">`).join('');
  return page(200, 'Your order', `<table>${rows}</table><form method="post" action="place_order.php">${fields}<p><button type="submit">Pay</button></p></form>`);
}

/**
 * An address type other than exactly "Shipping", a missing one included, means the billing
 * address. Undefined means the id is not among this customer's own shipping addresses.
 */
function deliveryAddress(customer: ShopCustomer, req: ShopRequest): ShippingAddress | undefined {
  if (req.formMap.get('addresstype') !== 'Shipping') return customer.billing;
  return customer.shipping.find((a) => a.id === req.formMap.get('shippingaddressid'));
}

/**
 * POST ("Pay"): the signed-in session's cart becomes an order. The amounts come from the shop's own cart,
 * shipping methods and payment methods; the page's amounts are only shown, never trusted.
 */
function pay(req: ShopRequest, shop: DevShop): ShopResponse {
  if (!sentFromApp(req)) return page(403, 'Not allowed', '<p>This form was sent from another site.</p>');
  const uid = idOf(req.formMap.get('userid'));
  // The form's id counts only when the session belongs to the same customer; a missing id and the
  // guest id 0 end as "not signed in".
  const customer = uid === null || uid === 0 || req.session?.uid !== uid ? undefined : customerById(shop, uid);
  if (!customer) return page(403, 'Please sign in', '<p>Sign in to the shop to pay for this order.</p>');
  const lines = cartOf(shop, customer.id);
  // A line whose product the catalog does not know drops out here, so a cart of only such lines
  // counts as empty below.
  const priced = lines.flatMap((line) => {
    const p = productById(line.productId);
    return p ? [{ productId: p.id, quantity: line.quantity, unit: unitPrices(p, line.size).price }] : [];
  });
  if (priced.length === 0) return page(409, 'Your cart is empty', '<p>There is nothing to pay for.</p>');
  const destination = deliveryAddress(customer, req);
  if (!destination) return page(400, 'No delivery address', '<p>The chosen delivery address is not in your address book.</p>');
  const subtotal = priced.reduce((sum, line) => sum + line.unit * line.quantity, 0);
  const method = shippingOptions(destination.postcode, subtotal).find((m) => m.id === req.formMap.get('shippingid'));
  if (!method) return page(400, 'No shipping method', '<p>The chosen shipping method does not deliver to this address.</p>');
  const payment = PAYMENT_OPTIONS.find((p) => p.id === req.formMap.get('paymentmethod'));
  if (!payment) return page(400, 'No payment method', '<p>The chosen payment method is not offered.</p>');

  const orders = customerOrders(shop, customer.id);
  // Customer 57 with two earlier orders gets the id 57 * 1000 + 2 + 1 = 57003. Only "bacs" leaves
  // the order unpaid.
  const order = orderJson(customer, {
    id: customer.id * 1000 + orders.length + 1,
    created: new Date(),
    lines: priced,
    shippingTotal: method.amount,
    shippingTitle: method.label,
    shippingMethodId: method.methodId,
    fee: payment.charge,
    paymentMethod: payment.id,
    paymentTitle: payment.title,
    paid: payment.id !== 'bacs',
    billing: addressJson(customer.billing),
    shipping: addressJson(destination),
  });
  orders.push(order);
  // Truncates the array that cartOf handed out; assigning a new array would change only this local
  // name. The order was built from "priced", so it keeps its lines.
  lines.length = 0;
  const { id, total } = order as { id: number; total: string };
  return page(200, 'Thank you', `<p>Your order ${id} has been placed.</p><p>Order total: ${CURRENCY_SYMBOL} ${escapeHtml(total)}</p>`);
}

export const routes: Route[] = [
  { method: 'GET', path: '/place_order.php', handle: showOrder },
  { method: 'POST', path: '/place_order.php', handle: (req, shop) => pay(req, shop) },
];
