/*
 * Tests the rules of the billing form without drawing it: which texts fail and with what message,
 * and what saving writes. Each case starts from one valid set of texts and changes just what it is
 * about. Maps are spread into arrays so that the comparison covers the order of the entries as
 * well as their content.
 */
import { describe, expect, it } from 'vitest';
import { Ing } from '../../models/customer_model';
import { billingMessages, saveBilling, type BillingTexts } from './billing_fields';

/**
 * Valid as it stands; address2 and gstno are empty because they are the two fields whose whenEmpty
 * is null.
 */
const filled: BillingTexts = {
  firstName: 'Layla',
  lastName: 'Haddad',
  phone: '+961 1 234567',
  whatsno: '+961 70 123456',
  email: 'layla@example.com',
  address1: '12 Hamra Street',
  address2: '',
  gstno: '',
  postcode: '1103',
  city: 'Beirut',
  state: 'Beirut',
};

describe('billingMessages', () => {
  it('passes a filled form whose optional fields are empty', () => {
    expect([...billingMessages(filled)]).toEqual([]);
  });

  it('gives every empty required field its message, in the form order', () => {
    // All 11 texts are emptied but 9 messages come back, the two optional fields giving none. The
    // e-mail gets its "empty" message, since that test runs before the pattern.
    const empty = Object.fromEntries(Object.keys(filled).map((key) => [key, ''])) as BillingTexts;
    expect([...billingMessages(empty).values()]).toEqual([
      'Please enter First Name',
      'Please enter Last Name',
      'Please enter Phone Number',
      'Whatsapp Number',
      'Please enter a valid email',
      'Please Enter House Number And Street Name',
      'Please Enter Postcode / Zip',
      'Please Enter Town / City',
      'Please Enter State',
    ]);
  });

  it.each([['layla@localhost'], [' layla@example.com'], ['Layla Haddad']])('refuses the e-mail %j with "Enter Valid Email"', (email) => {
    expect([...billingMessages({ ...filled, email })]).toEqual([['email', 'Enter Valid Email']]);
  });

  // The comparison is with "" and nothing is trimmed, so a single space passes for a required
  // field.
  it('takes a blank as text: only the empty text counts as empty', () => {
    expect([...billingMessages({ ...filled, city: ' ' })]).toEqual([]);
  });
});

describe('saveBilling', () => {
  it('writes the record in place and fills the address form in the shop order, keeping earlier keys where they were', () => {
    const billing = new Ing();
    billing.id = '5701';
    billing.country = 'Jordan';
    // A Map keeps the position of a key that is set again. That is why billing_email stays second
    // with its new value, although saveBilling writes it next to last, while the new keys follow
    // behind.
    const form = new Map([
      ['shipping_first_name', 'Sami'],
      ['billing_email', 'old@example.com'],
    ]);
    saveBilling(billing, { ...filled, gstno: 'G-1' }, form);
    // The id and the country survive because neither is among BILLING_FIELDS; the country is only
    // read, for the last entry of the form.
    expect([billing.id, billing.firstName, billing.address2, billing.gstno, billing.country]).toEqual(['5701', 'Layla', '', 'G-1', 'Jordan']);
    expect([...form]).toEqual([
      ['shipping_first_name', 'Sami'],
      ['billing_email', 'layla@example.com'],
      ['billing_first_name', 'Layla'],
      ['billing_last_name', 'Haddad'],
      ['billing_address_1', '12 Hamra Street'],
      ['billing_address_2', ''],
      ['billing_city', 'Beirut'],
      ['billing_postcode', '1103'],
      ['billing_state', 'Beirut'],
      ['billing_phone', '+961 1 234567'],
      ['whatsapp_number', '+961 70 123456'],
      ['billing_gst_no', 'G-1'],
      ['billing_country', 'Jordan'],
    ]);
  });

  it('sends "" as the country when none is held', () => {
    const form = new Map<string, string>();
    // The new Ing has no country, so the fallback in saveBilling supplies "" and the key is still
    // present in the form.
    saveBilling(new Ing(), filled, form);
    expect(form.get('billing_country')).toBe('');
  });
});
