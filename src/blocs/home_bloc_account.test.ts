/*
 * Drives sign-in, registration, password reset and sign-out on a real bloc that sends its requests
 * to a development shop. A test looks at up to three traces of an operation: the values published
 * on the bloc's subjects, the requests the shop recorded, and what the settings store and cookie
 * jar hold afterwards. The shop, bloc and store are shared variables that hooks fill before a test
 * body runs. Collectors usually have to be attached before the operation, because the subjects
 * replay just their latest value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redacted } from '../../dev-shop/src/redact';
import { DEMO_PASSWORD } from '../../dev-shop/src/customers';
import { SESSION_COOKIE, type DevShop } from '../../dev-shop/src/server';
import { devShopForTests, signIn } from '../../dev-shop/src/testing';
import { Register } from '../models/register_model';
import type { SettingsStore } from '../platform/settings';
import type { HomeBloc } from './home_bloc';
import { newOneTimeCode } from './one_time_code';
import { received, recordExchanges, startBloc, stopRecording } from './testing/bloc_under_test';

let shop: DevShop;
let bloc: HomeBloc;
let store: SettingsStore;

// Registered before the hook below, which needs `shop.baseUrl`.
devShopForTests((started) => (shop = started));
beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables; a statement starting with a
  // bare brace would be parsed as a block.
  ({ bloc, store } = await startBloc(shop.baseUrl));
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

const signInForm = (username: string, password: string) =>
  new Map([
    ['username', username],
    ['password', password],
  ]);

/** The registration request as the registration page fills it. */
function registration(type: string, otp: string, email = 'rana@example.com'): Map<string, string | null> {
  // Both steps of a sign-up use the same default email, so the code sent with "otp_send" and the
  // one given with "sign_with_email" concern one address.
  const r = new Register();
  Object.assign(r, { firstName: 'Rana', lastName: 'Aziz', companyName: '3 Cedar Lane', phone: '70111222' });
  Object.assign(r, { whatsappNo: '70111222', password: 'rana-pass-9', email, countryCode: '961', type, otp });
  return r.toJson();
}

/** Paths of the requests since the operation, in order. */
const paths = (from = 0) => shop.requests().slice(from).map((r) => r.path + r.query);

/** Waits until the loads that an operation started without waiting have reached the shop. */
async function followUps(count: number, from: number): Promise<string[]> {
  // `count` includes the operation's own request when `from` was taken before it: a sign-in with
  // its three loads is 4. The wait ends at `count` or more, so the returned list can also reveal
  // an extra request that has already arrived.
  await vi.waitFor(() => expect(shop.requests().length - from).toBeGreaterThanOrEqual(count));
  return paths(from);
}

