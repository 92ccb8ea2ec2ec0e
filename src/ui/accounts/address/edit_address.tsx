import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Customer } from '../../../models/customer_model';
import { PlaceholderPage } from '../../placeholder_page';

export function EditAddress(_props: { customer: Customer; homeBloc: HomeBloc; position: number; shipping_addid: string }) {
  return <PlaceholderPage title="Edit Address" />;
}
