/*
 * Drives the address, checkout review and order operations of a `HomeBloc` against a running dev
 * shop. The tests look at the requests that reached the shop, the values published on the bloc's
 * subjects, and the forms and models held afterwards. The forms are Maps that the operations both
 * read and write, so the order in which keys were first put shows up in the recorded requests. A
 * fault on a path replaces the shop's answer, which feeds chosen JSON to the readers. Calls build
 * on each other: a later review request takes its selections from the review held before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerById } from '../../dev-shop/src/customers';
import { customerOrders, demoOrder } from '../../dev-shop/src/orders';
import { UNSERVED_POSTCODE } from '../../dev-shop/src/routes/checkout';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, postAs } from '../../dev-shop/src/testing';
import { OrderReviewModel } from '../models/checkout/order_review_model';
import { decodeJson } from '../models/json/decode';
import type { HomeBloc } from './home_bloc';
import { received, startBloc, startSignedIn } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: HomeBloc;
let jar: string;

devShopForTests((started) => (shop = started));
beforeEach(async () => {
  ({ bloc, jar } = await startSignedIn(shop, 57));
});

const SHIPPING_KEYS = ['first_name', 'last_name', 'address_1', 'address_2', 'city', 'postcode', 'state', 'phone_no'].map((k) => `shipping_${k}`);
const BILLING_KEYS = [
  'billing_first_name',
  'billing_last_name',
  'billing_address_1',
  'billing_address_2',
  'billing_city',
  'billing_postcode',
  'billing_state',
  'billing_phone',
  'whatsapp_number',
  'billing_gst_no',
  'billing_email',
  'billing_country',
];

/**
 * Puts the keys in the given order. A Map keeps a key at its first place when it is set again, so
 * refilling changes values but not the order of sending.
 */
function fill(form: Map<string, string>, keys: readonly string[], value: (key: string) => string): void {
  for (const key of keys) form.set(key, value(key));
}

const reviewRequests = () => shop.requests('/checkout_detail.php');
const lastQuery = () => new URLSearchParams(reviewRequests().at(-1)?.query);

/** A held review as the checkout page has it, read from review JSON. */
function holdReview(json: string): void {
  bloc.orderReviewModel = OrderReviewModel.fromJson(decodeJson(json));
}

describe('updateAddress', () => {
  it('sends every key the address form ever held, in first-put order, and reloads the customer', async () => {
    const form = bloc.addressForm;
    fill(form, SHIPPING_KEYS, (k) => `new ${k}`);
    form.set('shippadd_id', '0');
    form.set('shipping_country', 'Lebanon');
    await bloc.updateAddress(1);
    form.set('shipadd_id', '5711');
    await bloc.updateAddress(2);
    fill(form, BILLING_KEYS, (k) => (k === 'billing_postcode' ? '1103' : `b ${k}`));
    await bloc.updateAddress(4);

    const sent = shop.requests('/address_multiple.php').filter((r) => !r.query.includes('AddressAction=0'));
    // `lang` is not put by this test: the post adds it to the very Map it is given. It therefore
    // stays in the form after the first action and comes before `shipadd_id`, which is set only
    // later.
    const addKeys = [...SHIPPING_KEYS, 'shippadd_id', 'shipping_country', 'lang'];
    expect(sent.map((r) => [r.query, r.form.map(([key]) => key)])).toEqual([
      ['?AddressAction=1&UserID=57', addKeys],
      ['?AddressAction=2&UserID=57', [...addKeys, 'shipadd_id']],
      ['?AddressAction=4&UserID=57', [...addKeys, 'shipadd_id', ...BILLING_KEYS]],
    ]);
    // Three changes plus three reloads make six. `updateAddress` starts the reload without
    // awaiting it, so the last one may still be on its way when the call resolves.
    await vi.waitFor(() => expect(shop.requests('/address_multiple.php')).toHaveLength(6));
    // Customer 57 starts with addresses 5711 and 5712. Action 1 added 5713 and action 2 deleted
    // 5711, the id put under `shipadd_id`, which leaves 5712 and 5713.
    const book = customerById(shop, 57)?.shipping.map((a) => [a.id, a.address1]);
    expect(book).toEqual([
      ['5712', '4 Port Road'],
      ['5713', 'new shipping_address_1'],
    ]);
    expect(customerById(shop, 57)?.billing.whatsno).toBe('b whatsapp_number');
  });

  it('for a guest sends user id 0', async () => {
    ({ bloc } = await startBloc(shop.baseUrl));
    await bloc.updateAddress(4);
    expect(shop.requests('/address_multiple.php')[0].query).toBe('?AddressAction=4&UserID=0');
  });
});

