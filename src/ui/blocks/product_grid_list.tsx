/*
 * Draws a block's products as full cards and handles what is tapped on them. ProductGridList holds
 * the state shared by the cards (quantity, last product added, redraw counter) and passes each
 * BlockProductCard plain values and callbacks. An add-to-cart runs in a fixed order: remember the
 * product, look up the user, work out the options, then send the form, with an early exit at each
 * check. Product objects and the wish list change outside React state, so those changes show only
 * after an explicit redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { tapWishListHeart } from '../products/wish_heart';
import { savedUserId } from '../../blocs/saved_user_id';
import type { Block } from '../../models/blocks_model';
import type { ProductModel } from '../../models/product_model';
import { logFailure } from '../../platform/log';
import { usePage } from '../navigation';
import { LoginForm } from '../pages';
import { CardHeart, QuantitySelect } from '../products/card_controls';
import { CartNotice } from '../products/cart_notice';
import { OptionChips } from '../products/option_chips';
import { addToCartForm, hasOptionValues, linesFor, showsWeight, walkOptions } from '../products/product_card_rules';
import { useRedraw } from '../use_redraw';
import { PictureBox } from './picture_box';
import { BlockPrices } from './block_prices';
import './blocks.css';

/** The notice of an add-to-cart stays this long; then every notice line is emptied. */
const NOTICE_MS = 5000;

export interface ProductGridListProps {
  block: Block;
  homeBloc: HomeBloc;
  onProductClick: (product: ProductModel) => void;
}

/**
 * The block's products as full cards, one under another. The quantity and the product whose "Add to Cart"
 * was tapped last are the block's, shared by all its cards.
 */
export function ProductGridList({ block, homeBloc, onProductClick }: ProductGridListProps) {
  const { stack } = usePage();
  // Kept as text and handed to each card, so choosing 3 on one card shows 3 on the others and is
  // what their "Add to Cart" sends too.
  const [quantity, setQuantity] = useState('1');
  // 0 stands for "none yet". A product without an id also stores 0, and the card test below
  // demands a non-zero id, so such a product shows no notice line.
  const [rememberedId, setRememberedId] = useState(0);
  const redraw = useRedraw();
  // Tells work that ends after an await whether the block is still mounted. It is a ref because
  // changing it must not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by useRef: React's strict mode runs effect, cleanup and effect
    // once more in development, and the flag would otherwise stay false and suppress later
    // redraws.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openLogin = () => stack.push(() => <LoginForm homeBloc={homeBloc} />).catch(logFailure('navigation'));

  // The heart can finish after the block has gone, hence the guarded redraw. That redraw is what
  // makes the cards read homeBloc.wishListIds again.
  const toggleWish = (product: ProductModel) =>
    tapWishListHeart(homeBloc, product.id ?? 0, { redraw: () => { if (shown.current) redraw(); }, openLogin });

  async function addToCart(product: ProductModel): Promise<void> {
    // Set before the first await, so the notice line of this card is already the visible one when
    // a message arrives, including the "select" message below.
    setRememberedId(product.id ?? 0);
    const userId = await savedUserId();
    // A guest ends here: the login page opens and the tapped product is not added afterwards, so
    // the customer has to tap again.
    if (userId === 0) {
      await openLogin();
      return;
    }
    // The size is worked out afresh at each tap: a product without option groups sends "".
    const walk = walkOptions(product, '');
    if (walk.kind === 'select') {
      homeBloc.addAddToCarErrorMessage(walk.notice);
      return;
    }
    // The status is written into the shared product object, which React can't notice. The redraw
    // then swaps this card's quantity box and button for the disabled "OUT OF STOCK" button.
    if (walk.kind === 'outOfStock') {
      product.stockStatus = 'outofstock';
      if (shown.current) redraw();
      return;
    }
    // Not awaited, so the notice timer counts from the moment of sending, not from the reply. The
    // quantity is the one drawn when the button was tapped; a change made during the user lookup
    // is not picked up.
    homeBloc.addToCart(addToCartForm(product.id, quantity, userId, walk.size)).catch(logFailure('add to cart'));
    // Not cancelled when the block goes: the empty notice is for every notice line of the app.
    setTimeout(() => homeBloc.addAddToCarErrorMessage(''), NOTICE_MS);
  }

  // A block without products draws an empty list. Products without an id get keys such as "i2"
  // from their position, which can't clash with a numeric id like 2.
  const products = block.products ?? [];
  return (
    <div className="product-grid-list block-view" data-view="ProductGridList">
      {products.map((product, index) => (
        <BlockProductCard
          key={product.id ?? `i${index}`}
          product={product}
          homeBloc={homeBloc}
          quantity={quantity}
          noticeShown={rememberedId !== 0 && rememberedId === product.id}
          onTap={() => onProductClick(product)}
          onWish={() => void toggleWish(product).catch(logFailure('wishlist'))}
          onQuantity={setQuantity}
          onAdd={() => void addToCart(product).catch(logFailure('add to cart'))}
          onChipsChanged={redraw}
        />
      ))}
    </div>
  );
}

/**
 * The card keeps no state of its own: the quantity belongs to the whole block, and each change
 * goes back through a callback.
 */
interface CardProps {
  product: ProductModel;
  homeBloc: HomeBloc;
  quantity: string;
  noticeShown: boolean;
  onTap: () => void;
  onWish: () => void;
  onQuantity: (quantity: string) => void;
  onAdd: () => void;
  onChipsChanged: () => void;
}

/** Inner controls take their own taps; a tap anywhere else on the card opens the product. */
const own = (e: { stopPropagation: () => void }) => e.stopPropagation();

function BlockProductCard({ product, homeBloc, quantity, noticeShown, onTap, onWish, onQuantity, onAdd, onChipsChanged }: CardProps) {
  // The line count ends up in a class name such as block-lines-2, so blocks.css needs a rule for
  // each count linesFor can return. The description below works the same way with 45 in place of
  // 30.
  const nameLines = linesFor(product.name ?? '', 30);
  const wished = homeBloc.wishListIds.includes(product.id ?? 0);
  const description = product.description ?? '';
  const descriptionLines = linesFor(description, 45);
  return (
    <div className="block-product-card" onClick={onTap}>
      <PictureBox className="block-product-picture" src={product.images?.[0]?.src} fit="contain" loadingColour="transparent" />
      <div className="block-product-details">
        <div className="block-product-title-row">
          <span className={`block-product-name block-lines-${nameLines}`} dir="auto">{product.name ?? ''}</span>
          <CardHeart className="block-wish-heart" filled={wished} onTap={onWish} />
        </div>
        <BlockPrices product={product} className="block-product-prices" />
        {showsWeight(product.weight) && <span className="block-product-weight block-one-line" dir="auto">{product.weight}</span>}
        {description !== '' && <span className={`block-product-description block-lines-${descriptionLines}`} dir="auto">{description}</span>}
        {hasOptionValues(product) && (
          <div className="block-product-chips" onClick={own}>
            <OptionChips product={product} onChange={onChipsChanged} />
          </div>
        )}
        <CartNotice homeBloc={homeBloc} visible={noticeShown} />
        <div className="block-product-purchase" onClick={own}>
          {product.stockStatus === 'outofstock' ? (
            <IonButton className="block-out-of-stock" disabled>
              OUT OF STOCK
            </IonButton>
          ) : (
            <>
              <QuantitySelect className="block-quantity-box" value={quantity} onChange={onQuantity} />
              <IonButton className="block-add-to-cart" onClick={onAdd}>
                Add to Cart
              </IonButton>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
