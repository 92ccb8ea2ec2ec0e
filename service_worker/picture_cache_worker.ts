/// <reference lib="webworker" />
/**
 * The service worker that keeps the shop's pictures on disk: a picture seen once is answered from the
 * cache (also offline) until it expires; the cache holds a bounded number of them. Pictures are asked for in
 * CORS mode, so that only an answer that is a picture is kept; a shop that allows no CORS reads of its pictures
 * gets the page's own request, and its pictures are left to the HTTP cache.
 */
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { isKeptPicture } from './picture_answer';
import { isCachedPicture } from './picture_route';
import { EARLIER_PICTURE_CACHES, PICTURE_CACHE, PICTURE_CACHE_LIMITS } from './picture_cache_settings';

declare const self: ServiceWorkerGlobalScope;
/** The host of the shop's API address, written in at build time. */
declare const __SHOP_HOST__: string;

// A new version takes over at once; pictures already on the page stay as they are.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
// Earlier workers kept any answer, failures included: their caches go.
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(EARLIER_PICTURE_CACHES.map((name) => caches.delete(name))));
});
clientsClaim();

const readablePictures: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => new Request(request.url, { mode: 'cors', credentials: 'omit', referrerPolicy: request.referrerPolicy }),
  cacheWillUpdate: async ({ response }) => ((await isKeptPicture(response.clone())) ? response : null),
};

registerRoute(
  (options) => isCachedPicture(options, __SHOP_HOST__),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    matchOptions: { ignoreVary: true },
    plugins: [readablePictures, new ExpirationPlugin({ ...PICTURE_CACHE_LIMITS, purgeOnQuotaError: true })],
  }),
).setCatchHandler(({ request }) => fetch(request));
