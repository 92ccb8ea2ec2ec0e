import type { HomeBloc } from '../../blocs/home_bloc';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { FramedWebPage } from '../framed_web_page';
import { usePage, useRefusesBack } from '../navigation';
import { PageFrame } from '../page_frame';
import { OrderList } from '../pages';
import { paymentPageAddress, type PaymentQuery } from './payment_address';

/** The values of the shop's payment page, as the checkout fills them. */
export interface PaymentPageValues extends PaymentQuery {
  /** The base address that the order review names ("url"). */
  url: string;
  homeBloc: HomeBloc;
}

/**
 * The shop's payment page for an order, in a frame. It refuses back requests; its back arrow leaves it for the
 * order list, which then stands right above the tab shell.
 */
export function WebViewPage({ url, homeBloc, ...values }: PaymentPageValues) {
  const { stack } = usePage();
  useRefusesBack();
  const address = paymentPageAddress(url, homeBloc.userId, values);
  console.log(address);
  const leave = () => stack.replaceTop(() => <OrderList homeBloc={homeBloc} />).catch(logFailure('navigation'));
  return (
    <PageFrame title="Payment" bar="theme" start={<BackArrow onClick={leave} />}>
      <FramedWebPage src={address} title="Payment" />
    </PageFrame>
  );
}

/**
 * A web page at a given address (a link of a blog post), with a back arrow that only closes it. The address comes
 * from shop content, so it opens as the payment page does: only over https, or over plain http to this machine.
 */
export function PlainWebViewPage({ url }: { url: string }) {
  const { stack } = usePage();
  return (
    <PageFrame title="" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      <FramedWebPage src={url} title="Web page" />
    </PageFrame>
  );
}

