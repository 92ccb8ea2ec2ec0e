import type { Ing } from '../../models/customer_model';
import { EMAIL_PATTERN } from '../email_pattern';

export type BillingKey = 'firstName' | 'lastName' | 'phone' | 'whatsno' | 'email' | 'address1' | 'address2' | 'gstno' | 'postcode' | 'city' | 'state';

export interface BillingField {
  key: BillingKey & keyof Ing;
  label: string;
  keyboard: 'text' | 'tel' | 'email';
  /** The message of an empty field; null when it may stay empty. */
  whenEmpty: string | null;
}

/** The text fields of the billing form before the country dropdown, in their order. */
export const FIELDS_BEFORE_COUNTRY: readonly BillingField[] = [
  { key: 'firstName', label: 'First Name', keyboard: 'text', whenEmpty: 'Please enter First Name' },
  { key: 'lastName', label: 'Last Name', keyboard: 'text', whenEmpty: 'Please enter Last Name' },
  { key: 'phone', label: 'Phone', keyboard: 'tel', whenEmpty: 'Please enter Phone Number' },
  { key: 'whatsno', label: 'Whatsapp Number', keyboard: 'tel', whenEmpty: 'Whatsapp Number' },
  { key: 'email', label: 'Email', keyboard: 'email', whenEmpty: 'Please enter a valid email' },
  { key: 'address1', label: 'House Number And Street Name', keyboard: 'text', whenEmpty: 'Please Enter House Number And Street Name' },
  { key: 'address2', label: 'Apartment, suite etc..', keyboard: 'text', whenEmpty: null },
  { key: 'gstno', label: 'GST Number', keyboard: 'text', whenEmpty: null },
];

/** The text fields after the country dropdown. */
export const FIELDS_AFTER_COUNTRY: readonly BillingField[] = [
  { key: 'postcode', label: 'Postcode ? zip', keyboard: 'tel', whenEmpty: 'Please Enter Postcode / Zip' },
  { key: 'city', label: 'Town / City', keyboard: 'text', whenEmpty: 'Please Enter Town / City' },
  { key: 'state', label: 'State', keyboard: 'text', whenEmpty: 'Please Enter State' },
];

export const BILLING_FIELDS: readonly BillingField[] = [...FIELDS_BEFORE_COUNTRY, ...FIELDS_AFTER_COUNTRY];

export type BillingTexts = Record<BillingKey, string>;

/** The message a field shows under it for this text, or null when the text is valid. */
export function billingFieldMessage(field: BillingField, text: string): string | null {
  if (text === '') return field.whenEmpty;
  if (field.key === 'email' && !EMAIL_PATTERN.test(text)) return 'Enter Valid Email';
  return null;
}

/** The messages of every failing field. */
export function billingMessages(texts: BillingTexts): Map<BillingKey, string> {
  const messages = new Map<BillingKey, string>();
  for (const field of BILLING_FIELDS) {
    const message = billingFieldMessage(field, texts[field.key]);
    if (message !== null) messages.set(field.key, message);
  }
  return messages;
}

/**
 * Writes the form's texts into the customer's billing member and the bloc's address form, in the shop's
 * key order; keys that earlier address requests left in the form keep their places.
 */
export function saveBilling(billing: Ing, texts: BillingTexts, addressForm: Map<string, string>): void {
  for (const field of BILLING_FIELDS) billing[field.key] = texts[field.key];
  const entries: [string, string][] = [
    ['billing_first_name', texts.firstName],
    ['billing_last_name', texts.lastName],
    ['billing_address_1', texts.address1],
    ['billing_address_2', texts.address2],
    ['billing_city', texts.city],
    ['billing_postcode', texts.postcode],
    ['billing_state', texts.state],
    ['billing_phone', texts.phone],
    ['whatsapp_number', texts.whatsno],
    ['billing_gst_no', texts.gstno],
    ['billing_email', texts.email],
    ['billing_country', billing.country ?? ''],
  ];
  for (const [key, value] of entries) addressForm.set(key, value);
}
