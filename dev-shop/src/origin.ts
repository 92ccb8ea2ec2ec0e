import type { ShopRequest } from './http';

/**
 * Where the app runs: the dev server and the test build (any port on this machine), the Android shell
 * ("https://localhost") and the iOS one ("capacitor://localhost"), as the shop's frame-ancestors name them.
 */
const APP_ORIGIN = /^(http:\/\/(127\.0\.0\.1|localhost)(:\d+)?|https:\/\/localhost|capacitor:\/\/localhost)$/;

/**
 * Whether a form sent to one of the shop's pages may act for the session: it comes from the app, or from the
 * shop's own page (the payment and slip pages post from inside their frame with the shop's origin). A request
 * with no Origin header was not sent by a browser page; one with "null" came from an opaque origin and is refused.
 */
export function sentFromApp(req: ShopRequest): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return APP_ORIGIN.test(origin) || (req.headers.host !== undefined && origin === `http://${req.headers.host}`);
}
