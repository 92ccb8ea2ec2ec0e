/*
 * Compares whole payment page addresses as text, so a changed parameter order, a lost parameter or
 * a difference in encoding fails the test.
 */
import { describe, expect, it } from 'vitest';
import { paymentPageAddress, type PaymentQuery } from './payment_address';

/**
 * Shared by both cases; the second spreads it and replaces four values.
 */
const values: PaymentQuery = {
  shipmethodprice: '50',
  addresstype: 'Shipping',
  shippingid: 'flat_rate:1',
  productprice: '200.00',
  productgst: '10.00',
  paymentmethodpri: '0',
  fullgrandtot: '260.00',
  billingaddid: '5701',
  shippingaddressid: '5712',
  selectedPaymentMethod: 'cod',
};

describe('paymentPageAddress', () => {
  it('puts the user id and the values in the shop order, each percent-encoded', () => {
    // The colon in 'flat_rate:1' becomes %3A, while the base keeps its own colon and slashes.
    expect(paymentPageAddress('https://shop.example.com/api', 57, values)).toBe(
      'https://shop.example.com/api/place_order.php?userid=57&paymentmethod=cod&shipmethodprice=50&addresstype=Shipping' +
        '&shippingid=flat_rate%3A1&productprice=200.00&productgst=10.00&paymentmethodpri=0&fullgrandtot=260.00' +
        '&billingaddid=5701&shippingaddressid=5712',
    );
  });

  it('encodes a blank as %20 and leaves the base as given', () => {
    // The '&' and '=' inside 'a&b=c' must be encoded, or the query would gain an extra parameter;
    // the empty shipping address still keeps its key.
    const address = paymentPageAddress('http://127.0.0.1:8787/shop', 58, {
      ...values,
      selectedPaymentMethod: 'bank transfer',
      addresstype: 'Billing',
      shippingaddressid: '',
      billingaddid: 'a&b=c',
    });
    expect(address).toBe(
      'http://127.0.0.1:8787/shop/place_order.php?userid=58&paymentmethod=bank%20transfer&shipmethodprice=50' +
        '&addresstype=Billing&shippingid=flat_rate%3A1&productprice=200.00&productgst=10.00&paymentmethodpri=0' +
        '&fullgrandtot=260.00&billingaddid=a%26b%3Dc&shippingaddressid=',
    );
  });
});
