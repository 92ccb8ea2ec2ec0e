import { OrderReviewModel } from '../models/checkout/order_review_model';
import { decodeJson } from '../models/json/decode';
import { JsonTypeError } from '../models/json/errors';
import { orderFromJson } from '../models/orders_model';
import type { HttpAnswer } from '../platform/http';
import { logFailure } from '../platform/log';
import type { HomeBloc } from './home_bloc';
import { query, refreshUserId, sessionGuard } from './home_bloc_user';

function reviewPath(userId: number, postcode: string, shippingPrice: string, paymentPrice: string): string {
  return (
    `/checkout_detail.php?UserID=${query(userId)}&pincode=${query(postcode)}` +
    `&shipping_price=${query(shippingPrice)}&payment_price=${query(paymentPrice)}`
  );
}

function readReview(answer: HttpAnswer): OrderReviewModel {
  if (answer.status !== 200) throw new Error('Failed to load order review');
  return OrderReviewModel.fromJson(decodeJson(answer.body));
}

/**
 * Sends the address form for one action (1 add, 2 delete, 3 edit a shipping address, 4 the checkout
 * billing address), then reloads the customer so the screens show what the server now holds.
 */
export async function updateAddress(bloc: HomeBloc, action: number): Promise<void> {
  const current = sessionGuard(bloc, 'Address answer');
  const userId = await refreshUserId(bloc);
  await bloc.apiProvider.post(`/address_multiple.php?AddressAction=${query(action)}&UserID=${query(userId)}`, bloc.addressForm);
  if (!current()) return;
  bloc.getCustomerDetails(action).catch(logFailure('Customer load'));
}

/**
 * The first checkout review for a postcode, asked with both prices at 0. The payment method that the
 * server marks as chosen becomes the checkout's "payment_method".
 */
export async function updateOrderReview(bloc: HomeBloc, postcode: string): Promise<void> {
  const current = sessionGuard(bloc, 'Checkout review answer');
  const userId = await refreshUserId(bloc);
  const answer = await bloc.apiProvider.post(reviewPath(userId, postcode, '0', '0'), new Map());
  if (!current()) return;
  const review = readReview(answer);
  bloc.orderReviewModel = review;
  const chosen = review.paymentMethods.find((method) => method.chosen === true);
  if (chosen?.id != null) bloc.orderForm.set('payment_method', chosen.id);
  bloc.orderReview.next(review);
}

/**
 * The checkout review again after a choice on the checkout page, with the checkout selections. The query
 * names the chosen shipping method (of the last package that has one) and the chosen shipping address,
 * "0" for either when there is none.
 */
export async function updateOrderReview2(bloc: HomeBloc, postcode: string, shippingPrice: string, paymentPrice: string): Promise<void> {
  let shippingMethod = '0';
  let shippingAddress = '0';
  const current = sessionGuard(bloc, 'Checkout review answer');
  const userId = await refreshUserId(bloc);
  const held = bloc.orderReviewModel;
  for (const pack of held?.shipping ?? []) {
    const chosen = pack.chosenMethod;
    // A package without a chosen method (false, or none at all) has no choice to send.
    if (chosen === false || chosen === null) continue;
    if (typeof chosen !== 'string') throw new JsonTypeError('"chosen_method": expected text or false');
    bloc.orderForm.set('index1', chosen);
    shippingMethod = chosen;
  }
  if ((held?.shippingAddress?.length ?? 0) > 0 && held?.messages != null) {
    bloc.orderForm.set('shipid', held.messages);
    shippingAddress = held.messages;
  }
  const path = `${reviewPath(userId, postcode, shippingPrice, paymentPrice)}&index1=${query(shippingMethod)}&shipid=${query(shippingAddress)}`;
  const answer = await bloc.apiProvider.post(path, bloc.orderForm);
  if (!current()) return;
  const review = readReview(answer);
  bloc.orderReviewModel = review;
  bloc.orderReview.next(review);
}

/** The first page of the customer's orders; paging starts over from it. */
export async function getOrders(bloc: HomeBloc): Promise<void> {
  bloc.ordersPage = 0;
  bloc.moreOrders = true;
  const current = sessionGuard(bloc, 'Orders answer');
  const userId = await refreshUserId(bloc);
  const answer = await bloc.apiProvider.post(`/get_order.php?UserID=${query(userId)}`, new Map());
  if (!current()) return;
  const orders = orderFromJson(answer.body);
  bloc.orders = orders;
  bloc.allOrders.next(orders);
  bloc.hasMoreOrderItems.next(true);
}

/** The next page of orders; an empty page ends the paging. */
export async function loadMoreOrders(bloc: HomeBloc): Promise<void> {
  const current = sessionGuard(bloc, 'Orders page answer');
  const userId = await refreshUserId(bloc);
  bloc.ordersPage += 1;
  const form = new Map([['page', String(bloc.ordersPage)]]);
  const answer = await bloc.apiProvider.post(`/get_order.php?UserID=${query(userId)}`, form);
  if (!current()) return;
  const page = orderFromJson(answer.body);
  const orders = (bloc.orders ??= []);
  orders.push(...page);
  bloc.allOrders.next(orders);
  if (page.length === 0) {
    bloc.moreOrders = false;
    bloc.hasMoreOrderItems.next(false);
  }
}
