import { idOf } from '../customers';
import { json, refuse } from '../http';
import type { Route } from '../server';
import { ownsCustomer } from '../state';

/** The push tokens the shop was told of, with the customer id each came with. */
export interface TokenRecord {
  uid: string;
  token: string;
  /** Whether the upload came with a session cookie of this shop. */
  withSession: boolean;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/insert_token.php',
    handle: (req, shop) => {
      const uid = idOf(req.formMap.get('uid'));
      if (uid === null) return json({ success: false, message: 'uid must be a customer id' }, 400);
      // A device's messages go to the customer it is tied to: only that customer's own session may tie it.
      if (!ownsCustomer(req.session, uid)) return refuse();
      const tokens = shop.state.bag<number, TokenRecord>('pushTokens');
      tokens.set(tokens.size, { uid: req.formMap.get('uid') ?? '', token: req.formMap.get('token') ?? '', withSession: req.session !== null });
      return json({ success: true });
    },
  },
];
