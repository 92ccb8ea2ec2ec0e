import type { HomeBloc } from '../../blocs/home_bloc';
import { PlaceholderPage } from '../placeholder_page';

export function Address(_props: { homeBloc: HomeBloc }) {
  return <PlaceholderPage title="Billing Address" />;
}
