/**
 * The header that every request to the loopback test controls ("/__dev/...") must carry. A web page cannot send
 * it to the shop without the shop's consent (it is no simple header, and the shop allows only "content-type"),
 * so a page open in a browser on this machine cannot reach the controls.
 */
export const CONTROL_HEADER = 'x-dev-shop-control';
export const CONTROL_HEADER_VALUE = '1';

/** Headers for a request to the test controls. */
export function controlHeaders(): Record<string, string> {
  return { [CONTROL_HEADER]: CONTROL_HEADER_VALUE };
}