describe('login', () => {
  it('refused with status 200: "true", "false", the reasons on `error`, no customer and nothing stored', async () => {
    // Attached before the call: a listener that came afterwards would be handed just the final
    // "false".
    const loading = received(bloc.isLoginLoading);
    const errors = received(bloc.error);
    // A refusal with status 200 resolves to null, whereas status 400 publishes its reasons and
    // then rejects.
    await expect(bloc.login(signInForm('layla', 'wrong'))).resolves.toBeNull();
    expect(loading).toEqual(['true', 'false']);
    expect(errors.map((e) => [e.success, e.data[0]?.code])).toEqual([[false, 'incorrect_password']]);
    expect(store.containsKey('userid')).toBe(false);
    expect(paths()).toEqual(['/login.php']);
  });

  it('accepted: the customer, "unknown", "userid", then the wishlist, cart and customer loads', async () => {
    const loading = received(bloc.isLoginLoading);
    const customers = received(bloc.customerDetail);
    const customer = await bloc.login(signInForm('layla', DEMO_PASSWORD));
    expect(customer?.uid).toBe(57);
    // "false" marks the arrival of the answer; "unknown" follows once the customer has been read
    // from it and published.
    expect(loading).toEqual(['true', 'false', 'unknown']);
    expect(customers).toEqual([customer]);
    expect([bloc.customer, bloc.userId, store.getInt('userid')]).toEqual([customer, 57, 57]);
    // Sign-in starts its three loads without awaiting them, so their requests may still be on the
    // way when it completes.
    const sent = await followUps(4, 0);
    expect(sent).toEqual(['/login.php', '/fav.php', '/carts.php?action=cart&UserID=57', '/address_multiple.php?AddressAction=0&UserID=57']);
    expect(shop.requests('/fav.php')[0].form).toEqual([
      ['user_id', '57'],
      ['lang', 'en'],
    ]);
    // The form holds two fields; "lang" is added on the way to the shop.
    expect(shop.requests('/login.php')[0].form.map(([key]) => key)).toEqual(['username', 'password', 'lang']);
    expect(JSON.stringify(shop.requests())).not.toContain(DEMO_PASSWORD);
  });

  it('takes the session cookie of the answer, so the loads that follow are the customer\'s', async () => {
    await bloc.login(signInForm('layla@example.com', DEMO_PASSWORD));
    await followUps(4, 0);
    // The jar gives the session token, which is also the key of the shop's session table; finding
    // uid 57 there ties the cookie to this customer.
    const session = bloc.apiProvider.cookies.get(SESSION_COOKIE);
    expect(shop.state.sessions.get(session ?? '')?.uid).toBe(57);
    // The shop records the token in redacted form, so the expected value has to go through the
    // same function.
    expect(shop.requests('/address_multiple.php')[0].cookie).toContain(`${SESSION_COOKIE}=${redacted(session ?? '')}`);
  });

  it.each([
    ['400 (the reasons are published first)', { status: 400, body: '{"success":false,"data":[{"code":"invalid_username","message":"x"}]}' }, ['invalid_username']],
    ['500', { status: 500, body: '<html>error</html>' }, []],
  ])('answered with status %s fails with "Failed to login"', async (_name, fault, codes) => {
    // The 400 body is decoded for its reasons, giving one code. The 500 body is HTML and is not
    // decoded, so nothing reaches `error` and the failure keeps its own message instead of a
    // parsing one.
    shop.setFault('/login.php', fault);
    const loading = received(bloc.isLoginLoading);
    const errors = received(bloc.error);
    await expect(bloc.login(signInForm('layla', DEMO_PASSWORD))).rejects.toThrow('Failed to login');
    expect(loading).toEqual(['true', 'false']);
    expect(errors.map((e) => e.data[0]?.code)).toEqual(codes);
  });

  it('the shop refuses an empty password with status 400 and its reason', async () => {
    const errors = received(bloc.error);
    await expect(bloc.login(signInForm('layla', ''))).rejects.toThrow('Failed to login');
    expect(errors[0].data[0].code).toBe('incorrect_password');
  });

  it('an accepted answer whose "id" is not an integer ends before "userid" is written or anything loads', async () => {
    // The string "57" passes as JSON but not as an integer id, while the numeric "uid" still lets
    // the customer be read.
    shop.setFault('/login.php', { body: '{"id":"57","uid":57}' });
    const loading = received(bloc.isLoginLoading);
    await expect(bloc.login(signInForm('layla', DEMO_PASSWORD))).rejects.toThrow('"id"');
    // "unknown" goes out before the id is checked, so it appears even though the sign-in then
    // fails.
    expect(loading).toEqual(['true', 'false', 'unknown']);
    expect(store.containsKey('userid')).toBe(false);
    expect(paths()).toEqual(['/login.php']);
  });
});

