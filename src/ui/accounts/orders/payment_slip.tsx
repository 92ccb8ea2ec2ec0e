import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Order } from '../../../models/orders_model';
import { PlaceholderPage } from '../../placeholder_page';

export function PaymentSlip(_props: { orderId: string; order: Order; homeBloc: HomeBloc }) {
  return <PlaceholderPage title="Payment Slip" />;
}
