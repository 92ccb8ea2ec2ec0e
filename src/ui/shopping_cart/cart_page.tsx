/*
 * Shows the cart that the bloc publishes and passes the customer's changes back to the bloc. The
 * page subscribes to `homeBloc.cart`, asks once for a load, and draws a spinner, an empty-cart
 * text, or the lines with their totals and a checkout bar. The row buttons call the bloc with the
 * line's key and quantity; the page keeps no cart of its own, so what it shows follows the
 * stream's emissions. Checkout has to pass `reachesMinimum` before the address page is pushed.
 */
import { IonButton, IonIcon, IonSpinner, useIonToast } from '@ionic/react';
import { addCircleOutline, close, removeCircleOutline } from 'ionicons/icons';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { CartContent, CartTotals } from '../../models/cart/cart_model';
import { logFailure } from '../../platform/log';
import { Contained } from '../error_boundary';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { Address } from '../pages';
import { _parseHtmlString } from '../parse_html_string';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { reachesMinimum, variationText } from './cart_rules';
import './cart_page.css';

export interface CartPageProps {
  homeBloc: HomeBloc;
  /** Opened from a product screen: a full-screen dialog page with a close control in its bar. */
  fullscreenDialog?: boolean;
}

/** The Cart tab, also opened as the cart page from product screens. Loads the cart each time it is created. */
export function CartPage({ homeBloc, fullscreenDialog = false }: CartPageProps) {
  // The stack this page lies on: the address page is pushed onto it, and the close control pops
  // it.
  const { stack } = usePage();
  // Undefined until the stream has delivered a cart, which is not the same as a cart without
  // lines. `useStream` counts emissions, so a cart changed in place and published again still
  // redraws the page.
  const cart = useStream(homeBloc.cart);
  const [presentToast] = useIonToast();
  // Runs in an effect after the first draw, when `useStream` has already joined the stream, so a
  // cart published by this load is not missed.
  useOnce(() => homeBloc.getCart().catch(logFailure('cart')));

  // Judges the cart of the latest draw by its session subtotal, not by the total shown in the
  // summary: 199 gives the toast, 200 opens the address page. A missing subtotal counts as below
  // the minimum.
  const checkout = () => {
    if (!reachesMinimum(cart)) {
      // The amount in this text is written out apart from `CART_MINIMUM`, so the two have to
      // change together.
      presentToast({ message: 'Cart total must be 200 or above', duration: 2000, position: 'bottom', cssClass: 'cart-minimum-toast' }).catch(
        logFailure('toast'),
      );
      return;
    }
    stack.push(() => <Address homeBloc={homeBloc} />).catch(logFailure('navigation'));
  };

  // Stays undefined for the tab, which leaves the bar's start without a control.
  const closeControl = fullscreenDialog ? (
    <IonButton aria-label="Close" onClick={() => stack.pop().catch(logFailure('navigation'))}>
      <IonIcon slot="icon-only" icon={close} />
    </IonButton>
  ) : undefined;

  // Also empty while no cart has arrived, so the branches below test `cart` for undefined before
  // they trust the length. A cart whose contents are null counts as empty.
  const lines = cart?.cartContents ?? [];
  return (
    <PageFrame title="Cart" bar="shop" start={closeControl}>
      {cart === undefined && <IonSpinner className="cart-page cart-centred" />}
      {cart !== undefined && lines.length === 0 && <p className="cart-page cart-centred">No items in Cart!</p>}
      {cart !== undefined && lines.length > 0 && (
        <>
          <div className="cart-page cart-view">
            <div className="cart-heading">
              <span className="cart-heading-title">Cart</span>
              <span>{`${lines.length} Items`}</span>
            </div>
            {lines.map((line, index) => (
              <Contained key={line.key ?? `#${index}`} name="cart line">
                <ShoppingCartRow
                  homeBloc={homeBloc}
                  line={line}
                  onRemove={() => homeBloc.removeItemFromCart(line.key ?? '').catch(logFailure('cart removal'))}
                  onIncrease={() => homeBloc.increaseQty(line.key ?? '', line.quantity ?? 0).catch(logFailure('quantity change'))}
                  onDecrease={() => homeBloc.decreaseQty(line.key ?? '', line.quantity ?? 0).catch(logFailure('quantity change'))}
                />
              </Contained>
            ))}
            <Contained name="cart totals">
              <ShoppingCartSummary totals={cart.cartTotals} />
            </Contained>
          </div>
          {/* Pinned over the list: the fixed slot of the page's content does not scroll. */}
          <div slot="fixed" className="cart-page cart-checkout-bar">
            <IonButton className="cart-checkout" expand="block" onClick={checkout}>
              Checkout
            </IonButton>
          </div>
        </>
      )}
    </PageFrame>
  );
}

