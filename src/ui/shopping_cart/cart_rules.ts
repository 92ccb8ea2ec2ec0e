import type { CartModel } from '../../models/cart/cart_model';
import { isJsonObject, type JsonValue } from '../../models/json/value';
import { _parseHtmlString } from '../parse_html_string';

/** The smallest session subtotal that may go to the checkout. */
export const CART_MINIMUM = 200;

/**
 * Whether the cart may go to the checkout: its session subtotal (not the shown "Sub Total" text) reaches
 * the minimum. A cart without that figure does not.
 */
export function reachesMinimum(cart: CartModel | undefined): boolean {
  const subtotal = cart?.cartSessionData?.subtotal;
  return typeof subtotal === 'number' && subtotal >= CART_MINIMUM;
}

/**
 * A line's variation as plain text: a text with its HTML removed; for the chosen option values that some
 * shops send as an object (or list), those values joined; nothing for anything else.
 */
export function variationText(variation: JsonValue): string {
  if (typeof variation === 'string') return _parseHtmlString(variation);
  const values = Array.isArray(variation) ? variation : isJsonObject(variation) ? [...variation.values()] : [];
  return values
    .filter((value): value is string => typeof value === 'string')
    .map(_parseHtmlString)
    .join(', ');
}
