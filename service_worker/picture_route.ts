/** Which requests the picture cache answers. */

export interface PictureRequest {
  request: Pick<Request, 'destination' | 'referrerPolicy'>;
  url: URL;
  sameOrigin: boolean;
}

/** Whether a host is the shop's own (`shopHost`, the host of its API address) or one of its subdomains. */
export function isShopHost(hostname: string, shopHost: string): boolean {
  return shopHost !== '' && (hostname === shopHost || hostname.endsWith(`.${shopHost}`));
}

/**
 * A network picture of the screens: an image from the shop's own hosts (not the app's own files), over
 * http(s). Plain pictures ask without a referrer, which leaves them to the HTTP cache; so are pictures of
 * other hosts (a post's body may show many), which would push the shop's pictures out of the cache.
 */
export function isCachedPicture({ request, url, sameOrigin }: PictureRequest, shopHost: string): boolean {
  return (
    request.destination === 'image' &&
    !sameOrigin &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    isShopHost(url.hostname, shopHost) &&
    request.referrerPolicy !== 'no-referrer'
  );
}
