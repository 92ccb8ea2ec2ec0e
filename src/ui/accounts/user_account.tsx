/*
 * Shows the account menu and carries out what each row stands for. The rows are worked out at each
 * render from the signed-in customer, the latest home layout and any app update found. A tap is
 * handled by the entry's kind: it pushes a page, opens the share sheet, launches an address or
 * logs out. A delayed version check can fill the `update` state, which feeds into the rows at the
 * next render.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  arrowBack,
  cartOutline,
  cashOutline,
  flagOutline,
  heartOutline,
  informationCircleOutline,
  locationOutline,
  lockClosedOutline,
  personOutline,
  shapesOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { HomeBloc } from '../../blocs/home_bloc';
import { config } from '../../config';
import { Post } from '../../models/post_model';
import { isIOS } from '../../platform/device';
import { logFailure } from '../../platform/log';
import { shareText } from '../../platform/share';
import { usePage } from '../navigation';
import type { GalleryOptions } from '../options/gallery_options';
import { OnlineGate } from '../online_gate';
import { PageFrame } from '../page_frame';
import { Contactus, CurrencyPage, CustomerAddress, LanguagePage, LoginForm, OrderList, PostDetail, RegisterForm, WishList } from '../pages';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { _launchURL, readVersionState } from '../version_check';
import { accountEntries, deliveryChatLink, informationPostId, type AccountEntry, type PageEntry } from './account_entries';
import './user_account.css';

export interface UserAccountProps {
  handleOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  options: GalleryOptions;
}

/** How long after the page starts the version check runs (the page's own version request has usually come back by then). */
const VERSION_CHECK_DELAY_MS = 2000;

/**
 * Typed as a full `Record`, so the compiler asks for an icon as soon as a page label is added.
 */
const PAGE_ICONS: Record<PageEntry, string> = {
  Wishlist: heartOutline,
  Orders: cartOutline,
  'Contact Us': cartOutline,
  Address: locationOutline,
  Login: lockClosedOutline,
  Register: personOutline,
  Language: shapesOutline,
  Currency: cashOutline,
};

/**
 * There is no default case on purpose of type checking: in strict mode, a new kind without a case
 * is reported as a path that returns no string.
 */
function iconOf(entry: AccountEntry): string {
  switch (entry.kind) {
    case 'page':
      return PAGE_ICONS[entry.label];
    case 'share-app':
    case 'share-location':
      return shareSocialOutline;
    case 'update':
      return flagOutline;
    case 'information':
      return informationCircleOutline;
    case 'logout':
      return arrowBack;
  }
}

/** The running platform's store listing. */
const listingLink = () => (isIOS() ? config.iphoneListingUrl : config.androidListingUrl);

/** The "More" tab: the customer's menu, by sign-in state and by what the latest home layout offers. */
export function UserAccount({ handleOptionsChanged, homeBloc, options }: UserAccountProps) {
  const { stack } = usePage();
  const customer = useStream(homeBloc.customerDetail);
  const blocks = useStream(homeBloc.allBlocks);
  // Stays null until the version check finds an update and a stored version for this platform.
  const [update, setUpdate] = useState<{ installed: string; stored: string } | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs effects, their cleanup and the
    // effects once more in development. With only the initial value, the flag would stay false
    // after that and the version check would drop its result.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The check goes by the clock and does not wait for `getversion`, so it sees whatever version
  // state is stored after 2000 ms. Leaving the page does not cancel the timer; `shown` makes a
  // late result harmless.
  useOnce(() => {
    homeBloc.getversion().catch(logFailure('version'));
    setTimeout(() => {
      readVersionState()
        .then((state) => {
          // Each platform has its own stored version, so the one shown must match the store that
          // `listingLink` opens.
          const stored = isIOS() ? state?.storedIos : state?.stored;
          // The loose comparison with null also catches undefined, which the optional chaining
          // above yields when there is no state. An update without a stored version is not
          // announced.
          if (!state?.updateAvailable || !shown.current || stored == null) return;
          setUpdate({ installed: state.installed, stored });
        })
        .catch(logFailure('version check'));
    }, VERSION_CHECK_DELAY_MS);
  });

  const openPage = (label: PageEntry) => {
    // The table holds functions, so building it creates no page; only the chosen one is handed to
    // the stack. It has to cover every `PageEntry`, as the icons do.
    const pages: Record<PageEntry, () => ReactElement> = {
      Wishlist: () => <WishList homeBloc={homeBloc} />,
      Orders: () => <OrderList homeBloc={homeBloc} />,
      'Contact Us': () => <Contactus />,
      Address: () => <CustomerAddress homeBloc={homeBloc} />,
      Login: () => <LoginForm homeBloc={homeBloc} />,
      Register: () => <RegisterForm homeBloc={homeBloc} />,
      Language: () => <LanguagePage handleOptionsChanged={handleOptionsChanged} homeBloc={homeBloc} options={options} />,
      Currency: () => <CurrencyPage homeBloc={homeBloc} />,
    };
    stack.push(pages[label]).catch(logFailure('navigation'));
  };

  const onEntryTapped = (entry: AccountEntry) => {
    switch (entry.kind) {
      case 'page':
        openPage(entry.label);
        return;
      case 'share-app':
        shareText(`check out thia app ${listingLink()}`).catch(logFailure('share'));
        return;
      case 'share-location': {
        // The layout or its settings may not have come yet, in which case the number goes in as
        // null. Without a link the tap does nothing.
        const link = deliveryChatLink(blocks?.settings?.whatsappNumber ?? null, config.chatLinkPrefix);
        if (link !== null) _launchURL(link).catch(logFailure('chat link'));
        return;
      }
      case 'update':
        _launchURL(listingLink()).catch(logFailure('store link'));
        return;
      case 'information': {
        // An address that yields no post id leaves the tap without effect, so no post page opens
        // that could only show its spinner.
        const id = informationPostId(entry.page.url);
        if (id === null) return;
        // The id is all the post page needs: finding no title, it shows its spinner until the
        // shared blog state has the post.
        const post = new Post();
        post.id = id;
        stack.push(() => <PostDetail post={post} />).catch(logFailure('navigation'));
        return;
      }
      case 'logout':
        // No navigation follows here; the rows change once `customerDetail` reports the new
        // sign-in state.
        homeBloc.logout().catch(logFailure('logout'));
        return;
    }
  };

  // Derived at each render and not kept in state, so the rows cannot lag behind the customer, the
  // layout or the update they depend on.
  const entries = accountEntries({ customer, blocks, update });
  return (
    <PageFrame title="Account" bar="shop">
      <OnlineGate>
        <IonList className="user-account" lines="full">
          {entries.map((entry, index) => (
            <IonItem key={`${entry.kind}:${entry.label}:${index}`} button detail={false} onClick={() => onEntryTapped(entry)}>
              <IonIcon slot="start" icon={iconOf(entry)} className={entry.kind === 'logout' ? 'logout-icon' : undefined} aria-hidden="true" />
              <IonLabel>
                <bdi>{entry.label}</bdi>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </OnlineGate>
    </PageFrame>
  );
}
