/** The checkout's values that the shop's payment page takes in its query. */
export interface PaymentQuery {
  shipmethodprice: string;
  addresstype: string;
  shippingid: string;
  productprice: string;
  productgst: string;
  paymentmethodpri: string;
  fullgrandtot: string;
  billingaddid: string;
  shippingaddressid: string;
  selectedPaymentMethod: string;
}

/**
 * The payment page's address: "/place_order.php" below the review's base address, with the customer's id
 * and the checkout's values in the shop's order. Every value is percent-encoded; the base is used as given.
 */
export function paymentPageAddress(base: string, userId: number, values: PaymentQuery): string {
  const pairs: [string, string][] = [
    ['paymentmethod', values.selectedPaymentMethod],
    ['shipmethodprice', values.shipmethodprice],
    ['addresstype', values.addresstype],
    ['shippingid', values.shippingid],
    ['productprice', values.productprice],
    ['productgst', values.productgst],
    ['paymentmethodpri', values.paymentmethodpri],
    ['fullgrandtot', values.fullgrandtot],
    ['billingaddid', values.billingaddid],
    ['shippingaddressid', values.shippingaddressid],
  ];
  const rest = pairs.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('');
  return `${base}/place_order.php?userid=${encodeURIComponent(String(userId))}${rest}`;
}
