import { IonButton, IonIcon } from '@ionic/react';
import { basketOutline } from 'ionicons/icons';
import type { HomeBloc } from '../blocs/home_bloc';
import { logFailure } from '../platform/log';
import { settingsStore } from '../platform/settings';
import { usePage, type NavStack } from './navigation';
import { CartPage, LoginForm } from './pages';
import { useStream } from './use_stream';
import './cart_icon.css';

export interface CartIconProps {
  homeBloc: HomeBloc;
  /** A tap asks for a signed-in customer: a guest gets the login page instead of the cart. */
  signInTest: boolean;
  /** A tap on the number opens the cart at once, whatever `signInTest` says of the icon. */
  badgeOpensCart?: boolean;
  /** The icon's accessible name. */
  label?: string;
}

/** The cart as a full-screen dialog page: pushed on the same stack, with a close control in its bar. */
export function openCartPage(stack: NavStack, homeBloc: HomeBloc): Promise<void> {
  return stack.push(() => <CartPage homeBloc={homeBloc} fullscreenDialog />);
}

/**
 * The cart icon of a product screen's bar, with the number of cart lines over its corner (nothing before the
 * first count or at 0). A tap opens the cart as a full-screen dialog page; with `signInTest` a guest gets the
 * login page instead.
 */
export function CartIcon({ homeBloc, signInTest, badgeOpensCart = false, label = 'Cart' }: CartIconProps) {
  const { stack } = usePage();
  const count = useStream(homeBloc.cartCount);
  const open = async (testSignIn: boolean) => {
    if (testSignIn) {
      const userId = (await settingsStore()).getInt('userid');
      if (userId === null || userId === 0) {
        await stack.push(() => <LoginForm homeBloc={homeBloc} />);
        return;
      }
    }
    await openCartPage(stack, homeBloc);
  };
  // The badge lies over the button's corner, outside it: a tap on it is the icon's tap unless it opens the cart at once.
  const onBadge = () => open(badgeOpensCart ? false : signInTest).catch(logFailure('navigation'));
  return (
    <span className="product-cart">
      <IonButton aria-label={label} className="product-cart-icon" onClick={() => open(signInTest).catch(logFailure('navigation'))}>
        <IonIcon slot="icon-only" icon={basketOutline} />
      </IonButton>
      {count !== undefined && count !== 0 && (
        <span className="product-cart-badge" data-testid="cart-badge" onClick={onBadge}>
          {count}
        </span>
      )}
    </span>
  );
}
