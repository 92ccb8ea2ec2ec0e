import { customerById, type ShippingAddress, type ShopCustomer } from './customers';
import { json, type ShopRequest, type ShopResponse } from './http';
import type { DevShop } from './server';

type AddressAction = (uid: number, req: ShopRequest, shop: DevShop) => ShopResponse;

/** The form's value for `key`, or `current` when the form does not carry the key. */
function formValue(req: ShopRequest, key: string, current: string): string {
  return req.formMap.get(key) ?? current;
}

/** Writes the shipping fields of the address form into an address-book entry. */
function fillShipping(req: ShopRequest, entry: ShippingAddress): void {
  entry.firstName = formValue(req, 'shipping_first_name', entry.firstName);
  entry.lastName = formValue(req, 'shipping_last_name', entry.lastName);
  entry.address1 = formValue(req, 'shipping_address_1', entry.address1);
  entry.address2 = formValue(req, 'shipping_address_2', entry.address2);
  entry.city = formValue(req, 'shipping_city', entry.city);
  entry.postcode = formValue(req, 'shipping_postcode', entry.postcode);
  entry.state = formValue(req, 'shipping_state', entry.state);
  entry.phone = formValue(req, 'shipping_phone_no', entry.phone);
  entry.country = formValue(req, 'shipping_country', entry.country);
}

/** The next entry id of the customer's address book: ids are the customer id followed by a number. */
function nextAddressId(customer: ShopCustomer): string {
  const used = customer.shipping.map((a) => Number(a.id)).filter(Number.isInteger);
  return String(Math.max(customer.id * 100 + 10, ...used) + 1);
}

function done(message: string): ShopResponse {
  return json({ success: true, message });
}

function notFound(): ShopResponse {
  return json({ success: false, message: 'No such address' }, 404);
}

/** Runs an action on the signed-in customer's record; the guest has no address book. */
function onCustomer(run: (customer: ShopCustomer, req: ShopRequest) => ShopResponse): AddressAction {
  return (uid, req, shop) => {
    const customer = customerById(shop, uid);
    return customer ? run(customer, req) : json({ success: false, message: 'Please sign in first' }, 403);
  };
}

/**
 * "/address_multiple.php" actions 1 to 4, by their "AddressAction" number: add (the form names the id
 * "shippadd_id", always "0"), delete and edit (the id in "shipadd_id") an address-book entry, and the
 * checkout billing address. The form carries every key that the app's address form ever held, so each
 * action takes only its own keys.
 */
export const ADDRESS_BOOK_ACTIONS: ReadonlyMap<string, AddressAction> = new Map([
  [
    '1',
    onCustomer((customer, req) => {
      const entry: ShippingAddress = {
        id: nextAddressId(customer),
        firstName: '',
        lastName: '',
        company: '',
        address1: '',
        address2: '',
        city: '',
        postcode: '',
        country: '',
        state: '',
        email: '',
        phone: '',
      };
      fillShipping(req, entry);
      customer.shipping.push(entry);
      return done('Address added');
    }),
  ],
  [
    '2',
    onCustomer((customer, req) => {
      const index = customer.shipping.findIndex((a) => a.id === req.formMap.get('shipadd_id'));
      if (index < 0) return notFound();
      customer.shipping.splice(index, 1);
      return done('Address deleted');
    }),
  ],
  [
    '3',
    onCustomer((customer, req) => {
      const entry = customer.shipping.find((a) => a.id === req.formMap.get('shipadd_id'));
      if (!entry) return notFound();
      fillShipping(req, entry);
      return done('Address updated');
    }),
  ],
  [
    '4',
    onCustomer((customer, req) => {
      const b = customer.billing;
      b.firstName = formValue(req, 'billing_first_name', b.firstName);
      b.lastName = formValue(req, 'billing_last_name', b.lastName);
      b.address1 = formValue(req, 'billing_address_1', b.address1);
      b.address2 = formValue(req, 'billing_address_2', b.address2);
      b.city = formValue(req, 'billing_city', b.city);
      b.postcode = formValue(req, 'billing_postcode', b.postcode);
      b.state = formValue(req, 'billing_state', b.state);
      b.phone = formValue(req, 'billing_phone', b.phone);
      b.whatsno = formValue(req, 'whatsapp_number', b.whatsno);
      b.gstno = formValue(req, 'billing_gst_no', b.gstno);
      b.email = formValue(req, 'billing_email', b.email);
      b.country = formValue(req, 'billing_country', b.country);
      return done('Billing address saved');
    }),
  ],
]);
