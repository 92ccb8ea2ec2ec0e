/*
 * Drives sign-in, registration, password reset and the origin check over HTTP against a running
 * dev shop. Requests go through `post`, which hands back the session cookie so that a test can
 * send it again, while `lastCode` reads the stored code through a dev hook. Some tests also look
 * into `shop.state` directly to see what a request left behind. The expected ids (57, 58, then 59
 * for a new account) and session counts hold only on a state that earlier tests have not changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../customers';
import { SESSION_COOKIE, type DevShop } from '../server';
import { devControl, devShopForTests } from '../testing';

let shop: DevShop;
devShopForTests((started) => (shop = started));
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Without `origin` no such header is set here, and the shop lets a form without one through; only
 * the last group of tests passes it.
 */
async function post(path: string, fields: Record<string, string>, cookie?: string, origin?: string) {
  const answer = await fetch(shop.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}), ...(origin ? { origin } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  const session = answer.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`));
  // Cuts the attributes off the Set-Cookie line, leaving `name=value` ready for a Cookie header;
  // undefined when the answer set no session cookie.
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown>, cookie: session?.split(';')[0] };
}

const registration = (type: string, otp: string, email = 'rana@example.com') => ({
  Firstname: 'Rana',
  Lastname: 'Aziz',
  Company_name: '3 Cedar Lane',
  Phone: '70111222',
  Whatsno: '70111222',
  Password: 'rana-pass-9',
  Email: email,
  Country_code: '961',
  Type: type,
  otp,
  lang: 'en',
});

const lastCode = (email: string) => devControl(shop, `/__dev/otp?email=${encodeURIComponent(email)}`);

describe('sign-in', () => {
  // Empty fields are turned down with 400 before an account is looked up; the other refusals come
  // with status 200 and are told apart by `success` and the code.
  it.each([
    ['an unknown user name', 'nobody', DEMO_PASSWORD, 200, 'invalid_username'],
    ['an unknown e-mail address', 'nobody@example.com', DEMO_PASSWORD, 200, 'invalid_email'],
    ['a wrong password', 'layla', 'wrong', 200, 'incorrect_password'],
    ['an empty user name', '', DEMO_PASSWORD, 400, 'invalid_username'],
    ['an empty password', 'layla', '', 400, 'incorrect_password'],
  ])('refuses %s', async (_name, username, password, status, code) => {
    const answer = await post('/login.php', { username, password, lang: 'en' });
    expect([answer.status, answer.json.success, (answer.json.data as { code: string }[])[0].code]).toEqual([status, false, code]);
  });

  it('answers the customer with integer "id" and "uid", and a new session for a session that was signed in before', async () => {
    const guest = await post('/login.php', { username: 'omar', password: DEMO_PASSWORD });
    expect([guest.json.id, guest.json.uid, typeof guest.cookie]).toEqual([58, 58, 'string']);
    const again = await post('/login.php', { username: 'LAYLA@example.com', password: DEMO_PASSWORD }, guest.cookie);
    expect(again.cookie).not.toBe(guest.cookie);
    // The second sign-in was sent with customer 58's cookie, which ended that session, so the old
    // cookie gets 403 even for 58's own orders.
    const asOld = await post('/get_order.php?UserID=58', {}, guest.cookie);
    const asNew = await post('/get_order.php?UserID=57', {}, again.cookie);
    expect([asOld.status, asNew.status]).toEqual([403, 200]);
  });
});

describe('registration with a one-time code', () => {
  it('creates the account once, with the code of the latest "otp_send" for that address, and signs it in', async () => {
    await post('/account.php', registration('otp_send', '111111'));
    await post('/account.php', registration('otp_send', '222222'));
    expect(await lastCode('Rana@example.com')).toEqual({ email: 'rana@example.com', otp: '222222' });
    // The second send overwrote 111111, and codes are kept per address, so 222222 does not work
    // for the other address either.
    const outdated = await post('/account.php', registration('sign_with_email', '111111'));
    const otherAddress = await post('/account.php', registration('sign_with_email', '222222', 'sami@example.com'));
    // Success deletes the code, so the repeat below fails on the missing code before the check for
    // a registered address is reached.
    const created = await post('/account.php', registration('sign_with_email', '222222'));
    const twice = await post('/account.php', registration('sign_with_email', '222222'));
    expect([outdated, otherAddress, created, twice].map((a) => a.json.success)).toEqual([false, false, true, false]);
    expect([created.json.id, created.json.uid, shop.state.sessions.get(created.cookie?.split('=')[1] ?? '')?.uid]).toEqual([59, 59, 59]);
    const signIn = await post('/login.php', { username: 'rana@example.com', password: 'rana-pass-9' });
    expect(signIn.json.uid).toBe(59);
  });

  it('refuses a code older than 10 minutes', async () => {
    // Only Date is faked, so timers behind the HTTP requests keep running. The faked clock stands
    // still between calls, which makes the code's age below exactly 600,001 ms, one more than the
    // last age accepted.
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('/account.php', registration('otp_send', '333333'));
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
    expect((await post('/account.php', registration('sign_with_email', '333333'))).json.success).toBe(false);
  });

  it.each([
    ['an address already registered', registration('otp_send', '444444', 'layla@example.com')],
    ['a code that is not six digits', registration('otp_send', '4444')],
    ['an unknown request type', registration('send', '444444')],
  ])('refuses %s with a message', async (_name, form) => {
    const answer = await post('/account.php', form);
    expect(answer.json.success).toBe(false);
    expect((answer.json.data as { message: string }[])[0].message).not.toBe('');
  });
});

describe('password reset', () => {
  it.each([
    ['layla@example.com', true, 'valid_email_forgot'],
    ['nobody@example.com', false, 'invalid_email_forgot'],
  ])('for %s', async (email, success, code) => {
    const answer = await post('/forgot_password.php', { email, lang: 'en' });
    expect([answer.json.success, (answer.json.data as { code: string }[])[0].code]).toEqual([success, code]);
  });
});

describe('forms sent from a web page', () => {
  it.each([
    ['another site', 'https://evil.example', 403],
    ['an opaque origin', 'null', 403],
    ['a look-alike host', 'http://localhost.evil.example:8080', 403],
    ['the shop\'s own page', 'shop', 200],
    ['the app on this machine', 'http://127.0.0.1:4173', 200],
    ['the app in the Android shell', 'https://localhost', 200],
    ['the app in the iOS shell', 'capacitor://localhost', 200],
  ])('from %s: sign-in, code sending and password reset answer %s', async (_case, sender, status) => {
    // The table is built before the shop has started, so the word `shop` holds the place of an
    // origin known only now.
    const origin = sender === 'shop' ? new URL(shop.baseUrl).origin : sender;
    const signIn = await post('/login.php', { username: 'layla', password: DEMO_PASSWORD }, undefined, origin);
    const code = await post('/account.php', registration('otp_send', '555555'), undefined, origin);
    const reset = await post('/forgot_password.php', { email: 'layla@example.com' }, undefined, origin);
    expect([signIn, code, reset].map((answer) => answer.status)).toEqual([status, status, status]);
    const { otp } = (await lastCode('rana@example.com')) as { otp: string | null };
    // Looks past the status: a refused form must leave no session, no cookie and no stored code.
    const done = [signIn.json.uid, signIn.cookie !== undefined, shop.state.sessions.size, otp, reset.json.success];
    expect(done).toEqual(status === 200 ? [57, true, 1, '555555', true] : [undefined, false, 0, null, false]);
  });
});
