import type { HomeBloc } from '../../blocs/home_bloc';

/** The add-to-cart notice line under a product. */
export function CartNotice(_props: { homeBloc: HomeBloc; visible: boolean }) {
  return null;
}
