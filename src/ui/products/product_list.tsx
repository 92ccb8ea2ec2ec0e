import type { HomeBloc } from '../../blocs/home_bloc';
import { PlaceholderPage } from '../placeholder_page';

export function ProductList(_props: { cat_type: string; homeBloc: HomeBloc; id: number; name: string }) {
  return <PlaceholderPage title="Products" />;
}
