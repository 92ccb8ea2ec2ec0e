/*
 * Answers the country list and the address requests of a customer. An address request passes three
 * checks in turn, for a readable customer id, a session that owns it and a known action number,
 * before the chosen action runs. Showing the details is defined here, and the other actions are
 * merged in from the address book.
 */
import { ADDRESS_BOOK_ACTIONS } from '../address_book';
import { countriesJson, COUNTRIES, customerById, idOf, customerJson } from '../customers';
import { json, jsonText, refuse, type ShopRequest, type ShopResponse } from '../http';
import { jsonTextOf } from '../json_text';
import type { DevShop, Route } from '../server';
import { ownsCustomer } from '../state';

/** The customer's details with billing address, address book and the countries the forms offer. */
function customerDetails(uid: number, shop: DevShop): ShopResponse {
  // Id 0 has no customer record to look up, so it gets an empty address book and the countries
  // instead of the 404 below.
  if (uid === 0) return jsonText(jsonTextOf({ uid: 0, shipping: [], countries: countriesJson() }));
  const customer = customerById(shop, uid);
  if (!customer) return json({ success: false, message: 'No such customer' }, 404);
  return jsonText(jsonTextOf(customerJson(customer)));
}

/** The address actions by their "AddressAction" number. */
const ADDRESS_ACTIONS = new Map<string, (uid: number, req: ShopRequest, shop: DevShop) => ShopResponse>([
  ['0', (uid, _req, shop) => customerDetails(uid, shop)],
  ...ADDRESS_BOOK_ACTIONS,
]);

function addressMultiple(req: ShopRequest, shop: DevShop): ShopResponse {
  const uid = idOf(req.query.get('UserID'));
  if (uid === null) return json({ success: false, message: 'UserID must be a customer id' }, 400);
  // The actions receive the id as already checked, so one added to the map is covered by this
  // line.
  if (!ownsCustomer(req.session, uid)) return refuse();
  const action = ADDRESS_ACTIONS.get(req.query.get('AddressAction') ?? '');
  if (!action) return json({ success: false, message: 'Unknown AddressAction' }, 400);
  return action(uid, req, shop);
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/fetch_country.php',
    handle: () => jsonText(jsonTextOf({ countries: countriesJson(), countries1: COUNTRIES.map((c) => c.label) })),
  },
  { method: 'POST', path: '/address_multiple.php', handle: addressMultiple },
];
