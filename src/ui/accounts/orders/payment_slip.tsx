import type { HomeBloc } from '../../../blocs/home_bloc';
import { config } from '../../../config';
import type { Order } from '../../../models/orders_model';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { FramedWebPage } from '../../framed_web_page';
import { usePage, useRefusesBack } from '../../navigation';
import { PageBar } from '../../page_frame';
import { OrderDetail } from '../../pages';

/** The shop's page for the payment slip of an order: the address of the signed-in customer's order. */
export function paymentSlipAddress(userId: number, orderId: string): string {
  return `${config.apiBaseUrl}/payment_slip_add.php?uid=${userId}&oid=${encodeURIComponent(orderId)}`;
}

/** The shop's payment-slip page of one order, where the customer uploads the slip of a bank transfer. */
export function PaymentSlip({ orderId, order, homeBloc }: { orderId: string; order: Order; homeBloc: HomeBloc }) {
  const { stack } = usePage();
  useRefusesBack();
  const address = paymentSlipAddress(homeBloc.userId, orderId);
  console.log(address);
  const back = () => stack.replaceTop(() => <OrderDetail order={order} homeBloc={homeBloc} />).catch(logFailure('navigation'));
  return (
    <div className="ion-page">
      <PageBar title="Payment Slip" bar="theme" start={<BackArrow onClick={back} />} />
      <div className="payment-slip-body">
        <FramedWebPage src={address} title="Payment Slip" hiddenUntilLoaded />
      </div>
    </div>
  );
}
