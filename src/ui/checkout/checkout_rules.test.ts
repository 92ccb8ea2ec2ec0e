/*
 * Checks the checkout's pure rules on small hand-built records: cutting the amount out of a total,
 * telling a real choice from an empty one, the order in which missing choices are reported, and
 * the exact text of an address row.
 */
import { describe, expect, it } from 'vitest';
import { OrderReviewModel, Shipping } from '../../models/checkout/order_review_model';
import { ShippingModel } from '../../models/Shipping_model';
import { isUnchosen, missingChoice, shippingAddressText, totalAmount } from './checkout_rules';

describe('totalAmount', () => {
  // The split is on blanks, so '&#36; 12 extra' gives three pieces and the second, '12', is the
  // amount; '260.00' has no blank and comes back whole.
  it.each([
    ['&#36; 192.00', '192.00'],
    ['&#8377; 1,250.50', '1,250.50'],
    ['&#36; 12 extra', '12'],
    ['260.00', '260.00'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (total, amount) => {
    expect(totalAmount(total)).toBe(amount);
  });
});

describe('isUnchosen', () => {
  // Only the text '0' and the empty values count as unchosen; any other id, such as '5711', is a
  // choice.
  it.each([
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
    ['flat_rate:1', false],
    ['5711', false],
  ])('%j: %s', (choice, unchosen) => {
    expect(isUnchosen(choice)).toBe(unchosen);
  });
});

/**
 * Builds a review with at most one package; 'no package' leaves `shipping` as the model creates
 * it, which differs from a package whose method is false.
 */
function review(messages: string | null, chosenMethod: Shipping['chosenMethod'] | 'no package'): OrderReviewModel {
  const r = new OrderReviewModel();
  r.messages = messages;
  if (chosenMethod !== 'no package') {
    const pack = new Shipping();
    pack.chosenMethod = chosenMethod;
    r.shipping = [pack];
  }
  return r;
}

describe('missingChoice', () => {
  // The third row lacks all three choices and expects the address message, which fixes the order
  // of the checks; the fifth has the same gaps but billing delivery, so the method comes first.
  it.each([
    ['everything chosen, billing delivery', review('0', 'flat_rate:1'), false, 'cod', null],
    ['everything chosen, other address', review('5712', 'flat_rate:1'), true, 'cod', null],
    ['no address while shipping elsewhere comes first', review('0', '0'), true, null, 'Select shipping address'],
    ['an address id of false counts as none', review(null, 'flat_rate:1'), true, 'cod', 'Select shipping address'],
    ['the address is not asked for a billing delivery', review('0', '0'), false, null, 'Select shipping method'],
    ['a method of false counts as none', review('0', false), false, 'cod', 'Select shipping method'],
    ['a review without packages has no method', review('0', 'no package'), false, 'cod', 'Select shipping method'],
    ['no payment method', review('0', 'flat_rate:1'), false, null, 'Select payment method'],
    ['an empty payment method', review('0', 'flat_rate:1'), false, '', 'Select payment method'],
  ] as const)('%s', (_case, r, elsewhere, payment, message) => {
    expect(missingChoice(r, elsewhere, payment)).toBe(message);
  });
});

describe('shippingAddressText', () => {
  it('lays out name, street, town and country with the trailing blanks, missing parts empty', () => {
    const a = new ShippingModel();
    // address2 is not set, so the blanks on both its sides remain and the expected text has two
    // between street and postcode.
    Object.assign(a, { firstName: 'Sami', lastName: 'Haddad', address1: '4 Port Road', postcode: '1401', city: 'Byblos', state: 'Beirut', country: 'Lebanon' });
    expect(shippingAddressText(a)).toBe(`Sami Haddad\n4 Port Road  1401\nByblos Beirut\nLebanon\n\n${' '.repeat(26)}`);
  });
});
