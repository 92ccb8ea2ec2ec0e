/** Which requests the picture cache answers. */

export interface PictureRequest {
  request: Pick<Request, 'destination' | 'referrerPolicy'>;
  url: URL;
  sameOrigin: boolean;
}

/**
 * A network picture of the screens: an image from another origin than the app's own files (the shop's
 * pictures), over http(s). Plain pictures ask without a referrer, which leaves them to the HTTP cache.
 */
export function isCachedPicture({ request, url, sameOrigin }: PictureRequest): boolean {
  return (
    request.destination === 'image' &&
    !sameOrigin &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    request.referrerPolicy !== 'no-referrer'
  );
}
