import { CURRENCY_SYMBOL } from '../catalog_data';
import { productById, real, shopBase, type JsonTree } from '../catalog';
import { customerById, idOf, shippingJson, type ShopCustomer } from '../customers';
import { json, jsonText, refuse, type ShopRequest, type ShopResponse } from '../http';
import { jsonTextOf } from '../json_text';
import { customerOrders } from '../orders';
import type { DevShop, Route } from '../server';
import { ownsCustomer } from '../state';
import { cartOf, unitPrices } from './cart';

/** Orders are answered in pages of this many. */
const ORDERS_PAGE_SIZE = 10;

/** The postcode that no shipping method serves. */
export const UNSERVED_POSTCODE = '99999';

/** The tax the shop adds to the goods, in percent. */
const TAX_PERCENT = 5;

export interface ShippingOption {
  id: string;
  label: string;
  /** Sent as the shop sends it: an integer, a real or a text. */
  cost: JsonTree;
  amount: number;
  methodId: string;
}

export interface PaymentOption {
  id: string;
  title: string;
  description: string;
  /** The method's own charge, sent back by the app as the payment price. */
  charge: number;
}

export const PAYMENT_OPTIONS: readonly PaymentOption[] = [
  { id: 'cod', title: 'Cash on delivery', description: 'Pay with cash upon delivery.', charge: 0 },
  { id: 'bacs', title: 'Direct bank transfer', description: 'Make your payment directly into our bank account.', charge: 0 },
  { id: 'card', title: 'Card payment', description: 'Pay online by card; an online charge applies.', charge: 10 },
];

/** A display amount as the shop writes its totals: the currency sign, one blank, the amount. */
function signAmount(amount: number): string {
  return `${CURRENCY_SYMBOL} ${amount.toFixed(2)}`;
}

/** A price from the query: a plain decimal number, anything else counts as 0. */
function priceOf(text: string | null): number {
  return text !== null && /^\d{1,7}(\.\d{1,2})?$/.test(text) ? Number(text) : 0;
}

export function cartSubtotal(shop: DevShop, uid: number): number {
  return cartOf(shop, uid).reduce((sum, line) => {
    const p = productById(line.productId);
    return p ? sum + unitPrices(p, line.size).price * line.quantity : sum;
  }, 0);
}

/** The methods that deliver to a postcode; free delivery from a subtotal of 300. */
export function shippingOptions(postcode: string, subtotal: number): ShippingOption[] {
  if (postcode.trim() === UNSERVED_POSTCODE) return [];
  const options: ShippingOption[] = [
    { id: 'flat_rate:1', label: 'Flat rate', cost: 50, amount: 50, methodId: 'flat_rate' },
    { id: 'flat_rate:4', label: 'Express delivery', cost: real(75.5), amount: 75.5, methodId: 'flat_rate' },
    { id: 'local_pickup:3', label: 'Local pickup', cost: '0', amount: 0, methodId: 'local_pickup' },
  ];
  if (subtotal >= 300) options.push({ id: 'free_shipping:2', label: 'Free shipping', cost: 0, amount: 0, methodId: 'free_shipping' });
  return options;
}

function paymentMethodJson(option: PaymentOption, chosen: boolean): JsonTree {
  const instructions = option.id === 'bacs' ? 'Use your order number as the payment reference.' : '';
  const text = (title: string, description: string) => ({ title, type: 'text', description, default: '' });
  return {
    order_button_text: option.id === 'card' ? 'Proceed to payment' : null,
    enabled: 'yes',
    title: option.title,
    description: option.description,
    chosen,
    method_title: option.title,
    method_description: option.description,
    has_fields: false,
    countries: null,
    availability: null,
    icon: '',
    supports: ['products'],
    max_amount: option.charge,
    view_transaction_url: '',
    new_method_label: '',
    plugin_id: `woocommerce_${option.id}_`,
    id: option.id,
    settings: { enabled: 'yes', title: option.title, description: option.description, instructions },
    form_fields: {
      enabled: { title: 'Enable/Disable', type: 'checkbox', label: `Enable ${option.title}`, default: 'no' },
      title: text('Title', 'The title the customer sees at checkout.'),
      description: text('Description', 'The description the customer sees at checkout.'),
      instructions: text('Instructions', 'Instructions added to the thank-you page.'),
    },
    instructions,
  };
}

