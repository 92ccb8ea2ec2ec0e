/*
 * Drives the payment page of a running dev shop from a filled cart to a placed order, and through
 * the cases in which payment is refused. Carts are filled and read back over the shop's ordinary
 * paths, so a test sees what the app would see. The checks pair each answer with the cart
 * afterwards: a placed order empties it, a refusal leaves it as it was. Order numbers and the
 * empty-cart case depend on a test starting from fresh state.
 */
import { describe, expect, it } from 'vitest';
import type { DevShop } from '../server';
import { devShopForTests, postAs, sessionCookie, signIn } from '../testing';

let shop: DevShop;

devShopForTests((started) => (shop = started));

/**
 * A valid order for customer 57. Its amounts are deliberately not those of any cart filled here,
 * so a total of 1.00 in a placed order would show that the page's figures had been used.
 */
const ORDER = {
  userid: '57',
  paymentmethod: 'card',
  shipmethodprice: '0',
  addresstype: 'Shipping',
  shippingid: 'flat_rate:1',
  productprice: '1.00',
  productgst: '0.00',
  paymentmethodpri: '0',
  fullgrandtot: '1.00',
  billingaddid: '5701',
  shippingaddressid: '5712',
};

/**
 * Posts the form as the page's "Pay" button would. A null jar sends no cookie, and without an
 * origin the header is left out altogether, which the shop accepts.
 */
