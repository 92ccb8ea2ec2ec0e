import type { HomeBloc } from '../../blocs/home_bloc';
import { logFailure } from '../../platform/log';
import { PageFrame } from '../page_frame';
import { useOnce } from '../use_once';

export interface CartPageProps {
  homeBloc: HomeBloc;
  /** Opened from a product screen: a full-screen dialog page with a close control in its bar. */
  fullscreenDialog?: boolean;
}

/** The Cart tab, also opened as the cart page from product screens. Loads the cart each time it is created. */
export function CartPage({ homeBloc }: CartPageProps) {
  useOnce(() => homeBloc.getCart().catch(logFailure('cart')));
  return <PageFrame title="Cart" />;
}
