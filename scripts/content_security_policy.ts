import { parseBaseAddress } from '../src/resources/base_address.ts';

export interface PolicySettings {
  /** The build's `VITE_API_BASE_URL`. */
  apiBaseUrl: string;
  /** The build's `VITE_ONLINE_TEST_HOST`: a host name, or host:port. */
  onlineTestHost: string;
}

/** A host as a policy source can name it: a dotted name or IPv4 address, with an optional port (no IPv6 literal). */
const POLICY_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

function policyHost(setting: string, host: string): string {
  if (!POLICY_HOST.test(host)) throw new Error(`${setting}: the content security policy cannot name the host "${host}"`);
  return host;
}

/**
 * The built page's content security policy. Scripts come only from the app's own files; the page talks only to
 * the shop and to the online-test host; shop pages (payment, slips, posts) may be framed and shop pictures shown
 * from any http(s) host; styles may be inline, as the toolkit's components set them. Everything else (the picture
 * cache's worker, the icon) comes from the app's own origin.
 *
 * `'self'` is the app's own origin wherever it is served: the web host, `https://localhost` in the Android shell
 * and `capacitor://localhost` in the iOS one. The shells' native HTTP layer also sends the web view's fetches
 * through the app's own origin, so `connect-src` keeps it.
 *
 * The online-test host is named without a scheme as well, which matches the page's own scheme, as the browser's
 * online test asks it by that scheme (https outside a web page).
 */
export function contentSecurityPolicy({ apiBaseUrl, onlineTestHost }: PolicySettings): string {
  const shop = parseBaseAddress(apiBaseUrl);
  const shopOrigin = `${shop.protocol}//${policyHost('VITE_API_BASE_URL', shop.host)}`;
  const testHost = policyHost('VITE_ONLINE_TEST_HOST', onlineTestHost);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['connect-src', "'self'", ...new Set([shopOrigin, testHost, `https://${testHost}`])],
    ['frame-src', 'http:', 'https:'],
    ['img-src', "'self'", 'data:', 'blob:', 'http:', 'https:'],
    ['font-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['worker-src', "'self'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}
