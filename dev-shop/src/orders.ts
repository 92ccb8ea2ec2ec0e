import { createHash } from 'node:crypto';
import { CURRENCY, productById, real, type JsonTree } from './catalog';
import { customerById, type ShippingAddress, type ShopCustomer } from './customers';
import type { DevShop } from './server';

/** One line of a demo order: a product and how many. */
interface OrderLine {
  productId: number;
  quantity: number;
}

const PAYMENT = {
  bacs: 'Direct bank transfer',
  cod: 'Cash on delivery',
} as const;

function money(amount: number): string {
  return amount.toFixed(2);
}

function dateText(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** An address in the order's address form. */
export function addressJson(b: ShippingAddress): JsonTree {
  return {
    first_name: b.firstName,
    last_name: b.lastName,
    company: b.company,
    address_1: b.address1,
    address_2: b.address2,
    city: b.city,
    state: b.state,
    postcode: b.postcode,
    country: b.country,
    email: b.email,
    phone: b.phone,
  };
}

/** One line of an order: a product, how many, and the price of one. */
export interface PricedLine {
  productId: number;
  quantity: number;
  unit: number;
}

/** What makes an order, beyond its customer. */
export interface OrderDetails {
  id: number;
  created: Date;
  lines: readonly PricedLine[];
  shippingTotal: number;
  shippingTitle: string;
  shippingMethodId: string;
  /** The payment method's own charge. */
  fee: number;
  paymentMethod: string;
  paymentTitle: string;
  /** Paid at `created`; otherwise the order waits for its payment ("on-hold"). */
  paid: boolean;
  billing: JsonTree;
  shipping: JsonTree;
}

/** An order as the shop sends it, with exactly the JSON types of the order record. */
export function orderJson(c: ShopCustomer, details: OrderDetails): JsonTree {
  const { id, created } = details;
  const items = details.lines.flatMap((line, index) => {
    const p = productById(line.productId);
    if (!p) return [];
    const total = line.unit * line.quantity;
    return [
      {
        json: {
          id: id * 10 + index + 1,
          name: p.name,
          product_id: p.id,
          variation_id: 0,
          quantity: line.quantity,
          tax_class: '',
          subtotal: money(total),
          subtotal_tax: '0.00',
          total: money(total),
          total_tax: '0.00',
          taxes: [],
          meta_data: [],
          sku: `SM-${p.id}`,
          price: real(line.unit),
        } satisfies JsonTree,
        total,
      },
    ];
  });
  const subtotal = items.reduce((sum, item) => sum + item.total, 0);
  const tax = Math.round(subtotal * 5) / 100;
  const paid = details.paid ? dateText(created) : null;
  return {
    id,
    parent_id: 0,
    number: String(id),
    order_key: `wc_order_${createHash('md5').update(String(id)).digest('hex').slice(0, 13)}`,
    created_via: 'checkout',
    version: '8.9.1',
    status: details.paid ? 'completed' : 'on-hold',
    currency: CURRENCY,
    date_created: dateText(created),
    date_created_gmt: dateText(created),
    date_modified: dateText(created),
    date_modified_gmt: dateText(created),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: money(details.shippingTotal),
    shipping_tax: '0.00',
    cart_tax: money(tax),
    total: money(subtotal + details.shippingTotal + details.fee + tax),
    total_tax: money(tax),
    prices_include_tax: false,
    customer_id: c.id,
    customer_ip_address: '127.0.0.1',
    customer_user_agent: 'souq-app',
    customer_note: '',
    billing: details.billing,
    shipping: details.shipping,
    payment_method: details.paymentMethod,
    payment_method_title: details.paymentTitle,
    transaction_id: '',
    date_paid: paid,
    date_paid_gmt: paid,
    date_completed: paid ?? '',
    date_completed_gmt: paid ?? '',
    cart_hash: createHash('md5').update(`cart|${id}`).digest('hex'),
    meta_data: [
      { id: id * 10, key: '_delivery_slot', value: 'Morning' },
      { id: id * 10 + 9, key: '_loyalty', value: { points: Math.round(subtotal) } },
    ],
    line_items: items.map((item) => item.json),
    tax_lines: [],
    shipping_lines: [
      {
        id: id * 10 + 5,
        method_title: details.shippingTitle,
        method_id: details.shippingMethodId,
        instance_id: '1',
        total: money(details.shippingTotal),
        total_tax: '0.00',
        taxes: [],
        meta_data: [{ id: id * 10 + 6, key: 'Items', value: items.map((item) => item.json.name).join(', ') }],
      },
    ],
    fee_lines: [],
    coupon_lines: [],
    refunds: [],
    decimals: 2,
  };
}

/**
 * A demo order. `n` counts the customer's orders from 1; the first of every three is paid by bank transfer
 * (it offers a payment slip).
 */
export function demoOrder(c: ShopCustomer, n: number): JsonTree {
  const lines: OrderLine[] = [
    { productId: 101 + ((n * 7) % 40), quantity: 1 + (n % 3) },
    { productId: 101 + ((n * 13 + 5) % 40), quantity: 1 },
  ];
  const method = n % 3 === 1 ? 'bacs' : 'cod';
  return orderJson(c, {
    id: c.id * 1000 + n,
    created: new Date(Date.UTC(2024, 0, 1 + n * 9, 8 + (n % 10), 15)),
    lines: lines.flatMap((line) => {
      const p = productById(line.productId);
      return p ? [{ ...line, unit: p.salePrice > 0 ? p.salePrice : p.regularPrice }] : [];
    }),
    shippingTotal: 50,
    shippingTitle: 'Flat rate',
    shippingMethodId: 'flat_rate',
    fee: 0,
    paymentMethod: method,
    paymentTitle: PAYMENT[method],
    paid: method !== 'bacs',
    billing: addressJson(c.billing),
    shipping: addressJson(c.billing),
  });
}

/**
 * The customer's orders, newest last, as the shop keeps them for this run: the demo accounts start with
 * as many orders as their order count says. Paths that place orders add to this list.
 */
export function customerOrders(shop: DevShop, uid: number): JsonTree[] {
  const all = shop.state.bag<number, JsonTree[]>('orders');
  let list = all.get(uid);
  if (!list) {
    const customer = customerById(shop, uid);
    list = customer ? Array.from({ length: customer.ordersCount }, (_, i) => demoOrder(customer, i + 1)) : [];
    if (customer) all.set(uid, list);
  }
  return list;
}
