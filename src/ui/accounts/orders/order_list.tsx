/*
 * Lists the customer's orders from the bloc's streams and opens one on a tap. The page asks for
 * the first page of orders once; further pages are requested when the end of the list is reached,
 * and arrive through the same stream. Whatever the stream already holds is drawn at once, without
 * waiting for the new answer.
 */
import { useState } from 'react';
import { IonContent, IonRippleEffect, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Order } from '../../../models/orders_model';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { Contained } from '../../error_boundary';
import { usePage } from '../../navigation';
import { PageBar } from '../../page_frame';
import { OrderDetail } from '../../pages';
import { ProductListView } from '../../product_list_view';
import { CentredState } from '../../products/product_card_list';
import { useOnce } from '../../use_once';
import { useStream } from '../../use_stream';
import { orderAmount, orderDate } from './order_amounts';
import { pageLocale } from './page_locale';
import './orders.css';

/** The customer's orders, newest first as the shop sends them, with paging at the end of the list. */
export function OrderList({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  const orders = useStream(homeBloc.allOrders);
  // Undefined until first published: the footer then shows the spinner, while moreToLoad needs an
  // explicit true.
  const hasMore = useStream(homeBloc.hasMoreOrderItems);
  // A list loaded before this page, drawn at once, pages on by itself only once the page's own first page replaced it.
  const [replayed] = useState(orders);
  useOnce(() => homeBloc.getOrders().catch(logFailure('orders')));

  const openDetailPage = (list: readonly Order[], position: number) => {
    // Taken from the list that was drawn with the tapped card, so a newer list arriving meanwhile
    // cannot shift the position to another order.
    const order = list[position];
    stack.push(() => <OrderDetail order={order} homeBloc={homeBloc} />).catch(logFailure('navigation'));
  };
  const onEndReached = () => {
    // Asks the bloc directly at this moment, since the streamed value dates from the last render.
    if (homeBloc.moreOrders) homeBloc.loadMoreOrders().catch(logFailure('orders'));
  };

  let body;
  // Undefined means nothing has been published yet, which differs from an empty list, where the
  // customer has no orders. In the list, the row key joins index and id, so orders with missing or
  // equal ids still get distinct keys. Each card has its own Contained wrapper, and moreToLoad
  // compares lists by identity: a new array counts as new even with equal orders.
  if (orders === undefined) body = <CentredState />;
  else if (orders.length === 0) body = <CentredState text="There are no orders" />;
  else
    body = (
      <ProductListView
        items={orders}
        keyOf={(order, index) => `${index}:${order.id ?? ''}`}
        renderRow={(order, index) => (
          <Contained name="order card">
            <OrderCard order={order} onTap={() => openDetailPage(orders, index)} />
          </Contained>
        )}
        footer={<div className="orders-footer">{hasMore === false ? <span>No more orders!</span> : <IonSpinner />}</div>}
        onEndReached={onEndReached}
        moreToLoad={hasMore === true && orders !== replayed}
      />
    );

  return (
    <div className="ion-page">
      <PageBar title="Order list" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />} />
      <IonContent>
        <>{body}</>
      </IonContent>
    </div>
  );
}

/**
 * The whole card is one button, so it can also be reached and pressed by keyboard. A missing id or
 * status shows as empty text, and a missing date leaves its line blank.
 */
function OrderCard({ order, onTap }: { order: Order; onTap: () => void }) {
  return (
    <button type="button" className="order-card ion-activatable" onClick={onTap}>
      <div className="order-card-line">
        <span className="order-title">ID - {order.id ?? ''}</span>
        <span className="order-title" dir="ltr">{orderAmount(order.total, order.currency, order.decimals, pageLocale())}</span>
      </div>
      <div className="order-status">
        <bdi>{(order.status ?? '').toUpperCase()}</bdi>
      </div>
      <div className="order-date">
        <bdi dir="ltr">{orderDate(order.dateCreated)}</bdi>
      </div>
      <IonRippleEffect />
    </button>
  );
}
