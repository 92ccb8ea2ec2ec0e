import { json } from '../http';
import type { Route } from '../server';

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
      const tokens = shop.state.bag<number, TokenRecord>('pushTokens');
      tokens.set(tokens.size, { uid: req.formMap.get('uid') ?? '', token: req.formMap.get('token') ?? '', withSession: !req.session.isNew });
      return json({ success: true });
    },
  },
];
