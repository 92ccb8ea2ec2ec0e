/*
 * Draws the purchase parts of a product page from two sources: streams and ids of the shared
 * `homeBloc`, and a `ProductModel` that is changed in place. Choosing an option writes to the
 * model and then calls back, since React does not notice such a change by itself; the owner has to
 * redraw for the chips, the stock line and the cart button to follow. Quantity and the picker's
 * visibility belong to the owner, which hears of taps through callbacks.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close, heart, heartOutline } from 'ionicons/icons';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductModel, VariationOption } from '../../models/product_model';
import { _parseHtmlString } from '../parse_html_string';
import { useStream } from '../use_stream';
import './detail_purchase_controls.css';

/**
 * The choices of the picker only; the bar shows whatever quantity it is given.
 */
export const QUANTITIES = [1, 2, 3, 4, 5] as const;

/** Each option group that has values: its name, then a grid of its values; a tap chooses the value. */
export function DetailOptionGroups({ product, onChoose }: { product: ProductModel; onChoose: () => void }) {
  // A group without values is left out here but stays in the model. `detailAddToCart` walks the
  // full list, so for a "variable" product such a group with no choice still ends its walk as out
  // of stock.
  const groups = (product.variationOptions ?? []).filter((g) => (g.options?.length ?? 0) > 0);
  // Both writes come before `onChoose`, so the redraw it leads to sees them. The value is stored
  // as the shop wrote it and only its label is in capitals: a tap on "XL" may store "xl". A null
  // value draws an empty chip that cannot be chosen, and the null checks below keep it from
  // looking chosen while `chosenOption` is null too.
  const choose = (group: VariationOption, value: string) => {
    group.chosenOption = value;
    // Takes away the "OUT OF STOCK" line and enables "Add to Cart" again at the next drawing, as
    // both read this field.
    product.stockStatus = 'instock';
    onChoose();
  };
  return (
    <>
      {groups.map((group, index) => (
        <section key={`${index}-${group.name}`} className="detail-option-group">
          <h3 className="detail-option-name">
            <bdi>{group.name ?? ''}</bdi>
          </h3>
          <div className="detail-chips">
            {(group.options ?? []).map((value, at) => (
              <button
                key={`${at}-${value}`}
                type="button"
                className={`detail-chip${value !== null && group.chosenOption === value ? ' chosen' : ''}`}
                aria-pressed={value !== null && group.chosenOption === value}
                onClick={() => value !== null && choose(group, value)}
              >
                <bdi>{(value ?? '').toUpperCase()}</bdi>
              </button>
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

/** The latest add-to-cart notice from any screen, then "OUT OF STOCK" for a product marked so. */
export function DetailNotice({ homeBloc, product }: { homeBloc: HomeBloc; product: ProductModel }) {
  const record = useStream(homeBloc.addToCartError);
  // No record yet, or one without data, counts as the empty notice and draws no line. The stock
  // line below does not depend on the notice, so both can show at once.
  const notice = record?.data?.notice ?? '';
  return (
    <div className="detail-notice">
      {notice === 'add' && <p className="detail-notice-line added">Product added to cart</p>}
      {notice !== '' && notice !== 'add' && (
        <p className="detail-notice-line refused">
          <bdi>{_parseHtmlString(notice)}</bdi>
        </p>
      )}
      <div className="detail-notice-gap" />
      {product.stockStatus === 'outofstock' && <p className="detail-notice-line refused">OUT OF STOCK</p>}
    </div>
  );
}

export interface QuantityBarProps {
  homeBloc: HomeBloc;
  product: ProductModel;
  quantity: number;
  /**
   * Asks the owner to open the picker; the bar keeps no open or closed state.
   */
  onQuantityTap: () => void;
  onAddToCart: () => void;
}

/** The bar at the foot of the page: the quantity box, which opens the picker, and "Add to Cart". */
export function QuantityBar({ homeBloc, product, quantity, onQuantityTap, onAddToCart }: QuantityBarProps) {
  // Undefined until the stream has a value, which the strict comparison below treats as not
  // adding, so the label shows rather than the spinner.
  const adding = useStream(homeBloc.addingToCart);
  return (
    <div className="detail-quantity-bar">
      <button type="button" className="detail-quantity-box" aria-label="QTY" onClick={onQuantityTap}>
        <span className="detail-quantity-label">QTY</span>
        <span className="detail-quantity-value">{quantity}</span>
      </button>
      <button type="button" className="detail-add-to-cart" disabled={product.stockStatus === 'outofstock'} onClick={onAddToCart}>
        {adding === true ? <IonSpinner className="detail-add-spinner" aria-label="Adding to cart" /> : 'Add to Cart'}
      </button>
    </div>
  );
}

/** The panel above the bar where the quantity is chosen. */
export function QuantityPicker({ quantity, onPick, onClose }: { quantity: number; onPick: (quantity: number) => void; onClose: () => void }) {
  // A pick only reports the number; setting the quantity and closing the panel are left to the
  // owner.
  return (
    <div className="detail-quantity-picker">
      <div className="detail-picker-head">
        <span className="detail-picker-title">Quantity</span>
        <IonButton fill="clear" className="detail-picker-close" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div className="detail-picker-choices">
        {QUANTITIES.map((n) => (
          <button key={n} type="button" className={`detail-picker-choice${n === quantity ? ' current' : ''}`} aria-pressed={n === quantity} onClick={() => onPick(n)}>
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The wishlist heart: filled while the product's id is among the bloc's wishlist ids. */
export function WishlistHeart({ homeBloc, product, onTap }: { homeBloc: HomeBloc; product: ProductModel; onTap: (filled: boolean) => void }) {
  // A product without an id is never shown as filled. The ids are read at the moment of drawing,
  // with no subscription, so the owner must redraw after the wishlist changes. `onTap` gets the
  // state as drawn, from which the handler can tell adding from removing.
  const filled = product.id !== null && homeBloc.wishListIds.includes(product.id);
  return (
    <IonButton aria-label="WishList" aria-pressed={filled} className={`detail-heart${filled ? ' filled' : ''}`} onClick={() => onTap(filled)}>
      <IonIcon slot="icon-only" icon={filled ? heart : heartOutline} />
    </IonButton>
  );
}
