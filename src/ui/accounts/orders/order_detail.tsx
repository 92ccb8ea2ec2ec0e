import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Order } from '../../../models/orders_model';
import { PlaceholderPage } from '../../placeholder_page';

export function OrderDetail(_props: { order: Order; homeBloc: HomeBloc }) {
  return <PlaceholderPage title="Order" />;
}