describe('updateOrderReview', () => {
  it('asks with the postcode percent-encoded and both prices "0", publishes the review and presets its chosen payment', async () => {
    const reviews = received(bloc.orderReview);
    await bloc.updateOrderReview('11 03', '25', '10');
    expect(reviewRequests().map((r) => [r.query, r.form])).toEqual([['?UserID=57&pincode=11%2003&shipping_price=0&payment_price=0', [['lang', 'en']]]]);
    expect(reviews).toEqual([bloc.orderReviewModel]);
    expect(reviews[0].shippingAddress?.map((a) => a.id)).toEqual(['5711', '5712']);
    expect(bloc.orderForm.get('payment_method')).toBe('cod');
  });

  // The first method whose `chosen` is true wins, so `b` is preset although `c` is marked too.
  // Without one, the form keeps the value `earlier`; a method that has no `chosen` at all counts
  // as not chosen.
  it.each([
    ['the second of three chosen', '[{"id":"a","chosen":false},{"id":"b","chosen":true},{"id":"c","chosen":true}]', 'b'],
    ['none chosen', '[{"id":"a","chosen":false},{"id":"b"}]', 'earlier'],
    ['no methods', '[]', 'earlier'],
  ])('payment preset with %s', async (_name, methods, expected) => {
    bloc.orderForm.set('payment_method', 'earlier');
    shop.setFault('/checkout_detail.php', { body: `{"paymentMethods":${methods}}` });
    const reviews = received(bloc.orderReview);
    await bloc.updateOrderReview('1103', '0', '0');
    expect(bloc.orderForm.get('payment_method')).toBe(expected);
    expect(reviews).toHaveLength(1);
  });

  it('publishes a review whose "messages" is false or missing, naming no shipping address ("0")', async () => {
    const reviews = received(bloc.orderReview);
    for (const body of ['{"shipping_address":[{"id":"5712"}],"messages":false}', '{"shipping_address":[]}']) {
      shop.setFault('/checkout_detail.php', { body });
      await bloc.updateOrderReview('1103', '0', '0');
      await bloc.updateOrderReview2('1103', '0', '0');
    }
    expect(reviews.map((r) => r.messages)).toEqual(['0', '0', '0', '0']);
  });

  it('keeps the previous review when the answer fails its status or its reading', async () => {
    await bloc.updateOrderReview('1103', '0', '0');
    const previous = bloc.orderReviewModel;
    // `orderReview` replays its latest value to a new listener, so the list already starts with
    // `previous`. Finding exactly one entry at the end thus means that the four failing calls
    // published nothing.
    const reviews = received(bloc.orderReview);
    for (const [fault, error] of [
      [{ status: 500, body: '{}' }, 'Failed to load order review'],
      [{ body: '{"messages":0}' }, 'messages'],
    ] as const) {
      shop.setFault('/checkout_detail.php', fault);
      await expect(bloc.updateOrderReview('1103', '0', '0')).rejects.toThrow(error);
      await expect(bloc.updateOrderReview2('1103', '0', '0')).rejects.toThrow(error);
    }
    expect(bloc.orderReviewModel).toBe(previous);
    expect(reviews).toEqual([previous]);
  });
});

