import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { JsonTree } from './json_text';
import type { DevShop } from './server';

/** A country the address and registration forms offer; `regions` is its dialling code. */
export interface ShopCountry {
  label: string;
  value: string;
  regions: string;
}

/** The shop's delivery countries. Labels are sent as the shop writes them, HTML entities and all. */
export const COUNTRIES: readonly ShopCountry[] = [
  { label: 'Lebanon', value: 'LB', regions: '961' },
  { label: 'Jordan', value: 'JO', regions: '962' },
  { label: 'United Arab Emirates', value: 'AE', regions: '971' },
  { label: 'Saudi Arabia', value: 'SA', regions: '966' },
  { label: 'Egypt', value: 'EG', regions: '20' },
  { label: 'India', value: 'IN', regions: '91' },
  { label: 'C&ocirc;te d&#039;Ivoire', value: 'CI', regions: '225' },
];

export function countriesJson(): JsonTree[] {
  return COUNTRIES.map((c) => ({ label: c.label, value: c.value, regions: c.regions }));
}

export interface ShippingAddress {
  id: string;
  firstName: string;
  lastName: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  country: string;
  state: string;
  email: string;
  phone: string;
}

/** The fields of an address-book entry, with the customer's WhatsApp and GST numbers. */
export interface BillingAddress extends ShippingAddress {
  whatsno: string;
  gstno: string;
}

