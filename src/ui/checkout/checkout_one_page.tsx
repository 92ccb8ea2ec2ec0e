/*
 * Draws the checkout from the latest review in the bloc's stream and turns each radio or checkbox
 * change into local state, usually followed by a request for a new review. A choice lives in up to
 * three places: the `choices` state, the review record, which the handlers write into directly,
 * and the bloc's order form, which holds the payment method. The radios and the check before
 * ordering read the review and the order form, while the values handed to the payment page come
 * mostly from `choices`. A handler therefore has to update every place that its choice is read
 * from.
 */
import { useState } from 'react';
import { IonButton, IonCheckbox, IonIcon, IonRadio, IonRadioGroup, IonSpinner, useIonToast } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { OrderReviewModel, PaymentMethod, ShippingMethod } from '../../models/checkout/order_review_model';
import type { ShippingModel } from '../../models/Shipping_model';
import { logFailure } from '../../platform/log';
import { settingsStore } from '../../platform/settings';
import { BackArrow } from '../back_arrow';
import { Contained } from '../error_boundary';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { AddAddress, LoginForm, WebViewPage } from '../pages';
import { _parseHtmlString } from '../parse_html_string';
import { useStream } from '../use_stream';
import { firstPackage, isUnchosen, missingChoice, shippingAddressText, totalAmount } from './checkout_rules';
import './checkout_one_page.css';

export interface CheckoutOnePageProps {
  homeBloc: HomeBloc;
  /** The billing postcode. */
  pincode: string;
  /**
   * Passed through unchanged to the payment page as `billingaddid`; nothing on this page is
   * decided by it.
   */
  billingadd_id: string;
}

/** The page's own choices; the review record and the bloc's order form carry the rest. */
interface Choices {
  /**
   * Starts as the billing postcode and follows the chosen shipping address. It goes out with each
   * review request and is named in the line saying that shipping is not available.
   */
  postcode: string;
  /**
   * The id of the chosen address, with '0' for none. `openWebView` uses it to decide between
   * billing and shipping delivery.
   */
  shippingAddress: string;
  shippingMethod: string;
  /**
   * Both prices are kept as text because they go as they are into the review request and the
   * payment page's values; '0' stands until a method is chosen.
   */
  shippingPrice: string;
  paymentPrice: string;
  /** The customer's own payment choice on this page; null until there is one. */
  paymentMethod: string | null;
  shipToDifferent: boolean;
}

/**
 * The order review: shipping address, shipping method and payment method, each choice asking the server for
 * a new review; "PLACE ORDER" checks the choices and opens the shop's payment page above the tab shell.
 */
