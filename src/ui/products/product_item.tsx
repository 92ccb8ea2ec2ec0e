/*
 * Draws one product as a card in a list and handles its heart and add-to-cart taps without leaving
 * the list, except to log in. An add-to-cart tap passes through a fixed order of checks: a saved
 * user first, then the options, then stock, and only then is the form sent. Messages go through
 * the shared bloc, so the card remembers which product was tapped to decide whether to show them.
 * Stock status is changed on the record itself, followed by a redraw.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { IonButton } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { savedUserId } from '../../blocs/saved_user_id';
import { tapWishListHeart } from './wish_heart';
import type { ProductModel } from '../../models/product_model';
import { logFailure } from '../../platform/log';
import { usePage } from '../navigation';
import { NetImage } from '../net_image';
import { LoginForm } from '../pages';
import { useRedraw } from '../use_redraw';
import { CardHeart, QuantitySelect } from './card_controls';
import { CartNotice } from './cart_notice';
import { OptionChips } from './option_chips';
import { addToCartForm, hasOptionValues, linesFor, priceTexts, showsWeight, walkOptions } from './product_card_rules';
import './product_item.css';

export interface ProductItemProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
  homeBloc: HomeBloc;
}

/** The store's logo, in place of a product picture that cannot be loaded. */
export const PRODUCT_PICTURE_SUBSTITUTE = 'lib/assets/images/logo.png';

/** How long an add-to-cart notice stays before the card empties every notice line. */
const NOTICE_MS = 5000;

/**
 * Stops the click from bubbling up to the article, whose handler would otherwise open the product.
 */
const keepTap = (e: MouseEvent) => e.stopPropagation();

/**
 * The full product card of the product lists: picture, name and wishlist heart, prices, weight, description,
 * option chips, the add-to-cart notice and the purchase row. A tap anywhere that no inner control takes hands
 * the product to `onTap`.
 */
export function ProductItem({ product, onTap, homeBloc }: ProductItemProps) {
  const { stack } = usePage();
  const redraw = useRedraw();
  // Kept as text, just as QuantitySelect hands it over, and passed to the form unconverted.
  const [quantity, setQuantity] = useState('1');
  // The id of the last add-to-cart tap, 0 before any. Comparing it with the product's id keeps the
  // shared notice from showing on cards that were not tapped.
  const [rememberedId, setRememberedId] = useState(0);
  // A ref rather than state, because nothing drawn depends on it; it only carries the size from
  // one walk over the options to the next.
  const size = useRef('');
  // Turned on the first time the product shows a value to choose, never off.
  const hasOptions = useRef(false);
  // Once this is true the right side is no longer evaluated, so the chips stay even if the record
  // later shows no value.
  hasOptions.current ||= hasOptionValues(product);

  const { sale, regular } = priceTexts(product);
  const name = product.name ?? '';
  const description = product.description ?? '';
  // Looked up in the bloc's list at each draw, without a subscription here, which is why tapHeart
  // passes redraw along.
  const inWishList = product.id !== null && homeBloc.wishListIds.includes(product.id);

  const openLogin = () => stack.push(() => <LoginForm homeBloc={homeBloc} />);

  const tapHeart = async () => {
    if (product.id !== null) await tapWishListHeart(homeBloc, product.id, { redraw, openLogin });
  };

  const tapAddToCart = async () => {
    // Set before the first await, so the notice line is already assigned to this card when a
    // message comes. A null id is stored as 0, but the notice stays hidden then because its test
    // also demands a non-null id.
    setRememberedId(product.id ?? 0);
    // An id of 0 means nobody is logged in. The tap ends at the login page and is not resumed
    // afterwards, so the customer has to tap again.
    if ((await savedUserId()) === 0) {
      await openLogin();
      return;
    }
    const walk = walkOptions(product, size.current);
    // Saved before the kind is examined, so a walk that stops for a missing choice or for stock
    // still leaves its size for the next tap.
    size.current = walk.size;
    // Nothing is sent in this case and no clearing timer is started by this tap.
    if (walk.kind === 'select') {
      homeBloc.addAddToCarErrorMessage(walk.notice);
      return;
    }
    if (walk.kind === 'outOfStock') {
      // The purchase row tests this same field, so the redraw swaps the quantity and the button
      // for the disabled one.
      product.stockStatus = 'outofstock';
      redraw();
      return;
    }
    homeBloc.addToCart(addToCartForm(product.id, quantity, homeBloc.userId, walk.size)).catch(logFailure('add to cart'));
    // Not cancelled with the card: the empty notice clears every notice line, wherever it stands.
    setTimeout(() => homeBloc.addAddToCarErrorMessage(''), NOTICE_MS);
  };

  return (
    <article className="product-item" aria-label={name} onClick={() => onTap(product)}>
      <div className="product-item-card">
        <NetImage className="product-item-picture" src={product.images?.[0]?.src} substitute={PRODUCT_PICTURE_SUBSTITUTE} alt="" />
        <div className="product-item-details">
          <div className="product-item-title-row">
            <h3 className={`product-item-name lines-${linesFor(name, 30)}`} dir="auto">
              {name}
            </h3>
            <CardHeart className="product-item-heart" filled={inWishList} onTap={() => tapHeart().catch(logFailure('wishlist'))} />
          </div>
          <p className="product-item-prices">
            {sale !== '' && <bdi className="product-item-sale">{sale}</bdi>}
            {regular !== '' && <bdi className="product-item-regular">{regular}</bdi>}
          </p>
          {showsWeight(product.weight) && (
            <p className="product-item-weight" dir="auto">
              {product.weight}
            </p>
          )}
          {description !== '' && (
            <p className={`product-item-description lines-${linesFor(description, 45)}`} dir="auto">
              {description}
            </p>
          )}
          {hasOptions.current && <OptionChips product={product} onChange={redraw} />}
          <CartNotice homeBloc={homeBloc} visible={product.id !== null && rememberedId === product.id} />
          <div className="product-item-purchase">
            {product.stockStatus === 'outofstock' ? (
              <IonButton className="product-item-out-of-stock" disabled>
                OUT OF STOCK
              </IonButton>
            ) : (
              <>
                <label className="product-item-quantity" onClick={keepTap}>
                  <QuantitySelect value={quantity} onChange={setQuantity} />
                </label>
                <IonButton
                  className="product-item-add"
                  onClick={(e) => {
                    // Called synchronously, before the async work starts, because the click would
                    // have reached the article by the time an await returned.
                    keepTap(e);
                    tapAddToCart().catch(logFailure('add to cart'));
                  }}
                >
                  Add to Cart
                </IonButton>
              </>
            )}
          </div>
        </div>
      </div>
    </article>
  );
}
