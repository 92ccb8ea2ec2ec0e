/*
 * Checks the functions behind the account tab: which entries appear and in what order, which page
 * addresses count as post ids, and how a phone number becomes a chat link. Layouts are built as
 * JSON text and read by the app's own model, while customers are made directly with just a uid.
 * Entries are compared by label alone, so their kinds and attached pages are not covered.
 */
import { describe, expect, it } from 'vitest';
import { BlocksModel } from '../../models/blocks_model';
import { Customer } from '../../models/customer_model';
import { decodeJson } from '../../models/json/decode';
import { accountEntries, deliveryChatLink, informationPostId } from './account_entries';

function customer(uid: number): Customer {
  const c = new Customer();
  c.uid = uid;
  return c;
}

/** A home layout with these parts (as the shop sends them). */
function layout(parts: Record<string, unknown>): BlocksModel {
  return BlocksModel.fromJson(decodeJson(JSON.stringify(parts)));
}

/**
 * "Hidden" has an empty url and gets no entry. "x12" is listed although `informationPostId` would
 * give null for it, because the list only asks for a non-empty url.
 */
const FULL = layout({
  languages: [{ code: 'en', native_name: 'English' }],
  currencies: [{ code: 'USD' }],
  settings: { enable_product_chat: 1, whatsapp_number: '+000 111' },
  pages: [
    { title: 'About us', url: '11' },
    { title: 'Hidden', url: '' },
    { title: 'Delivery &amp; returns', url: 'x12' },
  ],
});

const labels = (...args: Parameters<typeof accountEntries>) => accountEntries(...args).map((e) => e.label);

describe('accountEntries', () => {
  it('shows a guest "Login" and "Register", and a customer their pages and "Logout"', () => {
    // `accountEntries` does not compare the two versions; any non-null `update` adds the entry.
    const update = { installed: '1.0.9', stored: '1.0.10' };
    expect(labels({ customer: undefined, blocks: FULL, update })).toEqual([
      'Login',
      'Register',
      'Language',
      'Currency',
      'Share App',
      'Share Delivery Location',
      'Update App 1.0.9 to 1.0.10',
      'About us',
      'Delivery &amp; returns',
    ]);
    expect(labels({ customer: customer(57), blocks: FULL, update: null })).toEqual([
      'Wishlist',
      'Orders',
      'Contact Us',
      'Address',
      'Language',
      'Currency',
      'Share App',
      'Share Delivery Location',
      'About us',
      'Delivery &amp; returns',
      'Logout',
    ]);
  });

  // Signed in means a uid of 1 or more, and a missing customer counts as 0. "Share App" remains
  // because it depends on neither customer nor layout.
  it.each([
    ['no customer yet', undefined],
    ['a guest', customer(0)],
    ['a negative uid', customer(-1)],
  ])('counts %s as signed out', (_case, c) => {
    expect(labels({ customer: c, blocks: undefined, update: null })).toEqual(['Login', 'Register', 'Share App']);
  });

  // Undefined, null, absent parts and empty lists must all give the same entries, with "Logout"
  // still last.
  it.each([
    ['before the first layout', undefined],
    ['after an unreadable first layout', null],
    ['for a layout without languages, currencies, settings and pages', layout({})],
    ['for empty lists and the chat setting off', layout({ languages: [], currencies: [], pages: [], settings: { enable_product_chat: 0 } })],
  ])('leaves out what the layout does not offer %s', (_case, blocks) => {
    expect(labels({ customer: customer(57), blocks, update: null })).toEqual(['Wishlist', 'Orders', 'Contact Us', 'Address', 'Share App', 'Logout']);
  });
});

describe('informationPostId', () => {
  // `Number` alone would read "1e3" as 1000 and "0x10" as 16, so the digits-only test has to come
  // first. The twenty nines pass that test but exceed the safe integer range, where ids would be
  // rounded.
  it.each([
    ['42', 42],
    ['007', 7],
    ['', null],
    [null, null],
    ['-4', null],
    ['+4', null],
    ['4.0', null],
    [' 4', null],
    ['1e3', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (url, id) => {
    expect(informationPostId(url)).toBe(id);
  });
});

describe('deliveryChatLink', () => {
  // The digits are handled as text, so the leading zeros of "+000 111-2222" survive as 0001112222.
  // A text without digits gives null, not a link without a number.
  it.each([
    ['+000 111-2222', 'https://wa.me/0001112222?text=Hello'],
    ['96170123456', 'https://wa.me/96170123456?text=Hello'],
    ['call us', null],
    ['', null],
    [null, null],
  ])('for the number %j', (number, link) => {
    expect(deliveryChatLink(number, 'https://wa.me/')).toBe(link);
  });
});
