/*
 * Shows one order from the data it was handed, without loading anything itself. The page builds
 * its sections with three plain functions, which share one money formatter bound to the order's
 * currency and digits. Leaving goes either to a new order list or, for a bank transfer, to the
 * payment slip.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Ing, Order } from '../../../models/orders_model';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { usePage } from '../../navigation';
import { PageBar } from '../../page_frame';
import { OrderList, PaymentSlip } from '../../pages';
import { orderAmount } from './order_amounts';
import { pageLocale } from './page_locale';
import './orders.css';

/** The payment titles whose orders take a payment slip, exactly as the shop writes them. */
const BANK_TRANSFER = ['Direct bank transfer', 'Direct Bank Transfer'];

/** One past order: addresses, payment, lines and totals, and the payment slip of a bank transfer. */
export function OrderDetail({ order: given, homeBloc }: { order: Order; homeBloc: HomeBloc }) {
  const { stack } = usePage();
  // Keeps the order the page was opened with; a different one passed in later is ignored.
  const [order] = useState(given);
  const locale = pageLocale();
  // With currency "USD" and 2 decimals, "214.5" reads "USD 214.50" in an en-US locale; a null
  // amount reads as an empty text.
  const money = (amount: string | null) => orderAmount(amount, order.currency, order.decimals, locale);

  // Puts a new list in this page's place instead of popping; once mounted, that list asks for the
  // orders again.
  const back = () => stack.replaceTop(() => <OrderList homeBloc={homeBloc} />).catch(logFailure('navigation'));
  const openSlip = async () => {
    // Must finish before the push: the slip then lies directly on the root page, and the pop
    // cannot take it away.
    await stack.popToRoot();
    await stack.push(() => <PaymentSlip orderId={String(order.id ?? '')} order={order} homeBloc={homeBloc} />);
  };

  return (
    <div className="ion-page">
      <PageBar title="Order Detail" bar="theme" start={<BackArrow onClick={back} />} />
      <IonContent>
        <div className="order-detail">
          {buildOrderDetails(order, homeBloc, () => openSlip().catch(logFailure('navigation')))}
          {buildItemDetails(order, money)}
          {buildTotalDetails(order, money)}
        </div>
      </IonContent>
    </div>
  );
}

function addressText(address: Ing | null): string {
  if (!address) return '';
  // A missing part still keeps its separator, so city "Beirut", no country and postcode "1107"
  // give two blanks between them. An address with all parts missing gives six blanks, not an empty
  // text.
  return [address.firstName, address.lastName, address.address1, address.address2, address.city, address.country, address.postcode]
    .map((part) => part ?? '')
    .join(' ');
}

/**
 * The slip button depends on an exact, case-sensitive match of the payment title; a missing title
 * becomes "" and matches neither entry. The item heading at the end appears for an empty list too,
 * and is left out only when the order has no list at all.
 */
function buildOrderDetails(order: Order, homeBloc: HomeBloc, openSlip: () => void) {
  console.log(`orderuid=${homeBloc.customer.uid ?? ''}`);
  return (
    <>
      <h2>ID - {order.id ?? ''}</h2>
      <hr />
      {BANK_TRANSFER.includes(order.paymentMethodTitle ?? '') && (
        <>
          <IonButton className="order-slip-button" onClick={openSlip}>
            Show/Add Payment Slip
          </IonButton>
          <hr />
        </>
      )}
      <h3>BILLING DETAILS</h3>
      <p>
        <bdi>{addressText(order.billing)}</bdi>
      </p>
      <hr />
      <h3>SHIPPING DETAILS</h3>
      <p>
        <bdi>{addressText(order.shipping)}</bdi>
      </p>
      <hr />
      <h3>PAYMENT METHOD</h3>
      <p>
        <bdi>{order.paymentMethodTitle ?? ''}</bdi>
      </p>
      <hr />
      {order.lineItems && <h3>ITEM DETAILS</h3>}
    </>
  );
}

function buildItemDetails(order: Order, money: (amount: string | null) => string) {
  // The index stands in as key for a line without an id. Names are isolated with bdi and amounts
  // are forced left to right, so that neither gets reordered on a right-to-left page.
  return (order.lineItems ?? []).map((item, index) => (
    <div key={item.id ?? index}>
      <div className="order-line">
        <bdi>{item.name ?? ''}</bdi>
      </div>
      <div className="order-line">
        <span>
          Price : <bdi dir="ltr">{money(item.total)}</bdi> x {item.quantity ?? ''}
        </span>
        <span dir="ltr">{money(item.subtotal)}</span>
      </div>
    </div>
  ));
}

function buildTotalDetails(order: Order, money: (amount: string | null) => string) {
  // The label also serves as the row's React key, so labels must stay distinct. A row whose amount
  // is null is still drawn, with nothing beside its label.
  const rows: [string, string | null][] = [
    ['Total Shipping', order.shippingTotal],
    ['Total GST', order.totalTax],
    ['Onlinecharge', order.cartTax],
  ];
  return (
    <>
      <hr />
      <h3>TOTALS</h3>
      {rows.map(([label, amount]) => (
        <div className="order-total-row" key={label}>
          <span>{label}</span>
          <span dir="ltr">{money(amount)}</span>
        </div>
      ))}
      <div className="order-total-row order-grand-total">
        <span>Grand Total</span>
        <span dir="ltr">{money(order.total)}</span>
      </div>
    </>
  );
}