/** A customer account of the dev shop. Addresses are changed in place by the address paths. */
export interface ShopCustomer {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Dialling code of the customer's country. */
  countryCode: string;
  billing: BillingAddress;
  shipping: ShippingAddress[];
  ordersCount: number;
  totalSpent: string;
  salt: string;
  passwordHash: string;
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/** A new account; the password is kept only as a salted hash. */
export function makeCustomer(fields: Omit<ShopCustomer, 'salt' | 'passwordHash'>, password: string): ShopCustomer {
  const salt = randomBytes(16).toString('hex');
  return { ...fields, salt, passwordHash: hashPassword(password, salt) };
}

export function passwordMatches(customer: ShopCustomer, password: string): boolean {
  return timingSafeEqual(Buffer.from(hashPassword(password, customer.salt), 'hex'), Buffer.from(customer.passwordHash, 'hex'));
}

/** The demo accounts' password (a development fixture, not a secret). */
export const DEMO_PASSWORD = 'souq-demo-1';

function address(id: string, first: string, last: string, street: string, city: string, postcode: string, phone: string): ShippingAddress {
  return { id, firstName: first, lastName: last, company: '', address1: street, address2: '', city, postcode, country: 'Lebanon', state: 'Beirut', email: '', phone };
}

function demoCustomers(): ShopCustomer[] {
  return [
    makeCustomer(
      {
        id: 57,
        username: 'layla',
        email: 'layla@example.com',
        firstName: 'Layla',
        lastName: 'Haddad',
        countryCode: '961',
        billing: {
          id: '5701',
          firstName: 'Layla',
          lastName: 'Haddad',
          company: '',
          address1: '12 Hamra Street',
          address2: 'Floor 3',
          city: 'Beirut',
          postcode: '1103',
          country: 'Lebanon',
          state: 'Beirut',
          email: 'layla@example.com',
          phone: '+961 1 234567',
          whatsno: '+961 70 123456',
          gstno: '',
        },
        shipping: [
          address('5711', 'Layla', 'Haddad', '12 Hamra Street', 'Beirut', '1103', '+961 1 234567'),
          address('5712', 'Sami', 'Haddad', '4 Port Road', 'Byblos', '1401', '+961 9 540001'),
        ],
        ordersCount: 3,
        totalSpent: '214.50',
      },
      DEMO_PASSWORD,
    ),
    makeCustomer(
      {
        id: 58,
        username: 'omar',
        email: 'omar@example.com',
        firstName: 'Omar',
        lastName: 'Khalil',
        countryCode: '962',
        billing: {
          id: '5801',
          firstName: 'Omar',
          lastName: 'Khalil',
          company: 'Khalil Trading',
          address1: '7 Rainbow Street',
          address2: '',
          city: 'Amman',
          postcode: '11181',
          country: 'Jordan',
          state: 'Amman',
          email: 'omar@example.com',
          phone: '+962 6 4650000',
          whatsno: '',
          gstno: 'JO-448812',
        },
        shipping: [],
        ordersCount: 0,
        totalSpent: '0.00',
      },
      DEMO_PASSWORD,
    ),
    makeCustomer(
      {
        id: 56,
        username: 'rami',
        email: 'rami@example.com',
        firstName: 'Rami',
        lastName: 'Nassar',
        countryCode: '961',
        billing: {
          id: '5601',
          firstName: 'Rami',
          lastName: 'Nassar',
          company: '',
          address1: '3 Souk Street',
          address2: '',
          city: 'Tripoli',
          postcode: '1300',
          country: 'Lebanon',
          state: 'North',
          email: 'rami@example.com',
          phone: '+961 6 430000',
          whatsno: '',
          gstno: '',
        },
        shipping: [address('5611', 'Rami', 'Nassar', '3 Souk Street', 'Tripoli', '1300', '+961 6 430000')],
        ordersCount: 12,
        totalSpent: '1840.00',
      },
      DEMO_PASSWORD,
    ),
  ];
}

/** Hashed once: each reset starts from fresh copies. */
const DEMO_CUSTOMERS: readonly ShopCustomer[] = demoCustomers();

/** Every account of this run, by id: the demo accounts as they were at the last reset, plus those registered since. */
export function customers(shop: DevShop): Map<number, ShopCustomer> {
  const table = shop.state.bag<number, ShopCustomer>('customers');
  if (table.size === 0) for (const c of DEMO_CUSTOMERS) table.set(c.id, structuredClone(c));
  return table;
}

/** A customer or product id as the paths carry it: decimal digits only. */
export function idOf(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export function customerById(shop: DevShop, id: number): ShopCustomer | undefined {
  return customers(shop).get(id);
}

/** The account signed in with this user name or e-mail address (case-insensitive). */
export function customerByLogin(shop: DevShop, login: string): ShopCustomer | undefined {
  const wanted = login.trim().toLowerCase();
  return [...customers(shop).values()].find((c) => c.username.toLowerCase() === wanted || c.email.toLowerCase() === wanted);
}

/** Adds an account under the next free id. */
export function addCustomer(shop: DevShop, fields: Omit<ShopCustomer, 'id' | 'salt' | 'passwordHash'>, password: string): ShopCustomer {
  const table = customers(shop);
  const customer = makeCustomer({ ...fields, id: Math.max(0, ...table.keys()) + 1 }, password);
  table.set(customer.id, customer);
  return customer;
}

export function shippingJson(a: ShippingAddress): JsonTree {
  return {
    first_name: a.firstName,
    id: a.id,
    last_name: a.lastName,
    company: a.company,
    address_1: a.address1,
    address_2: a.address2,
    city: a.city,
    postcode: a.postcode,
    country: a.country,
    state: a.state,
    email: a.email,
    phone: a.phone,
  };
}

function billingJson(b: BillingAddress): JsonTree {
  return {
    id: b.id,
    first_name: b.firstName,
    last_name: b.lastName,
    company: b.company,
    address_1: b.address1,
    address_2: b.address2,
    city: b.city,
    postcode: b.postcode,
    country: b.country,
    state: b.state,
    email: b.email,
    phone: b.phone,
    whatsno: b.whatsno,
    gstno: b.gstno,
  };
}

/** The customer object as the shop sends it, with the user id under "id" as well. */
export function customerJson(c: ShopCustomer): JsonTree {
  return {
    id: c.id,
    uid: c.id,
    email: c.email,
    first_name: c.firstName,
    last_name: c.lastName,
    role: 'customer',
    username: c.username,
    billing: billingJson(c.billing),
    shipping: c.shipping.map(shippingJson),
    countries: countriesJson(),
    is_paying_customer: c.ordersCount > 0,
    orders_count: c.ordersCount,
    total_spent: c.totalSpent,
    avatar_url: `https://secure.gravatar.com/avatar/${c.id}?s=96&d=mm`,
    meta_data: [
      { id: c.id * 100 + 1, key: 'preferred_language', value: 'en' },
      { id: c.id * 100 + 2, key: 'marketing', value: { sms: false, email: c.ordersCount > 0 } },
    ],
  };
}
