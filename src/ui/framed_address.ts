import { isLoopbackHost } from '../resources/base_address';

/**
 * The address a framed web page may open: an absolute http or https address on another origin than the
 * app's own (a page of the app's origin in a frame with scripts and same-origin rights could reach into the
 * app). Every framed page is one where the customer pays or one a shop text links to, so plain http is allowed only to
 * this machine, as for the shop's own address. Anything else gives null.
 */
export function framedAddress(src: string, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin === appOrigin) return null;
  if (url.protocol !== 'https:' && !isLoopbackHost(url)) return null;
  return url.href;
}
