/*
 * Draws the wishlist that `HomeBloc` publishes and asks for its first page once when the page
 * opens. The page keeps no editable copy: loading, paging and removal are calls to the bloc, and
 * the rows change when the stream delivers another list. Rows hand their taps up to `WishList`,
 * which pushes the product page or asks for the removal.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { removeCircleOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductModel } from '../../models/product_model';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { PictureBox } from '../blocks/picture_box';
import { priceTexts } from '../blocks/product_prices';
import { useEmptyListWait } from '../empty_list_wait';
import { Contained } from '../error_boundary';
import { usePage } from '../navigation';
import { PageBar } from '../page_frame';
import { ProductDetail } from '../pages';
import { ProductListView } from '../product_list_view';
import { CentredState, ListFooter } from '../products/product_card_list';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import './wish_list.css';

/** The signed-in customer's wishlist, with paging; a row opens its product, its minus removes it. */
export function WishList({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  const products = useStream(homeBloc.wishList);
  const hasMore = useStream(homeBloc.hasMoreItemsItems);
  // A list loaded before this page, drawn at once, pages on by itself only once the page's own first page replaced it.
  const [replayed] = useState(products);
  // An undefined list has not arrived yet and does not count as empty; the wait concerns a list
  // that came with no items.
  const waited = useEmptyListWait(products !== undefined && products.length === 0);
  useOnce(() => homeBloc.getWishList(homeBloc.userId).catch(logFailure('wishlist')));

  const open = (product: ProductModel) => {
    // The stack takes a function that builds the page, not a finished element.
    stack.push(() => <ProductDetail homeBloc={homeBloc} product={product} />).catch(logFailure('navigation'));
  };
  const remove = (product: ProductModel) => {
    // A product without an id cannot be named to the bloc, so the tap does nothing. The row is not
    // taken out here; it goes when the stream delivers a list without it.
    if (product.id !== null) homeBloc.removeItemFromWishList(product.id, homeBloc.userId);
  };

  // Three cases: no list yet, an empty list whose text waits for `waited`, and a list with rows.
  // Row keys join index and id, such as `0:7`, so a product listed twice, or two without ids,
  // still get different keys. `moreToLoad` compares the list by identity with the one seen at the
  // first render, so a new array counts as replaced even with equal contents.
  let body;
  if (products === undefined) body = <CentredState />;
  else if (products.length === 0) body = <CentredState text={waited ? 'Wishlist is empty!' : undefined} />;
  else
    body = (
      <ProductListView
        items={products}
        keyOf={(product, index) => `${index}:${product.id ?? ''}`}
        renderRow={(product) => (
          <Contained name="wishlist row">
            <WishRow product={product} onOpen={open} onRemove={remove} />
          </Contained>
        )}
        footer={<ListFooter hasMore={hasMore} />}
        onEndReached={() => homeBloc.loadMoreWishList(homeBloc.userId).catch(logFailure('wishlist'))}
        moreToLoad={hasMore === true && products !== replayed}
      />
    );

  return (
    <div className="ion-page">
      <PageBar title="Wishlist" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />} />
      <IonContent>
        <>{body}</>
      </IonContent>
    </div>
  );
}

interface WishRowProps {
  product: ProductModel;
  onOpen: (product: ProductModel) => void;
  onRemove: (product: ProductModel) => void;
}

/**
 * The whole row is the tap target for opening the product. The weight line is left out for exactly
 * `0 Kg`; a null weight still draws the line, without text.
 */
function WishRow({ product, onOpen, onRemove }: WishRowProps) {
  const { sale, regular } = priceTexts(product);
  const removeTapped = (event: MouseEvent) => {
    // The button lies inside the clickable row, so without this a tap on the minus would also open
    // the product.
    event.stopPropagation();
    onRemove(product);
  };
  return (
    <div className="wish-row" onClick={() => onOpen(product)}>
      <div className="wish-picture">
        <PictureBox src={product.images?.[0]?.src} fit="contain" loadingColour="var(--ion-background-color)" failedColour="var(--shop-light-grey)" className="wish-image" />
      </div>
      <div className="wish-text">
        <div className="wish-head">
          <span className="wish-name" dir="auto">{product.name ?? ''}</span>
          <IonButton fill="clear" aria-label="Remove" className="wish-remove" onClick={removeTapped}>
            <IonIcon slot="icon-only" icon={removeCircleOutline} />
          </IonButton>
        </div>
        <div className="wish-prices">
          <span dir="ltr">{sale}</span>
          <span className="wish-regular" dir="ltr">
            {regular}
          </span>
        </div>
        {product.weight !== '0 Kg' && (
          <div className="wish-weight">
            <bdi>{product.weight ?? ''}</bdi>
          </div>
        )}
        <div className="wish-description" dir="auto">{product.description ?? ''}</div>
      </div>
    </div>
  );
}
