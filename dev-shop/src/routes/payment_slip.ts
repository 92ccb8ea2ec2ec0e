import { idOf } from '../customers';
import type { ShopRequest, ShopResponse } from '../http';
import { customerOrders } from '../orders';
import type { DevShop, Route } from '../server';
import { ownsCustomer } from '../state';

/** The app's own origins (a device's web view and the dev server) may show the shop's pages in a frame. */
export const FRAMING_HEADERS = {
  'content-security-policy': "frame-ancestors 'self' capacitor://localhost https://localhost http://localhost:* http://127.0.0.1:*",
};

function page(status: number, title: string, body: string): ShopResponse {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', ...FRAMING_HEADERS },
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`,
  };
}

/** The order named by "uid" and "oid", when it belongs to this session's customer. */
function ownOrder(req: ShopRequest, shop: DevShop): { oid: number } | null {
  const uid = idOf(req.query.get('uid'));
  const oid = idOf(req.query.get('oid'));
  if (uid === null || uid === 0 || oid === null || !ownsCustomer(req.session, uid)) return null;
  return customerOrders(shop, uid).some((o) => (o as { id?: unknown }).id === oid) ? { oid } : null;
}

/** The slips uploaded in this run, by order id. */
function slips(shop: DevShop) {
  return shop.state.bag<number, { type: string; size: number }>('payment slips');
}

function slipPage(req: ShopRequest, shop: DevShop): ShopResponse {
  const order = ownOrder(req, shop);
  if (!order) return page(403, 'Not allowed', '<p>This order is not yours.</p>');
  const kept = slips(shop).get(order.oid);
  const status = kept ? `<p id="slip-status">Slip received (${kept.size} bytes).</p>` : '<p id="slip-status">No slip yet.</p>';
  return page(
    200,
    'Payment slip',
    `<h1>Payment slip for order ${order.oid}</h1>${status}
<form method="post" enctype="multipart/form-data" action="payment_slip_add.php?${req.query.toString()}">
<input type="file" name="slip" accept="image/*" aria-label="Slip picture">
<button type="submit">Upload</button>
</form>`,
  );
}

/** Keeps an uploaded picture's size and type; the picture itself is not stored. */
function uploadSlip(req: ShopRequest, shop: DevShop): ShopResponse {
  const order = ownOrder(req, shop);
  if (!order) return page(403, 'Not allowed', '<p>This order is not yours.</p>');
  const type = /content-type:\s*(image\/[\w.+-]+)/i.exec(req.rawBody.toString('latin1'))?.[1];
  if (!type) return page(400, 'Payment slip', '<p>Please choose a picture of the slip.</p>');
  slips(shop).set(order.oid, { type, size: req.rawBody.length });
  return slipPage(req, shop);
}

export const routes: Route[] = [
  { method: 'GET', path: '/payment_slip_add.php', handle: slipPage },
  { method: 'POST', path: '/payment_slip_add.php', handle: uploadSlip },
];
