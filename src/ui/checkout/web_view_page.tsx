import type { HomeBloc } from '../../blocs/home_bloc';
import { PlaceholderPage } from '../placeholder_page';

/** The values of the shop's payment page, as the checkout fills them. */
export interface PaymentPageValues {
  url: string;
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
  homeBloc: HomeBloc;
}

/** The shop's payment page for an order. */
export function WebViewPage(_props: PaymentPageValues) {
  return <PlaceholderPage title="Payment" />;
}

/** A web page at a given address, with a back arrow that only closes it. */
export function PlainWebViewPage(_props: { url: string }) {
  return <PlaceholderPage title="" />;
}