export function CheckoutOnePage({ homeBloc, pincode, billingadd_id }: CheckoutOnePageProps) {
  const { stack } = usePage();
  // Undefined until the stream has delivered a review, and until then the page shows only a
  // spinner. The handlers take the review as a parameter, so they work on the record that was
  // drawn.
  const review = useStream(homeBloc.orderReview);
  const placing = useStream(homeBloc.placingOrder);
  const [presentToast] = useIonToast();
  // The initialiser runs on the first render only, so a later change of `pincode` does not move
  // `choices.postcode`; unticking the box does read the current prop.
  const [choices, setChoices] = useState<Choices>(() => ({
    postcode: pincode,
    shippingAddress: '0',
    shippingMethod: '0',
    shippingPrice: '0',
    paymentPrice: '0',
    paymentMethod: null,
    shipToDifferent: false,
  }));
  // Until the customer chooses, the payment method is the order form's, which a review may preset after
  // the page was drawn: what the radio shows is what "PLACE ORDER" checks.
  const paymentMethod = choices.paymentMethod ?? homeBloc.orderForm.get('payment_method') ?? null;

  /** Takes the page's new choices and asks for the review that follows from them. */
  const choose = (next: Choices) => {
    // The request takes its values from `next`, because `choices` in this closure still holds the
    // old ones after `setChoices`. If the request fails, the failure is logged and the new choice
    // stays on the page.
    setChoices(next);
    homeBloc.updateOrderReview2(next.postcode, next.shippingPrice, next.paymentPrice).catch(logFailure('order review'));
  };

  const chooseAddress = (current: OrderReviewModel, address: ShippingModel) => {
    const id = address.id ?? '';
    // The address radio group takes its value from `messages`, and `missingChoice` checks the same
    // field, so the id is written here as well as into `choices`. Changing the record draws
    // nothing by itself; the `setChoices` inside `choose` brings the redraw.
    current.messages = id;
    choose({ ...choices, postcode: address.postcode ?? '', shippingAddress: id });
  };

  const chooseMethod = (current: OrderReviewModel, method: ShippingMethod) => {
    const id = method.id ?? '';
    const pack = firstPackage(current);
    // `ShippingMethods` marks its radio from `chosenMethod`, and `missingChoice` tests it before
    // an order. Without this write the new method would reach `choices` but not the radio or the
    // check.
    if (pack) pack.chosenMethod = id;
    // A method without a cost counts as '0'. With an id of 'flat' and a cost of '50', the request
    // carries the unchanged postcode, a shipping price of '50' and the payment price chosen
    // earlier.
    choose({ ...choices, shippingPrice: method.cost ?? '0', shippingMethod: id });
  };

  const choosePayment = (method: PaymentMethod) => {
    const id = method.id ?? '';
    // The payment radios and `openWebView` read the method from the order form rather than from
    // `choices`, so both have to be set.
    homeBloc.orderForm.set('payment_method', id);
    // The method's `maxAmount` serves as the payment price: 20 becomes '20', and a missing amount
    // becomes '0'.
    choose({ ...choices, paymentPrice: String(method.maxAmount ?? 0), paymentMethod: id });
  };

  /** Either change of the box starts the shipping choices over; unticking also returns to the billing postcode. */
  const setShipToDifferent = (current: OrderReviewModel, ticked: boolean) => {
    // Clears the choices held in the review record, matching the reset of `choices` below. '0' is
    // a value `isUnchosen` recognises, so an order is refused until a shipping method is picked
    // again.
    current.messages = '0';
    const pack = firstPackage(current);
    if (pack) pack.chosenMethod = '0';
    // Payment method, payment price and postcode survive the reset through the spread.
    const reset = { ...choices, shipToDifferent: ticked, shippingMethod: '0', shippingAddress: '0', shippingPrice: '0' };
    // Ticking asks for no review, since no shipping address is known yet; the request follows when
    // one is chosen. Unticking asks at once, with the billing postcode and a shipping price of
    // '0'.
    if (ticked) setChoices(reset);
    else choose({ ...reset, postcode: pincode });
  };

  const showMessage = (message: string) => {
    presentToast({ message, duration: 3000, position: 'bottom', cssClass: 'checkout-message' }).catch(logFailure('message'));
  };

  const openWebView = async (current: OrderReviewModel) => {
    // A missing 'userid' setting is treated like 0, meaning nobody is logged in. The login form
    // then goes on top of this page and the function ends, so the order has to be placed again
    // afterwards.
    const userId = (await settingsStore()).getInt('userid') ?? 0;
    if (userId === 0) {
      await stack.push(() => <LoginForm homeBloc={homeBloc} />);
      return;
    }
    const totals = current.totals;
    // With '0' as the address, the payment page gets 'Billing' and a blank shipping address id;
    // with '12' it gets 'Shipping' and '12'.
    const billingDelivery = isUnchosen(choices.shippingAddress);
    // Collected before the stack changes, so the payment page gets the figures as they stand now.
    // `totalAmount` cuts a total such as '₹ 210.00' down to '210.00'.
    const values = {
      url: current.url ?? '',
      shipmethodprice: choices.shippingPrice,
      addresstype: billingDelivery ? 'Billing' : 'Shipping',
      shippingid: choices.shippingMethod,
      productprice: totalAmount(totals?.subtotal),
      productgst: totalAmount(totals?.totalTax),
      paymentmethodpri: choices.paymentPrice,
      fullgrandtot: totalAmount(totals?.total),
      billingaddid: billingadd_id,
      shippingaddressid: billingDelivery ? '' : choices.shippingAddress,
      selectedPaymentMethod: homeBloc.orderForm.get('payment_method') ?? '',
      homeBloc,
    };
    // Clearing the stack down to its root first puts the payment page directly above the tab
    // shell. When that page later replaces itself with the order list, no checkout page is left
    // underneath.
    await stack.popToRoot();
    await stack.push(() => <WebViewPage {...values} />);
  };

  const placeOrder = (current: OrderReviewModel) => {
    // The address and shipping method are checked on the review record, the payment method on the
    // value worked out during this render. Only the first missing choice is reported.
    const missing = missingChoice(current, choices.shipToDifferent, paymentMethod);
    if (missing !== null) showMessage(missing);
    else openWebView(current).catch(logFailure('navigation'));
  };

  return (
    <PageFrame title="CHECKOUT" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      {review === undefined ? (
        <IonSpinner className="checkout-page checkout-spinner" />
      ) : (
        <div className="checkout-page checkout-view">
          <div className="checkout-delivery">delivery within 10 KM</div>
          <div className="checkout-ship-row">
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={choices.shipToDifferent}
              onIonChange={(event) => setShipToDifferent(review, event.detail.checked)}
            >
              Ship to different address?
            </IonCheckbox>
            <IonButton
              fill="clear"
              aria-label="Add address"
              onClick={() => stack.push(() => <AddAddress homeBloc={homeBloc} mode="checkout" />).catch(logFailure('navigation'))}
            >
              <IonIcon slot="icon-only" icon={addCircleOutline} />
            </IonButton>
          </div>
          {choices.shipToDifferent && (
            <Contained name="shipping addresses">
              <IonRadioGroup
                value={review.messages}
                onIonChange={(event) => {
                  // The event carries just the radio's value, so the full address is looked up for
                  // its postcode. A value that matches no address is ignored.
                  const address = review.shippingAddress?.find((a) => a.id === event.detail.value);
                  if (address) chooseAddress(review, address);
                }}
              >
                {(review.shippingAddress ?? []).map((address, index) => (
                  <IonRadio key={address.id ?? `#${index}`} className="checkout-radio checkout-address" value={address.id} labelPlacement="end" justify="start">
                    <bdi>{shippingAddressText(address)}</bdi>
                  </IonRadio>
                ))}
              </IonRadioGroup>
            </Contained>
          )}
          <Contained name="shipping methods">
            <ShippingMethods review={review} postcode={choices.postcode} onChoose={(method) => chooseMethod(review, method)} />
          </Contained>
          <h3 className="checkout-heading">PAYMENT METHOD</h3>
          <Contained name="payment methods">
            <IonRadioGroup
              value={homeBloc.orderForm.get('payment_method')}
              onIonChange={(event) => {
                // Looked up in the review being drawn, because `choosePayment` needs the method's
                // amount as well as its id.
                const method = review.paymentMethods.find((m) => m.id === event.detail.value);
                if (method) choosePayment(method);
              }}
            >
              {review.paymentMethods.map((method, index) => (
                <IonRadio key={method.id ?? `#${index}`} className="checkout-radio" value={method.id} labelPlacement="end" justify="start">
                  <bdi>{method.title ?? ''}</bdi>
                </IonRadio>
              ))}
            </IonRadioGroup>
          </Contained>
          {review.paymentMethods.length > 0 && <hr className="checkout-divider" />}
          <h3 className="checkout-heading">YOUR ORDER</h3>
          <Contained name="order totals">
            <OrderTotals review={review} />
          </Contained>
          <IonButton className="checkout-place" expand="block" onClick={() => placeOrder(review)}>
            {placing === true ? <IonSpinner className="checkout-placing" /> : <span>PLACE ORDER</span>}
          </IonButton>
        </div>
      )}
    </PageFrame>
  );
}