describe('register', () => {
  it('"otp_send" answered with "success" true completes with nothing; the answer goes to `registerError`', async () => {
    const loading = received(bloc.isLoginLoading);
    const answers = received(bloc.registerError);
    await expect(bloc.register(registration('otp_send', newOneTimeCode()), 'otp_send')).resolves.toBeNull();
    expect(loading).toEqual(['true', 'false']);
    expect(answers.map((a) => a.success)).toEqual([true]);
    // These are the wire names in sending order; they differ from the property names that the form
    // was filled with.
    expect(shop.requests('/account.php')[0].form.map(([key]) => key)).toEqual([
      'Firstname',
      'Lastname',
      'Company_name',
      'Phone',
      'Whatsno',
      'Password',
      'Email',
      'Country_code',
      'Type',
      'otp',
      'lang',
    ]);
  });

  it('"sign_with_email" with the code that was mailed signs the new customer in, without a wishlist load', async () => {
    const code = newOneTimeCode();
    await bloc.register(registration('otp_send', code), 'otp_send');
    // Leaves the "otp_send" request out of the later count.
    const from = shop.requests().length;
    const loading = received(bloc.isLoginLoading);
    const customer = await bloc.register(registration('sign_with_email', code), 'sign_with_email');
    expect(customer?.uid).toBe(59);
    // The leading "false" is the replayed end of the "otp_send" step; the sign-up itself publishes
    // the other three.
    expect(loading).toEqual(['false', 'true', 'false', 'unknown']);
    expect([bloc.userId, store.getInt('userid')]).toEqual([59, 59]);
    expect(await followUps(3, from)).toEqual(['/account.php', '/carts.php?action=cart&UserID=59', '/address_multiple.php?AddressAction=0&UserID=59']);
    // Waiting for three requests cannot show that a fourth is absent, so a late wishlist load gets
    // 50 ms to turn up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shop.requests('/fav.php')).toEqual([]);
  });

  it('a sign-up with another code is refused: "false", the reason on `registerError`, nothing stored', async () => {
    await bloc.register(registration('otp_send', '123456'), 'otp_send');
    const answers = received(bloc.registerError);
    await expect(bloc.register(registration('sign_with_email', '654321'), 'sign_with_email')).resolves.toBeNull();
    // The first entry is the replayed answer to "otp_send"; slicing it off leaves the refusal.
    expect(answers.slice(1).map((a) => [a.success, a.data[0]?.code])).toEqual([[false, 'invalid_otp']]);
    expect(store.containsKey('userid')).toBe(false);
  });

  it('a sign-up answer without "success" publishes "false" and fails with "Failed to register"', async () => {
    // Without "success" the value is undefined, neither true nor false, so the answer counts
    // neither as a refusal nor as a new account, although it carries ids.
    shop.setFault('/account.php', { body: '{"id":60,"uid":60,"data":[]}' });
    const loading = received(bloc.isLoginLoading);
    await expect(bloc.register(registration('sign_with_email', '123456'), 'sign_with_email')).rejects.toThrow('Failed to register');
    expect(loading).toEqual(['true', 'false']);
  });
});

describe('forgot', () => {
  it.each([
    ['layla@example.com', true, 'valid_email_forgot'],
    ['nobody@example.com', false, 'invalid_email_forgot'],
  ])('for %s completes with the answer and publishes it on `error`', async (email, success, code) => {
    const loading = received(bloc.isLoginLoading);
    const errors = received(bloc.error);
    const answer = await bloc.forgot(new Map([['email', email]]));
    expect([answer.success, answer.data[0]?.code]).toEqual([success, code]);
    // The answer is published whether or not the email is known; the caller tells the cases apart
    // by `success`.
    expect(errors).toEqual([answer]);
    expect(loading).toEqual(['true', 'false']);
  });
});

// The rows hold functions because the table is built while tests are collected, before a hook has
// assigned `bloc`.
describe('a request that gets no answer', () => {
  it.each([
    ['login', () => bloc.login(signInForm('layla', DEMO_PASSWORD))],
    ['register', () => bloc.register(registration('otp_send', '123456'), 'otp_send')],
    ['forgot', () => bloc.forgot(new Map([['email', 'layla@example.com']]))],
  ])('ends %s with "false" before the failure goes on, so the page stops waiting', async (_name, run) => {
    // From here on requests fail without an answer, as the "fetch failed" below shows.
    recordExchanges(shop.baseUrl, [], () => true);
    const loading = received(bloc.isLoginLoading);
    await expect(run()).rejects.toThrow('fetch failed');
    expect(loading).toEqual(['true', 'false']);
  });
});

