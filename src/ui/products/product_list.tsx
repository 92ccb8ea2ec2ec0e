import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { ProductsBloc } from '../../blocs/products_bloc';
import type { Category } from '../../models/category/category_model';
import type { ProductModel } from '../../models/product_model';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { CartIcon } from '../cart_icon';
import { usePage } from '../navigation';
import { OfflinePage, useOnlineTest } from '../online_gate';
import { ProductDetail, ProductList as ProductListPage } from '../pages';
import { ProductListView } from '../product_list_view';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { ProductItem } from './product_item';
import { ProductPageFrame } from './product_page_frame';
import { SubcategoryStrip } from './subcategory_strip';
import { chooseSubcategories } from './subcategories';
import './product_list.css';

export interface ProductListProps {
  /** The category's type as its record gives it ("cat" or "subcat"). */
  cat_type: string;
  homeBloc: HomeBloc;
  id: number;
  name: string;
}

/**
 * One category's products, a page at a time: the strip of its sub-categories, a card per product and a footer.
 * Each arrival at the end of the list asks for the next page.
 */
export function ProductList({ cat_type, homeBloc, id, name }: ProductListProps) {
  const { stack } = usePage();
  const [productsBloc] = useState(() => new ProductsBloc());
  const [subcategories] = useState(() => chooseSubcategories(homeBloc.categories, id, cat_type));
  const online = useOnlineTest({ pendingOnRetry: true });
  // Heard from the first draw, so that a list published while the online test runs is drawn once it passes.
  const products = useStream(productsBloc.allProducts);
  const loading = useStream(productsBloc.isLoadingProducts);
  const hasMore = useStream(productsBloc.hasMoreItems);

  const loadFirstPage = () => productsBloc.fetchAllProducts().catch(logFailure('category products'));
  useOnce(() => {
    productsBloc.categoryId = id;
    productsBloc.categoryType = cat_type;
    loadFirstPage();
  });

  const retry = () => {
    // A first page that never arrived (it failed while offline) is asked for again.
    if (loading !== false) loadFirstPage();
    online.retry();
  };
  const onProductClick = (product: ProductModel) => {
    stack.push(() => <ProductDetail homeBloc={homeBloc} product={product} />).catch(logFailure('navigation'));
  };
  const onSubcategoryClick = (category: Category) => {
    stack
      .push(() => <ProductListPage cat_type={category.description ?? ''} homeBloc={homeBloc} id={category.id ?? 0} name={category.name ?? ''} />)
      .catch(logFailure('navigation'));
  };
  const onEndReached = () => {
    productsBloc.loadMore().catch(logFailure('category products page'));
  };

  const back = <BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />;
  return (
    <ProductPageFrame name="product-list" title={name} start={back} end={<CartIcon homeBloc={homeBloc} signInTest label="cart" />}>
      {online.state === 'checking' && <CentredSpinner />}
      {online.state === 'offline' && <OfflinePage onRetry={retry} />}
      {online.state === 'online' &&
        (products === undefined ? (
          <CentredSpinner />
        ) : products.length === 0 ? (
          loading === true ? (
            <CentredSpinner />
          ) : (
            <p className="product-list-empty">No Products</p>
          )
        ) : (
          <ProductListView
            items={products}
            keyOf={(product, index) => product.id ?? `at-${index}`}
            header={subcategories.length > 0 ? <SubcategoryStrip categories={subcategories} onTap={onSubcategoryClick} /> : undefined}
            renderRow={(product) => <ProductItem product={product} onTap={onProductClick} homeBloc={homeBloc} />}
            footer={<ListFooter hasMore={hasMore} />}
            onEndReached={onEndReached}
          />
        ))}
    </ProductPageFrame>
  );
}

function CentredSpinner() {
  return (
    <div className="product-list-centre">
      <IonSpinner />
    </div>
  );
}

/** Whether more pages may come: a spinner until the last page has come, then the end text. */
function ListFooter({ hasMore }: { hasMore: boolean | undefined }) {
  return <div className="product-list-footer">{hasMore === false ? <span>No more products!</span> : <IonSpinner />}</div>;
}
