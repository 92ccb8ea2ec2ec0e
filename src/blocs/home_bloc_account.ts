import type { HttpAnswer } from '../platform/http';
import { CartModel } from '../models/cart/cart_model';
import { OrderReviewModel } from '../models/checkout/order_review_model';
import { Customer } from '../models/customer_model';
import { WpErrors } from '../models/errors/error';
import { RegisterError } from '../models/errors/register_error';
import { decodeJson } from '../models/json/decode';
import { JsonTypeError } from '../models/json/errors';
import { integerValue, isJsonInteger, isJsonObject, type JsonValue } from '../models/json/value';
import { logFailure } from '../platform/log';
import type { HomeBloc } from './home_bloc';
import { publishGuest, sessionGuard, storeUserId } from './home_bloc_user';

/** The "success" member of an answer object (undefined when absent or when the answer is no object). */
function successOf(json: JsonValue): JsonValue | undefined {
  return isJsonObject(json) ? json.get('success') : undefined;
}

/** The customer id that sign-in and sign-up answers carry beside the customer. */
function customerIdOf(json: JsonValue): number {
  const id = isJsonObject(json) ? json.get('id') : undefined;
  if (!isJsonInteger(id)) throw new JsonTypeError('"id": expected integer');
  return integerValue(id);
}

/**
 * Sends one account request. While it runs the pages show "true"; a request that never got an answer
 * ends with "false" so that the page stops waiting, and the failure goes on to the caller.
 */
async function sendAccountRequest(bloc: HomeBloc, path: string, form: Map<string, string>): Promise<HttpAnswer> {
  bloc.isLoginLoading.next('true');
  try {
    return await bloc.apiProvider.postWithCookies(path, form);
  } catch (error) {
    bloc.isLoginLoading.next('false');
    throw error;
  }
}

/** Keeps the customer the server signed in, and remembers their id under "userid". */
async function signIn(bloc: HomeBloc, json: JsonValue): Promise<number> {
  const id = customerIdOf(json);
  bloc.userId = id;
  await storeUserId(id);
  return id;
}

function publishCustomer(bloc: HomeBloc, customer: Customer): void {
  bloc.customer = customer;
  bloc.customerDetail.next(customer);
}

/**
 * Signs a customer in with the sign-in form ("username", "password"). Completes with the customer, or with
 * null when the server refused (its reasons on `error`). Status 400 publishes the reasons and then fails.
 */
export async function login(bloc: HomeBloc, form: Map<string, string>): Promise<Customer | null> {
  const current = sessionGuard(bloc, 'Sign-in answer');
  const answer = await sendAccountRequest(bloc, '/login.php', form);
  bloc.isLoginLoading.next('false');
  if (!current()) return null;
  if (answer.status === 400) {
    bloc.error.next(WpErrors.fromJson(decodeJson(answer.body)));
    throw new Error('Failed to login');
  }
  if (answer.status !== 200) throw new Error('Failed to login');
  const json = decodeJson(answer.body);
  if (successOf(json) === false) {
    bloc.error.next(WpErrors.fromJson(json));
    return null;
  }
  const customer = Customer.fromJson(json);
  bloc.apiProvider.beginSession();
  publishCustomer(bloc, customer);
  bloc.isLoginLoading.next('unknown');
  const id = await signIn(bloc, json);
  bloc.getWishList(id).catch(logFailure('Wishlist load'));
  bloc.getCart().catch(logFailure('Cart load'));
  bloc.getCustomerDetails(0).catch(logFailure('Customer load'));
  return customer;
}

/**
 * Sends the registration form: "otp_send" asks the server to mail the one-time code (the answer goes to
 * `registerError` and the result is null, whatever it says); "sign_with_email" creates the account and
 * completes with the new customer, or with null when the server refused.
 */
export async function register(bloc: HomeBloc, form: Map<string, string | null>, type: string): Promise<Customer | null> {
  const current = sessionGuard(bloc, 'Sign-up answer');
  // The registration page fills every field; a field left null is refused by the client before sending.
  const answer = await sendAccountRequest(bloc, '/account.php', form as Map<string, string>);
  if (!current()) {
    bloc.isLoginLoading.next('false');
    return null;
  }
  if (type === 'otp_send') {
    bloc.isLoginLoading.next('false');
    bloc.registerError.next(RegisterError.fromJson(decodeJson(answer.body)));
    return null;
  }
  const json = decodeJson(answer.body);
  const success = successOf(json);
  bloc.isLoginLoading.next('false');
  if (success === false) {
    bloc.registerError.next(RegisterError.fromJson(json));
    return null;
  }
  if (success !== true) throw new Error('Failed to register');
  const customer = Customer.fromJson(json);
  bloc.apiProvider.beginSession();
  publishCustomer(bloc, customer);
  await signIn(bloc, json);
  bloc.isLoginLoading.next('unknown');
  bloc.getCart().catch(logFailure('Cart load'));
  bloc.getCustomerDetails(0).catch(logFailure('Customer load'));
  return customer;
}

/** Asks the server to mail a password-reset link to the form's "email"; completes with its answer. */
export async function forgot(bloc: HomeBloc, form: Map<string, string>): Promise<WpErrors> {
  const answer = await sendAccountRequest(bloc, '/forgot_password.php', form);
  bloc.isLoginLoading.next('false');
  const result = WpErrors.fromJson(decodeJson(answer.body));
  bloc.error.next(result);
  return result;
}

/** Drops everything that belonged to the customer who left, so that nothing of theirs is sent or shown again. */
function forgetCustomerData(bloc: HomeBloc): void {
  bloc.userId = 0;
  bloc.addressForm.clear();
  bloc.orderForm.clear();
  bloc.orderReviewModel = null;
  bloc.orderReview.next(new OrderReviewModel());
  bloc.orders = null;
  bloc.ordersPage = 0;
  bloc.moreOrders = true;
  bloc.allOrders.next([]);
  bloc.cartModel = null;
  bloc.cart.next(new CartModel());
}

/**
 * Signs the customer out: a new sign-in session begins (answers still on their way are left out), the app
 * becomes a guest, the session's cookies are dropped from our jar and from the platform's own store (so the
 * server no longer knows this device as the customer), and the customer's cart, wishlist, orders, forms and
 * checkout review are cleared.
 */
export async function logout(bloc: HomeBloc): Promise<void> {
  const sessionEnded = bloc.apiProvider.endSession();
  bloc.cartCount.next(0);
  publishGuest(bloc);
  forgetCustomerData(bloc);
  await Promise.all([sessionEnded, storeUserId(0)]);
}
