/// <reference lib="webworker" />
/**
 * The service worker that keeps the shop's pictures on disk: a picture seen once is answered from the
 * cache (also offline) until it expires; the cache holds a bounded number of them.
 */
import { clientsClaim } from 'workbox-core';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { isCachedPicture } from './picture_route';
import { PICTURE_CACHE, PICTURE_CACHE_LIMITS } from './picture_cache_settings';

declare const self: ServiceWorkerGlobalScope;

// A new version takes over at once; pictures already on the page stay as they are.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();

registerRoute(
  isCachedPicture,
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      // The shop's pictures come without CORS headers: their answers are opaque (status 0) and kept as they are.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ ...PICTURE_CACHE_LIMITS, purgeOnQuotaError: true }),
    ],
  }),
);