/**
 * The checkout review for the query's "pincode", "shipping_price" and "payment_price": the customer's
 * addresses ("messages" names the chosen one, from "shipid"), one package whose chosen method comes from
 * "index1", the payment methods (the form's "payment_method" is the chosen one, cash on delivery when it
 * names none) and the totals, which follow the given shipping and payment prices.
 */
function review(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  const customer: ShopCustomer | undefined = customerById(shop, uid);
  const postcode = req.query.get('pincode') ?? '';
  const subtotal = cartSubtotal(shop, uid);
  const methods = shippingOptions(postcode, subtotal);
  const wantedMethod = req.query.get('index1');
  const chosenMethod = methods.length === 0 ? false : (methods.find((m) => m.id === wantedMethod)?.id ?? '0');
  const addresses = customer?.shipping ?? [];
  const shipTo = addresses.find((a) => a.id === req.query.get('shipid'));
  const wantedPayment = PAYMENT_OPTIONS.find((p) => p.id === req.formMap.get('payment_method')) ?? PAYMENT_OPTIONS[0];
  const shippingPrice = priceOf(req.query.get('shipping_price'));
  const paymentPrice = priceOf(req.query.get('payment_price'));
  const tax = Math.round(subtotal * TAX_PERCENT) / 100;
  const destination = shipTo ?? customer?.billing;
  return jsonText(
    jsonTextOf({
      shipping_address: addresses.map(shippingJson),
      result: 'success',
      messages: shipTo?.id ?? '0',
      reload: 'false',
      url: shopBase(req, shop),
      checkout: {},
      totals: {
        subtotal: signAmount(subtotal),
        subtotal_tax: signAmount(0),
        shipping_total: signAmount(shippingPrice),
        shipping_tax: signAmount(0),
        discount_total: signAmount(0),
        discount_tax: signAmount(0),
        cart_contents_total: signAmount(subtotal),
        fee_total: signAmount(paymentPrice),
        fee_tax: signAmount(paymentPrice),
        total: signAmount(subtotal + shippingPrice + paymentPrice + tax),
        total_tax: signAmount(tax),
      },
      chosen_shipping: typeof chosenMethod === 'string' && chosenMethod !== '0' ? [chosenMethod] : [],
      shipping: [
        {
          package: {
            contents_cost: real(subtotal),
            applied_coupons: [],
            user: { ID: uid },
            destination: {
              country: destination?.country ?? '',
              state: destination?.state ?? '',
              postcode,
              city: destination?.city ?? '',
              address: destination?.address1 ?? '',
              address_2: destination?.address2 ?? '',
            },
          },
          show_package_details: false,
          show_shipping_calculator: true,
          package_details: '',
          package_name: 'Shipping',
          index: 0,
          chosen_method: chosenMethod,
          shippingMethods: methods.map((m) => ({ id: m.id, label: m.label, cost: m.cost, method_id: m.methodId })),
        },
      ],
      paymentMethods: PAYMENT_OPTIONS.map((option) => paymentMethodJson(option, option === wantedPayment)),
    }),
  );
}

/** A page of the customer's orders, newest first. Pages count from 0: no "page" asks for the first. */
function orders(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  const pageText = req.formMap.get('page') ?? '0';
  const page = /^\d{1,6}$/.test(pageText) ? Number(pageText) : 0;
  const newestFirst = [...customerOrders(shop, uid)].reverse();
  return jsonText(jsonTextOf(newestFirst.slice(page * ORDERS_PAGE_SIZE, (page + 1) * ORDERS_PAGE_SIZE)));
}

/** Both paths name the customer in the query's "UserID" and answer only that customer's session. */
function forCustomer(run: (uid: number, req: ShopRequest, shop: DevShop) => ShopResponse) {
  return (req: ShopRequest, shop: DevShop): ShopResponse => {
    const uid = idOf(req.query.get('UserID'));
    if (uid === null) return json({ success: false, message: 'UserID must be a customer id' }, 400);
    if (!ownsCustomer(req.session, uid)) return refuse();
    return run(uid, req, shop);
  };
}

export const routes: Route[] = [
  { method: 'POST', path: '/checkout_detail.php', handle: forCustomer(review) },
  { method: 'POST', path: '/get_order.php', handle: forCustomer(orders) },
];
