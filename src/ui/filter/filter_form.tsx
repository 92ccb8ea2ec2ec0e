import type { ProductsBloc } from '../../blocs/products_bloc';
import { PlaceholderPage } from '../placeholder_page';

export function FilterForm(_props: { productsBloc: ProductsBloc }) {
  return <PlaceholderPage title="Filter" />;
}
