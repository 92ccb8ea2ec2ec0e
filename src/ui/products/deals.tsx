/*
 * Draws the on-sale products from the streams of the shared `homeBloc`, below a search and filter
 * bar that stays in place whatever the connection. The online test decides what the content area
 * holds: a waiting state, the offline page with its retry, or the list. Search and filter open as
 * pages on the navigation stack, and a failed push or fetch is logged rather than thrown.
 */
import { useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { ProductsBloc } from '../../blocs/products_bloc';
import { logFailure } from '../../platform/log';
import { ProductSearchBox } from '../home/search_box';
import { usePage } from '../navigation';
import { OfflinePage, useOnlineTest } from '../online_gate';
import { FilterForm, Search_result } from '../pages';
import { useStream } from '../use_stream';
import { FilterIcon, SearchBar } from './product_bar';
import { CentredState, WaitedProductCards } from './product_card_list';

const REFRESH_WAIT_MS = 5000;

/** The "Products" tab: the shop's on-sale products, loaded at start-up, with paging and pull-to-refresh. */
export function Deals({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  // The initializer function makes this bloc once for the life of the tab, so every opening of the
  // filter form gets the same one. A search gets a bloc of its own instead, made as its page is
  // built.
  const [productsBloc] = useState(() => new ProductsBloc());
  const online = useOnlineTest({ pendingOnRetry: true });
  // Only a drawn list can be pulled down: not the spinner, nor "No Products".
  const products = useStream(homeBloc.allDealsProducts);
  const listShown = products !== undefined && products.length > 0;

  const openSearch = (text: string) => {
    stack.push(() => <Search_result homeBloc={homeBloc} productsBloc={new ProductsBloc()} text={text} />).catch(logFailure('navigation'));
  };
  const openFilter = () => {
    stack.push(() => <FilterForm productsBloc={productsBloc} homeBloc={homeBloc} />).catch(logFailure('navigation'));
  };
  // The fetch starts 5 seconds after the pull, and the refresher closes in the same step without
  // waiting for the answer.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      homeBloc.fetchAllProducts().catch(logFailure('on-sale products'));
      event.detail.complete();
    }, REFRESH_WAIT_MS);
  };

  return (
    <div className="ion-page">
      <SearchBar box={<ProductSearchBox homeBloc={homeBloc} onSubmit={openSearch} showSuggestions={online.state === 'online'} />} end={<FilterIcon onClick={openFilter} />} />
      <IonContent>
        {online.state === 'checking' && <CentredState />}
        {online.state === 'offline' && <OfflinePage onRetry={online.retry} />}
        {online.state === 'online' && (
          <>
            {listShown && (
              <IonRefresher slot="fixed" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
            )}
            <DealsList homeBloc={homeBloc} />
          </>
        )}
      </IonContent>
    </div>
  );
}

/**
 * Subscribes to `hasMoreDealsItems` here rather than in `Deals`, so that a change of that flag
 * alone redraws the list and not the bar or the refresher.
 */
function DealsList({ homeBloc }: { homeBloc: HomeBloc }) {
  const products = useStream(homeBloc.allDealsProducts);
  const hasMore = useStream(homeBloc.hasMoreDealsItems);
  return (
    <WaitedProductCards
      products={products}
      homeBloc={homeBloc}
      hasMore={hasMore}
      onEndReached={() => homeBloc.loadMore().catch(logFailure('on-sale products'))}
    />
  );
}
