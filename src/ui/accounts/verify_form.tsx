import type { HomeBloc } from '../../blocs/home_bloc';
import type { Register } from '../../models/register_model';
import { PlaceholderPage } from '../placeholder_page';

export function VerifyForm(_props: { homeBloc: HomeBloc; register: Register }) {
  return <PlaceholderPage title="Verify" />;
}
