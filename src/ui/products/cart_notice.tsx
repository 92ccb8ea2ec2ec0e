import type { HomeBloc } from '../../blocs/home_bloc';
import { _parseHtmlString } from '../parse_html_string';
import { useStream } from '../use_stream';
import './cart_notice.css';

/**
 * The add-to-cart notice line under a product: the latest notice published since it was drawn, while
 * `visible` (its product's "Add to Cart" was tapped). "add" reads "Product added to cart"; any other
 * notice is shown as plain text in the error colour; "" shows nothing.
 */
export function CartNotice({ homeBloc, visible }: { homeBloc: HomeBloc; visible: boolean }) {
  const record = useStream(homeBloc.addToCartError);
  const notice = record?.data?.notice ?? '';
  if (!visible || notice === '') return null;
  const added = notice === 'add';
  return (
    <p className={added ? 'cart-notice added' : 'cart-notice refused'} role="status">
      {added ? 'Product added to cart' : <bdi>{_parseHtmlString(notice)}</bdi>}
    </p>
  );
}
