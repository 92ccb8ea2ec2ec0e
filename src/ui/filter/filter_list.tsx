import type { HomeBloc } from '../../blocs/home_bloc';
import { PlaceholderPage } from '../placeholder_page';

export function FilterList(_props: { homeBloc: HomeBloc; key1: string; title: string; value: string }) {
  return <PlaceholderPage title="Products" />;
}
