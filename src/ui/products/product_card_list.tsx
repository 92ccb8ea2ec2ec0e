import { IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductModel } from '../../models/product_model';
import { logFailure } from '../../platform/log';
import { Contained } from '../error_boundary';
import { usePage } from '../navigation';
import { ProductDetail } from '../pages';
import { ProductListView } from '../product_list_view';
import { ProductItem } from './product_item';
import './product_card_list.css';

export interface ProductCardListProps {
  products: readonly ProductModel[];
  homeBloc: HomeBloc;
  /** The footer's flag: false says the list is complete, true or not known yet a further page may come. */
  hasMore: boolean | undefined;
  onEndReached: () => void;
}

/**
 * A list of products as full cards, one per row, with the footer below the last one. A tapped card opens the
 * product on the stack that holds this list.
 */
export function ProductCardList({ products, homeBloc, hasMore, onEndReached }: ProductCardListProps) {
  const { stack } = usePage();
  const onProductClick = (product: ProductModel) => {
    stack.push(() => <ProductDetail homeBloc={homeBloc} product={product} />).catch(logFailure('navigation'));
  };
  return (
    <ProductListView
      items={products}
      keyOf={(product, index) => `${index}:${product.id ?? ''}`}
      renderRow={(product) => (
        <Contained name="product card">
          <ProductItem product={product} onTap={onProductClick} homeBloc={homeBloc} />
        </Contained>
      )}
      footer={<ListFooter hasMore={hasMore} />}
      onEndReached={onEndReached}
    />
  );
}

/** Below a product list: "No more products!" once the list is complete, else a spinner. */
export function ListFooter({ hasMore }: { hasMore: boolean | undefined }) {
  return (
    <div className="list-footer">{hasMore === false ? <span>No more products!</span> : <IonSpinner className="list-footer-spinner" />}</div>
  );
}

/** A spinner or a text in the middle of an empty page. */
export function CentredState({ text }: { text?: string }) {
  return <div className="centred-state">{text === undefined ? <IonSpinner /> : <span>{text}</span>}</div>;
}