/**
 * The row changes nothing itself: its buttons only call these callbacks, and the page binds them
 * to the line's key and quantity.
 */
interface ShoppingCartRowProps {
  homeBloc: HomeBloc;
  line: CartContent;
  onRemove: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
}

/** One cart line: remove, picture, name, variation, price, the quantity buttons and the latest cart notice. */
export function ShoppingCartRow({ homeBloc, line, onRemove, onIncrease, onDecrease }: ShoppingCartRowProps) {
  // Goes into the labels of the buttons too, so that a screen reader can tell one line's controls
  // from another's.
  const name = line.name ?? '';
  return (
    <div className="cart-row">
      <div className="cart-row-main">
        <div className="cart-row-remove">
          <IonButton fill="clear" aria-label={`Remove ${name}`} onClick={onRemove}>
            <IonIcon slot="icon-only" icon={removeCircleOutline} />
          </IonButton>
        </div>
        {line.thumb ? <img className="cart-row-thumb" src={line.thumb} alt="" /> : <div className="cart-row-thumb" />}
        <div className="cart-row-text">
          <div className="cart-row-name">
            <bdi>{name}</bdi>
          </div>
          <div>
            <bdi>{variationText(line.variation)}</bdi>
          </div>
          <div>
            <bdi dir="ltr">{_parseHtmlString(line.formattedPrice ?? '')}</bdi>
          </div>
          <div className="cart-row-quantity">
            <IonButton fill="clear" aria-label={`Fewer ${name}`} onClick={onDecrease}>
              <IonIcon slot="icon-only" icon={removeCircleOutline} />
            </IonButton>
            {line.loadingQty ? (
              <IonSpinner className="cart-row-busy" aria-label="Changing quantity" />
            ) : (
              <span className="cart-row-count" aria-label={`Quantity of ${name}`}>
                {line.quantity ?? ''}
              </span>
            )}
            <IonButton fill="clear" aria-label={`More ${name}`} onClick={onIncrease}>
              <IonIcon slot="icon-only" icon={addCircleOutline} />
            </IonButton>
          </div>
        </div>
      </div>
      <CartNoticeLine homeBloc={homeBloc} />
      <hr className="cart-row-divider" />
    </div>
  );
}

/** The latest cart notice that the bloc published while the row is shown, as plain text. */
function CartNoticeLine({ homeBloc }: { homeBloc: HomeBloc }) {
  // Each row has its own `CartNoticeLine`, so one published notice appears under all rows at once.
  // Before the first emission, or when data is missing, the text is empty.
  const notice = useStream(homeBloc.addToCartError)?.data?.notice ?? '';
  return <div className="cart-row-notice">{notice === '' ? '' : <bdi>{_parseHtmlString(notice)}</bdi>}</div>;
}

/** The cart totals as the server wrote them. */
export function ShoppingCartSummary({ totals }: { totals: CartTotals | null }) {
  // Label, value and CSS class of each row. The label is also the React key, so it must stay
  // unique. Null totals still give the three rows, with blank values.
  const rows: [string, string | null | undefined, string][] = [
    ['Sub Total', totals?.subtotal, 'cart-total-sub'],
    ['GST', totals?.totalTax, 'cart-total-tax'],
    ['Total', totals?.total, 'cart-total-grand'],
  ];
  return (
    <div className="cart-summary">
      {rows.map(([label, value, className]) => (
        <div key={label} className={`cart-summary-row ${className}`}>
          <span>{label}</span>
          <span className="cart-summary-value" dir="ltr">{_parseHtmlString(value ?? '')}</span>
        </div>
      ))}
    </div>
  );
}
