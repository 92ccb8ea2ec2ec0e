import { idOf } from '../customers';
import type { ShopRequest, ShopResponse } from '../http';
import { customerOrders } from '../orders';
import { sentFromApp } from '../origin';
import { isPictureOfType } from '../picture_bytes';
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

/** The declared type and the bytes of a multipart form's "slip" file, or null when the body holds no such part. */
async function slipPart(req: ShopRequest): Promise<{ type: string; bytes: Uint8Array } | null> {
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return null;
  try {
    const part = (await new Response(new Uint8Array(req.rawBody), { headers: { 'content-type': contentType } }).formData()).get('slip');
    return part instanceof File ? { type: part.type, bytes: new Uint8Array(await part.arrayBuffer()) } : null;
  } catch {
    return null;
  }
}

/**
 * Keeps an uploaded picture's size and type; the picture itself is not stored. The part must declare a slip
 * picture type and its bytes must start as that type does; its size is bounded by the server's body limit (1 MB).
 */
async function uploadSlip(req: ShopRequest, shop: DevShop): Promise<ShopResponse> {
  if (!sentFromApp(req)) return page(403, 'Not allowed', '<p>This form was sent from another site.</p>');
  const order = ownOrder(req, shop);
  if (!order) return page(403, 'Not allowed', '<p>This order is not yours.</p>');
  const slip = await slipPart(req);
  if (!slip || !isPictureOfType(slip.type, slip.bytes)) return page(400, 'Payment slip', '<p>Please choose a picture of the slip.</p>');
  slips(shop).set(order.oid, { type: slip.type, size: slip.bytes.length });
  return slipPage(req, shop);
}

export const routes: Route[] = [
  { method: 'GET', path: '/payment_slip_add.php', handle: slipPage },
  { method: 'POST', path: '/payment_slip_add.php', handle: uploadSlip },
];
