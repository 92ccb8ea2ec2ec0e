// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { Fragment, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HomeBloc } from '../../blocs/home_bloc';
import { NavStack } from '../navigation';
import { WebViewPage } from './web_view_page';

// The edge swipe back exists only on iOS.
vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  isIOS: () => true,
}));
// The shop's page itself is not drawn here.
vi.mock('../framed_web_page', () => ({ FramedWebPage: () => null }));

beforeAll(() => setupIonicReact());
afterEach(cleanup);

/** A stack over a stand-in for the toolkit's navigation element, which draws each pushed page as it comes. */
function shellStack(): { stack: NavStack; nav: { swipeGesture?: boolean } } {
  const pages: ReactElement[] = [];
  const drawn = render(<></>);
  const nav = {
    swipeGesture: undefined as boolean | undefined,
    push: async (factory: () => ReactElement) => {
      pages.push(factory());
      await act(async () => drawn.rerender(<>{pages.map((page, index) => <Fragment key={index}>{page}</Fragment>)}</>));
    },
  };
  const stack = new NavStack('shell');
  stack.attach(nav as unknown as HTMLIonNavElement, null);
  return { stack, nav };
}

const payment = () => (
  <WebViewPage
    url="http://shop.test/shop"
    homeBloc={{ userId: 57 } as HomeBloc}
    shipmethodprice="0"
    addresstype="Billing"
    shippingid="0"
    productprice="200"
    productgst="10"
    paymentmethodpri="0"
    fullgrandtot="210"
    billingaddid="5"
    shippingaddressid=""
    selectedPaymentMethod="cod"
  />
);

describe('the payment page', () => {
  it.each([
    { name: 'an ordinary page leaves the edge swipe back on', page: () => <p>plain</p>, swipe: true },
    { name: 'the payment page, pushed without options, turns it off', page: payment, swipe: false },
  ])('on top of the shell stack, $name', async ({ page, swipe }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { stack, nav } = shellStack();
    await stack.push(() => <p>tabs</p>);
    await stack.push(page);
    expect(nav.swipeGesture).toBe(swipe);
  });
});
