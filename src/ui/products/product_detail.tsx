import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductModel } from '../../models/product_model';
import { PlaceholderPage } from '../placeholder_page';

export function ProductDetail(_props: { homeBloc: HomeBloc; product: ProductModel }) {
  return <PlaceholderPage title="Product" />;
}
