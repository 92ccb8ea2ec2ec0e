/*
 * Draws the tab shell: the selected tab's page, shown only while the online test says 'online',
 * above the tab bar. A tap first reads the stored user id, then either changes the selected index
 * or pushes the login page on the stack this page belongs to. That index picks the page and marks
 * the button in the bar.
 */
import { useState, type ReactElement } from 'react';
import { IonIcon, IonLabel, IonSpinner, IonTabBar, IonTabButton } from '@ionic/react';
import type { HomeBloc } from '../blocs/home_bloc';
import { logFailure } from '../platform/log';
import { settingsStore } from '../platform/settings';
import type { GalleryOptions } from '../ui/options/gallery_options';
import { OfflinePage, useOnlineTest } from '../ui/online_gate';
import { UserAccount } from '../ui/accounts/user_account';
import { Categories } from '../ui/categories/categories';
import { Home } from '../ui/home/home';
import { Deals } from '../ui/products/deals';
import { CartPage } from '../ui/shopping_cart/cart_page';
import { LoginForm } from '../ui/pages';
import { useStream } from '../ui/use_stream';
import { usePage } from '../ui/navigation';
import { TAB_ICONS } from './tab_icons';

/**
 * The component keeps no copy of the options: a change goes out through `onOptionsChanged` and
 * shows once the owner passes new `options` down.
 */
export interface App2Props {
  homeBloc: HomeBloc;
  onOptionsChanged: (options: GalleryOptions) => void;
  options: GalleryOptions;
}

/**
 * The place of the cart in both `pages` and the labels. The login check and the badge go by it, so
 * it must change when the tabs are reordered.
 */
const CART_TAB = 3;

/** The tab shell: the selected tab's page above a five-tab bar. Only the selected tab's page exists. */
export function App2({ homeBloc, onOptionsChanged, options }: App2Props) {
  const [tab, setTab] = useState(0);
  const online = useOnlineTest();
  const { stack } = usePage();

  // The order must match the labels and `TAB_ICONS`, since all three are read by the same index.
  const pages: (() => ReactElement)[] = [
    () => <Home onOptionsChanged={onOptionsChanged} homeBloc={homeBloc} options={options} text="" />,
    () => <Categories homeBloc={homeBloc} />,
    () => <Deals homeBloc={homeBloc} />,
    () => <CartPage homeBloc={homeBloc} />,
    () => <UserAccount handleOptionsChanged={onOptionsChanged} homeBloc={homeBloc} options={options} />,
  ];

  // The cart opens only for a stored user id that is neither null nor 0. With id 0, a tap on index
  // 3 leaves the selected tab as it was and pushes the login page, while index 4 is simply
  // selected.
  const onTabTapped = async (index: number) => {
    // Read at each tap, so the id stored at that moment decides.
    const userId = (await settingsStore()).getInt('userid');
    if ((userId !== null && userId !== 0) || index !== CART_TAB) setTab(index);
    else await stack.push(() => <LoginForm homeBloc={homeBloc} />);
  };

  const tabs: { label: string; icon: string }[] = ['Home', 'Categories', 'Products', 'Cart', 'More'].map((label, index) => ({
    label,
    icon: TAB_ICONS[index],
  }));

  // Whenever the state leaves 'online', the page is taken down and its own state goes with it;
  // back online, it is made anew.
  return (
    <div className="ion-page tab-shell">
      <div className="tab-body">
        {online.state === 'checking' && <IonSpinner className="online-spinner" />}
        {online.state === 'offline' && <OfflinePage onRetry={online.retry} />}
        {online.state === 'online' && <TabSlot key={tab} render={pages[tab]} />}
      </div>
      <IonTabBar selectedTab={String(tab)} className="tab-bar">
        {tabs.map((t, index) => (
          <IonTabButton
            key={t.label}
            tab={String(index)}
            selected={index === tab}
            onClick={() => {
              // The handler is async, so a failed settings read or push is caught here instead of
              // becoming an unhandled rejection.
              onTabTapped(index).catch(logFailure('tab'));
            }}
          >
            {index === CART_TAB ? <CartIcon homeBloc={homeBloc} icon={t.icon} /> : <IonIcon icon={t.icon} />}
            <IonLabel>
              <span>{t.label}</span>
            </IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </div>
  );
}

/** Draws one tab's page; a new key makes a new page (its create-time work runs again). */
function TabSlot({ render }: { render: () => ReactElement }) {
  return render();
}

/** The cart icon with the number of cart lines; nothing shown before the first count or at 0. */
function CartIcon({ homeBloc, icon }: { homeBloc: HomeBloc; icon: string }) {
  // The test against 0 below is needed because React would draw the digit for `0 && ...`.
  const count = useStream(homeBloc.cartCount);
  return (
    <span className="cart-icon">
      <IonIcon icon={icon} />
      {count !== undefined && count !== 0 && (
        <span className="cart-badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </span>
  );
}
