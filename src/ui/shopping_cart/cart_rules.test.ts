// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CartModel, CartSessionData } from '../../models/cart/cart_model';
import { decodeJson } from '../../models/json/decode';
import { reachesMinimum, variationText } from './cart_rules';

/**
 * Passing `session` as false leaves `cartSessionData` as the model's constructor set it, so a cart
 * without session data differs from one whose subtotal is null.
 */
function cartOf(subtotal: number | null, session = true): CartModel {
  const cart = new CartModel();
  if (session) {
    cart.cartSessionData = new CartSessionData();
    cart.cartSessionData.subtotal = subtotal;
  }
  return cart;
}

describe('reachesMinimum', () => {
  // 199 and 200 stand on either side of the minimum: the limit itself passes.
  it.each([
    ['199', cartOf(199), false],
    ['200', cartOf(200), true],
    ['1250', cartOf(1250), true],
    ['no subtotal', cartOf(null), false],
    ['no session data', cartOf(null, false), false],
    ['no cart yet', undefined, false],
  ])('%s: %s', (_case, cart, passes) => {
    expect(reachesMinimum(cart)).toBe(passes);
  });
});

describe('variationText', () => {
  it.each([
    ['"Size: <b>2 Kg</b>"', 'Size: 2 Kg'],
    ['{"attribute_pa_size": "2 Kg", "attribute_pa_color": "Red"}', '2 Kg, Red'],
    ['["Large"]', 'Large'],
    ['[]', ''],
    ['12', ''],
    ['null', ''],
  ])('%s gives %j', (json, text) => {
    // The text is decoded first because `variationText` reads an object through the `values()` of
    // the decoded form, not as a plain literal.
    expect(variationText(decodeJson(json))).toBe(text);
  });
});
