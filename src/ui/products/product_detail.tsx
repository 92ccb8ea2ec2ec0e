/*
 * Draws a single product's page and turns its taps into cart, wishlist, login and zoom actions.
 * The outer component starts the picture request and listens for its answer, then picks the
 * waiting or the full view by whether the description is null. The full view holds quantity, size,
 * picker and collapse state itself, but stock status is written onto the product record it was
 * given, so a forced redraw must follow such a change. Notices travel through the bloc's message
 * rather than through local state.
 */
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { IonButtons, IonContent, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { ProductSubimgBloc } from '../../blocs/product_subimg_block';
import type { ProductModel } from '../../models/product_model';
import type { ReleatedSubimgModel } from '../../models/releated_subimg_model';
import { logFailure } from '../../platform/log';
import { settingsStore } from '../../platform/settings';
import { BackArrow } from '../back_arrow';
import { CartIcon } from '../cart_icon';
import { usePage, useRootStack } from '../navigation';
import { tapWishListHeart } from './wish_heart';
import { NetImage } from '../net_image';
import { LoginForm } from '../pages';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { detailAddToCart } from './detail_purchase';
import { DetailNotice, DetailOptionGroups, QuantityBar, QuantityPicker, WishlistHeart } from './detail_purchase_controls';
import { detailPriceTexts } from './detail_rules';
import { DetailSections } from './detail_sections';
import { ProductGallery } from './product_gallery';
import { usePictureLoaded } from './use_picture_loaded';
import { openZoomDialog } from './zoom_dialog';
import './product_detail.css';

/** The header's height while expanded, and once collapsed to its toolbar. */
export const expandedAppBarHeight = 350;
const TOOLBAR_HEIGHT = 56;
/** After an add-to-cart is sent, its notice is emptied this much later. */
const NOTICE_MS = 5000;

export interface ProductDetailProps {
  homeBloc: HomeBloc;
  product: ProductModel;
}

/**
 * The page of one product as its record holds it (never reloaded): a collapsing header with the name, prices
 * and picture, the option groups, the notices, the HTML sections and the gallery, with the quantity bar at the
 * foot. A product without a description waits with a spinner for as long as the page is open.
 */
export function ProductDetail({ homeBloc, product }: ProductDetailProps) {
  // The initializer runs once per mounted page, so the request below and the stream listener share
  // one bloc across all redraws.
  const [subimgBloc] = useState(() => new ProductSubimgBloc());
  const gallery = useStream(subimgBloc.subimages);
  useOnce(() => {
    // A null id is sent as 0. The page does not wait for this answer: an undefined one counts as
    // no pictures, and the gallery draws nothing.
    subimgBloc.getProductsDetails(product.id ?? 0).catch(logFailure('product pictures'));
  });
  // Only null waits; an empty description goes on to the full view. This return has to stay below
  // the hooks, because React needs the same hooks in the same order at every draw.
  if (product.description === null) return <WaitingView homeBloc={homeBloc} />;
  return <FullView homeBloc={homeBloc} product={product} gallery={<GalleryOf answer={gallery} />} />;
}

function GalleryOf({ answer }: { answer: ReleatedSubimgModel | undefined }) {
  // The zoom dialog gets the stack from useRootStack, while back and login use the page's own
  // stack from usePage.
  const root = useRootStack();
  return <ProductGallery answer={answer} onOpen={(src) => openZoomDialog(root, src).catch(logFailure('zoom'))} />;
}

/**
 * Reads the stack itself, so both views can place it without handing anything down.
 */
function Back() {
  const { stack } = usePage();
  return <BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />;
}

/** A grey header carrying the cart, and a spinner. */
function WaitingView({ homeBloc }: { homeBloc: HomeBloc }) {
  return (
    <div className="ion-page product-detail product-detail-waiting">
      <IonContent scrollY={false}>
        <div className="detail-waiting-header" style={{ height: expandedAppBarHeight }}>
          <Toolbar>
            <Back />
            <span className="detail-toolbar-gap" />
            <CartIcon homeBloc={homeBloc} signInTest={false} />
          </Toolbar>
        </div>
        <div className="detail-waiting-spinner">
          <IonSpinner />
        </div>
      </IonContent>
    </div>
  );
}

/** The product's picture; a grey box while it loads and when it cannot be had. */
function MainPicture({ src }: { src: string | null | undefined }) {
  const ref = useRef<HTMLDivElement>(null);
  const loaded = usePictureLoaded(ref, src);
  return (
    <div ref={ref} className={`detail-picture-box${loaded ? ' loaded' : ''}`}>
      <NetImage src={src} alt="" className="detail-picture" />
    </div>
  );
}

/**
 * Its height is the same constant that the scroll threshold subtracts, so changing it moves the
 * collapse point too. The waiting view cannot scroll and leaves collapsed at false.
 */
function Toolbar({ collapsed = false, children }: { collapsed?: boolean; children: ReactNode }) {
  return (
    <IonButtons className={`detail-toolbar${collapsed ? ' collapsed' : ''}`} style={{ height: TOOLBAR_HEIGHT }}>
      <>{children}</>
    </IonButtons>
  );
}

/**
 * The gallery comes in as a ready element, which leaves the picture stream with the outer
 * component.
 */
function FullView({ homeBloc, product, gallery }: ProductDetailProps & { gallery: ReactNode }) {
  const { stack } = usePage();
  // The count is never read. Raising it forces a draw after something was changed in place, such
  // as the product record, which React cannot notice by itself.
  const [, setDraws] = useState(0);
  const redraw = () => setDraws((n) => n + 1);
  const [quantity, setQuantity] = useState(1);
  // Empty at first, then whatever size detailAddToCart last returned. It is handed back on the
  // next tap, so the size carries over between taps.
  const [size, setSize] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(false);

  const openLogin = () => stack.push(() => <LoginForm homeBloc={homeBloc} />);

  // A null id is passed on as 0 here, whereas the product card ignores a heart tap for such a
  // product.
  const onHeart = () => tapWishListHeart(homeBloc, product.id ?? 0, { redraw, openLogin, addAs: 'bloc user' });

  const onAddToCart = async () => {
    // The user id is read at each tap rather than kept from the first draw, so a value saved while
    // the page is open counts. The kind of the returned step then selects exactly one outcome.
    const step = detailAddToCart(product, quantity, (await settingsStore()).getInt('userid'), size);
    if (step.kind === 'login') {
      await openLogin();
      return;
    }
    // Stored before the remaining kinds are told apart, so the size is kept even when the tap ends
    // in a notice or out of stock. The login branch has already returned and leaves the old size.
    setSize(step.size);
    if (step.kind === 'notice') {
      homeBloc.addAddToCarErrorMessage(step.notice);
    } else if (step.kind === 'out of stock') {
      // This changes the caller's own object, so a list holding the same record sees the mark as
      // well. The redraw must come after it.
      product.stockStatus = 'outofstock';
      redraw();
    } else {
      // Not awaited, so the timer below counts from the sending of the request, not from its
      // answer, and it runs even when the request fails.
      homeBloc.addToCart(step.form).catch(logFailure('add to cart'));
      // Not cancelled with the page: the empty notice clears every screen's notice line.
      setTimeout(() => homeBloc.addAddToCarErrorMessage(''), NOTICE_MS);
    }
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The toolbar collapses at 350 - 56 = 294 pixels: a scrollTop of 293 is still open, 294 is
    // shut. State is set only when that point is crossed, not at each scroll event.
    const shut = event.currentTarget.scrollTop >= expandedAppBarHeight - TOOLBAR_HEIGHT;
    if (shut !== collapsed) setCollapsed(shut);
  };

  // Worked out from the record at every draw, so the redraw after an option choice refreshes the
  // prices too.
  const prices = detailPriceTexts(product);
  return (
    <div className="ion-page product-detail">
      <Toolbar collapsed={collapsed}>
        <Back />
        <span className="detail-toolbar-gap" />
        <WishlistHeart homeBloc={homeBloc} product={product} onTap={() => onHeart().catch(logFailure('wishlist'))} />
        <CartIcon homeBloc={homeBloc} signInTest badgeOpensCart />
      </Toolbar>
      <div className="detail-scroll" onScroll={onScroll}>
        <header className="detail-header" style={{ height: expandedAppBarHeight }}>
          <div className="detail-header-column">
            <h1 className="detail-name">
              <bdi>{product.name ?? ''}</bdi>
            </h1>
            <div className="detail-prices">
              <span className="detail-sale" dir="ltr">
                {prices.sale}
              </span>
              <span className="detail-regular" dir="ltr">
                {prices.regular}
              </span>
            </div>
            <MainPicture src={product.images?.[0]?.src} />
          </div>
        </header>
        <DetailOptionGroups product={product} onChoose={redraw} />
        <DetailNotice homeBloc={homeBloc} product={product} />
        <DetailSections product={product} />
        {gallery}
      </div>
      {pickerOpen && (
        <QuantityPicker
          quantity={quantity}
          onPick={(n) => {
            // A pick both stores the number and closes the picker; onClose alone keeps the earlier
            // quantity.
            setQuantity(n);
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      )}
      <QuantityBar
        homeBloc={homeBloc}
        product={product}
        quantity={quantity}
        onQuantityTap={() => setPickerOpen(!pickerOpen)}
        onAddToCart={() => onAddToCart().catch(logFailure('add to cart'))}
      />
    </div>
  );
}
