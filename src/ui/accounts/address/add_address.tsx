import type { HomeBloc } from '../../../blocs/home_bloc';
import { PlaceholderPage } from '../../placeholder_page';

export function AddAddress(_props: { homeBloc: HomeBloc; mode: 'ship' | 'checkout' }) {
  return <PlaceholderPage title="Add Address" />;
}