describe('passwords and codes', () => {
  it('never reach the log, whether the request succeeds, is refused or fails', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    await bloc.login(signInForm('layla', DEMO_PASSWORD));
    await bloc.login(signInForm('layla', 'wrong-secret'));
    await bloc.register(registration('otp_send', '246810'), 'otp_send');
    await bloc.register(registration('sign_with_email', '246810'), 'sign_with_email');
    recordExchanges(shop.baseUrl, [], () => true);
    // The rejection is expected and swallowed, so that the test goes on to inspect the log.
    await bloc.login(signInForm('layla', 'failing-secret')).catch(() => undefined);
    // Loads started by the earlier sign-ins can still fail and log after their operation
    // completed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const logged = JSON.stringify(lines);
    for (const secret of [DEMO_PASSWORD, 'wrong-secret', 'failing-secret', 'rana-pass-9', '246810']) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('logout', () => {
  beforeEach(async () => {
    // Runs after the outer hook and replaces its guest bloc with one restored as customer 57; the
    // steps below then give sign-out something to clear.
    ({ bloc, store } = await startBloc(shop.baseUrl, { userid: '57', cookies: signIn(shop, 57) }));
    await bloc.getCart();
    await bloc.getOrders();
    await bloc.updateOrderReview('1103', '0', '0');
    bloc.addressForm.set('billing_first_name', 'Layla');
  });

  it('publishes the guest state: 0 on `cartCount`, an empty wishlist, a customer with "uid" 0, "userid" 0; sends nothing', async () => {
    const counts = received(bloc.cartCount);
    const wishLists = received(bloc.wishList);
    const customers = received(bloc.customerDetail);
    const from = shop.requests().length;
    await bloc.logout();
    // The collectors first receive replayed values from before the sign-out, so just the last one
    // counts.
    expect(counts.slice(-1)).toEqual([0]);
    expect(wishLists.slice(-1)).toEqual([[]]);
    expect(customers.slice(-1).map((c) => c.uid)).toEqual([0]);
    expect([store.getInt('userid'), bloc.userId, bloc.wishListIds]).toEqual([0, 0, []]);
    expect(shop.requests().length).toBe(from);
  });

  it('ends the session: the cookie jar is emptied in memory, in the header and in the store', async () => {
    // Makes sure the jar holds something, otherwise the emptiness checks below would prove
    // nothing.
    expect(bloc.apiProvider.cookies.size).toBeGreaterThan(0);
    await bloc.logout();
    expect([bloc.apiProvider.cookies.size, bloc.apiProvider.headers.has('cookie'), store.getString('cookies')]).toEqual([0, false, '{}']);
    // A further request shows the effect on the wire: user id 0 and no cookie.
    await bloc.getCart();
    const last = shop.requests('/carts.php').at(-1);
    expect([last?.query, last?.cookie]).toEqual(['?action=cart&UserID=0', null]);
  });

  it("clears the customer's forms, checkout review, orders and cart, so the next customer sees none of them", async () => {
    const reviews = received(bloc.orderReview);
    const orders = received(bloc.allOrders);
    const carts = received(bloc.cart);
    expect(bloc.orderForm.get('payment_method')).toBe('cod');
    await bloc.logout();
    expect([bloc.addressForm.size, bloc.orderForm.size, bloc.orderReviewModel, bloc.orders, bloc.cartModel]).toEqual([0, 0, null, null, null]);
    // Clearing the fields would not be enough: the replaying subjects would still hand the
    // previous customer's data to a new listener, so empty values must be published over it.
    expect(reviews.at(-1)?.shippingAddress).toBeNull();
    expect(orders.at(-1)).toEqual([]);
    expect(carts.at(-1)?.cartContents).toBeNull();
  });
});
