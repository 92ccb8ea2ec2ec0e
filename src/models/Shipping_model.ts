import type { JsonValue } from './json/value';
import { readRecord, text, type Row } from './json/reader';

/** One entry of the customer's address book; also a shipping address the checkout offers. */
export class ShippingModel {
  id: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  company: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  postcode: string | null = null;
  country: string | null = null;
  state: string | null = null;
  email: string | null = null;
  phone: string | null = null;

  static fromJson(json: JsonValue): ShippingModel {
    return readRecord(json, SHIPPING_MODEL_ROWS, new ShippingModel());
  }
}

/** The server's order of keys: "first_name" comes before "id". */
const SHIPPING_MODEL_ROWS: readonly Row<ShippingModel>[] = [
  ['first_name', text, 'firstName'],
  ['id', text, 'id'],
  ['last_name', text, 'lastName'],
  ['company', text, 'company'],
  ['address_1', text, 'address1'],
  ['address_2', text, 'address2'],
  ['city', text, 'city'],
  ['postcode', text, 'postcode'],
  ['country', text, 'country'],
  ['state', text, 'state'],
  ['email', text, 'email'],
  ['phone', text, 'phone'],
];
