/*
 * Shows the products that match one filter choice, under a themed bar with a back arrow and the
 * cart. The page keeps its own bloc, hands it the two filter texts, starts the first load and then
 * redraws from the bloc's streams. Reaching the end of the list asks that same bloc for more, so
 * paging continues the choice set at the start.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { ProductsBloc } from '../../blocs/products_bloc';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { CartIcon } from '../cart_icon';
import { usePage } from '../navigation';
import { PageBar } from '../page_frame';
import { CentredState, ProductCardList } from '../products/product_card_list';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';

export interface FilterListProps {
  homeBloc: HomeBloc;
  /** The chosen group ids joined by ",". */
  key1: string;
  title: string;
  /** The chosen term ids: "," within a group, "@" between groups. */
  value: string;
}

/** The products that match a filter choice, with paging. */
export function FilterList({ homeBloc, key1, title, value }: FilterListProps) {
  const { stack } = usePage();
  // The initializer form makes one bloc for the life of the page; a plain call in the body would
  // make a new one at each render and lose the loaded list.
  const [productsBloc] = useState(() => new ProductsBloc());
  // The list is not replayed: subscribe before the first load publishes.
  const products = useStream(productsBloc.allProducts);
  const hasMore = useStream(productsBloc.hasMoreItems);
  const loading = useStream(productsBloc.isLoadingProducts);
  // The load call takes no arguments, so the key and the value have to be on the bloc before it
  // runs.
  useOnce(() => {
    productsBloc.filterKey = key1;
    productsBloc.filterValue = value;
    productsBloc.fetchAllProductsfilter().catch(logFailure('filtered products'));
  });

  let body;
  // Undefined means no list has arrived yet. An empty list gets "No Products" only when loading is
  // not true, so the text does not show while a load is still running.
  if (products === undefined) body = <CentredState />;
  else if (products.length === 0) body = <CentredState text={loading === true ? undefined : 'No Products'} />;
  else
    body = (
      <ProductCardList
        products={products}
        homeBloc={homeBloc}
        hasMore={hasMore}
        onEndReached={() => productsBloc.loadMorefilter().catch(logFailure('filtered products'))}
      />
    );

  return (
    <div className="ion-page">
      <PageBar
        title={title}
        bar="theme"
        start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}
        end={<CartIcon homeBloc={homeBloc} signInTest={false} label="cart" />}
      />
      <IonContent>
        <>{body}</>
      </IonContent>
    </div>
  );
}
