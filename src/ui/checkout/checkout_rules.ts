import type { OrderReviewModel, Shipping } from '../../models/checkout/order_review_model';
import type { JsonValue } from '../../models/json/value';
import type { ShippingModel } from '../../models/Shipping_model';

/** A choice that names nothing: "0", or absent, null, false or empty. */
export function isUnchosen(choice: JsonValue | undefined): boolean {
  return choice === undefined || choice === null || choice === false || choice === '' || choice === '0';
}

/**
 * The amount of a review total for the payment page: the second blank-separated piece (the amount after the
 * currency sign), or the whole text when it has no blank.
 */
export function totalAmount(total: string | null | undefined): string {
  const text = total ?? '';
  const pieces = text.split(' ');
  return pieces.length > 1 ? pieces[1] : text;
}

/** The review's first package, the one the checkout shows and checks. */
export function firstPackage(review: OrderReviewModel): Shipping | null {
  return review.shipping?.[0] ?? null;
}

/**
 * What "PLACE ORDER" still misses, in the order it is checked: the shipping address (only when shipping to
 * a different address), the shipping method, the payment method; null when nothing is missing.
 */
export function missingChoice(review: OrderReviewModel, shipToDifferent: boolean, paymentMethod: string | null): string | null {
  if (shipToDifferent && isUnchosen(review.messages)) return 'Select shipping address';
  if (isUnchosen(firstPackage(review)?.chosenMethod)) return 'Select shipping method';
  if (isUnchosen(paymentMethod)) return 'Select payment method';
  return null;
}

/** A shipping address as its radio row shows it. */
export function shippingAddressText(a: ShippingModel): string {
  const t = (value: string | null) => value ?? '';
  return (
    `${t(a.firstName)} ${t(a.lastName)}\n${t(a.address1)} ${t(a.address2)} ${t(a.postcode)}\n` +
    `${t(a.city)} ${t(a.state)}\n${t(a.country)}\n\n${' '.repeat(26)}`
  );
}
