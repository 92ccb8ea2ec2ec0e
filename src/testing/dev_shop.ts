// The dev shop server as the screen tests start it: files under src/ui reach the dev shop only through src/testing.
export { redacted, redactCookieHeader } from '../../dev-shop/src/redact';
export type { TokenRecord } from '../../dev-shop/src/routes/push_token';
export type { DevShop } from '../../dev-shop/src/server';
export { devShopForTests, sessionCookie, signIn, startTestShop } from '../../dev-shop/src/testing';