describe('updateOrderReview2', () => {
  // Takes the methods as raw JSON text, so `"flat_rate:1"` with its quotes becomes a string, while
  // `false` and `12` become a boolean and a number. Each entry makes one package.
  const review = (methods: readonly string[], addresses = '[{"id":"5712"}]') =>
    `{"shipping_address":${addresses},"messages":"5712","shipping":[${methods.map((m) => `{"chosen_method":${m}}`).join(',')}]}`;

  // The loop over the packages overwrites its choice each time it meets a method id and skips
  // `false`. For `flat_rate:1` then `false` the query keeps `flat_rate:1`; for two ids the second
  // stays. With no id the query falls back to "0", while `index1` in the form is not touched and
  // is still posted as `earlier`.
  it.each([
    ['a method id, then false', ['"flat_rate:1"', 'false'], 'flat_rate:1', 'flat_rate:1'],
    ['two method ids: the last decides', ['"flat_rate:1"', '"local_pickup:3"'], 'local_pickup:3', 'local_pickup:3'],
    ['false twice: "0", the form keeps its earlier choice', ['false', 'false'], '0', 'earlier'],
    ['no packages', [], '0', 'earlier'],
  ])('walks the packages: %s', async (_name, methods, inQuery, inForm) => {
    bloc.orderForm.set('index1', 'earlier');
    holdReview(review(methods));
    await bloc.updateOrderReview2('1103', '50', '0');
    expect(lastQuery().get('index1')).toBe(inQuery);
    expect(bloc.orderForm.get('index1')).toBe(inForm);
  });

  // `messages` is used because the review lists an address. A false or absent value is read as
  // "0", which is not null, so it replaces the form's `5711` just as an ordinary id would.
  it.each([
    ['an address id', '"5712"', '5712'],
    ['false', 'false', '0'],
    ['missing', undefined, '0'],
  ])('with addresses listed and "messages" %s, sends and keeps %j as the chosen address', async (_name, messages, chosen) => {
    bloc.orderForm.set('shipid', '5711');
    const json = review(['"flat_rate:1"']).replace('"messages":"5712"', messages === undefined ? '"result":"ok"' : `"messages":${messages}`);
    holdReview(json);
    await bloc.updateOrderReview2('1103', '50', '0');
    expect([lastQuery().get('shipid'), bloc.orderForm.get('shipid')]).toEqual([chosen, chosen]);
  });

  it('sends "0" as the chosen address when the review lists none, and keeps the form\'s "shipid"', async () => {
    bloc.orderForm.set('shipid', '5711');
    holdReview(review(['"flat_rate:1"'], '[]'));
    await bloc.updateOrderReview2('1103', '50', '0');
    expect([lastQuery().get('shipid'), bloc.orderForm.get('shipid')]).toEqual(['0', '5711']);
  });

  it('a chosen method that is a number ends the operation before its request', async () => {
    // The model accepts the number when the review is read; `updateOrderReview2` refuses it while
    // walking the packages, which happens before the post.
    holdReview(review(['12']));
    await expect(bloc.updateOrderReview2('1103', '50', '0')).rejects.toThrow('chosen_method');
    expect(reviewRequests()).toEqual([]);
  });

  it('carries the checkout page\'s choices to the shop, whose totals follow the given prices', async () => {
    await postAs(shop, jar, '/carts.php?action=add_to_cart', { ProId: '114', Qty: '2', UserID: '57', Size: '' });
    // Has to come first: it supplies the held review that is edited below, and it presets
    // `payment_method`, which would overwrite a `card` set earlier.
    await bloc.updateOrderReview('1103', '0', '0');
    const held = bloc.orderReviewModel as OrderReviewModel;
    held.messages = '5712';
    const firstPackage = held.shipping?.[0];
    if (firstPackage) firstPackage.chosenMethod = 'flat_rate:1';
    bloc.orderForm.set('payment_method', 'card');
    const reviews = received(bloc.orderReview);
    await bloc.updateOrderReview2('1401', '50', '10');

    expect(reviewRequests().at(-1)?.query).toBe('?UserID=57&pincode=1401&shipping_price=50&payment_price=10&index1=flat_rate%3A1&shipid=5712');
    // `payment_method` leads because the first review put it there, and changing it to `card` kept
    // its place. `index1` and `shipid` follow in the order the operation sets them, and the post
    // adds `lang` last.
    expect(reviewRequests().at(-1)?.form).toEqual([
      ['payment_method', 'card'],
      ['index1', 'flat_rate:1'],
      ['shipid', '5712'],
      ['lang', 'en'],
    ]);
    const answer = reviews[1];
    expect([answer.messages, answer.shipping?.[0].chosenMethod, answer.paymentMethods.find((m) => m.chosen)?.id]).toEqual(['5712', 'flat_rate:1', 'card']);
    // 44.00, 50.00 and 10.00 make 104.00, so the total of 106.20 holds a further 2.20 beyond these
    // three amounts.
    expect([answer.totals?.subtotal, answer.totals?.shippingTotal, answer.totals?.feeTax, answer.totals?.total]).toEqual([
      '&#36; 44.00',
      '&#36; 50.00',
      '&#36; 10.00',
      '&#36; 106.20',
    ]);
  });

  it('a postcode the shop does not deliver to has no shipping method', async () => {
    await bloc.updateOrderReview(UNSERVED_POSTCODE, '0', '0');
    const pack = bloc.orderReviewModel?.shipping?.[0];
    expect([pack?.shippingMethods, pack?.chosenMethod]).toEqual([[], false]);
  });
});