/** The first package's shipping methods, or the line that none serves the postcode. */
function ShippingMethods({ review, postcode, onChoose }: { review: OrderReviewModel; postcode: string; onChoose: (m: ShippingMethod) => void }) {
  const pack = firstPackage(review);
  // Without a package the whole section disappears, heading and divider included. A package with
  // no methods keeps the heading and says that the postcode is not served.
  if (!pack) return null;
  const methods = pack.shippingMethods ?? [];
  // `chosenMethod` is not necessarily text; any other type, such as false, leaves every radio
  // unmarked.
  const chosen = typeof pack.chosenMethod === 'string' ? pack.chosenMethod : undefined;
  return (
    <>
      <h3 className="checkout-heading">SHIPPING METHOD</h3>
      {methods.length === 0 ? (
        <p className="checkout-no-shipping">
          <bdi dir="ltr">
            Shipping not available on pincode - <bdi>{postcode}</bdi>
          </bdi>
        </p>
      ) : (
        <IonRadioGroup
          value={chosen}
          onIonChange={(event) => {
            const method = methods.find((m) => m.id === event.detail.value);
            if (method) onChoose(method);
          }}
        >
          {methods.map((method, index) => (
            <IonRadio key={method.id ?? `#${index}`} className="checkout-radio" value={method.id} labelPlacement="end" justify="start">
              <bdi>{method.label ?? ''}</bdi>
              {'     '}
              <bdi dir="ltr">{`\u20b9 ${_parseHtmlString(method.cost ?? '')}`}</bdi>
            </IonRadio>
          ))}
        </IonRadioGroup>
      )}
      <hr className="checkout-divider" />
    </>
  );
}

/** The review's totals as the server wrote them. */
function OrderTotals({ review }: { review: OrderReviewModel }) {
  const totals = review.totals;
  // Each label is also its row's React key, so labels must stay distinct, and the text 'TOTAL'
  // selects the grand total's style below. A missing amount leaves its row in place with a blank
  // value.
  const rows: [string, string | null | undefined][] = [
    ['Subtotal:', totals?.subtotal],
    ['GST:', totals?.totalTax],
    ['Shipping:', totals?.shippingTotal],
    ['Online Charge:', totals?.feeTax],
    ['TOTAL', totals?.total],
  ];
  return (
    <div className="checkout-totals">
      {rows.map(([label, value]) => (
        <div key={label} className={label === 'TOTAL' ? 'checkout-total-row checkout-grand-total' : 'checkout-total-row'}>
          <span>{label}</span>
          <span className="checkout-total-value" dir="ltr">{_parseHtmlString(value ?? '')}</span>
        </div>
      ))}
    </div>
  );
}
