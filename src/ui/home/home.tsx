import { useDeferredValue, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { FilterIcon, SearchBar } from '../products/product_bar';
import type { HomeBloc } from '../../blocs/home_bloc';
import { ProductsBloc } from '../../blocs/products_bloc';
import type { ProductModel } from '../../models/product_model';
import { logFailure } from '../../platform/log';
import { buildLisOfBlocks, type BlockTapHandlers } from '../blocks/block_dispatch';
import { Contained } from '../error_boundary';
import { usePage, useRootStack, type NavStack, type PageFactory } from '../navigation';
import { OfflinePage, useOnlineTest } from '../online_gate';
import type { GalleryOptions } from '../options/gallery_options';
import { FilterForm, ProductDetail, ProductList, Search_result } from '../pages';
import { ProductItem } from '../products/product_item';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { _initPlatformState, _saveDeviceToken } from '../version_check';
import { ProductSearchBox } from './search_box';
import './home.css';

export interface HomeProps {
  onOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  options: GalleryOptions;
  text: string;
}

/** How long a pull waits before the page reloads. */
const REFRESH_WAIT_MS = 5000;

/** The tap handlers the Home tab hands to its sections and cards: each opens its page above the tab shell. */
function homeTapHandlers(stack: NavStack, homeBloc: HomeBloc): BlockTapHandlers {
  const open = (page: PageFactory) => stack.push(page).catch(logFailure('navigation'));
  return {
    onCategoryClick: (category) =>
      open(() => <ProductList cat_type={category.description ?? ''} homeBloc={homeBloc} id={category.id ?? 0} name={category.name ?? ''} />),
    onProductClick: (product) => open(() => <ProductDetail homeBloc={homeBloc} product={product} />),
    onBannerClick: () => {},
  };
}

/**
 * The Home tab: the search box and the filter icon in its bar; once the online test has passed, the server's
 * home layout (its blocks, then the recent products), pulled down to reload. Each time it is created it checks
 * the connection, uploads the push token and loads the product names and the layout.
 */
export function Home({ homeBloc }: HomeProps) {
  const { stack } = usePage();
  const root = useRootStack();
  const [productsBloc] = useState(() => new ProductsBloc());
  const online = useOnlineTest({ pendingOnRetry: true });
  useOnce(() => {
    _saveDeviceToken().catch(logFailure('push token'));
    homeBloc.getUsers().catch(logFailure('product names'));
    homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
  });

  const handlers = homeTapHandlers(stack, homeBloc);
  const openSearch = (text: string) => {
    const results = new ProductsBloc();
    stack.push(() => <Search_result homeBloc={homeBloc} productsBloc={results} text={text} />).catch(logFailure('navigation'));
  };
  const openFilter = () => stack.push(() => <FilterForm productsBloc={productsBloc} homeBloc={homeBloc} />).catch(logFailure('navigation'));
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
      _initPlatformState(root).catch(logFailure('version check'));
      event.detail.complete();
    }, REFRESH_WAIT_MS);
  };

  return (
    <div className="ion-page home-page">
      <SearchBar
        box={<ProductSearchBox homeBloc={homeBloc} onSubmit={openSearch} showSuggestions={online.state === 'online'} />}
        end={<FilterIcon onClick={openFilter} />}
      />
      <IonContent className={online.state === 'online' ? 'home-content online' : 'home-content'}>
        {online.state === 'checking' && <IonSpinner className="online-spinner" />}
        {online.state === 'offline' && <OfflinePage onRetry={online.retry} />}
        {online.state === 'online' && (
          <>
            <IonRefresher slot="fixed" onIonRefresh={refresh}>
              <IonRefresherContent />
            </IonRefresher>
            <HomeSections homeBloc={homeBloc} handlers={handlers} />
          </>
        )}
      </IonContent>
    </div>
  );
}

/** The latest home layout: its blocks in order, then (when the layout has the list) the recent products and the footer. */
function HomeSections({ homeBloc, handlers }: { homeBloc: HomeBloc; handlers: BlockTapHandlers }) {
  // The first layout is drawn after the page around it: the search box and the tab bar show without waiting for it.
  const layout = useDeferredValue(useStream(homeBloc.allBlocks));
  if (!layout) {
    return (
      <div className="home-waiting">
        <IonSpinner />
      </div>
    );
  }
  const blocks = buildLisOfBlocks(layout.blocks ?? [], handlers, homeBloc);
  return (
    <>
      {blocks.map((block, index) => (
        <Contained key={index} name="home block">
          {block}
        </Contained>
      ))}
      {layout.recentProducts && (
        <>
          <RecentProducts products={layout.recentProducts} homeBloc={homeBloc} onProductClick={handlers.onProductClick} />
          <HomeFooter homeBloc={homeBloc} />
        </>
      )}
    </>
  );
}

function RecentProducts({ products, homeBloc, onProductClick }: { products: ProductModel[]; homeBloc: HomeBloc; onProductClick: (product: ProductModel) => void }) {
  return (
    <div className="home-recent-products">
      {products.map((product, index) => (
        <div key={product.id ?? `at-${index}`} className="home-recent-cell">
          <Contained name="recent product">
            <ProductItem product={product} onTap={onProductClick} homeBloc={homeBloc} />
          </Contained>
        </div>
      ))}
    </div>
  );
}

/** "No more products" once the bloc says so; a spinner before and while more may come. */
function HomeFooter({ homeBloc }: { homeBloc: HomeBloc }) {
  const hasMore = useStream(homeBloc.hasMoreItems);
  return <div className="home-footer">{hasMore === false ? <p className="home-footer-text">No more products</p> : <IonSpinner />}</div>;
}
