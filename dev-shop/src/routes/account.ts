import { redacted } from '../redact';
import { addCustomer, COUNTRIES, customerByLogin, customerJson, customers, passwordMatches, type ShopCustomer } from '../customers';
import { jsonText, type ShopRequest, type ShopResponse } from '../http';
import { jsonTextOf, type JsonTree } from '../json_text';
import { sentFromApp } from '../origin';
import { devHooks, sessionCookieLine, type DevShop, type Route } from '../server';

/** A one-time code is good for this long after it was sent. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** The code last mailed to an address (the app draws it; the shop mails it and checks it back once). */
interface SentCode {
  code: string;
  sentAt: number;
}

function sentCodes(shop: DevShop): Map<string, SentCode> {
  return shop.state.bag<string, SentCode>('one-time-codes');
}

/** The shop's outcome answer: {"success", "data": [{"code", "message"}]}. */
function outcome(success: boolean, code: string, message: string, status = 200): ShopResponse {
  return jsonText(jsonTextOf({ success, data: [{ code, message }] }), status);
}

function field(req: ShopRequest, key: string): string {
  return (req.formMap.get(key) ?? '').trim();
}

function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/**
 * Signs the customer in on a new session, whose cookie goes with the answer; the session that the request came
 * with, if any, ends (the signed-in state never keeps an id that was handed out before it).
 */
function signInSession(req: ShopRequest, shop: DevShop, customer: ShopCustomer): Record<string, string> {
  if (req.session) shop.state.endSession(req.session.id);
  return { 'set-cookie': sessionCookieLine(shop.state.startSession(customer.id).id) };
}

/** The signed-in customer's answer, with the session cookie. */
function signedIn(req: ShopRequest, shop: DevShop, customer: ShopCustomer, extra: Record<string, JsonTree> = {}): ShopResponse {
  const answer = jsonText(jsonTextOf({ ...extra, ...(customerJson(customer) as Record<string, JsonTree>) }));
  return { ...answer, headers: { ...answer.headers, ...signInSession(req, shop, customer) } };
}

/** Sign-in with "username" (user name or e-mail address) and "password". Empty fields are refused with 400. */
function login(req: ShopRequest, shop: DevShop): ShopResponse {
  const username = field(req, 'username');
  const password = req.formMap.get('password') ?? '';
  if (username === '') return outcome(false, 'invalid_username', 'The username field is empty.', 400);
  if (password === '') return outcome(false, 'incorrect_password', 'The password field is empty.', 400);
  const customer = customerByLogin(shop, username);
  if (!customer) {
    return username.includes('@')
      ? outcome(false, 'invalid_email', 'Unknown email address. Check again or try your username.')
      : outcome(false, 'invalid_username', 'Unknown username. Check again or try your email address.');
  }
  if (!passwordMatches(customer, password)) {
    return outcome(false, 'incorrect_password', 'The password you entered is incorrect.');
  }
  return signedIn(req, shop, customer);
}

function emailTaken(shop: DevShop, email: string): boolean {
  return [...customers(shop).values()].some((c) => c.email.toLowerCase() === email);
}

/** "otp_send": mails the form's code to "Email" (kept so that the sign-up can be checked against it). */
function sendCode(req: ShopRequest, shop: DevShop): ShopResponse {
  const email = field(req, 'Email').toLowerCase();
  const code = field(req, 'otp');
  if (!looksLikeEmail(email)) return outcome(false, 'invalid_email', 'Please enter a valid email address.');
  if (emailTaken(shop, email)) return outcome(false, 'registration-error-email-exists', 'An account is already registered with your email address. Please log in.');
  if (!/^\d{6}$/.test(code)) return outcome(false, 'invalid_otp', 'The verification code could not be sent.');
  sentCodes(shop).set(email, { code, sentAt: Date.now() });
  return outcome(true, 'otp_sent', 'We have sent a verification code to your email address.');
}

/** "sign_with_email": creates the account, once, with the code last sent to "Email" within its lifetime. */
function signUp(req: ShopRequest, shop: DevShop): ShopResponse {
  const email = field(req, 'Email').toLowerCase();
  const sent = sentCodes(shop).get(email);
  const fresh = sent !== undefined && Date.now() - sent.sentAt <= CODE_LIFETIME_MS;
  if (!fresh || sent.code !== field(req, 'otp')) {
    return outcome(false, 'invalid_otp', 'The verification code is not valid. Please ask for a new code.');
  }
  if (emailTaken(shop, email)) return outcome(false, 'registration-error-email-exists', 'An account is already registered with your email address. Please log in.');
  const password = req.formMap.get('Password') ?? '';
  if (password === '') return outcome(false, 'registration-error-missing-password', 'Please enter an account password.');
  sentCodes(shop).delete(email);
  const countryCode = field(req, 'Country_code');
  const firstName = field(req, 'Firstname');
  const lastName = field(req, 'Lastname');
  const phone = field(req, 'Phone');
  const customer = addCustomer(
    shop,
    {
      username: email,
      email,
      firstName,
      lastName,
      countryCode,
      billing: {
        id: '',
        firstName,
        lastName,
        company: '',
        address1: field(req, 'Company_name'),
        address2: '',
        city: '',
        postcode: '',
        country: COUNTRIES.find((c) => c.regions === countryCode)?.label ?? '',
        state: '',
        email,
        phone,
        whatsno: field(req, 'Whatsno'),
        gstno: '',
      },
      shipping: [],
      ordersCount: 0,
      totalSpent: '0.00',
    },
    password,
  );
  customer.billing.id = `${customer.id}01`;
  return signedIn(req, shop, customer, { success: true });
}

function account(req: ShopRequest, shop: DevShop): ShopResponse {
  switch (req.formMap.get('Type')) {
    case 'otp_send':
      return sendCode(req, shop);
    case 'sign_with_email':
      return signUp(req, shop);
    default:
      return outcome(false, 'invalid_type', 'Unknown request type.');
  }
}

/** Password reset: mails a link when an account has that "email". */
function forgotPassword(req: ShopRequest, shop: DevShop): ShopResponse {
  const email = field(req, 'email').toLowerCase();
  const known = email !== '' && [...customers(shop).values()].some((c) => c.email.toLowerCase() === email);
  return known
    ? outcome(true, 'valid_email_forgot', 'A password reset link has been sent to your email address.')
    : outcome(false, 'invalid_email_forgot', 'There is no account with that email address.');
}

/** Loopback only: the code last mailed to "email", so that end-to-end tests can type it. */
devHooks.set('/__dev/otp', (query, shop) => {
  const email = (query.get('email') ?? '').trim().toLowerCase();
  return { email, otp: sentCodes(shop).get(email)?.code ?? null };
});

/** Loopback only: what the request log shows in place of a secret, so that tests can compare with it. */
devHooks.set('/__dev/redacted', (query) => ({ value: redacted(query.get('value') ?? '') }));

/** A form that another site's page sent is refused before it can sign anyone in or have anything mailed. */
function fromApp(handle: (req: ShopRequest, shop: DevShop) => ShopResponse): Route['handle'] {
  return (req, shop) => (sentFromApp(req) ? handle(req, shop) : outcome(false, 'cross_site_form', 'This form was sent from another site.', 403));
}

export const routes: Route[] = [
  { method: 'POST', path: '/login.php', handle: fromApp(login) },
  { method: 'POST', path: '/account.php', handle: fromApp(account) },
  { method: 'POST', path: '/forgot_password.php', handle: fromApp(forgotPassword) },
];
