import type { HomeBloc } from '../../blocs/home_bloc';
import { PlaceholderPage } from '../placeholder_page';

export function CheckoutOnePage(_props: { homeBloc: HomeBloc; pincode: string; billingadd_id: string }) {
  return <PlaceholderPage title="Checkout" />;
}
