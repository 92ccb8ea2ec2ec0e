/*
 * Sends real HTTP POSTs to a running dev shop to check who may read or change a customer's cart,
 * wishlist, details and push token, and how the cart and wishlist behave. A test signs in through
 * the shop object to get a session, sends its cookie with each request, and reads the result from
 * the answer or from the shop's state bag. A null session stands for a guest. The expected counts
 * and lists hold only if a test starts without entries left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import type { DevShop } from '../server';
import { devShopForTests, sessionCookie, signIn } from '../testing';

/**
 * Set by the callback below once a shop has started, so it may be read inside tests and helpers
 * but not while the test tables are being built.
 */
let shop: DevShop;

devShopForTests((started) => (shop = started));

/**
 * Sends the fields as a URL-encoded form, with the session cookie only when there is a jar; null
 * therefore makes the request arrive as a guest's. The body is parsed as JSON whatever the status,
 * so a path that answers with anything else fails the test here.
 */
async function post(jar: string | null, path: string, fields: Record<string, string> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (jar !== null) headers.cookie = sessionCookie(jar);
  const answer = await fetch(shop.baseUrl + path, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  return { status: answer.status, type: answer.headers.get('content-type'), body: (await answer.json()) as Record<string, unknown> };
}

describe('paths that name a customer', () => {
  // The customer id travels under different names ("UserID", "user_id", "uid") and sometimes in
  // the query, sometimes in the form. A new path that takes a customer id needs a row here, or its
  // ownership check goes untested.
  const requests: [string, string, Record<string, string>][] = [
    ['the cart', '/carts.php?action=cart&UserID=58', {}],
    ['an addition to the cart', '/carts.php?action=add_to_cart', { ProId: '101', Qty: '1', UserID: '58', Size: '' }],
    ['a quantity change', '/carts.php?UserID=58', { Qty: '2', action: 'update_cart', CID: 'x' }],
    ['a removal from the cart', '/carts.php?action=remove_cart&CID=x&UserID=58', {}],
    ['the wishlist', '/fav.php', { user_id: '58' }],
    ['a wishlist change', '/fav.php', { product_id: '101', user_id: '58', action_type: 'add' }],
    ['the customer details', '/address_multiple.php?AddressAction=0&UserID=58', {}],
    ['a push-token upload', '/insert_token.php', { uid: '58', token: 'tok-1' }],
  ];

  it.each(requests)('refuse %s of another customer, and of anyone to a guest session', async (_name, path, fields) => {
    // Customer 58 is asked for by customer 57 and then by a guest, so a check that merely wants
    // some signed-in session would still fail the first round.
    for (const jar of [signIn(shop, 57), null]) {
      const answer = await post(jar, path, fields);
      // Compares the content type too: the refusal has to be JSON, which a client can parse like a
      // normal answer.
      expect([answer.status, answer.type, answer.body.success]).toEqual([403, 'application/json; charset=utf-8', false]);
    }
  });

  it('take a push token for the session\'s own customer and for a guest', async () => {
    const own = await post(signIn(shop, 58), '/insert_token.php', { uid: '58', token: 'tok-1' });
    const guest = await post(null, '/insert_token.php', { uid: '0', token: 'tok-2' });
    expect([own.status, guest.status]).toEqual([200, 200]);
    // Reads the stored records directly, since the answer only reports success. The ids stay text
    // as they were sent, and the records come back in the order they were added.
    expect([...shop.state.bag<number, { uid: string }>('pushTokens').values()].map((t) => t.uid)).toEqual(['58', '0']);
  });

  it('give the guest id 0 an empty cart and wishlist and keep nothing for it', async () => {
    // The answers to these two additions are not looked at; what counts is that the reads
    // afterwards find nothing kept under id 0, which all guests share.
    await post(null, '/carts.php?action=add_to_cart', { ProId: '101', Qty: '1', UserID: '0', Size: '' });
    await post(null, '/fav.php', { product_id: '101', user_id: '0', action_type: 'add' });
    const cart = await post(null, '/carts.php?action=cart&UserID=0');
    const wishlist = await post(null, '/fav.php', { user_id: '0' });
    expect([cart.status, cart.body.cartContents, wishlist.body]).toEqual([200, [], []]);
  });
});

describe('the cart', () => {
  it('adds up one product in one option value, changes quantities by the form and removes a line at "Qty" "0"', async () => {
    const jar = signIn(shop, 58);
    // The additions run one after another, each awaited, because the test relies on the order in
    // which the lines enter the cart.
    const add = (ProId: string, Qty: string, Size: string) => post(jar, '/carts.php?action=add_to_cart', { ProId, Qty, UserID: '58', Size });
    await add('108', '1', '2 Kg');
    await add('108', '2', '2 Kg');
    await add('108', '1', '5 Kg');
    // The refused addition reports a count of 2, the number of lines (2 Kg and 5 Kg), not the 4
    // pieces in them. The notice carries its quotes as HTML entities.
    expect((await add('108', '1', '')).body).toEqual({ success: false, count: 2, data: { error: true, notice: 'Please choose product options for &quot;Potatoes&quot;.' } });
    type Line = { key: string; quantity: number; variation: unknown; price: number };
    const lines = async () => ((await post(jar, '/carts.php?action=cart&UserID=58')).body.cartContents as Line[]);
    const [twoKg, fiveKg] = await lines();
    // 1 + 2 pieces of "2 Kg" merge into one line of 3, while "5 Kg" stays a line of its own with
    // 1: product and option value together decide which line an addition joins.
    expect([twoKg.quantity, twoKg.variation, twoKg.price, fiveKg.quantity]).toEqual([3, { attribute_pa_size: '2 Kg' }, 13, 1]);

    await post(jar, '/carts.php?UserID=58', { Qty: '0', action: 'update_cart', CID: twoKg.key });
    await post(jar, '/carts.php?UserID=58', { Qty: '4', action: 'update_cart', CID: fiveKg.key });
    // The new quantity replaces the old one instead of being added (1 becomes 4, not 5), and the
    // line keeps its key when its neighbour is removed.
    expect((await lines()).map((l) => [l.key, l.quantity])).toEqual([[fiveKg.key, 4]]);
  });

  it('writes whole amounts as integers where the record wants integers and as reals where it wants reals', async () => {
    const jar = signIn(shop, 58);
    await post(jar, '/carts.php?action=add_to_cart', { ProId: '101', Qty: '2', UserID: '58', Size: '' });
    const answer = await fetch(`${shop.baseUrl}/carts.php?action=cart&UserID=58`, {
      method: 'POST',
      headers: { cookie: sessionCookie(jar) },
    });
    // The raw text is compared because parsing would turn both 18 and 18.0 into the same number
    // and hide the difference.
    const text = await answer.text();
    expect(text).toContain('"subtotal":18,');
    expect(text).toContain('"line_total":18.0,');
    expect(text).toContain('"quantity":2,');
  });
});

describe('the wishlist', () => {
  it('lists the latest addition first, ten to a page, and forgets a deleted product', async () => {
    const jar = signIn(shop, 58);
    // Twelve additions less the deleted 112 leave 101 to 111, eleven products: enough to fill one
    // page of ten and put a single product on the second.
    for (let id = 101; id <= 112; id++) await post(jar, '/fav.php', { product_id: String(id), user_id: '58', action_type: 'add' });
    await post(jar, '/fav.php', { product_id: '112', user_id: '58', action_type: 'delete' });
    const page = async (fields: Record<string, string>) => ((await post(jar, '/fav.php', { user_id: '58', ...fields })).body as unknown as { id: number }[]).map((p) => p.id);
    expect(await page({})).toEqual([111, 110, 109, 108, 107, 106, 105, 104, 103, 102]);
    expect(await page({ page: '1' })).toEqual(await page({}));
    expect(await page({ page: '2' })).toEqual([101]);
    // A page past the end is an empty list, not an error, so a client can read on until nothing
    // comes.
    expect(await page({ page: '3' })).toEqual([]);
  });
});

it('answers the registration form with the countries and their labels', async () => {
  const { body } = await post(null, '/fetch_country.php');
  const countries = body.countries as { label: string; regions: string }[];
  expect(body.countries1).toEqual(countries.map((c) => c.label));
  // The regions value has to be a string of digits, not a JSON number.
  expect(countries.every((c) => /^\d+$/.test(c.regions))).toBe(true);
});