async function pay(jar: string | null, fields: Record<string, string>, origin?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (jar !== null) headers.cookie = sessionCookie(jar);
  if (origin !== undefined) headers.origin = origin;
  const answer = await fetch(`${shop.baseUrl}/place_order.php`, { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
  return { status: answer.status, text: await answer.text() };
}

/**
 * Adds for customer 57, so the jar has to be that customer's. The products go in one by one to
 * keep the cart lines, and later the order's line items, in the given order.
 */
async function fill(jar: string, products: [string, string][]) {
  for (const [ProId, Qty] of products) await postAs(shop, jar, '/carts.php?action=add_to_cart', { ProId, Qty, UserID: '57', Size: '' });
}

type Order = { id: number; total: string; shipping_total: string; payment_method: string; shipping: { city: string }; line_items: { name: string; quantity: number }[] };

describe('the payment page', () => {
  it('shows the values of its query escaped, with a "Pay" form, and may be framed only by the app', async () => {
    const query = new URLSearchParams({ ...ORDER, paymentmethod: '<b>card</b>' });
    // No cookie is sent: the page only repeats its query, so it can be shown without a session.
    // Signing in matters when the form is posted.
    const answer = await fetch(`${shop.baseUrl}/place_order.php?${query.toString()}`);
    const html = await answer.text();
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://localhost capacitor://localhost",
    );
    expect(html).toContain('&#60;b&#62;card&#60;/b&#62;');
    // The value is placed in both a table cell and a hidden field; this would catch either of them
    // being written unescaped.
    expect(html).not.toContain('<b>card</b>');
    expect(html).toContain('<button type="submit">Pay</button>');
  });

  it('turns the cart into an order with the shop\'s own amounts and empties the cart', async () => {
    const jar = signIn(shop, 57);
    await fill(jar, [
      ['102', '25'],
      ['105', '2'],
    ]);
    const answer = await pay(jar, ORDER);
    expect(answer.status).toBe(200);
    // The number is the customer id times 1000, plus the orders already there, plus one: 57000 + 3
    // + 1.
    expect(answer.text).toContain('Your order 57004 has been placed.');

    const orders = (await postAs(shop, jar, '/get_order.php?UserID=57', {})) as Order[];
    // The list answers with the newest order first, although paying appends it to the stored list.
    const placed = orders[0];
    // 25 x 8 + 2 x 6 = 212, 5 % tax 10.60, flat rate 50, card charge 10.
    expect([placed.id, placed.total, placed.shipping_total, placed.payment_method, placed.shipping.city]).toEqual([57004, '282.60', '50.00', 'card', 'Byblos']);
    expect(placed.line_items.map((l) => [l.name, l.quantity])).toEqual([
      ['Bananas', 25],
      ['Tomatoes', 2],
    ]);
    const cart = (await postAs(shop, jar, '/carts.php?action=cart&UserID=57', {})) as { cartContents: unknown[] };
    expect(cart.cartContents).toEqual([]);
  });

  // Each row changes one thing about an otherwise valid payment, so its status and heading point
  // to one check. Address 5801 is not in customer 57's address book, and "free_shipping:2" is not
  // among the methods offered for this destination and subtotal.
  it.each([
    ['a guest session', null, ORDER, 403, 'Please sign in'],
    ['another customer', 'omar', ORDER, 403, 'Please sign in'],
    ['an address outside the address book', 'layla', { ...ORDER, shippingaddressid: '5801' }, 400, 'No delivery address'],
    ['a method that does not deliver there', 'layla', { ...ORDER, shippingid: 'free_shipping:2' }, 400, 'No shipping method'],
    ['an unknown payment method', 'layla', { ...ORDER, paymentmethod: 'cheque' }, 400, 'No payment method'],
  ] as const)('refuses %s and keeps the cart', async (_case, who, fields, status, title) => {
    // The cart filled and checked is customer 57's in every row, even when the payment is sent by
    // a guest or by customer 58.
    const jar = signIn(shop, 57);
    await fill(jar, [['102', '25']]);
    const answer = await pay(who === null ? null : who === 'omar' ? signIn(shop, 58) : jar, fields);
    // The heading is compared as well as the status because several refusals share 403 or 400.
    expect([answer.status, answer.text.includes(`<h1>${title}</h1>`)]).toEqual([status, true]);
    const cart = (await postAs(shop, jar, '/carts.php?action=cart&UserID=57', {})) as { cartContents: unknown[] };
    expect(cart.cartContents).toHaveLength(1);
  });

  // An Origin header is matched as a whole host, so a name that merely begins with "localhost" is
  // refused, while this machine is accepted on a port other than the shop's own.
  it.each([
    ['another site', 'https://evil.example', 403, 'Not allowed'],
    ['an opaque origin', 'null', 403, 'Not allowed'],
    ['another port on a look-alike host', 'http://localhost.evil.example:8080', 403, 'Not allowed'],
    ['the payment page itself', 'shop', 200, 'Thank you'],
    ['the app in the Android shell', 'https://localhost', 200, 'Thank you'],
    ['the app on this machine', 'http://127.0.0.1:4173', 200, 'Thank you'],
  ])('answers "Pay" sent from %s with %s', async (_case, origin, status, title) => {
    const jar = signIn(shop, 57);
    await fill(jar, [['102', '25']]);
    const answer = await pay(jar, ORDER, origin === 'shop' ? new URL(shop.baseUrl).origin : origin);
    expect([answer.status, answer.text.includes(`<h1>${title}</h1>`)]).toEqual([status, true]);
    const cart = (await postAs(shop, jar, '/carts.php?action=cart&UserID=57', {})) as { cartContents: unknown[] };
    // One line must remain after a refusal: the origin check has to come before anything is
    // changed.
    expect(cart.cartContents).toHaveLength(status === 200 ? 0 : 1);
  });

  it('refuses an empty cart', async () => {
    // Everything but the cart is valid here, so the 409 comes from the cart alone.
    const answer = await pay(signIn(shop, 57), ORDER);
    expect([answer.status, answer.text.includes('<h1>Your cart is empty</h1>')]).toEqual([409, true]);
  });

  it('delivers a billing order to the billing address', async () => {
    const jar = signIn(shop, 57);
    await fill(jar, [['102', '25']]);
    // The empty shipping address id would be refused for a "Shipping" order; with "Billing" it is
    // not looked at.
    await pay(jar, { ...ORDER, addresstype: 'Billing', shippingaddressid: '', paymentmethod: 'cod' });
    const [placed] = (await postAs(shop, jar, '/get_order.php?UserID=57', {})) as Order[];
    // 25 x 8 = 200, 5 % tax 10 and flat rate 50 make 260.00; "cod" adds no charge, where "card"
    // would add 10.
    expect([placed.total, placed.shipping.city]).toEqual(['260.00', 'Beirut']);
  });
});