describe('orders', () => {
  it('the first load-more asks for page "1"; an empty page republishes the list and ends the paging', async () => {
    const lists = received(bloc.allOrders);
    const more = received(bloc.hasMoreOrderItems);
    await bloc.getOrders();
    await bloc.loadMoreOrders();
    expect(shop.requests('/get_order.php').map((r) => r.form)).toEqual([
      [['lang', 'en']],
      [
        ['page', '1'],
        ['lang', 'en'],
      ],
    ]);
    expect(lists.map((l) => l.length)).toEqual([3, 3]);
    // A load-more appends to the array already held and publishes that same array, so both entries
    // are one object and show the same length.
    expect(lists[1]).toBe(lists[0]);
    expect([more, bloc.moreOrders]).toEqual([[true, false], false]);
  });

  it('pages on through a long history, newest first', async () => {
    const history = customerOrders(shop, 57);
    const customer = customerById(shop, 57);
    if (customer) for (let n = 4; n <= 13; n++) history.push(demoOrder(customer, n));
    await bloc.getOrders();
    await bloc.loadMoreOrders();
    await bloc.loadMoreOrders();
    expect(bloc.orders?.map((o) => o.id)).toEqual(Array.from({ length: 13 }, (_, i) => 57013 - i));
    expect(bloc.moreOrders).toBe(false);
  });

  it('`getOrders` starts the paging afresh: true again, and the next load-more asks for page "1"', async () => {
    await bloc.getOrders();
    await bloc.loadMoreOrders();
    // Added after the paging has ended, so the first value heard is the replayed `false`;
    // `getOrders` then gives `true` and the empty page `false` again.
    const more = received(bloc.hasMoreOrderItems);
    await bloc.getOrders();
    await bloc.loadMoreOrders();
    expect(shop.requests('/get_order.php').at(-1)?.form[0]).toEqual(['page', '1']);
    expect(more).toEqual([false, true, false]);
  });

  it('an answer the order reader refuses publishes nothing; the page counted all the same', async () => {
    await bloc.getOrders();
    const lists = received(bloc.allOrders);
    shop.setFault('/get_order.php', { body: '{}' });
    await expect(bloc.loadMoreOrders()).rejects.toThrow();
    shop.faults.clear();
    await bloc.loadMoreOrders();
    // The counter was raised to 1 before the refused answer came in and is not set back, so the
    // next call asks for page 2.
    expect(shop.requests('/get_order.php').at(-1)?.form[0]).toEqual(['page', '2']);
    expect(lists).toHaveLength(2);
  });
});
