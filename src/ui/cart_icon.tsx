import { IonButton, IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import type { HomeBloc } from '../blocs/home_bloc';
import { logFailure } from '../platform/log';
import { settingsStore } from '../platform/settings';
import { usePage } from './navigation';
import { CartPage, LoginForm } from './pages';
import { useStream } from './use_stream';

/**
 * The cart icon of a product screen's bar, with the number of cart lines. A tap opens the cart as a
 * full-screen dialog page; with `signInTest` a guest gets the login page instead.
 */
export function CartIcon({ homeBloc, signInTest }: { homeBloc: HomeBloc; signInTest: boolean }) {
  const { stack } = usePage();
  const count = useStream(homeBloc.cartCount);
  const open = async () => {
    const userId = (await settingsStore()).getInt('userid');
    if (signInTest && (userId === null || userId === 0)) await stack.push(() => <LoginForm homeBloc={homeBloc} />);
    else await stack.push(() => <CartPage homeBloc={homeBloc} fullscreenDialog />);
  };
  return (
    <IonButton aria-label="Cart" className="cart-icon" onClick={() => open().catch(logFailure('navigation'))}>
      <IonIcon slot="icon-only" icon={cartOutline} />
      {count !== undefined && count !== 0 && (
        <span className="cart-badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </IonButton>
  );
}
