import { createHash } from 'node:crypto';
import { CURRENCY, productById, real, type JsonTree } from './catalog';
import { customerById, type ShopCustomer } from './customers';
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

/** The customer's billing address in the order's address form. */
function addressJson(c: ShopCustomer): JsonTree {
  const b = c.billing;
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

/**
 * An order as the shop sends it, with exactly the JSON types of the order record. `n` counts the
 * customer's orders from 1; the first of every three is paid by bank transfer (it offers a payment slip).
 */
export function demoOrder(c: ShopCustomer, n: number): JsonTree {
  const id = c.id * 1000 + n;
  const created = new Date(Date.UTC(2024, 0, 1 + n * 9, 8 + (n % 10), 15));
  const lines: OrderLine[] = [
    { productId: 101 + ((n * 7) % 40), quantity: 1 + (n % 3) },
    { productId: 101 + ((n * 13 + 5) % 40), quantity: 1 },
  ];
  const items = lines.flatMap((line, index) => {
    const p = productById(line.productId);
    if (!p) return [];
    const unit = p.salePrice > 0 ? p.salePrice : p.regularPrice;
    const total = unit * line.quantity;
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
          price: real(unit),
        } satisfies JsonTree,
        total,
      },
    ];
  });
  const subtotal = items.reduce((sum, item) => sum + item.total, 0);
  const shipping = 50;
  const tax = Math.round(subtotal * 5) / 100;
  const method = n % 3 === 1 ? 'bacs' : 'cod';
  const paid = method === 'bacs' ? null : dateText(created);
  return {
    id,
    parent_id: 0,
    number: String(id),
    order_key: `wc_order_${createHash('md5').update(String(id)).digest('hex').slice(0, 13)}`,
    created_via: 'checkout',
    version: '8.9.1',
    status: method === 'bacs' ? 'on-hold' : 'completed',
    currency: CURRENCY,
    date_created: dateText(created),
    date_created_gmt: dateText(created),
    date_modified: dateText(created),
    date_modified_gmt: dateText(created),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: money(shipping),
    shipping_tax: '0.00',
    cart_tax: money(tax),
    total: money(subtotal + shipping + tax),
    total_tax: money(tax),
    prices_include_tax: false,
    customer_id: c.id,
    customer_ip_address: '127.0.0.1',
    customer_user_agent: 'souq-app',
    customer_note: '',
    billing: addressJson(c),
    shipping: addressJson(c),
    payment_method: method,
    payment_method_title: PAYMENT[method],
    transaction_id: '',
    date_paid: paid,
    date_paid_gmt: paid,
    date_completed: method === 'cod' ? dateText(created) : '',
    date_completed_gmt: method === 'cod' ? dateText(created) : '',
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
        method_title: 'Flat rate',
        method_id: 'flat_rate',
        instance_id: '1',
        total: money(shipping),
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
