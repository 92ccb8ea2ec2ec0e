/*
 * Shows the results of one search and the ways onward from it: a new search, the filter form, the
 * cart or back to a new shell. Opening the page starts the search on the home bloc, whose streams
 * then feed the list, and reaching the list's end asks that bloc for more. The text is fixed for
 * the life of the page.
 */
import { IonContent } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { ProductsBloc } from '../../blocs/products_bloc';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { CartIcon } from '../cart_icon';
import { ProductSearchBox } from '../home/search_box';
import { resetToNewShell, usePage } from '../navigation';
import { FilterForm, Search_result as NextSearch } from '../pages';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { FilterIcon, SearchBar } from './product_bar';
import { WaitedProductCards } from './product_card_list';

export interface SearchResultProps {
  homeBloc: HomeBloc;
  /** Made by the opener; only handed on to the filter form. */
  productsBloc: ProductsBloc;
  text: string;
}

/** The products that match one search text, with paging. One results page stands on a stack at a time. */
export function Search_result({ homeBloc, productsBloc, text }: SearchResultProps) {
  const { stack } = usePage();
  useOnce(() => {
    // An empty text sends no request at all, neither for the layout nor for products.
    if (text === '') return;
    // The two requests run side by side; a rejection of one is logged and does not stop the other.
    homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
    homeBloc.fetchAllSearchProducts(text).catch(logFailure('search'));
  });

  // Resets the stack to a new shell instead of popping one page.
  const back = () => resetToNewShell(stack).catch(logFailure('navigation'));
  const searchAgain = (next: string) => {
    // The search runs once per mounted page, so a new text needs a new page, which takes this
    // one's place rather than piling up on it.
    stack.replaceTop(() => <NextSearch homeBloc={homeBloc} productsBloc={new ProductsBloc()} text={next} />).catch(logFailure('navigation'));
  };
  const openFilter = () => {
    stack.push(() => <FilterForm productsBloc={productsBloc} homeBloc={homeBloc} />).catch(logFailure('navigation'));
  };

  return (
    <div className="ion-page search-result">
      <SearchBar
        start={<BackArrow onClick={back} />}
        box={<ProductSearchBox homeBloc={homeBloc} initialText={text} onSubmit={searchAgain} clearIcon={false} keepsText />}
        end={
          <>
            <FilterIcon onClick={openFilter} />
            <CartIcon homeBloc={homeBloc} signInTest label="cart" />
          </>
        }
      />
      <IonContent>
        <SearchList homeBloc={homeBloc} text={text} />
      </IonContent>
    </div>
  );
}

function SearchList({ homeBloc, text }: { homeBloc: HomeBloc; text: string }) {
  // Results come from the home bloc, not from the productsBloc meant for the filter form. The text
  // is passed again with each request for more.
  const products = useStream(homeBloc.allSearchProducts);
  const hasMore = useStream(homeBloc.hasMoreSearchItems);
  return (
    <WaitedProductCards
      products={products}
      homeBloc={homeBloc}
      hasMore={hasMore}
      onEndReached={() => homeBloc.loadMoresearch(text).catch(logFailure('search'))}
    />
  );
}
